import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import { useCallback, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import type { LottieAnimationProps, LottieSource } from './types';

// Wrapped once, here: an Animated.Value handed straight to LottieView as `progress` fails, and
// through this wrapper a change of the value updates the player alone, never its parents.
const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

function toAnimationObject(source: LottieSource): AnimationObject {
  return { ...source, assets: [...(source.assets ?? [])], layers: [...source.layers] };
}

interface Size {
  width: number;
  height: number;
}

/**
 * The native players cannot stretch, so the player is laid out at the animation's own
 * proportions across the box's width and then scaled vertically to the box's height.
 */
function stretchedFrame(box: Size, source: LottieSource): ViewStyle {
  const height = (box.width * source.h) / source.w;
  return {
    position: 'absolute',
    left: 0,
    top: (box.height - height) / 2,
    width: box.width,
    height,
    transform: [{ scaleY: height > 0 ? box.height / height : 1 }],
  };
}

/** Shows a Lottie animation: playing by itself (`loop`) or at a position set from outside (`progress`). */
export function LottieAnimation(props: LottieAnimationProps) {
  const {
    source,
    loop,
    progress,
    resizeMode = 'contain',
    style,
    onAnimationLoaded,
    ...accessibility
  } = props;
  const animation = useMemo(() => toAnimationObject(source), [source]);
  const stretch = resizeMode === 'stretch';
  const [box, setBox] = useState<Size | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((old) =>
      old !== null && old.width === width && old.height === height ? old : { width, height },
    );
  }, []);

  // Kept stable across parent re-renders, so LottieView (a pure component) can skip them.
  const frame = useMemo(
    () => (stretch ? (box === null ? null : stretchedFrame(box, source)) : StyleSheet.absoluteFill),
    [stretch, box, source],
  );
  const playerResizeMode = stretch ? 'contain' : resizeMode;

  return (
    <View style={style} onLayout={stretch ? onLayout : undefined} {...accessibility}>
      {frame === null ? null : progress === undefined ? (
        <LottieView
          source={animation}
          autoPlay={loop}
          loop={loop}
          resizeMode={playerResizeMode}
          style={frame}
          onAnimationLoaded={onAnimationLoaded}
        />
      ) : (
        <AnimatedLottieView
          source={animation}
          progress={progress}
          autoPlay={false}
          loop={false}
          resizeMode={playerResizeMode}
          style={frame}
          onAnimationLoaded={onAnimationLoaded}
        />
      )}
    </View>
  );
}
