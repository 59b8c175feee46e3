// The scan pages' states on their own: built on the fake host's real channel, driven by host
// events and fake timers, read through their snapshots. Nothing is rendered.
import type { ModuleArgument, ModuleMethodName } from '../channel/contract';
import type { Reply } from '../channel/reply';
import type { Store } from '../kit/store';
import type { StackNavigation, StackRoute } from '../navigation';
import { flushAnswers, setupTestHost } from '../testing';
import { answerScanHost } from '../testing/host_answers';
import { tickMs } from './loading_list';
import { _NetScanPageState, scanDelayMs, scanPageBackLine, scanTimeoutMs } from './net_scan_page';
import type { ScanRoutes } from './routes';
import { _ResultPageState, resultPageBackLine } from './scan_result_page';

const t = setupTestHost();

/**
 * Each store begun in a test, kept so that it is stopped afterwards even when the test fails
 * half-way.
 */
let started: Store<object>[] = [];
beforeEach(() => {
  jest.useFakeTimers();
  answerScanHost(t);
});
afterEach(() => {
  // Stopping comes before the return to real timers, while the stores' timers still belong to the
  // fake clock. Some tests have stopped their store already, so a second stop has to be harmless.
  started.forEach((store) => store.stop());
  started = [];
  jest.useRealTimers();
});

function begin<S extends Store<object>>(store: S): S {
  started.push(store);
  store.start();
  return store;
}

type ScanEvent = ModuleMethodName<'net_work_scan_channel'>;

/**
 * The argument's type follows from the method, so a call with a wrong argument has to use
 * callModuleRaw instead. The flush lets work started by the event settle before the test reads the
 * state.
 */
async function push<M extends ScanEvent>(
  method: M,
  argument: ModuleArgument<'net_work_scan_channel', M>,
): Promise<Reply> {
  const reply = await t.host.callModule('net_work_scan_channel', method, argument);
  await flushAnswers();
  return reply;
}

/**
 * With 0 it runs what is due now and lets pending answers arrive without moving the clock.
 */
async function advance(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flushAnswers();
}

/** What went to the host, in order, as "method" or "track:name". */
const sent = () =>
  t.host.calls.map((c) =>
    c.channel === 'tracker_plugin' ? `track:${(c.argument as { name: string }).name}` : c.method,
  );
/**
 * Requests count however they are answered: the failure tests below expect 1 after an error or no
 * answer too.
 */
const scans = () => t.host.callsOf('net_work_scan_channel', 'startNetworkScan').length;
/**
 * The reply when no handler is installed, used to show that a page has not started yet or has let
 * go of the channel.
 */
const unanswered: Reply = { kind: 'notImplemented' };

/** A root navigator that records what the page asks of it. */
function fakeNavigation() {
  // Holds the page's focus listeners, so a test can both fire them and check that stop has removed
  // them.
  const focus = new Set<() => void>();
  const navigation = {
    parent: null,
    push: jest.fn(),
    replace: jest.fn(),
    canPop: () => false,
    pop: jest.fn(),
    routes: (): readonly StackRoute<ScanRoutes>[] => [],
    isFocused: () => true,
    addListener: (_event: 'focus', listener: () => void) => {
      focus.add(listener);
      return () => focus.delete(listener);
    },
  } satisfies StackNavigation<ScanRoutes>;
  // The size is read through a function, since a plain value would stay at what it was when the
  // navigation was made.
  return { navigation, focusListeners: () => focus.size, focus: () => focus.forEach((l) => l()) };
}

/**
 * isRecall is true here so that handing the arguments on unchanged can be told from building new
 * ones with false.
 */
const launch = { isRecall: true, isRecommend: false, language: 'ko' };

