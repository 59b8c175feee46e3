// The simulator's text size, and buttons that grow with their labels at a phone's large text
// sizes (1.3x and 2.0x), in every language, at 360 wide. Every screen's layout at these sizes
// is checked by every_screen_layout.e2e.test.ts.
import type { Locator } from 'playwright-core';
import type { EntryName } from '../src/entries';
import { lookupAppLocalizations, supportedLanguages } from '../src/l10n';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';

const WIDTH = 360;
const HEIGHT = 640;

/**
 * Shared by the whole file, so a text scale set by one test stays in force for the next one until
 * something resets it.
 */
const s = openForFile(openSimulator);

const text = (value: string): Locator => s.phone().getByText(value, { exact: true });
const button = (name: string): Locator => s.phone().getByRole('button', { name, exact: true });

/** How many lines a text element is drawn on. */
const linesOf = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => {
    // The range yields a rectangle for each line the text is drawn on. Empty ones are dropped and
    // tops are rounded, so pieces of one line count once: tops of 100.2, 100.4 and 120.2 give
    // {100, 120}, two lines.
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.top));
    return new Set(tops).size;
  });

/** The page's title lies inside its title row, however many lines it takes. */
async function expectTitleInItsRow(name: string): Promise<void> {
  // Both boxes are read in a single call in the page, so they belong to the same layout. They are
  // copied into plain objects because the result has to be serialised on its way back to the test.
  const [title, row] = await s
    .phone()
    .getByRole('heading', { name, exact: true })
    .evaluate((el) => {
      const box = (e: Element) => {
        const r = e.getBoundingClientRect();
        return { top: r.top, bottom: r.bottom };
      };
      return [box(el), box(el.parentElement ?? el)];
    });
  // One pixel of slack on either side absorbs fractional positions.
  expect(title.top).toBeGreaterThanOrEqual(row.top - 1);
  expect(title.bottom).toBeLessThanOrEqual(row.bottom + 1);
}

/**
 * Leaves the text scale alone, which lets callers set it once and start many screens under it.
 */
async function start(entry: EntryName, language: string, scenario: 'normal' | 'manual') {
  await s.sim('clearOverrides');
  await s.sim('setScenario', scenario);
  await s.sim('setScreen', WIDTH, HEIGHT);
  await s.sim(
    'start',
    entry,
    JSON.stringify({ language, isRecall: false, isRecommend: false, isFromRecommend: false }),
  );
}

describe('the simulator’s text size', () => {
  afterEach(async () => {
    // The scale outlives a start, and the refusal tests below expect to find it at 1.
    await s.sim('setFontScale', 1);
  });

  it('draws every text that many times larger and reports it as the window’s font scale', async () => {
    const t = lookupAppLocalizations({ languageCode: 'en' });
    await start('netscan/net_scan_page', 'en', 'manual');
    const size = () =>
      text(t.analyzing).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    await text(t.analyzing).waitFor();
    const normal = await size();
    expect(await s.sim('setFontScale', 2)).toBe(2);
    expect(await s.sim('fontScale')).toBe(2);
    expect(await size()).toBeCloseTo(normal * 2, 1);
    await s.sim('setFontScale', 1.3);
    // Measured against the unscaled size, so scales replace each other and don't multiply: 14px
    // goes to 28px, then to 18.2px, not 36.4px.
    expect(await size()).toBeCloseTo(normal * 1.3, 1);
    // Kept across starts.
    await start('netscan/net_scan_page', 'en', 'manual');
    await text(t.analyzing).waitFor();
    expect(await size()).toBeCloseTo(normal * 1.3, 1);
  });

  it.each([0, -1, 0.5, 3.5, Number.NaN])('refuses the scale %d', async (scale) => {
    await expect(s.sim('setFontScale', scale)).rejects.toThrow(/fontScale must/);
    // A refused value must leave the earlier scale in place.
    expect(await s.sim('fontScale')).toBe(1);
  });

  it('takes the scale from ?fontScale= in the address, and keeps it there', async () => {
    const url = new URL(s.page.url());
    url.searchParams.set('fontScale', '1.3');
    await s.page.goto(url.toString());
    // Loading the address replaces the page, so no simulator call can work until its object exists
    // again.
    await s.page.waitForFunction(() => window.simulator !== undefined);
    expect(await s.sim('fontScale')).toBe(1.3);
    await s.page.getByRole('combobox', { name: 'Text size' }).selectOption('2');
    expect(await s.sim('fontScale')).toBe(2);
    // The ending keeps a longer value such as 2.5 from matching.
    await s.page.waitForURL(/fontScale=2(&|$)/);
  });
});

describe.each([1.3, 2])('at %dx text', (scale) => {
  beforeAll(async () => {
    await s.sim('setFontScale', scale);
  });
  afterAll(async () => {
    await s.sim('setFontScale', 1);
  });

  it.each([...supportedLanguages])(
    'grows the speed tool’s buttons with their labels in %s',
    async (language) => {
      const t = lookupAppLocalizations({ languageCode: language });
      await start('speed/network_speed_page', language, 'normal');
      await s.sim('answer', 'speed_plugin', 'isWifi', false);
      await button(t.runSpeedTest).waitFor({ timeout: 10_000 });
      // A font arriving late could change label widths and line breaks after they were measured.
      await fontsLoaded(s.page);
      await expectTitleInItsRow(t.networkSpeed);
      const run = await button(t.runSpeedTest).boundingBox();
      // 48 is a floor, not an exact height, so taller buttons pass. A missing box gives undefined,
      // which fails here too.
      expect(run?.height).toBeGreaterThanOrEqual(48);
      await button(t.runSpeedTest).click();
      await button(t.dialogNetSpeedConfirm).waitFor();
      const faces = [t.dialogInterceptQuit, t.dialogNetSpeedConfirm].map(button);
      const [quit, confirm] = await Promise.all(faces.map((face) => face.boundingBox()));
      for (const box of [quit, confirm]) expect(box?.height).toBeGreaterThanOrEqual(48);
      // Side by side only while each label fits its half on one line; else one above the other.
      if (quit && confirm && confirm.y < quit.y + quit.height) {
        // The pattern matches any element with text, which picks the label inside the button
        // rather than the button's own box.
        for (const face of faces) expect(await linesOf(face.getByText(/./))).toBe(1);
      }
    },
  );
});
