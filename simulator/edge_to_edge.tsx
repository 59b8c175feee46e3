// react-native-edge-to-edge's SystemBars sets the bars' icons on Android and iOS only; in a
// browser it does nothing. The phone frame's status bar follows it here, as it follows a
// StatusBar element (status_bar.tsx): Vite puts this module in front of the library for the
// module's own imports (vite.config.mjs).
import { Appearance } from 'react-native';
import type { StatusBarStyle } from 'react-native';
import type { SystemBarStyle, SystemBarsProps } from 'react-native-edge-to-edge';
import { useBarStyle } from './status_bar';

/** The icons' style, as the library resolves "auto" (dark icons on a light phone) and "inverted". */
function statusBarStyle(style: SystemBarStyle | undefined): StatusBarStyle | undefined {
  const lightPhone = Appearance.getColorScheme() !== 'dark';
  switch (style) {
    case 'light':
      return 'light-content';
    case 'dark':
      return 'dark-content';
    case 'auto':
      return lightPhone ? 'dark-content' : 'light-content';
    case 'inverted':
      return lightPhone ? 'light-content' : 'dark-content';
    default:
      return undefined;
  }
}

export function SystemBars({ style }: SystemBarsProps) {
  useBarStyle(statusBarStyle(typeof style === 'string' ? style : style?.statusBar));
  return null;
}
