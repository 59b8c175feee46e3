// The phone's appearance settings: light or dark, more contrast, reduced motion, and the layout
// direction. The module reads the first three as on a device, through React Native's
// `useColorScheme()` and the browser's media queries; here `window.matchMedia` answers those
// three queries from these settings (set from the browser's own at first), and tells every
// listener when one changes. Installed before react-native-web reads its colour scheme query,
// so import this module first. The direction is read through `I18nManager` (i18n_manager.ts)
// and by the module's root (module_root.tsx); a phone restarts the app when it changes.

export type ColorSchemeSetting = 'light' | 'dark';
export type ContrastSetting = 'standard' | 'more';
export type MotionSetting = 'full' | 'reduce';
/** As a phone set to a right-to-left language lays apps out, whatever the module's language. */
export type DirectionSetting = 'ltr' | 'rtl';

export interface Appearance {
  readonly colorScheme: ColorSchemeSetting;
  readonly contrast: ContrastSetting;
  readonly motion: MotionSetting;
  readonly direction: DirectionSetting;
}

/** The settings a media query answers. */
type Feature = Exclude<keyof Appearance, 'direction'>;

/** The query each setting answers, and the value that makes it match. */
const queries: Readonly<Record<Feature, { readonly media: string; readonly on: string }>> = {
  colorScheme: { media: '(prefers-color-scheme: dark)', on: 'dark' },
  contrast: { media: '(prefers-contrast: more)', on: 'more' },
  motion: { media: '(prefers-reduced-motion: reduce)', on: 'reduce' },
};

type Listener = (event: MediaQueryListEvent) => void;

interface SharedState {
  appearance: Appearance;
  readonly lists: Map<Feature, Set<Listener>>;
}

// Vite may load this module twice (sources and pre-bundled dependencies): one global slot.
const SLOT = Symbol.for('device-tools.simulator.appearance');
const INSTALLED = Symbol.for('device-tools.simulator.appearance.installed');

const realMatchMedia =
  typeof window.matchMedia === 'function' ? window.matchMedia.bind(window) : null;

function shared(): SharedState {
  const holder = globalThis as typeof globalThis & { [SLOT]?: SharedState };
  holder[SLOT] ??= {
    appearance: {
      colorScheme: realMatchMedia?.(queries.colorScheme.media).matches ? 'dark' : 'light',
      contrast: realMatchMedia?.(queries.contrast.media).matches ? 'more' : 'standard',
      motion: realMatchMedia?.(queries.motion.media).matches ? 'reduce' : 'full',
      direction: 'ltr',
    },
    lists: new Map(),
  };
  return holder[SLOT];
}

function matches(feature: Feature): boolean {
  return shared().appearance[feature] === queries[feature].on;
}

function featureOf(media: string): Feature | null {
  const compact = media.replace(/\s+/g, '');
  const hit = (Object.keys(queries) as Feature[]).find(
    (feature) => queries[feature].media.replace(/\s+/g, '') === compact,
  );
  return hit ?? null;
}

/** A media query list that answers from the settings. */
function settingQuery(feature: Feature, media: string): MediaQueryList {
  const state = shared();
  const listeners = state.lists.get(feature) ?? new Set<Listener>();
  state.lists.set(feature, listeners);
  const own = new Set<Listener>();
  const add = (listener: Listener | null) => {
    if (listener === null) return;
    own.add(listener);
    listeners.add(listener);
  };
  const remove = (listener: Listener | null) => {
    if (listener === null) return;
    own.delete(listener);
    listeners.delete(listener);
  };
  const list = {
    media,
    get matches() {
      return matches(feature);
    },
    onchange: null,
    addListener: add,
    removeListener: remove,
    addEventListener: (_type: string, listener: Listener) => add(listener),
    removeEventListener: (_type: string, listener: Listener) => remove(listener),
    dispatchEvent: () => false,
  };
  return list as unknown as MediaQueryList;
}

/** Puts the settings behind `window.matchMedia`; other queries go to the browser. */
export function installAppearance(): void {
  const holder = window as Window & { [INSTALLED]?: true };
  if (holder[INSTALLED] === true) return;
  holder[INSTALLED] = true;
  window.matchMedia = (media: string) => {
    const feature = featureOf(media);
    if (feature !== null) return settingQuery(feature, media);
    if (realMatchMedia === null) throw new Error('This browser has no matchMedia');
    return realMatchMedia(media);
  };
}

export function appearance(): Appearance {
  return shared().appearance;
}

const choices: { readonly [K in keyof Appearance]: readonly Appearance[K][] } = {
  colorScheme: ['light', 'dark'],
  contrast: ['standard', 'more'],
  motion: ['full', 'reduce'],
  direction: ['ltr', 'rtl'],
};

/** Checks a partial appearance from a script; throws naming the setting that is wrong. */
export function checkAppearance(change: unknown): Partial<Appearance> {
  if (change === null || typeof change !== 'object') {
    throw new Error(`An appearance is an object, got ${String(change)}`);
  }
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(change)) {
    const allowed = (choices as Record<string, readonly string[] | undefined>)[key];
    if (allowed === undefined) throw new Error(`No appearance setting "${key}"`);
    if (typeof value !== 'string' || !allowed.includes(value)) {
      throw new Error(`${key} must be ${allowed.join(' or ')}, got ${JSON.stringify(value)}`);
    }
    out[key] = value;
  }
  return out as Partial<Appearance>;
}

/** Changes some settings; every listener of a query whose answer changed hears it. */
export function setAppearance(change: Partial<Appearance>): Appearance {
  const state = shared();
  const before = state.appearance;
  state.appearance = { ...before, ...checkAppearance(change) };
  for (const feature of Object.keys(queries) as Feature[]) {
    if (before[feature] === state.appearance[feature]) continue;
    const event = {
      matches: matches(feature),
      media: queries[feature].media,
    } as MediaQueryListEvent;
    for (const listener of Array.from(state.lists.get(feature) ?? [])) listener(event);
  }
  return state.appearance;
}

/** Whether the layout runs right to left now. */
export function isRightToLeft(): boolean {
  return shared().appearance.direction === 'rtl';
}

/**
 * `?colorScheme=dark&contrast=more&motion=reduce&direction=rtl` in the address: the settings it
 * names.
 */
export function parseAppearance(params: URLSearchParams): Partial<Appearance> {
  const out: Record<string, string> = {};
  for (const feature of Object.keys(choices) as (keyof Appearance)[]) {
    const value = params.get(feature);
    if (value !== null && (choices[feature] as readonly string[]).includes(value)) {
      out[feature] = value;
    }
  }
  return out as Partial<Appearance>;
}

installAppearance();
