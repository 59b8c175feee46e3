// What a script can do to the simulated phone and host: the system back button, held and late
// answers, a quiet host, and the phone's own fonts.
import path from 'node:path';
import { expectPageProblems } from '../browser/guard';
import { eventually, settled } from '../browser/page';
import { openForFile } from '../browser/for_file';
import { callsOf, fontsLoaded, openSimulator } from '../browser/simulator';

/**
 * Resolved from this file's own folder, so the screenshots land in the same place whatever
 * directory the run starts in.
 */
const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/simulator');
const EN = '{"language":"en"}';
/**
 * Ends in the single ellipsis character. Three typed dots would not match the page's text, and
 * each wait on it would time out.
 */
const PLACEHOLDER = 'Checking device information…';

/**
 * One handle serves every test in the file, so whatever a test sets in the simulator is still
 * there for the next one.
 */
const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

beforeEach(async () => {
  // Tests below set "errors", "wifiOff", held calls and delayed answers without undoing them.
  // Without this reset the next test would start with them.
  await s.sim('clearOverrides');
  await s.sim('setScenario', 'normal');
});

/**
 * Reads the log afresh on each call, so it can be handed to eventually and settled as the thing to
 * poll.
 */
const onBackPressedCalls = async () => callsOf(await s.sim('calls'), 'onBackPressed');

describe('the system back button', () => {
  it('reaches the device page, which sends one back request and stays when the host refuses', async () => {
    await s.sim('setScenario', 'errors');
    await s.sim('start', 'device/device', EN);
    await s.phone().getByText(PLACEHOLDER).waitFor();

    // The result tells who took the press: true when the page in the phone did, false when it fell
    // to the host.
    expect(await s.sim('systemBack')).toBe(true);
    // Until the call is logged the list is empty and c[0]?.reply is undefined, just as for a call
    // still waiting. Polling goes on through both states and ends at the reply.
    await eventually(onBackPressedCalls, (c) => c[0]?.reply !== undefined);
    // Counted once the log has been quiet for a while: a second request sent later fails it.
    expect(await settled(onBackPressedCalls)).toMatchObject([
      { channel: 'native_method', argument: null, reply: { kind: 'error' } },
    ]);
    // The host said no: the tool stays on screen, still checking.
    await s.phone().getByText(PLACEHOLDER).waitFor();
    // These two checks look once and do not wait. They mean something because the log has been
    // quiet by now, so a close caused by the press would already show.
    expect(await s.sim('closed')).toBe(false);
    expect(await s.page.getByRole('dialog', { name: 'Host closed the tool' }).count()).toBe(0);

    // The button under the phone does the same.
    await s.page.getByRole('button', { name: 'System back' }).click();
    // The log still holds the first press, so one more request makes 2. The settled check after it
    // catches a third that comes late.
    await eventually(onBackPressedCalls, (c) => c.length === 2);
    expect(await settled(onBackPressedCalls)).toHaveLength(2);
  });

  it("falls to the host's own back when no page takes it, which closes the tool", async () => {
    // The demo app listens for no back action.
    await s.sim('start', 'main', '/');
    await s.phone().getByRole('heading', { name: 'MyHomePage' }).waitFor();
    expect(await s.sim('systemBack')).toBe(false);
    await s.page.getByRole('dialog', { name: 'Host closed the tool' }).waitFor();
    expect(await onBackPressedCalls()).toEqual([]);
    expect(await s.page.getByRole('button', { name: 'System back' }).isDisabled()).toBe(true);
    // With the tool closed the call rejects rather than returning false, so a script can tell "the
    // host took it" from "nothing is running".
    await expect(s.sim('systemBack')).rejects.toThrow('No tool is running');
  });
});

