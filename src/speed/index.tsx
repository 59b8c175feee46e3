// The speed test tool: its entry point and root app. The page is in network_speed_page.tsx.
import type { LaunchProps } from '../kit/entry';
import { decodeSpeedLaunch } from '../app/launch_argument';
import { LaunchFailure, tryDecode } from '../app/launch_failure';
import { ToolRootApp } from '../app/tool_root_app';
import type { ThemeSetting } from '../widget';
import { _NetworkSpeedPage } from './network_speed_page';
import type { NetworkSpeedPageWidget } from './network_speed_page';

export { _NetworkSpeedPage, _NetworkSpeedState, speedScanDelayMs } from './network_speed_page';
export { _NetworkSpeedInfoState, _NetworkSpeedInfoWidget } from './network_speed_panel';
export { _DetailItem } from './speed_cards';

export interface NetworkSpeedPageProps extends NetworkSpeedPageWidget {
  readonly language: string;
  /**
   * May be left out; the root app then receives undefined and has to choose for itself.
   */
  readonly theme?: ThemeSetting;
}

/**
 * Language and theme stop at the root app, while the two flags go on to the page alone.
 */
export function NetworkSpeedPage({
  isRecall,
  isRecommend,
  language,
  theme,
}: NetworkSpeedPageProps) {
  return (
    <ToolRootApp language={language} theme={theme} systemBars="transparentDark">
      <_NetworkSpeedPage isRecall={isRecall} isRecommend={isRecommend} />
    </ToolRootApp>
  );
}

/** The speed tool's entry point. */
export function main({ launchArgument }: LaunchProps) {
  // Decoding is handed over as a function, so a bad launch argument comes back as a result to
  // branch on and not as a throw while rendering. The decoded value is spread as props, so its
  // fields must match NetworkSpeedPageProps.
  const launch = tryDecode(() => decodeSpeedLaunch(launchArgument));
  return launch.ok ? (
    <NetworkSpeedPage {...launch.value} />
  ) : (
    <LaunchFailure error={launch.error} />
  );
}
