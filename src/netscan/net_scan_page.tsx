import { StyleSheet, Text, View } from 'react-native';
import type { LaunchProps } from '../app/entry';
import { LaunchFailure, tryDecode } from '../app/launch_failure';
import { decodeScanLaunch } from '../app/launch_argument';
import { ToolRootApp } from '../app/tool_root_app';
import { AppLocalizationsContext } from '../l10n';

export interface NetScanPageProps {
  readonly language: string;
  readonly isRecall: boolean;
  readonly isFromRecommend: boolean;
}

/** The scan tool's home; the scan itself lands with the scan tool. */
export function _NetScanPage(_props: {
  isRecall: boolean;
  isRecommend: boolean;
  language: string;
}) {
  return (
    <View style={styles.page}>
      <AppLocalizationsContext.Consumer>
        {(texts) => <Text accessibilityRole="header">{texts?.network_scan ?? ''}</Text>}
      </AppLocalizationsContext.Consumer>
    </View>
  );
}

export function NetScanPage({ language, isRecall, isFromRecommend }: NetScanPageProps) {
  return (
    <ToolRootApp language={language} systemBars="transparentDark">
      <_NetScanPage isRecall={isRecall} isRecommend={isFromRecommend} language={language} />
    </ToolRootApp>
  );
}

/** The scan tool's entry point. */
export function main({ launchArgument }: LaunchProps) {
  const launch = tryDecode(() => decodeScanLaunch(launchArgument));
  return launch.ok ? <NetScanPage {...launch.value} /> : <LaunchFailure error={launch.error} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
