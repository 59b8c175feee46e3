// Jest stand-in for LottieAnimation: a plain View (testID "lottie") whose props tell tests
// which animation is shown, whether it loops and at which position it stands right now.
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { ViewProps } from 'react-native';
import { followProgress, isDriven } from '../progress';
import type { DrivenProgress, LottieAnimationProps } from '../types';

/** The props tests read from the stand-in. */
export interface LottieStandInProps extends ViewProps {
  /** The animation's own name (its "nm" field). */
  sourceName: string | undefined;
  loop: boolean;
  /** The position shown now, read from the animated value when one drives it. */
  progress: number | undefined;
  resizeMode: string;
  onAnimationLoaded?: () => void;
}

function useFollowed(driven: DrivenProgress | undefined): number | undefined {
  const [value, setValue] = useState(() => driven?.current());
  useEffect(() => (driven === undefined ? undefined : followProgress(driven, setValue)), [driven]);
  return value;
}

export function LottieAnimation(props: LottieAnimationProps) {
  const {
    source,
    loop,
    progress,
    resizeMode = 'contain',
    style,
    onAnimationLoaded,
    testID: _testID,
    ...accessibility
  } = props;
  const followed = useFollowed(progress !== undefined && isDriven(progress) ? progress : undefined);
  const position = progress === undefined ? undefined : isDriven(progress) ? followed : progress;

  // Like the players, report the animation as loaded once it is shown.
  const onLoaded = useRef(onAnimationLoaded);
  useEffect(() => {
    onLoaded.current = onAnimationLoaded;
  }, [onAnimationLoaded]);
  useEffect(() => {
    onLoaded.current?.();
  }, [source]);

  const standIn: LottieStandInProps = {
    ...accessibility,
    testID: 'lottie',
    style,
    sourceName: source.nm,
    loop: loop === true,
    progress: position,
    resizeMode,
    onAnimationLoaded,
  };
  return <View {...standIn} />;
}
