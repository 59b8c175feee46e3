import { StatusBar } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { useLook } from '../theme/look';

/**
 * A transparent status bar and a white navigation bar, both with dark icons (light
 * ones in the dark look). On edge-to-edge
 * Android the bars are always transparent: `SystemBars` sets the icons, the status bar shows
 * the page behind it and the page's `ToolScreen` paints the navigation bar's area white.
 */
export function ToolSystemBars() {
  // Light icons on the dark look's pages.
  const dark = useLook().scheme === 'dark';
  return (
    <>
      {/* Hosts that are not edge-to-edge need the status bar made transparent by hand. */}
      <StatusBar
        translucent
        backgroundColor="transparent"
        barStyle={dark ? 'light-content' : 'dark-content'}
      />
      <SystemBars style={dark ? 'light' : 'dark'} />
    </>
  );
}
