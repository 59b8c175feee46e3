/*
 * Checks the scan result page by acting as both host and user: host events are pushed in, buttons
 * are pressed, time is moved on by hand, and the assertions read the rendered screen and the
 * requests recorded on `t`. Most tests run the complete tool and follow one order: open the page
 * with a device list, grant permission, let a pass of six ticks finish, then try one behaviour.
 * The page takes a different form before, during and after a pass, so skipping a step leaves other
 * buttons on screen. One group renders the pages alone on a navigator, to see their built-in
 * texts.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ViewStyle } from 'react-native';
import { StyleSheet } from 'react-native';
import { StackNavigator } from '../navigation';
import { colors } from '../widget';
import { flushAnswers } from '../testing';
import { tickMs } from './loading_list';
import { NetDeviceListPage } from './device_list_page';
import type { ScanRoutes } from './routes';
import { scanNavigation } from './index';
import { _ResultPage, resultPageBackLine } from './scan_result_page';
import {
  advance,
  devices,
  grant,
  push,
  renderScanTool,
  setupScanTool,
  sent,
  systemBack,
} from '../testing/scan_tool';

/**
 * Shared by all the tests here, so a test that compares requests first empties `t.host.calls`, or
 * else counts from the moment it rendered the tool.
 */
const t = setupScanTool();

/** The tool on its result page, with everything sent so far forgotten. */
async function openResultPage(list = devices(5)) {
  // The result page is not rendered directly: the tool starts on its scan page, and the pushed
  // list is what makes it open the result page. An empty list does this too.
  renderScanTool();
  await advance(0);
  await push(t, 'networkResultListChange', list);
  await advance(0);
  // Setting the length to 0 empties the arrays in place, so code that already holds a reference to
  // them keeps recording into the same ones.
  t.host.calls.length = 0;
  t.log.length = 0;
}

/**
 * One tick for each of the six check rows. Advancing by exactly this much lands on the moment the
 * pass ends; one millisecond less still shows the scanning form.
 */
const pass = () => advance(6 * tickMs);
const rows = () => screen.queryAllByTestId('device-row');
/**
 * A row's test id ends in its current state (tick, question or spinner), so the anchored pattern
 * counts finished rows only.
 */
const ticks = () => screen.queryAllByTestId(/^check-\d-tick$/).length;
const pageColour = colors.pageScan;

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/** The nearest host view around an element. */
function hostParent(element: ReactTestInstance): ReactTestInstance | null {
  // The test tree also holds component elements, whose type is a function or an object. Only host
  // views have a string type, so the loop climbs past the wrappers, and gives null if it runs out
  // of parents.
  let parent = element.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  return parent;
}
/**
 * Labels come in tree order, so comparing the whole array checks which buttons exist, that there
 * are no others, and their order.
 */
const buttons = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);
const scans = () => t.host.callsOf('net_work_scan_channel', 'startNetworkScan').length;

