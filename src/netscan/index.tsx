// The scan tool: its entry point, root app and navigator. Each page is in a file of its own.
import { SystemBars } from 'react-native-edge-to-edge';
import type { LaunchProps } from '../kit/entry';
import { decodeScanLaunch } from '../app/launch_argument';
import { LaunchFailure, tryDecode } from '../app/launch_failure';
import { ToolRootApp } from '../app/tool_root_app';
import { StackNavigator, createStackRef } from '../navigation';
import { themedStyles, useLook } from '../widget';
import type { ThemeSetting } from '../widget';
import { NetDeviceListPage } from './device_list_page';
import { _NetScanPage } from './net_scan_page';
import type { ScanRoutes } from './routes';
import { ResultPage } from './scan_result_page';

export { _NetScanPage, _NetScanPageState, scanDelayMs, scanPageBackLine } from './net_scan_page';

export interface NetScanPageProps {
  readonly language: string;
  readonly isRecall: boolean;
  readonly isFromRecommend: boolean;
  readonly theme?: ThemeSetting;
}

/** The scan tool's root navigator, for reading where the tool stands (one tool per start). */
export const scanNavigation = createStackRef<ScanRoutes>();

/** The scan tool's root app: the scan page at "/", the result and device list routes. */
export function NetScanPage({ language, isRecall, isFromRecommend, theme }: NetScanPageProps) {
  return (
    <ToolRootApp language={language} theme={theme}>
      <ScanStack isRecall={isRecall} isFromRecommend={isFromRecommend} language={language} />
    </ToolRootApp>
  );
}

function ScanStack({ language, isRecall, isFromRecommend }: Omit<NetScanPageProps, 'theme'>) {
  const styles = useStyles();
  const dark = useLook().scheme === 'dark';
  return (
    <>
      <SystemBars style={dark ? 'light' : 'dark'} />
      <StackNavigator<ScanRoutes>
        navigationRef={scanNavigation}
        initialRoute="/"
        contentStyle={styles.screen}
        screens={{
          // The scan page and the result page are never popped: no back swipe.
          '/': {
            gestureEnabled: false,
            render: () => (
              <_NetScanPage isRecall={isRecall} isRecommend={isFromRecommend} language={language} />
            ),
          },
          '/scan_result': { gestureEnabled: false, render: () => <ResultPage /> },
          '/scan_details': { render: () => <NetDeviceListPage /> },
        }}
      />
    </>
  );
}

/** The scan tool's entry point. */
export function main({ launchArgument }: LaunchProps) {
  const launch = tryDecode(() => decodeScanLaunch(launchArgument));
  return launch.ok ? <NetScanPage {...launch.value} /> : <LaunchFailure error={launch.error} />;
}

const useStyles = themedStyles((colors) => ({
  screen: { backgroundColor: colors.pageWhite },
}));
