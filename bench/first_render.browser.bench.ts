// First render of every entry point against a bare React Native app (one View, one Text), both
// mounted the same way, through AppRegistry into the simulator's phone window, in one production
// build of the bench page. Each run lasts from the mount call to the end of the first frame that
// shows text of the root (bench/browser/main.tsx).
import type { DevServer } from '../e2e/support/server';
import { entryChoice } from '../simulator/launch';
import { openBenchPage, serveBenchPage } from './bench_page';
import { median, report } from './figures';

const WARM_UP = 3;
const RUNS = 15;

let server: DevServer;

beforeAll(async () => {
  server = await serveBenchPage();
});

afterAll(async () => {
  await server?.stop();
});

/** Median milliseconds to the first frame of each root, by name, in a browser with `args`. */
async function firstRenders(
  args: readonly string[],
): Promise<Map<string, { frame: number; commit: number; elements: number }>> {
  const p = await openBenchPage(server, args);
  try {
    const names = await p.bench('names');
    const samples = new Map<string, number[]>(names.map((n) => [n, []]));
    const commits = new Map<string, number[]>(names.map((n) => [n, []]));
    const elements = new Map<string, number>();
    // Round by round, so a slow spell of the machine falls on every root alike.
    for (let round = 0; round < WARM_UP + RUNS; round += 1) {
      for (const name of names) {
        const run = await p.bench('firstRender', name, entryChoice(name)?.defaultArgument ?? '');
        // The tool's own first texts, not a blank or a launch failure.
        if (name !== 'bare' && !/[A-Za-z]{4}/.test(run.text)) {
          throw new Error(`${name} showed ${JSON.stringify(run.text)} first`);
        }
        if (round >= WARM_UP) {
          samples.get(name)?.push(run.frameMs);
          commits.get(name)?.push(run.commitMs);
          elements.set(name, run.elements);
        }
      }
    }
    expect(p.guarded.offsite).toEqual([]);
    await expect(p.sim('errors')).resolves.toEqual([]);
    return new Map(
      names.map((n) => [
        n,
        {
          frame: median(samples.get(n) ?? []),
          commit: median(commits.get(n) ?? []),
          elements: elements.get(n) ?? NaN,
        },
      ]),
    );
  } finally {
    await p.close();
  }
}

function ratios(
  label: string,
  medians: Map<string, { frame: number; commit: number; elements: number }>,
  withSplit = false,
): Record<string, number> {
  const bare = medians.get('bare')?.frame ?? NaN;
  const figures: Record<string, number> = {};
  for (const [name, { frame, commit, elements }] of medians) {
    if (name !== 'bare') figures[`${label}, ${name} / bare`] = frame / bare;
    if (withSplit) {
      // Where the time goes: up to React's commit, then effects, style, layout and paint.
      figures[`${label}, ${name}, to the commit / bare frame`] = commit / bare;
      figures[`${label}, ${name}, elements`] = elements;
    }
  }
  return figures;
}

it('first render of each entry point against a bare app', async () => {
  // As a phone shows it: frames at 60 Hz, so the bare app's figure is one frame and a root
  // whose work fits in that frame scores 1.
  const atVsync = await firstRenders([]);
  // The cost itself: with the frame rate unlimited, a frame is drawn as soon as the main thread
  // is free, so the time is the commit plus the frame's style, layout and paint, without the
  // wait for the next vsync that would hide it.
  const unlimited = await firstRenders(['--disable-frame-rate-limit', '--disable-gpu-vsync']);
  report(`first render (Chromium, production build, median of ${RUNS})`, {
    ...ratios('first frame at 60 Hz', atVsync),
    ...ratios('first render cost', unlimited, true),
  });
});
