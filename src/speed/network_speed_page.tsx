import { StyleSheet } from 'react-native';
import { closeTool, useClosingPage } from '../kit/close_tool';
import { PageState, usePageState } from '../kit/page_state';
import { useStatusBarSpacer } from '../app/status_bar_spacer';
import { useSystemBack } from '../kit/system_back';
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

export class _NetworkSpeedState extends PageState<NetworkSpeedPageWidget> {
  isReady = false;
  isNetworkAvailable = false;
  statusBarHeight = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  override initState(): void {
    // Asked once; a late answer still enables the button when it comes.
    SpeedPlugin.networkAvailable().then(
      (available) => {
        if (this.mounted) this.setState(() => (this.isNetworkAvailable = available));
      },
      // A failed or ill-typed answer leaves the button disabled.
      () => undefined,
    );
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.mounted) this.setState(() => (this.isReady = true));
    }, speedScanDelayMs);
  }

  override dispose(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  updateStatusBarHeight(height: number): void {
    this.setState(() => (this.statusBarHeight = height));
  }

  /** The page is never popped: a system back asks the host to close the tool. */
  onSystemBack = (): void => {
    closeTool();
  };
}

/** The speed test page: the placeholder for 3 s, then the test panel. */
export const _NetworkSpeedPage = function NetworkSpeedPageView({
  isRecall,
  isRecommend,
}: NetworkSpeedPageWidget) {
  const state = usePageState(() => new _NetworkSpeedState(), { isRecall, isRecommend });
  const texts = useTexts();
  useSystemBack(state.onSystemBack);
  useClosingPage();

  const spacer = useStatusBarSpacer(state);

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
          {state.isReady ? (
            <_NetworkSpeedInfoWidget
              enabled={state.isNetworkAvailable}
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
