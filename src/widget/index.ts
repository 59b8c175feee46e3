export { AnchoredScrollView } from './AnchoredScrollView';
export { AppTitleBar } from './AppTitleBar';
export type { AppTitleBarProps } from './AppTitleBar';
export { assetImage, assetLottie, imageAssetPaths, lottieAssetPaths } from './assets';
export type { ImageAssetPath, LottieAssetPath } from './assets';
export { isolatedText } from './bidi';
export { InfoRow, hostTextLine, stackFontScale } from './InfoRow';
export type { InfoRowKind, InfoRowLook, InfoRowProps } from './InfoRow';
export { argb, withOpacity } from '../theme/colors';
export { CommonButton } from './CommonButton';
export { backLabel, dismissLabel } from './control_labels';
export type { CommonButtonProps, CommonButtonVariant } from './CommonButton';
export { defOnBack, rootNavigatorOf, useBackContext } from './defOnBack';
export type { BackContext } from './defOnBack';
export { headingProps } from './heading';
export { useGiveWay, useWrapCheck } from './give_way';
export { keepWords } from './keep_words';
export { WholeText } from './WholeText';
export { textEnd, textStart } from './text_side';
export { pointingAlongRow } from './pointing';
export { longestWord, useWholeWords } from './whole_words';
export type { WholeWords } from './whole_words';
export type { KeepWordsProps } from './keep_words';
export type { HeadingLevel } from './heading';
export { LottieAnimation, trackProgress } from './lottie';
export type {
  DrivenProgress,
  LottieAnimationProps,
  LottieProgress,
  LottieResizeMode,
  LottieSource,
  TrackedProgress,
} from './lottie';
export { _NativeView, Native2Widget } from './native_view';
export type { NativeViewProps } from './native_view';
export { PressableWidget } from './PressableWidget';
export type { PressableWidgetProps } from './PressableWidget';
export { Notice } from './Notice';
export { shareText } from './share_text';
export type { ShareOutcome } from './share_text';
export type { NoticeProps } from './Notice';
export { announce } from './announce';
export { ScanWidget } from './ScanWidget';
export type { ScanWidgetProps } from './ScanWidget';
export { TitleWidget } from './TitleWidget';
export { ToolScreen } from './ToolScreen';
export type { ToolScreenProps } from './ToolScreen';
export type { TitleWidgetProps } from './TitleWidget';
export {
  accentShadow,
  buttonShadowGeometry,
  buttonShadowOpacity,
  colors,
  demoFabShadow,
  fontSize,
  fontWeight,
  palette,
  radius,
  spacing,
} from '../theme/theme';
export type { ColorRole, ColorSet, PaletteName } from '../theme/theme';
export { themedStyles, useLook, usePageBackdrop } from '../theme/look';
export type { Look, ThemeSetting } from '../theme/look';
export { Image, ImageBackground } from './Image';
export type { PictureBackgroundProps, PictureProps } from './image_props';
