/*
 * Opens the connected device list page in the running tool and checks its cards, icons, search,
 * sort, details sheet and back handling against what the host sent. A test reaches the page in one
 * of two ways: through the result page and its "View All" button, or by pushing the route with a
 * ready list. Both work on the shared t, whose host calls and log lines several tests empty just
 * before the step they measure, so an assertion sees that step alone. Timers are moved by advance,
 * which is why a step that needs a promise or a delay to finish is followed by it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, Share } from 'react-native';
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

/**
 * One object for the whole file: t.host records what the tool asks of the host, and t.log collects
 * the lines that the back and jump tests compare in full.
 */
const t = setupScanTool();

// Puts back what jest.spyOn replaced, such as start on the result page's prototype. Otherwise the
// replacement would still run in later tests that open that page.
afterEach(() => jest.restoreAllMocks());

/** The result page after one pass with permission, showing `list`. */
async function resultPageWith(list: string, language = 'en') {
  // The tool is drawn and settled before the list is pushed, and the same list is then handed to
  // grant, so both ways of receiving it agree on one set of devices.
  renderScanTool(language);
  await advance(0);
  await push(t, 'networkResultListChange', list);
  await grant(t, list);
  // Six ticks of the loading list's clock let its checks finish; the back test below finds six
  // ticked checks on this page.
  await advance(6 * tickMs);
}

async function viewAll() {
  // Setting the length to 0 empties the arrays in place, so t keeps the same ones and what follows
  // shows only what the press caused. The button is found by its English name, so this helper fits
  // English pages only.
  t.host.calls.length = 0;
  t.log.length = 0;
  fireEvent.press(screen.getByRole('button', { name: 'View All' }));
  await advance(0);
}

// The result page stays mounted below the list page, with its own back button.
const topBackButton = () => {
  // Matches come in tree order and the page on top is drawn after the one below it, so the last
  // "Back" belongs to the list page.
  const buttons = screen.getAllByRole('button', { name: 'Back' });
  const top = buttons[buttons.length - 1];
  if (!top) throw new Error('no back button');
  return top;
};
/**
 * The query form returns an empty array when there are no cards, where the get form would throw,
 * so tests can also assert a count of zero.
 */
const cards = () => screen.queryAllByTestId('device-list-card');

