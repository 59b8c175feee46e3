import { memo, useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { debugLog } from '../kit/debug_log';
import { PageState, usePageState } from '../kit/page_state';
import { useSystemBack } from '../kit/system_back';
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
  colors,
  defOnBack,
  fontSize,
  fontWeight,
  radius,
  rootNavigatorOf,
  spacing,
  Image,
} from '../widget';
import { LoadingList, LoadingListController } from './loading_list';
import type { DeviceList, NetScanListeners } from './net_scan_plugin';
import { NetScanPlugin } from './net_scan_plugin';
import { closeTool, useClosingPage } from '../kit/close_tool';
import { OneAtATime } from '../kit/one_at_a_time';
import type { ScanRoutes } from './routes';
import { ScanBackground } from './scan_background';

/** The result page's line for a system back, distinct from the scan page's. */
export const resultPageBackLine = 'ResultPage: system back to host';

/** How many devices the result page lists before "View All". */
const shownDevices = 2;

interface _ResultPageProps {
  readonly language: string;
  readonly navigation: StackNavigation<ScanRoutes> | null;
  readonly routeName: string;
}

export class _ResultPageState extends PageState<_ResultPageProps> {
  currentSsid = '';
  lastScanTime = '';
  hasPermission = false;
  deviceList: DeviceList = [];
  private _loadingController: LoadingListController | null = null;
  isLoading = false;
  _plugin!: NetScanPlugin;

  get loadingController(): LoadingListController {
    this._loadingController ??= new LoadingListController();
    return this._loadingController;
  }

  private readonly _listeners: NetScanListeners = {
    onWifiNameChange: (name) => this._update(() => (this.currentSsid = name)),
    onLastScanChange: (text) => this._update(() => (this.lastScanTime = text)),
    onPermissionStateChange: (granted) => this.onPermissionStateChange(granted),
    onNetworkResultListChange: (list) => this._update(() => (this.deviceList = list)),
    onConnectWifiStateChange: () => this._update(),
  };
  /** Set by "View All" until this page is shown again, so a second tap pushes nothing. */
  private _detailsOpen = false;
  private _unsubscribeFocus: (() => void) | null = null;
  /** "Manage Permissions" and "Switch Wi-Fi", each taken once until its request is answered. */
  readonly permissionRequest = new OneAtATime();
  readonly wifiSettingRequest = new OneAtATime();

  override initState(): void {
    TrackerPlugin.track('device_scan_page_show');
    this._plugin = NetScanPlugin.instance;
    this._plugin.initListener(this._listeners);
    this._unsubscribeFocus =
      this.widget.navigation?.addListener('focus', () => {
        this._detailsOpen = false;
      }) ?? null;
    void this._plugin.notifyScanResult();
  }

  /** The tool has closed: its handler goes, so nothing of it answers or asks any more. */
  override dispose(): void {
    this._unsubscribeFocus?.();
    this._unsubscribeFocus = null;
    this._plugin.removeListener(this._listeners);
  }

  private _update(update?: () => void): void {
    if (this.mounted) this.setState(update);
  }

  onPermissionStateChange = (granted: boolean): void => {
    if (!this.mounted) return;
    const changed = granted !== this.hasPermission;
    this.setState(() => {
      this.hasPermission = granted;
    });
    if (changed) this.loadingController.restart();
  };

  onLoadingChanged = (loading: boolean): void => {
    this.setState(() => {
      this.isLoading = loading;
    });
  };

  viewAll = (): void => {
    if (!this.hasPermission || !this.mounted || this._detailsOpen) return;
    const { language, navigation, routeName } = this.widget;
    const root = rootNavigatorOf<ScanRoutes>(navigation);
    if (!root) return;
    this._detailsOpen = true;
    debugLog(`jump scan_details:${routeName}`);
    root.push('/scan_details', {
      language,
      isRecall: false,
      isRecommend: false,
      deviceList: this.deviceList,
    });
  };

  managePermissions = (): void => {
    if (this.hasPermission || !this.mounted) return;
    this.permissionRequest.run(() => {
      TrackerPlugin.track('event_obtain_permissions_click');
      return this._plugin.requestPermission();
    });
  };

  /** Taken in the form that shows the button only: the pass it starts ends that form at once. */
  scanAgain = (): void => {
    if (!this.hasPermission || this.isLoading || !this.mounted) return;
    TrackerPlugin.track('event_sacn_again_click');
    void this._plugin.startNetworkScan();
    this.loadingController.restart();
  };

  switchWifi = (): void => {
    if (!this.hasPermission || this.isLoading || !this.mounted) return;
    this.wifiSettingRequest.run(() => {
      TrackerPlugin.track('event_switch_wifi_click');
      return this._plugin.openWifiSetting();
    });
  };

  onSystemBack = (): void => {
    debugLog(resultPageBackLine);
    closeTool();
  };
}

/** The "/scan_result" route: reads its route arguments and shows the result page. */
export function ResultPage() {
  const route = useRoute<ScanRoutes, '/scan_result'>();
  return (
    <>
      <SystemBars style="dark" />
      <_ResultPage language={route.params.language} />
    </>
  );
}

export const _ResultPage = function ResultPageView({ language }: { readonly language: string }) {
  const texts = useTexts(withoutCatalogue);
  // The page's state lives in the content below: a host event renders that, not the chrome.
  return (
    <ScanBackground>
      <ToolScreen
        titleBar={<AppTitleBar title={texts.network_scan} onBack={defOnBack} />}
        bottomInset="clear"
      >
        <ResultContent language={language} texts={texts} />
        <View style={styles.gap16} />
      </ToolScreen>
    </ScanBackground>
  );
};

