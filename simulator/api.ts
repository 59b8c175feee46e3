/**
 * What the simulator page offers to scripts and browser tests, as `window.simulator`.
 * Everything crosses `page.evaluate` as plain JSON, so reals carry a marker (see `Marked`).
 */
import type { Reply } from '../src/channel/reply';
import type { EntryName } from '../src/entries';
import type { PageRuntime } from './runtime';

/**
 * A wire value as plain data. A real is `{ "$real": 31 }`, so 31.0 and 31 stay apart after
 * JSON; every other value is itself.
 */
export type Marked =
  | null
  | boolean
  | number
  | string
  | readonly Marked[]
  | { readonly $real: number }
  | { readonly [key: string]: Marked };

/** The outcome of one call, in either direction. */
export type ReplyData = Reply<Marked>;

export interface LoggedCall {
  /** Counts from 1 within one run. */
  readonly id: number;
  /** `toHost`: the module called the simulated host; `toModule`: the host called the module. */
  readonly direction: 'toHost' | 'toModule';
  readonly channel: string;
  readonly method: string;
  readonly argument: Marked;
  /** The argument as it travelled: 31.0 for a real. */
  readonly argumentText: string;
  /** Milliseconds since the run started. */
  readonly at: number;
  /** Absent while the call is unanswered. */
  readonly reply?: ReplyData;
  /** The reply envelope as it travelled. */
  readonly replyText?: string;
  readonly answeredAt?: number;
}

export interface LogLine {
  readonly at: number;
  /** `debug`: the module's debug log; `error`: console.error and uncaught errors of the page. */
  readonly kind: 'debug' | 'error';
  readonly text: string;
}

export const scenarioNames = [
  'normal',
  'instant',
  'errors',
  'malformed',
  'noAds',
  'slow',
  'large',
  'mobileData',
  'noPermission',
  'wifiOff',
  'manual',
  'basicSpeed',
] as const;
export type ScenarioName = (typeof scenarioNames)[number];

export interface RunInfo {
  readonly entry: EntryName;
  readonly launchArgument: string;
  readonly scenario: ScenarioName;
  /** Counts from 1; each start or restart is a new run. */
  readonly run: number;
}

export interface Override {
  readonly channel: string;
  readonly method: string;
  /** null: every call is held, never answered (`hang`). */
  readonly reply: ReplyData | null;
  /** How long the answer waits, in milliseconds; null: the scenario's own delay. */
  readonly delayMs: number | null;
}

/** The phone's screen in logical units. */
export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface AnswerOptions {
  /** Answer after exactly this long instead of the scenario's delay. */
  readonly delayMs?: number;
}

export interface SimulatorApi {
  /**
   * Unmounts the running tool and starts `entry` with `launchArgument` against a fresh host
   * (empty logs, not closed). Resolves once the tool is mounted.
   */
  start(entry: EntryName, launchArgument?: string): Promise<RunInfo>;
  /** Starts the same entry and argument again. */
  restart(): Promise<RunInfo>;
  /** What is running, or null before the first start. */
  current(): RunInfo | null;
  /** Changes the host's answers from the next call on; start again to apply it from scratch. */
  setScenario(name: ScenarioName): void;
  scenario(): ScenarioName;
  /**
   * From now on, answers `method` on `channel` with `value`, whatever the scenario; with
   * `delayMs`, after exactly that long. Calls held by `hang` get this answer too.
   */
  answer(channel: string, method: string, value: Marked, options?: AnswerOptions): void;
  /**
   * From now on, answers `method` on `channel` with a host error; the code 'notImplemented'
   * answers as a host without the method does (no handler).
   */
  fail(channel: string, method: string, code: string, message?: string | null): void;
  /**
   * From now on, never answers `method` on `channel`: its calls stay pending in the channel
   * log until an `answer`, `fail` or `clearOverrides` releases them.
   */
  hang(channel: string, method: string): void;
  /** Drops every override set by `answer`, `fail` and `hang`; held calls get the scenario's answer. */
  clearOverrides(): void;
  overrides(): Override[];
  /** Calls the module as the host would and resolves with the module's reply. */
  callModule(channel: string, method: string, argument: Marked): Promise<ReplyData>;
  /** The channel log of this run, both directions, oldest first. */
  calls(): LoggedCall[];
  /** The module's debug log lines of this run. */
  debugLog(): string[];
  /** console.error lines and uncaught errors of this run. */
  errors(): string[];
  /** The texts the module handed to the phone's share sheet in this run, oldest first. */
  shared(): string[];
  /** Whether the module asked the host to close the tool ("onBackPressed") in this run. */
  closed(): boolean;
  /**
   * Presses the system back button, as Android's does: the module's back listeners run, newest
   * first, until one takes it. Resolves once the module has handled it (and React has committed),
   * with whether the module took it; if not, the host's own back closed the tool. While a host
   * screen covers the tool (result screen, Wi-Fi settings), that screen takes it and closes
   * instead, and the result is false.
   */
  systemBack(): Promise<boolean>;
  /**
   * Resizes the phone's screen (whole logical units, width 240..1024, height 320..4096); a
   * running tool lays itself out again, as on a resized window. Resolves once the screen has
   * the new size. Kept across starts.
   */
  setScreen(width: number, height: number): Promise<ScreenSize>;
  /** The phone's screen size now; 390 × 844 unless changed. */
  screenSize(): ScreenSize;
  /**
   * Sets the phone's text size, as the system's accessibility setting does: every text of the
   * module is drawn `scale` times its size (0.85 to 3; 1.3 and 2.0 are a phone's large sizes)
   * and the window reports it as its `fontScale`. A running tool redraws at once; kept across
   * starts. Resolves with the scale once the tool has redrawn.
   */
  setFontScale(scale: number): Promise<number>;
  /** The phone's text size now; 1 unless changed. */
  fontScale(): number;
  /**
   * Starts the running tool again with its launch argument's `"theme"` set to `theme`
   * (`"light"`, `"dark"`, `"system"`, or any other value to try; null takes the key out).
   */
  setTheme(theme: string | null): Promise<RunInfo>;
  /**
   * Changes the phone's appearance settings, as the system's display and accessibility settings
   * do: `colorScheme` (`"light"` / `"dark"`, what `useColorScheme()` reports), `contrast`
   * (`"standard"` / `"more"`), `motion` (`"full"` / `"reduce"`) and `direction` (`"ltr"` /
   * `"rtl"`, the layout direction of a phone set to a right-to-left language). A running tool
   * follows the first three at once; a new direction starts it again (a fresh host), as a phone
   * restarts the app. Kept across starts. Resolves with the settings once the tool has redrawn.
   */
  setAppearance(change: Partial<Appearance>): Promise<Appearance>;
  /** The phone's appearance settings now; the browser's own at first. */
  appearance(): Appearance;
  /** What the page runs on: the `global` object, react-native-web's test switch, React's build. */
  runtime(): PageRuntime;
}

import type { Appearance } from './appearance';

declare global {
  interface Window {
    simulator?: SimulatorApi;
  }
}
