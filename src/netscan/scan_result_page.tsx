import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { closeTool } from '../kit/close_tool';
import { debugLog } from '../kit/debug_log';
import { OneAtATime } from '../kit/one_at_a_time';
import { PageStore } from '../kit/store';
import { useStore, useToolStore } from '../kit/use_store';
import type { AppLocalizations } from '../l10n';
import { fallbackTexts, useTexts } from '../l10n';
import type { StackNavigation } from '../navigation';
import { useNavigation, useRoute } from '../navigation';
import { TrackerPlugin } from '../plugin/tracker_plugin';
import { SafeDynamicAccess } from '../utils/SafeDynamicAccess';
import {
  AppTitleBar,
  InfoRow,
  ToolScreen,
  CommonButton,
  assetImage,
  themedStyles,
  useLook,
  defOnBack,
  fontSize,
  fontWeight,
  radius,
  rootNavigatorOf,
  spacing,
  Image,
  Notice,
  WholeText,
  pointingAlongRow,
  textEnd,
  textStart,
} from '../widget';
import { LoadingList, _LoadingListState } from './loading_list';
import type { DeviceList, NetScanListeners } from './net_scan_plugin';
import { NetScanPlugin, securityCheckRow } from './net_scan_plugin';
import { scanDelayMs, scanTimeoutMs } from './net_scan_page';
import type { ScanRoutes } from './routes';
import { ScanBackground } from './scan_background';
import { _WifCLosePage } from './wifi_close_page';

/** The result page's line for a system back, distinct from the scan page's. */
export const resultPageBackLine = 'ResultPage: system back to host';

/** How many devices the result page lists before "View All". */
const shownDevices = 2;

/** The six security checks of the checklist. */
const checkCount = 6;

export interface _ResultPageSnapshot {
  readonly currentSsid: string;
  readonly lastScanTime: string;
  readonly hasPermission: boolean;
  /** The host's decoded list itself, not a copy. */
  readonly deviceList: DeviceList;
  /** A checklist pass is running. */
  readonly isLoading: boolean;
  /** False shows the Wi-Fi off view in place of the results. */
  readonly isWifiConnected: boolean;
  /** The last pass ended without a scan (request failed, or Wi-Fi went off): nothing is ticked. */
  readonly scanFailed: boolean;
  /** The host said no, or could not ask, after "Manage Permissions". */
  readonly permissionDenied: boolean;
}

/** Where the result page stands: its language, navigator and route name. */
export interface ResultPagePlace {
  readonly language: string;
  readonly navigation: StackNavigation<ScanRoutes> | null;
  readonly routeName: string;
}

export class _ResultPageState extends PageStore<_ResultPageSnapshot> {
  /** The security checklist: its passes run here, its view only shows the marks. */
  readonly checklist = new _LoadingListState(checkCount, (loading) =>
    this.update({ isLoading: loading }),
  );

  private readonly _hostEvents: NetScanListeners = {
    onWifiNameChange: (name) => this.update({ currentSsid: name }),
    onLastScanChange: (text) => this.update({ lastScanTime: text }),
    onPermissionStateChange: (granted) => this.onPermissionStateChange(granted),
    onNetworkResultListChange: (list) => this.update({ deviceList: list }),
    // Nothing here depends on it; the slot is filled so the host's argument is still checked.
    onConnectWifiStateChange: (connected) => this.onConnectWifiStateChange(connected),
    // The checklist takes a result only while its pass has a scan the host has taken.
    onSecurityCheckChange: ({ id, state, detail }) =>
      this.checklist.report(securityCheckRow[id], { state, detail: detail ?? null }),
  };
  /** Set by "View All" until this page is shown again, so a second tap pushes nothing. */
  private _detailsOpen = false;
  private _unsubscribeFocus: (() => void) | null = null;
  /** "Manage Permissions" and "Switch Wi-Fi", each taken once until its request is answered. */
  readonly permissionRequest = new OneAtATime();
  readonly wifiSettingRequest = new OneAtATime();
  /** Counts the scan requests sent: only the latest one's answer counts. */
  private _scanToken = 0;
  /** Ends the wait for the latest request's answer. */
  private _scanWatch: ReturnType<typeof setTimeout> | null = null;
  /** The scan due 2 s after Wi-Fi came back. */
  private _wifiScan: ReturnType<typeof setTimeout> | null = null;
  /** A permission state has been reported: a later change to granted is a grant. */
  private _permissionReported = false;
  /** "Manage Permissions" has sent its request: a refusal after it is said. */
  private _permissionAsked = false;

