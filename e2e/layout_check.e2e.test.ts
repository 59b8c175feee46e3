// The layout check and the accessibility audit themselves, on pages built to break them.
import type { Page } from 'playwright-core';
import { launchGuardedBrowser } from '../browser/launch';
import type { GuardedBrowser } from '../browser/launch';
import { a11yViolations, auditA11y } from '../browser/a11y_audit';
import { checkLayout, formatLayoutProblems, layoutProblems } from '../browser/layout_probe';

let guarded: GuardedBrowser;
let page: Page;

beforeAll(async () => {
  guarded = await launchGuardedBrowser();
  page = await guarded.context.newPage();
});

afterAll(async () => {
  await guarded?.close();
});

/** A 360 × 640 "phone screen" holding `body`, in a font every machine has. */
async function screenWith(body: string): Promise<void> {
  await page.setContent(`<!doctype html><html lang="en"><head><title>t</title></head><body>
    <main style="margin:0">
      <div data-testid="phone-screen" style="position:relative;width:360px;height:640px;
        overflow:hidden;font:14px/20px sans-serif">${body}</div>
    </main></body></html>`);
}

const card = (inner: string) =>
  `<div style="background:#fff;border-radius:20px;margin:16px;padding:16px;width:200px">${inner}</div>`;

// One fault of each kind, and next to each a case that must pass.
const OVERFLOWING = [
  // A row whose label cannot wrap pushes its value out of the card.
  card(`<div style="display:flex"><span style="flex-shrink:0;white-space:nowrap">Multitouch-Unterstützung</span>
    <span style="flex-shrink:0">Unterstützt</span></div>`),
  card(
    '<div style="display:flex"><span style="flex-shrink:1">Bildschirmdichte</span><span>420 DPI</span></div>',
  ),
  // Cut by a box that hides its overflow.
  '<div style="width:90px;overflow:hidden;white-space:nowrap"><span>Cut off after ninety units</span></div>',
  // Two texts drawn on top of each other.
  '<div style="position:relative;height:20px"><span style="position:absolute;left:0">First text</span><span style="position:absolute;left:30px">Second text</span></div>',
  // A 24 × 24 tap target, and a 44 × 44 one.
  '<div role="button" tabindex="0" aria-label="Tiny back" style="width:24px;height:24px"></div>',
  '<div role="button" tabindex="0" aria-label="Roomy back" style="width:44px;height:44px"></div>',
  // Below the fold of a scroll view: not cut, only scrolled.
  '<div style="height:60px;overflow-y:auto"><div style="height:200px"></div><span>Below the fold</span></div>',
  // On no card, far down a scroll view: past the screen's foot, but only scrolled.
  '<div style="height:60px;overflow-y:auto"><div style="height:2000px"></div><span>Far below the fold</span></div>',
  // A page drawn behind a scroll view, its headline scrolled away above: only scrolled.
  `<div style="position:absolute;left:260px;top:0;width:100px;height:120px;background:#edeeff;
    display:flex;flex-direction:column"><div id="scrolled" style="flex:1;overflow-y:auto">
    <div style="font-size:24px;line-height:30px">10000</div><div style="height:400px"></div></div></div>`,
  // On a card inside a scroll view, the card still holds its text at head and foot.
  `<div style="position:absolute;left:260px;top:130px;width:100px;height:100px;overflow-y:auto">
    <div style="background:#fff;height:20px"><span style="display:block;position:relative;top:30px">Below its card</span></div></div>`,
  // A host text that its row ends with an ellipsis on purpose, and one cut the same way unasked.
  `<div style="position:absolute;left:260px;top:240px;width:96px;padding:2px;background:#fff">
    <div data-testid="host-text-line" style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Living-Room-Samsung-QLED-TV</div>
    <div style="overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Hersteller-Bezeichnung</div>
    <div data-testid="host-text-line" style="height:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis">Squeezed to nothing</div></div>`,
  // Korean in a narrow box: broken inside words as browsers do by default, and kept whole.
  `<div style="position:absolute;left:260px;top:300px;width:90px">
    <div lang="ko">속도 테스트를 실행하면</div>
    <div lang="ko" style="word-break:keep-all">데이터를 많이 사용할 수</div></div>`,
  // A modal dialog over a text of the page: only what is on the dialog is seen.
  `<div style="position:absolute;left:0;top:610px;width:250px;height:24px">
    <span style="position:absolute;left:0">Under the dialog</span>
    <div role="dialog" aria-modal="true" aria-label="d" style="position:absolute;left:0;top:0;background:#fff">Dialog message</div></div>`,
  // Past the screen's right edge.
  '<div style="position:absolute;left:300px;top:600px;white-space:nowrap">Off the edge</div>',
  // Spaces that hang past the end of a wrapped line draw nothing: inside its card.
  // (The box is made as wide as its first word when the page is shown.)
  `<div id="hanging" style="position:absolute;left:20px;top:520px;background:#fff">
    <div style="white-space:pre-wrap">Hanging spaces</div></div>`,
].join('');

