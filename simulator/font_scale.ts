// The phone's text size setting, as a person sets it in the system's accessibility settings:
// every text of the module is drawn that many times its size, and the window reports the
// scale as its `fontScale`. Vite puts react-native-web's Text and Dimensions behind the
// simulator's own (scaled_text.tsx, scaled_dimensions.ts), inside the pre-bundled dependencies
// as well as in our sources, so there may be two copies of this module: the setting lives on
// one global slot that every copy shares.

interface SharedState {
  scale: number;
  readonly listeners: Set<() => void>;
}

const SLOT = Symbol.for('device-tools.simulator.fontScale');

function shared(): SharedState {
  const holder = globalThis as typeof globalThis & { [SLOT]?: SharedState };
  holder[SLOT] ??= { scale: 1, listeners: new Set() };
  return holder[SLOT];
}

/** The text sizes a phone offers, from the smallest to the largest accessibility size. */
export const FONT_SCALE_MIN = 0.85;
export const FONT_SCALE_MAX = 3;

/** The scale now; 1 unless changed. */
export function fontScale(): number {
  return shared().scale;
}

/** Checks a scale: a finite number from 0.85 to 3. */
export function checkFontScale(scale: unknown): number {
  if (typeof scale !== 'number' || !Number.isFinite(scale)) {
    throw new Error(`fontScale must be a number, got ${String(scale)}`);
  }
  if (scale < FONT_SCALE_MIN || scale > FONT_SCALE_MAX) {
    throw new Error(`fontScale must lie from ${FONT_SCALE_MIN} to ${FONT_SCALE_MAX}, got ${scale}`);
  }
  return scale;
}

/** Sets the scale and redraws every text; returns it. */
export function setFontScale(scale: number): number {
  const state = shared();
  const next = checkFontScale(scale);
  if (state.scale !== next) {
    state.scale = next;
    for (const listener of Array.from(state.listeners)) listener();
  }
  return next;
}

export function subscribeFontScale(listener: () => void): () => void {
  const { listeners } = shared();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** `?fontScale=1.3` in the page's address, or null when absent or not a valid scale. */
export function parseFontScale(value: string | null): number | null {
  if (value === null || value.trim() === '') return null;
  try {
    return checkFontScale(Number(value));
  } catch {
    return null;
  }
}