  constructor(
    private readonly _place: ResultPagePlace,
    readonly _plugin: NetScanPlugin = NetScanPlugin.instance,
  ) {
    super({
      currentSsid: '',
      lastScanTime: '',
      hasPermission: false,
      deviceList: [],
      isLoading: false,
      isWifiConnected: true,
      scanFailed: false,
      permissionDenied: false,
    });
  }

  protected override onStart(): void {
    TrackerPlugin.track('device_scan_page_show');
    this.checklist.start();
    this._plugin.initListener(this._hostEvents);
    this._unsubscribeFocus =
      this._place.navigation?.addListener('focus', () => {
        this._detailsOpen = false;
      }) ?? null;
    void this._plugin.notifyScanResult();
  }

  /** The tool has closed: its handler and checklist go, so nothing of it answers or asks. */
  protected override onStop(): void {
    this._unsubscribeFocus?.();
    this._unsubscribeFocus = null;
    this._plugin.removeListener(this._hostEvents);
    this._dropScan();
    this.checklist.stop();
  }

  /**
   * A change starts a pass. A grant (a change to granted after a report or a request) also asks
   * for a scan, and that pass ticks only once the host has taken the request. The first report
   * of a granted permission only shows the scan the scan page has just had.
   */
  onPermissionStateChange(granted: boolean): void {
    if (!this.active) return;
    const changed = granted !== this.state.hasPermission;
    const grant = granted && changed && (this._permissionReported || this._permissionAsked);
    this._permissionReported = true;
    this.update({
      hasPermission: granted,
      permissionDenied: !granted && (this._permissionAsked || this.state.permissionDenied),
    });
    if (!changed) return;
    if (grant && this.state.isWifiConnected) {
      this._scanWithPass();
      return;
    }
    this._dropScan();
    this.checklist.restart();
  }

  /**
   * Wi-Fi off ends the pass with nothing ticked and shows the Wi-Fi off view; Wi-Fi back asks
   * for a scan 2 s later, as the scan page does, under a pass that waits for its answer.
   */
  onConnectWifiStateChange(connected: boolean): void {
    if (!this.active || connected === this.state.isWifiConnected) return;
    this._dropScan();
    if (!connected) {
      this.checklist.fail();
      // The name was the network's that has gone; the host names the next one.
      this.update({ isWifiConnected: false, scanFailed: true, currentSsid: '' });
      return;
    }
    this.update({ isWifiConnected: true });
    if (!this.state.hasPermission) return;
    this.update({ scanFailed: false });
    this.checklist.restart(true);
    this._wifiScan = setTimeout(() => {
      this._wifiScan = null;
      this._sendScan();
    }, scanDelayMs);
  }

  /** One scan request and a pass that ticks only once the host has taken it. */
  private _scanWithPass(): void {
    this._dropScan();
    this.update({ scanFailed: false });
    this._sendScan();
    this.checklist.restart(true);
  }

  /**
   * The request fails on a refusal, on an answer other than true, and when it goes unanswered
   * for `scanTimeoutMs`; a late answer then changes nothing.
   */
  private _sendScan(): void {
    this._scanToken += 1;
    const token = this._scanToken;
    this._scanWatch = setTimeout(() => this._scanAnswered(token, false), scanTimeoutMs);
    this._plugin.startNetworkScan().then(
      (started) => this._scanAnswered(token, started),
      () => this._scanAnswered(token, false),
    );
  }

  private _scanAnswered(token: number, started: boolean): void {
    if (!this.active || token !== this._scanToken) return;
    this._dropScan();
    if (started) {
      this.checklist.release();
      return;
    }
    this.checklist.fail();
    this.update({ scanFailed: true });
  }

  /** Forgets the scan in flight or due: its answer no longer reaches the checklist. */
  private _dropScan(): void {
    this._scanToken += 1;
    if (this._scanWatch !== null) clearTimeout(this._scanWatch);
    if (this._wifiScan !== null) clearTimeout(this._wifiScan);
    this._scanWatch = null;
    this._wifiScan = null;
  }

