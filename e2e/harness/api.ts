import type { PageRuntime } from '../../simulator/runtime';

/** What the harness page offers to browser tests, as `window.harness`. */
export interface HarnessApi {
  /** Sets the animated value that drives the gauge marked "gauge-driven". */
  setGauge(position: number): void;
  /** Animates that value to `position` with the JavaScript driver, resolving when it ends. */
  animateGauge(position: number, durationMs: number): Promise<void>;
  /** How many times each harness component has committed, by name. */
  commits(): Record<string, number>;
  /** How many times the "loaded" callback of each animation cell has run, by cell id. */
  loaded(): Record<string, number>;
  /**
   * Mounts a looping animation and one at a fixed position, unmounts them as soon as they have
   * committed (before any frame), and mounts a looping one that stays; resolves a few frames
   * later with how often each reported its animation loaded and whether the gone ones drew.
   */
  briefAnimations(): Promise<{ goneLoaded: number; goneDrew: boolean; keptLoaded: number }>;
  /** What the page runs on: the `global` object, react-native-web's test switch, React's build. */
  runtime(): PageRuntime;
}

declare global {
  interface Window {
    harness?: HarnessApi;
  }
}
