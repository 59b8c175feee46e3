import type { Animated, StyleProp, ViewProps, ViewStyle } from 'react-native';

/** A Lottie document as imported from a packaged JSON asset. */
export interface LottieSource {
  v: string;
  nm?: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: readonly object[];
  assets?: readonly object[];
}

/**
 * A position driven from outside React: the animated value that moves the player, and its value
 * now. Animated offers no public getter (a value may be driven natively) and a listener hears
 * changes only, so whoever drives the value keeps its value now; `trackProgress` does.
 */
export interface DrivenProgress {
  readonly node: Animated.Value;
  current(): number;
}

/** A position from 0 (first frame) to 1 (last frame), fixed or driven from outside. */
export type LottieProgress = number | DrivenProgress;

/**
 * 'contain' fits the whole animation, 'cover' fills the box and crops, 'stretch' fills the box
 * without keeping proportions.
 */
export type LottieResizeMode = 'contain' | 'cover' | 'stretch';

type Playback =
  /**
   * `loop` true: plays by itself, over and over, or with "reduce motion" on rests at
   * `stillProgress` (default 0); false: rests on the first frame.
   */
  | { loop: boolean; progress?: undefined; stillProgress?: number }
  /** Never plays by itself: shows the frame at `progress`. */
  | { progress: LottieProgress; loop?: undefined; stillProgress?: undefined };

type AccessibilityProps = Pick<
  ViewProps,
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityRole'
  | 'accessibilityState'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'aria-label'
  | 'aria-hidden'
  | 'role'
  | 'testID'
>;

export type LottieAnimationProps = Playback &
  AccessibilityProps & {
    source: LottieSource;
    resizeMode?: LottieResizeMode;
    style?: StyleProp<ViewStyle>;
    /** Called once the player has the animation ready to draw. */
    onAnimationLoaded?: () => void;
  };
