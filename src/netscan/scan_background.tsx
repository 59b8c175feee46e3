import type { ReactNode } from 'react';
import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { View } from 'react-native';
import { Image, assetImage, themedStyles, usePageBackdrop } from '../widget';

// The picture's own proportions (375 × 812 at 1x).
const pictureRatio = 375 / 812;

/**
 * The scan tool's page: its colour, and the background picture at the top centre with its
 * proportions kept, at least as wide as the page: on a phone shorter than the picture's
 * proportions, fitting its height would leave bare bands at the sides, so its foot is cut
 * off instead.
 */
export function ScanBackground({ children }: { readonly children: ReactNode }) {
  const styles = useStyles();
  const backdrop = usePageBackdrop();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const onLayout = ({ nativeEvent: { layout } }: LayoutChangeEvent) => {
    if (layout.width !== size.width || layout.height !== size.height) {
      setSize({ width: layout.width, height: layout.height });
    }
  };
  const width = size.width;
  return (
    <View style={styles.page} onLayout={onLayout}>
      {/* Narrower than a tall page, its edges would show on the dark page: light look only. */}
      {backdrop.dark ? null : (
        <Image
          source={assetImage('assets/images/page_background.png')}
          resizeMode="stretch"
          style={[styles.picture, { width, height: width / pictureRatio }]}
          accessibilityIgnoresInvertColors
        />
      )}
      {children}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.pageScan, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, alignSelf: 'center' },
}));
