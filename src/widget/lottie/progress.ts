import { Animated } from 'react-native';
import type { DrivenProgress, LottieProgress, LottieSource } from './types';

/**
 * Frame shown at a position, counted from the first frame: 0 is the first frame and 1 the out
 * point, as the device players (lottie-react-native) map it.
 */
export function frameAt(source: LottieSource, position: number): number {
  return Math.min(1, Math.max(0, position)) * Math.max(0, source.op - source.ip);
}

/** A driven position that keeps its own value now; `release` removes its listener. */
export interface TrackedProgress extends DrivenProgress {
  release(): void;
}

/**
 * A new animated value starting at `initial`, which keeps its value now through a listener of
 * its own. A value handed to the device player loses every listener when the last player using
 * it goes away (Animated detaches it then), so a tracker lives no longer than its player.
 */
export function trackProgress(initial: number): TrackedProgress {
  const node = new Animated.Value(initial);
  let now = initial;
  const id = node.addListener(({ value }) => {
    now = value;
  });
  return {
    node,
    current: () => now,
    release: () => node.removeListener(id),
  };
}

/**
 * Calls `onValue` with the position now and on every change, outside React, until the returned
 * function is called. Only the value's public listener API is used: nothing else of the value
 * (its animation, its other listeners) is touched.
 */
export function followProgress(
  progress: DrivenProgress,
  onValue: (value: number) => void,
): () => void {
  const id = progress.node.addListener(({ value }) => onValue(value));
  onValue(progress.current());
  return () => progress.node.removeListener(id);
}

export function isDriven(progress: LottieProgress): progress is DrivenProgress {
  return typeof progress !== 'number';
}
