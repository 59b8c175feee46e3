// The simulated native host: answers every module-to-host method of the contract after a
// plausible delay, pushes scan events back, and records every call in both directions.
import type { CodecValue } from '../src/channel/codec';
import { CodecError, Real, decode, encode } from '../src/channel/codec';
import type {
  HostAnswer,
  HostArgument,
  HostChannelName,
  HostMethodName,
  ModuleArgument,
  ModuleChannelName,
  ModuleMethodName,
} from '../src/channel/contract';
import { describeValue } from '../src/channel/describe';
import type { InPageTransport } from '../src/channel/host_transport';
import { createInPageTransport } from '../src/channel/host_transport';
import type { Reply } from '../src/channel/reply';
import { decodeReply, encodeReply } from '../src/channel/reply';
import type { LoggedCall } from './api';
import type { HostData, Scenario } from './scenarios';
import { toMarked, toReplyData } from './wire';

/** A module argument that breaks the contract; answered as a host error, like a native cast. */
class ArgumentMismatch extends Error {}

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
    if (
      value === null ||
      typeof value !== 'object' ||
      Array.isArray(value) ||
      value instanceof Real
    )
      return mismatch(`a map {${keys.join(', ')}}`, value);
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
interface HostContext {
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

interface ScanState {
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
  },
  speed_plugin: {
    networkAvailable: { argument: none, answer: (_a, h) => h.data.speed.available, delayMs: 150 },
    isWifi: { argument: none, answer: (_a, h) => h.data.speed.wifi, delayMs: 100 },
    loadNetworkType: { argument: none, answer: (_a, h) => h.data.speed.networkType, delayMs: 300 },
    loadWifiName: { argument: none, answer: (_a, h) => h.data.speed.wifiName, delayMs: 300 },
    loadIp: { argument: none, answer: (_a, h) => h.data.speed.ip, delayMs: 300 },
    // The host measures while the module waits: these are the long ones.
    loadDownSpeed: { argument: none, answer: (_a, h) => h.data.speed.downloadMbps, delayMs: 2400 },
    loadUploadSpeed: { argument: none, answer: (_a, h) => h.data.speed.uploadMbps, delayMs: 1800 },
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

type AnyMethodSim = {
  readonly argument: (value: CodecValue) => unknown;
  readonly answer: (argument: never, host: HostContext) => unknown;
  readonly delayMs: number;
};

function lookup(channel: string, method: string): AnyMethodSim | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, channel)) return undefined;
  const methods: Readonly<Record<string, AnyMethodSim>> = table[channel as HostChannelName];
  return Object.prototype.hasOwnProperty.call(methods, method) ? methods[method] : undefined;
}

export interface HostEvents {
  /** The log or the host's state changed. */
  changed(): void;
  /** The module asked the host to close the tool; called once the answer is sent. */
  closed(): void;
  resultScreen(downloadSpeed: string, uploadSpeed: string): void;
  /** The module asked for the system's Wi-Fi settings ("openWifiSetting"). */
  wifiSettings(): void;
}

/** An answer fixed by `answer`, `fail` or `hang`. */
export interface FixedAnswer {
  /** null: the call is held until the override changes. */
  readonly reply: Reply | null;
  /** null: the scenario's delay. */
  readonly delayMs: number | null;
}

export interface HostOptions {
  readonly scenario: Scenario;
  /** Answers fixed by `answer` / `fail` / `hang`, by channel and method. */
  readonly override: (channel: string, method: string) => FixedAnswer | undefined;
  readonly events: HostEvents;
}

interface HeldCall {
  readonly entry: MutableCall;
  readonly channel: string;
  readonly method: string;
  readonly argument: CodecValue;
  readonly resolve: (replyText: string) => void;
}

type MutableCall = { -readonly [K in keyof LoggedCall]: LoggedCall[K] };

