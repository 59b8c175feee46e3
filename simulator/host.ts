// The simulated native host: answers every module-to-host method of the contract after a
// plausible delay (the answers themselves are in host_methods.ts), pushes scan events back, and
// records every call in both directions.
import type { CodecValue } from '../src/channel/codec';
import { CodecError, decode, encode } from '../src/channel/codec';
import type { InPageTransport } from '../src/channel/host_transport';
import { createInPageTransport } from '../src/channel/host_transport';
import type { Reply } from '../src/channel/reply';
import { decodeReply, encodeReply } from '../src/channel/reply';
import type { LoggedCall } from './api';
import type { AnyMethodSim, HostContext, ScanState } from './host_methods';
import { ArgumentMismatch, lookup } from './host_methods';
import type { Scenario } from './scenarios';
import { toMarked, toReplyData } from './wire';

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
    sim?.started?.(this.context());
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
