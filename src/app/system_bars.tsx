import { StatusBar, StyleSheet, View } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { colors } from '../widget/theme';

/**
 * A transparent status bar and a white navigation bar, both with dark icons. On edge-to-edge
 * Android the bars are always transparent: `SystemBars` sets the icons, the status bar shows
 * the page behind it and `BottomInsetSpacer` paints the navigation bar's area white.
 */
export function ToolSystemBars() {
  return (
    <>
      {/* Hosts that are not edge-to-edge need the status bar made transparent by hand. */}
      <StatusBar translucent backgroundColor="transparent" barStyle="dark-content" />
      <SystemBars style="dark" />
    </>
  );
}

/** As high as the window's bottom system inset, painted white under the navigation bar. */
export function BottomInsetSpacer() {
  const { bottom } = useSafeAreaInsets();
  return <View style={[styles.bottom, { height: bottom }]} testID="bottom-inset-spacer" />;
}

const styles = StyleSheet.create({
  bottom: { backgroundColor: colors.pageWhite },
});
