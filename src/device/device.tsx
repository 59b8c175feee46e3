import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { AppState, StyleSheet, Text, View } from 'react-native';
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
  CommonButton,
  shareText,
  useLook,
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
  useGiveWay,
  useWrapCheck,
  Image,
  ImageBackground,
} from '../widget';
import { BatteryCard, CpuCard, ScreenCard, SensorsCard, StateInfoCard } from './device_cards';
import type { PartialDeviceInfo } from './device_entity';
import { withoutUnsentKeys } from './device_entity';
import type { ShareOutcome } from '../widget';
import type { AppStateSource } from './device_live';
import { DeviceLiveState } from './device_live';
import { DevicePlugin } from './device_plugin';
import { deviceReportText } from './device_report';
import { phoneTexts } from './device_rows';

/** How long the placeholder shows before the record is asked for, however fast the host is. */
export const deviceScanDelayMs = 4000;

/**
 * How long an asked record may take before the page gives up on it and offers to ask again;
 * a host collects the record in well under a second, so this only ends a wait that never ends.
 */
export const deviceInfoTimeoutMs = 15_000;

/** How long the report waits for each host text before it writes unknown in its place. */
export const reportHostTextMs = 2000;

export interface DeviceSnapshot {
  /** True while the record is awaited: the delay, then the host's answer (each try again). */
  readonly isScanning: boolean;
  /** Unset until a record arrives; nothing reads it while `isScanning`. */
  readonly deviceInfo: PartialDeviceInfo | undefined;
  /** The last ask brought no record: the call failed, gave nothing readable, or timed out. */
  readonly failed: boolean;
  /** The live values over the record, refreshed while it is shown; null until it arrives. */
  readonly live: DeviceLiveState | null;
  /** The report is being put together or the share sheet is open. */
  readonly sharing: boolean;
  /** The last share of the report could not open the share sheet. */
  readonly reportFailed: boolean;
  readonly statusBarHeight: number;
}

export class DeviceState extends PageStore<DeviceSnapshot> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private timeout: ReturnType<typeof setTimeout> | null = null;
  /** Counts the asks, so an answer to one that was given up on changes nothing. */
  private asked = 0;
  private readonly reportTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _plugin: DevicePlugin = DevicePlugin.instance,
    private readonly _appState: AppStateSource = AppState,
    private readonly _share: (message: string, title: string) => Promise<ShareOutcome> = shareText,
  ) {
    super({
      isScanning: true,
      deviceInfo: undefined,
      failed: false,
      live: null,
      sharing: false,
      reportFailed: false,
      statusBarHeight: 0,
    });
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
    this.state.live?.stop();
    this.reportTimers.forEach((timer) => clearTimeout(timer));
    this.reportTimers.clear();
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
    debugLog(`DeviceInfo:${info ? encode(withoutUnsentKeys(info.toJson())) : 'null'}`);
    if (!info) {
      this.update({ isScanning: false, failed: true });
      return;
    }
    this.state.live?.stop();
    const live = new DeviceLiveState(info, this._plugin, this._appState);
    this.update({ isScanning: false, deviceInfo: info, live });
    live.start();
  }

  /**
   * Shares the record as the page shows it, live values included, as text in the page's
   * language. The host's texts for its codes are asked anew; one that fails or takes longer
   * than `reportHostTextMs` reads as unknown, so the share never waits on the host for long.
   */
  shareReport = async (texts: AppLocalizations): Promise<void> => {
    const info = this.state.deviceInfo;
    if (!this.active || this.state.sharing || !info) return;
    this.update({ sharing: true, reportFailed: false });
    const live = this.state.live?.state;
    const stateInfo = live?.stateInfo ?? info.stateInfo;
    const battery = info.batteryInfo;
    const plugin = this._plugin;
    const [health, temperature, status, cpuTemperature] = await Promise.all([
      this.hostText((c) => plugin.getHealthStatus(c), battery?.heathStatus),
      this.hostText((t) => plugin.getTemperatureFormat(t), battery?.temperature),
      this.hostText((c) => plugin.getBatteryStatus(c), battery?.batteryStatus),
      this.hostText((t) => plugin.getTemperatureFormat(t), stateInfo?.cpuTemper),
    ]);
    if (!this.active) return;
    const text = deviceReportText(texts, {
      info,
      stateInfo,
      frequency: live?.frequency ?? info.cpuInfo?.frequency ?? null,
      battery: { health, temperature, status },
      cpuTemperature,
    });
    const outcome = await this._share(text, texts.deviceReport);
    this.update({ sharing: false, reportFailed: outcome === 'failed' });
  };

  private hostText<A>(
    request: (argument: A) => Promise<string>,
    argument: A | null | undefined,
  ): Promise<string | null> {
    if (argument === null || argument === undefined) return Promise.resolve(null);
    return new Promise((resolve) => {
      const timer = setTimeout(() => finish(null), reportHostTextMs);
      this.reportTimers.add(timer);
      const finish = (text: string | null) => {
        clearTimeout(timer);
        this.reportTimers.delete(timer);
        resolve(text);
      };
      request(argument).then(finish, () => finish(null));
    });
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
  const live = useStore(store, (s) => s.live);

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
        ) : failed || !deviceInfo || !live ? (
          <View style={styles.failure}>
            <Notice
              message={texts.deviceInfoFailed}
              action={{ label: texts.tryAgain, onTap: store.tryAgain }}
              testID="device-failed"
            />
          </View>
        ) : (
          <DeviceBody info={deviceInfo} live={live} store={store} texts={texts} />
        )}
      </ToolScreen>
    </ImageBackground>
  );
}

