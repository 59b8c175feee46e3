// The tools in the dark theme and with the phone asking for more contrast or less motion:
// layout and axe audit (without the default look's colour exceptions) on the main screens,
// still placeholders with reduced motion, and the "system" theme following the phone live.
// LOOK_SHOTS=<folder> keeps the placeholders' first pictures there.
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { Locator } from 'playwright-core';
import type { EntryName } from '../src/entries';
import { lookupAppLocalizations } from '../src/l10n';
import type { Appearance } from '../simulator/appearance';
import { auditA11y } from '../browser/a11y_audit';
import { checkLayout } from '../browser/layout_probe';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';

/**
 * Also the base for the right-to-left checks below, which measure positions against this width.
 */
const WIDTH = 360;
const HEIGHT = 640;
/**
 * An upper limit, not a pause: each wait ends as soon as its element appears.
 */
const SETTLE_MS = 20_000;

const s = openForFile(openSimulator);

const button = (name: string): Locator => s.phone().getByRole('button', { name, exact: true });
const text = (value: string): Locator => s.phone().getByText(value, { exact: true });

/**
 * Puts the shared simulator into a known state, then starts the tool. Scenario, screen and
 * appearance are set before `start`, so the tool's first frame is already drawn under them. The
 * scenario is 'instant' unless a test asks for another.
 */
async function start(
  entry: EntryName,
  language: string,
  options: { theme?: string; appearance?: Partial<Appearance>; scenario?: 'normal' | 'instant' },
) {
  await s.sim('clearOverrides');
  await s.sim('setScenario', options.scenario ?? 'instant');
  await s.sim('setScreen', WIDTH, HEIGHT);
  // All four settings are given each time, with the test's own spread last so that they win.
  // Otherwise a dark scheme or a right-to-left direction set by one test would carry over into the
  // next.
  await s.sim('setAppearance', {
    colorScheme: 'light',
    contrast: 'standard',
    motion: 'full',
    direction: 'ltr',
    ...options.appearance,
  });
  // One argument serves all three tools, so it holds the flags of each of them together.
  const argument = { language, isRecall: false, isRecommend: false, isFromRecommend: false };
  // The theme is part of the tool's argument, whereas the colour scheme above belongs to the
  // phone. With no theme given, the key is left out altogether, so the tool falls back to its own
  // default.
  await s.sim(
    'start',
    entry,
    JSON.stringify(options.theme === undefined ? argument : { ...argument, theme: options.theme }),
  );
}

/**
 * Waits for the fonts first, because text measured in a fallback font has other widths. The
 * screen's name is put before the error, since one test may check two screens and the message
 * would not tell which one failed.
 */
async function checkScreen(language: string, screen: string): Promise<void> {
  await fontsLoaded(s.page);
  try {
    await checkLayout(s.page, { language, width: WIDTH });
    await auditA11y(s.page);
  } catch (error) {
    throw new Error(`${screen}: ${String(error)}`);
  }
}

/** The phone's screen as a picture. */
const picture = () => s.phone().screenshot({ animations: 'allow', caret: 'hide' });

