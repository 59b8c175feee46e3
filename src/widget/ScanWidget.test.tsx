/*
 * Checks what the scan placeholder draws: which animation and picture it asks for, how they are
 * sized, and what a screen reader can reach. The animation component is replaced by a plain view
 * that carries the received props along, so `lottieProps` can read them back without playing
 * anything. Where order or the absence of an extra box matters, `columnChildren` looks at the
 * rendered host tree instead of querying by text or role.
 */
import { render, screen } from '@testing-library/react-native';
import type * as ReactNative from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { Image, StyleSheet } from 'react-native';
import type { LottieAnimationProps } from './lottie';
import { assetImage, assetLottie } from './assets';
import { ScanWidget } from './ScanWidget';
import { colors, fontSize, spacing } from '../theme/theme';

// The animation component is our own seam: record what it is asked to play.
jest.mock('./lottie', () => {
  // Jest lifts this mock above the imports, so the factory fetches `View` itself instead of using
  // an imported one.
  const { View } = jest.requireActual<typeof ReactNative>('react-native');
  return {
    LottieAnimation: (props: LottieAnimationProps) => (
      <View testID="lottie" style={props.style} {...{ lottie: props }} />
    ),
  };
});

interface RenderedNode {
  readonly type: string;
  readonly props: { readonly [key: string]: unknown };
  readonly children: readonly (RenderedNode | string)[] | null;
}

/** The rendered column's host children: stack, caption, space. */
function columnChildren(): (RenderedNode | null)[] {
  // `toJSON` gives null for an empty render and an array for several roots; both end up as an
  // empty list below.
  const column = screen.toJSON() as RenderedNode | RenderedNode[] | null;
  const children = column !== null && !Array.isArray(column) ? (column.children ?? []) : [];
  // A text child becomes null instead of being dropped, so the positions of the others stay right.
  return children.map((child) => (typeof child === 'string' ? null : child));
}

/** The animation is hidden from screen readers, so queries must ask for hidden elements. */
const lottie = () => screen.getByTestId('lottie', { includeHiddenElements: true });

function lottieProps(): LottieAnimationProps {
  return lottie().props.lottie as LottieAnimationProps;
}

describe('ScanWidget', () => {
  // `as const` keeps the paths as literal types, which the widget's path props demand; plain
  // strings would not compile.
  it.each([
    ['assets/lottie/tc_device_scan.json', 'assets/images/ic_speed.png'],
    ['assets/lottie/network_scan.json', 'assets/images/ic_wifi.png'],
  ] as const)('plays %s forever, stretched across the width, under %s', (animation, picture) => {
    render(<ScanWidget text="Analyzing…" imagePath={picture} animationPath={animation} />);
    const props = lottieProps();
    // Compares by identity: the widget must hand on the very object the asset lookup returns.
    expect(props.source).toBe(assetLottie(animation));
    expect(props.loop).toBe(true);
    expect(props.resizeMode).toBe('stretch');
    const source = assetLottie(animation);
    expect(StyleSheet.flatten(props.style)).toMatchObject({
      width: '100%',
      aspectRatio: source.w / source.h,
    });
    const image = screen.UNSAFE_getByType(Image);
    expect(image.props.source).toBe(assetImage(picture));
    expect(image.props.resizeMode).toBe('contain');
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({ width: 68, height: 68 });
  });

  it('with an empty imagePath shows the animation alone', () => {
    render(
      <ScanWidget
        text="Analyzing…"
        imagePath=""
        animationPath="assets/lottie/tc_device_scan.json"
      />,
    );
    expect(lottie()).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    // The stack holds the animation and nothing else: no empty box for the picture.
    const stack = columnChildren()[0];
    // A stray text child would map to false and fail the comparison, as would any view beside the
    // animation.
    expect(
      stack?.children?.map((child) => typeof child !== 'string' && child.props.testID),
    ).toEqual(['lottie']);
  });

  it('captions the animation in the text colour at title size, above a 150 high space', () => {
    render(
      <ScanWidget text="Analyzing…" imagePath="" animationPath="assets/lottie/network_scan.json" />,
    );
    const caption = screen.getByText('Analyzing…');
    expect(StyleSheet.flatten(caption.props.style)).toMatchObject({
      color: colors.text,
      fontSize: fontSize.title,
      // A caption too long for one line wraps centred, clear of the screen's edges.
      textAlign: 'center',
      marginHorizontal: spacing.md,
    });
    // Skips the stack at index 0; the caption and the space must follow in this order.
    const [, text, space] = columnChildren();
    expect(text?.type).toBe('Text');
    expect(columnChildren()).toHaveLength(3);
    // An exact match, unlike the caption's: any further style on the space fails.
    expect(StyleSheet.flatten(space?.props.style as StyleProp<ViewStyle>)).toEqual({ height: 150 });
  });

  it('hides the animation and the picture on it from screen readers, not the caption', () => {
    render(
      <ScanWidget
        text="Analyzing…"
        imagePath="assets/images/ic_wifi.png"
        animationPath="assets/lottie/network_scan.json"
      />,
    );
    expect(screen.queryByTestId('lottie')).toBeNull();
    // Throws if the animation is missing, which proves that the null above means hidden and not
    // absent.
    lottie();
    expect(screen.getByText('Analyzing…')).toBeVisible();
  });
});
