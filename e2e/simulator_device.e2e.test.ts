// The device tool run through the simulator, as `npm start` serves it.
import path from 'node:path';
import type { Locator } from 'playwright-core';
import type { SimulatorApi } from '../simulator/api';
import { openForFile } from '../browser/for_file';
import { eventually } from '../browser/page';
import { callsOf, openSimulator } from '../browser/simulator';

/**
 * Anchored to this file's folder, so the screenshots land in the same place whatever directory the
 * tests are run from.
 */
const repo = path.resolve(__dirname, '..');
const ARTIFACTS = path.resolve(repo, 'test-artifacts/simulator');
const EN = '{"language":"en"}';
// The placeholder stays 4 s whatever the host does; the cards follow the host's answer.
const CARDS_TIMEOUT = 10_000;

/**
 * The tests in this file all drive this one handle. Scenario, overrides and the running module
 * therefore carry over from test to test until something sets them again, which is why most tests
 * begin with startDevice.
 */
const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

/**
 * A locator is only a description of the query and runs again at each use, so the same helper
 * serves to wait for the ads and to count that there are none.
 */
const adViews = (): Locator => s.phone().locator('[data-native-view="app_native_view"]');

/** Waits for the info row `label` to show exactly `value` (rows are labelled "label: value"). */
async function row(label: string, value: string): Promise<void> {
  // With exact, the whole label has to match, so a value with extra digits or a different unit
  // does not pass. waitFor throws when the time runs out, which makes a plain return the
  // assertion.
  await s
    .phone()
    .getByLabel(`${label}: ${value}`, { exact: true })
    .waitFor({ timeout: CARDS_TIMEOUT });
}

/**
 * The order matters. Overrides win over a scenario, so leftovers go first, and the scenario has to
 * be in place before the start because the tool begins asking the host then. An override set
 * before this call is lost; a test that needs one makes these calls itself.
 */
async function startDevice(argument: string, scenario: Parameters<SimulatorApi['setScenario']>[0]) {
  await s.sim('clearOverrides');
  await s.sim('setScenario', scenario);
  return s.sim('start', 'device/device', argument);
}

