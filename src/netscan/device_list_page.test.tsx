import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { StackNavigator } from '../navigation';
import { NetDeviceListPage } from './device_list_page';
import { tickMs } from './loading_list';
import type { ScanRoutes } from './routes';
import { scanNavigation } from './index';
import { _ResultPageState, resultPageBackLine } from './scan_result_page';
import {
  advance,
  devices,
  grant,
  push,
  renderScanTool,
  setupScanTool,
  systemBack,
} from '../testing/scan_tool';

const t = setupScanTool();

afterEach(() => jest.restoreAllMocks());

/** The result page after one pass with permission, showing `list`. */
async function resultPageWith(list: string, language = 'en') {
  renderScanTool(language);
  await advance(0);
  await push(t, 'networkResultListChange', list);
  await grant(t, list);
  await advance(6 * tickMs);
}

async function viewAll() {
  t.host.calls.length = 0;
  t.log.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'View All' }));
  await advance(0);
}

// The result page stays mounted below the list page, with its own back button.
const topBackButton = () => {
  const buttons = screen.getAllByRole('button', { name: 'Back' });
  const top = buttons[buttons.length - 1];
  if (!top) throw new Error('no back button');
  return top;
};
const cards = () => screen.queryAllByTestId('device-list-card');

describe('the connected device list page', () => {
  it('opens from "View All" with the list itself and both flags false, and logs the jump', async () => {
    const pages: _ResultPageState[] = [];
    const start = _ResultPageState.prototype.start;
    jest.spyOn(_ResultPageState.prototype, 'start').mockImplementation(function (
      this: _ResultPageState,
    ) {
      pages.push(this);
      start.call(this);
    });
    await resultPageWith(devices(10));
    await viewAll();
    expect(t.log).toEqual(['jump scan_details:/scan_result']);
    const route = scanNavigation.getCurrentRoute();
    expect(route?.name).toBe('/scan_details');
    expect(route?.params).toMatchObject({ language: 'en', isRecall: false, isRecommend: false });
    // The very list object the result page holds, not a copy of it.
    expect(pages).toHaveLength(1);
    expect((route?.params as { deviceList: unknown }).deviceList).toBe(pages[0]?.state.deviceList);
    screen.getByText('Connected Devices');
    screen.getByText('10');
    screen.getByText('Devices Found');
    expect(cards()).toHaveLength(10);
    // In list order, one name per card.
    expect(screen.getAllByText(/^Device \d+$/).map((n) => n.props.children)).toEqual(
      Array.from({ length: 10 }, (_, i) => `Device ${i + 1}`),
    );
    expect(t.host.calls).toEqual([]);
  });

  it('is not opened for an empty list, and shows 0 and no cards when given one', async () => {
    await resultPageWith('[]');
    // No "View All" into an empty page: the card says none were found.
    screen.getByText('No devices found.');
    expect(screen.queryByRole('button', { name: 'View All' })).toBeNull();
    expect(scanNavigation.getCurrentRoute()?.name).toBe('/scan_result');
    await act(async () => {
      scanNavigation.current?.push('/scan_details', {
        language: 'en',
        isRecall: false,
        isRecommend: false,
        deviceList: [],
      });
      await Promise.resolve();
    });
    screen.getByText('0');
    expect(cards()).toHaveLength(0);
  });

  // One card per entry: its head line, then vendor, name and hardware address.
  it.each([
    [
      'every key as a text',
      { deviceName: 'Router', vendor: 'TP-Link', name: 'gateway', macAddress: 'a4:2b:b0:01:02:03' },
      ['Router', 'TP-Link', 'gateway', 'a4:2b:b0:01:02:03'],
    ],
    ['only a vendor', { vendor: 'Apple' }, ['Unknown', 'Apple', 'Unknown', 'Unknown']],
    [
      'empty texts',
      { deviceName: '', vendor: '', name: '', macAddress: '' },
      ['Unknown', 'Unknown', 'Unknown', 'Unknown'],
    ],
    [
      'values of other kinds',
      { deviceName: 7, vendor: null, name: ['x'], macAddress: { a: 1 } },
      ['Unknown', 'Unknown', 'Unknown', 'Unknown'],
    ],
    ['no object at all', 7, ['Unknown', 'Unknown', 'Unknown', 'Unknown']],
    [
      'keys it does not know',
      { deviceName: 'TV', ip: '192.168.1.9', mac: '00:11', vendorName: 'LG' },
      ['TV', 'Unknown', 'Unknown', 'Unknown'],
    ],
  ])('shows a card for %s', async (_case, entry, shown) => {
    await resultPageWith(JSON.stringify([entry]));
    await viewAll();
    const [card] = cards();
    if (!card) throw new Error('no card');
    const texts = within(card)
      .getAllByText(/.*/)
      .map((node) => String(node.props.children));
    expect(texts).toEqual([
      shown[0],
      'Vendor',
      shown[1],
      'Name',
      shown[2],
      'Mac Address',
      shown[3],
    ]);
  });

  it.each([
    ['a system back', () => systemBack(), 'Navigator system back true'],
    ['its back button', () => fireEvent.press(topBackButton()), 'child Navigator back true'],
  ])(
    'returns on %s to the result page as it was, asking the host nothing',
    async (_c, back, line) => {
      await resultPageWith(devices(5));
      await viewAll();
      t.log.length = 0;
      back();
      await advance(0);
      expect(scanNavigation.getCurrentRoute()?.name).toBe('/scan_result');
      expect(t.log).toEqual([line]);
      expect(t.host.calls).toEqual([]);
      expect(screen.getByTestId('ssid-value')).toHaveTextContent('Home-5G');
      screen.getByText('Devices (5)');
      expect(screen.getAllByTestId(/^check-\d-tick$/)).toHaveLength(6);
    },
  );

  it('sends one close request for a quick double system back at the root', async () => {
    t.host.hang('native_method', 'onBackPressed');
    render(
      <StackNavigator<ScanRoutes>
        initialRoute="/scan_details"
        initialParams={{ language: 'en', isRecall: false, isRecommend: false, deviceList: [] }}
        screens={{
          '/': { render: () => null },
          '/scan_result': { render: () => null },
          '/scan_details': { render: () => <NetDeviceListPage /> },
        }}
      />,
    );
    await advance(0);
    systemBack();
    systemBack();
    await advance(0);
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
    expect(t.log).toEqual(['Navigator system back false', 'Navigator system back false']);
    // Still on screen: the host closes the tool, the page does not pop itself.
    screen.getByText('0');
  });

  // React has not yet drawn the pop when the next backs arrive: they go to the result page,
  // which asks the host to close once, however many follow.
  it.each([3, 4, 5])(
    'sends one close request for %i system backs before the pop is drawn',
    async (backs) => {
      t.host.hang('native_method', 'onBackPressed');
      await resultPageWith(devices(5));
      await viewAll();
      t.log.length = 0;
      act(() => {
        for (let i = 0; i < backs; i += 1) DeviceEventEmitter.emit('hardwareBackPress');
      });
      await advance(0);
      systemBack();
      await advance(0);
      expect(scanNavigation.getCurrentRoute()?.name).toBe('/scan_result');
      expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
      expect(t.log).toEqual([
        'Navigator system back true',
        ...Array<string>(backs).fill(resultPageBackLine),
      ]);
    },
  );

  it('opens 10,000 entries without rendering 10,000 cards', async () => {
    await resultPageWith(devices(10_000));
    await viewAll();
    screen.getByText('10,000');
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
  });

  it('shows its texts in the launch language', async () => {
    await resultPageWith(devices(1), 'ko');
    fireEvent.press(screen.getByRole('button', { name: '모두 보기' }));
    await advance(0);
    screen.getByText('연결된 기기');
    screen.getByText('제조업체');
    expect(screen.getAllByText('알 수 없음')).toHaveLength(2);
  });
});
