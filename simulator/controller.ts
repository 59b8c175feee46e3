// One run at a time: a fresh simulated host, the module mounted against it, and the logs the
// panel and `window.simulator` read.
import { appearance, checkAppearance, setAppearance } from './appearance';
import type { Appearance } from './appearance';
import { fontScale, setFontScale } from './font_scale';
import { withTheme } from './launch';
import { addDebugLogListener } from '../src/kit/debug_log';
import { setHostTransport } from '../src/channel/host_transport';
import { isEntryName } from '../src/entries';
import type { EntryName } from '../src/entries';
import type { Reply } from '../src/channel/reply';
import type {
  LogLine,
  LoggedCall,
  Marked,
  Override,
  ReplyData,
  RunInfo,
  ScenarioName,
  ScreenSize,
  SimulatorApi,
} from './api';
import { dispatchSystemBack, setExitApp } from './back_handler';
import { SimulatedHost } from './host';
import { mountModule } from './module_root';
import { pageRuntime } from './runtime';
import { scenarioByName } from './scenarios';
import type { Scenario } from './scenarios';
import { checkScreenSize, defaultScreen } from './screens';
import { fromMarked, fromReplyData, toReplyData } from './wire';

/** What the phone shows besides the tool: the host's own screens. */
export type HostScreen =
  | { readonly kind: 'tool' }
  | { readonly kind: 'closed' }
  | { readonly kind: 'result'; readonly downloadSpeed: string; readonly uploadSpeed: string }
  | { readonly kind: 'wifiSettings'; readonly wifiOn: boolean };

export interface Snapshot {
  readonly run: RunInfo | null;
  readonly scenario: ScenarioName;
  readonly overrides: readonly Override[];
  readonly calls: readonly LoggedCall[];
  readonly lines: readonly LogLine[];
  readonly screen: HostScreen;
  /** The phone's screen size. */
  readonly size: ScreenSize;
  /** The phone's text size. */
  readonly fontScale: number;
  /** The phone's light or dark appearance, contrast and motion settings. */
  readonly appearance: Appearance;
}

const overrideKey = (channel: string, method: string) => `${channel}\u0000${method}`;

function errorText(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  return typeof value === 'string' ? value : String(value);
}

function scenarioOf(name: ScenarioName): Scenario {
  const scenario = scenarioByName(name);
  if (!scenario) throw new Error(`Unknown scenario ${JSON.stringify(name)}`);
  return scenario;
}

export class Controller {
  private scenarioName: ScenarioName = 'normal';
  private readonly overrideTable = new Map<string, Override>();
  private host: SimulatedHost | null = null;
  private runInfo: RunInfo | null = null;
  private runCount = 0;
  private lines: LogLine[] = [];
  private sharedTexts: string[] = [];
  private screen: HostScreen = { kind: 'tool' };
  private size: ScreenSize = defaultScreen;
  private unmount: (() => void) | null = null;
  private container: HTMLElement | null = null;
  private waitingForContainer: (() => void)[] = [];
  private listeners = new Set<() => void>();
  private snapshotCache: Snapshot | null = null;
  private notifyQueued = false;
  private starting: Promise<void> = Promise.resolve();

  constructor() {
    addDebugLogListener((line) => this.addLine('debug', line));
    // A back action the module does not take: the host's activity finishes, closing the tool.
    setExitApp(() => this.hostClosed());
    this.captureErrors();
    this.installShareSheet();
  }