  readonly viewAll = (): void => {
    // With no device there is no list to open.
    if (!this.state.hasPermission || !this.active || this._detailsOpen) return;
    if (this.state.deviceList.length === 0) return;
    const { language, navigation, routeName } = this._place;
    const root = rootNavigatorOf<ScanRoutes>(navigation);
    if (!root) return;
    this._detailsOpen = true;
    debugLog(`jump scan_details:${routeName}`);
    root.push('/scan_details', {
      language,
      isRecall: false,
      isRecommend: false,
      deviceList: this.state.deviceList,
    });
  };

  readonly managePermissions = (): void => {
    if (this.state.hasPermission || !this.active) return;
    this.permissionRequest.run(() => {
      TrackerPlugin.track('event_obtain_permissions_click');
      this._permissionAsked = true;
      const request = this._plugin.requestPermission();
      // A host that could not ask has not asked: the page says why it needs the permission.
      request.then(
        (asked) => {
          if (!asked) this._permissionRefused();
        },
        () => this._permissionRefused(),
      );
      return request;
    });
  };

  private _permissionRefused(): void {
    if (this.active && !this.state.hasPermission) this.update({ permissionDenied: true });
  }

  /**
   * "Scan Again", and "Try again" after a failed pass. Taken in the form that shows the button
   * only: the pass it starts ends that form at once.
   */
  readonly scanAgain = (): void => {
    if (!this.state.hasPermission || this.state.isLoading || !this.active) return;
    if (!this.state.isWifiConnected) return;
    TrackerPlugin.track('event_sacn_again_click');
    this._scanWithPass();
  };

  /** Opens the Wi-Fi settings from the Wi-Fi off view, which sends no tracker event. */
  readonly enableWifi = (): void => {
    if (!this.active) return;
    this.wifiSettingRequest.run(() => this._plugin.openWifiSetting());
  };

  readonly switchWifi = (): void => {
    if (!this.state.hasPermission || this.state.isLoading || !this.active) return;
    this.wifiSettingRequest.run(() => {
      TrackerPlugin.track('event_switch_wifi_click');
      return this._plugin.openWifiSetting();
    });
  };

  onSystemBack(): void {
    debugLog(resultPageBackLine);
    closeTool();
  }
}

/** The "/scan_result" route: reads its route arguments and shows the result page. */
export function ResultPage() {
  const route = useRoute<ScanRoutes, '/scan_result'>();
  // Light icons on the dark look's page, as the scan page above it asks.
  const dark = useLook().scheme === 'dark';
  return (
    <>
      <SystemBars style={dark ? 'light' : 'dark'} />
      <_ResultPage language={route.params.language} />
    </>
  );
}

export const _ResultPage = function ResultPageView({ language }: { readonly language: string }) {
  const navigation = useNavigation<ScanRoutes>();
  const route = useRoute();
  // The language, navigator and route are the page's for its whole life.
  const store = useToolStore(
    () => new _ResultPageState({ language, navigation, routeName: route.name }),
  );
  const texts = useTexts(withoutCatalogue);
  // Each part below reads the fields it shows: a host event renders those parts, not the page.
  return (
    <ScanBackground>
      <ToolScreen
        titleBar={<AppTitleBar title={texts.network_scan} onBack={defOnBack} />}
        bottomInset="clear"
      >
        <ResultBody store={store} texts={texts} />
      </ToolScreen>
    </ScanBackground>
  );
};

interface PartProps {
  readonly store: _ResultPageState;
  readonly texts: AppLocalizations;
}

/** The results, or the scan page's Wi-Fi off view while the host reports Wi-Fi off. */
function ResultBody({ store, texts }: PartProps) {
  const styles = useStyles();
  const isWifiConnected = useStore(store, (s) => s.isWifiConnected);
  if (!isWifiConnected)
    return <_WifCLosePage plugin={store._plugin} onEnableWifi={store.enableWifi} />;
  return (
    <>
      <ResultContent store={store} texts={texts} />
      <View style={styles.gap16} />
    </>
  );
}

