// Every screen of the three tools, reached one after another in one run of each tool: the
// layout sweep (every_screen_layout) and the looks (looks_every_screen) check each screen
// where the walk stops. A walk starts its tool through the caller's `start`, which picks the
// launch argument and the phone's settings, and calls `visit` on each screen it reaches.
import type { Page } from 'playwright-core';
import type { EntryName } from '../src/entries';
import type { ScenarioName } from '../simulator/api';
import { lookupAppLocalizations } from '../src/l10n';
import { eventually } from '../browser/page';
import { callsOf } from '../browser/simulator';
import type { OpenSimulator } from '../browser/simulator';

// The tools' placeholders stay 3 to 4 s; a checklist pass takes 6 s; a busy machine stretches both.
const SETTLE_MS = 20_000;

export interface Walker {
  readonly s: OpenSimulator;
  /** Starts `entry` in `language` against `scenario`, at 360 × 640 and text scale 1. */
  start(entry: EntryName, language: string, scenario: ScenarioName): Promise<void>;
  /** Runs on each screen; leaves the phone at 360 × 640 for the taps that follow. */
  visit(screen: string): Promise<void>;
}

export type Walk = (w: Walker, language: string) => Promise<void>;

const texts = (w: Walker) => (value: string) => w.s.phone().getByText(value, { exact: true });
const buttons = (w: Walker) => (name: string) =>
  w.s.phone().getByRole('button', { name, exact: true });

/** The module's calls of `method` so far. */
async function asked(w: Walker, method: string) {
  return callsOf(await w.s.sim('calls'), method).filter((c) => c.direction === 'toHost');
}

/** Once the module has called `method` more than `before` times. */
const askedAgain = (w: Walker, method: string, before: number) =>
  eventually(
    () => asked(w, method),
    (calls) => calls.length > before,
  );

