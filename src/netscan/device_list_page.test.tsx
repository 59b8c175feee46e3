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

  // One card per entry: its head line (and tags), then a row for each text the host sent.
  it.each([
    [
      'every key as a text',
      {
        deviceName: 'Router',
        vendor: 'TP-Link',
        name: 'gateway',
        macAddress: 'a4:2b:b0:01:02:03',
        ip: '192.168.1.1',
        hostname: 'router.lan',
        type: 'router',
        isGateway: true,
      },
      [
        'Router',
        'Router',
        'IP',
        '192.168.1.1',
        'Vendor',
        'TP-Link',
        'Host name',
        'router.lan',
      ].concat(['Name', 'gateway', 'Mac Address', 'a4:2b:b0:01:02:03']),
    ],
    ['only a vendor', { vendor: 'Apple' }, ['Unknown', 'Vendor', 'Apple']],
    [
      'empty texts',
      { deviceName: '', vendor: '', name: '', macAddress: '', ip: '', hostname: '' },
      ['Unknown'],
    ],
    [
      'values of other kinds',
      { deviceName: 7, vendor: null, name: ['x'], macAddress: { a: 1 }, ip: 192, hostname: 1 },
      ['Unknown'],
    ],
    ['no object at all', 7, ['Unknown']],
    [
      'keys it does not know',
      { deviceName: 'TV', mac: '00:11', vendorName: 'LG', ipAddress: '192.168.1.9' },
      ['TV'],
    ],
    // No name: the host name heads the card, else the address; neither is shown twice.
    [
      'only a host name and an address',
      { hostname: 'nas.local', ip: '192.168.1.5' },
      ['nas.local', 'IP', '192.168.1.5'],
    ],
    ['only an address', { ip: 'fe80::1' }, ['fe80::1', 'IP', 'fe80::1']],
    // A randomised address says so where the vendor would be; a maker's own address does not.
    [
      'a private address and no vendor',
      { deviceName: 'iPhone', macAddress: 'DA:A1:19:4E:20:77' },
      ['iPhone', 'Vendor', 'Private address', 'Mac Address', 'DA:A1:19:4E:20:77'],
    ],
    [
      "a maker's address and no vendor",
      { deviceName: 'Old phone', macAddress: 'F0:5C:77:A1:02:9E' },
      ['Old phone', 'Mac Address', 'F0:5C:77:A1:02:9E'],
    ],
    [
      'this phone',
      { deviceName: 'Pixel 8', isSelf: true, isGateway: false },
      ['Pixel 8', 'This phone'],
    ],
    // Flags are JSON truth values only.
    ['flags of other kinds', { deviceName: 'X', isSelf: 'true', isGateway: 1 }, ['X']],
  ])('shows a card for %s', async (_case, entry, shown) => {
    await resultPageWith(JSON.stringify([entry]));
    await viewAll();
    const [card] = cards();
    if (!card) throw new Error('no card');
    const texts = within(card)
      .getAllByText(/.*/)
      .map((node) => String(node.props.children));
    expect(texts).toEqual(shown);
  });

  // The icon: the host's type, else the gateway flag, else the vendor; a type it does not know
  // is left out like any bad value.
  it.each([
    [{ deviceName: 'a', type: 'printer', vendor: 'Sonos' }, 'printer'],
    [{ deviceName: 'a', type: 'console', vendor: 'Sonos' }, 'speaker'],
    [{ deviceName: 'a', type: 7, vendor: 'HP' }, 'printer'],
    [{ deviceName: 'a', isGateway: true }, 'router'],
    [{ deviceName: 'a', vendor: 'Nintendo' }, 'other'],
    ['just a text', 'other'],
  ])('draws the icon of %j as %s', async (entry, icon) => {
    await resultPageWith(JSON.stringify([entry]));
    await viewAll();
    const [card] = cards();
    if (!card) throw new Error('no card');
    expect(
      within(card).getByTestId(/^device-icon-/, { includeHiddenElements: true }).props.testID,
    ).toBe(`device-icon-${icon}`);
  });

  it.each([
    ['no device sent a hardware address', [{ deviceName: 'a' }, { deviceName: 'b', ip: '1' }], 1],
    ['one did', [{ deviceName: 'a' }, { deviceName: 'b', macAddress: 'F0:5C:77:A1:02:9E' }], 0],
    ['the list is empty', [], 0],
  ])('explains hidden hardware addresses only when %s', async (_case, list, lines) => {
    renderScanTool();
    await advance(0);
    await act(async () => {
      scanNavigation.current?.push('/scan_details', {
        language: 'en',
        isRecall: false,
        isRecommend: false,
        deviceList: list,
      });
      await Promise.resolve();
    });
    expect(screen.queryAllByTestId('device-mac-hidden')).toHaveLength(lines);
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
    // The vendor row of the card and its sort choice.
    expect(screen.getAllByText('제조업체')).toHaveLength(2);
    screen.getByLabelText('기기 검색');
    screen.getByText('정렬 기준');
  });
});
