/*
 * Holds the looks in theme.ts to two rules: a colour for every role, and enough contrast for each
 * listed pair. contrastRatio is checked against known ratios too, as the pair tests rely on it.
 * Light at standard contrast is left out of the pair tests.
 */
import { contrastRatio } from './contrast';
import { colors, controlPairs, looks, missingRoles, textPairs } from './theme';
import type { ColorScheme, ContrastLevel } from './theme';

describe('missingRoles', () => {
  it('names the role a look lacks', () => {
    const { barRam: _gone, ...withoutOne } = looks.dark.standard;
    expect(missingRoles(withoutOne)).toEqual(['barRam']);
    // A role that is present but undefined counts as missing, because missingRoles looks for a
    // string value.
    expect(missingRoles({ ...looks.dark.standard, textDim: undefined })).toEqual(['textDim']);
  });

  it.each([
    ['light', 'standard'],
    ['light', 'more'],
    ['dark', 'standard'],
    ['dark', 'more'],
  ] as const)('finds none in the %s look at %s contrast', (scheme, level) => {
    expect(missingRoles(looks[scheme][level])).toEqual([]);
  });

  it('keeps the default look as it was', () => {
    expect(looks.light.standard).toBe(colors);
  });
});

describe('contrastRatio', () => {
  it.each([
    ['black on white', 'rgba(0, 0, 0, 1)', 'rgba(255, 255, 255, 1)', undefined, 21],
    ['white on the old accent', 'rgba(255, 255, 255, 1)', 'rgba(0, 149, 254, 1)', undefined, 3.12],
    ['black at 40 % on white', 'rgba(0, 0, 0, 0.4)', 'rgba(255, 255, 255, 1)', undefined, 2.85],
    [
      'the old quiet label on its face',
      'rgba(0, 0, 0, 0.4)',
      'rgba(0, 0, 0, 0.08)',
      'rgba(255, 255, 255, 1)',
      2.78,
    ],
  ])('%s', (_case, fg, bg, base, expected) => {
    // One digit means within 0.05. The last row blends twice: the face becomes 255 * 0.92 = 234.6,
    // then the label 234.6 * 0.6 = 140.76.
    expect(contrastRatio(fg, bg, base)).toBeCloseTo(expected, 1);
  });
});

// The dark look meets AA by itself; either look meets it when the phone asks for more contrast.
// Today's light look keeps the colours the host's brand fixed.
describe.each<[ColorScheme, ContrastLevel]>([
  ['dark', 'standard'],
  ['light', 'more'],
  ['dark', 'more'],
])('the %s look at %s contrast', (scheme, level) => {
  const set = looks[scheme][level];

  // Rows are padded to three entries, with base undefined for a pair; given a shorter row, Jest
  // would pass its done callback as base.
  it.each(textPairs.map(([fg, bg, base]) => [fg, bg, base] as const))(
    'shows %s on %s at 4.5:1 or more',
    (fg, bg, base) => {
      expect(contrastRatio(set[fg], set[bg], base && set[base])).toBeGreaterThanOrEqual(4.5);
    },
  );

  it.each(controlPairs.map(([fg, bg]) => [fg, bg] as const))(
    'draws %s against %s at 3:1 or more',
    (fg, bg) => {
      // No base is passed, so a translucent background role here would throw.
      expect(contrastRatio(set[fg], set[bg])).toBeGreaterThanOrEqual(3);
    },
  );
});
