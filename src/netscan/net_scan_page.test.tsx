/*
 * Mounts the scan tool against a test host and checks what the page shows, what it sends and when.
 * A test renders the tool, lets time pass with `advance`, plays host events in with `push`, then
 * reads the screen, the recorded calls or the log. Calls and log lines add up over a test, so
 * later expectations state totals, not differences. Deadlines come from the page's own constants
 * and are checked one millisecond before and at the moment they fall due.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { main, scanDelayMs, scanNavigation, scanPageBackLine } from './index';
import { scanTimeoutMs } from './net_scan_page';
import {
  advance,
  devices,
  push,
  renderScanTool,
  setupScanTool,
  sent,
  systemBack,
} from '../testing/scan_tool';

const t = setupScanTool();

const scans = () => t.host.callsOf('net_work_scan_channel', 'startNetworkScan').length;
/**
 * Uses `queryByText`, which gives null instead of throwing, so tests can also expect false.
 */
const onResultPage = () => screen.queryByText('Wi-Fi Scan Result') !== null;

describe('the scan page', () => {
  it('shows the analyzing animation, tracks its first show and asks for a scan 2 s later', async () => {
    renderScanTool();
    await advance(0);
    screen.getByText('Wi-Fi Security');
    screen.getByText('Analyzing…');
    expect(sent(t)).toEqual(['track:device_scan_page_show']);
    // At 1999 ms the timer is still pending; the next millisecond makes it 2000 and sends the
    // request.
    await advance(scanDelayMs - 1);
    expect(scans()).toBe(0);
    await advance(1);
    expect(sent(t)).toEqual([
      'track:device_scan_page_show',
      'net_work_scan_channel.startNetworkScan',
    ]);
  });

  it('opens the result page at once on a list before the timer, whose request goes with the page', async () => {
    renderScanTool();
    await advance(500);
    await expect(push(t, 'networkResultListChange', devices(3))).resolves.toEqual({
      kind: 'result',
      value: '',
    });
    expect(onResultPage()).toBe(true);
    expect(t.log).toContain('执行了');
    // The list came at 500 ms, with 1500 ms of the wait left. Ten seconds run well past that, so a
    // count of 0 shows that the timer was cleared when the page was replaced.
    await advance(10_000);
    expect(scans()).toBe(0);
  });

  it('keeps the Wi-Fi off view when a list arrives while Wi-Fi is off', async () => {
    renderScanTool();
    await advance(0);
    await push(t, 'connectWifiStateChange', false);
    screen.getByText('Wi-Fi is needed.');
    screen.getByText('Tap below to enable and try again.');
    // With Wi-Fi off the handler returns before it marks the page as left, so a list that arrives
    // once Wi-Fi is back can still open the result.
    await push(t, 'networkResultListChange', devices(3));
    expect(onResultPage()).toBe(false);
    screen.getByTestId('wifi-off');
  });

  it('schedules a scan 2 s after each event that finds Wi-Fi off, none while analyzing', async () => {
    renderScanTool();
    await advance(scanDelayMs);
    expect(scans()).toBe(1);
    await push(t, 'connectWifiStateChange', true);
    // Ten seconds is more than the 2 s delay but less than `scanTimeoutMs`, so an extra scan would
    // show up while the first request's wait has not run out.
    await advance(10_000);
    expect(scans()).toBe(1);

    // The page looks at its state before the event. This first off event still finds Wi-Fi on and
    // schedules nothing; the one a second later finds it off and starts the 2 s wait. Had the
    // first scheduled too, its scan would fall inside the 1999 ms below and the count would
    // already be 2.
    await push(t, 'connectWifiStateChange', false);
    await advance(1000);
    await push(t, 'connectWifiStateChange', false);
    await advance(scanDelayMs - 1);
    expect(scans()).toBe(1);
    await advance(1);
    // Due to the second off event, although Wi-Fi is still off.
    expect(scans()).toBe(2);

    // The state before this event is still off, so turning Wi-Fi on schedules the third scan as
    // well as bringing the analyzing view back.
    await push(t, 'connectWifiStateChange', true);
    screen.getByText('Analyzing…');
    await advance(scanDelayMs);
    expect(scans()).toBe(3);
  });

  // Each row decides when to call `close`, so the same checks run with a different timer pending
  // or another page showing.
  it.each<[string, (close: () => Promise<void>) => Promise<void>]>([
    [
      '0.4 s after it opened',
      async (close) => {
        // Leaves 1600 ms of the first scan delay still to run.
        await advance(400);
        await close();
      },
    ],
    [
      '1 s after a Wi-Fi off event',
      async (close) => {
        await advance(scanDelayMs);
        await push(t, 'connectWifiStateChange', false);
        // Only this second off event schedules a scan, so closing 1 s later leaves a timer with 1
        // s to go.
        await push(t, 'connectWifiStateChange', false);
        await advance(1000);
        await close();
      },
    ],
    [
      '2.5 s after it opened, on the result page',
      async (close) => {
        await advance(500);
        await push(t, 'networkResultListChange', devices(2));
        await advance(2000);
        await close();
      },
    ],
  ])('closed %s, sends nothing more and leaves no handler', async (_when, run) => {
    const view = renderScanTool();
    // No count can be -1, so a row that forgets to call `close` fails instead of passing
    // unnoticed.
    const before = { scans: -1, calls: -1 };
    await run(async () => {
      // Scans are counted before the unmount and all calls after it: closing may send something of
      // its own, but not a scan.
      before.scans = scans();
      view.unmount();
      await advance(0);
      before.calls = t.host.calls.length;
    });
    for (const event of ['connectWifiStateChange', 'connectWifiStateChange'] as const) {
      // `notImplemented` is the reply when no handler is registered, which shows that the closing
      // page took its own away.
      await expect(push(t, event, false)).resolves.toEqual({ kind: 'notImplemented' });
    }
    await expect(push(t, 'networkResultListChange', devices(1))).resolves.toEqual({
      kind: 'notImplemented',
    });
    await expect(push(t, 'wifiNameChange', 'late')).resolves.toEqual({ kind: 'notImplemented' });
    // Outlasts the 1600 ms and 1000 ms that the first two rows leave on their timers.
    await advance(10_000);
    expect(scans()).toBe(before.scans);
    expect(t.host.calls).toHaveLength(before.calls);
  });

  it('takes "Enable Wi-Fi" once until the host has answered, then again', async () => {
    // A placeholder until the host is called; each call then stores its own `resolve` here, so
    // `answer` settles the latest request.
    let answer: (value: boolean) => void = () => undefined;
    t.host.respond('net_work_scan_channel', 'openWifiSetting', () => {
      return new Promise<boolean>((resolve) => (answer = resolve));
    });
    renderScanTool();
    await advance(0);
    await push(t, 'connectWifiStateChange', false);
    const enable = () => fireEvent.press(screen.getByRole('button', { name: 'Enable Wi-Fi' }));
    const settings = () => t.host.callsOf('net_work_scan_channel', 'openWifiSetting').length;
    enable();
    enable();
    await advance(0);
    // The first two presses come in the same turn, this one after pending work has run. The
    // request is still unanswered, so all three together send one call.
    enable();
    await advance(0);
    expect(settings()).toBe(1);
    answer(true);
    // Promise callbacks run later, not inside `answer`, so the guard needs this turn to open
    // before the next press.
    await advance(0);
    enable();
    await advance(0);
    expect(settings()).toBe(2);
  });

  it('opens the Wi-Fi settings from "Enable Wi-Fi" without a tracker event', async () => {
    renderScanTool();
    await advance(0);
    await push(t, 'connectWifiStateChange', false);
    fireEvent.press(screen.getByRole('button', { name: 'Enable Wi-Fi' }));
    await advance(0);
    // The whole list is compared, so a tracker event for the press would fail here. No time has
    // passed, so the scheduled scan is not in it.
    expect(sent(t)).toEqual([
      'track:device_scan_page_show',
      'net_work_scan_channel.openWifiSetting',
    ]);
  });

  it('ignores permission, name and last-scan events', async () => {
    renderScanTool();
    await advance(0);
    for (const reply of [
      await push(t, 'permissionStateChange', false),
      await push(t, 'wifiNameChange', 'Home'),
      await push(t, 'lastScanChange', 'now'),
    ]) {
      // Only the kind is compared because the values differ: the permission event is answered with
      // an empty text, the other two with null.
      expect(reply.kind).toBe('result');
    }
    screen.getByText('Analyzing…');
  });

  it('sends one back request on a system back and on its back button, and stays', async () => {
    renderScanTool();
    await advance(0);
    systemBack();
    await advance(0);
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
    expect(t.log).toEqual([scanPageBackLine]);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(0);
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(2);
    // Both ways back end in the same host call but write different log lines, which tells them
    // apart.
    expect(t.log).toEqual([scanPageBackLine, 'child Navigator back false']);
    screen.getByText('Analyzing…');
  });

  it('shows German for a language outside the seven', async () => {
    renderScanTool('xx');
    await advance(0);
    screen.getByText('Wird analysiert…');
    screen.getByText('WLAN-Sicherheit');
  });
});

