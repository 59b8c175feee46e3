import { StyleSheet } from 'react-native';
import { closeTool } from '../kit/close_tool';
import { PageStore } from '../kit/store';
import { useStore, useToolStore } from '../kit/use_store';
import { useStatusBarSpacer } from '../app/status_bar_spacer';
import { useTexts } from '../l10n';
import { AppTitleBar, ImageBackground, ToolScreen, assetImage, defOnBack } from '../widget';
import { DialogScope } from './dialog/network_speed_dialog';
import { _NetworkSpeedInfoWidget } from './network_speed_panel';
import { _ScanPage } from './scan_page';
import { SpeedPlugin } from './speed_plugin';

/** How long the placeholder shows, however fast the host answers. */
export const speedScanDelayMs = 3000;

/** What the root app gives the page. */
export interface NetworkSpeedPageWidget {
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
}

export interface NetworkSpeedSnapshot {
  /** The start-up wait is over: the panel replaces the placeholder. */
  readonly isReady: boolean;
  /** The host's answer to "networkAvailable": whether the test button works. */
  readonly isNetworkAvailable: boolean;
  readonly statusBarHeight: number;
}

export type NetworkAvailableClient = Pick<typeof SpeedPlugin, 'networkAvailable'>;

export class _NetworkSpeedState extends PageStore<NetworkSpeedSnapshot> {
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly speed: NetworkAvailableClient = SpeedPlugin) {
    super({ isReady: false, isNetworkAvailable: false, statusBarHeight: 0 });
  }

  protected override onStart(): void {
    // Asked once; a late answer still enables the button when it comes.
    this.speed.networkAvailable().then(
      (available) => this.update({ isNetworkAvailable: available }),
      // A failed or ill-typed answer leaves the button disabled.
      () => undefined,
    );
    this.timer = setTimeout(() => {
      this.timer = null;
      this.update({ isReady: true });
    }, speedScanDelayMs);
  }

  protected override onStop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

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
  const spacer = useStatusBarSpacer(store);

  return (
    <DialogScope>
      <ImageBackground
        source={assetImage('assets/images/page_background.png')}
        resizeMode="cover"
        style={styles.page}
      >
        <ToolScreen
          top={spacer}
          titleBar={<AppTitleBar title={texts.networkSpeed} onBack={defOnBack} />}
          bottomInset="white"
        >
          {isReady ? (
            <_NetworkSpeedInfoWidget
              enabled={isNetworkAvailable}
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
