import { StyleSheet } from 'react-native';
import { Image } from './Image';
import { useTexts } from '../l10n';
import type { ImageAssetPath } from './assets';
import { assetImage } from './assets';
import { backLabel } from './control_labels';
import { pointingAlongRow } from './pointing';
import { PressableWidget } from './PressableWidget';
import { useLook } from '../theme/look';

export interface BackButtonProps {
  readonly picture: ImageAssetPath;
  readonly onPress: () => void;
  /** How far the touch area reaches before and after the 24 × 24 picture, along the row. */
  readonly reach: { readonly start: number; readonly end: number };
}

const pictureSize = 24;
/** Vertical reach, so the touch area is 44 high. */
const reachY = 10;

/**
 * The title rows' back picture: drawn at 24 × 24, touched over at least 44 × 44, dimmed while
 * pressed. The larger area is padding cancelled by equal negative margins, so the picture and
 * the title beside it stay where they are. `hitSlop` would do on a phone, but react-native-web
 * ignores it, and the browser is where the tap area is checked. Right to left, the row runs the
 * other way and the arrow points the other way, towards where the page came from.
 */
export function BackButton({ picture, onPress, reach }: BackButtonProps) {
  const texts = useTexts();
  const { scheme, colors } = useLook();
  // The pictures are drawn dark for the light look; the dark look draws them in its ink.
  const tint = scheme === 'dark' ? { tintColor: colors.textSolid } : null;
  return (
    <PressableWidget
      enabled
      onTap={onPress}
      accessibilityRole="button"
      accessibilityLabel={backLabel(texts)}
      testID="back-button"
      style={[
        styles.area,
        {
          paddingStart: reach.start,
          paddingEnd: reach.end,
          marginStart: -reach.start,
          marginEnd: -reach.end,
        },
      ]}
      child={
        <Image
          source={assetImage(picture)}
          style={[styles.picture, tint, pointingAlongRow()]}
          accessibilityIgnoresInvertColors
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  area: {
    paddingVertical: reachY,
    marginVertical: -reachY,
    // Its reach overlaps the start of the title: taps there go back, not to the text.
    zIndex: 1,
  },
  picture: { width: pictureSize, height: pictureSize },
});
