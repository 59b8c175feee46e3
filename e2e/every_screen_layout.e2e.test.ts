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
import { supportedLanguages } from '../src/l10n';
import { formatLayoutProblems, layoutProblems } from '../browser/layout_probe';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';
import { layoutSettled, toolWalks } from './screen_walks';

const ARTIFACTS = path.resolve(__dirname, '../test-artifacts/layout-sweep');
const SHOTS = process.env.SWEEP_SHOTS === '1';
const PHONES = [
  [360, 640],
  [430, 932],
] as const;
const SCALES = [1, 1.3, 2] as const;
const TEST_MS = 180_000;

const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

beforeAll(() => {
  rmSync(path.join(ARTIFACTS, 'faults.txt'), { force: true });
});

/** The screen now, on each phone at each text scale: every fault, named by where it was. */
async function sweep(faults: string[], language: string, screen: string): Promise<void> {
  for (const [width, height] of PHONES) {
    for (const scale of SCALES) {
      await s.sim('setScreen', width, height);
      await s.sim('setFontScale', scale);
      await fontsLoaded(s.page);
      await layoutSettled(s.page);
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

function noFaults(faults: readonly string[]): void {
  if (faults.length > 0) throw new Error(faults.join('\n\n'));
}

describe.each([...supportedLanguages])('every screen in %s', (language) => {
  beforeEach(async () => {
    await s.sim('clearOverrides');
  });

  it.each(toolWalks)(
    '%s',
    async (_tool, walk) => {
      const faults: string[] = [];
      await walk({ s, start, visit: (screen) => sweep(faults, language, screen) }, language);
      noFaults(faults);
    },
    TEST_MS,
  );
});