describe('the connected device list page', () => {
  it('opens from "View All" with the list itself and both flags false, and logs the jump', async () => {
    // The replacement keeps each page state that starts, giving the test the object whose
    // deviceList it compares by identity. The real start is saved before the spy goes in and is
    // called with the same this, so the page still runs as usual. The replacement has to be a
    // plain function, because an arrow function would not receive the page state as this.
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
    // Ten entries equal the list's initialNumToRender, so every one has a card in the first
    // render. A longer list may draw fewer cards than it has entries.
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
    // With no button to press, the route is pushed by hand to reach the empty page. The awaited
    // promise lets pending microtasks run inside act, so the new page is drawn before the
    // assertions.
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
    // The entry goes in as JSON text, so values of the wrong kind pass through the same reading as
    // a real host message.
    await resultPageWith(JSON.stringify([entry]));
    await viewAll();
    const [card] = cards();
    if (!card) throw new Error('no card');
    // The pattern matches every text, so this is the card as read from top to bottom: title, tags,
    // then a label and a value per row. The icon adds nothing, as its word is only an
    // accessibility label. In the first case the second "Router" is therefore the gateway tag.
    const texts = within(card)
      .getAllByText(/.*/)
      .map((node) => String(node.props.children));
    // The comparison is exact, so an unexpected row fails too. A host name that already heads the
    // card gets no row, while an address keeps its row even as the title, which is why fe80::1 is
    // expected twice.
    expect(texts).toEqual(shown);
  });

  // The icon: the host's type, else the gateway flag, else the vendor; a type it does not know
  // is left out like any bad value.
  it.each([
    [{ deviceName: 'a', type: 'printer', vendor: 'Sonos' }, 'printer', 'Printer'],
    [{ deviceName: 'a', type: 'console', vendor: 'Sonos' }, 'speaker', 'Speaker'],
    [{ deviceName: 'a', type: 7, vendor: 'HP' }, 'printer', 'Printer'],
    [{ deviceName: 'a', isGateway: true }, 'router', 'Router'],
    [{ deviceName: 'a', vendor: 'Nintendo' }, 'other', 'Other device'],
    ['just a text', 'other', 'Other device'],
  ])('draws the icon of %j as %s, read as its kind', async (entry, icon, label) => {
    await resultPageWith(JSON.stringify([entry]));
    await viewAll();
    const [card] = cards();
    if (!card) throw new Error('no card');
    // The accessible name checks the word read out and the testID checks the picture drawn; both
    // come from the entry's one kind.
    expect(within(card).getByRole('image', { name: label }).props.testID).toBe(
      `device-icon-${icon}`,
    );
  });

  // The last column is how many explanation lines are expected. The empty list needs its own case
  // because every() is true for an empty array, so the page also requires at least one entry
  // before it says that addresses are hidden.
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

  // Each way back leaves a different log line, which shows the path it took: the system back goes
  // through the page's onSystemBack, the button through the title bar.
  it.each([
    ['a system back', () => systemBack(), 'Navigator system back true'],
    ['its back button', () => fireEvent.press(topBackButton()), 'child Navigator back true'],
  ])(
    'returns on %s to the result page as it was, asking the host nothing',
    async (_c, back, line) => {
      await resultPageWith(devices(5));
      await viewAll();
      // Drops the jump line that opening the page logged, so the log can be compared with the
      // back's single line.
      t.log.length = 0;
      back();
      await advance(0);
      expect(scanNavigation.getCurrentRoute()?.name).toBe('/scan_result');
      expect(t.log).toEqual([line]);
      expect(t.host.calls).toEqual([]);
      expect(screen.getByTestId('ssid-value')).toHaveTextContent('Home-5G');
      screen.getByText('Devices (5)');
      // No further ticks have passed since the page was covered, so six ticks here mean it kept
      // its state and did not begin its checks again.
      expect(screen.getAllByTestId(/^check-\d-tick$/)).toHaveLength(6);
    },
  );

  it('sends one close request for a quick double system back at the root', async () => {
    // The host's answer to the close request is held back, so the second back arrives while the
    // first request is still open.
    t.host.hang('native_method', 'onBackPressed');
    // The list page is the first route here, so nothing can be popped and a system back reaches
    // closeTool. The page logs before that call and has no guard of its own, hence two log lines
    // beside one host call.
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
      // All backs are emitted inside one act, so React draws nothing between them. With 3 backs,
      // the first pops the list page and the other 2 reach the result page; the systemBack
      // afterwards makes 3, which is why the expected log repeats the result page's line exactly
      // backs times.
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
    // Both bounds matter: a list that drew nothing would pass the upper one alone.
    expect(cards().length).toBeGreaterThan(0);
    expect(cards().length).toBeLessThan(100);
  });

  it('shows its texts in the launch language', async () => {
    await resultPageWith(devices(1), 'ko');
    // Pressed here directly, since viewAll looks for the English button name.
    fireEvent.press(screen.getByRole('button', { name: '모두 보기' }));
    await advance(0);
    screen.getByText('연결된 기기');
    // The vendor row of the card and its sort choice.
    expect(screen.getAllByText('제조업체')).toHaveLength(2);
    screen.getByLabelText('기기 검색');
    screen.getByText('정렬 기준');
  });
});

/**
 * Chosen so that each order differs. The addresses end in 100, 1, 20 and 9, which sort differently
 * as text and as numbers, and one is IPv6. One device has only a host name as its title, and two
 * have no vendor. In DA the second-lowest bit of the first byte is set (11011010), the standard
 * mark of a locally administered address; in F0 (11110000) it is not. The keys firmware and rssi
 * have no row on a card.
 */
const home = [
  { deviceName: 'Printer', vendor: 'HP', ip: '192.168.1.100', macAddress: 'F0:5C:77:A1:02:9E' },
  { deviceName: 'Router', vendor: 'TP-Link', ip: '192.168.1.1', isGateway: true },
  { hostname: 'nas.local', ip: '192.168.1.20' },
  { deviceName: 'Pixel 8', ip: '192.168.1.9', macAddress: 'DA:A1:19:4E:20:77', isSelf: true },
  { deviceName: 'Camera', vendor: 'Ring', ip: 'fe80::1', firmware: '2.1', rssi: -61 },
];

