export { LottieAnimation } from './LottieAnimation';
export type { LottieAnimationProps, LottieProgress, LottieResizeMode, LottieSource } from './types';
