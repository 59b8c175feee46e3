// The speed test tool run through the simulator, as `npm start` serves it.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Locator } from 'playwright-core';
import type { ScenarioName } from '../simulator/api';
import { AppLocalizationsDe } from '../src/l10n/app_localizations_de';
import { AppLocalizationsEn } from '../src/l10n/app_localizations_en';
import { AppLocalizationsEs } from '../src/l10n/app_localizations_es';
import { AppLocalizationsFr } from '../src/l10n/app_localizations_fr';
import { AppLocalizationsJa } from '../src/l10n/app_localizations_ja';
import { AppLocalizationsKo } from '../src/l10n/app_localizations_ko';
import { AppLocalizationsPt } from '../src/l10n/app_localizations_pt';
import { dismissLabel } from '../src/widget/control_labels';
import { auditA11y } from '../browser/a11y_audit';
import { checkLayout } from '../browser/layout_probe';
import { eventually } from '../browser/page';
import { openForFile } from '../browser/for_file';
import { callsOf, fontsLoaded, openSimulator } from '../browser/simulator';

/**
 * Pictures taken through `shot` land here, named by test stage and language; the same folder goes
 * to `openForFile`.
 */
const ARTIFACTS = path.resolve(__dirname, '..', 'test-artifacts', 'simulator');
const STATES = path.resolve(__dirname, '..', 'test-artifacts', 'states');
const ENTRY = 'speed/network_speed_page';
// The placeholder stays 3 s; a whole test in `normal` takes a few seconds more.
const PANEL_TIMEOUT = 8_000;
/**
 * Bounds one wait for a measurement or for the result screen, not the whole test, so a test that
 * waits several times can run longer than this.
 */
const TEST_TIMEOUT = 15_000;

/**
 * The keys double as the language codes sent to the tool, and `languages` below is read from them.
 * An entry added here is therefore also laid out at both sizes in the "every screen" block.
 */
const catalogue = {
  de: new AppLocalizationsDe(),
  en: new AppLocalizationsEn(),
  es: new AppLocalizationsEs(),
  fr: new AppLocalizationsFr(),
  ja: new AppLocalizationsJa(),
  ko: new AppLocalizationsKo(),
  pt: new AppLocalizationsPt(),
};

/**
 * Expected texts come from the app's own catalogues, so a reworded translation needs no change in
 * the tests. A control that shows another key's text still fails, since the locators match whole
 * strings.
 */
function textsOf(language: keyof typeof catalogue) {
  const c = catalogue[language];
  return {
    analyzing: c.analyzing,
    run: c.runSpeedTest,
    stop: c.stop,
    quit: c.dialogInterceptQuit,
    testNow: c.dialogNetSpeedConfirm,
    download: c.downloadSpeed,
    upload: c.uploadSpeed,
    ip: c.ip,
    networkType: c.networkType,
    wifiName: c.wifiName,
    noNetwork: c.noNetwork,
    failedConnection: c.speedFailedConnection,
    failedDownload: c.speedFailedDownload,
    failedUpload: c.speedFailedUpload,
    ping: c.speedPing,
    jitter: c.speedJitter,
    unknown: c.net_unknown,
    share: c.speedShare,
    videoCalls: c.verdictVideoCalls,
    games: c.verdictGames,
    good: c.verdictGood,
    fair: c.verdictFair,
  };
}

/**
 * One simulator serves all tests of the file, so what a test sets on it stays until something sets
 * it back. `startSpeed` clears overrides and picks the scenario; the `afterEach` below restores
 * screen size and font scale.
 */
const s = openForFile(openSimulator, { artifacts: ARTIFACTS });
// With `recursive`, a folder that already exists is no error, so repeated runs pass here.
beforeAll(() => mkdirSync(STATES, { recursive: true }));

const argument = (language: string) =>
  JSON.stringify({ language, isRecall: false, isRecommend: false });
/**
 * `exact` compares the whole accessible name, case included. Without it Playwright accepts a
 * substring, and a short name such as "Stop" could match a longer one.
 */
const button = (name: string): Locator => s.phone().getByRole('button', { name, exact: true });
/**
 * The gauge is found by position: the first `svg` in the phone's document order. An icon drawn as
 * `svg` ahead of it would silently become the subject of the picture comparisons below.
 */
const gauge = (): Locator => s.phone().locator('svg').first();
const shot = (name: string) => s.frame().screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });

/**
 * Clearing comes first so that a call held or failed by the previous test does not reach this one.
 * For the same reason a test sets its own `hang`, `fail` or `answer` after this call, while the
 * placeholder is still up or later; set before, it would be wiped.
 */
async function startSpeed(language: string, scenario: ScenarioName = 'normal') {
  await s.sim('clearOverrides');
  await s.sim('setScenario', scenario);
  await s.sim('start', ENTRY, argument(language));
}