// The first column is only the title. The second goes to the tool as its argument and the third to
// the phone as its setting, so the last row combines the two.
describe.each<[string, string | undefined, Partial<Appearance>]>([
  ['the dark theme', 'dark', {}],
  ['more contrast', undefined, { contrast: 'more' }],
  ['the dark theme with more contrast', 'dark', { contrast: 'more' }],
])('%s', (_look, theme, appearance) => {
  const language = 'de';
  // Must be the language the tool is started in: the locators find buttons and text by these exact
  // strings.
  const t = lookupAppLocalizations({ languageCode: language });

  it('lays out and passes the audit on the device page', async () => {
    await start('device/device', language, { theme, appearance });
    // Text containing "%/" belongs to the page and not to its placeholder, so its appearance tells
    // that the page has taken over.
    await s.phone().getByText(/%\//).waitFor({ timeout: SETTLE_MS });
    await checkScreen(language, 'device page');
  });

  it('lays out and passes the audit on the speed panel', async () => {
    await start('speed/network_speed_page', language, { theme, appearance });
    await button(t.runSpeedTest).waitFor({ timeout: SETTLE_MS });
    await checkScreen(language, 'speed panel');
  });

  // The device list is reached through the result's own button, so the two screens are checked in
  // this order within one run.
  it('lays out and passes the audit on the scan result and the device list', async () => {
    await start('netscan/net_scan_page', language, { theme, appearance });
    await button(t.scanAgain).waitFor({ timeout: SETTLE_MS });
    await checkScreen(language, 'scan result');
    await button(t.viewAll).scrollIntoViewIfNeeded();
    await button(t.viewAll).click();
    await text(t.connectedDevices).waitFor({ timeout: 10_000 });
    await checkScreen(language, 'device list');
  });
});

describe('placeholders', () => {
  const t = lookupAppLocalizations({ languageCode: 'en' });
  // Each shows for seconds before its page: long enough for two pictures 700 ms apart.
  const placeholders: [EntryName, string][] = [
    ['device/device', t.deviceDesc],
    ['speed/network_speed_page', t.analyzing],
    ['netscan/net_scan_page', t.analyzing],
  ];

  // Makes six cases, two for each placeholder. The last value says whether the two pictures should
  // be alike: yes with reduced motion, no with full motion, which also proves that the comparison
  // can see movement.
  it.each(
    placeholders.flatMap(([entry, caption]) => [
      [entry, caption, 'reduce', true] as const,
      [entry, caption, 'full', false] as const,
    ]),
  )(
    '%s (%s) with motion %s: two pictures 700 ms apart alike: %p',
    async (entry, caption, motion, same) => {
      // The 'normal' scenario replaces the 'instant' default of `start`, so that the placeholder
      // stays up while both pictures are taken.
      await start(entry, 'en', { appearance: { motion }, scenario: 'normal' });
      await text(caption).first().waitFor({ timeout: SETTLE_MS });
      // A font arriving between the two pictures would change the text and make a still
      // placeholder look as if it moved.
      await fontsLoaded(s.page);
      // The animation is drawn in the frame after the page's first.
      await s.phone().locator('svg:visible').first().waitFor();
      const first = await picture();
      await new Promise((r) => setTimeout(r, 700));
      const second = await picture();
      // Written after the second picture, so that the work on disk does not lengthen the gap
      // between the two.
      if (process.env.LOOK_SHOTS) {
        // The slash would otherwise make a folder: 'device/device' with 'reduce' becomes
        // `device-device-reduce.png`.
        const out = path.join(process.env.LOOK_SHOTS, `${entry.replace('/', '-')}-${motion}.png`);
        await mkdir(path.dirname(out), { recursive: true });
        await writeFile(out, first);
      }
      // The caption must still be there after both pictures. Had the page replaced the placeholder
      // in between, the pictures would differ for that reason and the full motion case would pass
      // without any animation.
      await text(caption).first().waitFor({ timeout: 100 });
      expect(first.equals(second)).toBe(same);
    },
  );
});

describe('the theme "system"', () => {
  const t = lookupAppLocalizations({ languageCode: 'en' });
  // The card is the parent element of its title, so this depends on the title being a direct child
  // of the element that has the background.
  const cardColour = () =>
    s
      .phone()
      .getByText(t.stateInfo, { exact: true })
      .evaluate((node) => getComputedStyle(node.parentElement as Element).backgroundColor);

  // The phone's own bar: its style as the module asks, and the colour its glyphs are drawn in.
  const statusBar = () =>
    s.page
      .locator('.sim-statusbar')
      .evaluate((node) => [node.getAttribute('data-bar-style'), getComputedStyle(node).color]);
  // Pairs in the order `statusBar` returns them: the style attribute, then the computed colour,
  // which browsers report in `rgb()` form.
  const darkGlyphs = ['dark-content', 'rgb(17, 17, 17)'];
  const lightGlyphs = ['light-content', 'rgb(255, 255, 255)'];

  it('follows the phone between light and dark without a restart, the status bar too', async () => {
    await start('device/device', 'en', { theme: 'system' });
    await text(t.stateInfo).waitFor({ timeout: SETTLE_MS });
    // The number of the current run. Reading the same number at the end shows that the colours
    // changed within one run and not through a restart.
    const run = (await s.sim('current'))?.run;
    expect(await cardColour()).toBe('rgb(255, 255, 255)');
    expect(await statusBar()).toEqual(darkGlyphs);
    // The colours are read straight after this call, without polling, so the call must not resolve
    // before the page has taken on the new scheme.
    await s.sim('setAppearance', { colorScheme: 'dark' });
    expect(await cardColour()).toBe('rgb(31, 33, 38)');
    expect(await statusBar()).toEqual(lightGlyphs);
    await s.sim('setAppearance', { colorScheme: 'light' });
    expect(await cardColour()).toBe('rgb(255, 255, 255)');
    expect(await statusBar()).toEqual(darkGlyphs);
    expect((await s.sim('current'))?.run).toBe(run);
  });

  it.each<[EntryName, string]>([
    ['speed/network_speed_page', t.runSpeedTest],
    ['netscan/net_scan_page', t.scanAgain],
  ])('draws light status bar glyphs over %s started in the dark theme', async (entry, ready) => {
    // The phone itself stays in its light scheme here, the default of `start`, so the light glyphs
    // can only come from the tool's theme.
    await start(entry, 'en', { theme: 'dark' });
    await button(ready).waitFor({ timeout: SETTLE_MS });
    expect(await statusBar()).toEqual(lightGlyphs);
  });

  it('is not followed by a tool started in the light theme', async () => {
    // Phone and tool are set to opposite looks: a white card shows that the tool's own theme
    // decided.
    await start('device/device', 'en', { theme: 'light', appearance: { colorScheme: 'dark' } });
    await text(t.stateInfo).waitFor({ timeout: SETTLE_MS });
    expect(await cardColour()).toBe('rgb(255, 255, 255)');
  });
});

describe('right to left', () => {
  const t = lookupAppLocalizations({ languageCode: 'en' });
  /** Where `locator` is drawn, from the phone screen's left edge. */
  const box = async (locator: Locator) => {
    // Both boxes are measured from the browser's viewport, so the screen's left edge is subtracted
    // from `x`; `y` is left as it is. A box is null when the element is not visible, and the error
    // then replaces a confusing failure on a missing number.
    const [found, screen] = await Promise.all([locator.boundingBox(), s.phone().boundingBox()]);
    if (!found || !screen) throw new Error('not on the screen');
    return { ...found, x: found.x - screen.x };
  };

  // Compares centres, so that elements of different widths can be ordered: `x` 300 with a width of
  // 40 gives 320.
  const middle = (found: { x: number; width: number }) => found.x + found.width / 2;

  /** The transforms inside the back control: the picture's turn, if any. */
  const turned = () =>
    s
      .phone()
      .getByTestId('back-button')
      .evaluate((node) =>
        Array.from(node.querySelectorAll('*'))
          .map((part) => getComputedStyle(part).transform)
          .filter((transform) => transform !== 'none'),
      );

  it('starts the tool again laid out from the right, the arrow turned, and keeps it in the address', async () => {
    await start('netscan/net_scan_page', 'en', {});
    await button(t.scanAgain).waitFor({ timeout: SETTLE_MS });
    // Kept to show the restart: the number must be exactly one higher after the direction changes.
    const run = (await s.sim('current'))?.run ?? 0;
    await s.sim('setAppearance', { direction: 'rtl' });
    // A phone restarts the app for a new direction: a new run, from its first page.
    expect((await s.sim('current'))?.run).toBe(run + 1);
    // The new run starts from the beginning, so the result has to be waited for again before
    // anything is measured.
    await button(t.scanAgain).waitFor({ timeout: SETTLE_MS });
    // The back control at the right edge, the title after it, to its left.
    const back = middle(await box(s.phone().getByTestId('back-button')));
    // On a screen 360 wide, the middle of the control must lie beyond 315, within 45 of the right
    // edge. The left-to-right check below uses the same 45 from the other side.
    expect(back).toBeGreaterThan(WIDTH - 45);
    expect(middle(await box(text(t.network_scan)))).toBeLessThan(back);
    // This matrix negates x and keeps y: a mirror image, not a rotation. The single entry also
    // means that nothing else inside the control is transformed.
    expect(await turned()).toEqual(['matrix(-1, 0, 0, 1, 0, 0)']);
    // The label at the start of its row, the value at the end.
    const label = await box(text(t.ssid));
    const value = await box(text('Home-5G'));
    // The value's right edge must end before the label's left edge, so the two are in mirrored
    // order and do not overlap.
    expect(value.x + value.width).toBeLessThan(label.x);
    expect(await s.page.evaluate(() => window.location.search)).toContain('direction=rtl');

    // Going back must undo all of it: the control returns to the left, the mirroring is gone, and
    // the address drops the parameter instead of holding `direction=ltr`.
    await s.sim('setAppearance', { direction: 'ltr' });
    await button(t.scanAgain).waitFor({ timeout: SETTLE_MS });
    const backAgain = middle(await box(s.phone().getByTestId('back-button')));
    expect(await turned()).toEqual([]);
    expect(backAgain).toBeLessThan(45);
    expect(middle(await box(text(t.network_scan)))).toBeGreaterThan(backAgain);
    expect(await s.page.evaluate(() => window.location.search)).not.toContain('direction=');
  });
});
