// The hot paths of host traffic, bundled as a release build is and run by one engine per process
// (Hermes, Node). Prints one JSON line: each figure a ratio to the same engine's own JSON.parse or
// JSON.stringify of the same data, and the results of the contract's limits, which must be the
// same on every engine.
import { hotPaths, limits } from './paths';

declare const print: ((line: string) => void) | undefined;

// Set by `scripts/bench_engines.mjs --path`: only the rows whose name holds it are timed.
const only = (globalThis as { hotPathsOnly?: unknown }).hotPathsOnly;

// Hermes' command line VM has no `performance`; its Date.now counts whole milliseconds, so every
// timing below fills a window many milliseconds long.
const clock: () => number =
  typeof performance === 'object' ? () => performance.now() : () => Date.now();

/** Milliseconds per call of `f`, over enough calls to fill `window` ms. */
function msPerCall(f: () => unknown, window: number): number {
  let calls = 0;
  const started = clock();
  let elapsed = 0;
  do {
    f();
    calls += 1;
    elapsed = clock() - started;
  } while (elapsed < window);
  return elapsed / calls;
}

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
}

/** Median over `runs` of path time / baseline time, the two timed back to back in each run. */
function ratio(path: () => unknown, baseline: () => unknown, runs = 7, window = 40): number {
  path();
  baseline();
  const ratios: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    ratios.push(msPerCall(path, window) / msPerCall(baseline, window));
  }
  return Math.round(median(ratios) * 100) / 100;
}

function figures(): Record<string, number> {
  const { paths, check } = hotPaths();
  const result: Record<string, number> = {};
  for (const [name, p] of Object.entries(paths)) {
    if (typeof only === 'string' && !name.includes(only)) continue;
    result[name] = ratio(p.path, p.baseline, p.runs, p.window);
  }
  if (only === undefined) check();
  return result;
}

const line = JSON.stringify({ limits: limits(), figures: figures() });
if (typeof print === 'function') print(line);
else console.log(line);
