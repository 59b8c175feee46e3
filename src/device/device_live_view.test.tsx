// First: the render counter must see React load.
import { startCountingRenders } from '../testing/component_renders';
import { act, render, screen } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';
import { AppState } from 'react-native';
import { flushAnswers, setupTestHost } from '../testing';
import { deviceRecord, deviceStateText } from '../testing/device_record';
import { holdCalls } from '../testing/held_calls';
import { answerDeviceHost } from '../testing/host_answers';
import { deviceScanDelayMs } from './device';
import { deviceStateRefreshMs } from './device_live';
import { DeviceMain } from './index';

const t = setupTestHost();

/**
 * Wrapped in `act` so that React applies the updates caused by timers and replies before the test
 * reads the screen.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushAnswers(30);
  });
}

/** `n` refreshes, each answered before the next is due. */
async function refreshes(n: number) {
  // One `pass` for each interval: advancing `n` intervals at once would let later ticks find the
  // first call unanswered and skip their ask.
  for (let i = 0; i < n; i += 1) await pass(deviceStateRefreshMs);
}

const stateCalls = () => t.host.callsOf('device_channel', 'getDeviceState');
/**
 * Matched by its start, since the rest of the label changes with each reading. `getByRole` throws
 * when the line is absent.
 */
const cpuLine = () => screen.getByRole('progressbar', { name: /^CPU: / });
/**
 * `queryByTestId` gives null instead of throwing, so tests can also assert that there is no trend.
 */
const trend = () => screen.queryByTestId('cpu-trend');

/** The page's AppState listeners, to move the app between foreground and background. */
let appListeners: ((state: AppStateStatus) => void)[] = [];
/**
 * Only delivers the change. The reply to an ask it sets off still needs a `pass`, for which 0 ms
 * is enough.
 */
function moveApp(state: AppStateStatus) {
  act(() => appListeners.forEach((listener) => listener(state)));
}

beforeEach(() => {
  jest.useFakeTimers();
  appListeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appListeners.push(listener);
    return {
      remove: () => {
        // Builds a new array, so a listener that removes itself while `moveApp` is looping does
        // not disturb that loop.
        appListeners = appListeners.filter((l) => l !== listener);
      },
    };
  });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function showPage() {
  const view = render(<DeviceMain language="en" />);
  await pass(deviceScanDelayMs);
  // Throws here if the record is not on screen yet, before a test goes on to count refreshes.
  screen.getByText('Pixel 8');
  return view;
}

