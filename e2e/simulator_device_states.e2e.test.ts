// The device tool when the host lets it down, in the simulator with real animations: the
// failure card and its "Try again", a record with values left out, and host texts that fail.
// Each state goes through the layout check and the accessibility audit at 360 wide, text
// scales 1 and 2, in German, Japanese and Korean.
import path from 'node:path';
import { encode, real } from '../src/channel/codec';
import type { SentDeviceInfoJson } from '../src/device/device_entity';
import { lookupAppLocalizations } from '../src/l10n';
import { deviceRecord } from '../src/testing/device_record';
import { auditA11y } from '../browser/a11y_audit';
import { checkLayout } from '../browser/layout_probe';
import { eventually } from '../browser/page';
import { openForFile } from '../browser/for_file';
import { callsOf, fontsLoaded, openSimulator } from '../browser/simulator';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/states');
// The placeholder stays 4 s; then the host's answer, or 15 s without one.
const SETTLE_MS = 10_000;
const TIMEOUT_SETTLE_MS = 25_000;

const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

/** A platform without battery health or temperature, and a host that lost some values. */
const { ramInfo: _ram, ...stateWithoutRam } = deviceRecord.stateInfo;
const {
  heathStatus: _health,
  temperature: _temperature,
  ...batteryWithoutSensors
} = deviceRecord.batteryInfo;
const partialRecordText = encode({
  ...deviceRecord,
  headerInfo: { deviceName: deviceRecord.headerInfo.deviceName, androidVersion: null },
  stateInfo: { ...stateWithoutRam, cpuRate: null },
  batteryInfo: batteryWithoutSensors,
  sensorsInfo: { ...deviceRecord.sensorsInfo, isSupportLight: null, isSupportDistance: 1 },
  cpuInfo: { ...deviceRecord.cpuInfo, cores: real(8), frequency: [] },
} as unknown as SentDeviceInfoJson);

async function startDevice(language: string, width = 360): Promise<void> {
  await s.sim('setScreen', width, 640);
  await s.sim('start', 'device/device', JSON.stringify({ language }));
}

async function prepare(scale: number): Promise<void> {
  await s.sim('clearOverrides');
  await s.sim('setScenario', 'normal');
  await s.sim('setFontScale', scale);
}

/** The whole page in one picture: the phone made as tall as its content, then put back. */
async function screenshotWhole(file: string): Promise<void> {
  const body = s.phone().getByTestId('device-body');
  const content =
    (await body.count()) > 0
      ? await body.evaluate((node) => node.scrollHeight - node.clientHeight)
      : 0;
  const tall = Math.min(4096, 640 + content);
  const viewport = s.page.viewportSize();
  await s.page.setViewportSize({ width: viewport?.width ?? 1280, height: tall + 120 });
  await s.sim('setScreen', 360, tall);
  await s.frame().screenshot({ path: path.join(ARTIFACTS, file) });
  await s.sim('setScreen', 360, 640);
  if (viewport) await s.page.setViewportSize(viewport);
}

/** The layout check, the audit, no page error; at scale 2 also a screenshot to look at. */
async function checkState(name: string, language: string, scale: number): Promise<void> {
  await fontsLoaded(s.page);
  await checkLayout(s.page, { language, width: 360 });
  await auditA11y(s.page);
  expect(await s.sim('errors')).toEqual([]);
  if (scale === 2) await screenshotWhole(`device-${name}-${language}-360.png`);
}

