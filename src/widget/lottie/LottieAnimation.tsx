import LottieView from 'lottie-react-native';
import type { AnimationObject } from 'lottie-react-native';
import NativeLottiePlayer from 'lottie-react-native/src/specs/LottieAnimationViewNativeComponent';
import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import { useLook } from '../../theme/look';
import { useLookSource } from './look_source';
import type { LottieAnimationProps, LottieSource } from './types';

// A position set from outside drives the native view itself, through one animated wrapper: a
// change of the value re-renders that wrapper alone, never its parents. LottieView would
// serialise the whole animation again on each of those renders (every 16 ms for the gauge);
// the native view is handed the text serialised once instead.
const AnimatedNativePlayer = Animated.createAnimatedComponent(NativeLottiePlayer);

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
    source: lightSource,
    loop: loopAsked,
    progress: progressAsked,
    stillProgress = 0,
    resizeMode = 'contain',
    style,
    onAnimationLoaded,
    ...accessibility
  } = props;
  const source = useLookSource(lightSource);
  // With "reduce motion" on, a looping animation shows one still frame.
  const still = useLook().reduceMotion && loopAsked === true;
  const loop = still ? undefined : loopAsked;
  const progress = still ? stillProgress : progressAsked;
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
  const driven = progress !== undefined;
  const sourceJson = useMemo(() => (driven ? JSON.stringify(animation) : ''), [driven, animation]);
  const onLoaded = useRef(onAnimationLoaded);
  onLoaded.current = onAnimationLoaded;
  const onNativeLoaded = useCallback(() => onLoaded.current?.(), []);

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
        <AnimatedNativePlayer
          sourceJson={sourceJson}
          progress={typeof progress === 'number' ? progress : progress.node}
          autoPlay={false}
          loop={false}
          // LottieView's defaults, which the bare native view does not apply.
          speed={1}
          cacheComposition
          resizeMode={playerResizeMode}
          style={frame}
          onAnimationLoaded={onNativeLoaded}
        />
      )}
    </View>
  );
}
