/*
 * Renders a probe under LookProvider and reads the resolved look back as one string, such as "dark
 * more still true". The system side is faked at two points: a mocked useColorScheme supplies the
 * appearance, and AccessibilityInfo's mocks supply the contrast and motion settings. Those
 * settings arrive by an initial promise and then by change listeners, which the tests fetch from
 * the recorded addEventListener calls and invoke by hand.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text, useColorScheme } from 'react-native';
import type { ColorSchemeName } from 'react-native';
import { LookProvider, useLook } from './look';
import type { ThemeSetting } from './look';
import { looks } from './theme';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => 'light'),
}));
const systemScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

function ShowLook() {
  const look = useLook();
  // Identity, not equality: the colours must be the very object held in looks, since themedStyles
  // keys its sheets by that object.
  const known = looks[look.scheme][look.contrast] === look.colors;
  return (
    <Text testID="look">
      {`${look.scheme} ${look.contrast} ${look.reduceMotion ? 'still' : 'moving'} ${known}`}
    </Text>
  );
}

const shown = () => screen.getByTestId('look').props.children as string;

/** The change listeners the look subscribed to, by event. */
function listenersOf(event: string): ((value: boolean) => void)[] {
  const add = AccessibilityInfo.addEventListener as unknown as jest.Mock;
  return add.mock.calls.filter(([name]) => name === event).map(([, listener]) => listener);
}

beforeEach(() => {
  systemScheme.mockReturnValue('light');
  // Clears recorded calls but keeps implementations, so the scheme set above survives and
  // listenersOf sees only this test's subscriptions.
  jest.clearAllMocks();
});

describe('LookProvider', () => {
  it.each<[ThemeSetting | undefined, ColorSchemeName, string]>([
    [undefined, 'dark', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['system', 'unspecified', 'light'],
  ])('theme %p with the system %p shows the %s look', (theme, system, scheme) => {
    systemScheme.mockReturnValue(system);
    render(
      <LookProvider theme={theme}>
        <ShowLook />
      </LookProvider>,
    );
    expect(shown()).toBe(`${scheme} standard moving true`);
  });

  it('follows the system appearance live with "system"', () => {
    const view = render(
      <LookProvider theme="system">
        <ShowLook />
      </LookProvider>,
    );
    // Changing the mock notifies nobody; the rerender makes the provider call useColorScheme
    // again.
    systemScheme.mockReturnValue('dark');
    view.rerender(
      <LookProvider theme="system">
        <ShowLook />
      </LookProvider>,
    );
    expect(shown()).toBe('dark standard moving true');
  });

  it('reads contrast and motion from the system and follows their changes', async () => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
    // This read and the darkerSystemColorsChanged event below are the iOS pair, so the test needs
    // Platform.OS to be 'ios' when look.tsx loads.
    jest.mocked(AccessibilityInfo.isDarkerSystemColorsEnabled).mockResolvedValueOnce(true);
    render(
      <LookProvider theme="dark">
        <ShowLook />
      </LookProvider>,
    );
    // Lets both read promises settle inside act; until then both flags are still false.
    await act(async () => {});
    expect(shown()).toBe('dark more still true');

    act(() => listenersOf('reduceMotionChanged').forEach((listener) => listener(false)));
    expect(shown()).toBe('dark more moving true');
    act(() => listenersOf('darkerSystemColorsChanged').forEach((listener) => listener(false)));
    expect(shown()).toBe('dark standard moving true');
  });

  it('lets go of the system settings when it goes away', () => {
    const view = render(
      <LookProvider>
        <ShowLook />
      </LookProvider>,
    );
    const add = AccessibilityInfo.addEventListener as unknown as jest.Mock;
    const subscriptions = add.mock.results.map((r) => r.value as { remove: jest.Mock });
    // One subscription for contrast and one for motion.
    expect(subscriptions).toHaveLength(2);
    view.unmount();
    for (const subscription of subscriptions) expect(subscription.remove).toHaveBeenCalledTimes(1);
  });

  it("gives today's light look outside a provider", () => {
    render(<ShowLook />);
    expect(shown()).toBe('light standard moving true');
  });
});
