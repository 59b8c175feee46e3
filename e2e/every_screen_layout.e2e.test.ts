// Every screen of the three tools through the layout check, in every language, on a narrow and
// a large phone, at text scales 1, 1.3 and 2. Each tool is brought once per language to each of
// its screens; there the phone is resized and its text scaled (a running tool lays itself out
// again), so one run of the host serves all six. A test lists every fault of its tool before it
// fails; the faults and a picture of each faulty screen go to test-artifacts/layout-sweep.
// SWEEP_SHOTS=1 also pictures every screen at 360 wide and text scale 2.
import { appendFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import type { EntryName } from '../src/entries';
import type { ScenarioName } from '../simulator/api';
import { lookupAppLocalizations, supportedLanguages } from '../src/l10n';
import { formatLayoutProblems, layoutProblems } from '../browser/layout_probe';
import { eventually } from '../browser/page';
import { openForFile } from '../browser/for_file';
import { callsOf, fontsLoaded, openSimulator } from '../browser/simulator';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/layout-sweep');
const SHOTS = process.env.SWEEP_SHOTS === '1';
const PHONES = [
  [360, 640],
  [430, 932],
] as const;
const SCALES = [1, 1.3, 2] as const;
// The tools' placeholders stay 3 to 4 s; a checklist pass takes 6 s; a busy machine stretches both.
const SETTLE_MS = 20_000;
const TEST_MS = 180_000;

const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

beforeAll(() => {
  rmSync(path.join(ARTIFACTS, 'faults.txt'), { force: true });
});

const text = (value: string) => s.phone().getByText(value, { exact: true });
const button = (name: string) => s.phone().getByRole('button', { name, exact: true });
const push = (method: string, argument: string | boolean) =>
  s.sim('callModule', 'net_work_scan_channel', method, argument);

/**
 * Resolves once the page's tree has gone 100 ms without a change (at most 3 s): rows that stack
 * and labels that shrink to keep a word whole do so a frame or two after a new size. Players and
 * spinners redraw every frame through inline styles and svg attributes, so only the tree, the
 * texts and class names (which react-native-web's styles are) count as changes.
 */
async function layoutSettled(): Promise<void> {
  // Runs in the page as written: no async syntax, which the test transform would rewrite.
  await s.page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        let quiet: ReturnType<typeof setTimeout> | undefined;
        const restart = () => {
          clearTimeout(quiet);
          quiet = setTimeout(done, 100);
        };
        const observer = new MutationObserver((records) => {
          if (records.some((r) => !(r.target instanceof Element && r.target.closest('svg')))) {
            restart();
          }
        });
        const limit = setTimeout(() => done(), 3000);
        function done() {
          observer.disconnect();
          clearTimeout(quiet);
          clearTimeout(limit);
          resolve();
        }
        observer.observe(document.body, {
          subtree: true,
          childList: true,
          characterData: true,
          attributeFilter: ['class'],
        });
        // Two frames first: what a new size sets off is drawn by then.
        requestAnimationFrame(() => requestAnimationFrame(restart));
      }),
  );
}

/** The screen now, on each phone at each text scale: every fault, named by where it was. */
async function sweep(faults: string[], language: string, screen: string): Promise<void> {
  for (const [width, height] of PHONES) {
    for (const scale of SCALES) {
      await s.sim('setScreen', width, height);
      await s.sim('setFontScale', scale);
      await fontsLoaded(s.page);
      await layoutSettled();
      const problems = await layoutProblems(s.page, { language, width });
      const at = `${screen.replace(/\W+/g, '-')}-${language}-${width}-${scale}x`;
      if (problems.length > 0) {
        const found = `${screen}, ${scale}x text:\n${formatLayoutProblems(problems)}`;
        faults.push(found);
        appendFileSync(path.join(ARTIFACTS, 'faults.txt'), `${found}\n`);
      }
      if (problems.length > 0 || (SHOTS && width === 360 && scale === 2)) {
        await s.frame().screenshot({ path: path.join(ARTIFACTS, `${at}.png`) });
      }
    }
  }
  // Back to the small phone at normal text for the taps that lead to the next screen.
  await s.sim('setScreen', 360, 640);
  await s.sim('setFontScale', 1);
}

