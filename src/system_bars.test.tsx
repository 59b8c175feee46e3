/*
 * Checks how the device and speed pages deal with the system bars: the icon style and transparency
 * they request, and the spacers standing in for the top and bottom insets. Both pages go through
 * the same cases, once as the whole tool and otherwise as the bare page inside providers the test
 * supplies. Supplying the insets itself lets a test fix them from the first frame or change them
 * between renders.
 */
import { render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import type { ReactNode } from 'react';
import { StatusBar, StyleSheet } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';
import { DeviceMain, DevicePage } from './device';
import { AppLocalizationsProvider } from './l10n';
import { NetworkSpeedPage, _NetworkSpeedPage } from './speed';
import { setupTestHost } from './testing';
import { siblingsOf } from './testing/host_tree';
import type { HostTree } from './testing/host_tree';
import { colors } from './widget';

setupTestHost();

/**
 * Top and bottom differ, so a spacer that took the wrong inset would fail.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

// Elements come from functions, so every render gets a new one. The first builds the whole tool;
// the second builds only the page, which needs the localizations and insets put around it.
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
    // If the spacer is missing or comes first, `above` ends up undefined and the flex check below
    // fails instead of passing unnoticed.
    const { children } = siblingsOf(tree, 'bottom-inset-spacer') ?? { children: [] };
    const above = children[children.findIndex((c) => c.props.testID === 'bottom-inset-spacer') - 1];
    // With flex 1 the sibling before the spacer takes the remaining height, which keeps the white
    // band at the bottom edge.
    expect(StyleSheet.flatten(above?.props.style)).toMatchObject({ flex: 1 });
    view.unmount();
  });

  // The tree keeps the same shape for every `top`, so a rerender updates the mounted page and its
  // state survives.
  const withTop = (top: number, children: ReactNode) => (
    <SafeAreaInsetsContext.Provider value={{ ...metrics.insets, top }}>
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        {children}
      </AppLocalizationsProvider>
    </SafeAreaInsetsContext.Provider>
  );

  it('shows its first frame in one commit, with the spacer as high as the top inset', () => {
    // The profiler reports each commit's phase; a page that corrected its spacer after mounting
    // would add a second entry.
    const commits: string[] = [];
    const view = render(
      <Profiler id="page" onRender={(_id, phase) => commits.push(phase)}>
        {withTop(44, page())}
      </Profiler>,
    );
    expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({ height: 44 });
    expect(commits).toEqual(['mount']);
    view.unmount();
  });

  it('keeps the first top inset as the spacer when the inset changes later', () => {
    const view = render(withTop(0, page()));
    expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({ height: 0 });
    // The steps share one mounted page, so their order matters. A top of 0 is not held: the spacer
    // goes from 0 to 44 on the first real inset, then stays at 44 through 0 and 20.
    for (const [top, spacer] of [
      [44, 44],
      [0, 44],
      [20, 44],
      [44, 44],
    ] as const) {
      view.rerender(withTop(top, page()));
      expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({ height: spacer });
    }
    view.unmount();
  });
});
