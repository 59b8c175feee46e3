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
  Notice,
  TitleWidget,
  ToolScreen,
  usePageBackdrop,
  assetImage,
  assetLottie,
  themedStyles,
  fontSize,
  fontWeight,
  radius,
  spacing,
  Image,
  ImageBackground,
} from '../widget';
import { BatteryCard, CpuCard, ScreenCard, SensorsCard, StateInfoCard } from './device_cards';
import type { PartialDeviceInfo } from './device_entity';
import { DevicePlugin } from './device_plugin';

/** How long the placeholder shows before the record is asked for, however fast the host is. */
export const deviceScanDelayMs = 4000;

/**
 * How long an asked record may take before the page gives up on it and offers to ask again;
 * a host collects the record in well under a second, so this only ends a wait that never ends.
 */
export const deviceInfoTimeoutMs = 15_000;

export interface DeviceSnapshot {
  /** True while the record is awaited: the delay, then the host's answer (each try again). */
  readonly isScanning: boolean;
  /** Unset until a record arrives; nothing reads it while `isScanning`. */
  readonly deviceInfo: PartialDeviceInfo | undefined;
  /** The last ask brought no record: the call failed, gave nothing readable, or timed out. */
  readonly failed: boolean;
  readonly statusBarHeight: number;
}

export class DeviceState extends PageStore<DeviceSnapshot> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  /** Counts the asks, so an answer to one that was given up on changes nothing. */
  private asked = 0;

  constructor(private readonly _plugin: DevicePlugin = DevicePlugin.instance) {
    super({ isScanning: true, deviceInfo: undefined, failed: false, statusBarHeight: 0 });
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
    this.cancelTimeout();
  }

  private cancelTimeout(): void {
    if (this.timeout !== null) clearTimeout(this.timeout);
    this.timeout = null;
  }

  private async fetchDeviceInfo(): Promise<void> {
    this.asked += 1;
    const ask = this.asked;
    this.timeout = setTimeout(() => {
      this.timeout = null;
      this.asked += 1;
      this.update({ isScanning: false, failed: true });
    }, deviceInfoTimeoutMs);
    let info: PartialDeviceInfo | null;
    try {
      info = await this._plugin.getDeviceInfo();
    } catch {
      if (!this.active || ask !== this.asked) return;
      this.cancelTimeout();
      // A failed call is not logged by the page; the user is told and may ask again.
      this.update({ isScanning: false, failed: true });
      return;
    }
    if (!this.active || ask !== this.asked) return;
    this.cancelTimeout();
    debugLog(`DeviceInfo:${info ? encode(info.toJson()) : 'null'}`);
    this.update(
      info ? { isScanning: false, deviceInfo: info } : { isScanning: false, failed: true },
    );
  }

  /** "Try again" after a failure: asks at once, the placeholder showing while it waits. */
  tryAgain = (): void => {
    if (!this.active || !this.state.failed) return;
    this.update({ isScanning: true, failed: false });
    void this.fetchDeviceInfo();
  };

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
  const styles = useStyles();
  const store = useToolStore(() => new DeviceState());
  const texts = useTexts();
  const isScanning = useStore(store, (s) => s.isScanning);
  const deviceInfo = useStore(store, (s) => s.deviceInfo);
  const failed = useStore(store, (s) => s.failed);

  const spacer = useStatusBarSpacer(store);
  const backdrop = usePageBackdrop();

  return (
    <ImageBackground
      source={assetImage('assets/images/page_background.png')}
      resizeMode="cover"
      style={[styles.page, backdrop.page]}
      imageStyle={backdrop.picture}
    >
      <ToolScreen
        top={spacer}
        titleBar={<TitleWidget onBack={store.showBackDialog} />}
        bottomInset="white"
        sideInsets
      >
        {isScanning ? (
          <DeviceScanPlaceholder texts={texts} />
        ) : failed || !deviceInfo ? (
          <View style={styles.failure}>
            <Notice
              message={texts.deviceInfoFailed}
              action={{ label: texts.tryAgain, onTap: store.tryAgain }}
              testID="device-failed"
            />
          </View>
        ) : (
          <DeviceBody info={deviceInfo} texts={texts} />
        )}
      </ToolScreen>
    </ImageBackground>
  );
}

function DeviceScanPlaceholder({ texts }: { readonly texts: AppLocalizations }) {
  const styles = useStyles();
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
  readonly info: PartialDeviceInfo;
  readonly texts: AppLocalizations;
}) {
  const styles = useStyles();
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
  readonly info: PartialDeviceInfo;
  readonly texts: AppLocalizations;
}) {
  const styles = useStyles();
  const deviceName = info.headerInfo?.deviceName ?? null;
  const version = info.headerInfo?.androidVersion ?? null;
  // Unknown in the label's size: the word must fit the column whole at any text size.
  const unknown = <Text style={[styles.phoneUnknown, styles.gap6]}>{texts.net_unknown}</Text>;
  return (
    <View style={styles.phone}>
      <View style={styles.phoneColumn}>
        <Text style={styles.phoneLabel}>{texts.deviceModel}</Text>
        {deviceName === null ? (
          unknown
        ) : (
          <Text style={[styles.phoneValue, styles.gap6]}>{deviceName}</Text>
        )}
        <Text style={[styles.phoneLabel, styles.gap38]}>{texts.systemVersion}</Text>
        {version === null ? (
          unknown
        ) : (
          <Text style={[styles.phoneValue, styles.gap6]}>{`Android ${version}`}</Text>
        )}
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
  const styles = useStyles();
  return (
    <View style={styles.adSlot}>
      <Native2Widget sceneName={sceneName} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  placeholder: { marginTop: 110, alignItems: 'center' },
  failure: { marginTop: 110, marginHorizontal: spacing.md },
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
  phoneUnknown: { fontSize: fontSize.body, color: colors.textSolid },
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
}));
