// `npm run screenshots`: writes the simulator's main screens of each tool to docs/images/, for
// the README. Run it after a change to what the tools look like, and commit the pictures.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fontsLoaded, openSimulator } from './support/simulator';
import type { OpenSimulator } from './support/simulator';

const OUT = path.resolve(__dirname, '../docs/images');

let s: OpenSimulator;

beforeAll(async () => {
  mkdirSync(OUT, { recursive: true });
  // 1x keeps the committed pictures small; the README shows them at about that size.
  s = await openSimulator({ deviceScaleFactor: 1 });
});

afterAll(async () => {
  await s?.close();
});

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