describe('_NetScanPageState', () => {
  const scanPage = (nav = fakeNavigation().navigation) => begin(new _NetScanPageState(launch, nav));

  it('takes the events from its start, tracks its show and asks for a scan 2 s later', async () => {
    // Built but not begun: the unanswered call shows that the handler is installed by start, not
    // by the constructor.
    const store = new _NetScanPageState(launch, null);
    await expect(push('connectWifiStateChange', false)).resolves.toEqual(unanswered);
    begin(store);
    await advance(0);
    expect(sent()).toEqual(['track:device_scan_page_show']);
    // One millisecond short of the delay nothing has been sent; the next one sends the request.
    // Later tests check their delays at both edges in the same way.
    await advance(scanDelayMs - 1);
    expect(scans()).toBe(0);
    await advance(1);
    expect(sent()).toEqual(['track:device_scan_page_show', 'startNetworkScan']);
    // Permission, name and last-scan events are taken and change nothing.
    const before = store.state;
    for (const reply of [
      await push('permissionStateChange', true),
      await push('wifiNameChange', 'Home'),
      await push('lastScanChange', 'now'),
    ]) {
      expect(reply.kind).toBe('result');
    }
    // toBe asks for the same snapshot object, so even replacing the state by an equal copy would
    // fail.
    expect(store.state).toBe(before);
  });

  // Each event that finds Wi-Fi off schedules a scan, whatever it reports.
  it.each<[string, boolean[], boolean, number]>([
    ['off', [false], false, 0],
    ['on while on', [true], true, 0],
    ['off, off', [false, false], false, 1],
    ['off, on', [false, true], true, 1],
    ['off, off, on', [false, false, true], true, 2],
  ])(
    'after Wi-Fi %s (%j) shows connected %s and asks for %i more scans',
    async (_c, events, on, n) => {
      const store = scanPage();
      // Lets the page's own first scan go out, which is the 1 in the counts below.
      await advance(scanDelayMs);
      // For off, off, on: the first event finds Wi-Fi on and schedules nothing, the second and
      // third each find it off and schedule one, so n is 2. No time passes between the events, so
      // those scans fall due together.
      for (const connected of events) await push('connectWifiStateChange', connected);
      expect(store.state.isWifiConnected).toBe(on);
      await advance(scanDelayMs - 1);
      expect(scans()).toBe(1);
      await advance(1);
      expect(scans()).toBe(1 + n);
    },
  );

  it('replaces itself by the result page once, and not while Wi-Fi is off', async () => {
    const { navigation } = fakeNavigation();
    scanPage(navigation);
    await push('connectWifiStateChange', false);
    // A list that comes while Wi-Fi is off must not move the page on.
    await push('networkResultListChange', '[]');
    expect(navigation.replace).not.toHaveBeenCalled();
    await push('connectWifiStateChange', true);
    await push('networkResultListChange', '[{"deviceName":"a"}]');
    await push('networkResultListChange', '[]');
    // Two lists came with Wi-Fi on, yet there is one replace, and it carries the launch arguments
    // unchanged.
    expect(navigation.replace.mock.calls).toEqual([['/scan_result', launch]]);
    // One line for each of the three list events, including the two that did not navigate.
    expect(t.log.filter((line) => line === '执行了')).toHaveLength(3);
  });

  it('once stopped has no handler, no due scan and no effect of a late call', async () => {
    const { navigation } = fakeNavigation();
    const store = scanPage(navigation);
    await push('connectWifiStateChange', false);
    // Stopped before the 2 s are over, with the first scan still due, so a timer count of 0 shows
    // that stop cancelled it.
    store.stop();
    await expect(push('connectWifiStateChange', true)).resolves.toEqual(unanswered);
    await expect(push('networkResultListChange', '[]')).resolves.toEqual(unanswered);
    expect(jest.getTimerCount()).toBe(0);
    // A callback already on its way when the page went.
    store.onConnectWifiStateChange(true);
    // Called directly on the store, past the channel: removing the handler is not enough, the
    // callbacks must also do nothing once the store is stopped.
    store.onNetworkResultListChange([]);
    await advance(10 * scanDelayMs);
    expect(store.state.isWifiConnected).toBe(false);
    expect(navigation.replace).not.toHaveBeenCalled();
    expect(sent()).toEqual(['track:device_scan_page_show']);
  });

  it('on a system back writes its line and asks the host to close the tool', async () => {
    const store = scanPage();
    store.onSystemBack();
    await advance(0);
    expect(t.log).toEqual([scanPageBackLine]);
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
  });
});

