// `npm run screenshots`, beside the README's pictures: the animations and pictures as the harness
// draws them at 2x, written to test-artifacts/animations/ for a person to look at (not
// committed): each animation at rest, the placeholders as the pages compose them, each
// animation's course from start to end, and the picture set.
import path from 'node:path';
import { openForFile } from '../browser/for_file';
import { openHarness } from '../browser/harness';
import { eventually } from '../browser/page';

const OUT = path.resolve(__dirname, '../test-artifacts/animations');
const ANIMATIONS = ['tc_device_scan', 'network_scan', 'tc_test_speed'] as const;

const h = openForFile(() => openHarness({ deviceScaleFactor: 2 }), { artifacts: OUT });

const shoot = (id: string, name: string) =>
  h.cell(id).screenshot({ path: path.join(OUT, `${name}.png`), animations: 'allow' });

test('each animation', async () => {
  for (const name of ANIMATIONS) await shoot(`row-${name}`, name);
});

test('the placeholders', async () => {
  await h.show('placeholders');
  await shoot('placeholders', 'placeholders');
});

test('the course of each animation', async () => {
  await h.show('filmstrip');
  for (const name of ANIMATIONS) await shoot(`film-${name}`, `${name}-course`);
});

test('the picture set', async () => {
  await h.show('icons');
  const images = h.page.locator('[data-testid="icons"] img');
  await eventually(
    () => images.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)),
    (done) => done,
  );
  await shoot('icons', 'icons');
});