describe('checkLayout on a page built to overflow', () => {
  it('finds each fault, naming the text, language and width', async () => {
    await screenWith(OVERFLOWING);
    await page.evaluate(() => {
      const scrolled = document.getElementById('scrolled');
      if (scrolled) scrolled.scrollTop = 200;
      const hanging = document.getElementById('hanging');
      const first = hanging?.firstElementChild?.firstChild;
      if (hanging && first) {
        const word = document.createRange();
        word.setStart(first, 0);
        word.setEnd(first, 'Hanging'.length);
        hanging.style.width = `${Math.ceil(word.getBoundingClientRect().width) + 1}px`;
      }
    });
    const problems = await layoutProblems(page, { language: 'de', width: 360 });
    const found = problems.map((p) => [p.check, p.text]);
    expect(found).toEqual(
      expect.arrayContaining([
        ['outside card', 'Unterstützt'],
        ['clipped', 'Cut off after ninety units'],
        ['overlap', 'First text'],
        ['small target', 'Tiny back'],
        ['outside card', 'Off the edge'],
        ['clipped', 'Off the edge'],
        ['outside card', 'Below its card'],
        ['clipped', 'Hersteller-Bezeichnung'],
        ['broken word', '속도 테스트를 실행하면'],
        ['clipped', 'Squeezed to nothing'],
      ]),
    );
    expect(problems.find((p) => p.check === 'broken word')?.detail).toMatch(
      /^breaks "[\uAC00-\uD7A3]+\/[\uAC00-\uD7A3]+" across two lines$/,
    );
    for (const sound of [
      'Under the dialog',
      'Dialog message',
      '데이터를 많이 사용할 수',
      '10000',
      'Living-Room-Samsung-QLED-TV',
      'Bildschirmdichte',
      '420 DPI',
      'Roomy back',
      'Below the fold',
      'Far below the fold',
      'Hanging spaces',
    ]) {
      expect(problems.filter((p) => p.text === sound)).toEqual([]);
    }
    expect(problems.every((p) => p.language === 'de' && p.width === 360)).toBe(true);
    const value = problems.find((p) => p.text === 'Unterstützt');
    expect(value?.detail).toMatch(/^\d+(\.\d)? past the right edge of its card/);
    expect(problems.find((p) => p.check === 'small target')?.detail).toBe(
      'touch area 24 × 24, below 44 × 44',
    );
  });

  it('throws with one line per fault', async () => {
    await screenWith(OVERFLOWING);
    const problems = await layoutProblems(page, { language: 'de' });
    await expect(checkLayout(page, { language: 'de', width: 360 })).rejects.toThrow(
      formatLayoutProblems(problems),
    );
    expect(formatLayoutProblems(problems)).toContain(
      '[de, 360 wide] small target: "Tiny back" touch area 24 × 24',
    );
  });

  it('passes a sound screen, and refuses a width that is not the screen’s', async () => {
    await screenWith(
      card('<div style="display:flex;gap:12px"><span>Label</span><span>Value</span></div>'),
    );
    await expect(checkLayout(page, { language: 'en', width: 360 })).resolves.toBeUndefined();
    await expect(checkLayout(page, { language: 'en', width: 430 })).rejects.toThrow(
      'the screen is 360 wide, not 430',
    );
  });
});

