// The scan tool's failure states in the simulator, with real animations: a scan the host
// refuses or never answers, Wi-Fi going off on the result page, a refused permission and a
// network of no devices. Each state passes the layout check and the accessibility audit at
// 360 wide, at 1x and 2x text, and is saved at 2x for a look.
import path from 'node:path';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { auditA11y } from '../browser/a11y_audit';
import { checkLayout } from '../browser/layout_probe';
import { eventually } from '../browser/page';
import { openForFile } from '../browser/for_file';
import { callsOf, fontsLoaded, openSimulator } from '../browser/simulator';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/states');
const WIDTH = 360;
const HEIGHT = 640;
// The checklist pass takes 6 s; a busy machine may stretch it.
const PASS_TIMEOUT = 20_000;

const homeList = JSON.stringify([
  { deviceName: 'Router', vendor: 'TP-Link' },
  { deviceName: 'Pixel 8', vendor: 'Google' },
  { deviceName: 'Living Room TV', vendor: 'Samsung' },
]);

const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

const push = (method: string, argument: string | boolean) =>
  s.sim('callModule', 'net_work_scan_channel', method, argument);
const text = (value: string) => s.phone().getByText(value, { exact: true });
const button = (name: string) => s.phone().getByRole('button', { name, exact: true });
const scans = async () =>
  callsOf(await s.sim('calls'), 'startNetworkScan').filter((c) => c.direction === 'toHost');
const ticks = () => s.phone().locator('[data-testid$="-tick"]').count();

async function startScan(language: string) {
  await s.sim('clearOverrides');
  await s.sim('setScenario', 'manual');
  await s.sim('setScreen', WIDTH, HEIGHT);
  await s.sim(
    'start',
    'netscan/net_scan_page',
    JSON.stringify({ language, isRecall: false, isFromRecommend: false }),
  );
}

describe.each([1, 2])('at %dx text', (scale) => {
  beforeAll(async () => {
    await s.sim('setFontScale', scale);
  });
  afterAll(async () => {
    await s.sim('setFontScale', 1);
  });

  describe.each(['de', 'ja', 'ko'])('in %s', (language) => {
    const t = lookupAppLocalizations({ languageCode: language });

    /** Layout and audit of the state on screen; at 2x also its picture, `shown` in view. */
    async function check(state: string, shown?: string): Promise<void> {
      await fontsLoaded(s.page);
      if (scale === 2) {
        if (shown) await s.phone().getByTestId(shown).scrollIntoViewIfNeeded();
        // The icons' 300 ms switch has ended.
        await s.page.waitForTimeout(400);
        await s.frame().screenshot({ path: path.join(ARTIFACTS, `scan-${state}-${language}.png`) });
      }
      try {
        await checkLayout(s.page, { language, width: WIDTH });
        await auditA11y(s.page);
      } catch (error) {
        throw new Error(`${state}: ${String(error)}`);
      }
    }

    it('says so at each failure, checks nothing for it, and tries again', async () => {
      await startScan(language);
      // The scan page's request is refused.
      await s.sim('fail', 'net_work_scan_channel', 'startNetworkScan', 'E_SCAN', 'no radio');
      await text(t.scanFailed).waitFor();
      expect(await text(t.analyzing).count()).toBe(0);
      await check('page-failed');
      await s.sim('clearOverrides');
      await button(t.tryAgain).click();
      await text(t.analyzing).waitFor();
      expect(await scans()).toHaveLength(2);
      await push('networkResultListChange', homeList);
      await text(t.wifiScanResult).waitFor();

      // Permission refused after "Manage Permissions".
      await push('permissionStateChange', false);
      await button(t.managePermissions).click();
      await push('permissionStateChange', false);
      await text(t.permissionNeeded).waitFor();
      await check('permission-needed');

      // The grant asks for a scan; the host finds nothing.
      await push('wifiNameChange', 'Home-5G');
      await push('lastScanChange', 'Today 09:41');
      await push('permissionStateChange', true);
      await eventually(scans, (c) => c.length === 3);
      await push('networkResultListChange', '[]');
      await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
      await text(t.noDevicesFound).waitFor();
      expect(await button(t.viewAll).count()).toBe(0);
      await check('no-devices', 'device-card');

      // "Scan Again" refused: nothing checked, the devices hidden, one control to try again.
      await push('networkResultListChange', homeList);
      await s.sim('fail', 'net_work_scan_channel', 'startNetworkScan', 'E_SCAN', 'no radio');
      await button(t.scanAgain).click();
      await text(t.scanFailed).waitFor();
      expect(await ticks()).toBe(0);
      expect(await s.phone().getByTestId('device-card').count()).toBe(0);
      await check('result-failed', 'check-2-row');

      // Wi-Fi off: the scan page's Wi-Fi view; back on, a scan 2 s later and a whole pass.
      await s.sim('clearOverrides');
      await push('connectWifiStateChange', false);
      await text(t.wifiIsNeed).waitFor();
      await check('result-wifi-off');
      await push('connectWifiStateChange', true);
      await button(t.scaning).waitFor();
      await eventually(scans, (c) => c.length === 5);
      await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
      expect(await ticks()).toBe(6);
      await text(t.devicesTitle(3)).waitFor();
      expect(await s.sim('errors')).toEqual([]);
    });
  });
});

describe('a host that never answers the scan', () => {
  const t = lookupAppLocalizations({ languageCode: 'en' });

  it('ends the scan page’s wait after 30 s, and the result page’s pass too', async () => {
    await startScan('en');
    await s.sim('hang', 'net_work_scan_channel', 'startNetworkScan');
    await text(t.analyzing).waitFor();
    await text(t.scanFailed).waitFor({ timeout: 40_000 });
    await s.sim('clearOverrides');
    await button(t.tryAgain).click();
    await push('networkResultListChange', homeList);
    await push('permissionStateChange', true);
    await button(t.scanAgain).waitFor({ timeout: PASS_TIMEOUT });
    await s.sim('hang', 'net_work_scan_channel', 'startNetworkScan');
    await button(t.scanAgain).click();
    await button(t.scaning).waitFor();
    // While the host holds the request, no row is ticked, however long it takes.
    await s.page.waitForTimeout(7_000);
    expect(await ticks()).toBe(0);
    await text(t.scanFailed).waitFor({ timeout: 30_000 });
    expect(await ticks()).toBe(0);
    expect(await s.sim('errors')).toEqual([]);
  }, 120_000);
});
