import { StyleSheet, Text, View } from 'react-native';
import type { LaunchProps } from '../app/entry';
import { LaunchFailure, tryDecode } from '../app/launch_failure';
import { decodeSpeedLaunch } from '../app/launch_argument';
import { ToolRootApp } from '../app/tool_root_app';
import { AppLocalizationsContext } from '../l10n';

export interface NetworkSpeedPageProps {
  readonly isRecall: boolean;
  readonly isRecommend: boolean;
  readonly language: string;
}

/** The speed tool's home; the test itself lands with the speed tool. */
export function _NetworkSpeedPage(_props: Omit<NetworkSpeedPageProps, 'language'>) {
  return (
    <View style={styles.page}>
      <AppLocalizationsContext.Consumer>
        {(texts) => <Text accessibilityRole="header">{texts?.networkSpeed ?? ''}</Text>}
      </AppLocalizationsContext.Consumer>
    </View>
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
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