/** The app going to the background and back, as the browser tells react-native-web's AppState. */
async function backToForeground(w: Walker): Promise<void> {
  for (const state of ['hidden', 'visible']) {
    await w.s.page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * Resolves once the page's tree has gone 100 ms without a change (at most 3 s): rows that stack
 * and labels that shrink to keep a word whole do so a frame or two after a new size. Players and
 * spinners redraw every frame through inline styles and svg attributes, so only the tree, the
 * texts and class names (which react-native-web's styles are) count as changes.
 */
export async function layoutSettled(page: Page): Promise<void> {
  // Runs in the page as written: no async syntax, which the test transform would rewrite.
  await page.evaluate(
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

/** The device tool: placeholder, failure card, page. */
export const walkDevice: Walk = async (w, language) => {
  const t = lookupAppLocalizations({ languageCode: language });
  const text = texts(w);
  // The record held back: the placeholder stays for the whole visit (still there after it).
  await w.s.sim('hang', 'device_channel', 'getDeviceInfo');
  await w.start('device/device', language, 'normal');
  await text(t.deviceDesc).first().waitFor();
  await w.visit('device placeholder');
  await text(t.deviceDesc).first().waitFor({ timeout: 1000 });
  await w.s.sim('fail', 'device_channel', 'getDeviceInfo', 'E_INFO', 'no record');
  await text(t.deviceInfoFailed).waitFor({ timeout: SETTLE_MS });
  await w.visit('device failure');

  await w.s.sim('clearOverrides');
  await w.start('device/device', language, 'normal');
  await text('1080x2400').waitFor({ timeout: SETTLE_MS });
  await w.visit('device page');
};

/** The speed tool: idle, mobile data, running, failed step, result, no network. */
export const walkSpeed: Walk = async (w, language) => {
  const t = lookupAppLocalizations({ languageCode: language });
  const text = texts(w);
  const button = buttons(w);
  await w.s.sim('answer', 'speed_plugin', 'isWifi', false);
  await w.start('speed/network_speed_page', language, 'instant');
  await button(t.runSpeedTest).waitFor({ timeout: SETTLE_MS });
  await w.visit('speed idle');
  await button(t.runSpeedTest).click();
  await button(t.dialogNetSpeedConfirm).waitFor();
  await w.visit('speed mobile data dialog');

  // Held at the download: the test runs as long as the visit needs.
  await w.s.sim('clearOverrides');
  await w.s.sim('hang', 'speed_plugin', 'loadDownSpeed');
  await button(t.dialogNetSpeedConfirm).click();
  await button(t.stop).waitFor();
  await askedAgain(w, 'loadDownSpeed', 0);
  // The host's live samples: the step and its figure under the gauge.
  await w.s.phone().getByTestId('speed-live').waitFor({ timeout: SETTLE_MS });
  await w.visit('speed running');
  await w.s.sim('fail', 'speed_plugin', 'loadDownSpeed', 'E_MEASURE');
  await text(t.speedFailedDownload).waitFor({ timeout: SETTLE_MS });
  await button(t.runSpeedTest).waitFor();
  await w.visit('speed failed step');

  await w.s.sim('clearOverrides');
  await button(t.runSpeedTest).click();
  await w.s.page
    .getByRole('dialog', { name: 'Host result screen' })
    .waitFor({ timeout: SETTLE_MS });
  await w.s.page.getByRole('button', { name: 'Back to the tool' }).click();
  await button(t.runSpeedTest).waitFor();
  await w.s.phone().getByTestId('speed-verdict').waitFor();
  await w.visit('speed result');

  // The network goes; the tool asks again as the app comes back to the foreground.
  await w.s.sim('answer', 'speed_plugin', 'networkAvailable', false);
  await backToForeground(w);
  await text(t.noNetwork).waitFor({ timeout: SETTLE_MS });
  await w.visit('speed no network');
};

/** The scan tool: pass, failures, permission, result, device list, Wi-Fi off. */
export const walkScan: Walk = async (w, language) => {
  const t = lookupAppLocalizations({ languageCode: language });
  const text = texts(w);
  const button = buttons(w);
  const push = (method: string, argument: string | boolean | Record<string, string>) =>
    w.s.sim('callModule', 'net_work_scan_channel', method, argument);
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
  await w.s.sim('hang', 'net_work_scan_channel', 'startNetworkScan');
  await w.start('netscan/net_scan_page', language, 'manual');
  await text(t.analyzing).waitFor();
  await w.visit('scan pass');
  await w.s.sim('fail', 'net_work_scan_channel', 'startNetworkScan', 'E_SCAN', 'no radio');
  await text(t.scanFailed).waitFor({ timeout: SETTLE_MS });
  await w.visit('scan failed');

  await w.s.sim('clearOverrides');
  await button(t.tryAgain).click();
  await text(t.analyzing).waitFor();
  await push('networkResultListChange', homeList);
  await text(t.wifiScanResult).waitFor();
  await push('permissionStateChange', false);
  await button(t.managePermissions).click();
  await push('permissionStateChange', false);
  await text(t.permissionNeeded).waitFor();
  await w.visit('scan permission denied');

  await push('wifiNameChange', 'Home-5G');
  await push('lastScanChange', 'Today 09:41');
  const before = (await asked(w, 'startNetworkScan')).length;
  await push('permissionStateChange', true);
  await askedAgain(w, 'startNetworkScan', before);
  await push('networkResultListChange', homeList);
  await button(t.scanAgain).waitFor({ timeout: SETTLE_MS });
  await text(t.devicesTitle(4)).waitFor();
  await w.visit('scan result');

  // The host's own results after the pass: a long warning opened, the rest left unreported.
  await push('securityCheckChange', {
    id: 'arpSpoofing',
    state: 'warning',
    detail:
      'Das Gateway 192.168.178.1 antwortete von der neuen MAC-Adresse 3C:A6:2F:00:11:22 statt 50:C7:BF:12:34:01, wie bei einem Angriff im Netzwerk.',
  });
  await button(`${t.secCheckText2}: ${t.checkWarning}`).click();
  await w.s.phone().getByTestId('check-1-detail').waitFor();
  await w.visit('scan result with a warning');

  await button(t.viewAll).click();
  await text(t.connectedDevices).waitFor();
  await w.visit('scan device list');
  // A search that finds one, and that device's details over it.
  await w.s.phone().getByLabel(t.net_searchDevices, { exact: true }).fill('pixel');
  await text(
    t.net_countOf.replace('{shown}', t.localNumber('1')).replace('{total}', t.localNumber('4')),
  ).waitFor();
  await w.s.phone().getByTestId('device-list-card').first().click();
  await w.s.phone().getByTestId('device-details').waitFor();
  await w.visit('scan device details');
  // The sheet closes first, then the list: back on the result page, which kept its state.
  await w.s.sim('systemBack');
  await w.s.phone().getByTestId('device-details').waitFor({ state: 'detached' });
  await w.s.sim('systemBack');
  await button(t.scanAgain).waitFor();

  // "Scan Again" held, then refused: the result page's own pass and its failure.
  await w.s.sim('hang', 'net_work_scan_channel', 'startNetworkScan');
  await button(t.scanAgain).click();
  await button(t.scaning).waitFor();
  await w.visit('scan result pass');
  await w.s.sim('fail', 'net_work_scan_channel', 'startNetworkScan', 'E_SCAN', 'no radio');
  await text(t.scanFailed).waitFor({ timeout: SETTLE_MS });
  await w.visit('scan result failed');

  await w.s.sim('clearOverrides');
  await push('connectWifiStateChange', false);
  await text(t.wifiIsNeed).waitFor();
  await w.visit('scan Wi-Fi off');
};

/** Each tool's walk, named by the screens it reaches. */
export const toolWalks: readonly (readonly [string, Walk])[] = [
  ['device tool: placeholder, page, failure card', walkDevice],
  ['speed tool: idle, mobile data, running, failed step, result, no network', walkSpeed],
  ['scan tool: pass, failures, permission, Wi-Fi off, result, device list', walkScan],
];
