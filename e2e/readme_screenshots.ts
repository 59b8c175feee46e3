// `npm run screenshots`: writes the simulator's main screens of each tool to docs/images/, for
// the README. Run it after a change to what the tools look like, and commit the pictures.
import path from 'node:path';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';

const OUT = path.resolve(__dirname, '../docs/images');

// 1x keeps the committed pictures small; the README shows them at about that size.
const s = openForFile(() => openSimulator({ deviceScaleFactor: 1 }), { artifacts: OUT });

beforeEach(async () => {
  await s.sim('clearOverrides');
  await s.sim('setScenario', 'normal');
});

async function shoot(name: string): Promise<void> {
  await fontsLoaded(s.page);
  // Let the animations and late answers of the moment settle into the picture.
  await new Promise((r) => setTimeout(r, 500));
  await s.frame().screenshot({ path: path.join(OUT, `${name}.png`), animations: 'disabled' });
}

test('device tool', async () => {
  await s.sim('start', 'device/device', '{"language":"en"}');
  await s.phone().getByText('Checking device information…').waitFor();
  await shoot('device-placeholder');
  await s.phone().getByLabel('Health Status: Good', { exact: true }).waitFor({ timeout: 10_000 });
  await shoot('device-info');
});

const SPEED = '{"language":"en","isRecall":false,"isRecommend":false}';
const speedButton = (name: string) => s.phone().getByRole('button', { name, exact: true });

test('speed test tool', async () => {
  await s.sim('start', 'speed/network_speed_page', SPEED);
  await speedButton('Run Speed Test').waitFor({ timeout: 8_000 });
  await shoot('speed-idle');
  await speedButton('Run Speed Test').click();
  await speedButton('Stop').waitFor();
  // The gauge has risen and swings while the host measures the download.
  await s.page.waitForTimeout(2500);
  await shoot('speed-testing');

  await s.sim('setScenario', 'mobileData');
  await s.sim('start', 'speed/network_speed_page', SPEED);
  await speedButton('Run Speed Test').click({ timeout: 8_000 });
  await speedButton('Test Now').waitFor();
  await shoot('speed-mobile-data');
});

test('network scan tool', async () => {
  const t = lookupAppLocalizations({ languageCode: 'en' });
  const text = (value: string) => s.phone().getByText(value, { exact: true });
  // The host in `normal` reports Wi-Fi, permission and a home network by itself.
  await s.sim(
    'start',
    'netscan/net_scan_page',
    '{"language":"en","isRecall":false,"isFromRecommend":false}',
  );
  await text(t.analyzing).waitFor();
  await shoot('scan-analyzing');
  await s
    .phone()
    .getByRole('button', { name: t.scanAgain, exact: true })
    .waitFor({ timeout: 20_000 });
  await shoot('scan-result');
  await s.phone().getByRole('button', { name: t.viewAll, exact: true }).click();
  await text(t.connectedDevices).waitFor();
  await shoot('scan-devices');
});