describe('_ResultPageState', () => {
  const resultPage = (nav = fakeNavigation().navigation) =>
    begin(new _ResultPageState({ language: 'ko', navigation: nav, routeName: '/scan_result' }));

  /** isLoading and the ticked rows after each step of `ms`, `steps` times. */
  async function loadingOver(store: _ResultPageState, ms: number, steps: number) {
    // Sampled after each step, so the pairs show on which tick a row was added and on which one
    // loading ended.
    const seen: [boolean, number][] = [];
    for (let i = 0; i < steps; i += 1) {
      await advance(ms);
      seen.push([store.state.isLoading, store.checklist.state.finished.filter(Boolean).length]);
    }
    return seen;
  }

  it('tracks its show, takes the events and asks for the host state; fills in from them', async () => {
    const store = resultPage();
    await advance(0);
    expect(sent()).toEqual(['track:device_scan_page_show', 'notifyScanResult']);
    // The 7 is no device map; it must come through as decoded, since the list is handed on without
    // checking its elements.
    const list = '[{"deviceName":"TV","vendor":"LG"},7]';
    await expect(push('wifiNameChange', 'Home-5G')).resolves.toEqual({
      kind: 'result',
      value: null,
    });
    await push('lastScanChange', 'Today 09:41');
    await push('networkResultListChange', list);
    // The whole state is compared, which also shows that a list alone neither starts a pass nor
    // counts as a permission report.
    expect(store.state).toEqual({
      currentSsid: 'Home-5G',
      lastScanTime: 'Today 09:41',
      hasPermission: false,
      deviceList: JSON.parse(list),
      isLoading: false,
      isWifiConnected: true,
      scanFailed: false,
      permissionDenied: false,
    });
    // Wi-Fi on while on changes nothing, and the argument is still checked.
    const before = store.state;
    await expect(push('connectWifiStateChange', true)).resolves.toEqual({
      kind: 'result',
      value: '',
    });
    expect(store.state).toBe(before);
    // The error depends on the page having filled this slot: with an empty one the plugin answers
    // normally without looking at the argument.
    const wrong = await t.host.callModuleRaw('net_work_scan_channel', 'connectWifiStateChange', 1);
    expect(wrong.kind).toBe('error');
  });

  it('runs one 6 s pass on a granted permission, however often it is granted', async () => {
    const store = resultPage();
    await push('permissionStateChange', true);
    expect(store.state).toMatchObject({ hasPermission: true, isLoading: true });
    // The second grant falls in the middle of the pass, after three rows. The next sample is 4,
    // not 1, so the pass went on and was not restarted.
    const first = await loadingOver(store, tickMs, 3);
    await push('permissionStateChange', true);
    // One step more than the pass needs, to show that it stays finished with six rows.
    const rest = await loadingOver(store, tickMs, 4);
    expect([...first, ...rest]).toEqual([
      [true, 1],
      [true, 2],
      [true, 3],
      [true, 4],
      [true, 5],
      [false, 6],
      [false, 6],
    ]);
  });

  it('runs a whole new pass when permission is withdrawn, and again when granted', async () => {
    const store = resultPage();
    await push('permissionStateChange', true);
    await advance(6 * tickMs);
    await push('permissionStateChange', false);
    expect(store.state).toMatchObject({ hasPermission: false, isLoading: true });
    expect(store.checklist.state.finished.filter(Boolean)).toHaveLength(0);
    // Stops half-way between two ticks of the pass that the withdrawal began.
    await advance(3500);
    await push('permissionStateChange', true);
    const seen = await loadingOver(store, tickMs, 6);
    // Had the earlier pass carried on, it would have ended 2.5 s after the grant, at the third
    // sample. Loading until the sixth shows a pass that began anew.
    expect(seen.map(([loading]) => loading)).toEqual([true, true, true, true, true, false]);
    expect(seen.at(-1)).toEqual([false, 6]);
  });

  it('stores a list that comes during a pass at once, and hands that very list to "View All"', async () => {
    const { navigation, focus } = fakeNavigation();
    const store = resultPage(navigation);
    // With no permission reported and no list received, the tap opens nothing.
    store.viewAll();
    expect(navigation.push).not.toHaveBeenCalled();
    await push('permissionStateChange', true);
    await push('networkResultListChange', '[{"deviceName":"a"},{"deviceName":"b"}]');
    // The pass has only just begun, so the list is stored without waiting for it to end.
    expect(store.state.deviceList).toHaveLength(2);
    await advance(6 * tickMs);
    // Emptied so that the exact comparison below sees only what the taps write.
    t.log.length = 0;
    store.viewAll();
    // A second tap before the page has focus again must not push the route twice.
    store.viewAll();
    expect(t.log).toEqual(['jump scan_details:/scan_result']);
    expect(navigation.push.mock.calls).toEqual([
      [
        '/scan_details',
        { language: 'ko', isRecall: false, isRecommend: false, deviceList: store.state.deviceList },
      ],
    ]);
    // The comparison above would accept an equal copy; this one requires the very same array.
    expect(navigation.push.mock.calls[0]?.[1].deviceList).toBe(store.state.deviceList);
    // Back on top, it opens the list again.
    focus();
    store.viewAll();
    expect(navigation.push).toHaveBeenCalledTimes(2);
  });

  it('"Scan Again" only without a pass: it tracks, asks for a scan and starts one', async () => {
    const store = resultPage();
    store.scanAgain();
    await push('permissionStateChange', true);
    store.scanAgain();
    await advance(6 * tickMs);
    // Drops the start-up requests, so sent() lists only what the presses below cause, in order.
    t.host.calls.length = 0;
    store.scanAgain();
    // The first press has already begun a pass, so this one neither tracks nor asks again.
    store.scanAgain();
    await advance(0);
    expect(sent()).toEqual(['track:event_sacn_again_click', 'startNetworkScan']);
    expect(store.state.isLoading).toBe(true);
    await advance(6 * tickMs);
    expect(store.state.isLoading).toBe(false);
  });

  it('once stopped has no handler, no pass running and no effect of a late call', async () => {
    const { navigation, focusListeners } = fakeNavigation();
    const store = resultPage(navigation);
    await push('permissionStateChange', true);
    // In the middle of a pass, so that stop has a running timer to cancel.
    await advance(1500);
    store.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(focusListeners()).toBe(0);
    await expect(push('wifiNameChange', 'late')).resolves.toEqual(unanswered);
    const before = store.state;
    // The page's actions are called directly after the stop, as a tap or callback already under
    // way would do. None may change the state, navigate or reach the host.
    store.onPermissionStateChange(false);
    store.scanAgain();
    store.managePermissions();
    store.viewAll();
    await advance(10 * tickMs);
    expect(store.state).toBe(before);
    // The checklist is a store of its own with its own ticks, so the page has to stop it along
    // with itself.
    expect(store.checklist.stopped).toBe(true);
    expect(navigation.push).not.toHaveBeenCalled();
    expect(sent()).toEqual(['track:device_scan_page_show', 'notifyScanResult']);
  });

  it('on a system back writes its line and asks the host to close the tool', async () => {
    const store = resultPage();
    await advance(0);
    // Removes the show event and the state request, leaving onBackPressed as the one call to
    // expect.
    t.host.calls.length = 0;
    store.onSystemBack();
    await advance(0);
    expect(t.log).toEqual([resultPageBackLine]);
    expect(sent()).toEqual(['onBackPressed']);
  });
});

