import type { CodecValue } from '../src/channel/codec';
import { encode, real } from '../src/channel/codec';
import type { Reply } from '../src/channel/reply';
import {
  deviceRecord,
  deviceRecordText,
  largeDeviceRecord,
  withoutBatteryLife,
} from '../src/testing/device_record';
import type { ScenarioName } from './api';
import { scenarioNames } from './api';
import { homeScan, largeNetwork } from './scan_data';

export interface SpeedData {
  readonly available: boolean;
  readonly wifi: boolean;
  readonly networkType: string;
  readonly wifiName: string;
  readonly ip: string;
  readonly downloadMbps: string;
  readonly uploadMbps: string;
  // The speed test's optional features.
  /** Whether the host sends live samples while it measures. */
  readonly liveSamples: boolean;
  /** The "loadLatency" answer, in ms. */
  readonly pingMs: number;
  readonly jitterMs: number;
}

export interface ScanData {
  readonly wifiConnected: boolean;
  readonly permissionGranted: boolean;
  readonly wifiName: string;
  /** The device list as the JSON text the host pushes. */
  readonly devicesText: string;
  /** How long a scan takes before the list arrives. */
  readonly scanMs: number;
}

/** What the host knows about its device and network in one scenario. */
export interface HostData {
  /** The reply text to "getDeviceInfo". */
  readonly deviceInfoText: string;
  readonly speed: SpeedData;
  readonly locationPermission: boolean;
  readonly adsAllowed: boolean;
  readonly scan: ScanData;
}

export interface Scenario {
  readonly name: ScenarioName;
  readonly label: string;
  readonly description: string;
  readonly data: HostData;
  /** Every answer's delay is multiplied by this. */
  readonly slowness: number;
  /** Whether the host pushes events by itself (scan results, Wi-Fi and permission changes). */
  readonly pushesEvents: boolean;
  /** Answers that break the contract, taking precedence over the typed answers. */
  readonly raw?: (channel: string, method: string) => Reply | undefined;
}

const normalData: HostData = {
  deviceInfoText: deviceRecordText,
  speed: {
    available: true,
    wifi: true,
    networkType: 'Wi-Fi 6',
    wifiName: 'Home-5G',
    ip: '192.168.1.23',
    downloadMbps: '87.42',
    uploadMbps: '23.18',
    liveSamples: true,
    pingMs: 18,
    jitterMs: 3.4,
  },
  locationPermission: true,
  adsAllowed: true,
  scan: {
    wifiConnected: true,
    permissionGranted: true,
    wifiName: 'Home-5G',
    devicesText: JSON.stringify(homeScan),
    scanMs: 3000,
  },
};

const result = (value: CodecValue): Reply => ({ kind: 'result', value });

// One contract breach per method: wrong types, null, a record missing a key.
const malformedAnswers: Readonly<Record<string, Readonly<Record<string, CodecValue>>>> = {
  device_channel: {
    getDeviceInfo: encode(withoutBatteryLife(deviceRecord)),
    getBatteryStatus: 3,
    getTemperatureFormat: null,
    getHealthStatus: true,
  },
  speed_plugin: {
    networkAvailable: 'true',
    isWifi: 1,
    loadNetworkType: null,
    loadWifiName: 42,
    loadIp: ['192.168.1.23'],
    loadDownSpeed: real(87.42),
    loadUploadSpeed: null,
    loadLatency: { ping: 'fast', jitter: real(3) },
  },
  net_work_scan_channel: {
    startNetworkScan: 'ok',
    notifyScanResult: null,
    requestPermission: 1,
    openWifiSetting: 'ok',
  },
  permission_plugin: { checkLocationPermission: null },
  swift_ads_plugin: { canRequestAd: 'yes' },
};

