/*
 * Renders CommonButton and checks what a tap does, which feedback and accessibility state it
 * gives, and how its props shape the face and the label. `show` mounts one button and hands back
 * the tap spy with the node found by role and name. Styles are then read either from that node or
 * by climbing from the label to the nearest ancestor that sets a key, which keeps the button's own
 * dimming apart from the press feedback inside it. The last group sends made-up layout events,
 * because wrapping is judged from measured widths.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { CommonButtonProps } from './CommonButton';
import { CommonButton } from './CommonButton';
import { withOpacity } from '../theme/colors';
import { accentShadow, colors, fontSize, fontWeight, radius, spacing } from '../theme/theme';

type Node = ReturnType<typeof screen.getByText>;

function styleOf(node: Node | null) {
  return StyleSheet.flatten(node?.props.style ?? {});
}

/** The style of the nearest ancestor of the label that sets `key`. */
function aroundLabel(key: string) {
  // Begins above the label, so the label's own style never matches. When no ancestor sets the key,
  // the climb ends at null and `styleOf` gives an empty object, so the caller reads undefined and
  // its expectation fails there.
  let node: Node | null = screen.getByText('Scan Again').parent;
  while (node && !(key in styleOf(node))) node = node.parent;
  return styleOf(node);
}

const label = () => screen.getByText('Scan Again');

/**
 * The given props are spread last and so win over the defaults. An `onTap` passed in would replace
 * the spy, and the returned one would then stay uncalled.
 */