describe.each([1, 2])('at text scale %d, 360 wide', (scale) => {
  describe.each(['de', 'ja', 'ko'])('in %s', (language) => {
    const t = lookupAppLocalizations({ languageCode: language });

    it('says the record could not be read and shows it after "Try again"', async () => {
      await prepare(scale);
      await s.sim('fail', 'device_channel', 'getDeviceInfo', 'E_INFO', 'no record');
      await startDevice(language);
      const message = s.phone().getByText(t.deviceInfoFailed, { exact: true });
      await message.waitFor({ timeout: SETTLE_MS });
      const again = s.phone().getByRole('button', { name: t.tryAgain, exact: true });
      const box = await again.boundingBox();
      expect((box?.height ?? 0) >= 44 && (box?.width ?? 0) >= 44).toBe(true);
      await checkState('failed', language, scale);

      // The host recovers: the placeholder shows while the page asks again, then the cards.
      await s.sim('hang', 'device_channel', 'getDeviceInfo');
      await again.click();
      await s.phone().getByText(t.deviceDesc, { exact: true }).waitFor();
      expect(await message.count()).toBe(0);
      await s.sim('clearOverrides');
      await s.phone().getByText('1080x2400', { exact: true }).waitFor({ timeout: SETTLE_MS });
      expect(callsOf(await s.sim('calls'), 'getDeviceInfo')).toHaveLength(2);
    });

    it('shows a record with values left out, each as unknown', async () => {
      await prepare(scale);
      await s.sim('answer', 'device_channel', 'getDeviceInfo', partialRecordText);
      await startDevice(language);
      await s
        .phone()
        .getByLabel(`${t.screenSize}: 1080x2400`, { exact: true })
        .waitFor({ timeout: SETTLE_MS });
      for (const label of [t.healthStatus, t.temperature, t.cpuFrequency, t.lightSensor]) {
        await s.phone().getByLabel(`${label}: ${t.net_unknown}`, { exact: true }).waitFor();
      }
      await s.phone().getByLabel(`${t.cpuCores}: 8`, { exact: true }).waitFor();
      await s
        .phone()
        .getByLabel(
          `${t.ram}: ${t.net_unknown}/${t.net_unknown}, ${t.usageFree}: ${t.net_unknown}`,
          {
            exact: true,
          },
        )
        .waitFor();
      // Neither health nor the battery temperature is asked about; the CPU's is.
      const calls = await s.sim('calls');
      expect(callsOf(calls, 'getHealthStatus')).toHaveLength(0);
      expect(callsOf(calls, 'getTemperatureFormat')).toHaveLength(1);
      await checkState('unknown-values', language, scale);
    });

    it('shows unknown for each host text that fails, the CPU line keeping its load', async () => {
      await prepare(scale);
      await s.sim('fail', 'device_channel', 'getTemperatureFormat', 'E_TEMP');
      await s.sim('fail', 'device_channel', 'getBatteryStatus', 'E_STATUS');
      await s.sim('fail', 'device_channel', 'getHealthStatus', 'E_HEALTH');
      await startDevice(language);
      await s
        .phone()
        .getByLabel(`${t.cpu}: ${t.localNumber('37.46')}%/${t.net_unknown}`, { exact: true })
        .waitFor({ timeout: SETTLE_MS });
      for (const label of [t.healthStatus, t.temperature, t.batteryStatus]) {
        await s.phone().getByLabel(`${label}: ${t.net_unknown}`, { exact: true }).waitFor();
      }
      await checkState('failed-texts', language, scale);
    });
  });
});

// Last, so the file leaves the text scale at 1.
describe('a host that never answers', () => {
  it('gets the failure card 15 s after the ask, and a late answer changes nothing', async () => {
    await prepare(1);
    await s.sim('hang', 'device_channel', 'getDeviceInfo');
    await startDevice('en', 390);
    const t = lookupAppLocalizations({ languageCode: 'en' });
    await s.phone().getByText(t.deviceInfoFailed).waitFor({ timeout: TIMEOUT_SETTLE_MS });
    // Released now, the held call is answered, but the page has given up on it.
    await s.sim('clearOverrides');
    await eventually(
      async () => callsOf(await s.sim('calls'), 'getDeviceInfo'),
      (c) => c[0]?.reply !== undefined,
    );
    await s.page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));
    await s.phone().getByText(t.deviceInfoFailed).waitFor();
    expect(await s.phone().getByText('1080x2400').count()).toBe(0);
    await checkLayout(s.page, { language: 'en', width: 390 });
    await auditA11y(s.page);
  }, 60_000);
});
