import { StyleSheet, View } from 'react-native';
import { closeTool, useClosingPage } from '../app/close_tool';
import type { LaunchProps } from '../app/entry';
import { LaunchFailure, tryDecode } from '../app/launch_failure';
import { decodeSpeedLaunch } from '../app/launch_argument';
import { PageState, usePageState } from '../app/page_state';
import { BottomInsetSpacer } from '../app/system_bars';
import { useStatusBarSpacer } from '../app/status_bar_spacer';
import { useSystemBack } from '../app/system_back';
import { ToolRootApp } from '../app/tool_root_app';
import { useTexts } from '../l10n';
import { AppTitleBar, ScanWidget, assetImage, defOnBack, ImageBackground } from '../widget';
import { DialogScope } from './dialog/network_speed_dialog';
import { _NetworkSpeedInfoWidget } from './network_speed_panel';
import { SpeedPlugin } from './speed_plugin';

export { _DetailItem } from './speed_cards';
export { _NetworkSpeedInfoState, _NetworkSpeedInfoWidget } from './network_speed_panel';

/** How long the placeholder shows, however fast the host answers. */
export const speedScanDelayMs = 3000;

export interface NetworkSpeedPageProps {
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
  readonly language: string;
}

type PageWidget = Omit<NetworkSpeedPageProps, 'language'>;

export class _NetworkSpeedState extends PageState<PageWidget> {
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
export function _NetworkSpeedPage(props: PageWidget) {
  return <NetworkSpeedPageView {...props} />;
}

function NetworkSpeedPageView({ isRecall, isRecommend }: PageWidget) {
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
        <View style={{ height: spacer }} testID="status-bar-spacer" />
        <AppTitleBar title={texts.networkSpeed} onBack={defOnBack} />
        <View style={styles.body}>
          {state.isReady ? (
            <_NetworkSpeedInfoWidget
              enabled={state.isNetworkAvailable}
              isRecall={isRecall}
              isRecommend={isRecommend}
            />
          ) : (
            <_ScanPage />
          )}
        </View>
        <BottomInsetSpacer />
      </ImageBackground>
    </DialogScope>
  );
}

/** The page's placeholder while it prepares. */
export function _ScanPage() {
  return <ScanPlaceholder />;
}

function ScanPlaceholder() {
  const texts = useTexts();
  return (
    <ScanWidget
      text={texts.analyzing}
      imagePath="assets/images/ic_speed.png"
      animationPath="assets/lottie/tc_device_scan.json"
    />
  );
}

export function NetworkSpeedPage({ isRecall, isRecommend, language }: NetworkSpeedPageProps) {
  return (
    <ToolRootApp language={language} systemBars="transparentDark">
      <_NetworkSpeedPage isRecall={isRecall} isRecommend={isRecommend} />
    </ToolRootApp>
  );
}

/** The speed tool's entry point. */
export function main({ launchArgument }: LaunchProps) {
  const launch = tryDecode(() => decodeSpeedLaunch(launchArgument));
  return launch.ok ? (
    <NetworkSpeedPage {...launch.value} />
  ) : (
    <LaunchFailure error={launch.error} />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
});