describe('the device tool, in English', () => {
  // One start serves the whole block, so its tests depend on their order: the placeholder has to
  // be seen before its 4 s are over, the cards and the log are read next, and the test that closes
  // the tool comes last.
  beforeAll(async () => {
    await startDevice(EN, 'normal');
  });

  it('shows the placeholder in a phone-sized screen below a 44-unit status bar', async () => {
    await s.phone().getByText('Checking device information…').waitFor();
    expect(await s.phone().boundingBox()).toMatchObject({ width: 390, height: 844 });
    const spacer = await s.phone().getByTestId('status-bar-spacer').boundingBox();
    expect(spacer?.height).toBe(44);
    await s.frame().screenshot({ path: path.join(ARTIFACTS, 'device-placeholder.png') });
  });

  // The first row wait also sits out what is left of the placeholder's 4 s, which fits within the
  // 10 s limit.
  it('shows the cards with the host record once the host has answered', async () => {
    await row('Screen Size', '1080x2400');
    await row('Voltage', '4.215 V');
    await row('Screen Density', '420.0 DPI');
    await row('CPU Frequency', '1,800 MHz');
    // Texts only the host produces, asked for by the cards.
    await row('Temperature', '31.0°C');
    await row('Health Status', 'Good');
    await row('Battery Status', 'Discharging');
    // The line joins the CPU load with the CPU's temperature. The 31.0°C row above is the
    // battery's, so the host is asked to format two temperatures.
    await s.phone().getByText('37.46%/41.0°C', { exact: true }).waitFor();
    // count() does not wait. It is meaningful here because the cards have already been seen.
    await expect(s.phone().getByText('Checking device information…').count()).resolves.toBe(0);
  });

  it('shows an ad stand-in for each of the two scenes', async () => {
    // The inner callback runs in the page, so it hands back plain strings and numbers, which can
    // be passed to the test, instead of the nodes themselves.
    const read = () =>
      adViews().evaluateAll((nodes) =>
        nodes.map((node) => {
          const box = node.getBoundingClientRect();
          return {
            scene: node.getAttribute('data-scene-name'),
            style: node.getAttribute('data-native-style'),
            shown: node.textContent,
            width: box.width,
            height: box.height,
          };
        }),
      );
    // A stand-in takes its height once its slot has been measured.
    const views = await eventually(read, (v) => v.length === 2 && v.every((x) => x.height > 0));
    // evaluateAll keeps document order, so this also checks that the first scene's slot comes
    // before the second's.
    expect(views.map((v) => v.scene)).toEqual([
      'main_device_info1_native',
      'main_device_info2_native',
    ]);
    for (const view of views) {
      expect(view.style).toBe('native_pattern_2');
      // The mock ad names its scene, so a host team sees which slot is which.
      expect(view.shown).toContain(view.scene);
      // The height follows from the width at a ratio of 1.75: a slot 350 wide should be 200 high.
      // The margin of under 1 allows for fractional pixels.
      expect(Math.abs(view.height - view.width / 1.75)).toBeLessThan(1);
    }
  });

  it('logs one getDeviceInfo call and the temperatures as reals', async () => {
    const calls = await s.sim('calls');
    const info = callsOf(calls, 'getDeviceInfo');
    // The count of one holds only while the log covers a single start of the tool.
    expect(info).toHaveLength(1);
    expect(info[0]).toMatchObject({
      direction: 'toHost',
      channel: 'device_channel',
      argument: null,
      reply: { kind: 'result' },
    });
    const temperatures = callsOf(calls, 'getTemperatureFormat');
    // A JavaScript number cannot tell 31.0 from 31, so the log wraps a real in $real.
    // arrayContaining leaves the order open, as either temperature may be asked for first.
    expect(temperatures.map((c) => c.argument)).toEqual(
      expect.arrayContaining([{ $real: 31 }, { $real: 41 }]),
    );
    expect(temperatures.map((c) => c.argumentText)).toEqual(
      expect.arrayContaining(['31.0', '41.0']),
    );
    expect(callsOf(calls, 'canRequestAd').map((c) => c.argument)).toEqual(
      expect.arrayContaining([
        { scene: 'main_device_info1_native' },
        { scene: 'main_device_info2_native' },
      ]),
    );
    // No answer broke the contract, and nothing went to the host it does not know.
    expect(calls.filter((c) => c.reply?.kind !== 'result')).toEqual([]);
  });

  it('logs the record it decoded and reports no errors', async () => {
    const lines = await s.sim('debugLog');
    expect(lines.filter((l) => l.startsWith('DeviceInfo:{"headerInfo"'))).toHaveLength(2);
    expect(await s.sim('errors')).toEqual([]);
  });

  it('asks the host to close when the back picture is tapped, and can start again', async () => {
    // Checked before the tap, so that the true seen afterwards can only come from it.
    expect(await s.sim('closed')).toBe(false);
    await s.phone().getByRole('button', { name: 'Back', exact: true }).click();
    expect(
      await eventually(
        () => s.sim('closed'),
        (closed) => closed,
      ),
    ).toBe(true);
    const overlay = s.phone().getByRole('dialog', { name: 'Host closed the tool' });
    await overlay.waitFor();
    // toMatchObject compares array lengths as well, so this also proves that a single tap made a
    // single call.
    expect(callsOf(await s.sim('calls'), 'onBackPressed')).toMatchObject([
      { channel: 'native_method', argument: null },
    ]);
    // The host finished the tool's screen: the module is gone from the phone.
    expect(await s.phone().getByText('Screen Size').count()).toBe(0);

    await overlay.getByRole('button', { name: 'Start again' }).click();
    // No argument is given this time, yet the English caption returns: the restart keeps the
    // language of the first start.
    await s.phone().getByText('Checking device information…').waitFor();
    await overlay.waitFor({ state: 'detached' });
    expect(await s.sim('closed')).toBe(false);
    // The back press logged before the restart must be gone, so the log begins anew with the new
    // run.
    expect(await s.sim('calls')).not.toContainEqual(
      expect.objectContaining({ method: 'onBackPressed' }),
    );
  });
});