// A scan request comes to nothing in one of these ways; each must end in a message, never in
// ticks or a wait without end.
type Breakage = [string, () => void, number];
/**
 * Each row has a name, the step that breaks the host, and how long the failure takes to show: 0
 * where an answer arrives, the full timeout where none does. A text or null is rejected as no
 * truth value, while false is a valid answer that the page itself must take as a refusal.
 */
const scanBreakages: Breakage[] = [
  ['an error answer', () => t.host.fail('net_work_scan_channel', 'startNetworkScan', 'E_SCAN'), 0],
  ['no handler', () => t.host.forget('net_work_scan_channel', 'startNetworkScan'), 0],
  ['a text answer', () => t.host.answerRaw('net_work_scan_channel', 'startNetworkScan', 'ok'), 0],
  ['a null answer', () => t.host.answerRaw('net_work_scan_channel', 'startNetworkScan', null), 0],
  ['false', () => t.host.answer('net_work_scan_channel', 'startNetworkScan', false), 0],
  ['no answer', () => t.host.hang('net_work_scan_channel', 'startNetworkScan'), scanTimeoutMs],
];

describe('_NetScanPageState when the scan comes to nothing', () => {
  const scanPage = (nav = fakeNavigation().navigation) => begin(new _NetScanPageState(launch, nav));

  it.each<Breakage>([
    ...scanBreakages,
    // Taken, but the host never sends the list.
    ['true but no list', () => undefined, scanTimeoutMs],
  ])('after %s says so, and "Try again" asks once and goes on', async (_c, breakIt, after) => {
    // Set before the page begins, so its very first scan request already meets the broken host.
    breakIt();
    const { navigation } = fakeNavigation();
    const store = scanPage(navigation);
    await advance(scanDelayMs);
    expect(scans()).toBe(1);
    // Rows with 0 skip this wait, because their failure must show as soon as the answer is in.
    if (after > 0) {
      await advance(after - 1);
      expect(store.state.scanFailed).toBe(false);
      await advance(1);
    }
    expect(store.state).toEqual({ isWifiConnected: true, scanFailed: true });
    answerScanHost(t);
    store.tryAgain();
    // The repeated press is ignored: the count goes from 1 to 2, not 3. The retry also goes out at
    // once, without the 2 s delay of the first request.
    store.tryAgain();
    await advance(0);
    expect(scans()).toBe(2);
    expect(store.state.scanFailed).toBe(false);
    await push('networkResultListChange', '[]');
    expect(navigation.replace).toHaveBeenCalledTimes(1);
    // The page has gone: its wait ends with it.
    await advance(scanTimeoutMs);
    expect(store.state.scanFailed).toBe(false);
  });

  it('waits for the latest request only, and not while Wi-Fi is off', async () => {
    t.host.hang('net_work_scan_channel', 'startNetworkScan');
    const store = scanPage();
    await advance(scanDelayMs);
    await advance(scanTimeoutMs - 1000);
    // One second before the first request would time out. Waiting a full timeout more goes well
    // past that moment, so scanFailed staying false shows that the old wait was dropped.
    await push('connectWifiStateChange', false);
    await advance(scanTimeoutMs);
    // The off view says what is wrong; the request sent while off is not waited for.
    expect(store.state).toEqual({ isWifiConnected: false, scanFailed: false });
    await push('connectWifiStateChange', true);
    // The new wait is measured from the request, which itself goes out 2 s after Wi-Fi is back, so
    // the two times add up.
    await advance(scanDelayMs + scanTimeoutMs - 1);
    expect(store.state.scanFailed).toBe(false);
    await advance(1);
    expect(store.state.scanFailed).toBe(true);
    // Wi-Fi off and on again is a new attempt of its own.
    await push('connectWifiStateChange', false);
    await push('connectWifiStateChange', true);
    expect(store.state).toEqual({ isWifiConnected: true, scanFailed: false });
  });
});