export class SimulatedHost {
  readonly transport: InPageTransport;
  private readonly log: MutableCall[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private held: HeldCall[] = [];
  private readonly started = performance.now();
  private readonly scan: ScanState;
  private disposed = false;
  private closeRequested = false;
  private nextId = 1;

  constructor(private readonly options: HostOptions) {
    const { scan } = options.scenario.data;
    this.scan = {
      wifiConnected: scan.wifiConnected,
      permissionGranted: scan.permissionGranted,
      wifiName: scan.wifiName,
    };
    this.transport = createInPageTransport({
      handle: (channel, method, argument) => this.handle(channel, method, argument),
    });
  }

  /** Stops every pending answer and push; the host of a finished run says nothing more. */
  dispose(): void {
    this.disposed = true;
    this.timers.forEach((t) => clearTimeout(t));
    this.timers.clear();
    this.held = [];
  }

  /** The overrides changed: held calls whose method is no longer held get answered now. */
  releaseHeld(): void {
    const waiting = this.held;
    this.held = [];
    for (const call of waiting) {
      void this.answer(call.entry, call.channel, call.method, call.argument).then(call.resolve);
    }
  }

  /** Whether the simulated phone is on Wi-Fi now. */
  wifiConnected(): boolean {
    return this.scan.wifiConnected;
  }

  /**
   * The user turns Wi-Fi on or off in the settings: the host reports the change at once, with
   * the network's name when it is on, as a real host's connectivity listener would.
   */
  setWifi(on: boolean): void {
    if (this.disposed) return;
    this.scan.wifiConnected = on;
    if (on) this.scan.wifiName = this.scan.wifiName || 'Home-5G';
    void this.callModule('net_work_scan_channel', 'connectWifiStateChange', on).then(() => {
      if (on && !this.disposed) {
        void this.callModule('net_work_scan_channel', 'wifiNameChange', this.scan.wifiName);
      }
    });
  }

  calls(): LoggedCall[] {
    return this.log.map((c) => ({ ...c }));
  }

  closed(): boolean {
    return this.closeRequested;
  }

  now(): number {
    return Math.round(performance.now() - this.started);
  }

  /** Calls the module on `channel` as a native host would; resolves with the module's reply. */
  async callModule(channel: string, method: string, argument: CodecValue): Promise<Reply> {
    const entry = this.record('toModule', channel, method, argument);
    let replyText: string;
    try {
      replyText = await this.transport.callModule(channel, method, encode(argument));
    } catch (error) {
      replyText = encodeReply({
        kind: 'error',
        code: 'TRANSPORT',
        message: String(error),
        details: null,
      });
    }
    const reply = decodeReply(replyText, true);
    this.settle(entry, reply, replyText);
    return reply;
  }

  /** Waits `ms` times the scenario's slowness. */
  private delay(ms: number): Promise<void> {
    return this.wait(ms * this.options.scenario.slowness);
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, ms);
      this.timers.add(timer);
    });
  }

  private record(
    direction: LoggedCall['direction'],
    channel: string,
    method: string,
    argument: CodecValue,
  ): MutableCall {
    const entry: MutableCall = {
      id: this.nextId++,
      direction,
      channel,
      method,
      argument: toMarked(argument),
      argumentText: encode(argument),
      at: this.now(),
    };
    this.log.push(entry);
    this.options.events.changed();
    return entry;
  }

  private settle(entry: MutableCall, reply: Reply, replyText: string): void {
    entry.reply = toReplyData(reply);
    entry.replyText = replyText;
    entry.answeredAt = this.now();
    this.options.events.changed();
  }

  private async handle(channel: string, method: string, argumentText: string): Promise<string> {
    let argument: CodecValue;
    try {
      argument = decode(argumentText, { keepReals: true });
    } catch (error) {
      // The module sent something no host could read: answer at once, and show it.
      const entry = this.record('toHost', channel, method, `<malformed> ${argumentText}`);
      const reply: Reply = {
        kind: 'error',
        code: 'MALFORMED_MESSAGE',
        message: error instanceof CodecError ? error.message : String(error),
        details: null,
      };
      this.settle(entry, reply, encodeReply(reply));
      return encodeReply(reply);
    }
    const entry = this.record('toHost', channel, method, argument);
    return this.answer(entry, channel, method, argument);
  }

  /**
   * Answers one logged call: held, late, fixed or typed, as the override says when the call comes
   * and again when its wait ends.
   */
  private async answer(
    entry: MutableCall,
    channel: string,
    method: string,
    argument: CodecValue,
  ): Promise<string> {
    const sim = lookup(channel, method);
    const before = this.options.override(channel, method);
    if (before && before.reply === null) return this.hold(entry, channel, method, argument);
    await (before && before.delayMs !== null
      ? this.wait(before.delayMs)
      : this.delay(sim?.delayMs ?? 50));
    if (this.disposed) return new Promise<never>(() => undefined);
    // The overrides may have changed during the wait: a late answer dropped by clearOverrides()
    // gives way to the scenario's, a hold set meanwhile holds the call.
    const fixed = this.options.override(channel, method);
    if (fixed && fixed.reply === null) return this.hold(entry, channel, method, argument);
    const reply = this.reply(channel, method, argument, sim, fixed?.reply ?? undefined);
    const replyText = encodeReply(reply);
    this.settle(entry, reply, replyText);
    if (channel === 'native_method' && method === 'onBackPressed' && this.closeRequested) {
      // After the answer is on its way, as a host finishing its screen.
      queueMicrotask(() => this.options.events.closed());
    }
    return replyText;
  }

  /** Keeps the call unanswered until the overrides change (`releaseHeld`). */
  private hold(
    entry: MutableCall,
    channel: string,
    method: string,
    argument: CodecValue,
  ): Promise<string> {
    return new Promise((resolve) => {
      this.held.push({ entry, channel, method, argument, resolve });
    });
  }

  private reply(
    channel: string,
    method: string,
    argument: CodecValue,
    sim: AnyMethodSim | undefined,
    overridden: Reply | undefined,
  ): Reply {
    const fixed = overridden ?? this.options.scenario.raw?.(channel, method);
    if (fixed) {
      if (fixed.kind === 'result' && channel === 'native_method' && method === 'onBackPressed') {
        this.closeRequested = true;
      }
      return fixed;
    }
    // A method outside the contract: the host has no handler for it.
    if (!sim) return { kind: 'notImplemented' };
    let checked: unknown;
    try {
      checked = sim.argument(argument);
    } catch (error) {
      if (!(error instanceof ArgumentMismatch)) throw error;
      return { kind: 'error', code: 'ARGUMENT_MISMATCH', message: error.message, details: null };
    }
    try {
      const value = sim.answer(checked as never, this.context());
      return { kind: 'result', value: (value ?? null) as CodecValue };
    } catch (error) {
      return { kind: 'error', code: 'HOST_ERROR', message: String(error), details: null };
    }
  }

  private context(): HostContext {
    return {
      data: this.options.scenario.data,
      scan: this.scan,
      push: (channel, method, argument, afterMs) => {
        // A quiet host leaves every event to the person at the panel or to a script.
        if (!this.options.scenario.pushesEvents) return;
        void this.delay(afterMs).then(() => {
          if (!this.disposed) void this.callModule(channel, method, argument as CodecValue);
        });
      },
      closeTool: () => {
        this.closeRequested = true;
      },
      showResultScreen: (down, up) => {
        void this.delay(0).then(() => {
          if (!this.disposed) this.options.events.resultScreen(down, up);
        });
      },
      showWifiSettings: () => {
        void this.delay(0).then(() => {
          if (!this.disposed) this.options.events.wifiSettings();
        });
      },
    };
  }
}