describe('the system back button over a host screen', () => {
  it('closes the Wi-Fi settings on top of the tool, and reaches the module only after', async () => {
    await s.sim('setScenario', 'wifiOff');
    await s.sim(
      'start',
      'netscan/net_scan_page',
      JSON.stringify({ language: 'en', isRecall: false, isFromRecommend: false }),
    );
    await s.phone().getByRole('button', { name: 'Enable Wi-Fi' }).click();
    // Looked up in the whole page, not in the phone. The locator is resolved anew at each use, so
    // the same one serves to see the dialog come and go.
    const settings = s.page.getByRole('dialog', { name: 'Host Wi-Fi settings' });
    await settings.waitFor();

    // The host's screen takes it, as Android's activity on top would: the module gets nothing.
    expect(await s.sim('systemBack')).toBe(false);
    await settings.waitFor({ state: 'detached' });
    await s.phone().getByText('Wi-Fi is needed.').waitFor();
    expect(await settled(onBackPressedCalls)).toEqual([]);
    expect(await s.sim('closed')).toBe(false);

    // The tool is on top again: its page takes the next one and asks the host to close.
    expect(await s.sim('systemBack')).toBe(true);
    await s.page.getByRole('dialog', { name: 'Host closed the tool' }).waitFor();
  });
});

describe('held and late answers', () => {
  it('a held "getDeviceInfo" keeps the placeholder until the override is dropped', async () => {
    // Set before the start, so that the page's very first request is already held.
    await s.sim('hang', 'device_channel', 'getDeviceInfo');
    await s.sim('start', 'device/device', EN);
    // The page asks after 4 s; the call then stays pending.
    const asked = await eventually(
      async () => callsOf(await s.sim('calls'), 'getDeviceInfo'),
      (c) => c.length === 1,
    );
    expect(asked[0]?.reply).toBeUndefined();
    // Time for a repeated request or a fallback screen to appear. The checks after it expect one
    // call, still without a reply, and the placeholder in place.
    await new Promise((r) => setTimeout(r, 2000));
    const still = callsOf(await s.sim('calls'), 'getDeviceInfo');
    expect(still).toHaveLength(1);
    expect(still[0]?.reply).toBeUndefined();
    await s.phone().getByText(PLACEHOLDER).waitFor();
    expect(await s.phone().getByText('Screen Size').count()).toBe(0);

    // Dropping the override releases the held call with the scenario's answer.
    await s.sim('clearOverrides');
    await s.phone().getByText('Screen Size').waitFor({ timeout: 5000 });
    // Index 0 is the call made before the override was dropped, so this shows that the held call
    // itself was answered and not just a later one.
    expect(callsOf(await s.sim('calls'), 'getDeviceInfo')[0]?.reply).toMatchObject({
      kind: 'result',
    });
  });

  it('a held call released by a later answer gets that answer', async () => {
    // Only this method is held. The others answer as usual, which is why the page gets past its
    // placeholder and shows "Screen Size" below.
    await s.sim('hang', 'device_channel', 'getHealthStatus');
    await s.sim('start', 'device/device', EN);
    await s.phone().getByText('Screen Size').waitFor({ timeout: 10_000 });
    const held = await eventually(
      async () => callsOf(await s.sim('calls'), 'getHealthStatus'),
      (c) => c.length > 0,
    );
    expect(held.every((c) => c.reply === undefined)).toBe(true);
    await s.sim('answer', 'device_channel', 'getHealthStatus', 'Released');
    await s.phone().getByLabel('Health Status: Released', { exact: true }).waitFor();
  });

  it('an answer with delayMs is pending in the log for that long', async () => {
    await s.sim('answer', 'device_channel', 'getBatteryStatus', 'Late', { delayMs: 1500 });
    // Compares the whole list, so it also fails on an override left by an earlier test. The bare
    // value "Late" is stored wrapped as a reply of kind "result".
    expect(await s.sim('overrides')).toEqual([
      {
        channel: 'device_channel',
        method: 'getBatteryStatus',
        reply: { kind: 'result', value: 'Late' },
        delayMs: 1500,
      },
    ]);
    await s.sim('start', 'device/device', EN);
    const pending = await eventually(
      async () => callsOf(await s.sim('calls'), 'getBatteryStatus'),
      (c) => c.length > 0,
    );
    // Holds only while the 1500 ms are running: the poll has to see the call before its answer is
    // due.
    expect(pending[0]?.reply).toBeUndefined();
    await s.phone().getByLabel('Battery Status: Late', { exact: true }).waitFor();
    const [answered] = callsOf(await s.sim('calls'), 'getBatteryStatus');
    expect(answered?.reply).toEqual({ kind: 'result', value: 'Late' });
    // A call logged at 4000 and answered at 5500 gives 1500 and passes. If the entry is missing,
    // both sides fall back to 0 and the check fails.
    expect((answered?.answeredAt ?? 0) - (answered?.at ?? 0)).toBeGreaterThanOrEqual(1500);
  });
});