describe('the device page with a host that refreshes its state', () => {
  it('shows each refresh in the state and CPU cards, with the load trend', async () => {
    answerDeviceHost(t);
    t.host.answer('device_channel', 'getDeviceState', deviceStateText(deviceRecord, 52.5, 2400));
    await showPage();
    expect(cpuLine().props.accessibilityLabel).toBe('CPU: 37.46%/41.0°C');
    // The record alone gives a single reading, and no trend is shown for it.
    expect(trend()).toBeNull();

    await pass(deviceStateRefreshMs);
    expect(cpuLine().props.accessibilityLabel).toBe('CPU: 52.50%/41.0°C');
    // The bar's value is a whole number, 52.5 rounded to 53, while the label keeps two decimals.
    expect(cpuLine().props['aria-valuenow']).toBe(53);
    screen.getByLabelText('CPU Frequency: 2,400 MHz');
    expect(trend()?.props.accessibilityLabel).toBe(
      'CPU load, last minute: now 52.50%, range 37.46%–52.50%',
    );

    t.host.answer('device_channel', 'getDeviceState', deviceStateText(deviceRecord, 9, 1200));
    await pass(deviceStateRefreshMs);
    expect(cpuLine().props.accessibilityLabel).toBe('CPU: 9.00%/41.0°C');
    screen.getByLabelText('CPU Frequency: 1,200 MHz');
    // The readings are now 37.456, 52.5 and 9: the newest is also the lowest, and the highest is
    // the one before it.
    expect(trend()?.props.accessibilityLabel).toBe(
      'CPU load, last minute: now 9.00%, range 9.00%–52.50%',
    );
  });

  it('renders nothing of the page outside the state and CPU cards on a refresh', async () => {
    answerDeviceHost(t);
    await showPage();
    // The first refresh happens before counting starts, so that the trend's first appearance is
    // not part of the count.
    await pass(deviceStateRefreshMs);
    let rate = 10;
    t.host.respond('device_channel', 'getDeviceState', () => {
      // Every reply differs (17, 24, 31, with clocks 1017, 1024, 1031), so both cards have
      // something new to show each time.
      rate += 7;
      return deviceStateText(deviceRecord, rate, 1000 + rate);
    });
    const counting = startCountingRenders();
    await refreshes(3);
    const renders = counting.stop();
    // One refresh before counting and three during it.
    expect(stateCalls()).toHaveLength(4);
    expect(renders.get('StateInfoCard')).toBeGreaterThanOrEqual(3);
    expect(renders.get('CpuCard')).toBeGreaterThanOrEqual(3);
    const outside = [
      'DevicePage',
      'DeviceBody',
      'PhoneInfo',
      'NativeLayout',
      'ScreenCard',
      'BatteryCard',
      'SensorsCard',
    ];
    // A component that did not render has no entry and counts as 0, so the names above must follow
    // the components' own names. Pairing name and count makes a failure say which one rendered.
    expect(outside.map((name) => [name, renders.get(name) ?? 0])).toEqual(
      outside.map((name) => [name, 0]),
    );
  });

  it('pauses in the background, asks at once on coming back, and stops when removed', async () => {
    answerDeviceHost(t);
    const view = await showPage();
    await pass(deviceStateRefreshMs);
    expect(stateCalls()).toHaveLength(1);
    moveApp('background');
    await refreshes(10);
    expect(stateCalls()).toHaveLength(1);
    moveApp('active');
    // No time passes, so the second call is the one made on returning and not a regular tick.
    await pass(0);
    expect(stateCalls()).toHaveLength(2);
    await pass(deviceStateRefreshMs);
    expect(stateCalls()).toHaveLength(3);

    view.unmount();
    // The list is filled through the spy, so empty means that unmounting removed what the page had
    // registered.
    expect(appListeners).toHaveLength(0);
    await refreshes(10);
    expect(stateCalls()).toHaveLength(3);
  });

  it('does not ask again while a refresh is pending, and keeps the values shown', async () => {
    answerDeviceHost(t);
    const held = holdCalls(t.host, [['device_channel', 'getDeviceState']]);
    await showPage();
    // The first tick asks; the next two only bring `waited` to 2, short of giving the call up.
    await refreshes(3);
    expect(stateCalls()).toHaveLength(1);
    expect(cpuLine().props.accessibilityLabel).toBe('CPU: 37.46%/41.0°C');
    held.take('getDeviceState').settle({ value: deviceStateText(deviceRecord, 66) });
    await pass(0);
    expect(cpuLine().props.accessibilityLabel).toBe('CPU: 66.00%/41.0°C');
    await pass(deviceStateRefreshMs);
    expect(stateCalls()).toHaveLength(2);
  });
});

describe('the device page with a host without live state', () => {
  it('shows the record as it came, without a trend, and asks only once', async () => {
    answerDeviceHost(t);
    // After `answerDeviceHost`, so that the method is left without an answer and the host replies
    // not implemented.
    t.host.forget('device_channel', 'getDeviceState');
    await showPage();
    await refreshes(15);
    expect(stateCalls()).toHaveLength(1);
    expect(cpuLine().props.accessibilityLabel).toBe('CPU: 37.46%/41.0°C');
    screen.getByLabelText('CPU Frequency: 1,800 MHz');
    expect(trend()).toBeNull();
    // The page is still mounted: the store dropped its listener itself on learning that the host
    // lacks the method.
    expect(appListeners).toHaveLength(0);
  });

  it('keeps the last values through a host error, without a blank or a trend of errors', async () => {
    answerDeviceHost(t);
    t.host.answer('device_channel', 'getDeviceState', deviceStateText(deviceRecord, 25));
    await showPage();
    await pass(deviceStateRefreshMs);
    t.host.fail('device_channel', 'getDeviceState', 'E', 'busy');
    await refreshes(3);
    // One good refresh and three failed ones; an error does not stop the asking.
    expect(stateCalls()).toHaveLength(4);
    expect(cpuLine().props.accessibilityLabel).toBe('CPU: 25.00%/41.0°C');
    // Errors add no reading, so the trend still holds just 37.456 and 25.
    expect(trend()?.props.accessibilityLabel).toBe(
      'CPU load, last minute: now 25.00%, range 25.00%–37.46%',
    );
  });
});