// Keyed by name, so a scenario named in the API but not defined here is a type error.
const definitions: {
  readonly [N in ScenarioName]: Omit<Scenario, 'name' | 'pushesEvents'> & {
    readonly pushesEvents?: boolean;
  };
} = {
  normal: {
    label: 'Normal',
    description:
      'A phone on home Wi-Fi: plausible answers, short delays, a speed test of about 5 s.',
    data: normalData,
    slowness: 1,
  },
  instant: {
    label: 'Instant host',
    description:
      'Answers as in Normal, every answer and event at 0 ms: a fast host, where the module must not race itself.',
    data: normalData,
    slowness: 0,
  },
  errors: {
    label: 'Host errors',
    description: 'The host answers every call with an error.',
    data: normalData,
    slowness: 1,
    raw: (_channel, method) => ({
      kind: 'error',
      code: 'HOST_ERROR',
      message: `${method} failed in the simulated host`,
      details: null,
    }),
  },
  malformed: {
    label: 'Malformed answers',
    description:
      'Wrong types and null where a value is due; the device record lacks "life"; the device list is not an array.',
    data: {
      ...normalData,
      scan: { ...normalData.scan, devicesText: '{"deviceName":"not a list"}' },
    },
    slowness: 1,
    raw: (channel, method) => {
      const table = malformedAnswers[channel];
      return table && method in table ? result(table[method] ?? null) : undefined;
    },
  },
  noAds: {
    label: 'No ads',
    description: 'The host allows no ad for any scene.',
    data: { ...normalData, adsAllowed: false },
    slowness: 1,
  },
  slow: {
    label: 'Slow host',
    description: 'Every answer takes about ten times as long (a speed test near 30 s).',
    data: normalData,
    slowness: 10,
  },
  large: {
    label: 'Large and variant values',
    description:
      'Long names that wrap, rates outside 0..1, whole reals, charging, a 250-device network.',
    data: {
      deviceInfoText: encode(largeDeviceRecord),
      speed: {
        available: true,
        wifi: true,
        networkType: 'Wi-Fi 7 (802.11be, 320 MHz)',
        wifiName: 'Büro-Gäste-Netz 5 GHz (3. Stock, Raum 3.14, Ostflügel)',
        ip: '2001:db8:85a3::8a2e:370:7334',
        downloadMbps: '2483.97',
        uploadMbps: '1024.00',
        liveSamples: true,
        pingMs: 1234.5,
        jitterMs: 250,
      },
      locationPermission: true,
      adsAllowed: true,
      scan: {
        wifiConnected: true,
        permissionGranted: true,
        wifiName: 'Büro-Gäste-Netz 5 GHz (3. Stock, Raum 3.14, Ostflügel)',
        devicesText: JSON.stringify(largeNetwork()),
        scanMs: 4000,
      },
    },
    slowness: 1,
  },
  mobileData: {
    label: 'Mobile data',
    description: 'Connected over 5G, not Wi-Fi.',
    data: {
      ...normalData,
      speed: {
        ...normalData.speed,
        wifi: false,
        networkType: '5G',
        wifiName: '',
        ip: '10.24.136.7',
        downloadMbps: '143.60',
        uploadMbps: '31.05',
      },
      scan: { ...normalData.scan, wifiConnected: false, wifiName: '' },
    },
    slowness: 1,
  },
  noPermission: {
    label: 'No permission',
    description: 'Location and scanning permission denied until the module requests it.',
    data: {
      ...normalData,
      locationPermission: false,
      scan: { ...normalData.scan, permissionGranted: false },
    },
    slowness: 1,
  },
  wifiOff: {
    label: 'Wi-Fi off',
    description:
      'No network at all; opening the Wi-Fi settings shows a stand-in where Wi-Fi can be turned on.',
    data: {
      ...normalData,
      speed: { ...normalData.speed, available: false, wifi: false, wifiName: '', ip: '' },
      scan: { ...normalData.scan, wifiConnected: false, wifiName: '' },
    },
    slowness: 1,
  },
  manual: {
    label: 'Manual (quiet host)',
    description:
      'Answers as in Normal, but pushes no event by itself: the host panel or a script decides what arrives and when.',
    data: normalData,
    slowness: 1,
    pushesEvents: false,
  },
  basicSpeed: {
    label: 'Speed test without extras',
    description:
      'Answers as in Normal, but the speed test has no live samples and answers "loadLatency" not implemented: a host written before them.',
    data: { ...normalData, speed: { ...normalData.speed, liveSamples: false } },
    slowness: 1,
    raw: (channel, method) =>
      channel === 'speed_plugin' && method === 'loadLatency'
        ? { kind: 'notImplemented' }
        : undefined,
  },
};

const scenarios: readonly Scenario[] = scenarioNames.map((name) => ({
  name,
  pushesEvents: true,
  ...definitions[name],
}));

export function allScenarios(): readonly Scenario[] {
  return scenarios;
}

export function scenarioByName(name: string): Scenario | undefined {
  return scenarios.find((s) => s.name === name);
}