describe('the result page', () => {
  it('tracks its show, takes over the events and asks the host for its state', async () => {
    renderScanTool();
    await advance(0);
    await push(t, 'networkResultListChange', '[]');
    // Nothing was cleared since the render, so this list covers the tool's start as well as the
    // opening of the result page. Tracker events appear as `track:` plus the name, host requests
    // as channel, dot, method.
    expect(sent(t)).toEqual([
      'track:device_scan_page_show',
      'track:device_scan_page_show',
      'net_work_scan_channel.notifyScanResult',
    ]);
    // Its own Wi-Fi handler: the off view, and back; without permission nothing is scanned.
    t.host.calls.length = 0;
    await push(t, 'connectWifiStateChange', false);
    screen.getByTestId('wifi-off');
    await push(t, 'connectWifiStateChange', true);
    // Ten seconds is well beyond the two within which a page that has permission sends its scan
    // after Wi-Fi returns, so a delayed request would show up here.
    await advance(10_000);
    expect(screen.queryByTestId('wifi-off')).toBeNull();
    screen.getByRole('button', { name: 'Manage Permissions' });
    expect(sent(t)).toEqual([]);
  });

  it('shows its no-permission form until the host grants permission', async () => {
    await openResultPage();
    // Both values reach the page while it has no permission, so the dashes below show that they
    // are held back, not that they never came.
    await push(t, 'wifiNameChange', 'Home-5G');
    await push(t, 'networkResultListChange', devices(5));
    expect(screen.getByTestId('ssid-value')).toHaveTextContent('--');
    expect(screen.getByTestId('last-scan-value')).toHaveTextContent('--');
    expect(screen.getAllByTestId(/^check-\d-question$/)).toHaveLength(6);
    expect(screen.queryByTestId('device-card')).toBeNull();
    expect(buttons()).toEqual(['Back', 'Manage Permissions']);
    fireEvent.press(screen.getByRole('button', { name: 'Manage Permissions' }));
    await advance(0);
    expect(sent(t)).toEqual([
      'track:event_obtain_permissions_click',
      'net_work_scan_channel.requestPermission',
    ]);
  });

  it('runs one pass on permission, then shows the devices and two buttons', async () => {
    await openResultPage();
    await grant(t);
    expect(screen.getByTestId('ssid-value')).toHaveTextContent('Home-5G');
    expect(screen.getByTestId('last-scan-value')).toHaveTextContent('Today 09:41');
    expect(buttons()).toEqual(['Back', 'Scanning…']);
    expect(screen.queryByTestId('device-card')).toBeNull();
    // A second grant 3 s into the pass neither clears the ticks nor starts a pass of its own.
    await advance(3 * tickMs);
    await push(t, 'permissionStateChange', true);
    expect(ticks()).toBe(3);
    await advance(tickMs);
    expect(ticks()).toBe(4);
    // 3 + 1 + 2 ticks make the whole pass. Stopping 1 ms short shows that the scanning form stays
    // to the very end, and that the second grant did not shift it.
    await advance(2 * tickMs - 1);
    expect(buttons()).toEqual(['Back', 'Scanning…']);
    await advance(1);
    expect(ticks()).toBe(6);
    // The heading counts the whole list, while the card shows at most two rows: with five devices,
    // "Device 3" is reachable only through "View All".
    screen.getByText('Devices (5)');
    expect(rows().map((r) => r.children.length)).toHaveLength(2);
    screen.getByText('Device 1');
    screen.getByText('V2');
    expect(screen.queryByText('Device 3')).toBeNull();
    expect(buttons()).toEqual(['Back', 'View All', 'Scan Again', 'Switch Wi-Fi']);
    // Nor does a grant after the pass.
    await push(t, 'permissionStateChange', true);
    expect(buttons()).toEqual(['Back', 'View All', 'Scan Again', 'Switch Wi-Fi']);
    expect(ticks()).toBe(6);
  });

  it('fades the lowest 44 units of the scroll area from clear to the page colour', async () => {
    await openResultPage();
    const fade = screen.getByTestId('bottom-fade');
    expect(fade).toHaveStyle({ position: 'absolute', left: 0, right: 0, bottom: 0, height: 44 });
    // The fade lies over the scroll area, so it must let touches through, or the lowest part of
    // the list could not be dragged or pressed.
    expect(fade.props.pointerEvents).toBe('none');
    // Drawn over the scrolling area, as its sibling inside the same box.
    expect(hostParent(fade)).toBe(hostParent(screen.getByTestId('result-scroll')));
    // The fade is a stack of plain bands. A text child would become an empty style here and then
    // fail the `flex: 1` check, so it cannot slip through unnoticed.
    const bands = (fade.children as (ReactTestInstance | string)[]).map((band): ViewStyle =>
      typeof band === 'string' ? {} : StyleSheet.flatten(band.props.style),
    );
    expect(bands.length).toBeGreaterThan(1);
    for (const band of bands) expect(band).toMatchObject({ flex: 1, backgroundColor: pageColour });
    // The bands share one colour and height, so opacity alone makes the fade. The filter below
    // keeps any band that is not more opaque than the one before it: 0, 0.5, 0.5, 1 would leave
    // [0.5] and fail.
    const opacities = bands.map((band) => band.opacity);
    expect(opacities[0]).toBe(0);
    expect(opacities[opacities.length - 1]).toBe(1);
    // Rising band by band.
    expect(opacities.filter((o, i) => i > 0 && Number(o) <= Number(opacities[i - 1]))).toEqual([]);
  });

  // Lists shorter than the two-row limit: the heading and the number of rows then agree.
  it.each([
    [1, 1],
    [0, 0],
  ])('shows %i entries as %i rows', async (n, shown) => {
    await openResultPage();
    await grant(t, devices(n));
    await pass();
    screen.getByText(`Devices (${n})`);
    expect(rows()).toHaveLength(shown);
  });

  it('reads names and vendors safely: missing, not text, or not an object', async () => {
    await openResultPage();
    // The first entry has a number as its vendor, the second is a bare string. Both must still
    // count in the heading and get a row, and the bad vendor must not cost the first entry its
    // name.
    await grant(t, '[{"vendor":4711,"deviceName":"Numeric vendor"},"plain"]');
    await pass();
    screen.getByText('Devices (2)');
    expect(rows()).toHaveLength(2);
    screen.getByText('Numeric vendor');
  });

  it('brings the no-permission form back when permission is withdrawn, and runs a pass', async () => {
    await openResultPage();
    await grant(t);
    await pass();
    await push(t, 'permissionStateChange', false);
    expect(screen.getByTestId('ssid-value')).toHaveTextContent('--');
    expect(screen.getAllByTestId(/^check-\d-question$/)).toHaveLength(6);
    expect(buttons()).toEqual(['Back', 'Manage Permissions']);
    // A pass runs behind the no-permission form; granting during it replaces it by a whole
    // pass: the scanning form lasts the full six rows, and ends with every row ticked.
    await advance(3 * tickMs);
    await push(t, 'permissionStateChange', true);
    expect(buttons()).toEqual(['Back', 'Scanning…']);
    expect(ticks()).toBe(0);
    // The new pass counts from the second grant. At 1 ms before its end five rows are ticked; the
    // sixth tick and the change of form come together.
    await advance(6 * tickMs - 1);
    expect(buttons()).toEqual(['Back', 'Scanning…']);
    expect(ticks()).toBe(5);
    await advance(1);
    expect(buttons()).toEqual(['Back', 'View All', 'Scan Again', 'Switch Wi-Fi']);
    expect(ticks()).toBe(6);
  });

  it('"Scan Again" tracks, asks for one scan and runs a 6 s pass with only "Scanning…"', async () => {
    await openResultPage();
    await grant(t);
    await pass();
    t.host.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    await advance(0);
    expect(sent(t)).toEqual([
      'track:event_sacn_again_click',
      'net_work_scan_channel.startNetworkScan',
    ]);
    expect(buttons()).toEqual(['Back', 'Scanning…']);
    // The inert button does nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Scanning…' }));
    // A list that arrives during a pass is kept but not shown, so the heading must not change
    // until the pass is over.
    await push(t, 'networkResultListChange', devices(7));
    expect(screen.queryByText('Devices (7)')).toBeNull();
    await advance(6 * tickMs - 1);
    expect(buttons()).toEqual(['Back', 'Scanning…']);
    await advance(1);
    // The list that came during the pass shows now.
    screen.getByText('Devices (7)');
    // Counted from the press on "Scan Again". One scan and two entries in total prove that neither
    // the press on the inert button nor the new list sent anything.
    expect(scans()).toBe(1);
    expect(sent(t)).toHaveLength(2);
  });

  it('"Switch Wi-Fi" tracks, then asks to open the settings', async () => {
    await openResultPage();
    await grant(t);
    await pass();
    t.host.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'Switch Wi-Fi' }));
    await advance(0);
    expect(sent(t)).toEqual([
      'track:event_switch_wifi_click',
      'net_work_scan_channel.openWifiSetting',
    ]);
  });

  it('sends one back request on a system back and stays', async () => {
    await openResultPage();
    systemBack();
    await advance(0);
    // Going back from this page is left to the host: the page sends its request and logs one line,
    // and its title still being there shows that it did not close itself.
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
    expect(t.log).toEqual([resultPageBackLine]);
    screen.getByText('Wi-Fi Scan Result');
  });

  it('is opened once, however many lists the scan page receives at the same time', async () => {
    renderScanTool();
    await advance(0);
    // The three calls start together inside one `act`, so the later lists can arrive before the
    // page opened by the first has been rendered.
    await act(async () => {
      await Promise.all(
        [1, 2, 3].map((n) =>
          t.host.callModule('net_work_scan_channel', 'networkResultListChange', devices(n)),
        ),
      );
      await flushAnswers();
    });
    // The page sends `notifyScanResult` when it opens, so a single call means that a single page
    // was opened, even if a second one were hidden beneath it.
    expect(t.host.callsOf('net_work_scan_channel', 'notifyScanResult')).toHaveLength(1);
    expect(screen.getAllByText('Wi-Fi Scan Result')).toHaveLength(1);
  });
});

