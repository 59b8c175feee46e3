import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeviceMain, DevicePage } from './device';
import { AppLocalizationsProvider } from './l10n';
import { NetworkSpeedPage, _NetworkSpeedPage } from './speed';
import { setupTestHost } from './testing';
import { siblingsOf } from './testing/host_tree';
import type { HostTree } from './testing/host_tree';
import { colors } from './widget';

setupTestHost();

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

describe.each([
  ['device page', () => <DeviceMain language="en" />, () => <DevicePage />],
  [
    'speed page',
    () => <NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />,
    () => <_NetworkSpeedPage isRecall={false} isRecommend={false} />,
  ],
])('the %s', (_name, tool, page) => {
  it('asks for a transparent status bar and dark icons on both system bars', () => {
    const view = render(tool());
    expect(view.UNSAFE_getByType(StatusBar).props).toMatchObject({
      translucent: true,
      backgroundColor: 'transparent',
      barStyle: 'dark-content',
    });
    expect(view.UNSAFE_getByType(SystemBars).props).toMatchObject({ style: 'dark' });
    view.unmount();
  });

  it('paints the bottom inset white and keeps the top inset clear', () => {
    const view = render(
      <SafeAreaProvider initialMetrics={metrics}>
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          {page()}
        </AppLocalizationsProvider>
      </SafeAreaProvider>,
    );
    const bottom = StyleSheet.flatten(screen.getByTestId('bottom-inset-spacer').props.style);
    expect(bottom).toMatchObject({ height: 34, backgroundColor: colors.pageWhite });
    expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({ height: 44 });
    // The white band stays under the navigation bar, with the placeholder as with the content.
    const tree: HostTree = view.toJSON();
    const { children } = siblingsOf(tree, 'bottom-inset-spacer') ?? { children: [] };
    const above = children[children.findIndex((c) => c.props.testID === 'bottom-inset-spacer') - 1];
    expect(StyleSheet.flatten(above?.props.style)).toMatchObject({ flex: 1 });
    view.unmount();
  });
});