/** The list page opened on `list`, above the result page. */
async function listPage(list: readonly unknown[], language = 'en') {
  // Skips the result page and pushes the list straight onto the starting route, so a back from
  // here lands on "/". The list is passed as parsed values, not as JSON text.
  renderScanTool(language);
  await advance(0);
  await act(async () => {
    scanNavigation.current?.push('/scan_details', {
      language,
      isRecall: false,
      isRecommend: false,
      deviceList: list,
    });
    await Promise.resolve();
  });
}

/**
 * The first text in a card is its title, because the icon before it holds no text. Only rendered
 * cards are read, so this gives the full order only for short lists.
 */
const titles = () =>
  cards().map((card) => String(within(card).getAllByText(/.*/)[0]?.props.children));
const search = (query: string) =>
  act(() => fireEvent.changeText(screen.getByLabelText('Search devices'), query));
const sortButton = (name: string) => screen.getByRole('radio', { name: `Sort by ${name}` });

/** Taps the card headed `title`. */
function openCard(title: string) {
  // Compares the title alone, so a vendor or tag with the same word cannot pick the wrong card.
  const card = cards().find((c) => within(c).getAllByText(/.*/)[0]?.props.children === title);
  if (!card) throw new Error(`no card ${title}`);
  fireEvent.press(card);
}

describe('searching and sorting the device list', () => {
  // Each field the search reads; the count says how many of all are shown.
  it.each([
    ['a name', 'PRINT', ['Printer']],
    ['a host name', 'nas', ['nas.local']],
    ['a vendor', 'tp-link', ['Router']],
    ['an address', '192.168.1.1', ['Printer', 'Router']],
    ['a hardware address', 'da:a1:19', ['Pixel 8']],
  ])('narrows the list by %s and says how many of all it shows', async (_case, query, found) => {
    await listPage(home);
    await search(query);
    expect(titles()).toEqual(found);
    expect(screen.getByTestId('device-count')).toHaveTextContent(`${found.length} of 5`);
    await search('');
    expect(titles()).toHaveLength(5);
    expect(screen.getByTestId('device-count')).toHaveTextContent('Devices Found');
  });

  it('says when nothing matches, and reads the count out once typing pauses', async () => {
    // The spy may already exist, with the calls of earlier tests: count from here.
    const spoken = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    spoken.mockClear();
    await listPage(home);
    await search('zz');
    await search('zzz');
    expect(cards()).toHaveLength(0);
    screen.getByText('No device matches your search.');
    expect(spoken).not.toHaveBeenCalled();
    // Both queries produce the same line, "0 of 5", so the headline's effect does not run again
    // and one timer is left. Its delay is 700 ms, so 1000 ms is enough for exactly one
    // announcement.
    await advance(1000);
    expect(spoken.mock.calls).toEqual([['0 of 5']]);
  });

  it('writes both numbers as the page language does, over 10,000 devices', async () => {
    await listPage(JSON.parse(devices(10_000)) as unknown[], 'de');
    await act(() => fireEvent.changeText(screen.getByLabelText('Geräte suchen'), 'device 999'));
    // Device 999 and Device 9990 to 9999.
    expect(screen.getByTestId('device-count')).toHaveTextContent('11 von 10.000');
    expect(cards().length).toBeLessThan(100);
  });

  it('sorts by address numerically, then by name and vendor, and back to the host order', async () => {
    await listPage(home);
    const hostOrder = ['Printer', 'Router', 'nas.local', 'Pixel 8', 'Camera'];
    expect(titles()).toEqual(hostOrder);
    fireEvent.press(sortButton('IP'));
    expect(titles()).toEqual(['Router', 'Pixel 8', 'nas.local', 'Printer', 'Camera']);
    expect(sortButton('IP')).toBeChecked();
    expect(sortButton('Name')).not.toBeChecked();
    fireEvent.press(sortButton('Name'));
    // Letter case does not count, or nas.local would come after the capitalised names; it is
    // sorted by its host name, the title it shows.
    expect(titles()).toEqual(['Camera', 'nas.local', 'Pixel 8', 'Printer', 'Router']);
    fireEvent.press(sortButton('Vendor'));
    // HP, Ring and TP-Link come first, then the devices without a vendor. The private address
    // shown for Pixel 8 does not count as one.
    expect(titles()).toEqual(['Printer', 'Camera', 'Router', 'nas.local', 'Pixel 8']);
    // A search keeps the sort.
    await search('192.168.1.');
    expect(titles()).toEqual(['Printer', 'Router', 'nas.local', 'Pixel 8']);
    // A second press on the sort in force returns to the host's order. With Camera filtered out,
    // both orders read the same, so only clearing the search below proves the change.
    fireEvent.press(sortButton('Vendor'));
    expect(titles()).toEqual(['Printer', 'Router', 'nas.local', 'Pixel 8']);
    await search('');
    expect(titles()).toEqual(hostOrder);
    expect(sortButton('Vendor')).not.toBeChecked();
  });
});

