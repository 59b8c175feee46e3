import { StyleSheet, View } from 'react-native';
import { closeTool } from '../kit/close_tool';
import { debugLog } from '../kit/debug_log';
import { OneAtATime } from '../kit/one_at_a_time';
import { PageStore } from '../kit/store';
import { useStore, useToolStore } from '../kit/use_store';
import { useTexts } from '../l10n';
import type { StackNavigation } from '../navigation';
import { useNavigation } from '../navigation';
import { TrackerPlugin } from '../plugin/tracker_plugin';
import { AppTitleBar, Notice, ToolScreen, defOnBack, rootNavigatorOf, spacing } from '../widget';
import type { DeviceList, NetScanListeners } from './net_scan_plugin';
import { NetScanPlugin } from './net_scan_plugin';
import type { ScanRoutes } from './routes';
import { ScanBackground } from './scan_background';
import { _ScanPage } from './scan_page';
import { _WifCLosePage } from './wifi_close_page';

/** How long the scan page waits before it asks the host to scan, and again after Wi-Fi events. */
export const scanDelayMs = 2000;

/**
 * How long a scan request may go unanswered, or answered without a list, before the page says
 * the scan did not finish: a host scan of a home network takes seconds, not half a minute.
 */
export const scanTimeoutMs = 30_000;

/** The scan page's line for a system back; the device page writes the same. */
export const scanPageBackLine = 'DevicePage: system back to host';

const ignore = (): void => undefined;

/** The launch values the scan page hands on to the result page. */
export interface ScanLaunch {
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
  readonly language: string;
}

export interface _NetScanPageSnapshot {
  /** False shows the Wi-Fi off view. */
  readonly isWifiConnected: boolean;
  /** The last scan request failed or brought no list in time: a message and a retry. */
  readonly scanFailed: boolean;
}

export class _NetScanPageState extends PageStore<_NetScanPageSnapshot> {
  /** Set once the page has asked to be replaced, so a second list cannot replace the result. */
  private _left = false;
  /** Scan requests still due; they go with the page. */
  private readonly _scans = new Set<ReturnType<typeof setTimeout>>();
  /** Counts the requests sent: only the latest one's outcome counts. */
  private _scanToken = 0;
  /** Ends the latest request's wait for a list. */
  private _watch: ReturnType<typeof setTimeout> | null = null;
  private readonly _hostEvents: NetScanListeners = {
    onConnectWifiStateChange: (connected) => this.onConnectWifiStateChange(connected),
    onNetworkResultListChange: (list) => this.onNetworkResultListChange(list),
    onPermissionStateChange: ignore,
    onWifiNameChange: ignore,
    onLastScanChange: ignore,
    // The checklist is the result page's; the host sends its results again there.
    onSecurityCheckChange: ignore,
  };
  /** "Enable Wi-Fi" while its request is unanswered: a second tap sends nothing. */
  readonly enableWifi = new OneAtATime();

  /** `navigation` is the page's own; the result page replaces it on the root navigator. */
  constructor(
    private readonly _launch: ScanLaunch,
    private readonly _navigation: StackNavigation<ScanRoutes> | null,
    readonly _plugin: NetScanPlugin = NetScanPlugin.instance,
  ) {
    super({ isWifiConnected: true, scanFailed: false });
  }

  protected override onStart(): void {
    TrackerPlugin.track('device_scan_page_show');
    this._scheduleScan();
    this._plugin.initListener(this._hostEvents);
  }

  /** A page that has gone asks nothing more: its due scan requests and its handler go. */
  protected override onStop(): void {
    this._scans.forEach((timer) => clearTimeout(timer));
    this._scans.clear();
    this._endWatch();
    this._plugin.removeListener(this._hostEvents);
  }

  private _scheduleScan(): void {
    const timer = setTimeout(() => {
      this._scans.delete(timer);
      this._sendScan();
    }, scanDelayMs);
    this._scans.add(timer);
  }

  /** One scan request; it fails on a refusal, on an answer other than true, or with no list in time. */
  private _sendScan(): void {
    this._scanToken += 1;
    const token = this._scanToken;
    this._endWatch();
    this._watch = setTimeout(() => this._scanFailed(token), scanTimeoutMs);
    this._plugin.startNetworkScan().then(
      (started) => {
        if (!started) this._scanFailed(token);
      },
      () => this._scanFailed(token),
    );
  }

  /** The latest request came to nothing; with Wi-Fi off the Wi-Fi view says enough. */
  private _scanFailed(token: number): void {
    if (!this.active || this._left || token !== this._scanToken) return;
    this._endWatch();
    if (this.state.isWifiConnected) this.update({ scanFailed: true });
  }

  private _endWatch(): void {
    if (this._watch !== null) clearTimeout(this._watch);
    this._watch = null;
  }

  /** Looks at the state before the event: every event in the off state asks for a scan. */
  onConnectWifiStateChange(connected: boolean): void {
    if (!this.active) return;
    const wasConnected = this.state.isWifiConnected;
    if (!wasConnected) this._scheduleScan();
    // A scan sent with Wi-Fi on is not waited for once Wi-Fi is off.
    if (!connected) this._endWatch();
    this.update(
      connected && !wasConnected
        ? { isWifiConnected: true, scanFailed: false }
        : { isWifiConnected: connected },
    );
  }

  /** "Try again" after a failed scan: one request, sent now. */
  readonly tryAgain = (): void => {
    if (!this.active || !this.state.scanFailed || !this.state.isWifiConnected) return;
    this.update({ scanFailed: false });
    this._sendScan();
  };

  onNetworkResultListChange(_list: DeviceList): void {
    debugLog('执行了');
    if (!this.state.isWifiConnected) return;
    // Events the host sends after this page has gone must not replace the result page.
    if (this._left || !this.active) return;
    this._left = true;
    this._endWatch();
    rootNavigatorOf<ScanRoutes>(this._navigation)?.replace('/scan_result', { ...this._launch });
  }

  readonly openWifiSetting = (): void => {
    this.enableWifi.run(() => this._plugin.openWifiSetting());
  };

  onSystemBack(): void {
    debugLog(scanPageBackLine);
    closeTool();
  }
}

export const _NetScanPage = function NetScanPageView({
  isRecall,
  isRecommend,
  language,
}: ScanLaunch) {
  const navigation = useNavigation<ScanRoutes>();
  // The launch values and the navigator are the page's for its whole life.
  const store = useToolStore(
    () => new _NetScanPageState({ isRecall, isRecommend, language }, navigation),
  );
  const isWifiConnected = useStore(store, (s) => s.isWifiConnected);
  const scanFailed = useStore(store, (s) => s.scanFailed);
  const texts = useTexts();
  return (
    <ScanBackground>
      <ToolScreen
        titleBar={<AppTitleBar title={texts.network_scan} onBack={defOnBack} />}
        bottomInset="clear"
      >
        {!isWifiConnected ? (
          <_WifCLosePage plugin={store._plugin} onEnableWifi={store.openWifiSetting} />
        ) : scanFailed ? (
          <View style={styles.failed}>
            <Notice
              message={texts.scanFailed}
              action={{ label: texts.tryAgain, onTap: store.tryAgain }}
              testID="scan-failed"
            />
          </View>
        ) : (
          <_ScanPage />
        )}
      </ToolScreen>
    </ScanBackground>
  );
};

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', marginHorizontal: spacing.md },
});