describe('quick hands on the result page', () => {
  const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

  it('pushes one device list page for two quick taps on "View All", and another after back', async () => {
    await openResultPage();
    await grant(t);
    await pass();
    // Looked up once and kept, because the later tap must hit this same button after the list page
    // has been pushed on top of it.
    const viewAll = screen.getByRole('button', { name: 'View All' });
    // Inside one outer `act` React does not render between the two taps. A guard that relied on
    // the next render to disable the button would let both through.
    act(() => {
      fireEvent.press(viewAll);
      fireEvent.press(viewAll);
    });
    await advance(0);
    // A tap that lands on the page below while the list page is coming in.
    fireEvent.press(viewAll);
    await advance(0);
    const routes = () => scanNavigation.getRootState()?.routes.map((r) => r.name);
    expect(routes()).toEqual(['/scan_result', '/scan_details']);
    expect(t.log.filter((l) => l.startsWith('jump scan_details:'))).toHaveLength(1);
    systemBack();
    await advance(0);
    expect(routes()).toEqual(['/scan_result']);
    // Coming back must release the guard, otherwise "View All" would work only once in the page's
    // life.
    press('View All');
    await advance(0);
    expect(routes()).toEqual(['/scan_result', '/scan_details']);
  });

  it('sends one scan request for two quick taps on "Scan Again"', async () => {
    await openResultPage();
    await grant(t);
    await pass();
    t.host.calls.length = 0;
    const again = screen.getByRole('button', { name: 'Scan Again' });
    // The first tap swaps this button for "Scanning…", but only at the next render. Both taps
    // reach the old button, so the handler itself has to refuse the second.
    act(() => {
      fireEvent.press(again);
      fireEvent.press(again);
    });
    await advance(0);
    expect(sent(t)).toEqual([
      'track:event_sacn_again_click',
      'net_work_scan_channel.startNetworkScan',
    ]);
  });

  // The last column says whether permission and a full pass are needed first: "Switch Wi-Fi"
  // appears only after a pass, "Manage Permissions" only without permission.
  it.each<[string, 'requestPermission' | 'openWifiSetting', string, boolean]>([
    ['Manage Permissions', 'requestPermission', 'event_obtain_permissions_click', false],
    ['Switch Wi-Fi', 'openWifiSetting', 'event_switch_wifi_click', true],
  ])(
    'takes "%s" once until the host has answered %s, then again',
    async (name, method, event, granted) => {
      // Collects the resolvers of the pending requests, so that the host stays silent until the
      // test chooses to answer.
      const answers: ((value: boolean) => void)[] = [];
      t.host.respond('net_work_scan_channel', method, () => {
        return new Promise<boolean>((resolve) => answers.push(resolve));
      });
      await openResultPage();
      if (granted) {
        await grant(t);
        await pass();
      }
      t.host.calls.length = 0;
      // Unlike the quick taps above, these are separate events with a render between them, and
      // each looks its button up anew. The button therefore stays on screen while the request is
      // pending, and simply takes no second press.
      press(name);
      press(name);
      await advance(0);
      expect(sent(t)).toEqual([`track:${event}`, `net_work_scan_channel.${method}`]);
      // Answering the request does not itself grant anything: the page learns of permission from
      // `permissionStateChange`, so "Manage Permissions" is still there to press.
      answers[0]?.(true);
      await advance(0);
      press(name);
      await advance(0);
      // Two entries for each press that was taken, the tracker event and the request: 2 × 2 = 4.
      expect(sent(t)).toHaveLength(4);
    },
  );

  it('never shows its end while a row still turns: a restarted pass runs whole', async () => {
    await openResultPage();
    await grant(t);
    await push(t, 'permissionStateChange', false);
    // Withdrawing permission started a pass, and 3500 ms stops it between two ticks. If its timers
    // outlived the new grant, they would end the form 2500 ms later, which the loop below would
    // catch.
    await advance(3500);
    await push(t, 'permissionStateChange', true);
    const done = () => screen.queryByTestId('device-card') !== null;
    // Looks before each step, at 0, 250 and so on up to 5750 ms; the last step then lands exactly
    // on the end of the pass.
    for (let ms = 0; ms < 6 * tickMs; ms += 250) {
      expect(done()).toBe(false);
      expect(buttons()).toEqual(['Back', 'Scanning…']);
      await advance(250);
    }
    expect(done()).toBe(true);
    expect(ticks()).toBe(6);
    expect(screen.queryAllByTestId(/^check-\d-spinner$/)).toHaveLength(0);
  });

  it('exposes "Scanning…" as busy and disabled', async () => {
    await openResultPage();
    await grant(t);
    expect(screen.getByRole('button', { name: 'Scanning…' }).props.accessibilityState).toEqual({
      busy: true,
      disabled: true,
    });
    await pass();
    const again = screen.getByRole('button', { name: 'Scan Again' }).props.accessibilityState as
      { busy?: boolean; disabled?: boolean } | undefined;
    // Either flag may be absent, and so may the whole state object; what matters is that the
    // button no longer reports itself busy or disabled.
    expect([again?.busy, again?.disabled]).toEqual([undefined, undefined]);
  });
});

