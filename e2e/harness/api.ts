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
  /** What the page runs on: the `global` object, react-native-web's test switch, React's build. */
  runtime(): PageRuntime;
}

declare global {
  interface Window {
    harness?: HarnessApi;
  }
}
