import { fireEvent, screen, within } from '@testing-library/react-native';
import { tickMs } from '../src/netscan/loading_list';
import { setupTestHost } from '../src/testing';
import { advance, answerScanHost, push, renderScanTool } from '../src/testing/scan_tool';
import { homeScan, largeNetwork, numberedDevices } from './scan_data';

const t = setupTestHost();

beforeEach(() => {
  jest.useFakeTimers();
  answerScanHost(t);
});
afterEach(() => jest.useRealTimers());

/** The connected device list of the real scan tool, after the simulated host pushed `list`. */
async function deviceListOf(list: readonly unknown[]) {
  const text = JSON.stringify(list);
  renderScanTool('en');
  await advance(0);
  await push(t, 'networkResultListChange', text);
  await push(t, 'wifiNameChange', 'Home-5G');
  await push(t, 'lastScanChange', 'Today 09:41');
  await push(t, 'networkResultListChange', text);
  await push(t, 'permissionStateChange', true);
  await advance(6 * tickMs);
  fireEvent.press(screen.getByRole('button', { name: 'View All' }));
  await advance(0);
}

describe("the simulator's device lists, as the module shows them", () => {
  // The first card of each list: its head line, then the vendor and hardware address rows.
  it.each([
    ['the home scan', homeScan, ['Router', 'TP-Link', '50:C7:BF:12:34:01']],
    ['the numbered devices', numberedDevices(3), ['Device 1', 'Apple', '02:00:00:00:00:00']],
    ['the large network', largeNetwork(5), ['Device-001', 'Samsung', '02:00:00:00:00:01']],
  ] as const)('%s: the first card reads its name, vendor and address', async (_n, list, shown) => {
    await deviceListOf(list);
    const [card] = screen.queryAllByTestId('device-list-card');
    if (!card) throw new Error('no card');
    const texts = within(card)
      .getAllByText(/.*/)
      .map((node) => String(node.props.children));
    expect([texts[0], texts[2], texts[6]]).toEqual(shown);
  });
});