describe('without a catalogue', () => {
  it('shows the fixed literals on the result page and the device list page', async () => {
    // The pages alone on a navigator, with no root app to provide texts.
    render(
      <StackNavigator<ScanRoutes>
        initialRoute="/scan_result"
        initialParams={{ isRecall: false, isRecommend: false, language: 'en' }}
        screens={{
          '/': { render: () => null },
          '/scan_result': { render: () => <_ResultPage language="en" /> },
          '/scan_details': { render: () => <NetDeviceListPage /> },
        }}
      />,
    );
    await advance(0);
    // The spelling tells the sources apart: these literals say "WiFI Scan Result" and, further
    // down, "Scanning..." with three dots, where the full tool shows "Wi-Fi Scan Result" and
    // "Scanning…".
    for (const literal of [
      'WiFI Scan Result',
      'SSID',
      'Last Scan',
      'Manage Permissions',
      'Details',
    ]) {
      screen.getByText(literal);
    }
    await push(
      t,
      'networkResultListChange',
      JSON.stringify([{ vendor: 'V1', name: 'n1', macAddress: 'F0:5C:77:A1:02:9E' }]),
    );
    await push(t, 'permissionStateChange', true);
    screen.getByText('Scanning...');
    await advance(6 * tickMs);
    expect(buttons()).toEqual(['Back', 'View All', 'Scan Again', 'Switch Wi-Fi']);
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    await advance(0);
    // The nameless entry's head line reads the literal; each row it sent, under its literal.
    const [card] = screen.getAllByTestId('device-list-card');
    // `getAllByTestId` already throws when nothing matches; this check narrows the type, so that
    // `within` gets a defined element.
    if (!card) throw new Error('no card');
    // The pattern matches any text, so the array fixes the card's full content in order. The entry
    // has no IP, and an empty row for it would break the match.
    expect(
      within(card)
        .getAllByText(/.*/)
        .map((node) => String(node.props.children)),
    ).toEqual(['Unknown', 'Vendor', 'V1', 'Name', 'n1', 'Mac Address', 'F0:5C:77:A1:02:9E']);
    // The sort choices too.
    for (const [key, literal] of [
      ['name', 'Name'],
      ['ip', 'IP'],
      ['vendor', 'Vendor'],
    ] as const) {
      // Found by test id, since "Name" and "Vendor" also appear as labels inside the card and a
      // search by text would be ambiguous.
      expect(screen.getByTestId(`device-sort-${key}`)).toHaveTextContent(literal);
    }
  });
});