/**
 * The result page's state and what shows it. Each part takes only the fields it shows, so an
 * event renders the parts whose fields it changed and no other.
 */
function ResultContent({
  language,
  texts,
}: {
  readonly language: string;
  readonly texts: AppLocalizations;
}) {
  const navigation = useNavigation<ScanRoutes>();
  const route = useRoute();
  const state = usePageState(() => new _ResultPageState(), {
    language,
    navigation,
    routeName: route.name,
  });
  useSystemBack(state.onSystemBack);
  useClosingPage();
  const checks = useMemo(() => checkTexts(texts), [texts]);
  return (
    <>
      <View style={styles.scrollArea}>
        {/* Focusable, so the page can be scrolled from a keyboard too. */}
        <ScrollView contentContainerStyle={styles.scrollContent} focusable testID="result-scroll">
          <WifiResultCard
            ssid={state.currentSsid}
            lastScan={state.lastScanTime}
            hasPermission={state.hasPermission}
            texts={texts}
          />
          <View style={styles.gap12} />
          <LoadingList
            items={checks}
            enabled={state.hasPermission}
            controller={state.loadingController}
            onLoadingChanged={state.onLoadingChanged}
          />
          <View style={styles.gap16} />
          {state.hasPermission && !state.isLoading ? (
            <DeviceCard list={state.deviceList} onViewAll={state.viewAll} texts={texts} />
          ) : null}
          <View style={styles.gap16} />
        </ScrollView>
        {bottomFade}
      </View>
      <View style={styles.bottom}>
        <BottomControls
          state={state}
          hasPermission={state.hasPermission}
          isLoading={state.isLoading}
          texts={texts}
        />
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

const WifiResultCard = memo(function WifiResultCard({
  ssid,
  lastScan,
  hasPermission,
  texts,
}: {
  readonly ssid: string;
  readonly lastScan: string;
  readonly hasPermission: boolean;
  readonly texts: AppLocalizations;
}) {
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

const DeviceCard = memo(function DeviceCard({
  list,
  onViewAll,
  texts,
}: {
  readonly list: DeviceList;
  readonly onViewAll: () => void;
  readonly texts: AppLocalizations;
}) {
  const viewAll = texts.viewAll;
  return (
    <View style={styles.card} testID="device-card">
      <View style={styles.deviceHeader}>
        <Text style={[styles.cardTitle, styles.deviceTitle]}>
          {texts.devicesTitle(list.length)}
        </Text>
        <Pressable
          onPress={onViewAll}
          accessibilityRole="button"
          accessibilityLabel={viewAll}
          style={styles.viewAll}
        >
          <Text style={styles.viewAllText}>{viewAll}</Text>
          <Image
            source={assetImage('assets/images/icon_more_list_settings.png')}
            style={styles.more}
          />
        </Pressable>
      </View>
      <View style={styles.gap26} />
      {list.slice(0, shownDevices).map((entry, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.deviceDivider} /> : null}
          <View style={styles.deviceRow} testID="device-row">
            <Image source={assetImage('assets/images/ic_equipment.png')} style={styles.equipment} />
            <Text style={styles.deviceName}>
              {SafeDynamicAccess.getString(entry, ['deviceName'])}
            </Text>
            <Text style={styles.vendor}>{SafeDynamicAccess.getString(entry, ['vendor'])}</Text>
          </View>
        </View>
      ))}
    </View>
  );
});

const BottomControls = memo(function BottomControls({
  state,
  hasPermission,
  isLoading,
  texts,
}: {
  readonly state: _ResultPageState;
  readonly hasPermission: boolean;
  readonly isLoading: boolean;
  readonly texts: AppLocalizations;
}) {
  if (!hasPermission) {
    return (
      <CommonButton
        backgroundColor={colors.accent}
        textColor={colors.onAccent}
        text={texts.managePermissions}
        enabled
        onTap={state.managePermissions}
      />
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
        onTap={state.scanAgain}
      />
    );
  }
  return (
    <View style={styles.buttons}>
      <CommonButton
        backgroundColor={colors.accent}
        textColor={colors.onAccent}
        text={texts.scanAgain}
        enabled
        onTap={state.scanAgain}
      />
      <CommonButton
        backgroundColor={colors.card}
        textColor={colors.textDim}
        text={texts.switchWifi}
        enabled
        onTap={state.switchWifi}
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

const styles = StyleSheet.create({
  scrollArea: { flex: 1, marginHorizontal: spacing.md },
  scrollContent: { paddingTop: spacing.sm },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap26: { height: 26 },
  card: { backgroundColor: colors.card, borderRadius: radius.card, padding: spacing.md },
  cardTitle: { fontSize: fontSize.title, fontWeight: fontWeight.medium, color: colors.text },
  infoRow: { minHeight: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.separator },
  deviceHeader: { flexDirection: 'row', alignItems: 'center' },
  deviceTitle: { flex: 1, marginRight: spacing.xs },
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
  equipment: { width: 18, height: 18, marginRight: spacing.xs },
  deviceName: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.body,
    color: colors.textDim,
    marginRight: spacing.xs,
  },
  vendor: {
    flexShrink: 1,
    minWidth: 0,
    maxWidth: '45%',
    textAlign: 'right',
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    color: colors.text,
  },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: fadeHeight },
  fadeStep: { flex: 1, backgroundColor: colors.pageScan },
  bottom: { marginHorizontal: spacing.md },
  buttons: { gap: spacing.md },
});
