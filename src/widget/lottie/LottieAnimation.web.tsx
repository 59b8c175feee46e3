import lottie from 'lottie-web/build/player/lottie_light';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import { followProgress, frameAt, isDriven } from './progress';
import type { LottieAnimationProps, LottieResizeMode } from './types';

const ASPECT: Record<LottieResizeMode, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
};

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
  // react-native-web renders a View as a plain element, which is where the player draws.
  const host = useRef<View>(null);
  const player = useRef<AnimationItem | null>(null);
  const onLoaded = useRef(onAnimationLoaded);
  useEffect(() => {
    onLoaded.current = onAnimationLoaded;
  }, [onAnimationLoaded]);

  const playing = progress === undefined;
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    const item = lottie.loadAnimation({
      container,
      renderer: 'svg',
      loop: playing && loop === true,
      autoplay: playing && loop === true,
      // The player completes the data in place; keep the imported module pristine.
      animationData: structuredClone(source),
      rendererSettings: { preserveAspectRatio: ASPECT[resizeMode] },
    });
    player.current = item;
    const removeLoaded = item.addEventListener('DOMLoaded', () => onLoaded.current?.());
    return () => {
      removeLoaded();
      player.current = null;
      item.destroy();
    };
  }, [source, loop, playing, resizeMode]);

  // Follows the position outside React: a change of an animated value moves the drawing only.
  useEffect(() => {
    const item = player.current;
    if (item === null || progress === undefined) return undefined;
    const show = (position: number) => item.goToAndStop(frameAt(source, position), true);
    if (!isDriven(progress)) {
      show(progress);
      return undefined;
    }
    return followProgress(progress, show);
    // A new player (any of the first effect's inputs) must be positioned again.
  }, [progress, source, loop, playing, resizeMode]);

  return <View ref={host} style={style} {...accessibility} />;
}
