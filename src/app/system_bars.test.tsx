/*
 * Checks what the tools ask of the system bars and how their pages treat the insets. The device
 * and speed pages share one set of cases, rendered once as a whole tool and once as a bare page
 * under fixed insets. The scan tool has its own group, because it needs fake timers, a host that
 * answers, and a navigator.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { StatusBar, StyleSheet } from 'react-native';
import { SystemBars } from 'react-native-edge-to-edge';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DeviceMain, DevicePage } from '../device/device';
import { AppLocalizationsProvider } from '../l10n';
import { NetworkSpeedPage, _NetworkSpeedPage } from '../speed/network_speed_page';
import type { ScanRoutes } from '../netscan/routes';
import { ResultPage } from '../netscan/scan_result_page';
import { setupTestHost } from '../testing';
import { advance, answerScanHost, devices, push, renderScanTool } from '../testing/scan_tool';

const t = setupTestHost();

/**
 * The top of 44 and the bottom of 34 differ, so a spacer that used the wrong inset would show in
 * its height.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 44, left: 0, right: 0, bottom: 34 },
};

/**
 * Every StatusBar in the tree must agree, because React Native merges the props of all mounted
 * ones and a single dissenting bar could change the outcome.
 */
const transparentDark = (view: ReturnType<typeof render>) => {
  const statusBars = view.UNSAFE_getAllByType(StatusBar);
  expect(statusBars.length).toBeGreaterThan(0);
  for (const bar of statusBars) {
    expect(bar.props).toMatchObject({
      translucent: true,
      backgroundColor: 'transparent',
      barStyle: 'dark-content',
    });
  }
  // Comparing sets allows any number of SystemBars, as long as "dark" is the only style among
  // them.
  const styles = view.UNSAFE_getAllByType(SystemBars).map((bar) => bar.props.style as unknown);
  expect(new Set(styles)).toEqual(new Set(['dark']));
};

// The first function renders the whole tool, the second only its page, so that the test can supply
// the insets and the locale itself.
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
    transparentDark(view);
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
    // Flattened first, because a style prop may be a nested array, which toMatchObject would not
    // look through.
    const bottom = StyleSheet.flatten(screen.getByTestId('bottom-inset-spacer').props.style);
    expect(bottom).toMatchObject({ height: 34, backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({ height: 44 });
    view.unmount();
  });
});

describe('the scan tool', () => {
  const Stack = createNativeStackNavigator<ScanRoutes>();

  // The timers are faked before anything renders, so that advance controls the timers the tool
  // starts.
  beforeEach(() => {
    jest.useFakeTimers();
    answerScanHost(t);
  });
  afterEach(() => jest.useRealTimers());

  // The result page stands alone as the only screen of a small navigator, with its route
  // parameters given up front, so its bars are checked without the scan page beneath it.
  it.each([
    ['root app, on its scan page', () => renderScanTool()],
    [
      'result page by itself',
      () =>
        render(
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="/scan_result"
                component={ResultPage}
                initialParams={{ isRecall: false, isRecommend: false, language: 'en' }}
              />
            </Stack.Navigator>
          </NavigationContainer>,
        ),
    ],
  ])('asks on the %s for transparent bars with dark icons', async (_name, show) => {
    const view = show();
    await advance(0);
    transparentDark(view);
    view.unmount();
  });

  it('leaves the navigation bar area unpainted on the scan and result pages', async () => {
    renderScanTool();
    await advance(0);
    // The query form returns null for an absent element, where the get form would throw.
    expect(screen.queryByTestId('bottom-inset-spacer')).toBeNull();
    await push(t, 'networkResultListChange', devices(1));
    await push(t, 'permissionStateChange', true);
    // Asked again after the host has pushed one device and a granted permission, so the spacer
    // must stay absent after those updates too.
    expect(screen.queryByTestId('bottom-inset-spacer')).toBeNull();
  });
});
