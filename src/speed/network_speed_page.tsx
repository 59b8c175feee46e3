import { useEffect } from 'react';
import { AppState, StyleSheet } from 'react-native';
import type { AppStateStatus, NativeEventSubscription } from 'react-native';
import { closeTool } from '../kit/close_tool';
import { PageStore } from '../kit/store';
import { useStore, useToolStore } from '../kit/use_store';
import { useStatusBarSpacer } from '../app/status_bar_spacer';
import { useTexts } from '../l10n';
import {
  AppTitleBar,
  ImageBackground,
  ToolScreen,
  assetImage,
  defOnBack,
  usePageBackdrop,
} from '../widget';
import { DialogScope } from './dialog/network_speed_dialog';
import { _NetworkSpeedInfoWidget } from './network_speed_panel';
import { _ScanPage } from './scan_page';
import { SpeedPlugin } from './speed_plugin';

/** How long the placeholder shows, however fast the host answers. */
export const speedScanDelayMs = 3000;

/** How long "networkAvailable" may take; an answer later than this counts as no network. */
export const networkCheckTimeoutMs = 10_000;

/** What the root app gives the page. */
export interface NetworkSpeedPageWidget {
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
}

export interface NetworkSpeedSnapshot {
  /** The start-up wait is over: the panel replaces the placeholder. */
  readonly isReady: boolean;
  /** The last "networkAvailable" outcome: true only for an answer of true in time. */
  readonly isNetworkAvailable: boolean;
  /** The first "networkAvailable" has an outcome; until then the test button is inert. */
  readonly isNetworkChecked: boolean;
  readonly statusBarHeight: number;
}

export type SpeedPageClient = Pick<typeof SpeedPlugin, 'networkAvailable' | 'stopTestSpeed'>;
/** Where the page hears that the app came back to the foreground. */
export type AppStateSource = {
  addEventListener(
    type: 'change',
    listener: (state: AppStateStatus) => void,
  ): Pick<NativeEventSubscription, 'remove'>;
};

/** One "networkAvailable" in flight: everyone who asks meanwhile gets its outcome. */
interface NetworkCheck {
  readonly outcome: Promise<boolean>;
  readonly settle: (available: boolean) => void;
}

export class _NetworkSpeedState extends PageStore<NetworkSpeedSnapshot> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private check: NetworkCheck | null = null;
  private foreground: Pick<NativeEventSubscription, 'remove'> | null = null;
  private panelShown = false;

  constructor(
    private readonly speed: SpeedPageClient = SpeedPlugin,
    private readonly appState: AppStateSource = AppState,
  ) {
    super({
      isReady: false,
      isNetworkAvailable: false,
      isNetworkChecked: false,
      statusBarHeight: 0,
    });
  }

  protected override onStart(): void {
    void this.checkNetwork();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.update({ isReady: true });
    }, speedScanDelayMs);
    // Back from the host's screens or the system settings: the network may have changed.
    this.foreground = this.appState.addEventListener('change', (status) => {
      if (status === 'active') void this.checkNetwork();
    });
  }

  protected override onStop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.foreground?.remove();
    this.foreground = null;
    this.check?.settle(false);
    // The panel tells the host to stop when it goes; a page closed before the panel showed
    // tells it here, since the host may have started measuring on "networkAvailable".
    if (!this.panelShown) this.speed.stopTestSpeed();
  }

  /** The panel is on screen: from now on it is the one that sends "stopTestSpeed". */
  readonly onPanelShown = (): void => {
    this.panelShown = true;
  };

  /**
   * Asks the host whether a network is usable and resolves with the outcome, never failing: a
   * failed or ill-typed answer, or none within `networkCheckTimeoutMs`, counts as no network.
   * While one question is out, a second caller shares its outcome instead of asking again.
   */
  readonly checkNetwork = (): Promise<boolean> => {
    if (!this.active) return Promise.resolve(false);
    if (this.check !== null) return this.check.outcome;
    let resolve: (available: boolean) => void = () => undefined;
    const outcome = new Promise<boolean>((r) => (resolve = r));
    const deadline = setTimeout(() => settle(false), networkCheckTimeoutMs);
    const settle = (available: boolean) => {
      if (this.check !== check) return;
      this.check = null;
      clearTimeout(deadline);
      this.update({ isNetworkAvailable: available, isNetworkChecked: true });
      resolve(available);
    };
    const check: NetworkCheck = { outcome, settle };
    this.check = check;
    this.speed.networkAvailable().then(
      (available) => settle(available),
      () => settle(false),
    );
    return outcome;
  };

  readonly updateStatusBarHeight = (height: number): void => {
    this.update({ statusBarHeight: height });
  };

  /** The page is never popped: a system back asks the host to close the tool. */
  onSystemBack(): void {
    closeTool();
  }
}

/** The speed test page: the placeholder for 3 s, then the test panel. */
export const _NetworkSpeedPage = function NetworkSpeedPageView({
  isRecall,
  isRecommend,
}: NetworkSpeedPageWidget) {
  const store = useToolStore(() => new _NetworkSpeedState());
  const texts = useTexts();
  const isReady = useStore(store, (s) => s.isReady);
  const isNetworkAvailable = useStore(store, (s) => s.isNetworkAvailable);
  const isNetworkChecked = useStore(store, (s) => s.isNetworkChecked);
  const spacer = useStatusBarSpacer(store);
  const backdrop = usePageBackdrop();
  // After the commit that put the panel on screen, its store has started.
  useEffect(() => {
    if (isReady) store.onPanelShown();
  }, [isReady, store]);

  return (
    <DialogScope>
      <ImageBackground
        source={assetImage('assets/images/page_background.png')}
        resizeMode="cover"
        style={[styles.page, backdrop.page]}
        imageStyle={backdrop.picture}
      >
        <ToolScreen
          top={spacer}
          titleBar={<AppTitleBar title={texts.networkSpeed} onBack={defOnBack} />}
          bottomInset="white"
        >
          {isReady ? (
            <_NetworkSpeedInfoWidget
              enabled={isNetworkChecked}
              isNetworkAvailable={isNetworkAvailable}
              checkNetwork={store.checkNetwork}
              isRecall={isRecall}
              isRecommend={isRecommend}
            />
          ) : (
            <_ScanPage />
          )}
        </ToolScreen>
      </ImageBackground>
    </DialogScope>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1 },
});
