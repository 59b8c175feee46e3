import type { ReactNode } from 'react';
import type { ImageProps, StyleProp, ViewStyle } from 'react-native';

/** What the module's pictures are given: a packaged picture, laid out and fitted. */
export type PictureProps = Pick<
  ImageProps,
  | 'source'
  | 'style'
  | 'resizeMode'
  | 'testID'
  | 'accessibilityLabel'
  | 'accessibilityIgnoresInvertColors'
>;

/** A picture filling a view drawn over it. */
export interface PictureBackgroundProps extends Omit<PictureProps, 'style'> {
  readonly style?: StyleProp<ViewStyle>;
  readonly imageStyle?: ImageProps['style'];
  readonly children?: ReactNode;
}
