// What the simulated host answers: one entry per module-to-host method of the contract, each
// with its argument check, its answer from the scenario's data and its delay.
import type { CodecValue } from '../src/channel/codec';
import { Real, real } from '../src/channel/codec';
import type {
  HostAnswer,
  HostArgument,
  HostChannelName,
  HostMethodName,
  ModuleArgument,
  ModuleChannelName,
  ModuleMethodName,
} from '../src/channel/contract';
import { describeValue, isPlainObject } from '../src/channel/describe';
import type { HostData } from './scenarios';

/** A module argument that breaks the contract; answered as a host error, like a native cast. */
export class ArgumentMismatch extends Error {}

function mismatch(expected: string, value: CodecValue): never {
  throw new ArgumentMismatch(`expected ${expected}, found ${describeValue(value)}`);
}

const none = (value: CodecValue): null => (value === null ? null : mismatch('no argument', value));
const integer = (value: CodecValue): number =>
  typeof value === 'number' ? value : mismatch('an integer', value);
const realArgument = (value: CodecValue): Real =>
  value instanceof Real ? value : mismatch('a real', value);

function textMap<K extends string>(...keys: K[]): (value: CodecValue) => Record<K, string> {
  return (value) => {
    if (!isPlainObject(value)) return mismatch(`a map {${keys.join(', ')}}`, value);
    const map = value as Readonly<Record<string, CodecValue>>;
    const extra = Object.keys(map).filter((k) => !(keys as string[]).includes(k));
    if (extra.length > 0) mismatch(`a map {${keys.join(', ')}} without ${extra.join(', ')}`, value);
    const out = {} as Record<K, string>;
    for (const key of keys) {
      const item = map[key];
      if (typeof item !== 'string') mismatch(`a text under "${key}"`, item ?? null);
      out[key] = item;
    }
    return out;
  };
}

/** What a method's answer may use: the scenario's data and the host's effects. */
export interface HostContext {
  readonly data: HostData;
  readonly scan: ScanState;
  push<C extends ModuleChannelName, M extends ModuleMethodName<C>>(
    channel: C,
    method: M,
    argument: ModuleArgument<C, M>,
    afterMs: number,
  ): void;
  closeTool(): void;
  showResultScreen(downloadSpeed: string, uploadSpeed: string): void;
  showWifiSettings(): void;
}

export interface ScanState {
  wifiConnected: boolean;
  permissionGranted: boolean;
  wifiName: string;
}

interface MethodSim<C extends HostChannelName, M extends HostMethodName<C>> {
  /** Checks the argument the module sent; throws `ArgumentMismatch`. */
  readonly argument: (value: CodecValue) => HostArgument<C, M>;
  readonly answer: (argument: HostArgument<C, M>, host: HostContext) => HostAnswer<C, M>;
  /** Before slowness. */
  readonly delayMs: number;
  /** What the host starts as the call arrives, before its answer's wait (or hold). */
  readonly started?: (host: HostContext) => void;
}

/** One entry per method of the contract: a method added there is a type error here. */
type HostTable = {
  readonly [C in HostChannelName]: { readonly [M in HostMethodName<C>]: MethodSim<C, M> };
};

const batteryStatusTexts: Readonly<Record<number, string>> = {
  1: 'Unknown',
  2: 'Charging',
  3: 'Discharging',
  4: 'Not charging',
  5: 'Full',
};
const healthTexts: Readonly<Record<number, string>> = {
  1: 'Unknown',
  2: 'Good',
  3: 'Overheat',
  4: 'Dead',
  5: 'Over voltage',
  6: 'Unspecified failure',
  7: 'Cold',
};

function lastScanText(): string {
  const now = new Date();
  const hh = String(now.getHours()).padStart(2, '0');
  const mm = String(now.getMinutes()).padStart(2, '0');
  return `Today ${hh}:${mm}`;
}

/** Tells the module everything the host knows about Wi-Fi and permission. */
function reportScanState(host: HostContext, from: number): void {
  host.push('net_work_scan_channel', 'connectWifiStateChange', host.scan.wifiConnected, from);
  host.push(
    'net_work_scan_channel',
    'permissionStateChange',
    host.scan.permissionGranted,
    from + 100,
  );
  host.push('net_work_scan_channel', 'wifiNameChange', host.scan.wifiName, from + 200);
}

/** The end of a scan: the devices found, then the time of the scan. */
function reportScanResult(host: HostContext, at: number): void {
  // Without permission the host finds nothing, but still ends the scan.
  const list = host.scan.permissionGranted ? host.data.scan.devicesText : '[]';
  host.push('net_work_scan_channel', 'networkResultListChange', list, at);
  host.push('net_work_scan_channel', 'lastScanChange', lastScanText(), at + 100);
}

// Security check results: sent after the scan request is answered, and again after the permission
// state when the result page asks, so that they fall inside the checklist's pass.
function reportSecurityChecks(host: HostContext, from: number): void {
  if (!host.scan.wifiConnected || !host.scan.permissionGranted) return;
  host.data.scan.securityChecks.forEach((check, i) => {
    host.push('net_work_scan_channel', 'securityCheckChange', check, from + i * 450);
  });
}

// ---- The speed test's live samples

const sampleEveryMs = 200;

/**
 * While a step measures, the speed it reaches so far: a climb to the final figure with a wobble,
 * the same in every run. Samples a stopped test still gets are the module's to ignore.
 */