describe('the result page when something goes wrong', () => {
  const questions = () => screen.queryAllByTestId(/^check-\d-question$/).length;

  /** The page after one whole pass with five devices. */
  async function passed() {
    await openResultPage();
    await grant(t);
    await pass();
    expect(ticks()).toBe(6);
    t.host.calls.length = 0;
  }

  it('after a failed "Scan Again" checks nothing, hides the devices and offers one "Try again"', async () => {
    await passed();
    t.host.fail('net_work_scan_channel', 'startNetworkScan');
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    await advance(0);
    // Waits out the time a good pass would take, to show that the failed scan leaves the rows
    // unticked for good and not just at first.
    await pass();
    expect(ticks()).toBe(0);
    expect(questions()).toBe(6);
    expect(screen.queryByTestId('device-card')).toBeNull();
    screen.getByText('The scan did not finish, so nothing was checked.');
    expect(buttons()).toEqual(['Back', 'Try again']);
    // Replaces the failure set above, so the retry can succeed. "Try again" sends the same tracker
    // event and request as "Scan Again", hence the two equal pairs below.
    t.host.answer('net_work_scan_channel', 'startNetworkScan', true);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await advance(0);
    expect(sent(t)).toEqual([
      'track:event_sacn_again_click',
      'net_work_scan_channel.startNetworkScan',
      'track:event_sacn_again_click',
      'net_work_scan_channel.startNetworkScan',
    ]);
    expect(buttons()).toEqual(['Back', 'Scanning…']);
    await pass();
    expect(ticks()).toBe(6);
    expect(rows()).toHaveLength(2);
    expect(buttons()).toEqual(['Back', 'View All', 'Scan Again', 'Switch Wi-Fi']);
  });

  it("shows the scan page's Wi-Fi off view on Wi-Fi off, and scans and refreshes on Wi-Fi back", async () => {
    await passed();
    await push(t, 'connectWifiStateChange', false);
    screen.getByTestId('wifi-off');
    screen.getByText('Wi-Fi is needed.');
    expect(screen.queryByTestId('loading-list')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Enable Wi-Fi' }));
    await advance(0);
    // No tracker event from the off view, as on the scan page.
    expect(sent(t)).toEqual(['net_work_scan_channel.openWifiSetting']);
    await push(t, 'connectWifiStateChange', true);
    expect(screen.queryByTestId('wifi-off')).toBeNull();
    expect(ticks()).toBe(0);
    expect(buttons()).toEqual(['Back', 'Scanning…']);
    // The new pass is visible at once, while the scan request is only required to be out within
    // these two seconds.
    await advance(2000);
    expect(scans()).toBe(1);
    await push(t, 'wifiNameChange', 'Office');
    await push(t, 'networkResultListChange', devices(1));
    await pass();
    expect(screen.getByTestId('ssid-value')).toHaveTextContent('Office');
    expect(rows()).toHaveLength(1);
    screen.getByText('Devices (1)');
  });

  it('says that none were found for an empty list, with no "View All"', async () => {
    await openResultPage('[]');
    await grant(t, '[]');
    await pass();
    screen.getByText('Devices (0)');
    screen.getByText('No devices found.');
    expect(buttons()).toEqual(['Back', 'Scan Again', 'Switch Wi-Fi']);
    // A list with devices brings the link back.
    await push(t, 'networkResultListChange', devices(2));
    // No time is advanced after the push: outside a pass a new list takes effect immediately,
    // unlike one that arrives during a pass.
    expect(screen.queryByText('No devices found.')).toBeNull();
    screen.getByRole('button', { name: 'View All' });
  });

  // The two ways to be turned down. A refusal arrives as a `permissionStateChange` event, which
  // the last column switches on; a failed request must bring up the explanation without any event.
  // The setup is a function because it has to run inside the test.
  it.each<[string, () => void, boolean]>([
    ['the host refuses', () => undefined, true],
    ['the request fails', () => t.host.fail('net_work_scan_channel', 'requestPermission'), false],
  ])(
    'says why it needs the permission after %s, and scans once on a grant',
    async (_c, breakIt, report) => {
      breakIt();
      await openResultPage();
      // The same "no permission" event before the user has asked. It must not bring up the
      // explanation, which belongs only to a request that was turned down.
      await push(t, 'permissionStateChange', false);
      const why = /The scan needs this permission/;
      expect(screen.queryByText(why)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Manage Permissions' }));
      await advance(0);
      if (report) await push(t, 'permissionStateChange', false);
      screen.getByText(why);
      expect(buttons()).toEqual(['Back', 'Manage Permissions']);
      await push(t, 'permissionStateChange', true);
      expect(screen.queryByText(why)).toBeNull();
      // Nothing was scanned while permission was missing, so the grant has to send the scan
      // itself, and only once.
      expect(scans()).toBe(1);
      await pass();
      expect(ticks()).toBe(6);
      screen.getByTestId('device-card');
    },
  );
});