/** The scrolling cards and the bottom controls; it renders only when a form changes. */
function ResultContent({ store, texts }: PartProps) {
  const styles = useStyles();
  // A failed pass shows every row as not checked.
  const checking = useStore(store, (s) => s.hasPermission && !s.scanFailed);
  const showDevices = useStore(store, (s) => s.hasPermission && !s.isLoading && !s.scanFailed);
  const checks = useMemo(() => checkTexts(texts), [texts]);
  return (
    <>
      <View style={styles.scrollArea}>
        {/* Focusable, so the page can be scrolled from a keyboard too. */}
        <ScrollView contentContainerStyle={styles.scrollContent} focusable testID="result-scroll">
          <WifiResultCard store={store} texts={texts} />
          <View style={styles.gap12} />
          <LoadingList items={checks} enabled={checking} state={store.checklist} />
          <View style={styles.gap16} />
          {showDevices ? <DeviceCard store={store} texts={texts} /> : null}
          <View style={styles.gap16} />
        </ScrollView>
        {bottomFade}
      </View>
      <View style={styles.bottom}>
        <BottomControls store={store} texts={texts} />
      </View>
    </>
  );
}

// Without a catalogue the title, the six checks and the devices heading stay empty.
const withoutCatalogue = fallbackTexts({
  wifiScanResult: 'WiFI Scan Result',
  ssid: 'SSID',
  lastScan: 'Last Scan',
  viewAll: 'View All',
  managePermissions: 'Manage Permissions',
  scaning: 'Scanning...',
  scanAgain: 'Scan Again',
  switchWifi: 'Switch Wi-Fi',
});

function checkTexts(texts: AppLocalizations): string[] {
  return [
    texts.secCheckText1,
    texts.secCheckText2,
    texts.secCheckText3,
    texts.secCheckText4,
    texts.secCheckText5,
    texts.secCheckText6,
  ];
}

// Memo: the content renders on a change of form, which these parts read for themselves.
const WifiResultCard = memo(function WifiResultCard({ store, texts }: PartProps) {
  const styles = useStyles();
  const ssid = useStore(store, (s) => s.currentSsid);
  const lastScan = useStore(store, (s) => s.lastScanTime);
  const hasPermission = useStore(store, (s) => s.hasPermission);
  const shown = (value: string) => (hasPermission ? value : '--');
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{texts.wifiScanResult}</Text>
      <InfoRow
        label={texts.ssid}
        value={shown(ssid)}
        look="translucent"
        style={styles.infoRow}
        valueTestID="ssid-value"
      />
      <View style={styles.divider} />
      <InfoRow
        label={texts.lastScan}
        value={shown(lastScan)}
        look="translucent"
        style={styles.infoRow}
        valueTestID="last-scan-value"
      />
    </View>
  );
});

