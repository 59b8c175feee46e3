/*
 * Shows a centred picture, two texts and one button that leads the user to turn Wi-Fi on. It keeps
 * no state: a tap goes to `onEnableWifi`, which by default asks the host, through the plugin, to
 * open its Wi-Fi settings.
 */
import { View } from 'react-native';
import { useTexts } from '../l10n';
import {
  CommonButton,
  Image,
  assetImage,
  themedStyles,
  useLook,
  fontSize,
  WholeText,
  spacing,
} from '../widget';
import type { NetScanPlugin } from './net_scan_plugin';

/** The scan page's body while the host reports Wi-Fi off. */
export const _WifCLosePage = function WifiClosePageView({
  plugin,
  onEnableWifi = () => void plugin.openWifiSetting(),
}: {
  /**
   * Used only by the default of `onEnableWifi`; a caller that passes its own handler takes over
   * the whole tap, and this view then makes no host call.
   */
  readonly plugin: NetScanPlugin;
  /** What "Enable Wi-Fi" does; the scan page passes its own, taken once until answered. */
  readonly onEnableWifi?: () => void;
}) {
  const { colors } = useLook();
  const styles = useStyles();
  const texts = useTexts();
  return (
    <View style={styles.wifiOff} testID="wifi-off">
      <Image
        source={assetImage('assets/images/ic_empty_wifi.png')}
        style={styles.wifiOffPicture}
        accessibilityIgnoresInvertColors
      />
      <WholeText text={texts.wifiIsNeed} style={styles.wifiOffText} />
      <WholeText text={texts.noWifiDes} style={styles.wifiOffText} />
      <View style={styles.wifiOffButton}>
        <CommonButton
          backgroundColor={colors.accent}
          textColor={colors.onAccent}
          text={texts.enableWifi}
          enabled
          onTap={onEnableWifi}
        />
      </View>
    </View>
  );
};

/**
 * The container centres its children, which would shrink the button's wrapper to its content;
 * `stretch` gives it the full width less 40 on each side.
 */
const useStyles = themedStyles((colors) => ({
  wifiOff: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  wifiOffPicture: { width: 160, height: 124 },
  wifiOffText: {
    marginHorizontal: spacing.xl,
    textAlign: 'center',
    fontSize: fontSize.body,
    color: colors.textDim,
  },
  wifiOffButton: { alignSelf: 'stretch', marginHorizontal: 40, marginTop: spacing.xl },
}));
