// What a person sees on the phone's screen, checked in the browser: texts whole and inside
// their cards, no two texts on top of each other, no word cut across two lines, and
// touch targets big enough. Every tool's browser tests call it on each screen they show, beside
// the accessibility audit (./a11y_audit):
//
//   import { checkLayout } from '../browser/layout_probe';
//
//   await s.sim('setScreen', 360, 640);
//   await s.sim('start', 'speed/network_speed_page', '{"language":"de",…}');
//   await fontsLoaded(s.page);                      // text widths decide where lines wrap
//   await checkLayout(s.page, { language: 'de' });  // throws, listing every fault found
//
// `layoutProblems` returns the findings instead, for tests that look at them. The check reads
// the page as it is now: call it again after anything changes (a dialog opens, a host answer
// arrives). Texts scrolled out of view are still checked against their cards; overlaps are
// judged where two texts can meet on screen. A host text that a fixed-height row shows on one
// line with an ellipsis (testID "host-text-line") is not clipped.
import type { Page } from 'playwright-core';
import { NOT_THE_MODULE, PHONE_SCREEN } from './phone_screen';

export interface LayoutOptions {
  /**
   * The language the screen is shown in: its words are found by this language's rules, and it
   * is named in every report.
   */
  readonly language: string;
  /** The phone's width; named in every report, and checked against the screen's own. */
  readonly width?: number;
  /** The screen to check; the simulator's phone screen unless given. */
  readonly root?: string;
  /**
   * Parts not drawn by the module, left out: the simulator's status bar and the host's ad
   * views unless given.
   */
  readonly ignore?: string;
  /** The smallest touch target, each way; 44 unless given. */
  readonly minTarget?: number;
  /**
   * Texts that may end in an ellipsis by design (host texts on fixed-height rows): cut inside
   * their own box with `text-overflow: ellipsis`, they are not clipped. Anything else about
   * them is still checked. Elements with testID "host-text-line" unless given.
   */
  readonly ellipsized?: string;
}

export type LayoutCheck = 'outside card' | 'clipped' | 'overlap' | 'small target' | 'broken word';

export interface LayoutProblem {
  readonly check: LayoutCheck;
  /** The text concerned (or the target's accessible name). */
  readonly text: string;
  readonly language: string;
  readonly width: number;
  /** What is wrong, in units: "20 past the right edge of its card". */
  readonly detail: string;
}

const HOST_TEXT_LINES = '[data-testid="host-text-line"]';

interface ProbeInput {
  readonly root: string;
  readonly language: string;
  readonly ignore: string;
  readonly ellipsized: string;
  readonly minTarget: number;
}

interface ProbeFinding {
  readonly check: LayoutCheck;
  readonly text: string;
  readonly detail: string;
}

interface ProbeResult {
  readonly width: number;
  readonly findings: ProbeFinding[];
}

