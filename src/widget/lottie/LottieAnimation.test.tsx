/*
 * Tests the device component through the props that reach the native player view. The component
 * draws in two ways: without a position it goes through LottieView, and with one it drives the
 * native view directly through an animated wrapper. Both end in the same host view, so one helper
 * finds either, and the animation shown is read back from its sourceJson. In stretch mode there is
 * no player until the outer view has reported its size, so those tests fire a layout event first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Animated, Text } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import gauge from '../../../assets/lottie/tc_test_speed.json';
import scan from '../../../assets/lottie/tc_device_scan.json';
import { LookProvider } from '../../theme/look';
import { darkAnimationColors, palette } from '../../theme/theme';
import { LottieAnimation } from './LottieAnimation';
import { trackProgress } from './progress';
import type { LottieAnimationProps, LottieResizeMode } from './types';

// Other tests see the stand-in; these test the real component.
jest.unmock('./LottieAnimation');

/** The native player view that lottie-react-native renders. */
function player(): ReturnType<typeof screen.getByTestId> {
  // Found by host name, so either way of drawing matches; it throws unless exactly one player is
  // mounted. The props belong to the latest render, so call it again after each change.
  return screen.UNSAFE_getByType('LottieAnimationView' as unknown as React.ComponentType);
}

function layout(width: number, height: number): Partial<LayoutChangeEvent> {
  return { nativeEvent: { layout: { x: 0, y: 0, width, height } } } as Partial<LayoutChangeEvent>;
}

