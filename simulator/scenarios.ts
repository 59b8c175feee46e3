/*
 * Builds the table of host behaviours the simulator can play: for each scenario the data behind
 * typed answers, a delay factor, and optionally a `raw` function whose replies win over that data.
 * Most scenarios are variations of normalData, made by spreading it and replacing some fields. The
 * definitions are joined with their names once, when the module loads, and the two exported
 * functions hand out those same shared objects. Reply texts are encoded at load too, except the
 * device state, which is computed for the time passed in.
 */
import type { CodecValue } from '../src/channel/codec';
import { encode, real } from '../src/channel/codec';
import type { ModuleArgument } from '../src/channel/contract';
import type { Reply } from '../src/channel/reply';
import { deviceRecord, largeDeviceRecord, withoutBatteryLife } from '../src/testing/device_record';
import type { SentDeviceInfoJson } from '../src/device/device_entity';
import type { ScenarioName } from './api';
import { scenarioNames } from './api';
import { homeScan, largeNetwork } from './scan_data';

/**
 * The rates are text with two decimals, as '87.42', while ping and jitter are numbers.
 */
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
  /**
   * In ms as well; fractions are allowed, as 3.4 in normalData.
   */
  readonly jitterMs: number;
}

/**
 * `wifiConnected` and `wifiName` repeat what SpeedData holds for the speed test, and nothing links
 * the two. A scenario that takes Wi-Fi away has to change both, as mobileData and wifiOff do, or
 * the tools would disagree about the network.
 */
export interface ScanData {
  readonly wifiConnected: boolean;
  readonly permissionGranted: boolean;
  readonly wifiName: string;
  /** The device list as the JSON text the host pushes. */
  readonly devicesText: string;
  /** How long a scan takes before the list arrives. */
  readonly scanMs: number;
  /** The security check results the host sends for each scan; empty: it sends none. */
  readonly securityChecks: readonly SecurityResult[];
}

/**
 * Taken from the channel contract, so a change to that event's argument shows up as a type error
 * in the lists below.
 */
export type SecurityResult = ModuleArgument<'net_work_scan_channel', 'securityCheckChange'>;

// Security check results: every check with one warning, and only some of them.
const homeChecks: readonly SecurityResult[] = [
  { id: 'wifiAuthentication', state: 'passed' },
  { id: 'arpSpoofing', state: 'passed' },
  { id: 'sslStripping', state: 'passed' },
  { id: 'sslSplitting', state: 'passed' },
  { id: 'dnsSpoofing', state: 'passed' },
  {
    id: 'devices',
    state: 'warning',
    detail: 'A device not seen before joined this network: “ESP_3A1F2C” (Espressif).',
  },
];
/**
 * sslStripping, sslSplitting and devices are absent, while dnsSpoofing is sent as 'notChecked':
 * one list covers both a check without a result and a check reported as skipped.
 */
const someChecks: readonly SecurityResult[] = [
  { id: 'wifiAuthentication', state: 'passed' },
  {
    id: 'arpSpoofing',
    state: 'warning',
    detail:
      'The gateway 192.168.178.1 answered from a new MAC address, 3C:A6:2F:00:11:22, not 50:C7:BF:12:34:01 as at the last scan.',
  },
  { id: 'dnsSpoofing', state: 'notChecked' },
];