  // --- the panel's view of it

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): Snapshot => {
    this.snapshotCache ??= {
      run: this.runInfo,
      scenario: this.scenarioName,
      overrides: [...this.overrideTable.values()],
      calls: this.host?.calls() ?? [],
      lines: [...this.lines],
      screen: this.screen,
      size: this.size,
      fontScale: fontScale(),
      appearance: appearance(),
    };
    return this.snapshotCache;
  };

  /** The phone screen's node; starts wait for it. */
  attach(container: HTMLElement | null): void {
    this.container = container;
    if (!container) return;
    const waiting = this.waitingForContainer;
    this.waitingForContainer = [];
    waiting.forEach((resume) => resume());
  }

  // --- runs

  /** One start at a time, in call order: two tools never share the phone or the host. */
  start(entry: EntryName, launchArgument = ''): Promise<RunInfo> {
    const run = this.starting.then(() => this.startNow(entry, launchArgument));
    this.starting = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  private async startNow(entry: EntryName, launchArgument: string): Promise<RunInfo> {
    // Scripts reach this through `page.evaluate`, past the type.
    if (!isEntryName(entry)) {
      throw new Error(`No entry point named ${JSON.stringify(entry)}`);
    }
    const container = await this.screenNode();
    this.stop();
    this.runCount += 1;
    const run: RunInfo = {
      entry,
      launchArgument,
      scenario: this.scenarioName,
      run: this.runCount,
    };
    const host = new SimulatedHost({
      scenario: scenarioOf(this.scenarioName),
      override: (channel, method) => {
        const fixed = this.overrideTable.get(overrideKey(channel, method));
        if (!fixed) return undefined;
        return {
          reply: fixed.reply === null ? null : fromReplyData(fixed.reply),
          delayMs: fixed.delayMs,
        };
      },
      events: {
        changed: () => this.changed(),
        closed: () => {
          if (this.host === host) this.hostClosed();
        },
        resultScreen: (downloadSpeed, uploadSpeed) => {
          if (this.host === host) this.setScreen({ kind: 'result', downloadSpeed, uploadSpeed });
        },
        wifiSettings: () => {
          if (this.host === host)
            this.setScreen({ kind: 'wifiSettings', wifiOn: host.wifiConnected() });
        },
      },
    });
    this.host = host;
    this.runInfo = run;
    this.lines = [];
    this.sharedTexts = [];
    this.screen = { kind: 'tool' };
    setHostTransport(host.transport);
    this.changed();
    this.unmount = await mountModule(container, entry, launchArgument, this.size);
    return run;
  }

  restart(): Promise<RunInfo> {
    const run = this.runInfo;
    return run
      ? this.start(run.entry, run.launchArgument)
      : Promise.reject(new Error('Nothing started yet'));
  }

  /** The host finishes the tool's screen: the module goes away with it. */
  private hostClosed(): void {
    this.unmount?.();
    this.unmount = null;
    this.setScreen({ kind: 'closed' });
  }

  /** Leaves the host's result screen or Wi-Fi settings, back to the tool beneath it. */
  backToTool(): void {
    if (this.screen.kind === 'result' || this.screen.kind === 'wifiSettings') {
      this.setScreen({ kind: 'tool' });
    }
  }

  /** The Wi-Fi switch of the settings stand-in. */
  setWifi(on: boolean): void {
    if (this.screen.kind !== 'wifiSettings' || !this.host) return;
    this.host.setWifi(on);
    this.setScreen({ kind: 'wifiSettings', wifiOn: on });
  }

  private stop(): void {
    this.unmount?.();
    this.unmount = null;
    this.host?.dispose();
    this.host = null;
    setHostTransport(null);
  }

  private screenNode(): Promise<HTMLElement> {
    const ready = this.container;
    if (ready) return Promise.resolve(ready);
    return new Promise((resolve) => {
      this.waitingForContainer.push(() => {
        if (this.container) resolve(this.container);
      });
    });
  }

  // --- host configuration

  setScenario(name: ScenarioName): void {
    scenarioOf(name);
    this.scenarioName = name;
    this.changed();
  }

  /** `reply` null holds the method's calls; `delayMs` null keeps the scenario's delay. */
  setOverride(
    channel: string,
    method: string,
    reply: ReplyData | null,
    delayMs: number | null = null,
  ): void {
    if (delayMs !== null && !(Number.isFinite(delayMs) && delayMs >= 0)) {
      throw new RangeError(`delayMs must be a number of milliseconds ≥ 0, got ${delayMs}`);
    }
    this.overrideTable.set(overrideKey(channel, method), { channel, method, reply, delayMs });
    this.overridesChanged();
  }

  removeOverride(channel: string, method: string): void {
    this.overrideTable.delete(overrideKey(channel, method));
    this.overridesChanged();
  }

  clearOverrides(): void {
    this.overrideTable.clear();
    this.overridesChanged();
  }

  private overridesChanged(): void {
    this.host?.releaseHeld();
    this.changed();
  }

  /**
   * The phone's back button. A host screen on top (result, Wi-Fi settings) takes it and closes,
   * as Android's activity on top would; else the module's listeners, else the host closes the
   * tool.
   */
  async systemBack(): Promise<boolean> {
    const host = this.host;
    if (!host || this.screen.kind === 'closed') throw new Error('No tool is running');
    const onTop = this.screen.kind !== 'tool';
    if (onTop) this.backToTool();
    const handled = onTop ? false : dispatchSystemBack();
    // Let the module's state updates commit and its calls reach the host before resolving.
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    return handled;
  }

  /** Sets the phone's text size; resolves once the tool has redrawn with it. */
  async setFontScale(scale: number): Promise<number> {
    const set = setFontScale(scale);
    this.changed();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    return set;
  }

  /**
   * Starts the tool again with the launch argument's "theme" set (null takes the key out): the
   * theme is read once, at the start, as a host passes it.
   */
  setTheme(theme: string | null): Promise<RunInfo> {
    const run = this.runInfo;
    if (!run) return Promise.reject(new Error('Nothing started yet'));
    return this.start(run.entry, withTheme(run.launchArgument, theme));
  }

  /**
   * Changes the phone's appearance settings; resolves once the tool has redrawn with them. A
   * new layout direction starts a running tool again (a fresh host), as a phone restarts an app
   * when its direction changes; the other settings are followed live.
   */
  async setAppearance(change: Partial<Appearance>): Promise<Appearance> {
    const direction = appearance().direction;
    const set = setAppearance(checkAppearance(change));
    this.changed();
    if (set.direction !== direction && this.unmount !== null) await this.restart();
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    return set;
  }

  /** Resizes the phone; resolves once its screen has the new size on the page. */
  async resize(width: number, height: number): Promise<ScreenSize> {
    const size = checkScreenSize(width, height);
    this.size = size;
    this.changed();
    const node = await this.screenNode();
    const fits = () => {
      const box = node.getBoundingClientRect();
      return Math.round(box.width) === size.width && Math.round(box.height) === size.height;
    };
    for (let frame = 0; frame < 120 && !fits(); frame += 1) {
      await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    }
    if (!fits()) throw new Error(`The phone did not take the size ${width} × ${height}`);
    return size;
  }

  async callModule(channel: string, method: string, argument: Marked): Promise<ReplyData> {
    const host = this.host;
    if (!host) throw new Error('Start a tool first');
    const reply: Reply = await host.callModule(channel, method, fromMarked(argument));
    return toReplyData(reply);
  }

  // --- logs

  // The phone's share sheet: react-native-web's Share goes to navigator.share, which a desktop
  // browser may lack. The simulator's sheet keeps each text, so a script can read what was shared.
  private installShareSheet(): void {
    Object.defineProperty(window.navigator, 'share', {
      configurable: true,
      value: (data: { text?: string; title?: string }): Promise<void> => {
        this.sharedTexts.push(data.text ?? '');
        this.changed();
        return Promise.resolve();
      },
    });
  }

  private addLine(kind: LogLine['kind'], text: string): void {
    this.lines.push({ at: this.host?.now() ?? 0, kind, text });
    this.changed();
  }

  /** console.error and uncaught errors are part of what a host team needs to see. */
  private captureErrors(): void {
    const original = console.error.bind(console);
    console.error = (...args: unknown[]) => {
      original(...args);
      this.addLine('error', args.map(errorText).join(' '));
    };
    window.addEventListener('error', (event) => {
      this.addLine('error', `Uncaught ${errorText(event.error ?? event.message)}`);
    });
    window.addEventListener('unhandledrejection', (event) => {
      this.addLine('error', `Unhandled rejection ${errorText(event.reason)}`);
    });
  }

  private setScreen(screen: HostScreen): void {
    this.screen = screen;
    this.changed();
  }

  private changed(): void {
    this.snapshotCache = null;
    if (this.notifyQueued) return;
    this.notifyQueued = true;
    // Many calls can settle in one turn; the panel re-renders once for them.
    queueMicrotask(() => {
      this.notifyQueued = false;
      this.listeners.forEach((listener) => listener());
    });
  }

  // --- the scripting surface

  api(): SimulatorApi {
    const snapshot = () => this.snapshot();
    return {
      start: (entry, launchArgument) => this.start(entry, launchArgument),
      restart: () => this.restart(),
      current: () => snapshot().run,
      setScenario: (name) => this.setScenario(name),
      scenario: () => this.scenarioName,
      answer: (channel, method, value, options = {}) =>
        this.setOverride(channel, method, { kind: 'result', value }, options.delayMs ?? null),
      fail: (channel, method, code, message = null) =>
        this.setOverride(
          channel,
          method,
          // A host that lacks the method altogether, as an older host answers an optional one.
          code === 'notImplemented'
            ? { kind: 'notImplemented' }
            : { kind: 'error', code, message, details: null },
        ),
      hang: (channel, method) => this.setOverride(channel, method, null),
      clearOverrides: () => this.clearOverrides(),
      overrides: () => [...this.overrideTable.values()],
      callModule: (channel, method, argument) => this.callModule(channel, method, argument),
      calls: () => this.host?.calls() ?? [],
      debugLog: () => this.lines.filter((l) => l.kind === 'debug').map((l) => l.text),
      errors: () => this.lines.filter((l) => l.kind === 'error').map((l) => l.text),
      closed: () => this.host?.closed() ?? false,
      shared: () => [...this.sharedTexts],
      systemBack: () => this.systemBack(),
      setScreen: (width, height) => this.resize(width, height),
      screenSize: () => this.size,
      setFontScale: (scale) => this.setFontScale(scale),
      fontScale: () => fontScale(),
      setTheme: (theme) => this.setTheme(theme),
      setAppearance: (change) => this.setAppearance(change),
      appearance: () => appearance(),
      runtime: () => pageRuntime(),
    };
  }
}