// Runs in the page, as written: no async, classes or object rest, which the test transform
// would turn into helpers the page does not have.
function probe(input: ProbeInput): ProbeResult {
  const root = document.querySelector(input.root);
  if (!root) throw new Error('no element matches ' + input.root);
  const rootBox = root.getBoundingClientRect();
  const findings: ProbeFinding[] = [];
  // Sub-pixel rounding of layout is not a fault.
  const SLACK = 0.5;
  type Box = { left: number; top: number; right: number; bottom: number };

  const boxOf = (r: DOMRect | Box): Box => ({
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
  });
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const round = (n: number) => Math.round(n * 10) / 10;
  /** How far `inner` reaches past `outer` on each side, for the report. */
  const overhang = (inner: Box, outer: Box, sides: readonly (keyof Box)[]): string[] => {
    const out: string[] = [];
    const past = {
      left: outer.left - inner.left,
      top: outer.top - inner.top,
      right: inner.right - outer.right,
      bottom: inner.bottom - outer.bottom,
    };
    for (const side of sides) {
      if (past[side] > SLACK) out.push(round(past[side]) + ' past the ' + side + ' edge');
    }
    return out;
  };
  // A card has no name of its own: its first words (its title, usually) tell it apart.
  const nameOf = (el: Element): string => {
    const id = el.getAttribute('data-testid');
    const label = el.getAttribute('aria-label');
    const words = (el.textContent ?? '').trim().replace(/\s+/g, ' ');
    if (id) return '[data-testid="' + id + '"]';
    if (label) return '"' + label + '"';
    if (words) return '"' + (words.length > 30 ? words.slice(0, 30) + '…' : words) + '"';
    return '<' + el.tagName.toLowerCase() + '>';
  };
  const truncatedOnPurpose = (el: Element) =>
    input.ellipsized !== '' &&
    el.matches(input.ellipsized) &&
    getComputedStyle(el).textOverflow === 'ellipsis';
  const ignored = (el: Element) => input.ignore !== '' && el.closest(input.ignore) !== null;
  const shown = (el: Element) => {
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none' && Number(style.opacity) > 0;
  };

  /** A box a person sees as a card, a button face or a slot: something drawn behind texts. */
  const drawsBox = (el: Element) => {
    const style = getComputedStyle(el);
    const transparent =
      style.backgroundColor === 'rgba(0, 0, 0, 0)' || style.backgroundColor === 'transparent';
    const bordered = style.borderStyle !== 'none' && parseFloat(style.borderWidth) > 0;
    return !transparent || style.backgroundImage !== 'none' || bordered;
  };

  interface Clip {
    readonly el: Element;
    /** Clips across (x) and down (y); a scroll axis moves content instead of cutting it. */
    readonly x: boolean;
    readonly y: boolean;
    readonly scrollsY: boolean;
  }
  const clipsOf = (el: Element): Clip[] => {
    const clips: Clip[] = [];
    for (let node: Element | null = el; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      const cuts = (v: string) => v === 'hidden' || v === 'clip';
      const scrolls = (v: string) => v === 'auto' || v === 'scroll';
      const x = cuts(style.overflowX);
      const y = cuts(style.overflowY);
      if (x || y || scrolls(style.overflowY)) {
        clips.push({ el: node, x, y, scrollsY: scrolls(style.overflowY) });
      }
      if (node === root) break;
    }
    return clips;
  };
  const nearestScroller = (clips: Clip[]): Element | null => {
    for (const clip of clips) if (clip.scrollsY) return clip.el;
    return null;
  };
  /** The part of `box` left on screen by every clipping ancestor (scrolling ones included). */
  const visiblePart = (box: Box, clips: Clip[]): Box => {
    let part = box;
    for (const clip of clips) part = intersect(part, boxOf(clip.el.getBoundingClientRect()));
    return intersect(part, boxOf(rootBox));
  };

  // Words wrap whole: a line may start after a space, a punctuation mark or between two of the
  // language's word segments, never inside one. A break after a soft hyphen is the layout's
  // own hyphenation, drawn with a hyphen, and is fine. Japanese has no spaces: its segments are
  // dictionary words and pieces of inflections (this Chromium: "今/すぐ/テスト",
  // "使用/し/てい/ます/。"), so this catches a line that starts inside a word or an ending
  // ("テ/スト", "使用していま/す"), and passes one that starts between two of them ("使用/し").
  // The pieces are finer than phrases but do not always meet at their edges: "使用して/います"
  // cuts "てい". The tools' Japanese texts laid out with `word-break: auto-phrase` (lang="ja")
  // break only between segments.
  const segmenters = new Map<string, Intl.Segmenter>();
  const segmenterFor = (el: Element): Intl.Segmenter => {
    // A part of the screen that says its own language is read in it; the rest in the page's.
    const tagged = el.closest('[lang]');
    const lang = (tagged && root.contains(tagged) && tagged.getAttribute('lang')) || input.language;
    let segmenter = segmenters.get(lang);
    if (!segmenter) {
      segmenter = new Intl.Segmenter(lang, { granularity: 'word' });
      segmenters.set(lang, segmenter);
    }
    return segmenter;
  };
  /** Where character `i` or the first drawn one after it sits; null past the end. */
  const drawnFrom = (node: Text, i: number): { index: number; top: number } | null => {
    const length = node.length;
    const char = document.createRange();
    for (let at = i; at < length; at += 1) {
      char.setStart(node, at);
      char.setEnd(node, at + 1);
      // The last box is the character's own: a letter after a soft hyphen also owns the hyphen
      // drawn at the end of the line above. Collapsed white space draws nothing.
      const rects = char.getClientRects();
      const rect = rects[rects.length - 1];
      if (rect && rect.width > 0) return { index: at, top: rect.top };
    }
    return null;
  };
  /** A word no layout of this screen could hold on one line: its pieces' widths add up past it. */
  const widerThanScreen = (node: Text, from: number, to: number): boolean => {
    const word = document.createRange();
    word.setStart(node, from);
    word.setEnd(node, to);
    let width = 0;
    for (const piece of Array.from(word.getClientRects())) width += piece.width;
    return width > rootBox.width;
  };
  /** Each word a line break falls inside, as "befo/re"; empty when the text is on one line. */
  const brokenWords = (node: Text, lines: Box[]): string[] => {
    // Pieces of one line (a fallback font's glyphs sit a little higher or lower) overlap by
    // more than half their height; a line below starts under the middle of the one above.
    const sorted = lines.slice().sort((a, b) => a.top - b.top);
    const tops: number[] = [];
    let middle = -Infinity;
    for (const line of sorted) {
      if (line.top > middle) {
        tops.push(line.top);
        middle = (line.top + line.bottom) / 2;
      }
    }
    if (tops.length < 2) return [];
    const raw = node.data;
    const words = segmenterFor(node.parentElement ?? root).segment(raw);
    const out: string[] = [];
    let from = 0;
    // Only the first character of each line is looked for, by halving: lines run down the
    // text in order, so a character's top never rises as its index grows.
    for (let k = 1; k < tops.length; k += 1) {
      // Halfway between this line's top and the one above it tells the two apart.
      const below = ((tops[k - 1] ?? 0) + (tops[k] ?? 0)) / 2;
      let lo = from;
      let hi = raw.length;
      while (lo < hi) {
        const mid = Math.floor((lo + hi) / 2);
        const drawn = drawnFrom(node, mid);
        if (drawn === null || drawn.top >= below) hi = mid;
        else lo = mid + 1;
      }
      const start = drawnFrom(node, lo);
      if (start === null) break;
      from = start.index + 1;
      const word = words.containing(start.index);
      if (
        word !== undefined &&
        word.isWordLike === true &&
        word.index < start.index &&
        raw.charAt(start.index - 1) !== '\u00AD' &&
        !widerThanScreen(node, word.index, word.index + word.segment.length)
      ) {
        const cut = start.index - word.index;
        const before = word.segment.slice(0, cut);
        const after = word.segment.slice(cut);
        // A word of hundreds of letters is named by the letters around the cut.
        out.push(
          (before.length > 24 ? '…' + before.slice(-24) : before) +
            '/' +
            (after.length > 24 ? after.slice(0, 24) + '…' : after),
        );
      }
    }
    return out;
  };

  interface TextLine {
    readonly text: string;
    readonly owner: Element;
    readonly scroller: Element | null;
    readonly lines: Box[];
    readonly visible: Box[];
  }
  /** The box around a text node's words, white space left out; null if it has none. */
  const inkOf = (node: Node): Box | null => {
    let ink: Box | null = null;
    for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
      const range = document.createRange();
      range.setStart(node, word.index);
      range.setEnd(node, word.index + word[0].length);
      for (const r of Array.from(range.getClientRects())) {
        if (r.width <= 0 || r.height <= 0) continue;
        const box = boxOf(r);
        ink =
          ink === null
            ? box
            : {
                left: Math.min(ink.left, box.left),
                top: Math.min(ink.top, box.top),
                right: Math.max(ink.right, box.right),
                bottom: Math.max(ink.bottom, box.bottom),
              };
      }
    }
    return ink;
  };
  const texts: TextLine[] = [];
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').trim();
    const owner = node.parentElement;
    if (text === '' || !owner || ignored(owner) || !shown(owner)) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    const lines = Array.from(range.getClientRects())
      .filter((r) => r.width > 0 && r.height > 0)
      .map(boxOf);
    if (lines.length === 0) continue;
    const laidOut = lines.reduce((a, b) => ({
      left: Math.min(a.left, b.left),
      top: Math.min(a.top, b.top),
      right: Math.max(a.right, b.right),
      bottom: Math.max(a.bottom, b.bottom),
    }));
    // Cut short with an ellipsis on purpose, a text shows only what its own box holds: at
    // least one whole line of it.
    const ownBox = boxOf(owner.getBoundingClientRect());
    const firstLine = lines[0];
    const truncated =
      truncatedOnPurpose(owner) &&
      firstLine !== undefined &&
      ownBox.bottom - ownBox.top + SLACK >= firstLine.bottom - firstLine.top &&
      ownBox.right - ownBox.left > 0;
    // What the text draws: its words. A space a wrapped line leaves hanging past its end draws
    // nothing, so it may reach past the card.
    const inked = inkOf(node) ?? laidOut;
    const whole = truncated ? intersect(inked, ownBox) : inked;
    const shownLines = truncated ? lines.map((line) => intersect(line, ownBox)) : lines;

    // Inside its card, or the screen when it sits on no card.
    let card: Element = root;
    for (let up = owner.parentElement; up && up !== root; up = up.parentElement) {
      if (drawsBox(up)) {
        card = up;
        break;
      }
    }
    const cardBox = boxOf(card.getBoundingClientRect());
    const clips = clipsOf(owner);
    // Down a scroll view that lies inside its card (the screen, or a page drawn behind the
    // scroll view), the text may lie past the card's head or foot: scrolling brings it back.
    // Only its sides are held to the card.
    const scroller = nearestScroller(clips);
    const scrollsInCard = scroller !== null && card.contains(scroller);
    const outside = overhang(
      whole,
      cardBox,
      scrollsInCard ? ['left', 'right'] : ['left', 'top', 'right', 'bottom'],
    );
    if (outside.length > 0) {
      findings.push({
        check: 'outside card',
        text,
        detail:
          outside.join(', ') + ' of ' + (card === root ? 'the screen' : 'its card ' + nameOf(card)),
      });
    }

    // Not cut by an ancestor that hides overflow. Down a scroll view, being below the fold is
    // not being cut: only clips between the text and its scroll view count in that direction.
    let belowScroller = false;
    for (const clip of clips) {
      // A host text cut short on one line, with an ellipsis, where the screen says so.
      if (clip.el === owner && truncated) continue;
      const box = boxOf(clip.el.getBoundingClientRect());
      const sides: (keyof Box)[] = [];
      if (clip.x) sides.push('left', 'right');
      if (clip.y && !belowScroller) sides.push('top', 'bottom');
      const cut = overhang(whole, box, sides);
      if (cut.length > 0) {
        findings.push({
          check: 'clipped',
          text,
          detail:
            cut.join(', ') +
            ' of ' +
            (clip.el === owner ? 'its own box' : nameOf(clip.el)) +
            ', which hides overflow',
        });
        break;
      }
      if (clip.scrollsY) belowScroller = true;
    }
    const broken = brokenWords(node as Text, lines);
    for (const split of broken) {
      findings.push({
        check: 'broken word',
        text,
        detail: 'breaks "' + split + '" across two lines',
      });
    }

    texts.push({
      text,
      owner,
      scroller: nearestScroller(clips),
      lines: shownLines,
      visible: shownLines.map((line) => visiblePart(line, clips)),
    });
  }

  // No two texts on top of each other. Texts that scroll together keep their places relative
  // to each other, so they are compared whole; others only where both are on screen.
  const modalOf = (el: Element): Element | null => el.closest('[aria-modal="true"]');
  const area = (b: Box) => Math.max(0, b.right - b.left) * Math.max(0, b.bottom - b.top);
  const MIN_OVERLAP = 2;
  for (let i = 0; i < texts.length; i += 1) {
    for (let j = i + 1; j < texts.length; j += 1) {
      const a = texts[i];
      const b = texts[j];
      if (!a || !b || a.owner.contains(b.owner) || b.owner.contains(a.owner)) continue;
      // A modal dialog hides what lies under it: its texts meet only each other.
      if (modalOf(a.owner) !== modalOf(b.owner)) continue;
      const together = a.scroller === b.scroller;
      const aLines = together ? a.lines : a.visible;
      const bLines = together ? b.lines : b.visible;
      let worst: Box | null = null;
      for (const la of aLines) {
        for (const lb of bLines) {
          const both = intersect(la, lb);
          if (both.right - both.left >= MIN_OVERLAP && both.bottom - both.top >= MIN_OVERLAP) {
            if (worst === null || area(both) > area(worst)) worst = both;
          }
        }
      }
      if (worst !== null) {
        findings.push({
          check: 'overlap',
          text: a.text,
          detail:
            'overlaps "' +
            b.text +
            '" by ' +
            round(worst.right - worst.left) +
            ' × ' +
            round(worst.bottom - worst.top),
        });
      }
    }
  }

  // Touch targets: what the browser hit-tests is the element's own box (react-native-web has
  // no hitSlop), less what a clipping ancestor cuts off across a scroll view's direction.
  const targets = root.querySelectorAll(
    'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="menuitem"], [tabindex="0"]',
  );
  for (const target of Array.from(targets)) {
    if (ignored(target) || !shown(target)) continue;
    const own = boxOf(target.getBoundingClientRect());
    if (area(own) === 0) continue;
    let hit = own;
    let belowScroller = false;
    for (const clip of clipsOf(target)) {
      const box = boxOf(clip.el.getBoundingClientRect());
      if (clip.x)
        hit = {
          left: Math.max(hit.left, box.left),
          top: hit.top,
          right: Math.min(hit.right, box.right),
          bottom: hit.bottom,
        };
      if (clip.y && !belowScroller)
        hit = {
          left: hit.left,
          top: Math.max(hit.top, box.top),
          right: hit.right,
          bottom: Math.min(hit.bottom, box.bottom),
        };
      if (clip.scrollsY) belowScroller = true;
    }
    const w = hit.right - hit.left;
    const h = hit.bottom - hit.top;
    if (w + SLACK < input.minTarget || h + SLACK < input.minTarget) {
      const name =
        target.getAttribute('aria-label') || (target.textContent ?? '').trim() || nameOf(target);
      findings.push({
        check: 'small target',
        text: name,
        detail:
          'touch area ' +
          round(w) +
          ' × ' +
          round(h) +
          ', below ' +
          input.minTarget +
          ' × ' +
          input.minTarget,
      });
    }
  }
  return { width: Math.round(rootBox.width), findings };
}