describe('checkLayout on words broken inside themselves', () => {
  // Texts wrap as the module's do (react-native-web's Text breaks a word too long for its line
  // rather than letting it overflow). Boxes for Japanese and Korean are measured in glyphs
  // (var(--glyph), a drawn "今"), so their lines fall the same way whatever font draws them.
  const box = (width: string, text: string, style = '') =>
    `<div style="width:${width};white-space:pre-wrap;overflow-wrap:break-word;${style}">${text}</div>`;
  // What each language's layouts broke, each in a box too narrow for it, and next to it the
  // same words kept whole: wider, kept together, or broken where a reader expects.
  const CASES: readonly {
    language: string;
    broken: readonly [width: string, text: string][];
    whole: readonly [width: string, text: string, style?: string][];
    split?: readonly string[];
  }[] = [
    {
      language: 'fr',
      broken: [['60px', 'Démissionner']],
      whole: [
        ['200px', 'Quitter maintenant'],
        // Hyphenated at a soft hyphen, as the layout may choose.
        ['4.5em', 'Démis\u00ADsionner', 'hyphens:manual'],
      ],
    },
    {
      language: 'de',
      broken: [
        ['120px', 'Geschwindigkeitstest starten'],
        ['60px', 'Netzwerktyp'],
      ],
      whole: [
        ['300px', 'Geschwindigkeitstest starten'],
        // Broken after the hyphen, between two words.
        ['6em', 'WLAN-Netzwerk'],
        // A host text longer than the screen breaks somewhere whatever the layout does.
        ['120px', 'W0'.repeat(300)],
      ],
    },
    {
      language: 'ja',
      broken: [
        ['calc(4.5 * var(--glyph))', '今すぐテスト'],
        ['calc(5.5 * var(--glyph))', '前回のスキャン'],
        ['calc(7.5 * var(--glyph))', '使用しています。'],
      ],
      whole: [
        ['calc(10 * var(--glyph))', '今すぐテスト'],
        // Between two of the language's words: 今すぐ/テスト.
        ['calc(3.5 * var(--glyph))', '今すぐテスト'],
      ],
      // The segmenter's words: テスト, スキャン, and the ending ます of 使用しています.
      split: ['テ/スト', 'スキ/ャン', 'ま/す'],
    },
    {
      language: 'ko',
      broken: [
        ['calc(3.5 * var(--glyph))', '시도하세요'],
        ['calc(5.5 * var(--glyph))', '다시 시도하세요'],
      ],
      whole: [
        ['calc(6 * var(--glyph))', '시도하세요'],
        ['calc(5.5 * var(--glyph))', '다시 시도하세요', 'word-break:keep-all'],
      ],
      split: ['시도하/세요', '시도/하세요'],
    },
  ];

  it.each(CASES.map((c) => [c.language, c] as const))(
    'in %s, reports each broken word and passes the same words whole',
    async (language, { broken, whole, split }) => {
      await screenWith(
        [...broken.map(([w, t]) => box(w, t)), ...whole.map(([w, t, st]) => box(w, t, st))].join(
          '',
        ),
      );
      await page.evaluate(() => {
        const glyph = document.createElement('span');
        glyph.textContent = '今';
        document.querySelector('[data-testid="phone-screen"]')?.append(glyph);
        const width = glyph.getBoundingClientRect().width;
        glyph.remove();
        document.documentElement.style.setProperty('--glyph', `${width}px`);
      });
      const problems = await layoutProblems(page, { language });
      const reported = problems.filter((p) => p.check === 'broken word');
      expect(reported.map((p) => p.text)).toEqual(broken.map(([, t]) => t));
      expect(reported.every((p) => p.language === language)).toBe(true);
      // The word named is the one cut, and the cut lies inside it.
      reported.forEach((p, i) => {
        const [, before, after] = /^breaks "(.+)\/(.+)" across two lines$/.exec(p.detail) ?? [];
        expect(p.text.replace(/\s/g, '')).toContain(`${before ?? '?'}${after ?? '?'}`);
        if (split) expect(`${before}/${after}`).toBe(split[i]);
      });
    },
  );
});

describe('auditA11y', () => {
  const UNNAMED = '<div role="button" tabindex="0" style="width:44px;height:44px"></div>';

  it('reports a serious violation by rule and element', async () => {
    await screenWith(UNNAMED);
    const violations = await a11yViolations(page);
    expect(violations.map((v) => v.rule)).toEqual(['aria-command-name']);
    await expect(auditA11y(page)).rejects.toThrow(/aria-command-name \(serious\)/);
  });

  it('leaves out a rule allowed with its reason, and passes a sound screen', async () => {
    await screenWith(UNNAMED);
    await expect(
      auditA11y(page, { allow: { 'aria-command-name': 'built to break it' } }),
    ).resolves.toBeUndefined();
    await screenWith(
      '<div role="button" tabindex="0" aria-label="Back" style="width:44px;height:44px"></div>',
    );
    await expect(auditA11y(page)).resolves.toBeUndefined();
  });
});
