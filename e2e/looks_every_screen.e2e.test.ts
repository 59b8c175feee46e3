// Every screen of the three tools, in every language at 360 × 640, in the dark theme, with the
// phone asking for more contrast (light and dark) and laid out right to left: the layout check
// passes, and so does the axe audit, without the default look's colour exceptions in the dark
// and more-contrast looks. The tools start with the theme "system", so one run of each tool
// shows all three looks as the phone's settings change; right to left is a run of its own, as a
// phone restarts an app for a new direction. A test lists every fault of its tool before it
// fails. LOOK_SHOTS=<folder> pictures each screen in each look, in LOOK_SHOT_LANGUAGES
// (de,ja,ko unless given).
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { EntryName } from '../src/entries';
import type { Appearance } from '../simulator/appearance';
import type { ScenarioName } from '../simulator/api';
import { supportedLanguages } from '../src/l10n';
import { a11yViolations } from '../browser/a11y_audit';
import { formatLayoutProblems, layoutProblems } from '../browser/layout_probe';
import { openForFile } from '../browser/for_file';
import { fontsLoaded, openSimulator } from '../browser/simulator';
import { layoutSettled, toolWalks } from './screen_walks';

const WIDTH = 360;
const HEIGHT = 640;
const TEST_MS = 180_000;
const SHOTS = process.env.LOOK_SHOTS ? path.resolve(process.env.LOOK_SHOTS) : null;
const shotLanguages = (process.env.LOOK_SHOT_LANGUAGES ?? 'de,ja,ko').split(',');

type Setting = Pick<Appearance, 'colorScheme' | 'contrast'>;

interface Look {
  readonly name: string;
  readonly setting: Setting;
}

const dark: Look = { name: 'dark', setting: { colorScheme: 'dark', contrast: 'standard' } };
const more: Look = { name: 'more', setting: { colorScheme: 'light', contrast: 'more' } };
const darkMore: Look = { name: 'dark-more', setting: { colorScheme: 'dark', contrast: 'more' } };
const light: Look = { name: 'light', setting: { colorScheme: 'light', contrast: 'standard' } };

const directions: readonly (readonly [Appearance['direction'], readonly Look[]])[] = [
  ['ltr', [dark, more, darkMore]],
  // The default look keeps its colour exceptions; the dark one with more contrast has none.
  ['rtl', [light, darkMore]],
];

const s = openForFile(openSimulator);

beforeAll(() => {
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
});

function launcher(direction: Appearance['direction']) {
  return async (entry: EntryName, language: string, scenario: ScenarioName): Promise<void> => {
    await s.sim('setScenario', scenario);
    await s.sim('setScreen', WIDTH, HEIGHT);
    await s.sim('setFontScale', 1);
    await s.sim('setAppearance', { ...light.setting, motion: 'full', direction });
    await s.sim(
      'start',
      entry,
      JSON.stringify({
        language,
        isRecall: false,
        isRecommend: false,
        isFromRecommend: false,
        theme: 'system',
      }),
    );
  };
}

/** The screen now in each look: every layout fault and audit finding, named by where it was. */
async function checkLooks(
  faults: string[],
  language: string,
  direction: Appearance['direction'],
  screen: string,
  looks: readonly Look[],
): Promise<void> {
  for (const look of looks) {
    await s.sim('setAppearance', look.setting);
    await fontsLoaded(s.page);
    await layoutSettled(s.page);
    const where = `${screen}, ${look.name}, ${direction}`;
    const problems = await layoutProblems(s.page, { language, width: WIDTH });
    if (problems.length > 0) faults.push(`${where}:\n${formatLayoutProblems(problems)}`);
    const violations = await a11yViolations(s.page);
    for (const v of violations) {
      faults.push(
        `${where}, [${language}] ${v.rule} (${v.impact}): ${v.help}\n  ${v.nodes.join('\n  ')}`,
      );
    }
    if (SHOTS && shotLanguages.includes(language)) {
      const name = `${screen.replace(/\W+/g, '-')}-${look.name}-${direction}-${language}.png`;
      await s.frame().screenshot({ path: path.join(SHOTS, name), caret: 'hide' });
    }
  }
}

describe.each(directions)('laid out %s', (direction, looks) => {
  describe.each([...supportedLanguages])('every screen in %s', (language) => {
    beforeEach(async () => {
      await s.sim('clearOverrides');
    });

    it.each(toolWalks)(
      '%s',
      async (_tool, walk) => {
        const faults: string[] = [];
        await walk(
          {
            s,
            start: launcher(direction),
            visit: (screen) => checkLooks(faults, language, direction, screen, looks),
          },
          language,
        );
        if (faults.length > 0) throw new Error(faults.join('\n\n'));
      },
      TEST_MS,
    );
  });
});
