// The three tools at a phone's large text sizes (1.3x and 2.0x), in every language, at 360
// wide: every screen goes through the layout check, and buttons grow with their labels.
import path from 'node:path';
import type { Locator } from 'playwright-core';
import type { EntryName } from '../src/entries';
import { lookupAppLocalizations, supportedLanguages } from '../src/l10n';
import { checkLayout } from '../browser/layout_probe';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/large-text');
const WIDTH = 360;
const HEIGHT = 640;
const SHOTS = ['de', 'ja', 'ko'];

const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

const text = (value: string): Locator => s.phone().getByText(value, { exact: true });
const button = (name: string): Locator => s.phone().getByRole('button', { name, exact: true });

async function check(language: string, screen: string, shot: string | null): Promise<void> {
  await fontsLoaded(s.page);
  if (shot && SHOTS.includes(language)) {
    await s.frame().screenshot({ path: path.join(ARTIFACTS, `${shot}.png`) });
  }
  try {
    await checkLayout(s.page, { language, width: WIDTH });
  } catch (error) {
    throw new Error(`${screen}: ${String(error)}`);
  }
}

/** How many lines a text element is drawn on. */
const linesOf = (locator: Locator): Promise<number> =>
  locator.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    const tops = Array.from(range.getClientRects())
      .filter((r) => r.width > 0)
      .map((r) => Math.round(r.top));
    return new Set(tops).size;
  });

/** The page's title lies inside its title row, however many lines it takes. */
async function expectTitleInItsRow(name: string): Promise<void> {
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
  expect(title.top).toBeGreaterThanOrEqual(row.top - 1);
  expect(title.bottom).toBeLessThanOrEqual(row.bottom + 1);
}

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
    expect(await size()).toBeCloseTo(normal * 1.3, 1);
    // Kept across starts.
    await start('netscan/net_scan_page', 'en', 'manual');
    await text(t.analyzing).waitFor();
    expect(await size()).toBeCloseTo(normal * 1.3, 1);
  });

  it.each([0, -1, 0.5, 3.5, Number.NaN])('refuses the scale %d', async (scale) => {
    await expect(s.sim('setFontScale', scale)).rejects.toThrow(/fontScale must/);
    expect(await s.sim('fontScale')).toBe(1);
  });

  it('takes the scale from ?fontScale= in the address, and keeps it there', async () => {
    const url = new URL(s.page.url());
    url.searchParams.set('fontScale', '1.3');
    await s.page.goto(url.toString());
    await s.page.waitForFunction(() => window.simulator !== undefined);
    expect(await s.sim('fontScale')).toBe(1.3);
    await s.page.getByRole('combobox', { name: 'Text size' }).selectOption('2');
    expect(await s.sim('fontScale')).toBe(2);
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

  describe.each([...supportedLanguages])('in %s', (language) => {
    const t = lookupAppLocalizations({ languageCode: language });
    const tag = `${language}-${scale}x`;

    it('lays out the device page whole, and its placeholder before it', async () => {
      await start('device/device', language, 'normal');
      await text(t.deviceDesc).waitFor();
      await check(language, 'device placeholder', `device-${tag}-placeholder`);
      await s.phone().getByText(/%\//).waitFor({ timeout: 15_000 });
      await check(language, 'device page', `device-${tag}`);
    });

    it('lays out the speed tool whole: panel, warning, a finished test', async () => {
      await start('speed/network_speed_page', language, 'normal');
      await s.sim('answer', 'speed_plugin', 'isWifi', false);
      await button(t.runSpeedTest).waitFor({ timeout: 10_000 });
      await check(language, 'speed panel', `speed-${tag}-idle`);
      await expectTitleInItsRow(t.networkSpeed);
      const run = await button(t.runSpeedTest).boundingBox();
      expect(run?.height).toBeGreaterThanOrEqual(48);
      await button(t.runSpeedTest).click();
      await button(t.dialogNetSpeedConfirm).waitFor();
      await check(language, 'warning dialog', `speed-${tag}-dialog`);
      const faces = [t.dialogInterceptQuit, t.dialogNetSpeedConfirm].map(button);
      const [quit, confirm] = await Promise.all(faces.map((face) => face.boundingBox()));
      for (const box of [quit, confirm]) expect(box?.height).toBeGreaterThanOrEqual(48);
      // Side by side only while each label fits its half on one line; else one above the other.
      if (quit && confirm && confirm.y < quit.y + quit.height) {
        for (const face of faces) expect(await linesOf(face.getByText(/./))).toBe(1);
      }
      await s.sim('clearOverrides');
      await button(t.dialogNetSpeedConfirm).click();
      await s.page.getByRole('dialog', { name: 'Host result screen' }).waitFor({ timeout: 20_000 });
      await s.page.getByRole('button', { name: 'Back to the tool' }).click();
      await check(language, 'finished test', `speed-${tag}-done`);
    });

    it('lays out the scan tool whole: result, device list, Wi-Fi off', async () => {
      const list = JSON.stringify([
        { deviceName: 'Router', vendor: 'TP-Link', macAddress: 'a4:2b:b0:01:02:03' },
        { deviceName: 'Living-Room-Samsung-QLED-TV-65-inch-2024-Edition', vendor: 'Samsung' },
        { vendor: 'Espressif' },
      ]);
      const push = (method: string, argument: string | boolean) =>
        s.sim('callModule', 'net_work_scan_channel', method, argument);
      await start('netscan/net_scan_page', language, 'manual');
      await text(t.analyzing).waitFor();
      await check(language, 'analyzing', null);
      await push('networkResultListChange', list);
      await push('wifiNameChange', 'Home-5G');
      await push('lastScanChange', 'Today 09:41');
      await push('networkResultListChange', list);
      await push('permissionStateChange', true);
      await button(t.scanAgain).waitFor({ timeout: 12_000 });
      await check(language, 'scan result', `scan-${tag}-result`);
      await button(t.viewAll).click();
      await text(t.connectedDevices).waitFor();
      await check(language, 'device list', `scan-${tag}-list`);
      await expectTitleInItsRow(t.connectedDevices);
      await s.sim('systemBack');
      await push('connectWifiStateChange', false);
      await text(t.wifiIsNeed).waitFor();
      await check(language, 'Wi-Fi off', `scan-${tag}-wifi-off`);
    });
  });
});
