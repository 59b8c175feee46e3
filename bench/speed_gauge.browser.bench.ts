// The speed gauge swinging for 10 s with the page's CPU throttled 4x, in a production build of
// the bench page. Renders and commits per tick come from the Jest bench (speed_panel.bench.tsx).
import { entryChoice } from '../simulator/launch';
import { benchPageForFile } from '../browser/bench_page';
import { report } from './figures';

const ENTRY = 'speed/network_speed_page';
const SWING_MS = 10_000;
const THROTTLE = 4;
const BUDGET_MS = 1000 / 60;

const p = benchPageForFile();

const gaugeDrawing = () =>
  p.page.evaluate(() => document.querySelector('#module svg')?.innerHTML ?? '');

it('speed gauge: frames over budget during the swing, CPU throttled', async () => {
  // The download never answers, so the needle swings until Stop.
  await p.sim('hang', 'speed_plugin', 'loadDownSpeed');
  await p.sim('start', ENTRY, entryChoice(ENTRY)?.defaultArgument ?? '');
  // The button works once the 3 s placeholder has gone.
  await p.page.getByTestId('speed-test-button').click({ timeout: 10_000 });
  // The needle rises for 1 s before it swings.
  await p.page.waitForTimeout(1500);
  // Slows the page's main thread, where the swing's ticks, the player and React all run.
  const cdp = await p.guarded.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const before = await gaugeDrawing();
  const stamps = await p.bench('frames', SWING_MS);
  const after = await gaugeDrawing();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  // rAF timestamps are the frames' start times. Chromium keeps the frame clock at 60 Hz while a
  // frame callback is pending, whether or not the page changed, so a long gap is a frame the
  // main thread could not start in time, not an idle page. The gaps come in whole frame
  // intervals with ±0.1 ms of jitter: one over 1.5 intervals means a missed frame.
  const gaps = stamps.slice(1).map((at, i) => at - (stamps[i] ?? at));
  const over = gaps.filter((gap) => gap > 1.5 * BUDGET_MS).length;
  report(`speed gauge swing (Chromium, production build)`, {
    [`frames over 16.7 ms in ${SWING_MS / 1000} s of swing, CPU ${THROTTLE}x slower, %`]:
      (100 * over) / gaps.length,
    [`frames in ${SWING_MS / 1000} s of swing, CPU ${THROTTLE}x slower`]: gaps.length,
  });
  // It measured a swinging needle, on a page with nothing gone wrong.
  expect(after).not.toEqual(before);
  await expect(p.sim('errors')).resolves.toEqual([]);
  expect(p.guarded.offsite).toEqual([]);
});