/** The placeholder's 110 above and 360-high picture, as far as the caption leaves room. */
export function placeholderFit(
  height: number | null,
  caption: number,
): { readonly top: number; readonly box: number } {
  if (height === null) return { top: scanTop, box: scanBox };
  // The caption keeps a gap below it too, clear of the screen's rounded foot.
  const room = Math.max(0, height - caption - spacing.md);
  // The gap above goes first, then the picture shrinks, down to its icon's size.
  const top = Math.max(0, Math.min(scanTop, room - scanBox));
  return { top, box: Math.max(scanIconSize, Math.min(scanBox, room - top)) };
}

const scanTop = 110;
const scanBox = 360;
const scanIconSize = 76;

function DeviceScanPlaceholder({ texts }: { readonly texts: AppLocalizations }) {
  const styles = useStyles();
  // The caption stays on screen at any text size: the picture above it gives way.
  const [heights, setHeights] = useState<{ page: number | null; caption: number }>({
    page: null,
    caption: 0,
  });
  const fit = placeholderFit(heights.page, heights.caption);
  const measure = (which: 'page' | 'caption') => (event: LayoutChangeEvent) => {
    const height = event.nativeEvent.layout.height;
    setHeights((was) => (was[which] === height ? was : { ...was, [which]: height }));
  };
  return (
    <View style={[styles.placeholder, { paddingTop: fit.top }]} onLayout={measure('page')}>
      {/* Decoration: the caption says what is going on. */}
      <View style={[styles.scanBox, { width: fit.box, height: fit.box }]} aria-hidden>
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
      <Text style={styles.scanText} accessibilityLiveRegion="polite" onLayout={measure('caption')}>
        {texts.deviceDesc}
      </Text>
    </View>
  );
}

