// Must come first: it counts renders through the hook React's renderer looks for as it loads.
import { startCountingRenders } from '../testing/component_renders';
import { act } from '@testing-library/react-native';
import { setupTestHost } from '../testing';
import { answerScanHost } from '../testing/host_answers';
import { devices, push, renderScanTool } from '../testing/scan_tool';
import { tickMs } from './loading_list';

const t = setupTestHost();

beforeEach(() => {
  jest.useFakeTimers();
  answerScanHost(t);
});
afterEach(() => jest.useRealTimers());

// The result page's parts, from the chrome down to a checklist row's icon.
const parts = [
  'ResultPageView',
  'ScanBackground',
  'AppTitleBar',
  'ResultBody',
  'ResultContent',
  'WifiResultCard',
  'LoadingList',
  'CheckRow',
  'StatusIcon',
  'DeviceCard',
  'BottomControls',
  'BottomFade',
];

/** Renders of the page's parts while `during` runs, by part. */
async function rendersDuring(during: () => Promise<void>): Promise<Record<string, number>> {
  const counting = startCountingRenders();
  await during();
  const counts = counting.stop();
  return Object.fromEntries(
    parts.flatMap((p) => {
      const n = counts.get(p);
      return n === undefined ? [] : [[p, n]];
    }),
  );
}

/** The tool on its result page, permission granted and its first pass over. */
async function resultPage() {
  renderScanTool();
  await push(t, 'networkResultListChange', devices(3));
  await push(t, 'permissionStateChange', true);
  await act(async () => {
    jest.advanceTimersByTime(6 * tickMs);
  });
}

describe('renders of the result page', () => {
  it.each<[string, () => Promise<unknown>, Record<string, number>]>([
    ['a Wi-Fi name', () => push(t, 'wifiNameChange', 'Other'), { WifiResultCard: 1 }],
    ['a last scan text', () => push(t, 'lastScanChange', 'now'), { WifiResultCard: 1 }],
    ['a device list', () => push(t, 'networkResultListChange', devices(4)), { DeviceCard: 1 }],
    ['a Wi-Fi state', () => push(t, 'connectWifiStateChange', true), {}],
    ['the same permission again', () => push(t, 'permissionStateChange', true), {}],
  ])('%s renders only the part that shows it', async (_event, send, shown) => {
    await resultPage();
    const renders = await rendersDuring(async () => {
      await send();
    });
    // Each part reads its own fields: nothing but `shown` renders, not even the content around.
    expect(renders).toEqual(shown);
  });

  it('a checklist tick renders the list and the one row it marks', async () => {
    await resultPage();
    await push(t, 'permissionStateChange', false);
    await push(t, 'permissionStateChange', true);
    // The pass has started; each second marks one more row.
    const renders = await rendersDuring(async () => {
      await act(async () => {
        jest.advanceTimersByTime(tickMs);
      });
    });
    expect(renders).toEqual({ LoadingList: 1, CheckRow: 1, StatusIcon: expect.any(Number) });
  });
});
