import { StyleSheet, Text, View } from 'react-native';
import { closeTool } from '../kit/close_tool';
import { debugLog } from '../kit/debug_log';
import { encode } from '../channel/codec';
import { PageStore } from '../kit/store';
import { useStore, useToolStore } from '../kit/use_store';
import { useStatusBarSpacer } from '../app/status_bar_spacer';
import type { AppLocalizations } from '../l10n';
import { useTexts } from '../l10n';
import {
  AnchoredScrollView,
  LottieAnimation,
  Native2Widget,
  TitleWidget,
  ToolScreen,
  assetImage,
  assetLottie,
  colors,
  fontSize,
  fontWeight,
  radius,
  spacing,
  Image,
  ImageBackground,
} from '../widget';
import { BatteryCard, CpuCard, ScreenCard, SensorsCard, StateInfoCard } from './device_cards';
import type { DeviceInfo } from './device_entity';
import { DevicePlugin } from './device_plugin';

/** How long the placeholder shows before the record is asked for, however fast the host is. */
export const deviceScanDelayMs = 4000;

export interface DeviceSnapshot {
  /** True until the host has answered "getDeviceInfo", with a record or without one. */
  readonly isScanning: boolean;
  /** Unset until a record arrives; nothing reads it while `isScanning`. */
  readonly deviceInfo: DeviceInfo | undefined;
  readonly statusBarHeight: number;
}

export class DeviceState extends PageStore<DeviceSnapshot> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly _plugin: DevicePlugin = DevicePlugin.instance) {
    super({ isScanning: true, deviceInfo: undefined, statusBarHeight: 0 });
  }

  protected override onStart(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.fetchDeviceInfo();
    }, deviceScanDelayMs);
  }

  protected override onStop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private async fetchDeviceInfo(): Promise<void> {
    let info: DeviceInfo | null;
    try {
      info = await this._plugin.getDeviceInfo();
    } catch {
      // A failed call keeps the placeholder; nothing is shown to the user.
      return;
    }
    if (!this.active) return;
    debugLog(`DeviceInfo:${info ? encode(info.toJson()) : 'null'}`);
    this.update(info ? { isScanning: false, deviceInfo: info } : { isScanning: false });
  }

  updateStatusBarHeight(height: number): void {
    this.update({ statusBarHeight: height });
  }

  /** Asks the host to close the tool; no dialog, the page stays as it is until then. */
  showBackDialog = (): void => {
    closeTool();
  };

  override onSystemBack(): void {
    debugLog('DevicePage: system back to host');
    this.showBackDialog();
  }
}

export function DevicePage() {
  const store = useToolStore(() => new DeviceState());
  const texts = useTexts();
  const isScanning = useStore(store, (s) => s.isScanning);
  const deviceInfo = useStore(store, (s) => s.deviceInfo);

  const spacer = useStatusBarSpacer(store);

  return (
    <ImageBackground
      source={assetImage('assets/images/page_background.png')}
      resizeMode="cover"
      style={styles.page}
    >
      <ToolScreen
        top={spacer}
        titleBar={<TitleWidget onBack={store.showBackDialog} />}
        bottomInset="white"
        sideInsets
      >
        {isScanning || !deviceInfo ? (
          // Also when the host answered without a usable record: the user sees the same
          // "checking" state as for a failed call, never a blank page.
          <DeviceScanPlaceholder texts={texts} />
        ) : (
          <DeviceBody info={deviceInfo} texts={texts} />
        )}
      </ToolScreen>
    </ImageBackground>
  );
}

function DeviceScanPlaceholder({ texts }: { readonly texts: AppLocalizations }) {
  return (
    <View style={styles.placeholder}>
      {/* Decoration: the caption says what is going on. */}
      <View style={styles.scanBox} aria-hidden>
        <LottieAnimation
          source={assetLottie('assets/lottie/tc_device_scan.json')}
          loop
          resizeMode="contain"
          style={StyleSheet.absoluteFill}
        />
        <Image
          source={assetImage('assets/images/ic_device_info.png')}
          style={styles.scanIcon}
          accessibilityIgnoresInvertColors
        />
      </View>
      <Text style={styles.scanText} accessibilityLiveRegion="polite">
        {texts.deviceDesc}
      </Text>
    </View>
  );
}

function DeviceBody({
  info,
  texts,
}: {
  readonly info: DeviceInfo;
  readonly texts: AppLocalizations;
}) {
  return (
    // The slots and cards are the scroll view's own children, not one block, so that an ad
    // allowed late above the reader keeps the card being read in place.
    <AnchoredScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      testID="device-body"
    >
      <PhoneInfo info={info} texts={texts} />
      <View style={styles.blockGap} />
      <NativeLayout sceneName="main_device_info1_native" />
      <StateInfoCard info={info} texts={texts} />
      <NativeLayout sceneName="main_device_info2_native" />
      <ScreenCard info={info} texts={texts} />
      <CpuCard info={info} texts={texts} />
      <BatteryCard info={info} texts={texts} />
      <SensorsCard info={info} texts={texts} />
    </AnchoredScrollView>
  );
}

function PhoneInfo({
  info,
  texts,
}: {
  readonly info: DeviceInfo;
  readonly texts: AppLocalizations;
}) {
  const header = info.headerInfo;
  return (
    <View style={styles.phone}>
      <View style={styles.phoneColumn}>
        <Text style={styles.phoneLabel}>{texts.deviceModel}</Text>
        <Text style={[styles.phoneValue, styles.gap6]}>{header.deviceName}</Text>
        <Text style={[styles.phoneLabel, styles.gap38]}>{texts.systemVersion}</Text>
        <Text style={[styles.phoneValue, styles.gap6]}>{`Android ${header.androidVersion}`}</Text>
      </View>
      <Image
        source={assetImage('assets/images/img_device.png')}
        style={styles.phoneImage}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** One ad slot: only its 16-unit gap until the host allows an ad for the scene. */
function NativeLayout({ sceneName }: { readonly sceneName: string }) {
  return (
    <View style={styles.adSlot}>
      <Native2Widget sceneName={sceneName} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  placeholder: { marginTop: 110, alignItems: 'center' },
  scanBox: { width: 360, height: 360, alignItems: 'center', justifyContent: 'center' },
  scanIcon: { width: 76, height: 76 },
  // A caption too long for one line wraps centred, within the page's side margins.
  scanText: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.medium,
    color: colors.textSolid,
    textAlign: 'center',
    marginHorizontal: spacing.md,
  },
  // The header's 16 from the sides is the content's own side padding.
  phone: { flexDirection: 'row', marginTop: spacing.md },
  phoneColumn: { flex: 1 },
  phoneLabel: { fontSize: fontSize.body, color: colors.textSolidDim },
  phoneValue: { fontSize: fontSize.large, color: colors.textSolid },
  gap6: { marginTop: 6 },
  gap38: { marginTop: 38 },
  phoneImage: { width: 148, height: 172 },
  // 16 from the sides for header, slots and cards alike, 12 below the last card.
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  blockGap: { height: spacing.md },
  adSlot: {
    marginTop: spacing.md,
    backgroundColor: colors.adSlot,
    borderTopLeftRadius: radius.cardCompact,
    borderBottomLeftRadius: radius.cardCompact,
    borderBottomRightRadius: radius.cardCompact,
    borderTopRightRadius: 0,
    overflow: 'hidden',
  },
});
