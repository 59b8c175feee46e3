// Every screen of the three tools, in every language at 360 × 640, in the dark theme, with the
// phone asking for more contrast (light and dark) and laid out right to left: the layout check
// passes, and so does the axe audit, without the default look's colour exceptions in the dark
// and more-contrast looks. The tools start with the theme "system", so one run of each tool
// shows all three looks as the phone's settings change; right to left is a run of its own, as a
// phone restarts an app for a new direction, and there every text must lie where the mirror
// image of its left-to-right place puts it. A test lists every fault of its tool before it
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
import { NOT_THE_MODULE, PHONE_SCREEN } from '../browser/phone_screen';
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

const ltrLooks: readonly Look[] = [dark, more, darkMore];
// The default look keeps its colour exceptions; the dark one with more contrast has none.
const rtlLooks: readonly Look[] = [light, darkMore];
/** How far a mirrored text may lie from its mirror place: rounding of sub-pixel layout. */
const MIRROR_SLACK = 2;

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

/** Where a text is drawn: its glyphs' box on the phone's screen. */
interface TextPlace {
  readonly key: string;
  readonly left: number;
  readonly right: number;
  readonly top: number;
}

// Runs in the page, as written: each text of the module (a block with all the pieces inside
// it: words set apart for line breaking, a figure and its unit), named by its words and how many
// texts before it have the same words, with its glyphs' box from the screen's left and top.
function textPlaces(input: { root: string; ignore: string }): TextPlace[] {
  const root = document.querySelector(input.root);
  if (!root) throw new Error('no element matches ' + input.root);
  const rootBox = root.getBoundingClientRect();
  const blocks = new Map<Element, DOMRect[]>();
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    let block = node.parentElement;
    if ((node.textContent ?? '').trim() === '' || !block || block.closest(input.ignore)) continue;
    while (block.parentElement && block !== root && getComputedStyle(block).display === 'inline') {
      block = block.parentElement;
    }
    // Each run of letters by itself: a space left hanging at the end of a wrapped line is drawn
    // after the line's last word, on whichever side that is.
    const text = node.textContent ?? '';
    const rects: DOMRect[] = [];
    for (const run of text.matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, run.index);
      range.setEnd(node, run.index + run[0].length);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width > 0 && r.height > 0) rects.push(r);
      }
    }
    // A text cut short with an ellipsis shows only what its own box holds.
    const own = block.getBoundingClientRect();
    const cut = getComputedStyle(block).overflowX !== 'visible';
    const shown = rects.map((r) =>
      cut
        ? new DOMRect(
            Math.max(r.left, own.left),
            r.top,
            Math.min(r.right, own.right) - Math.max(r.left, own.left),
            r.height,
          )
        : r,
    );
    blocks.set(block, (blocks.get(block) ?? []).concat(shown));
  }
  const seen = new Map<string, number>();
  const places: TextPlace[] = [];
  blocks.forEach((rects, block) => {
    if (rects.length === 0) return;
    const words = (block.textContent ?? '').trim().replace(/\s+/g, ' ');
    const count = (seen.get(words) ?? 0) + 1;
    seen.set(words, count);
    places.push({
      key: words + ' #' + String(count),
      left: Math.min(...rects.map((r) => r.left)) - rootBox.left,
      right: Math.max(...rects.map((r) => r.right)) - rootBox.left,
      top: Math.min(...rects.map((r) => r.top)) - rootBox.top,
    });
  });
  return places;
}

/** The places of the texts once their fonts are in and the layout has settled. */
async function placesNow(): Promise<TextPlace[]> {
  await fontsLoaded(s.page);
  await layoutSettled(s.page);
  return s.page.evaluate(textPlaces, { root: PHONE_SCREEN, ignore: NOT_THE_MODULE });
}

/**
 * Each text of `mirrored` (right to left) where the mirror image of its place in `straight`
 * (left to right) puts it, or a line naming how far it lies from there. Texts only one of the two
 * shows (a clock's time) are left out.
 */
function mirrorFaults(
  screen: string,
  straight: readonly TextPlace[],
  mirrored: readonly TextPlace[],
): string[] {
  const before = new Map(straight.map((p) => [p.key, p]));
  const faults: string[] = [];
  const shared = mirrored.filter((place) => before.has(place.key));
  if (shared.length === 0) return [`${screen}, rtl: no text in common with left to right`];
  for (const place of shared) {
    const ltr = before.get(place.key);
    if (!ltr) continue;
    const across = place.left - (WIDTH - ltr.right);
    const down = place.top - ltr.top;
    if (Math.abs(across) > MIRROR_SLACK || Math.abs(down) > MIRROR_SLACK) {
      faults.push(
        `${screen}, rtl: "${place.key}" lies ${across.toFixed(1)} across and ${down.toFixed(1)} down from its mirror place`,
      );
    }
  }
  return faults;
}

describe.each([...supportedLanguages])('every screen in %s', (language) => {
  beforeEach(async () => {
    await s.sim('clearOverrides');
  });

  it.each(toolWalks)(
    '%s: left to right, then right to left, mirrored',
    async (_tool, walk) => {
      const faults: string[] = [];
      const straight = new Map<string, TextPlace[]>();
      await walk(
        {
          s,
          start: launcher('ltr'),
          visit: async (screen) => {
            straight.set(screen, await placesNow());
            await checkLooks(faults, language, 'ltr', screen, ltrLooks);
          },
        },
        language,
      );
      await s.sim('clearOverrides');
      await walk(
        {
          s,
          start: launcher('rtl'),
          visit: async (screen) => {
            faults.push(...mirrorFaults(screen, straight.get(screen) ?? [], await placesNow()));
            await checkLooks(faults, language, 'rtl', screen, rtlLooks);
          },
        },
        language,
      );
      if (faults.length > 0) throw new Error(faults.join('\n\n'));
    },
    TEST_MS,
  );
});
