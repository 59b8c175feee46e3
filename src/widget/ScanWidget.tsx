import { Text, View } from 'react-native';
import { Image } from './Image';
import type { ImageAssetPath, LottieAssetPath } from './assets';
import { assetImage, assetLottie } from './assets';
import { LottieAnimation } from './lottie';
import { fontSize, spacing } from '../theme/theme';
import { themedStyles } from '../theme/look';

export interface ScanWidgetProps {
  /** Caption under the animation. */
  readonly text: string;
  /** Picture centred on the animation; the empty text for none. */
  readonly imagePath: ImageAssetPath | '';
  readonly animationPath: LottieAssetPath;
}

/** The placeholder a tool shows while it prepares: animation, optional picture, caption. */
export function ScanWidget({ text, imagePath, animationPath }: ScanWidgetProps) {
  const styles = useStyles();
  const animation = assetLottie(animationPath);
  return (
    <View style={styles.column}>
      {/* Decoration: the caption says what is going on. */}
      <View style={styles.stack} aria-hidden>
        <LottieAnimation
          source={animation}
          loop
          resizeMode="stretch"
          // Full width; the height follows the animation's own proportions.
          style={[styles.animation, { aspectRatio: animation.w / animation.h }]}
        />
        {imagePath !== '' && (
          <Image source={assetImage(imagePath)} resizeMode="contain" style={styles.picture} />
        )}
      </View>
      <Text style={styles.caption}>{text}</Text>
      <View style={styles.lift} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  column: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  stack: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  animation: { width: '100%' },
  // Absolute children are centred by the stack's alignment.
  picture: { position: 'absolute', width: 68, height: 68 },
  // A long caption wraps centred, clear of the screen's edges.
  caption: {
    color: colors.text,
    fontSize: fontSize.title,
    textAlign: 'center',
    marginHorizontal: spacing.md,
  },
  lift: { height: 150 },
}));
