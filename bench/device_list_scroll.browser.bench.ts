// Scrolling the connected device list of 10,000 devices at a steady 2,000 px/s with the page's
// CPU throttled 4x, in a production build of the bench page.
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { benchPageForFile } from '../browser/bench_page';
import { report } from './figures';

const DEVICES = 10_000;
const SPEED = 2000;
const SCROLL_MS = 10_000;
const THROTTLE = 4;
// A frame that took longer than one 60 Hz interval and its jitter.
const BUDGET_MS = 17.5;
const t = lookupAppLocalizations({ languageCode: 'en' });

const p = benchPageForFile();

const push = (method: string, argument: string | boolean) =>
  p.sim('callModule', 'net_work_scan_channel', method, argument);

it('device list: frames over budget while scrolling 10,000 devices, CPU throttled', async () => {
  const list = JSON.stringify(
    Array.from({ length: DEVICES }, (_, i) => ({
      deviceName: `Device ${i + 1}`,
      vendor: 'Espressif Inc.',
      macAddress: `a4:2b:b0:${String(i % 100).padStart(2, '0')}:00:01`,
    })),
  );
  await p.sim('setScenario', 'manual');
  await p.sim(
    'start',
    'netscan/net_scan_page',
    JSON.stringify({ language: 'en', isRecall: false, isFromRecommend: false }),
  );
  await push('networkResultListChange', list);
  await push('wifiNameChange', 'Home-5G');
  await push('lastScanChange', 'Today 09:41');
  await push('networkResultListChange', list);
  await push('permissionStateChange', true);
  // The checklist pass takes 6 s before "View All" works.
  const viewAll = p.page.getByRole('button', { name: t.viewAll, exact: true });
  await p.page.getByRole('button', { name: t.scanAgain, exact: true }).waitFor({ timeout: 15_000 });
  await viewAll.click();
  await p.page.getByText(t.localNumber(String(DEVICES)), { exact: true }).waitFor();
  await p.page.getByTestId('device-list').getByText('Device 1', { exact: true }).waitFor();
  // A phone has no pointer hovering over the list: park the mouse off the phone's screen, or
  // Chromium hit-tests and dispatches a mouse move under it on every scrolled frame.
  await p.page.mouse.move(1200, 880);
  // Let the list settle before the clock starts.
  await p.page.waitForTimeout(1000);

  const cdp = await p.guarded.context.newCDPSession(p.page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const run = await p.bench('scrollFrames', 'device-list', SPEED, SCROLL_MS);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();

  // rAF timestamps are the frames' start times; a gap over the budget is a frame the main
  // thread could not start in time.
  const gaps = run.stamps.slice(1).map((at, i) => at - (run.stamps[i] ?? at));
  const sorted = [...gaps].sort((a, b) => a - b);
  const over = gaps.filter((gap) => gap > BUDGET_MS).length;
  report(`device list scroll, ${DEVICES} devices at ${SPEED} px/s (Chromium, production build)`, {
    [`frames over ${BUDGET_MS} ms in ${SCROLL_MS / 1000} s of scrolling, CPU ${THROTTLE}x slower, %`]:
      (100 * over) / gaps.length,
    [`95th percentile frame, CPU ${THROTTLE}x slower, ms`]:
      sorted[Math.floor(sorted.length * 0.95)] ?? NaN,
    [`frames in ${SCROLL_MS / 1000} s of scrolling, CPU ${THROTTLE}x slower`]: gaps.length,
  });
  // It scrolled the whole way at that speed through cards that were there to see.
  expect(run.scrollTop).toBeGreaterThanOrEqual((SPEED * SCROLL_MS) / 1000 - 1);
  const shown = await p.page
    .getByTestId('device-list-card')
    .evaluateAll((cards) => cards.map((c) => c.textContent ?? ''));
  const last = Math.floor((SPEED * SCROLL_MS) / 1000 / (run.scrollHeight / DEVICES));
  expect(shown.some((text) => text.includes(`Device ${last}`))).toBe(true);
  await expect(p.sim('errors')).resolves.toEqual([]);
  expect(p.guarded.offsite).toEqual([]);
});