/** Every layout fault on the screen now; empty when there is none. */
export async function layoutProblems(page: Page, options: LayoutOptions): Promise<LayoutProblem[]> {
  const result = await page.evaluate(probe, {
    root: options.root ?? PHONE_SCREEN,
    language: options.language,
    ignore: options.ignore ?? NOT_THE_MODULE,
    ellipsized: options.ellipsized ?? HOST_TEXT_LINES,
    minTarget: options.minTarget ?? 44,
  });
  if (options.width !== undefined && options.width !== result.width) {
    throw new Error(`checkLayout: the screen is ${result.width} wide, not ${options.width}`);
  }
  return result.findings.map((f) => ({
    check: f.check,
    text: f.text,
    detail: f.detail,
    language: options.language,
    width: result.width,
  }));
}

/** One line per fault: `[de, 360 wide] outside card: "Unterstützt" 20 past the right edge …`. */
export function formatLayoutProblems(problems: readonly LayoutProblem[]): string {
  return problems
    .map((p) => `[${p.language}, ${p.width} wide] ${p.check}: "${p.text}" ${p.detail}`)
    .join('\n');
}

/** Throws, listing every fault, unless the screen's layout is sound. */
export async function checkLayout(page: Page, options: LayoutOptions): Promise<void> {
  const problems = await layoutProblems(page, options);
  if (problems.length > 0) {
    throw new Error(
      `Layout check found ${problems.length} fault(s):\n${formatLayoutProblems(problems)}`,
    );
  }
}