/** What the host knows about its device and network in one scenario. */
export interface HostData {
  /** The reply text to "getDeviceInfo". */
  readonly deviceInfoText: string;
  /** The reply text to "getDeviceState" at `ms` into the run: the record's live part, moving. */
  readonly deviceStateText: (ms: number) => string;
  readonly speed: SpeedData;
  /**
   * Separate from `scan.permissionGranted`; noPermission sets both to false.
   */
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

// --- live device state: the record's load, temperature, memory and core clocks, moving
// with time so that each refresh shows other values.
function liveDeviceState(record: SentDeviceInfoJson): (ms: number) => string {
  // The text depends on `ms` and the record alone: the same time gives the same text, and the
  // record is not changed.
  return (ms) => {
    // Used as radians, so the main sine repeats after 2π × 7000 ms, about 44 s, and the 3.1 times
    // faster one after about 14 s.
    const phase = ms / 7000;
    // Stays within ±0.75, and is 0 at `ms` 0, so a run starts at the record's own load and
    // temperature, apart from limits and rounding.
    const wave = Math.sin(phase) * 0.5 + Math.sin(phase * 3.1) * 0.25;
    const state = record.stateInfo;
    // The wave moves the rate by less than 0.04. The limits also pull in a record whose rate lies
    // outside 0..1, so the live part stays in 0.05..0.95 even then.
    const ramRate = Math.min(0.95, Math.max(0.05, state.ramInfo.rate.value + wave * 0.05));
    // Derived from the limited rate, so that rate, used and available memory agree and the last
    // two add up to the total. With a total of 8192 and a rate of 0.52, use is 4260 ("4.2 GB") and
    // 3932 stay available ("3.8 GB").
    const ramUse = Math.round(state.ramInfo.total * ramRate);
    // `real` marks values that must go out as reals even when whole. The CPU rate swings by up to
    // 22.5 points within 0..100; the temperature swings by up to 3 and is rounded to a tenth. Each
    // core's factor 0.5 + 0.5 × sin runs from 0 to 1, which keeps its clock between its minimum
    // and maximum; adding `i` shifts the cores against each other. At phase 0 the first core is
    // halfway: 1200 for a range of 300 to 2100.
    return encode({
      stateInfo: {
        cpuRate: real(Math.min(100, Math.max(0, state.cpuRate.value + wave * 30))),
        cpuTemper: real(Math.round((state.cpuTemper.value + wave * 4) * 10) / 10),
        ramInfo: {
          ...state.ramInfo,
          rate: real(ramRate),
          use: ramUse,
          useFormat: `${(ramUse / 1024).toFixed(1)} GB`,
          available: state.ramInfo.total - ramUse,
          availableFormat: `${((state.ramInfo.total - ramUse) / 1024).toFixed(1)} GB`,
        },
        storageInfo: state.storageInfo,
      },
      cpuInfo: {
        frequency: record.cpuInfo.frequency.map((core, i) => ({
          ...core,
          currentFrequency: Math.round(
            core.minFrequency +
              (core.maxFrequency - core.minFrequency) * (0.5 + 0.5 * Math.sin(phase * 2 + i)),
          ),
        })),
      },
    });
  };
}

// --- battery health: a platform that gives both the cycle count and the maximum capacity.
const deviceRecordWithHealth: SentDeviceInfoJson = {
  ...deviceRecord,
  batteryInfo: {
    ...deviceRecord.batteryInfo,
    batteryCycleCount: 412,
    batteryMaxCapacity: real(91),
  },
};

/**
 * Shared by reference between several scenarios, so it must not be mutated. A spread copies one
 * level only: to change one field of `speed` or `scan`, a scenario spreads that inner object
 * again, or its other fields would be lost.
 */
const normalData: HostData = {
  deviceInfoText: encode(deviceRecordWithHealth),
  deviceStateText: liveDeviceState(deviceRecordWithHealth),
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
    securityChecks: homeChecks,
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
    getDeviceState: '{"stateInfo":"busy","cpuInfo":[]}',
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
  /**
   * `name` is left out because the key already gives it.
   */
  readonly [N in ScenarioName]: Omit<Scenario, 'name' | 'pushesEvents'> & {
    /**
     * Optional here though required in Scenario: the default of true is filled in when the list is
     * built.
     */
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
    // Returns a reply for every call and never undefined, so no answer comes from `data`. The
    // message names the method, as in "getDeviceInfo failed in the simulated host".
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
      // Tests for the key and not for the value, because null is itself one of the breaches:
      // getTemperatureFormat must give a result holding null. A channel or method without an entry
      // gives undefined, which leaves the call to the typed answer.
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
      'Long names that wrap, rates outside 0..1, whole reals, charging, a 10,000-device network; three of the six security checks reported, one a long warning.',
    data: {
      deviceInfoText: encode(largeDeviceRecord),
      deviceStateText: liveDeviceState(largeDeviceRecord),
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
        devicesText: JSON.stringify(largeNetwork(10_000)),
        scanMs: 4000,
        securityChecks: someChecks,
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
      'Answers as in Normal, but pushes no event by itself (no security check results either, so the checklist ticks on its timer): the host panel or a script decides what arrives and when.',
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
    // Limited to this one method; undefined sends every other call to the typed answers. It
    // belongs with `liveSamples: false` above, since the two together make up the host without
    // extras.
    raw: (channel, method) =>
      channel === 'speed_plugin' && method === 'loadLatency'
        ? { kind: 'notImplemented' }
        : undefined,
  },
};

/**
 * The default stands before the spread so that a definition can override it, as manual does with
 * false; after the spread it would reset manual to true. The order of the list is that of
 * scenarioNames.
 */
const scenarios: readonly Scenario[] = scenarioNames.map((name) => ({
  name,
  pushesEvents: true,
  ...definitions[name],
}));

export function allScenarios(): readonly Scenario[] {
  return scenarios;
}

/**
 * Takes any string, so a name from outside needs no check first. The match is exact, including
 * case: 'noads' does not find noAds, and the caller has to handle undefined.
 */
export function scenarioByName(name: string): Scenario | undefined {
  return scenarios.find((s) => s.name === name);
}