async function start(entry: EntryName, language: string, scenario: ScenarioName): Promise<void> {
  await s.sim('setScenario', scenario);
  await s.sim('setScreen', 360, 640);
  await s.sim('setFontScale', 1);
  await s.sim(
    'start',
    entry,
    JSON.stringify({ language, isRecall: false, isRecommend: false, isFromRecommend: false }),
  );
}

/** The module's calls of `method` so far. */
const asked = async (method: string) =>
  callsOf(await s.sim('calls'), method).filter((c) => c.direction === 'toHost');

/** Once the module has called `method` more than `before` times. */
const askedAgain = (method: string, before: number) =>
  eventually(
    () => asked(method),
    (calls) => calls.length > before,
  );

/** The app going to the background and back, as the browser tells react-native-web's AppState. */
async function backToForeground(): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await s.page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

function noFaults(faults: readonly string[]): void {
  if (faults.length > 0) throw new Error(faults.join('\n\n'));
}

describe.each([...supportedLanguages])('every screen in %s', (language) => {
  const t = lookupAppLocalizations({ languageCode: language });

  beforeEach(async () => {
    await s.sim('clearOverrides');
  });

  it(
    'device tool: placeholder, page, failure card',
    async () => {
      const faults: string[] = [];
      // The record held back: the placeholder stays for the whole sweep (still there after it).
      await s.sim('hang', 'device_channel', 'getDeviceInfo');
      await start('device/device', language, 'normal');
      await text(t.deviceDesc).first().waitFor();
      await sweep(faults, language, 'device placeholder');
      await text(t.deviceDesc).first().waitFor({ timeout: 1000 });
      await s.sim('fail', 'device_channel', 'getDeviceInfo', 'E_INFO', 'no record');
      await text(t.deviceInfoFailed).waitFor({ timeout: SETTLE_MS });
      await sweep(faults, language, 'device failure');

      await s.sim('clearOverrides');
      await start('device/device', language, 'normal');
      await text('1080x2400').waitFor({ timeout: SETTLE_MS });
      await sweep(faults, language, 'device page');
      noFaults(faults);
    },
    TEST_MS,
  );

  it(
    'speed tool: idle, mobile data, running, failed step, result, no network',
    async () => {
      const faults: string[] = [];
      await s.sim('answer', 'speed_plugin', 'isWifi', false);
      await start('speed/network_speed_page', language, 'instant');
      await button(t.runSpeedTest).waitFor({ timeout: SETTLE_MS });
      await sweep(faults, language, 'speed idle');
      await button(t.runSpeedTest).click();
      await button(t.dialogNetSpeedConfirm).waitFor();
      await sweep(faults, language, 'speed mobile data dialog');

      // Held at the download: the test runs as long as the sweep needs.
      await s.sim('clearOverrides');
      await s.sim('hang', 'speed_plugin', 'loadDownSpeed');
      await button(t.dialogNetSpeedConfirm).click();
      await button(t.stop).waitFor();
      await askedAgain('loadDownSpeed', 0);
      // The host's live samples: the step and its figure under the gauge.
      await s.phone().getByTestId('speed-live').waitFor({ timeout: SETTLE_MS });
      await sweep(faults, language, 'speed running');
      await s.sim('fail', 'speed_plugin', 'loadDownSpeed', 'E_MEASURE');
      await text(t.speedFailedDownload).waitFor({ timeout: SETTLE_MS });
      await button(t.runSpeedTest).waitFor();
      await sweep(faults, language, 'speed failed step');

      await s.sim('clearOverrides');
      await button(t.runSpeedTest).click();
      await s.page
        .getByRole('dialog', { name: 'Host result screen' })
        .waitFor({ timeout: SETTLE_MS });
      await s.page.getByRole('button', { name: 'Back to the tool' }).click();
      await button(t.runSpeedTest).waitFor();
      await s.phone().getByTestId('speed-verdict').waitFor();
      await sweep(faults, language, 'speed result');

      // The network goes; the tool asks again as the app comes back to the foreground.
      await s.sim('answer', 'speed_plugin', 'networkAvailable', false);
      await backToForeground();
      await text(t.noNetwork).waitFor({ timeout: SETTLE_MS });
      await sweep(faults, language, 'speed no network');
      noFaults(faults);
    },
    TEST_MS,
  );

  it(
    'scan tool: pass, failures, permission, Wi-Fi off, result, device list',
    async () => {
      const faults: string[] = [];
      const homeList = JSON.stringify([
        {
          deviceName: 'Router',
          hostname: 'router.lan',
          vendor: 'TP-Link',
          ip: '192.168.1.1',
          macAddress: 'a4:2b:b0:01:02:03',
          isGateway: true,
        },
        {
          deviceName: 'Living-Room-Samsung-QLED-TV-65-inch-2024-Edition',
          vendor: 'Samsung',
          type: 'tv',
          ip: '2001:db8:85a3::8a2e:370:7334',
        },
        { hostname: 'pixel-8.lan', macAddress: 'da:a1:19:4e:20:77', isSelf: true, type: 'phone' },
        { vendor: 'Espressif' },
      ]);
      // The host holds the scan: the page stays on its pass until told otherwise.
      await s.sim('hang', 'net_work_scan_channel', 'startNetworkScan');
      await start('netscan/net_scan_page', language, 'manual');
      await text(t.analyzing).waitFor();
      await sweep(faults, language, 'scan pass');
      await s.sim('fail', 'net_work_scan_channel', 'startNetworkScan', 'E_SCAN', 'no radio');
      await text(t.scanFailed).waitFor({ timeout: SETTLE_MS });
      await sweep(faults, language, 'scan failed');

      await s.sim('clearOverrides');
      await button(t.tryAgain).click();
      await text(t.analyzing).waitFor();
      await push('networkResultListChange', homeList);
      await text(t.wifiScanResult).waitFor();
      await push('permissionStateChange', false);
      await button(t.managePermissions).click();
      await push('permissionStateChange', false);
      await text(t.permissionNeeded).waitFor();
      await sweep(faults, language, 'scan permission denied');

      await push('wifiNameChange', 'Home-5G');
      await push('lastScanChange', 'Today 09:41');
      const before = (await asked('startNetworkScan')).length;
      await push('permissionStateChange', true);
      await askedAgain('startNetworkScan', before);
      await push('networkResultListChange', homeList);
      await button(t.scanAgain).waitFor({ timeout: SETTLE_MS });
      await text(t.devicesTitle(4)).waitFor();
      await sweep(faults, language, 'scan result');

      // The host's own results after the pass: a long warning opened, the rest left unreported.
      await s.sim('callModule', 'net_work_scan_channel', 'securityCheckChange', {
        id: 'arpSpoofing',
        state: 'warning',
        detail:
          'Das Gateway 192.168.178.1 antwortete von der neuen MAC-Adresse 3C:A6:2F:00:11:22 statt 50:C7:BF:12:34:01, wie bei einem Angriff im Netzwerk.',
      });
      await button(`${t.secCheckText2}: ${t.checkWarning}`).click();
      await s.phone().getByTestId('check-1-detail').waitFor();
      await sweep(faults, language, 'scan result with a warning');

      // "Scan Again" held, then refused: the result page's own pass and its failure.
      await s.sim('hang', 'net_work_scan_channel', 'startNetworkScan');
      await button(t.scanAgain).click();
      await button(t.scaning).waitFor();
      await sweep(faults, language, 'scan result pass');
      await s.sim('fail', 'net_work_scan_channel', 'startNetworkScan', 'E_SCAN', 'no radio');
      await text(t.scanFailed).waitFor({ timeout: SETTLE_MS });
      await sweep(faults, language, 'scan result failed');

      await s.sim('clearOverrides');
      await push('connectWifiStateChange', false);
      await text(t.wifiIsNeed).waitFor();
      await sweep(faults, language, 'scan Wi-Fi off');

      await push('connectWifiStateChange', true);
      await push('networkResultListChange', homeList);
      await button(t.scanAgain).waitFor({ timeout: SETTLE_MS });
      await button(t.viewAll).click();
      await text(t.connectedDevices).waitFor();
      await sweep(faults, language, 'scan device list');
      // A search that finds one, and that device's details over it.
      await s.phone().getByLabel(t.net_searchDevices, { exact: true }).fill('pixel');
      await text(
        t.net_countOf.replace('{shown}', t.localNumber('1')).replace('{total}', t.localNumber('4')),
      ).waitFor();
      await s.phone().getByTestId('device-list-card').first().click();
      await s.phone().getByTestId('device-details').waitFor();
      await sweep(faults, language, 'scan device details');
      noFaults(faults);
    },
    TEST_MS,
  );
});