const DeviceCard = memo(function DeviceCard({ store, texts }: PartProps) {
  const styles = useStyles();
  const list = useStore(store, (s) => s.deviceList);
  const viewAll = texts.viewAll;
  return (
    <View style={styles.card} testID="device-card">
      <View style={styles.deviceHeader}>
        <Text style={[styles.cardTitle, styles.deviceTitle]}>
          {texts.devicesTitle(list.length)}
        </Text>
        {list.length === 0 ? null : (
          <Pressable
            onPress={store.viewAll}
            accessibilityRole="button"
            accessibilityLabel={viewAll}
            style={styles.viewAll}
          >
            <Text style={styles.viewAllText}>{viewAll}</Text>
            <Image
              source={assetImage('assets/images/icon_more_list_settings.png')}
              style={[styles.more, pointingAlongRow()]}
            />
          </Pressable>
        )}
      </View>
      <View style={styles.gap26} />
      {list.length === 0 ? <Text style={styles.noDevices}>{texts.noDevicesFound}</Text> : null}
      {list.slice(0, shownDevices).map((entry, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.deviceDivider} /> : null}
          <View style={styles.deviceRow} testID="device-row">
            <Image source={assetImage('assets/images/ic_equipment.png')} style={styles.equipment} />
            <WholeText
              text={SafeDynamicAccess.getString(entry, ['deviceName'])}
              style={styles.deviceName}
            />
            <Text style={styles.vendor}>{SafeDynamicAccess.getString(entry, ['vendor'])}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

const BottomControls = memo(function BottomControls({ store, texts }: PartProps) {
  const { colors } = useLook();
  const styles = useStyles();
  const hasPermission = useStore(store, (s) => s.hasPermission);
  const isLoading = useStore(store, (s) => s.isLoading);
  const scanFailed = useStore(store, (s) => s.scanFailed);
  const permissionDenied = useStore(store, (s) => s.permissionDenied);
  if (!hasPermission) {
    const manage = (
      <CommonButton
        backgroundColor={colors.accent}
        textColor={colors.onAccent}
        text={texts.managePermissions}
        enabled
        onTap={store.managePermissions}
      />
    );
    if (!permissionDenied) return manage;
    return (
      <View>
        <View style={styles.bottomNotice}>
          <Notice message={texts.permissionNeeded} testID="permission-needed" />
        </View>
        {manage}
      </View>
    );
  }
  if (isLoading) {
    return (
      <CommonButton
        backgroundColor={colors.accentMuted}
        textColor={colors.onAccent}
        text={texts.scaning}
        enabled={false}
        busy
        onTap={store.scanAgain}
      />
    );
  }
  if (scanFailed) {
    return (
      <View style={styles.bottomNotice}>
        <Notice
          message={texts.scanFailed}
          action={{ label: texts.tryAgain, onTap: store.scanAgain }}
          testID="scan-failed"
        />
      </View>
    );
  }
  return (
    <View style={styles.buttons}>
      <CommonButton
        backgroundColor={colors.accent}
        textColor={colors.onAccent}
        text={texts.scanAgain}
        enabled
        onTap={store.scanAgain}
      />
      <CommonButton
        backgroundColor={colors.card}
        textColor={colors.textDim}
        text={texts.switchWifi}
        enabled
        onTap={store.switchWifi}
      />
    </View>
  );
});

const fadeHeight = 44;
const fadeSteps = 11;

/**
 * Scrolling content fades into the page colour over the lowest 44 units: flat bands from fully
 * clear at the top to opaque at the bottom.
 */
function BottomFade() {
  const styles = useStyles();
  return (
    <View style={styles.fade} pointerEvents="none" testID="bottom-fade">
      {Array.from({ length: fadeSteps }, (_, i) => (
        <View key={i} style={[styles.fadeStep, { opacity: i / (fadeSteps - 1) }]} />
      ))}
    </View>
  );
}

// The same element every time, so it never renders again.
const bottomFade = <BottomFade />;

const useStyles = themedStyles((colors) => ({
  scrollArea: { flex: 1, marginHorizontal: spacing.md },
  scrollContent: { paddingTop: spacing.sm },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap26: { height: 26 },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: spacing.md },
  cardTitle: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.medium,
    color: colors.text,
    ...textStart,
  },
  infoRow: { minHeight: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  deviceHeader: { flexDirection: 'row', alignItems: 'center' },
  deviceTitle: { flex: 1, marginEnd: spacing.xs },
  // 44 high to touch, drawn in the header's own height.
  viewAll: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginVertical: -12 },
  viewAllText: { fontSize: fontSize.body, color: colors.accent },
  more: { width: 17, height: 16 },
  deviceDivider: {
    height: StyleSheet.hairlineWidth,
    marginVertical: 13,
    backgroundColor: colors.separator,
  },
  deviceRow: { flexDirection: 'row', alignItems: 'center' },
  equipment: { width: 18, height: 18, marginEnd: spacing.xs },
  deviceName: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.body,
    color: colors.textDim,
    marginEnd: spacing.xs,
    ...textStart,
  },
  vendor: {
    flexShrink: 1,
    minWidth: 0,
    maxWidth: '45%',
    ...textEnd,
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    color: colors.text,
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: fadeHeight },
  fadeStep: { flex: 1, backgroundColor: colors.pageScan },
  noDevices: { fontSize: fontSize.body, color: colors.textDim },
  bottom: { marginHorizontal: spacing.md },
  // The notice's own inset given back, so its button lines up with the page's buttons.
  bottomNotice: { marginHorizontal: -spacing.md },
  buttons: { gap: spacing.md },
}));