describe('_ResultPageState when the scan comes to nothing', () => {
  const resultPage = () =>
    begin(
      new _ResultPageState({
        language: 'ko',
        navigation: fakeNavigation().navigation,
        routeName: '/scan_result',
      }),
    );
  const ticked = (store: _ResultPageState) => store.checklist.state.finished.filter(Boolean).length;

  /** The page after one whole pass with permission. */
  async function passed() {
    // The first permission report is a grant, which asks for no scan of its own. The page
    // therefore comes back with scans() at 0, and the tests using it count from there.
    const store = resultPage();
    await push('networkResultListChange', '[{"deviceName":"TV"}]');
    await push('permissionStateChange', true);
    await advance(6 * tickMs);
    expect(ticked(store)).toBe(6);
    return store;
  }

  /** The pass waits for the scan, ticks nothing while it waits, then fails with no row ticked. */
  async function expectFailedPass(store: _ResultPageState, after: number) {
    // Called right after the request has gone out. With 0 the failure must already be visible;
    // otherwise the pass has to be held with no row ticked until the last millisecond.
    if (after > 0) {
      await advance(after - 1);
      expect(store.state).toMatchObject({ isLoading: true, scanFailed: false });
      expect(ticked(store)).toBe(0);
      await advance(1);
    }
    expect(store.state).toMatchObject({ isLoading: false, scanFailed: true });
    expect(ticked(store)).toBe(0);
    // Time for more than a whole pass, to show that no tick was left running after the failure.
    await advance(10 * tickMs);
    expect(ticked(store)).toBe(0);
  }

  /** "Try again" with a host that takes the scan: one request, one whole pass. */
  async function expectTryAgainPasses(store: _ResultPageState) {
    answerScanHost(t);
    // Remembered and compared as a difference, since the failed request before it is still in the
    // count.
    const before = scans();
    store.scanAgain();
    store.scanAgain();
    await advance(0);
    expect(scans()).toBe(before + 1);
    expect(store.state).toMatchObject({ isLoading: true, scanFailed: false });
    await advance(6 * tickMs);
    expect(store.state).toMatchObject({ isLoading: false, scanFailed: false });
    expect(ticked(store)).toBe(6);
  }

  it.each<Breakage>(scanBreakages)(
    '"Scan Again" answered with %s ends its pass with nothing checked',
    async (_c, breakIt, after) => {
      const store = await passed();
      breakIt();
      store.scanAgain();
      await advance(0);
      expect(scans()).toBe(1);
      await expectFailedPass(store, after);
      await expectTryAgainPasses(store);
    },
  );

  it.each<Breakage>(scanBreakages)(
    'a grant whose scan is answered with %s ends its pass with nothing checked',
    async (_c, breakIt, after) => {
      breakIt();
      const store = resultPage();
      // A refusal is reported first so that the grant is a change: a first report that is already
      // a grant would send no scan to break.
      await push('permissionStateChange', false);
      await push('permissionStateChange', true);
      // The grant asked for one scan.
      expect(scans()).toBe(1);
      await expectFailedPass(store, after);
      await expectTryAgainPasses(store);
    },
  );

  // The pass keeps its times when the host answers within the first second; a later answer
  // ticks the row that waited for it at once, and the rest a second apart.
  it.each<[string, number, [number, number][]]>([
    [
      'within a second',
      400,
      [
        [600, 1],
        [1000, 2],
        [3000, 5],
        [1000, 6],
      ],
    ],
    [
      'after 5 s',
      5000,
      [
        [0, 1],
        [999, 1],
        [1, 2],
        [4000, 6],
      ],
    ],
  ])('ticks a held pass only once the scan is taken: answered %s', async (_c, answerAt, seen) => {
    // Keeps the resolver of each request, so the test chooses the moment of the answer. The first
    // entry belongs to "Scan Again", as the pass before it sent nothing.
    const answers: ((value: boolean) => void)[] = [];
    t.host.respond(
      'net_work_scan_channel',
      'startNetworkScan',
      () => new Promise<boolean>((resolve) => answers.push(resolve)),
    );
    const store = await passed();
    store.scanAgain();
    await advance(answerAt);
    expect(ticked(store)).toBe(0);
    answers[0]?.(true);
    await advance(0);
    // Each pair is a further wait and the rows ticked after it. Answered at 400 ms, 600 more reach
    // the first second and one row. Answered at 5 s, a row is there after 0 ms, still one after
    // 999 more, and two a millisecond later.
    for (const [ms, rows] of seen) {
      await advance(ms);
      expect(ticked(store)).toBe(rows);
    }
    expect(store.state).toMatchObject({ isLoading: false, scanFailed: false });
  });

  it('on Wi-Fi off ends the pass with nothing checked; on Wi-Fi back scans 2 s later', async () => {
    const store = await passed();
    store.scanAgain();
    await advance(2 * tickMs);
    await push('connectWifiStateChange', false);
    // Losing Wi-Fi ends a pass already two ticks in as a failure, and also clears the network's
    // name.
    expect(store.state).toMatchObject({
      isWifiConnected: false,
      isLoading: false,
      scanFailed: true,
      currentSsid: '',
    });
    expect(ticked(store)).toBe(0);
    // "Scan Again" cannot be reached from the off view, and asks nothing.
    store.scanAgain();
    await advance(10 * tickMs);
    expect(scans()).toBe(1);
    expect(ticked(store)).toBe(0);
    await push('connectWifiStateChange', true);
    // The pass is shown as running straight away, although its scan request goes out only 2 s
    // later.
    expect(store.state).toMatchObject({
      isWifiConnected: true,
      isLoading: true,
      scanFailed: false,
    });
    await advance(scanDelayMs - 1);
    expect(scans()).toBe(1);
    await advance(1);
    expect(scans()).toBe(2);
    await push('networkResultListChange', '[1,2,3]');
    await advance(6 * tickMs);
    expect(store.state).toMatchObject({ isLoading: false, scanFailed: false });
    expect(store.state.deviceList).toHaveLength(3);
    expect(ticked(store)).toBe(6);
  });

  it('on Wi-Fi off during the 2 s before the scan sends nothing', async () => {
    const store = await passed();
    await push('connectWifiStateChange', false);
    await push('connectWifiStateChange', true);
    // Wi-Fi goes off again in the last millisecond before the scan is due, the latest moment at
    // which it can still be cancelled.
    await advance(scanDelayMs - 1);
    await push('connectWifiStateChange', false);
    // Long enough for the scan to be sent and to time out as well, had it been left scheduled.
    await advance(scanDelayMs + scanTimeoutMs);
    expect(scans()).toBe(0);
    expect(store.state).toMatchObject({ isWifiConnected: false, isLoading: false });
  });
});