function DeviceBody({
  info,
  live,
  store,
  texts,
}: {
  readonly info: PartialDeviceInfo;
  readonly live: DeviceLiveState;
  readonly store: DeviceState;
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
      <StateInfoCard info={info} live={live} texts={texts} />
      <NativeLayout sceneName="main_device_info2_native" />
      <ScreenCard info={info} texts={texts} />
      <CpuCard info={info} live={live} texts={texts} />
      <BatteryCard info={info} texts={texts} />
      <SensorsCard info={info} texts={texts} />
      <DeviceReportControl store={store} texts={texts} />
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
  const { model, modelKnown, system, systemKnown } = phoneTexts(texts, info.headerInfo);
  // The picture gives way before a word does: once a text no longer fits beside it on one
  // line, it moves above the texts, which then have the whole width.
  const [above, moveAbove] = useGiveWay(
    [texts.deviceModel, model, texts.systemVersion, system].join('|'),
  );
  const wraps = useWrapCheck((box) => box, above ? undefined : moveAbove);
  // Unknown in the label's size.
  const value = (text: string, known: boolean, index: number) => (
    <Text
      style={[known ? styles.phoneValue : styles.phoneUnknown, styles.gap6, styles.phoneText]}
      onLayout={wraps.onText(index)}
    >
      {text}
    </Text>
  );
  return (
    <View style={[styles.phone, above ? styles.phoneAbove : null]}>
      <View style={above ? styles.phoneColumnAbove : styles.phoneColumn} onLayout={wraps.onBox}>
        <Text style={[styles.phoneLabel, styles.phoneText]} onLayout={wraps.onText(0)}>
          {texts.deviceModel}
        </Text>
        {value(model, modelKnown, 1)}
        <Text
          style={[styles.phoneLabel, styles.gap38, styles.phoneText]}
          onLayout={wraps.onText(2)}
        >
          {texts.systemVersion}
        </Text>
        {value(system, systemKnown, 3)}
      </View>
      <Image
        source={assetImage('assets/images/img_device.png')}
        style={[styles.phoneImage, above ? styles.phoneImageAbove : null]}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

/** Shares the report; says so under the button when the phone could not share it. */
function DeviceReportControl({
  store,
  texts,
}: {
  readonly store: DeviceState;
  readonly texts: AppLocalizations;
}) {
  const styles = useStyles();
  const { colors } = useLook();
  const sharing = useStore(store, (s) => s.sharing);
  const failed = useStore(store, (s) => s.reportFailed);
  return (
    <View style={styles.report}>
      <CommonButton
        backgroundColor={colors.accent}
        textColor={colors.onAccent}
        text={texts.shareDeviceReport}
        onTap={() => void store.shareReport(texts)}
        enabled={!sharing}
        busy={sharing}
        testID="device-report"
      />
      {failed ? (
        <View style={styles.reportFailed}>
          <Notice message={texts.deviceReportFailed} testID="device-report-failed" />
        </View>
      ) : null}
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
  placeholder: { flex: 1, alignItems: 'center' },
  failure: { marginTop: 110, marginHorizontal: spacing.md },
  scanBox: { alignItems: 'center', justifyContent: 'center' },
  scanIcon: { width: scanIconSize, height: scanIconSize },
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
  // Moved above, the picture comes first on screen; the texts still come first when read.
  phoneAbove: { flexDirection: 'column-reverse' },
  phoneColumn: { flex: 1 },
  phoneColumnAbove: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
  // As wide as its lines, so a text that has wrapped fills the column and can be told so.
  phoneText: { alignSelf: 'flex-start', maxWidth: '100%' },
  phoneLabel: { fontSize: fontSize.body, color: colors.textSolidDim },
  phoneValue: { fontSize: fontSize.large, color: colors.textSolid },
  phoneUnknown: { fontSize: fontSize.body, color: colors.textSolid },
  gap6: { marginTop: 6 },
  gap38: { marginTop: 38 },
  phoneImage: { width: 148, height: 172 },
  phoneImageAbove: { alignSelf: 'center', marginBottom: spacing.md },
  // 16 from the sides for header, slots and cards alike, 12 below the last card.
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.sm },
  blockGap: { height: spacing.md },
  report: { marginTop: spacing.md, marginBottom: spacing.sm },
  reportFailed: { marginTop: spacing.sm },
  adSlot: {
    marginTop: spacing.md,
    backgroundColor: colors.adSlot,
    borderTopStartRadius: radius.cardCompact,
    borderBottomStartRadius: radius.cardCompact,
    borderBottomEndRadius: radius.cardCompact,
    borderTopEndRadius: 0,
    overflow: 'hidden',
  },
}));