// A whole run on a host of each speed, and a tap on back while the placeholder still shows. The
// page guard fails any of these on a page error.
describe.each(['normal', 'instant'] as const)('with a %s host', (scenario) => {
  it('shows the placeholder, then the cards; back closes the tool', async () => {
    await startDevice(EN, scenario);
    await s.phone().getByText('Checking device information…').waitFor();
    await row('Screen Size', '1080x2400');
    await row('Temperature', '31.0°C');
    await s.phone().getByRole('button', { name: 'Back', exact: true }).click();
    await s.phone().getByRole('dialog', { name: 'Host closed the tool' }).waitFor();
    expect(callsOf(await s.sim('calls'), 'onBackPressed')).toHaveLength(1);
    expect(await s.sim('errors')).toEqual([]);
  });

  it('back tapped during the placeholder closes the tool at once', async () => {
    await startDevice(EN, scenario);
    await s.phone().getByText('Checking device information…').waitFor();
    await s.phone().getByRole('button', { name: 'Back', exact: true }).click();
    await s.phone().getByRole('dialog', { name: 'Host closed the tool' }).waitFor();
    // Nothing the placeholder had started reaches the page after it has gone.
    await s.page.waitForTimeout(4500);
    expect(await s.phone().getByText('Screen Size').count()).toBe(0);
    expect(await s.sim('errors')).toEqual([]);
  });
});

describe('the device tool, in Japanese', () => {
  it('shows the Japanese texts', async () => {
    await startDevice('{"language":"ja"}', 'normal');
    await s.phone().getByText('デバイス情報を確認しています…').waitFor();
    // Needs exact: the placeholder's caption begins with these same characters, and a loose match
    // would accept it in place of the page title.
    await s.phone().getByText('デバイス情報', { exact: true }).waitFor();
    await row('画面サイズ', '1080x2400');
    await row('電圧', '4.215 V');
    await s.frame().screenshot({ path: path.join(ARTIFACTS, 'device-ja.png') });
  });
});

describe('the device tool, in German from a tag with a region', () => {
  it('writes its own numbers with a decimal comma and grouping', async () => {
    // The tag carries a region, and the German texts below show that the language part alone picks
    // the translation.
    await startDevice('{"language":"de-DE"}', 'normal');
    await s.phone().getByText('Geräteinfo', { exact: true }).waitFor();
    await row('Spannung', '4,215 V');
    await row('CPU-Frequenz', '1.800 MHz');
    await row('Bildschirmgröße', '1080x2400');
    // Only the load has a decimal comma. The page writes that number itself, while 41.0°C is a
    // host text and is shown as it came.
    await s.phone().getByText('37,46%/41.0°C', { exact: true }).waitFor();
  });
});