function show(props: Partial<CommonButtonProps> = {}) {
  const onTap = jest.fn();
  render(
    <CommonButton
      backgroundColor={colors.accent}
      textColor={colors.onAccent}
      text="Scan Again"
      onTap={onTap}
      enabled
      {...props}
    />,
  );
  return { onTap, button: screen.getByRole('button', { name: 'Scan Again' }) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CommonButton', () => {
  // `enabled` governs only the press feedback, so two taps must count as two even when it is
  // false.
  it.each([true, false])('runs onTap on every tap (enabled %s)', (enabled) => {
    const { onTap, button } = show({ enabled });
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  // The number is the opacity of the touchable node itself: a disabled button is dimmed to 0.4,
  // while a busy one keeps the caller's colours at 1. The last column lists accessibility props to
  // be matched as a subset.
  it.each<[string, Partial<CommonButtonProps>, number, object]>([
    ['disabled', { disabled: true }, 0.4, {}],
    ['busy', { busy: true }, 1, { accessibilityState: expect.objectContaining({ busy: true }) }],
  ])('%s, it takes no taps, gives no feedback and says so', (_case, props, opacity, aria) => {
    const { onTap, button } = show({ enabled: true, ...props });
    fireEvent(button, 'pressIn');
    act(() => {
      jest.advanceTimersByTime(100);
    });
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button.props).toMatchObject(aria);
    // Two different opacities: the nearest one around the label is the press feedback, which must
    // stay at 1 though the press is held, and the one on the button is the disabled look.
    expect(aroundLabel('opacity').opacity).toBe(1);
    // A busy button sets no opacity at all, which counts as 1.
    expect(styleOf(button).opacity ?? 1).toBe(opacity);
  });

  it.each([
    [true, 0.4],
    [false, 1],
  ])('with enabled %s, a press shows opacity %d', (enabled, expected) => {
    const { button } = show({ enabled });
    fireEvent(button, 'pressIn');
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(aroundLabel('opacity').opacity).toBeCloseTo(expected, 5);
  });

  it('an accent face casts the theme accent shadow', () => {
    show();
    expect(aroundLabel('backgroundColor')).toMatchObject({
      minHeight: 48,
      borderRadius: radius.pill,
      backgroundColor: colors.accent,
      boxShadow: [accentShadow],
    });
  });

  it('any other face casts its own colour at 20 %', () => {
    show({ backgroundColor: colors.card, textColor: colors.textDim });
    // Spreading the accent shadow pins the geometry: another face may differ from it in colour
    // alone.
    expect(aroundLabel('backgroundColor').boxShadow).toEqual([
      { ...accentShadow, color: withOpacity(colors.card, 0.2) },
    ]);
    expect(styleOf(label()).color).toBe(colors.textDim);
  });

  // The undefined row proves that leaving the variant out equals `wide`. `as const` keeps the
  // names as literals, which the `variant` prop requires.
  it.each([
    [undefined, spacing.lg, fontWeight.medium, true],
    ['wide', spacing.lg, fontWeight.medium, true],
    ['pill', spacing.sm, fontWeight.bold, true],
    ['quietPill', spacing.sm, fontWeight.medium, false],
  ] as const)(
    'variant %s: inset %d, label weight %s, shadow %s',
    (variant, inset, weight, shadow) => {
      show({ variant, backgroundColor: colors.quietFace, textColor: colors.textFaint });
      const face = aroundLabel('backgroundColor');
      expect(face.paddingHorizontal).toBe(inset);
      expect(face.backgroundColor).toBe(colors.quietFace);
      // Tests for the key itself, so a shadow set to undefined would still count as present.
      expect('boxShadow' in face).toBe(shadow);
      expect(styleOf(label())).toMatchObject({
        color: colors.textFaint,
        fontSize: fontSize.title,
        fontWeight: weight,
        textAlign: 'center',
      });
    },
  );

  it('fill shares a row: the tap area and the face grow; insetX sets the inner padding', () => {
    const { button } = show({ variant: 'pill', fill: true, insetX: 15 });
    // Both layers need the flex: the tap area to take its share of the row, and the face to fill
    // that tap area. The 15 replaces the pill's own padding because the face's computed style
    // comes last in its style list.
    expect(styleOf(button).flex).toBe(1);
    expect(aroundLabel('backgroundColor')).toMatchObject({ flex: 1, paddingHorizontal: 15 });
  });

  it('without fill, neither the tap area nor the face grows', () => {
    const { button } = show();
    expect('flex' in styleOf(button)).toBe(false);
    expect('flex' in aroundLabel('backgroundColor')).toBe(false);
  });

  it('keeps the label’s words whole and passes the test id on', () => {
    show({ testID: 'the-button' });
    expect(label().props.lineBreakStrategyIOS).toBe('hangul-word');
    // The test id must land on the node that has the button role, not on a view inside it.
    expect(screen.getByTestId('the-button')).toBe(screen.getByRole('button'));
  });
});

describe('a label that no longer fits its face on one line', () => {
  const layout = (node: Node, width: number) =>
    fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
  /** The face: the view around the label that measures itself. */
  const faceOf = (node: Node): Node => {
    // The type must be the string 'View', so component wrappers that carry the same `onLayout`
    // prop are passed over and the event goes to the host view.
    let up = node.parent;
    while (up && !(up.type === 'View' && up.props.onLayout)) up = up.parent;
    if (!up) throw new Error('no measured face');
    return up;
  };

  // A pill's face is 12 in from each side: 176 of a 200-wide face is the label's whole room.
  it.each([
    [176, true],
    [175.8, true],
    [150, false],
  ])('a %d-wide label in a 200-wide pill: told %s', (width, told) => {
    // The room is 200 - 2 × 12 = 176. A label of 176 fills it, and 175.8 must count as filling it
    // too, so the check has to allow for fractions lost in layout; 150 leaves 26 free and is not
    // told.
    const onLabelWraps = jest.fn();
    show({ variant: 'pill', onLabelWraps });
    const face = faceOf(label());
    layout(face, 200);
    layout(label(), width);
    expect(onLabelWraps).toHaveBeenCalledTimes(told ? 1 : 0);
  });

  it('is measured against the face’s own inset', () => {
    const onLabelWraps = jest.fn();
    // Here the room is 200 - 2 × 30 = 140, so a label of 150 is told, although the same width
    // passes untold in a pill with its usual inset.
    show({ variant: 'pill', insetX: 30, onLabelWraps });
    layout(faceOf(label()), 200);
    layout(label(), 150);
    expect(onLabelWraps).toHaveBeenCalledTimes(1);
  });
});