describe('_ResultPageState asking for the permission', () => {
  const resultPage = () =>
    begin(
      new _ResultPageState({
        language: 'ko',
        navigation: fakeNavigation().navigation,
        routeName: '/scan_result',
      }),
    );
  const requests = () => t.host.callsOf('net_work_scan_channel', 'requestPermission').length;

  it('shows the first report of a granted permission without a scan of its own', async () => {
    const store = resultPage();
    await push('permissionStateChange', true);
    await advance(6 * tickMs);
    // A first report only tells the page how things stand, so the checklist runs through without a
    // request.
    expect(scans()).toBe(0);
    expect(store.checklist.state.finished.every(Boolean)).toBe(true);
  });

  // The last column is the host event that settles the request, or null where the request's own
  // answer already does.
  it.each<[string, () => void, (() => Promise<unknown>) | null]>([
    ['the host reports it refused', () => undefined, () => push('permissionStateChange', false)],
    ['the request fails', () => t.host.fail('net_work_scan_channel', 'requestPermission'), null],
    [
      'the request is answered false',
      () => t.host.answer('net_work_scan_channel', 'requestPermission', false),
      null,
    ],
  ])('says why it needs it after %s, and a later grant scans once', async (_c, breakIt, event) => {
    breakIt();
    const store = resultPage();
    await push('permissionStateChange', false);
    // A refusal reported before the page has asked is not yet a denial, so no reason is shown.
    expect(store.state.permissionDenied).toBe(false);
    store.managePermissions();
    // Ignored while the first request is open, hence one request.
    store.managePermissions();
    await advance(0);
    expect(requests()).toBe(1);
    await event?.();
    expect(store.state).toMatchObject({ hasPermission: false, permissionDenied: true });
    // The grant both clears the denial and sends the scan; the repeated grant after it changes
    // nothing and sends none.
    await push('permissionStateChange', true);
    expect(store.state).toMatchObject({ hasPermission: true, permissionDenied: false });
    expect(scans()).toBe(1);
    await push('permissionStateChange', true);
    expect(scans()).toBe(1);
    await advance(6 * tickMs);
    expect(store.checklist.state.finished.every(Boolean)).toBe(true);
  });

  it('scans once on a grant that follows its request, before any report', async () => {
    const store = resultPage();
    // Nothing has been reported yet, as in the first test of this group, but the page has now
    // asked. The same first grant therefore counts as the answer to its request and does send a
    // scan.
    store.managePermissions();
    await advance(0);
    await push('permissionStateChange', true);
    expect(scans()).toBe(1);
    expect(store.state.permissionDenied).toBe(false);
  });
});
