import { StatusBar } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';

/**
 * A transparent status bar and a white navigation bar, both with dark icons. On edge-to-edge
 * Android the bars are always transparent: `SystemBars` sets the icons, the status bar shows
 * the page behind it and the page's `ToolScreen` paints the navigation bar's area white.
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
