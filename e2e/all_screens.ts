// `npm run screens`: every screen of the three tools, in every language, at a narrow and a wide
// phone, written to $SCREENS_OUT (default test-artifacts/screens). Compare two such folders with
// `node scripts/compare-screens.mjs <before> <after>` to show that a change left the screens
// as they were. Animations still running on a screen are masked: their frame depends on timing.
// SCREENS_LOOK=dark | more | dark-more pictures the dark theme and/or the phone asking for more
// contrast; SCREENS_LANGUAGES=de,ja,ko and SCREENS_WIDTHS=360 narrow the set.
import path from 'node:path';
import type { Locator } from 'playwright-core';
import type { EntryName } from '../src/entries';
import { lookupAppLocalizations, supportedLanguages } from '../src/l10n';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';

const OUT = path.resolve(
  process.env.SCREENS_OUT ?? path.join(__dirname, '../test-artifacts/screens'),
);
const heights: Record<number, number> = { 360: 640, 430: 932 };
const look = process.env.SCREENS_LOOK ?? '';
const theme = look.startsWith('dark') ? { theme: 'dark' } : {};
const contrast = look.endsWith('more') ? 'more' : 'standard';
const languages = process.env.SCREENS_LANGUAGES?.split(',') ?? [...supportedLanguages];
const widths = process.env.SCREENS_WIDTHS?.split(',').map(Number) ?? [360, 430];
const SETTLE_MS = 20_000;

const s = openForFile(openSimulator, { artifacts: OUT });

beforeAll(async () => {
  // "Last Scan" shows the time of day: one fixed time keeps the pictures comparable.
  await s.page.clock.setFixedTime(new Date('2026-12-31T09:41:00'));
  await s.sim('setAppearance', { colorScheme: 'light', contrast, motion: 'full' });
});

// The animation players draw in svg; the checklist's rows change every second while it runs.
const moving = (): Locator[] => [s.phone().locator('svg'), s.phone().getByTestId('loading-list')];

/** The phone made as tall as `scroller`'s content (when given), pictured, then put back. */
async function shoot(
  name: string,
  width: number,
  options: { scroller?: Locator; mask?: Locator[] } = {},
) {
  await fontsLoaded(s.page);
  // Springs, fades and late layout settle before the picture.
  await new Promise((r) => setTimeout(r, 800));
  const height = heights[width] ?? 844;
  const extra = options.scroller
    ? await options.scroller.evaluate((node) => node.scrollHeight - node.clientHeight)
    : 0;
  const tall = Math.min(4096, height + extra);
  const viewport = s.page.viewportSize();
  if (tall !== height) {
    await s.page.setViewportSize({ width: viewport?.width ?? 1280, height: tall + 120 });
    await s.sim('setScreen', width, tall);
    await fontsLoaded(s.page);
    await new Promise((r) => setTimeout(r, 300));
  }
  await s.frame().screenshot({
    path: path.join(OUT, `${name}.png`),
    animations: 'disabled',
    caret: 'hide',
    mask: options.mask,
  });
  if (tall !== height) {
    await s.sim('setScreen', width, height);
    if (viewport) await s.page.setViewportSize(viewport);
  }
}

async function startTool(entry: EntryName, argument: object, width: number): Promise<void> {
  await s.sim('clearOverrides');
  await s.sim('setScenario', 'normal');
  await s.sim('setScreen', width, heights[width] ?? 844);
  await s.sim('start', entry, JSON.stringify({ ...argument, ...theme }));
}

describe.each(widths)('at %d wide', (width) => {
  describe.each(languages)('in %s', (language) => {
    const t = lookupAppLocalizations({ languageCode: language });
    const at = (name: string) => `${name}-${language}-${width}`;
    const text = (value: string) => s.phone().getByText(value, { exact: true });
    const button = (name: string) => s.phone().getByRole('button', { name, exact: true });

    test('device tool', async () => {
      await startTool('device/device', { language }, width);
      await text(t.deviceDesc).first().waitFor();
      await shoot(at('device-placeholder'), width, { mask: moving() });
      await s.phone().getByText(/%\//).waitFor({ timeout: SETTLE_MS });
      await s
        .phone()
        .locator('[data-native-view="app_native_view"]')
        .nth(1)
        .waitFor({ timeout: SETTLE_MS });
      await shoot(at('device-info'), width, { scroller: s.phone().getByTestId('device-body') });
    });

    test('speed test tool', async () => {
      const arg = { language, isRecall: false, isRecommend: false };
      await startTool('speed/network_speed_page', arg, width);
      await button(t.runSpeedTest).waitFor({ timeout: SETTLE_MS });
      await shoot(at('speed-idle'), width);
      await s.sim('setScenario', 'mobileData');
      await s.sim('start', 'speed/network_speed_page', JSON.stringify({ ...arg, ...theme }));
      await button(t.runSpeedTest).click({ timeout: SETTLE_MS });
      await s.phone().getByTestId('network-speed-dialog').waitFor();
      await shoot(at('speed-mobile-data'), width);
    });

    test('network scan tool', async () => {
      await startTool(
        'netscan/net_scan_page',
        { language, isRecall: false, isFromRecommend: false },
        width,
      );
      await text(t.analyzing).waitFor({ timeout: SETTLE_MS });
      await shoot(at('scan-analyzing'), width, { mask: moving() });
      await button(t.scanAgain).waitFor({ timeout: SETTLE_MS });
      // A Wi-Fi event runs the checklist again: picture it once its last row has passed.
      await s.page.waitForFunction(
        () =>
          document.querySelector('[data-testid="device-card"]') !== null &&
          document.querySelector('[data-testid$="-row"][aria-busy="true"]') === null,
        undefined,
        { timeout: SETTLE_MS },
      );
      await shoot(at('scan-result'), width, { scroller: s.phone().getByTestId('result-scroll') });
      // Scrolled to first and let rest, so the tap lands where the button has come to stay.
      await button(t.viewAll).scrollIntoViewIfNeeded();
      await new Promise((r) => setTimeout(r, 500));
      await button(t.viewAll).click();
      try {
        await text(t.connectedDevices).waitFor({ timeout: 10_000 });
      } catch (error) {
        const log = await s.sim('debugLog');
        const calls = await s.sim('calls');
        throw new Error(
          `${String(error)}\ndebug log:\n${log.join('\n')}\ncalls:\n${calls.map((c) => `${c.direction} ${c.method}`).join('\n')}`,
        );
      }
      await shoot(at('scan-devices'), width);
    });
  });
});
