import { closeTool, useClosingPage } from '../kit/close_tool';
import { debugLog } from '../kit/debug_log';
import { OneAtATime } from '../kit/one_at_a_time';
import { PageState, usePageState } from '../kit/page_state';
import { useSystemBack } from '../kit/system_back';
import { useTexts } from '../l10n';
import type { StackNavigation } from '../navigation';
import { useNavigation } from '../navigation';
import { TrackerPlugin } from '../plugin/tracker_plugin';
import { AppTitleBar, ToolScreen, defOnBack, rootNavigatorOf } from '../widget';
import type { DeviceList, NetScanListeners } from './net_scan_plugin';
import { NetScanPlugin } from './net_scan_plugin';
import type { ScanRoutes } from './routes';
import { ScanBackground } from './scan_background';
import { _ScanPage } from './scan_page';
import { _WifCLosePage } from './wifi_close_page';

/** How long the scan page waits before it asks the host to scan, and again after Wi-Fi events. */
export const scanDelayMs = 2000;

/** The scan page's line for a system back; the device page writes the same. */
export const scanPageBackLine = 'DevicePage: system back to host';

const ignore = (): void => undefined;

interface _NetScanPageProps {
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
  readonly language: string;
  readonly navigation: StackNavigation<ScanRoutes> | null;
}

export class _NetScanPageState extends PageState<_NetScanPageProps> {
  isWifiConnected = true;
  _plugin!: NetScanPlugin;
  /** Set once the page has asked to be replaced, so a second list cannot replace the result. */
  private left = false;
  /** Scan requests still due; they go with the page. */
  private readonly _scans = new Set<ReturnType<typeof setTimeout>>();
  private readonly _listeners: NetScanListeners = {
    onConnectWifiStateChange: (connected) => this.onConnectWifiStateChange(connected),
    onNetworkResultListChange: (list) => this.onNetworkResultListChange(list),
    onPermissionStateChange: ignore,
    onWifiNameChange: ignore,
    onLastScanChange: ignore,
  };
  /** "Enable Wi-Fi" while its request is unanswered: a second tap sends nothing. */
  readonly enableWifi = new OneAtATime();

  override initState(): void {
    TrackerPlugin.track('device_scan_page_show');
    this._plugin = NetScanPlugin.instance;
    this._scheduleScan();
    this._plugin.initListener(this._listeners);
  }

  /** A page that has gone asks nothing more: its due scan requests and its handler go. */
  override dispose(): void {
    this._scans.forEach((timer) => clearTimeout(timer));
    this._scans.clear();
    this._plugin.removeListener(this._listeners);
  }

  private _scheduleScan(): void {
    const timer = setTimeout(() => {
      this._scans.delete(timer);
      void this._plugin.startNetworkScan();
    }, scanDelayMs);
    this._scans.add(timer);
  }

  /** Looks at the state before the event: every event in the off state asks for a scan. */
  onConnectWifiStateChange = (connected: boolean): void => {
    if (!this.mounted) return;
    if (!this.isWifiConnected) this._scheduleScan();
    this.setState(() => {
      this.isWifiConnected = connected;
    });
  };

  onNetworkResultListChange = (_list: DeviceList): void => {
    debugLog('执行了');
    if (!this.isWifiConnected) return;
    // Events the host sends after this page has gone must not replace the result page.
    if (this.left || !this.mounted) return;
    this.left = true;
    const { isRecall, isRecommend, language, navigation } = this.widget;
    rootNavigatorOf<ScanRoutes>(navigation)?.replace('/scan_result', {
      isRecall,
      isRecommend,
      language,
    });
  };

  openWifiSetting = (): void => {
    this.enableWifi.run(() => this._plugin.openWifiSetting());
  };

  onSystemBack = (): void => {
    debugLog(scanPageBackLine);
    closeTool();
  };
}

export const _NetScanPage = function NetScanPageView({
  isRecall,
  isRecommend,
  language,
}: Omit<_NetScanPageProps, 'navigation'>) {
  const navigation = useNavigation<ScanRoutes>();
  const state = usePageState(() => new _NetScanPageState(), {
    isRecall,
    isRecommend,
    language,
    navigation,
  });
  const texts = useTexts();
  useSystemBack(state.onSystemBack);
  useClosingPage();
  return (
    <ScanBackground>
      <ToolScreen
        titleBar={<AppTitleBar title={texts.network_scan} onBack={defOnBack} />}
        bottomInset="clear"
      >
        {state.isWifiConnected ? (
          <_ScanPage />
        ) : (
          <_WifCLosePage plugin={state._plugin} onEnableWifi={state.openWifiSetting} />
        )}
      </ToolScreen>
    </ScanBackground>
  );
};