describe('the scan page when the scan comes to nothing', () => {
  // The last column is how long after the request the failure shows: at once for an error, 30 s
  // when no list comes. The second row changes nothing on the host, so it relies on the default
  // answer not counting as a refusal.
  it.each<[string, () => void, number]>([
    ['an error answer', () => t.host.fail('net_work_scan_channel', 'startNetworkScan'), 0],
    ['no list in time', () => undefined, scanTimeoutMs],
  ])('after %s says so and tries again from its one control', async (_c, breakIt, after) => {
    breakIt();
    renderScanTool();
    await advance(scanDelayMs);
    if (after > 0) {
      // The wait for a list starts when the request is sent, at 2 s, so the page still analyzes at
      // 31,999 ms and gives up at 32,000 ms.
      await advance(after - 1);
      screen.getByText('Analyzing…');
      await advance(1);
    }
    expect(screen.queryByText('Analyzing…')).toBeNull();
    screen.getByText('The scan did not finish, so nothing was checked.');
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Back',
      'Try again',
    ]);
    // Without this the first row's retry would meet the same error and fail again.
    t.host.answer('net_work_scan_channel', 'startNetworkScan', true);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // The retry skips the 2 s delay, so the second request is out with no time passed.
    await advance(0);
    expect(scans()).toBe(2);
    screen.getByText('Analyzing…');
    await push(t, 'networkResultListChange', devices(2));
    expect(onResultPage()).toBe(true);
  });
});