function sendSamples(host: HostContext, phase: string, finalText: string, measureMs: number): void {
  const final = Number(finalText);
  if (!host.data.speed.liveSamples || !Number.isFinite(final)) return;
  const count = Math.floor(measureMs / sampleEveryMs) - 1;
  for (let i = 1; i <= count; i++) {
    const climb = 1 - Math.exp((-3 * i) / count);
    const wobble = 1 + 0.06 * Math.sin(i * 1.7);
    host.push(
      'speed_plugin',
      'speedProgress',
      { phase, speed: real(final * climb * wobble) },
      i * sampleEveryMs,
    );
  }
}

const table: HostTable = {
  device_channel: {
    getDeviceInfo: { argument: none, answer: (_a, h) => h.data.deviceInfoText, delayMs: 400 },
    getBatteryStatus: {
      argument: integer,
      answer: (code) => batteryStatusTexts[code] ?? `Status ${code}`,
      delayMs: 120,
    },
    getTemperatureFormat: {
      argument: realArgument,
      answer: (t) => `${t.value.toFixed(1)}°C`,
      delayMs: 150,
    },
    getHealthStatus: {
      argument: integer,
      answer: (code) => healthTexts[code] ?? `Health ${code}`,
      delayMs: 100,
    },
    // --- live device state
    getDeviceState: {
      argument: none,
      answer: (_a, h) => h.data.deviceStateText(performance.now()),
      delayMs: 80,
    },
  },
  speed_plugin: {
    networkAvailable: { argument: none, answer: (_a, h) => h.data.speed.available, delayMs: 150 },
    isWifi: { argument: none, answer: (_a, h) => h.data.speed.wifi, delayMs: 100 },
    loadNetworkType: { argument: none, answer: (_a, h) => h.data.speed.networkType, delayMs: 300 },
    loadWifiName: { argument: none, answer: (_a, h) => h.data.speed.wifiName, delayMs: 300 },
    loadIp: { argument: none, answer: (_a, h) => h.data.speed.ip, delayMs: 300 },
    // The host measures while the module waits: these are the long ones.
    loadDownSpeed: {
      argument: none,
      answer: (_a, h) => h.data.speed.downloadMbps,
      delayMs: 2400,
      started: (h) => sendSamples(h, 'download', h.data.speed.downloadMbps, 2400),
    },
    loadUploadSpeed: {
      argument: none,
      answer: (_a, h) => h.data.speed.uploadMbps,
      delayMs: 1800,
      started: (h) => sendSamples(h, 'upload', h.data.speed.uploadMbps, 1800),
    },
    loadLatency: {
      argument: none,
      answer: (_a, h) => ({ ping: real(h.data.speed.pingMs), jitter: real(h.data.speed.jitterMs) }),
      delayMs: 400,
    },
    stopTestSpeed: { argument: none, answer: () => null, delayMs: 50 },
    startResultActivity: {
      argument: textMap('downloadSpeed', 'uploadSpeed'),
      answer: (speeds, h) => {
        h.showResultScreen(speeds.downloadSpeed, speeds.uploadSpeed);
        return null;
      },
      delayMs: 200,
    },
  },
  net_work_scan_channel: {
    startNetworkScan: {
      argument: none,
      answer: (_a, h) => {
        reportScanState(h, 200);
        reportSecurityChecks(h, 400);
        if (h.scan.wifiConnected) reportScanResult(h, h.data.scan.scanMs);
        return true;
      },
      delayMs: 50,
    },
    notifyScanResult: {
      argument: none,
      answer: (_a, h) => {
        // The result page asks for what the last scan found: the same list, at once.
        reportScanState(h, 100);
        reportSecurityChecks(h, 400);
        if (h.scan.wifiConnected) reportScanResult(h, 300);
        else h.push('net_work_scan_channel', 'lastScanChange', lastScanText(), 400);
        return true;
      },
      delayMs: 50,
    },
    requestPermission: {
      argument: none,
      answer: (_a, h) => {
        // The simulated user allows it.
        h.scan.permissionGranted = true;
        h.push('net_work_scan_channel', 'permissionStateChange', true, 1200);
        return true;
      },
      delayMs: 50,
    },
    openWifiSetting: {
      argument: none,
      answer: (_a, h) => {
        // The user turns Wi-Fi on or off in the settings stand-in (`setWifi`).
        h.showWifiSettings();
        return true;
      },
      delayMs: 50,
    },
  },
  permission_plugin: {
    checkLocationPermission: {
      argument: none,
      answer: (_a, h) => h.data.locationPermission,
      delayMs: 100,
    },
  },
  tracker_plugin: {
    track: { argument: textMap('name'), answer: () => null, delayMs: 20 },
  },
  swift_ads_plugin: {
    canRequestAd: {
      argument: textMap('scene'),
      answer: (_a, h) => h.data.adsAllowed,
      delayMs: 300,
    },
  },
  native_method: {
    onBackPressed: {
      argument: none,
      answer: (_a, h) => {
        h.closeTool();
        return null;
      },
      delayMs: 30,
    },
  },
};

export type AnyMethodSim = {
  readonly argument: (value: CodecValue) => unknown;
  readonly answer: (argument: never, host: HostContext) => unknown;
  readonly delayMs: number;
  readonly started?: (host: HostContext) => void;
};

export function lookup(channel: string, method: string): AnyMethodSim | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, channel)) return undefined;
  const methods: Readonly<Record<string, AnyMethodSim>> = table[channel as HostChannelName];
  return Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
}