describe('the quiet host', () => {
  it('"manual" pushes no scan event within 10 s of "startNetworkScan"', async () => {
    await s.sim('setScenario', 'manual');
    await s.sim(
      'start',
      'netscan/net_scan_page',
      '{"language":"en","isRecall":false,"isFromRecommend":false}',
    );
    const started = await eventually(
      async () => callsOf(await s.sim('calls'), 'startNetworkScan'),
      (c) => c[0]?.reply !== undefined,
    );
    expect(started[0]?.reply).toEqual({ kind: 'result', value: true });
    // This wait alone takes 10 s, hence the test's own limit of 30 s. It starts after the reply,
    // so the 10 s count from a scan the host has accepted.
    await new Promise((r) => setTimeout(r, 10_000));
    expect((await s.sim('calls')).filter((c) => c.direction === 'toModule')).toEqual([]);
  }, 30_000);
});

describe('a page error', () => {
  // Each is provoked in the page, as a crashing tool would, and declared to the page guard.
  it.each([
    ['an uncaught error', 'setTimeout(() => { throw new TypeError("tool crashed"); }, 0)'],
    ['an unhandled rejection', 'void Promise.reject(new TypeError("tool crashed"))'],
    ['a console.error', 'console.error(new TypeError("tool crashed"))'],
  ])('shows %s as a red line in the panel and in errors()', async (kind, script) => {
    expectPageProblems(/TypeError: tool crashed/);
    await s.sim('start', 'device/device', EN);
    const line = s.page.getByTestId('page-errors');
    expect(await line.count()).toBe(0);
    // Each script has to fail on its own and not through evaluate. The timer throws after evaluate
    // has returned, and "void" keeps evaluate from awaiting the rejected promise, which would
    // reject here instead of in the page.
    await s.page.evaluate(script);
    await line.waitFor();
    expect(await line.textContent()).toMatch(/^Page error: .*TypeError: tool crashed/);
    // Computed colours are reported as rgb(), so #c62828 reads as 198, 40, 40.
    expect(await line.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(198, 40, 40)');
    expect(await s.sim('errors')).toEqual([expect.stringMatching(/TypeError: tool crashed/)]);
    // The file name is the same for all three kinds, so only one of them writes it.
    if (kind === 'an uncaught error') {
      await fontsLoaded(s.page);
      await s.page.screenshot({ path: path.join(ARTIFACTS, 'simulator-page-error.png') });
    }
    // A new run starts without it.
    await s.sim('restart');
    await line.waitFor({ state: 'detached' });
  });
});

describe('the phone fonts', () => {
  it.each([
    ['ja', 'デバイス情報を確認しています…', '画面サイズ', 'Noto Sans JP'],
    ['ko', '기기 정보를 확인하는 중…', '화면 크기', 'Noto Sans KR'],
  ])('%s is drawn with the bundled CJK font', async (language, placeholder, label, family) => {
    await s.sim('start', 'device/device', JSON.stringify({ language }));
    await s.phone().getByText(placeholder).waitFor();
    // The label may occur more than once, and waiting on a locator with several matches throws;
    // first() settles on one.
    await s.phone().getByText(label, { exact: true }).first().waitFor({ timeout: 10_000 });
    await fontsLoaded(s.page);
    const loaded = await s.page.evaluate(() => {
      const families: string[] = [];
      // The set also holds faces that are declared but were never needed. Only those with status
      // "loaded" were fetched for the text on screen.
      document.fonts.forEach((face) => {
        if (face.status === 'loaded') families.push(face.family);
      });
      return families;
    });
    // Some browsers report a family name with its quotes, so "Noto Sans JP" is compared without
    // them. Further families may be loaded too.
    expect(loaded.map((f) => f.replace(/["']/g, ''))).toEqual(
      expect.arrayContaining([family, 'Roboto']),
    );
    await s.frame().screenshot({ path: path.join(ARTIFACTS, `device-${language}.png`) });
  });

  it('no request left localhost', () => {
    // Placed last, so that the pages opened by the tests above have made their requests by the
    // time the list is read.
    expect(s.guarded.offsite).toEqual([]);
  });
});
