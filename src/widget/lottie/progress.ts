import { Animated } from 'react-native';
import type { LottieSource } from './types';

export type AnimatedProgress = Animated.Value | Animated.AnimatedInterpolation<number>;

/**
 * Frame shown at a position, counted from the first frame: 0 is the first frame and 1 the out
 * point, as the device players (lottie-react-native) map it.
 */
export function frameAt(source: LottieSource, position: number): number {
  return Math.min(1, Math.max(0, position)) * Math.max(0, source.op - source.ip);
}

// Animated offers no public getter for a node's value nor a way to hear a derived node
// without an animated component; these members exist on every node in React Native and
// react-native-web alike.
interface NodeInternals {
  __getValue(): number;
  __attach(): void;
  __detach(): void;
}

const internals = (node: AnimatedProgress): NodeInternals => node as unknown as NodeInternals;

export function currentValue(node: AnimatedProgress): number {
  return internals(node).__getValue();
}

/**
 * Calls `onValue` with the node's value now and on every change, outside React, until the
 * returned function is called.
 */
export function followProgress(
  node: AnimatedProgress,
  onValue: (value: number) => void,
): () => void {
  // A derived node (an interpolation) only hears its parent's changes while attached to it.
  const derived = !(node instanceof Animated.Value);
  if (derived) internals(node).__attach();
  const id = node.addListener(({ value }: { value: number }) => onValue(value));
  onValue(currentValue(node));
  return () => {
    node.removeListener(id);
    if (derived) internals(node).__detach();
  };
}

export function isAnimated(progress: number | AnimatedProgress): progress is AnimatedProgress {
  return typeof progress !== 'number';
}
