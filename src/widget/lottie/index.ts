export { LottieAnimation } from './LottieAnimation';
export { trackProgress } from './progress';
export type { TrackedProgress } from './progress';
export type {
  DrivenProgress,
  LottieAnimationProps,
  LottieProgress,
  LottieResizeMode,
  LottieSource,
} from './types';
