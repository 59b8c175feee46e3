// The device tool as a person sees it: every language, both data sets and a narrow and a wide
// phone through the layout check and the accessibility audit; what a screen reader is told;
// the back control's touch area; the reading place when an ad arrives late.
import path from 'node:path';
import type { ScenarioName } from '../simulator/api';
import { lookupAppLocalizations, supportedLanguages } from '../src/l10n';
import { auditA11y } from '../browser/a11y_audit';
import { checkLayout } from '../browser/layout_probe';
import { eventually } from '../browser/page';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/device');
// The placeholder stays 4 s whatever the host does; the cards follow the host's answers.
const SETTLE_MS = 15_000;
const heights: Record<number, number> = { 360: 640, 430: 932 };

const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

const bars = () => s.phone().locator('[role="progressbar"]');
const adViews = () => s.phone().locator('[data-native-view="app_native_view"]');
const scroller = () => s.phone().getByTestId('device-body');

/** Starts the device tool and waits until every host answer is shown and every ad is drawn. */
async function showDevice(language: string, scenario: ScenarioName, width: number): Promise<void> {
  await s.sim('clearOverrides');
  await s.sim('setScenario', scenario);
  await s.sim('setScreen', width, heights[width] ?? 844);
  await s.sim('start', 'device/device', JSON.stringify({ language }));
  // The CPU line, "0.1%/41.0°C", shows once the host has formatted the temperature.
  await s.phone().getByText(/%\//).waitFor({ timeout: SETTLE_MS });
  const calls = await eventually(
    () => s.sim('calls'),
    (c) => c.length >= 7 && c.every((call) => call.reply !== undefined),
    SETTLE_MS,
  );
  expect(calls.filter((c) => c.reply === undefined)).toEqual([]);
  await eventually(
    () => adViews().evaluateAll((views) => views.map((v) => v.getBoundingClientRect().height)),
    (h) => h.length === 2 && h.every((x) => x > 0),
  );
  await fontsLoaded(s.page);
}

interface InfoRowShape {
  readonly label: string;
  readonly value: string;
  /** From the label's box to the value's. */
  readonly gap: number;
  /** Lines the value takes. */
  readonly valueLines: number;
}

/** Each info row's label, value, the space between them and the value's line count. */
function infoRows(): Promise<InfoRowShape[]> {
  // Runs in the page, as written: keep it free of syntax the test transform rewrites.
  return s.phone().evaluate((screen) =>
    Array.from(screen.querySelectorAll('[aria-label]:not([role])'))
      .filter((row) => row.children.length === 2 && getComputedStyle(row).flexDirection === 'row')
      .map((row) => {
        const label = row.children[0] as HTMLElement;
        const value = row.children[1] as HTMLElement;
        const range = document.createRange();
        range.selectNodeContents(value);
        const tops = new Set(Array.from(range.getClientRects()).map((r) => Math.round(r.top)));
        return {
          label: label.textContent ?? '',
          value: value.textContent ?? '',
          gap: value.getBoundingClientRect().left - label.getBoundingClientRect().right,
          valueLines: tops.size,
        };
      }),
  );
}

/** The info rows whose value is a host text, which wraps at the end side 20 from its label. */
function hostLabels(language: string): string[] {
  const t = lookupAppLocalizations({ languageCode: language });
  return [
    t.cpuHardware,
    t.cpuModel,
    t.healthStatus,
    t.temperature,
    t.batteryStatus,
    t.batteryTechnology,
  ];
}

/** The whole page in one picture: the phone made as tall as its content, then put back. */
async function screenshotWhole(file: string, width: number): Promise<void> {
  const content = await scroller().evaluate((node) => node.scrollHeight - node.clientHeight);
  const tall = Math.min(4096, (heights[width] ?? 844) + content);
  const viewport = s.page.viewportSize();
  // The simulator's stage scrolls within the window: make the window tall enough as well.
  await s.page.setViewportSize({ width: viewport?.width ?? 1280, height: tall + 120 });
  await s.sim('setScreen', width, tall);
  await s.frame().screenshot({ path: path.join(ARTIFACTS, file) });
  await s.sim('setScreen', width, heights[width] ?? 844);
  if (viewport) await s.page.setViewportSize(viewport);
}

describe.each([360, 430])('at %d wide', (width) => {
  describe.each<ScenarioName>(['normal', 'large'])('the "%s" host', (scenario) => {
    it.each([...supportedLanguages])(
      'in %s: texts whole, targets big, nothing serious for axe',
      async (language) => {
        await showDevice(language, scenario, width);
        await checkLayout(s.page, { language, width });
        const rows = await infoRows();
        // 22 fixed rows, the battery level and one row per core: 9 cores normal, 8 large; the
        // normal host also sends the two battery health rows.
        expect(rows).toHaveLength(scenario === 'normal' ? 34 : 31);
        const host = hostLabels(language);
        const t = lookupAppLocalizations({ languageCode: language });
        for (const row of rows) {
          const where = `${language} ${width}: ${row.label} | ${row.value}`;
          expect({
            where,
            gapAtLeast: row.gap + 0.5 >= (host.includes(row.label) ? 20 : 12),
          }).toEqual({
            where,
            gapAtLeast: true,
          });
          // "Pris en charge" and the like stay whole on one line.
          if (row.value === t.supported || row.value === t.notSupported) {
            expect({ where, lines: row.valueLines }).toEqual({ where, lines: 1 });
          }
        }
        await auditA11y(s.page);
        expect(await s.sim('errors')).toEqual([]);
        await screenshotWhole(`device-${language}-${scenario}-${width}.png`, width);
      },
    );
  });
});

describe('what a screen reader is told', () => {
  beforeAll(async () => {
    await showDevice('en', 'normal', 390);
  });

  it('gives each bar its value, with the usage line as its name', async () => {
    const read = await bars().evaluateAll((nodes) =>
      nodes.map((n) => [
        n.getAttribute('aria-label'),
        n.getAttribute('aria-valuenow'),
        n.getAttribute('aria-valuemin'),
        n.getAttribute('aria-valuemax'),
      ]),
    );
    expect(read).toEqual([
      ['CPU: 37.46%/41.0°C', '37', '0', '100'],
      ['RAM: 3.4 GB/8 GB, Free: 4.6 GB', '42', '0', '100'],
      ['Storage: 78.1 GB/128 GB, Free: 49.9 GB', '61', '0', '100'],
    ]);
  });

  it('hears the page title at level 1 and each card title at level 2', async () => {
    const headings = await s
      .phone()
      .getByRole('heading')
      .evaluateAll((nodes) =>
        nodes.map((n) => [n.tagName, n.getAttribute('aria-level'), n.textContent]),
      );
    expect(headings).toEqual([
      ['H1', '1', 'Device Info'],
      ['H2', '2', 'State Info'],
      ['H2', '2', 'Screen'],
      ['H2', '2', 'CPU'],
      ['H2', '2', 'Battery'],
      ['H2', '2', 'Sensors'],
    ]);
  });
});

describe('the placeholder', () => {
  it('centres a long caption within 16 of each side, and hides its animation', async () => {
    await s.sim('clearOverrides');
    await s.sim('setScenario', 'normal');
    await s.sim('hang', 'device_channel', 'getDeviceInfo');
    await s.sim('setScreen', 360, 640);
    await s.sim('start', 'device/device', '{"language":"es"}');
    const caption = s.phone().getByText('Comprobando la información del dispositivo…');
    await caption.waitFor();
    await fontsLoaded(s.page);
    const screen = await s.phone().boundingBox();
    const lines = await caption.evaluate((node) => {
      const range = document.createRange();
      range.selectNodeContents(node);
      return Array.from(range.getClientRects()).map((r) => [r.left, r.right]);
    });
    expect(screen).not.toBeNull();
    const left = screen?.x ?? 0;
    const middle = left + (screen?.width ?? 0) / 2;
    expect(lines.length).toBeGreaterThanOrEqual(1);
    for (const [start = 0, end = 0] of lines) {
      expect(start - left).toBeGreaterThanOrEqual(16);
      expect(left + 360 - end).toBeGreaterThanOrEqual(16);
      expect(Math.abs((start + end) / 2 - middle)).toBeLessThan(1);
    }
    // The animation is drawn inside a part that screen readers skip, from the frame after the
    // page's first.
    const hidden = await eventually(
      () => s.phone().locator('[aria-hidden="true"] svg').count(),
      (n) => n > 0,
    );
    expect(hidden).toBeGreaterThan(0);
    await checkLayout(s.page, { language: 'es', width: 360 });
    await auditA11y(s.page);
    await s.frame().screenshot({ path: path.join(ARTIFACTS, 'placeholder-es-360.png') });
  });
});

describe('the back control', () => {
  it('takes a tap 6 beside its 24 × 24 picture, and is named in the page language', async () => {
    await s.sim('clearOverrides');
    await s.sim('setScenario', 'normal');
    await s.sim('setScreen', 360, 640);
    await s.sim('start', 'device/device', '{"language":"de"}');
    const back = s.phone().getByRole('button', { name: 'Zurück', exact: true });
    await back.waitFor();
    const area = await back.boundingBox();
    // The element that draws the picture.
    const picture = await back.locator('[style*="background-image"]').boundingBox();
    expect([area?.width, area?.height]).toEqual([44, 44]);
    expect([picture?.width, picture?.height]).toEqual([24, 24]);
    const x = (picture?.x ?? 0) + 24 + 6;
    const y = (picture?.y ?? 0) + 12;
    await s.page.mouse.click(x, y);
    expect(
      await eventually(
        () => s.sim('closed'),
        (closed) => closed,
      ),
    ).toBe(true);
  });
});

describe('an ad that arrives late', () => {
  it('keeps the card being read in place, with the browser’s own scroll anchoring off', async () => {
    await s.sim('clearOverrides');
    await s.sim('setScenario', 'slow');
    await s.sim('setScreen', 390, 844);
    await s.sim('start', 'device/device', '{"language":"en"}');
    // A phone has no scroll anchoring: take the browser's away too.
    await s.page.addStyleTag({ content: '* { overflow-anchor: none !important; }' });
    const title = s.phone().getByRole('heading', { name: 'Screen', exact: true });
    await title.waitFor({ timeout: 20_000 });
    // The slow host allows the ads seconds after the cards: none is drawn yet.
    expect(await adViews().count()).toBe(0);
    await title.evaluate((node) => node.scrollIntoView({ block: 'start' }));
    const before = await title.boundingBox();
    const scrolled = await scroller().evaluate((node) => node.scrollTop);
    expect(scrolled).toBeGreaterThan(0);

    const ads = await eventually(
      () => adViews().evaluateAll((views) => views.map((v) => v.getBoundingClientRect().height)),
      (h) => h.length === 2 && h.every((x) => x > 0),
      20_000,
    );
    expect(ads.reduce((a, b) => a + b, 0)).toBeGreaterThan(300);
    // One frame for the page to settle.
    await s.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    const after = await title.boundingBox();
    expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(1);
    // The ads are above it: the page grew there, and the view moved with it.
    expect(await scroller().evaluate((node) => node.scrollTop)).toBeGreaterThan(scrolled + 300);
  });
});

describe('an ad allowed before the page has seen the reader scroll', () => {
  it('keeps the card scrolled to in place', async () => {
    await s.sim('clearOverrides');
    await s.sim('setScenario', 'normal');
    await s.sim('setScreen', 390, 844);
    await s.sim('hang', 'swift_ads_plugin', 'canRequestAd');
    await s.sim('start', 'device/device', '{"language":"en"}');
    await s.page.addStyleTag({ content: '* { overflow-anchor: none !important; }' });
    const title = s.phone().getByRole('heading', { name: 'Screen', exact: true });
    await title.waitFor({ timeout: 20_000 });
    // A loaded phone can lay out the ads before the scroll's event is dispatched: hold every
    // scroll event back, so the page learns of the scroll only from where it now stands.
    await s.page.evaluate(() => {
      const hold = (event: Event) => event.stopImmediatePropagation();
      window.addEventListener('scroll', hold, true);
      (window as unknown as { releaseScroll: () => void }).releaseScroll = () =>
        window.removeEventListener('scroll', hold, true);
    });
    try {
      await title.evaluate((node) => node.scrollIntoView({ block: 'start' }));
      const before = await title.boundingBox();
      await s.sim('answer', 'swift_ads_plugin', 'canRequestAd', true);
      await eventually(
        () => adViews().evaluateAll((views) => views.map((v) => v.getBoundingClientRect().height)),
        (h) => h.length === 2 && h.every((x) => x > 0),
      );
      await s.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
      const after = await title.boundingBox();
      expect(Math.abs((after?.y ?? 0) - (before?.y ?? 0))).toBeLessThanOrEqual(1);
    } finally {
      await s.page.evaluate(() =>
        (window as unknown as { releaseScroll: () => void }).releaseScroll(),
      );
    }
  });
});

describe('the German Screen card at 360 wide', () => {
  it('keeps "Unterstützt" whole, its label wrapped beside it', async () => {
    await showDevice('de', 'normal', 360);
    const card = s
      .phone()
      .getByRole('heading', { name: 'Bildschirm', exact: true })
      .locator('xpath=..');
    await card.scrollIntoViewIfNeeded();
    await card.screenshot({ path: path.join(ARTIFACTS, 'de-screen-360-after.png') });
    const row = (await infoRows()).find((r) => r.value === 'Unterstützt');
    expect(row).toMatchObject({ label: 'Multitouch-Unterstützung des Bildschirms', valueLines: 1 });
    expect(row?.gap).toBeGreaterThanOrEqual(12);
  });
});
