import lottie from 'lottie-web/build/player/lottie_light';
import type { AnimationItem } from 'lottie-web/build/player/lottie_light';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { followProgress, frameAt, isDriven } from './progress';
import { useLook } from '../../theme/look';
import { useLookSource } from './look_source';
import type { LottieAnimationProps, LottieResizeMode } from './types';

const ASPECT: Record<LottieResizeMode, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  stretch: 'none',
};

/**
 * Runs `work` once the frame after now has been drawn: a timer set from an animation frame
 * callback fires after that frame's style, layout and paint. Returns the function that cancels
 * it, whichever step it has reached.
 */
function afterNextFrame(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(() => {
      timer = null;
      work();
    }, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== null) clearTimeout(timer);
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
  // react-native-web renders a View as a plain element, which is where the player draws.
  const host = useRef<View>(null);
  const [player, setPlayer] = useState<AnimationItem | null>(null);
  const onLoaded = useRef(onAnimationLoaded);
  useEffect(() => {
    onLoaded.current = onAnimationLoaded;
  }, [onAnimationLoaded]);

  const playing = progress === undefined;
  useEffect(() => {
    const container = host.current as unknown as HTMLElement | null;
    if (container === null) return undefined;
    let item: AnimationItem | null = null;
    let removeLoaded = () => {};
    // Building the drawing costs more than the page around it: the page's first frame goes to
    // the screen without it, and the animation starts in the frame after.
    const cancel = afterNextFrame(() => {
      item = lottie.loadAnimation({
        container,
        renderer: 'svg',
        loop: playing && loop === true,
        autoplay: playing && loop === true,
        // The player completes the data in place; keep the imported module pristine.
        animationData: structuredClone(source),
        rendererSettings: { preserveAspectRatio: ASPECT[resizeMode] },
      });
      removeLoaded = item.addEventListener('DOMLoaded', () => onLoaded.current?.());
      setPlayer(item);
    });
    return () => {
      cancel();
      removeLoaded();
      item?.destroy();
      setPlayer(null);
    };
  }, [source, loop, playing, resizeMode]);

  // Follows the position outside React: a change of an animated value moves the drawing only.
  // A new player (any of the first effect's inputs) comes as a new `player` and is positioned.
  useEffect(() => {
    if (player === null || progress === undefined) return undefined;
    const show = (position: number) => player.goToAndStop(frameAt(source, position), true);
    if (!isDriven(progress)) {
      show(progress);
      return undefined;
    }
    return followProgress(progress, show);
  }, [player, progress, source]);

  return <View ref={host} style={style} {...accessibility} />;
}