describe('host scenarios', () => {
  it('"noAds": no ad stand-in shows', async () => {
    await startDevice(EN, 'noAds');
    await row('Screen Size', '1080x2400');
    // Waits for both answers, so that finding no ads below means they were refused and not merely
    // that nobody had asked yet.
    const asked = await eventually(
      async () => callsOf(await s.sim('calls'), 'canRequestAd'),
      (calls) => calls.length === 2 && calls.every((c) => c.reply !== undefined),
    );
    expect(asked.map((c) => c.reply)).toEqual([
      { kind: 'result', value: false },
      { kind: 'result', value: false },
    ]);
    expect(await adViews().count()).toBe(0);
  });

  it('"errors": the host error ends in the failure card, with "Try again"', async () => {
    await startDevice(EN, 'errors');
    // While the log has no such call, calls[0] is undefined and the condition stays false, so an
    // empty list keeps the wait going.
    const info = await eventually(
      async () => callsOf(await s.sim('calls'), 'getDeviceInfo'),
      (calls) => calls[0]?.reply !== undefined,
    );
    expect(info[0]?.reply).toMatchObject({ kind: 'error', code: 'HOST_ERROR' });
    await s.phone().getByText('The device information could not be read.').waitFor();
    await s.phone().getByRole('button', { name: 'Try again', exact: true }).waitFor();
    // Both counts are taken once the failure card is up, when neither cards nor placeholder may
    // remain beside it.
    expect(await s.phone().getByText('Screen Size').count()).toBe(0);
    expect(await s.phone().getByText('Checking device information…').count()).toBe(0);
  });

  it('"malformed": a record missing a key is logged and shown; ill-typed texts read unknown', async () => {
    await startDevice(EN, 'malformed');
    const lines = await eventually(
      () => s.sim('debugLog'),
      (l) => l.some((line) => line.startsWith('getDeviceInfo error:')),
    );
    const reply = lines.find((line) => line.startsWith('DeviceInfo:{'));
    expect(reply).toBeDefined();
    // The two log lines complement each other: the record as received lacks the key, and the error
    // line names it.
    expect(reply).not.toContain('"life"');
    expect(lines.find((line) => line.startsWith('getDeviceInfo error:'))).toContain('life');
    // The missing key does not cost the reader the page: values that did arrive are still shown.
    await row('Screen Size', '1080x2400');
    await row('Battery Status', 'Unknown');
    await row('Health Status', 'Unknown');
    await row('Temperature', 'Unknown');
    // Only the part after the slash is lost; the load comes from the record and stays.
    await s.phone().getByText('37.46%/Unknown', { exact: true }).waitFor();
  });

  it('overrides win over the scenario for their method only', async () => {
    // Spelled out instead of calling startDevice, which would clear the overrides just before
    // starting. They have to be set between the scenario and the start.
    await s.sim('clearOverrides');
    await s.sim('setScenario', 'normal');
    await s.sim('answer', 'device_channel', 'getBatteryStatus', 'Battery fine');
    await s.sim('fail', 'device_channel', 'getHealthStatus', 'E_HEALTH', 'no sensor');
    await s.sim('start', 'device/device', EN);
    await row('Battery Status', 'Battery fine');
    // Temperature has no override, so it still gets the normal scenario's answer.
    await row('Temperature', '31.0°C');
    const health = await eventually(
      async () => callsOf(await s.sim('calls'), 'getHealthStatus'),
      (calls) => calls[0]?.reply !== undefined,
    );
    // toEqual pins the whole reply, including details, which is null when fail is given none.
    expect(health[0]?.reply).toEqual({
      kind: 'error',
      code: 'E_HEALTH',
      message: 'no sensor',
      details: null,
    });
    await row('Health Status', 'Unknown');
    // The phone test further down starts a module without clearing overrides, so none may be left
    // behind here.
    await s.sim('clearOverrides');
    expect(await s.sim('overrides')).toEqual([]);
  });
});

describe('calls from the host', () => {
  it('reach the module and are logged with reals marked', async () => {
    await startDevice(EN, 'normal');
    // The device tool listens on no channel: the module answers "not implemented".
    const reply = await s.sim('callModule', 'net_work_scan_channel', 'lastScanChange', {
      $real: 2,
    });
    expect(reply).toEqual({ kind: 'notImplemented' });
    // Takes the newest entry, which has to be the call just made. Its direction, toModule, sets it
    // apart from the tool's own asks.
    const last = (await s.sim('calls')).at(-1);
    expect(last).toMatchObject({
      direction: 'toModule',
      channel: 'net_work_scan_channel',
      method: 'lastScanChange',
      argument: { $real: 2 },
      argumentText: '2.0',
      reply: { kind: 'notImplemented' },
    });
  });
});

describe('the simulated phone', () => {
  it("reports its status bar to every safe-area provider, also a tool's own", async () => {
    // The demo page has a provider of its own, which measures the window again.
    await s.sim('setScenario', 'normal');
    await s.sim('start', 'main', '/');
    const title = s.phone().getByRole('heading', { name: 'MyHomePage' });
    await title.waitFor();
    const screen = await s.phone().boundingBox();
    // The title may first be laid out higher up and move once the inset is known, so its position
    // is polled. Both boxes are measured from the window, hence the subtraction.
    const box = await eventually(
      () => title.boundingBox(),
      (b) => b !== null && screen !== null && b.y - screen.y >= 44,
      3000,
    );
    // Without this check a missing screen box would count as 0 below, and the phone's own offset
    // in the window could pass for the status bar.
    expect(screen).not.toBeNull();
    expect((box?.y ?? 0) - (screen?.y ?? 0)).toBeGreaterThanOrEqual(44);
  });
});

describe('network', () => {
  // Stands last so that the list covers the requests of all the tests above.
  it('no request left localhost', () => {
    expect(s.guarded.offsite).toEqual([]);
  });
});