describe('LottieAnimation on devices', () => {
  it('hands the whole animation to the player and plays it over and over when looping', () => {
    render(<LottieAnimation source={scan} loop style={{ width: 360, height: 360 }} />);
    // Compared as parsed data, since the component passes on a new object with copied assets and
    // layers, not the imported one.
    expect(JSON.parse(player().props.sourceJson as string)).toEqual(scan);
    expect(player().props).toMatchObject({ autoPlay: true, loop: true });
  });

  it('rests on its first frame when told not to loop', () => {
    // No position is given, so this still goes through LottieView, and the progress of 0 is
    // LottieView's own.
    render(<LottieAnimation source={scan} loop={false} />);
    expect(player().props).toMatchObject({ autoPlay: false, loop: false, progress: 0 });
  });

  it.each<[LottieResizeMode, string]>([
    ['contain', 'contain'],
    ['cover', 'cover'],
  ])('passes resizeMode %s to the player as %s', (mode, expected) => {
    render(<LottieAnimation source={scan} loop resizeMode={mode} />);
    expect(player().props.resizeMode).toBe(expected);
  });

  it.each([
    // box width, box height: the player spans the width at the animation's proportions and is
    // scaled vertically to the box.
    [375, 375],
    [375, 200],
    [300, 600],
  ])('stretches to fill a %i × %i box', (width, height) => {
    render(<LottieAnimation testID="box" source={gauge} loop resizeMode="stretch" />);
    // Nothing is drawn before the box is known.
    expect(
      screen.UNSAFE_queryAllByType('LottieAnimationView' as unknown as React.ComponentType),
    ).toHaveLength(0);

    // The test renderer computes no layout, so the box's size has to be sent by hand.
    fireEvent(screen.getByTestId('box'), 'layout', layout(width, height));

    // The height at the animation's own proportions. A square animation in a 375 × 200 box would
    // get 375, scaleY 200 / 375 ≈ 0.533 and top (200 − 375) / 2 = −87.5, which puts its centre at
    // −87.5 + 187.5 = 100, half the box.
    const natural = (width * gauge.h) / gauge.w;
    const style = player().props.style as {
      top: number;
      width: number;
      height: number;
      transform: [{ scaleY: number }];
    };
    expect(player().props.resizeMode).toBe('contain');
    expect(style.width).toBe(width);
    expect(style.height).toBeCloseTo(natural);
    expect(style.height * style.transform[0].scaleY).toBeCloseTo(height);
    // Scaled about its centre, the player's centre must be the box's centre.
    expect(style.top + style.height / 2).toBeCloseTo(height / 2);
  });

  // 0 is the edge case: it is falsy, yet it must count as a given position, so the component
  // compares with undefined.
  it.each([0, 0.25, 1])('shows the fixed position %p without playing', (position) => {
    render(<LottieAnimation source={gauge} progress={position} />);
    expect(player().props).toMatchObject({ autoPlay: false, loop: false, progress: position });
  });

  it.each<LottieResizeMode>(['contain', 'stretch'])(
    'in %s mode leaves the player alone when its parent re-renders with the same props',
    (mode) => {
      // One function serves both renders: LottieView receives it directly, so a new one would
      // change its props and force a render.
      const onLoaded = () => undefined;
      const view = (
        <LottieAnimation
          testID="box"
          source={scan}
          loop
          resizeMode={mode}
          onAnimationLoaded={onLoaded}
        />
      );
      const { rerender } = render(view);
      // Needed in stretch mode to mount the player; in contain mode the outer view has no layout
      // handler.
      fireEvent(screen.getByTestId('box'), 'layout', layout(375, 375));
      const before = player().props;
      // The player serialises the whole animation on every render it does not skip.
      rerender(
        <LottieAnimation
          testID="box"
          source={scan}
          loop
          resizeMode={mode}
          onAnimationLoaded={onLoaded}
        />,
      );
      // Identity matters here: a player that rendered again would have a new props object, even
      // with equal values. The element is written out a second time because React skips one that
      // is the same object, and the test would then prove nothing.
      expect(player().props).toBe(before);
    },
  );

  it('passes accessibility props to its outer view', () => {
    render(
      <LottieAnimation
        testID="anim"
        source={scan}
        loop
        accessibilityLabel="Scanning"
        accessibilityRole="progressbar"
      />,
    );
    expect(screen.getByLabelText('Scanning').props).toMatchObject({
      testID: 'anim',
      accessibilityRole: 'progressbar',
    });
  });

  it('reports when the player has loaded the animation', () => {
    const onLoaded = jest.fn();
    render(<LottieAnimation source={scan} loop onAnimationLoaded={onLoaded} />);
    expect(onLoaded).not.toHaveBeenCalled();
    fireEvent(player(), 'animationLoaded', { nativeEvent: {} });
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});

describe('LottieAnimation following an animated position', () => {
  const renders = { parent: 0, sibling: 0 };

  // Takes no props and is not memoised, so a render of Panel would render it again and show in its
  // count.
  function Sibling() {
    renders.sibling++;
    return <Text>sibling</Text>;
  }

  function Panel(props: { progress: NonNullable<LottieAnimationProps['progress']> }) {
    renders.parent++;
    return (
      <>
        <LottieAnimation source={gauge} progress={props.progress} />
        <Sibling />
      </>
    );
  }

  beforeEach(() => {
    renders.parent = 0;
    renders.sibling = 0;
  });

  it('moves the player with every change of the value and re-renders nothing around it', () => {
    const progress = trackProgress(0);
    const value = progress.node;
    render(<Panel progress={progress} />);
    expect(player().props.progress).toBe(0);
    // A copy, because the counters are changed in place and comparing the object with itself would
    // always pass.
    const before = { ...renders };

    for (const position of [0.1, 0.35, 0.6, 0.9]) {
      act(() => value.setValue(position));
      expect(player().props.progress).toBeCloseTo(position);
    }
    expect(renders).toEqual(before);
  });

  it('hands the player the animation serialised once, not again on each change', () => {
    const progress = trackProgress(0);
    const value = progress.node;
    render(<Panel progress={progress} />);
    expect(JSON.parse(player().props.sourceJson as string)).toEqual(gauge);
    expect(player().props).toMatchObject({ speed: 1, cacheComposition: true });
    // Installed after the first render, which has to serialise the animation once. The 20 steps
    // then run from 0.04 to 0.8, each a new value.
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      for (let i = 1; i <= 20; i += 1) act(() => value.setValue(i / 25));
      expect(stringify).not.toHaveBeenCalled();
    } finally {
      // JSON.stringify is shared with the other tests, so it is restored even when the expectation
      // fails.
      stringify.mockRestore();
    }
  });

  it('reports the animation loaded when the player does', () => {
    const onLoaded = jest.fn();
    render(
      <LottieAnimation source={gauge} progress={trackProgress(0)} onAnimationLoaded={onLoaded} />,
    );
    // Here the event arrives through the component's own stable handler, which calls the latest
    // callback from a ref, not through LottieView.
    fireEvent(player(), 'animationLoaded', { nativeEvent: {} });
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });

  it('starts at the position now, wherever the value was moved before', () => {
    const progress = trackProgress(0);
    progress.node.setValue(0.4);
    render(<Panel progress={progress} />);
    expect(player().props.progress).toBe(0.4);
  });

  it('follows a timing animation driven in JavaScript', () => {
    jest.useFakeTimers();
    try {
      const progress = trackProgress(0);
      const value = progress.node;
      render(<Panel progress={progress} />);
      act(() => {
        // Without the native driver the steps run on JavaScript timers, which the fake clock
        // moves; 1100 ms passes the 1000 ms duration, so the value has come to rest at 0.6.
        Animated.timing(value, { toValue: 0.6, duration: 1000, useNativeDriver: false }).start();
        jest.advanceTimersByTime(1100);
      });
      expect(player().props.progress).toBeCloseTo(0.6);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('LottieAnimation in the look of the page', () => {
  /** Every colour the fills and strokes of `doc` paint, fixed or keyed, as 0xRRGGBB. */
  function paints(doc: unknown): Set<number> {
    const found = new Set<number>();
    // Channels run from 0 to 1 and a fourth one is ignored: [1, 0.5, 0] rounds to 255, 128, 0 and
    // is stored as 0xFF8000. Anything but an array of three or more is passed over, such as a
    // keyframe without a colour.
    const hex = (c: unknown) => {
      if (Array.isArray(c) && c.length >= 3) {
        const [r, g, b] = (c as number[]).map((v) => Math.round(v * 255)) as [
          number,
          number,
          number,
        ];
        found.add((r << 16) | (g << 8) | b);
      }
    };
    const walk = (node: unknown) => {
      if (Array.isArray(node)) return node.forEach(walk);
      if (node === null || typeof node !== 'object') return;
      const o = node as { ty?: unknown; c?: { a?: number; k?: unknown } };
      if ((o.ty === 'fl' || o.ty === 'st') && o.c) {
        // When `a` is 1, `k` is a list of keyframes with a colour in each `s`; otherwise `k` is
        // the colour itself.
        if (o.c.a === 1 && Array.isArray(o.c.k)) {
          for (const key of o.c.k as { s?: unknown }[]) hex(key.s);
        } else hex(o.c.k);
      }
      // Goes on below fills and strokes as well, so colours are found at any depth of the
      // document.
      Object.values(node).forEach(walk);
    };
    walk(doc);
    return found;
  }
  // Keeps the low 24 bits, to compare with what paints collects: 0xFF112233 becomes 0x112233.
  const rgb = (name: keyof typeof palette) => palette[name] & 0xffffff;

  it('paints the dark look in its own colours, keyed ones too, and leaves the asset as it was', () => {
    // The imported asset is one object shared by these tests, so recolouring must leave it
    // untouched; this text is compared at the end.
    const before = JSON.stringify(gauge);
    render(
      <LookProvider theme="dark">
        <LottieAnimation source={gauge} progress={0.5} />
      </LookProvider>,
    );
    const shown = paints(JSON.parse(player().props.sourceJson as string));
    const light = paints(gauge);
    // The map may name colours this animation does not paint; those are skipped, as their
    // replacements need not appear.
    for (const [from, to] of Object.entries(darkAnimationColors)) {
      if (!light.has(rgb(from as keyof typeof palette))) continue;
      expect(shown).not.toContain(rgb(from as keyof typeof palette));
      expect(shown).toContain(rgb(to));
    }
    // The needle's ink, the track and the ticks (keyed from grey to the accent) all change.
    expect([...light].filter((c) => shown.has(c))).toEqual([]);
    expect(JSON.stringify(gauge)).toBe(before);
  });

  it('draws the light look from the asset itself', () => {
    render(
      <LookProvider theme="light">
        <LottieAnimation source={gauge} progress={0.5} />
      </LookProvider>,
    );
    expect(JSON.parse(player().props.sourceJson as string)).toEqual(gauge);
  });

  // With reduced motion the component drops the loop and holds stillProgress, so the directly
  // driven player appears; otherwise LottieView plays and stillProgress goes unused.
  it.each([
    [true, { autoPlay: false, loop: false, progress: 0.4 }],
    [false, { autoPlay: true, loop: true }],
  ])('with reduce motion %p, a looping animation plays or rests', async (reduce, expected) => {
    // Set before rendering and used up by one call, so the answer does not carry over to later
    // calls.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(reduce);
    render(
      <LookProvider>
        <LottieAnimation source={scan} loop stillProgress={0.4} />
      </LookProvider>,
    );
    // The setting arrives through a promise; this empty act lets it settle and the resulting
    // render finish before the player is read.
    await act(async () => {});
    expect(player().props).toMatchObject(expected);
  });
});