describe('the details of a device', () => {
  afterEach(() => jest.restoreAllMocks());

  const values = () =>
    screen.getAllByTestId('device-detail-value').map((v) => String(v.props.children));

  it('shows everything the host sent, each value selectable', async () => {
    await listPage(home);
    openCard('Camera');
    const sheet = screen.getByTestId('device-details');
    within(sheet).getByRole('header', { name: 'Camera' });
    // Keys without a row on the card follow the known fields, and the number -61 is shown as text.
    expect(values()).toEqual(['Camera', 'fe80::1', 'Ring', '2.1', '-61']);
    within(sheet).getByText('firmware');
    within(sheet).getByText('rssi');
    for (const value of screen.getAllByTestId('device-detail-value')) {
      expect(value.props.selectable).toBe(true);
    }
  });

  it.each([
    ['this phone', 'Pixel 8', 'This phone', ['Private address']],
    ['the router', 'Fritz!Box', 'Router', ['TP-Link']],
  ])('tags %s', async (_case, card, tag, shown) => {
    await listPage([
      { deviceName: 'Fritz!Box', vendor: 'TP-Link', ip: '192.168.1.1', isGateway: true },
      { deviceName: 'Pixel 8', macAddress: 'DA:A1:19:4E:20:77', isSelf: true, type: 'phone' },
    ]);
    openCard(card);
    expect(screen.getByTestId('device-details-tags')).toHaveTextContent(tag);
    // Other values may be present in any order; only the listed ones must appear.
    expect(values()).toEqual(expect.arrayContaining(shown));
  });

  it.each([
    ['a system back', () => systemBack()],
    ['its close button', () => fireEvent.press(screen.getByRole('button', { name: 'Close' }))],
    [
      'a tap beside it', // Hidden from screen readers, which close with the button.
      () =>
        fireEvent.press(
          screen.getByTestId('device-details-barrier', { includeHiddenElements: true }),
        ),
    ],
  ])('closes on %s and leaves the list as it was', async (_case, close) => {
    await listPage(home);
    // The search is left in place to show that closing changes nothing but the open device:
    // Camera, with its IPv6 address, must still be missing afterwards.
    await search('192');
    openCard('Router');
    screen.getByTestId('device-details');
    t.log.length = 0;
    await act(async () => {
      close();
      await Promise.resolve();
    });
    expect(screen.queryByTestId('device-details')).toBeNull();
    expect(scanNavigation.getCurrentRoute()?.name).toBe('/scan_details');
    // With details open, onSystemBack closes them and returns before it logs or pops, so even the
    // system back leaves the log empty.
    expect(t.log).toEqual([]);
    expect(titles()).toEqual(['Printer', 'Router', 'nas.local', 'Pixel 8']);
    // The next back leaves the list for the page below it.
    systemBack();
    await advance(0);
    expect(t.log).toEqual(['Navigator system back true']);
    expect(scanNavigation.getCurrentRoute()?.name).toBe('/');
  });

  it('shares the whole device as one text', async () => {
    // Stands in for the phone's share sheet and answers as if the person had shared.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await listPage(home);
    openCard('Pixel 8');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(0);
    // Comparing the whole call list also proves that one press shares once. The tag follows the
    // title in brackets, and the private address fills the vendor line as it does on the card.
    expect(share.mock.calls).toEqual([
      [
        {
          title: 'Pixel 8',
          message: [
            'Pixel 8 (This phone)',
            'Type: Phone',
            'IP: 192.168.1.9',
            'Vendor: Private address',
            'Mac Address: DA:A1:19:4E:20:77',
          ].join('\n'),
        },
      ],
    ]);
    expect(screen.queryByTestId('device-share-failed')).toBeNull();
  });

  it('says so when the phone cannot share', async () => {
    // A rejected share must end as a message in the sheet; advance(0) after the press gives the
    // rejection time to arrive.
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('no share sheet'));
    await listPage(home);
    openCard('Printer');
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await advance(0);
    screen.getByText('Sharing is not available on this phone.');
  });
});