/**
 * Playwright gives null for an element that is not visible. Throwing here lets the callers do
 * arithmetic on the box without checks of their own, and fails with a clear reason.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('not laid out');
  return found;
}

// `startSpeed` does not touch size or scale, so they are reset here, which also happens after a
// failed test. Otherwise one test at 360 wide or 2x text would change the layout of those that
// follow.
afterEach(async () => {
  await s.sim('setScreen', 390, 844);
  await s.sim('setFontScale', 1);
});

/** The app going to the background and back, as the browser tells react-native-web's AppState. */
async function backToForeground(): Promise<void> {
  // Both steps are needed: the page has to leave the foreground before "visible" counts as a
  // return to it.
  for (const state of ['hidden', 'visible']) {
    await s.page.evaluate((visibility) => {
      // An own property on `document` hides the browser's getter. It must be configurable because
      // the second round defines it again, which would throw otherwise. The property stays on the
      // page afterwards, ending at "visible".
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      // Redefining the property fires nothing by itself. The event goes out after the new value is
      // in place, so a listener that reads `visibilityState` sees the new state.
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

describe.each(['en', 'ja'] as const)('a whole speed test in %s', (language) => {
  const t = textsOf(language);

  it('shows the placeholder, the panel, the rising gauge, each answer, and the host result', async () => {
    await startSpeed(language);
    await s.phone().getByText(t.analyzing).waitFor();
    await fontsLoaded(s.page);
    await shot(`speed-${language}-placeholder`);

    await button(t.run).waitFor({ timeout: PANEL_TIMEOUT });
    await shot(`speed-${language}-idle`);
    // The reference for the comparison below; it has to be taken before Run is tapped, while the
    // needle still lies at rest.
    const idleGauge = await gauge().screenshot();

    await button(t.run).click();
    await button(t.stop).waitFor();
    await s.page.waitForTimeout(1500);
    await shot(`speed-${language}-testing`);
    // The PNG bytes are compared, so one differing pixel is enough to show that the needle has
    // moved from its idle place.
    expect((await gauge().screenshot()).equals(idleGauge)).toBe(false);

    const result = s.page.getByRole('dialog', { name: 'Host result screen' });
    await result.waitFor({ timeout: TEST_TIMEOUT });
    // The pattern also fixes the order: download first, then upload.
    await expect(result.textContent()).resolves.toMatch(/87\.42 Mbps.*23\.18 Mbps/);
    // Each speed is a polite live region, so a screen reader reads it out as it arrives.
    await expect(
      s.phone().locator('[aria-live="polite"]', { hasText: '87.42' }).count(),
    ).resolves.toBe(1);
    const calls = await s.sim('calls');
    // Only what the tool asks of the host on this channel is kept, so messages from the host do
    // not disturb the exact list below. The permission check is not part of that list and is
    // counted separately.
    const asked = calls.filter((c) => c.channel === 'speed_plugin' && c.direction === 'toHost');
    // This pins order and number at once: an extra, missing or swapped call fails. `isWifi` stands
    // twice, once before the network type and once more before the Wi-Fi name. `networkAvailable`
    // stands once although Run was tapped, as the network was already known; without a network a
    // tap asks again, as the "honest states" tests show.
    expect(asked.map((c) => c.method)).toEqual([
      'networkAvailable',
      'isWifi',
      'loadNetworkType',
      'isWifi',
      'loadWifiName',
      'loadIp',
      'loadLatency',
      'loadDownSpeed',
      'loadUploadSpeed',
      'startResultActivity',
    ]);
    expect(callsOf(calls, 'checkLocationPermission')).toHaveLength(1);
    // The host receives the speeds as strings with two decimals and no unit, the same figures the
    // tool shows with "Mbps" behind them.
    expect(callsOf(calls, 'startResultActivity')[0]?.argument).toEqual({
      downloadSpeed: '87.42',
      uploadSpeed: '23.18',
    });
    await shot(`speed-${language}-result`);
    await s.page.getByRole('button', { name: 'Back to the tool' }).click();
    await expect(
      s.phone().getByLabel(`${t.download}: 87.42 Mbps`, { exact: true }).count(),
    ).resolves.toBe(1);
    // The test is over once the host has its result screen.
    await button(t.run).waitFor();
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  it('warns on mobile data inside the phone screen, and the system back closes it without a choice', async () => {
    await startSpeed(language, 'mobileData');
    // The click waits for the button by itself, so its timeout also has to cover the 3 s
    // placeholder.
    await button(t.run).click({ timeout: PANEL_TIMEOUT });
    const quit = button(t.quit);
    await quit.waitFor();
    await fontsLoaded(s.page);
    await shot(`speed-${language}-dialog`);

    // The barrier covers the phone's screen exactly, and the dialog lies within it.
    const screen = await box(s.phone());
    const barrier = await box(s.phone().getByTestId('dialog-barrier'));
    expect(barrier).toEqual(screen);
    const dialog = await box(s.phone().getByRole('dialog'));
    // The dialog keeps 20 px free on each side, so on a 390 wide screen it is 350 wide. With 0
    // digits `toBeCloseTo` accepts a difference below 0.5 px, which leaves room for rounding.
    expect(dialog.x).toBeCloseTo(screen.x + 20, 0);
    expect(dialog.width).toBeCloseTo(screen.width - 40, 0);
    expect(dialog.y).toBeGreaterThan(screen.y);
    expect(dialog.y + dialog.height).toBeLessThan(screen.y + screen.height);
    // A barrier hung directly on the body would cover the browser window instead of the simulated
    // phone.
    await expect(s.page.locator('body > [data-testid="dialog-barrier"]').count()).resolves.toBe(0);
    // Screen readers name the barrier in the page's language.
    await expect(s.phone().getByTestId('dialog-barrier').getAttribute('aria-label')).resolves.toBe(
      dismissLabel(catalogue[language]),
    );

    // The dialog has to use up the back press itself: the answer is true, and further down no
    // `onBackPressed` call has reached the host.
    await expect(s.sim('systemBack')).resolves.toBe(true);
    await expect(quit.count()).resolves.toBe(0);
    // That something does not happen cannot be waited for, so the page gets half a second in which
    // a wrongly started test would make its next call.
    await s.page.waitForTimeout(500);
    const calls = await s.sim('calls');
    // `loadNetworkType` is the first call after the warning has been accepted. None of them means
    // that closing the dialog was not taken for "Test Now".
    expect(callsOf(calls, 'loadNetworkType')).toHaveLength(0);
    expect(callsOf(calls, 'onBackPressed')).toHaveLength(0);
    await button(t.run).waitFor();

    // "Test Now" goes on with the test.
    await button(t.run).click();
    await button(t.testNow).click();
    await button(t.stop).waitFor();
    await eventually(
      async () => callsOf(await s.sim('calls'), 'loadNetworkType').length,
      (n) => n > 0,
    );
  });
});

describe("the host's live speed, latency, verdict and share", () => {
  const t = textsOf('en');
  const liveFigure = (): Locator => s.phone().getByTestId('speed-live-figure');
  const label = (text: string): Locator => s.phone().getByLabel(text, { exact: true });

  it('follows the samples with the needle, shows ping and jitter, judges and shares the result', async () => {
    await startSpeed('en');
    await button(t.run).click({ timeout: PANEL_TIMEOUT });
    await label(`${t.ping}: 18 ms`).waitFor();
    await label(`${t.jitter}: 3.4 ms`).waitFor();
    // During the download each new sample moves the needle and shows its figure.
    await liveFigure().waitFor();
    await expect(s.phone().getByTestId('speed-live').textContent()).resolves.toContain(t.download);
    await shot('speed-en-live');
    // Each entry pairs a figure with a gauge picture taken right after it was read, and a figure
    // equal to the last kept one is skipped. Reads of 10.0, 10.0, 30.5 and 52.1 would leave three
    // entries, the fewest the check below accepts.
    const seen: { figure: string; frame: Buffer }[] = [];
    // Six reads with 250 ms between them cover at least 1.5 s of the download. They must start
    // while the live figure is shown, hence the wait for it above.
    for (let i = 0; i < 6; i += 1) {
      const figure = (await liveFigure().textContent()) ?? '';
      if (seen.at(-1)?.figure !== figure) seen.push({ figure, frame: await gauge().screenshot() });
      await s.page.waitForTimeout(250);
    }
    expect(seen.length).toBeGreaterThan(2);
    // Live figures have one decimal, unlike the two of the final result, so a final figure shown
    // too early fails here.
    for (const { figure } of seen) expect(figure).toMatch(/^\d+\.\d Mbps$/);
    // A `Set` compares buffers by identity, which would make every picture count as different. As
    // base64 strings, equal pictures fall together, and the size tells how many needle positions
    // were seen.
    const frames = new Set(seen.map(({ frame }) => frame.toString('base64')));
    expect(frames.size).toBeGreaterThan(2);
    // The upload has its own samples.
    await eventually(
      async () => s.phone().getByTestId('speed-live').textContent(),
      (text) => text?.includes(t.upload) ?? false,
      TEST_TIMEOUT,
    );

    const result = s.page.getByRole('dialog', { name: 'Host result screen' });
    await result.waitFor({ timeout: TEST_TIMEOUT });
    await s.page.getByRole('button', { name: 'Back to the tool' }).click();
    await s.phone().getByTestId('speed-verdict').waitFor();
    await label(`${t.videoCalls}: ${t.good}`).waitFor();
    await label(`${t.games}: ${t.good}`).waitFor();
    // The live figure belongs to the running measurement and has to be gone once the verdict
    // stands.
    await expect(liveFigure().count()).resolves.toBe(0);
    await shot('speed-en-verdict');

    await button(t.share).click();
    await eventually(
      () => s.sim('shared'),
      (texts) => texts.length === 1,
    );
    const [text] = await s.sim('shared');
    // The line breaks inside the expected strings fix the order of neighbouring lines as well as
    // their wording.
    expect(text).toContain('Download speed: 87.42 Mbps\nUpload speed: 23.18 Mbps');
    expect(text).toContain('Ping: 18 ms\nJitter: 3.4 ms\nNetwork type: Wi-Fi 6');
    // Without the `m` flag `$` matches only at the end of the text, so the time of the test has to
    // be its last line.
    expect(text).toMatch(/Tested: \d{4}-\d\d-\d\d \d\d:\d\d$/);
    // The tool shows the IP on its own screen, but the shared text must not carry it.
    expect(text).not.toContain('192.168.1.23');
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  it('with a host without them: the random swing, latency unknown, the verdict from the figures', async () => {
    await startSpeed('en', 'basicSpeed');
    // Holding the last measurement keeps the test running long enough to photograph the swing. It
    // is set after `startSpeed`, which clears overrides.
    await s.sim('hang', 'speed_plugin', 'loadUploadSpeed');
    await button(t.run).click({ timeout: PANEL_TIMEOUT });
    await label(`${t.ping}: ${t.unknown}`).waitFor();
    await label(`${t.jitter}: ${t.unknown}`).waitFor();
    await eventually(
      async () => callsOf(await s.sim('calls'), 'loadUploadSpeed').length,
      (n) => n > 0,
      TEST_TIMEOUT,
    );
    const frames: Buffer[] = [];
    for (let i = 0; i < 3; i += 1) {
      // Three pictures 400 ms apart, with each neighbouring pair required to differ: a needle that
      // moved once and then stopped would pass a single comparison but not both. The empty buffers
      // further down only satisfy the type of an indexed read.
      frames.push(await gauge().screenshot());
      await s.page.waitForTimeout(400);
    }
    expect(frames[0]?.equals(frames[1] ?? Buffer.alloc(0))).toBe(false);
    expect(frames[1]?.equals(frames[2] ?? Buffer.alloc(0))).toBe(false);
    await expect(liveFigure().count()).resolves.toBe(0);
    const latency = callsOf(await s.sim('calls'), 'loadLatency');
    // The host was asked for the latency exactly once and answered that it has no such method.
    // That answer must end in "unknown" and let the test go on, not fail it.
    expect(latency.map((c) => c.reply)).toEqual([{ kind: 'notImplemented' }]);

    // Lifting the override answers the held upload, so the same run can now finish and open the
    // result screen.
    await s.sim('clearOverrides');
    const result = s.page.getByRole('dialog', { name: 'Host result screen' });
    await result.waitFor({ timeout: TEST_TIMEOUT });
    await s.page.getByRole('button', { name: 'Back to the tool' }).click();
    await label(`${t.videoCalls}: ${t.good}`).waitFor();
    // Without a ping, games are at best fair.
    await label(`${t.games}: ${t.fair}`).waitFor();
    await expect(liveFigure().count()).resolves.toBe(0);
    await expect(s.sim('errors')).resolves.toEqual([]);
  });
});

describe('a measurement that never ends', () => {
  it('keeps the needle swinging and the button on "Stop"; Stop brings it down', async () => {
    await startSpeed('en');
    await s.sim('hang', 'speed_plugin', 'loadDownSpeed');
    await button(textsOf('en').run).click({ timeout: PANEL_TIMEOUT });
    await eventually(
      async () => callsOf(await s.sim('calls'), 'loadDownSpeed').length,
      (n) => n > 0,
    );
    // Longer than the 1 s rise, so the differences between the pictures come from the swing and
    // not from the needle still going up.
    await s.page.waitForTimeout(1200);
    const frames: Buffer[] = [];
    for (let i = 0; i < 3; i += 1) {
      frames.push(await gauge().screenshot());
      await s.page.waitForTimeout(400);
    }
    expect(frames[0]?.equals(frames[1] ?? Buffer.alloc(0))).toBe(false);
    expect(frames[1]?.equals(frames[2] ?? Buffer.alloc(0))).toBe(false);
    await button(textsOf('en').stop).waitFor();
    const pending = callsOf(await s.sim('calls'), 'loadDownSpeed');
    // No reply yet proves that the call is still pending, so it is the open measurement that keeps
    // "Stop" on the button.
    expect(pending[0]?.reply).toBeUndefined();

    await button(textsOf('en').stop).click();
    await button(textsOf('en').run).waitFor();
    // The reset takes 300 ms; after 500 ms two pictures 300 ms apart have to be equal, or the
    // needle is still moving.
    await s.page.waitForTimeout(500);
    const rest = await gauge().screenshot();
    await s.page.waitForTimeout(300);
    expect((await gauge().screenshot()).equals(rest)).toBe(true);
    // Stop has to tell the host as well, and only once for one tap.
    expect(callsOf(await s.sim('calls'), 'stopTestSpeed')).toHaveLength(1);
  });
});

describe('a test that ends early', () => {
  it('comes down and reads "Run Speed Test" when a step fails, keeping what it has shown', async () => {
    const t = textsOf('en');
    await startSpeed('en');
    // Set while the placeholder is up, before the download can be asked for.
    await s.sim('fail', 'speed_plugin', 'loadDownSpeed', 'E_MEASURE');
    await button(t.run).click({ timeout: PANEL_TIMEOUT });
    await button(t.stop).waitFor();
    // The download is measured for a while before it fails.
    await button(t.run).waitFor({ timeout: TEST_TIMEOUT });
    await s.phone().getByLabel('IP: 192.168.1.23', { exact: true }).waitFor();
    await s.page.waitForTimeout(600);
    await fontsLoaded(s.page);
    await shot('speed-en-failed-step');
    const rest = await gauge().screenshot();
    await s.page.waitForTimeout(300);
    expect((await gauge().screenshot()).equals(rest)).toBe(true);
    const calls = await s.sim('calls');
    // A failed step ends the chain: neither the upload nor the result screen, which come after the
    // download, may be asked for.
    expect(callsOf(calls, 'loadUploadSpeed')).toHaveLength(0);
    expect(callsOf(calls, 'startResultActivity')).toHaveLength(0);
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  it('after Stop opens no result when the pending answer comes, and Run starts one fresh test', async () => {
    const t = textsOf('en');
    await startSpeed('en');
    await s.sim('hang', 'speed_plugin', 'loadDownSpeed');
    await button(t.run).click({ timeout: PANEL_TIMEOUT });
    await eventually(
      async () => callsOf(await s.sim('calls'), 'loadDownSpeed').length,
      (n) => n > 0,
    );
    await button(t.stop).click();
    await button(t.run).waitFor();
    await s.page.waitForTimeout(400);
    await shot('speed-en-stopped');
    // The held call is answered now; the stopped test asks nothing more.
    await s.sim('clearOverrides');
    // Time for the late answer to arrive and for any call that might wrongly follow from it.
    await s.page.waitForTimeout(1500);
    let calls = await s.sim('calls');
    expect(callsOf(calls, 'loadUploadSpeed')).toHaveLength(0);
    expect(callsOf(calls, 'startResultActivity')).toHaveLength(0);
    await button(t.run).click();
    const result = s.page.getByRole('dialog', { name: 'Host result screen' });
    await result.waitFor({ timeout: TEST_TIMEOUT });
    // The list read earlier is a snapshot, so it is fetched again after the second run.
    calls = await s.sim('calls');
    // Two downloads are the stopped one and the fresh one. Upload and result stand at one each, so
    // the stopped test added nothing, and Run did not start two tests.
    expect(callsOf(calls, 'loadDownSpeed')).toHaveLength(2);
    expect(callsOf(calls, 'loadUploadSpeed')).toHaveLength(1);
    expect(callsOf(calls, 'startResultActivity')).toHaveLength(1);
    await expect(s.sim('errors')).resolves.toEqual([]);
  });
});

describe('at 360 wide', () => {
  it.each(['en', 'ja', 'de'] as const)(
    'keeps every screen of the tool legible in %s',
    async (language) => {
      const t = textsOf(language);
      // The size is set before the start, so the placeholder too is laid out at 360.
      await s.sim('setScreen', 360, 640);
      // Mobile data brings up the warning dialog, which makes it one of the screens pictured here.
      await startSpeed(language, 'mobileData');
      await s.phone().getByText(t.analyzing).waitFor();
      await fontsLoaded(s.page);
      await shot(`speed-360-${language}-placeholder`);
      await button(t.run).waitFor({ timeout: PANEL_TIMEOUT });
      await shot(`speed-360-${language}-idle`);
      await button(t.run).click();
      await button(t.testNow).waitFor();
      await shot(`speed-360-${language}-dialog`);
      await button(t.testNow).click();
      await button(t.stop).waitFor();
      await s.page.waitForTimeout(1500);
      await shot(`speed-360-${language}-testing`);
      const screen = await box(s.phone());
      expect(screen.width).toBe(360);
      const stop = await box(button(t.stop));
      expect(stop.x).toBeGreaterThanOrEqual(screen.x);
      expect(stop.x + stop.width).toBeLessThanOrEqual(screen.x + screen.width);
    },
  );
});

/**
 * `Object.keys` is typed as `string[]`; the cast gives back the language names that `textsOf`
 * requires.
 */
const languages = Object.keys(catalogue) as (keyof typeof catalogue)[];
const sizes = [
  [360, 640],
  [430, 932],
] as const;

// Two sizes and seven languages make 14 runs, each checked at four points: placeholder, panel,
// warning and finished test.
describe.each(sizes)('every screen of the tool at %i × %i', (width, height) => {
  it.each(languages)('is laid out whole in %s, long host texts included', async (language) => {
    const t = textsOf(language);
    // Fonts come first, because text measured in a fallback font has other widths and could hide
    // or invent an overflow.
    const check = async () => {
      await fontsLoaded(s.page);
      await checkLayout(s.page, { language, width });
      await auditA11y(s.page);
    };
    await s.sim('setScreen', width, height);
    // The steps of `startSpeed` are written out here, because the `isWifi` answer goes in between
    // clearing the overrides and starting the tool.
    await s.sim('clearOverrides');
    await s.sim('setScenario', 'large');
    // The warning first: mobile data at the tap, Wi-Fi again once the test runs.
    await s.sim('answer', 'speed_plugin', 'isWifi', false);
    await s.sim('start', ENTRY, argument(language));
    await s.phone().getByText(t.analyzing).waitFor();
    await check();

    await button(t.run).waitFor({ timeout: PANEL_TIMEOUT });
    await check();

    await button(t.run).click();
    await button(t.testNow).waitFor();
    await check();

    // This has to come before the tap: the running test asks `isWifi` again before loading the
    // Wi-Fi name, and the override would still answer false.
    await s.sim('clearOverrides');
    await button(t.testNow).click();
    await s.page
      .getByRole('dialog', { name: 'Host result screen' })
      .waitFor({ timeout: TEST_TIMEOUT });
    await s.page.getByRole('button', { name: 'Back to the tool' }).click();
    await s.phone().getByText('2483.97').waitFor();
    await check();
    if (width === 360) await shot(`speed-layout-360-${language}-done`);
  });
});

// A whole run on a host of each speed, and taps at the worst moments. The page guard fails any
// of these on a page error; each also ends where a user expects it to.
const speedButton = (): Locator => s.phone().getByTestId('speed-test-button');

/** The opacity the button's face shows now (its press feedback). */
const buttonOpacity = () =>
  speedButton().evaluate((el) => getComputedStyle(el.firstElementChild ?? el).opacity);

/** Two taps on the button as fast as the mouse goes: well within 100 ms of each other. */
async function tapTwice(): Promise<void> {
  // The button is found by test id, since its name changes between "Run" and "Stop". Raw mouse
  // clicks on a point measured once skip the waiting that a locator's click does, which would pull
  // the two taps apart.
  const { x, y, width, height } = await box(speedButton());
  await s.page.mouse.click(x + width / 2, y + height / 2);
  await s.page.mouse.click(x + width / 2, y + height / 2);
}

/** Until the gauge shows the frame it showed at rest, or time is up. */
async function gaugeAtRest(rest: Buffer): Promise<boolean> {
  // `rest` has to be taken in the same test at the same screen size, as the pictures are compared
  // byte for byte.
  const same = await eventually(
    async () => (await gauge().screenshot()).equals(rest),
    (equal) => equal,
    3_000,
  );
  return same;
}

/** The button is back at full opacity and a tap on "Run" starts a test again. */
async function expectUsable(t: ReturnType<typeof textsOf>): Promise<void> {
  // Computed opacity is a string, hence '1'. A press feedback that got stuck after quick taps
  // would keep it lower and fail here.
  await expect(eventually(buttonOpacity, (o) => o === '1', 3_000)).resolves.toBe('1');
  // This leaves a test running, so callers use it as their last action on the tool.
  await button(t.run).click();
  await button(t.stop).waitFor();
}

describe.each(['normal', 'instant'] as const)('with a %s host', (scenario) => {
  const t = textsOf('en');

  /** The tool at rest with the needle at its first frame, which the function returns. */
  async function atRest(): Promise<Buffer> {
    // This clears all overrides, so a test calls `atRest` first and only then holds a measurement.
    await startSpeed('en', scenario);
    await button(t.run).waitFor({ timeout: PANEL_TIMEOUT });
    await fontsLoaded(s.page);
    // The gauge at rest is drawn once its animation has loaded.
    await s.page.waitForTimeout(300);
    return gauge().screenshot();
  }

  it('a full run opens the result screen with both speeds', async () => {
    await atRest();
    await button(t.run).click();
    const result = s.page.getByRole('dialog', { name: 'Host result screen' });
    await result.waitFor({ timeout: TEST_TIMEOUT });
    await expect(result.textContent()).resolves.toMatch(/87\.42 Mbps.*23\.18 Mbps/);
    expect(callsOf(await s.sim('calls'), 'startResultActivity')[0]?.argument).toEqual({
      downloadSpeed: '87.42',
      uploadSpeed: '23.18',
    });
    await s.page.getByRole('button', { name: 'Back to the tool' }).click();
    await s.phone().getByLabel(`${t.download}: 87.42 Mbps`, { exact: true }).waitFor();
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  // The measurement is held, so each of these stays on the panel whatever Stop goes on to do.
  it('Stop while the needle rises resets the needle and leaves the button usable', async () => {
    const rest = await atRest();
    await s.sim('hang', 'speed_plugin', 'loadDownSpeed');
    await button(t.run).click();
    // The rise takes 1 s.
    await s.page.waitForTimeout(300);
    // At 300 ms the needle is still on its 1 s way up, which makes sure that the Stop below really
    // interrupts the rise.
    expect((await gauge().screenshot()).equals(rest)).toBe(false);
    await button(t.stop).click();
    await button(t.run).waitFor();
    expect(await gaugeAtRest(rest)).toBe(true);
    await expectUsable(t);
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  it('Run again during the reset starts a test that Stop ends again', async () => {
    const rest = await atRest();
    await s.sim('hang', 'speed_plugin', 'loadDownSpeed');
    await button(t.run).click();
    await s.page.waitForTimeout(1500);
    await button(t.stop).click();
    // The reset takes 300 ms: Run at once lands inside it.
    await button(t.run).click();
    await button(t.stop).waitFor();
    // Longer than the 300 ms reset, so the moment at which the interrupted reset would have ended
    // falls inside the new test. Stop must still be there and work after it.
    await s.page.waitForTimeout(500);
    await button(t.stop).click();
    await button(t.run).waitFor();
    expect(await gaugeAtRest(rest)).toBe(true);
    await expectUsable(t);
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  it.each([
    ['on "Run"', false],
    ['on "Stop"', true],
  ])('a second tap within 100 ms %s leaves no error and a usable button', async (_n, testing) => {
    const rest = await atRest();
    await s.sim('hang', 'speed_plugin', 'loadDownSpeed');
    // For "Stop" a test is first brought past its rise, so the first of the two taps meets the
    // Stop button. For "Run" the taps hit the panel at rest.
    if (testing) {
      await button(t.run).click();
      await button(t.stop).waitFor();
      await s.page.waitForTimeout(1200);
    }
    await tapTwice();
    await s.page.waitForTimeout(1000);
    // Whichever the taps left running, Stop brings the needle down.
    if ((await button(t.stop).count()) === 1) await button(t.stop).click();
    await button(t.run).waitFor();
    expect(await gaugeAtRest(rest)).toBe(true);
    await expectUsable(t);
    await expect(s.sim('errors')).resolves.toEqual([]);
  });
});

describe('honest states', () => {
  const t = textsOf('en');

  it('says there is no network, and a tap that finds one starts the test', async () => {
    await startSpeed('en', 'wifiOff');
    await s.phone().getByText(t.noNetwork).waitFor({ timeout: PANEL_TIMEOUT });
    // A tap while there is still none asks again and tests nothing.
    await button(t.run).click();
    // One question comes from the start and one from the tap. Exactly two also rules out that a
    // single tap asks twice.
    await eventually(
      async () => callsOf(await s.sim('calls'), 'networkAvailable').length,
      (n) => n === 2,
    );
    await s.page.waitForTimeout(500);
    // `isWifi` would be the next step of a test, so none of them shows that the tap ended at the
    // network question.
    expect(callsOf(await s.sim('calls'), 'isWifi')).toHaveLength(0);
    await s.phone().getByText(t.noNetwork).waitFor();
    // Wi-Fi comes on.
    await s.sim('answer', 'speed_plugin', 'networkAvailable', true);
    // Both answers are needed: with a network but `isWifi` false, the tap would open the mobile
    // data warning instead of starting the test.
    await s.sim('answer', 'speed_plugin', 'isWifi', true);
    await button(t.run).click();
    await button(t.stop).waitFor();
    await expect(s.phone().getByText(t.noNetwork).count()).resolves.toBe(0);
    await eventually(
      async () => callsOf(await s.sim('calls'), 'loadNetworkType').length,
      (n) => n > 0,
    );
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  it('asks again when the app comes back to the foreground', async () => {
    await startSpeed('en', 'wifiOff');
    await s.phone().getByText(t.noNetwork).waitFor({ timeout: PANEL_TIMEOUT });
    // Changing the answer tells the page nothing; the message stays until the tool asks again,
    // which here only the return to the foreground brings about.
    await s.sim('answer', 'speed_plugin', 'networkAvailable', true);
    await backToForeground();
    await eventually(
      async () => s.phone().getByText(t.noNetwork).count(),
      (n) => n === 0,
    );
    // One question at the start and one on the return; going to the background asks nothing.
    expect(callsOf(await s.sim('calls'), 'networkAvailable')).toHaveLength(2);
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  it('counts a "networkAvailable" that never answers as no network after 10 s', async () => {
    await startSpeed('en');
    await s.sim('hang', 'speed_plugin', 'networkAvailable');
    // The start above may already have had its answer, so the tool is restarted to ask again, this
    // time with the call held.
    await s.sim('restart');
    // The panel has to appear within 8 s, before the 10 s limit of the open question: it does not
    // wait for the answer.
    await button(t.run).waitFor({ timeout: PANEL_TIMEOUT });
    await s.phone().getByText(t.noNetwork).waitFor({ timeout: 12_000 });
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  it('starts a second test from empty figures, and a failed one says which step failed', async () => {
    await startSpeed('en');
    await button(t.run).click({ timeout: PANEL_TIMEOUT });
    const result = s.page.getByRole('dialog', { name: 'Host result screen' });
    await result.waitFor({ timeout: TEST_TIMEOUT });
    await s.page.getByRole('button', { name: 'Back to the tool' }).click();
    await button(t.run).waitFor();
    await s.phone().getByLabel(`${t.upload}: 23.18 Mbps`, { exact: true }).waitFor();

    // Holding the upload keeps its emptied figure on screen long enough to be read; otherwise the
    // second result could replace it first.
    await s.sim('hang', 'speed_plugin', 'loadUploadSpeed');
    await button(t.run).click();
    await button(t.stop).waitFor();
    await s.phone().getByLabel(`${t.upload}: -- Mbps`, { exact: true }).waitFor();
    // This takes the place of the hang, and the upload that was held ends with the error.
    await s.sim('fail', 'speed_plugin', 'loadUploadSpeed', 'E_MEASURE');
    await s.phone().getByText(t.failedUpload).waitFor({ timeout: TEST_TIMEOUT });
    await button(t.run).waitFor();
    // The figure of the first run, 23.18, must not come back after the failure, while the download
    // just measured by the second run stays.
    await s.phone().getByLabel(`${t.upload}: -- Mbps`, { exact: true }).waitFor();
    await s.phone().getByLabel(`${t.download}: 87.42 Mbps`, { exact: true }).waitFor();
    // The message is a live region, so a screen reader reads it out as it appears.
    await expect(
      s.phone().locator('[aria-live="polite"]', { hasText: t.failedUpload }).count(),
    ).resolves.toBe(1);
    await expect(s.sim('errors')).resolves.toEqual([]);
  });

  /** Each new state, reached through the simulator, with what identifies it on screen. */
  const states: readonly (readonly [
    string,
    ScenarioName,
    (tx: ReturnType<typeof textsOf>) => Promise<void>,
  ])[] = [
    [
      'no-network',
      'wifiOff',
      async (tx) => {
        await s.phone().getByText(tx.noNetwork).waitFor({ timeout: PANEL_TIMEOUT });
      },
    ],
    [
      'failed-connection',
      'normal',
      async (tx) => {
        // `isWifi` comes before any measurement, so its failure is reported as a failed connection
        // and not as a failed download.
        await s.sim('fail', 'speed_plugin', 'isWifi', 'E_RADIO');
        await button(tx.run).click({ timeout: PANEL_TIMEOUT });
        await s.phone().getByText(tx.failedConnection).waitFor();
      },
    ],
    [
      'failed-download',
      'normal',
      async (tx) => {
        await s.sim('fail', 'speed_plugin', 'loadDownSpeed', 'E_MEASURE');
        await button(tx.run).click({ timeout: PANEL_TIMEOUT });
        await s.phone().getByText(tx.failedDownload).waitFor({ timeout: TEST_TIMEOUT });
        // The needle is down.
        await s.page.waitForTimeout(400);
      },
    ],
    [
      'mobile-data-card',
      'mobileData',
      async (tx) => {
        // The held download freezes the state: the details are filled in, and no result screen
        // covers them during the checks.
        await s.sim('hang', 'speed_plugin', 'loadDownSpeed');
        await button(tx.run).click({ timeout: PANEL_TIMEOUT });
        await button(tx.testNow).click();
        await s.phone().getByLabel(`${tx.ip}: 10.24.136.7`, { exact: true }).waitFor();
        await s.phone().getByLabel(`${tx.networkType}: 5G`, { exact: true }).waitFor();
        // On mobile data the card has no Wi-Fi name row at all, not an empty one.
        await expect(s.phone().getByText(tx.wifiName, { exact: true }).count()).resolves.toBe(0);
        // Past the rise: the needle swings. The card is what this state is about: in view.
        await s.page.waitForTimeout(1200);
        await s.phone().getByTestId('details-card').scrollIntoViewIfNeeded();
      },
    ],
    [
      'live-test',
      'normal',
      async (tx) => {
        await s.sim('hang', 'speed_plugin', 'loadDownSpeed');
        await button(tx.run).click({ timeout: PANEL_TIMEOUT });
        await s.phone().getByTestId('speed-live-figure').waitFor({ timeout: TEST_TIMEOUT });
        // The last sample of the held measurement has come: the figure stands still.
        await s.page.waitForTimeout(2600);
      },
    ],
    [
      'verdict',
      'normal',
      async (tx) => {
        await button(tx.run).click({ timeout: PANEL_TIMEOUT });
        await s.page
          .getByRole('dialog', { name: 'Host result screen' })
          .waitFor({ timeout: TEST_TIMEOUT });
        await s.page.getByRole('button', { name: 'Back to the tool' }).click();
        await s.phone().getByTestId('speed-verdict').scrollIntoViewIfNeeded();
        await button(tx.share).waitFor();
      },
    ],
  ];

  // Six states in three languages make 18 tests, each going through both text scales.
  describe.each(['de', 'ja', 'ko'] as const)('in %s at 360 wide', (language) => {
    it.each(states)('shows %s whole at text scale 1 and 2', async (name, scenario, reach) => {
      const tx = textsOf(language);
      await s.sim('setScreen', 360, 640);
      for (const scale of [1, 2]) {
        // The scale is set before the start, so the tool is drawn at it from the first frame. The
        // `afterEach` at the top puts it back to 1.
        await s.sim('setFontScale', scale);
        // Each scale begins with a fresh start, which also clears the calls that `reach` held or
        // failed in the round before.
        await startSpeed(language, scenario);
        await reach(tx);
        await fontsLoaded(s.page);
        await checkLayout(s.page, { language, width: 360 });
        await auditA11y(s.page);
        if (scale === 2) {
          // Only the 2x round is saved, as the file name does not carry the scale and a second
          // picture would overwrite the first.
          await s.frame().screenshot({ path: path.join(STATES, `speed-${name}-${language}.png`) });
        }
        await expect(s.sim('errors')).resolves.toEqual([]);
      }
    });
  });
});