describe('the scan entry point', () => {
  it('starts the tool in the launch language', async () => {
    render(main({ launchArgument: '{"language":"ko","isRecall":false,"isFromRecommend":true}' }));
    await advance(0);
    screen.getByText('Wi-Fi 보안');
  });

  // The two flags differ in both rows, so passing them on swapped would be noticed.
  it.each([
    [true, false],
    [false, true],
  ])(
    'replaces "/" by the result page with isRecall %s and isRecommend %s from the launch',
    async (isRecall, isFromRecommend) => {
      const launch = { language: 'ko', isRecall, isFromRecommend };
      render(main({ launchArgument: JSON.stringify(launch) }));
      await advance(0);
      await push(t, 'networkResultListChange', devices(1));
      // Exactly one route must remain; a push would have kept "/" below the result.
      // `objectContaining` leaves out what the navigator adds to a route, such as its key.
      expect(scanNavigation.getRootState()?.routes).toEqual([
        expect.objectContaining({
          name: '/scan_result',
          params: { isRecall, isRecommend: isFromRecommend, language: 'ko' },
        }),
      ]);
    },
  );

  it('shows nothing and asks nothing for a malformed launch argument', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(main({ launchArgument: 'not json' }));
    // Waits until a scan would have been sent, so the empty call list covers the delayed request
    // too.
    await advance(scanDelayMs);
    expect(screen.toJSON()).toBeNull();
    expect(t.host.calls).toEqual([]);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});
