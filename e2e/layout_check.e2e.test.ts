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
].join('');

describe('checkLayout on a page built to overflow', () => {
  it('finds each fault, naming the text, language and width', async () => {
    await screenWith(OVERFLOWING);
    await page.evaluate(() => {
      const scrolled = document.getElementById('scrolled');
      if (scrolled) scrolled.scrollTop = 200;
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
