/*
 * Tests the speed page in two ways: rendered whole against a test host, and as the bare
 * _NetworkSpeedState with a client answered by hand. A rendered test arranges the host's answers,
 * shows the page, moves Jest's fake clock, taps the button, and then reads the screen, the gauge's
 * progress and the calls the host recorded. Time and promises have to move together: timers fire
 * when the clock is advanced and answers settle when flushAnswers runs, so advance does both
 * inside act.
 */
import { testOrder } from '../testing/speed_test_order';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, AppState, DeviceEventEmitter, Share, StyleSheet } from 'react-native';
import type { AppStateStatus } from 'react-native';
import type { LottieStandInProps } from '../widget/lottie/__mocks__/LottieAnimation';
import { flushAnswers, setupTestHost } from '../testing';
import { holdCalls } from '../testing/held_calls';
import { answerSpeedHost } from '../testing/host_answers';
import { NetworkSpeedPage, _NetworkSpeedState, speedScanDelayMs } from './index';
import type { AppStateSource } from './network_speed_page';
import { networkCheckTimeoutMs } from './network_speed_page';
import { gaugeOf, swingTickMs } from './network_speed_panel';
import { real } from '../channel/codec';
import { SpeedPlugin } from './speed_plugin';

const t = setupTestHost();

/** Lets `ms` pass in small steps, answers settling after each as they would on a device. */
async function advance(ms: number, stepMs = 50) {
  // The last step is cut to what is left, so 120 ms pass as 50, 50 and 20. One big jump would fire
  // the timers due so far before an answer had settled, and a timer started by that answer would
  // then come too late.
  for (let left = ms; left > 0; left -= stepMs) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(stepMs, left));
      await flushAnswers(20);
    });
  }
}

/**
 * Renders the page and passes the start-up wait, so the caller finds the button in place of the
 * placeholder. The page asks for the network as soon as it starts, so the host's answers must be
 * arranged before this call.
 */
async function showPage(language = 'en') {
  const page = render(<NetworkSpeedPage language={language} isRecall={false} isRecommend />);
  await advance(speedScanDelayMs);
  return page;
}

/**
 * Throws while the placeholder is shown, because getByTestId needs a match; tests that expect no
 * button use queryByTestId.
 */
const button = () => screen.getByTestId('speed-test-button');
const buttonText = () => String(button().props.accessibilityLabel);
const tap = async () => {
  // The press only starts a chain of host calls. The flush lets those that need no timer settle,
  // and the clock stays where it was.
  fireEvent.press(button());
  await act(() => flushAnswers(30));
};
function gauge(): LottieStandInProps {
  const found = screen
    .getAllByTestId('lottie', { includeHiddenElements: true })
    .map((n) => n.props as LottieStandInProps)
    .filter((p) => p.sourceName === 'tc_test_speed')[0];
  if (!found) throw new Error('no gauge shown');
  return found;
}
/**
 * Leaves out the network question and the analytics events, so that the steps of a test remain in
 * the order they were sent. It filters by method name over every channel, so stopTestSpeed or
 * onBackPressed would show up in the list.
 */
const speedMethods = () =>
  t.host.calls
    .filter((c) => c.method !== 'networkAvailable' && c.method !== 'track')
    .map((c) => c.method);
/** One-shot timers (system bar updates) may be pending; nothing may keep running. */
function expectNothingRunning() {
  // A one-shot timer is gone after this run, but a repeating one stays armed and is still counted
  // on the next line. A swing that was not stopped would therefore fail the check.
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
}
/**
 * Sends the device event by which React Native reports Android's back key. It does not flush, so
 * the caller must do that before counting the host's calls.
 */
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The opacity `node` is drawn with: the product of its drawn ancestors' opacities. */
function drawnOpacity(node: ReturnType<typeof screen.getByTestId>): number {
  let opacity = 1;
  for (let n: typeof node | null = node; n; n = n.parent) {
    // Only host elements, whose type is a string such as "View", are drawn. A component that
    // passes its style down to one would be counted as well, giving 0.4 * 0.4 = 0.16 where 0.4 is
    // drawn.
    if (typeof n.type !== 'string') continue;
    const own = StyleSheet.flatten(n.props.style ?? {}).opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

// The fake clock must be in place before a page is rendered; timers started earlier would run in
// real time, out of reach of advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('speed page start-up', () => {
  it('shows the placeholder for 3 s even when the host answers at once, and asks once', async () => {
    answerSpeedHost(t);
    render(<NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />);
    // The host answered long ago, yet one millisecond before the end of the wait the placeholder
    // must still stand. The next millisecond replaces it with the button.
    await advance(speedScanDelayMs - 1);
    screen.getByText('Analyzing…');
    expect(screen.queryByTestId('speed-test-button')).toBeNull();
    await advance(1);
    expect(screen.queryByText('Analyzing…')).toBeNull();
    expect(buttonText()).toBe('Run Speed Test');
    screen.getByText('Speed Test');
    // A further minute without a second question shows that the page does not poll for the
    // network.
    await advance(60_000);
    expect(t.host.callsOf('speed_plugin', 'networkAvailable')).toHaveLength(1);
  });

  const noNetworkLine = 'No network connection. Connect to Wi-Fi or mobile data and try again.';

  // The number in a row is the extra wait before the line must be shown: 0 when the host has
  // already replied or failed, the full time limit when it stays silent.
  it.each<[string, () => void, number]>([
    ['false', () => t.host.answer('speed_plugin', 'networkAvailable', false), 0],
    ['a host error', () => t.host.fail('speed_plugin', 'networkAvailable'), 0],
    ['a text', () => t.host.answerRaw('speed_plugin', 'networkAvailable', 'true'), 0],
    // No answer at all counts as none once the question has waited its time.
    ['nothing', () => t.host.hang('speed_plugin', 'networkAvailable'), networkCheckTimeoutMs],
  ])(
    'answered with %s, says there is no network; a tap asks again and tests nothing without one',
    async (_c, arrange, waitMs) => {
      // The order matters: arrange replaces one of the answers that answerSpeedHost has just set
      // up.
      answerSpeedHost(t);
      arrange();
      await showPage();
      await advance(waitMs);
      screen.getByText(noNetworkLine);
      // The button stays fully drawn and enabled without a network, because a tap on it is a way
      // to ask again.
      expect(drawnOpacity(button())).toBe(1);
      expect(button().props.accessibilityState).not.toMatchObject({ disabled: true });
      await tap();
      // The question sent by the tap has a time limit of its own, so the silent host needs this
      // second wait before the result can be judged.
      await advance(networkCheckTimeoutMs);
      expect(t.host.callsOf('speed_plugin', 'networkAvailable')).toHaveLength(2);
      // The two network questions are filtered out here, so the empty list means that not even
      // isWifi was sent.
      expect(speedMethods()).toEqual([]);
      expect(buttonText()).toBe('Run Speed Test');
      screen.getByText(noNetworkLine);
    },
  );

  it('starts the test at the tap that finds a network, the line gone', async () => {
    answerSpeedHost(t);
    t.host.answer('speed_plugin', 'networkAvailable', false);
    await showPage();
    screen.getByText(noNetworkLine);
    // Changing the host's answer does not reach the page by itself. The tap asks first and, on
    // hearing true, goes straight on to the test, so no second tap is needed.
    t.host.answer('speed_plugin', 'networkAvailable', true);
    await tap();
    expect(screen.queryByText(noNetworkLine)).toBeNull();
    expect(speedMethods()[0]).toBe('isWifi');
    expect(buttonText()).toBe('Stop');
    await advance(2000);
    expect(t.host.callsOf('speed_plugin', 'startResultActivity')).toHaveLength(1);
  });

  it('asks again each time the app comes back to the foreground, and stops listening when closed', async () => {
    let listener: ((status: AppStateStatus) => void) | null = null;
    const remove = jest.fn();
    // The listener is caught instead of being subscribed, so the test can announce a change of
    // state itself and later see that remove was called.
    const listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((type, l) => {
      expect(type).toBe('change');
      listener = l;
      return { remove };
    });
    try {
      answerSpeedHost(t);
      t.host.answer('speed_plugin', 'networkAvailable', false);
      const page = await showPage();
      screen.getByText(noNetworkLine);
      t.host.answer('speed_plugin', 'networkAvailable', true);
      await act(async () => {
        listener?.('background');
        await flushAnswers(30);
      });
      // Going to the background asks nothing, so the count stays at the one question from
      // start-up; coming back as active raises it to two.
      expect(t.host.callsOf('speed_plugin', 'networkAvailable')).toHaveLength(1);
      await act(async () => {
        listener?.('active');
        await flushAnswers(30);
      });
      expect(t.host.callsOf('speed_plugin', 'networkAvailable')).toHaveLength(2);
      expect(screen.queryByText(noNetworkLine)).toBeNull();
      page.unmount();
      expect(remove).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in finally, so that a failed expectation does not leave the replaced AppState to
      // the tests that follow.
      listen.mockRestore();
    }
  });

  it('enables the button when a late answer arrives', async () => {
    answerSpeedHost(t);
    let answer: (available: boolean) => void = () => undefined;
    // The resolver is kept in answer, so the question stays open until the test settles it.
    t.host.respond('speed_plugin', 'networkAvailable', () => new Promise((r) => (answer = r)));
    await showPage();
    // With the first question still open the page is ready but the button is dimmed. The opacity
    // is a product of floating-point numbers, hence the comparison by closeness.
    expect(drawnOpacity(button())).toBeCloseTo(0.4);
    await act(async () => {
      answer(true);
      await flushAnswers(30);
    });
    expect(drawnOpacity(button())).toBe(1);
    await tap();
    expect(speedMethods()[0]).toBe('isWifi');
    expect(buttonText()).toBe('Stop');
  });

  it('routes every system back to the host once and stays on screen', async () => {
    answerSpeedHost(t);
    render(<NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />);
    // This back arrives while the placeholder is shown, the next one on the ready page, and the
    // third comes from the page's own back button: three requests to the host in all.
    systemBack();
    await advance(speedScanDelayMs);
    systemBack();
    // The host answers each before the next: until then a second back sends nothing.
    await act(() => flushAnswers());
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act(() => flushAnswers());
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(3);
    expect(t.log).toContain('child Navigator back false');
    expect(buttonText()).toBe('Run Speed Test');
  });

  it('leaves no timer behind and tells the host to stop once when closed during the wait', async () => {
    answerSpeedHost(t);
    const page = render(<NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />);
    await advance(speedScanDelayMs - 100);
    screen.getByText('Analyzing…');
    page.unmount();
    await act(() => flushAnswers());
    // The stop is sent although no test has run, and the start-up timer, with 100 ms still to go,
    // must be cancelled as well.
    expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
    expectNothingRunning();
  });
});

describe('the page state, without rendering', () => {
  /** A client whose one answer the test gives when it likes. */
  function heldAnswer() {
    // Holds the resolvers of the latest question only. Before the first question it is null and
    // answer does nothing; a question that has been settled ignores a second answer.
    let settle: { resolve(available: boolean): void; reject(error: Error): void } | null = null;
    const client = {
      networkAvailable: jest.fn(
        () => new Promise<boolean>((resolve, reject) => (settle = { resolve, reject })),
      ),
      stopTestSpeed: jest.fn(),
    };
    const answer = async (available: boolean | Error) => {
      if (available instanceof Error) settle?.reject(available);
      else settle?.resolve(available);
      await flushAnswers();
    };
    return { client, answer };
  }

  // A row gives the answer, the time after the start at which it comes, with 0 for at once, and
  // whether the network counts as available in the end.
  it.each<[string, boolean | Error, number, boolean]>([
    ['true at once', true, 0, true],
    ['true after the wait', true, speedScanDelayMs + 1000, true],
    ['false', false, 0, false],
    ['an error', new Error('ill-typed'), 0, false],
  ])(
    'is ready after 3 s whatever the host says; answered %s, the button works: %p',
    async (_case, answered, answerAfterMs, available) => {
      const { client, answer } = heldAnswer();
      const state = new _NetworkSpeedState(client);
      state.start();
      if (answerAfterMs === 0) await answer(answered);
      jest.advanceTimersByTime(speedScanDelayMs - 1);
      expect(state.state.isReady).toBe(false);
      jest.advanceTimersByTime(1);
      expect(state.state.isReady).toBe(true);
      if (answerAfterMs !== 0) {
        // The clock already stands at speedScanDelayMs, so this adds the remaining 1000 ms. The
        // answer must still fall within networkCheckTimeoutMs, or it would not count.
        jest.advanceTimersByTime(answerAfterMs - speedScanDelayMs);
        expect(state.state.isNetworkAvailable).toBe(false);
        await answer(answered);
      }
      expect(state.state.isNetworkAvailable).toBe(available);
      expect(client.networkAvailable).toHaveBeenCalledTimes(1);
      state.stop();
    },
  );

  it('leaves no timer and takes no answer once stopped during the wait', async () => {
    const { client, answer } = heldAnswer();
    const state = new _NetworkSpeedState(client);
    state.start();
    state.stop();
    // The second stop has nothing left to end, so the host is told once and not twice.
    state.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(client.stopTestSpeed).toHaveBeenCalledTimes(1);
    // The question was still open at the stop. Its answer must change nothing, so the state equals
    // the one it began with, isNetworkChecked included.
    await answer(true);
    expect(state.state).toEqual({
      isReady: false,
      isNetworkAvailable: false,
      isNetworkChecked: false,
      statusBarHeight: 0,
    });
  });

  /** An app state whose foreground the test announces. */
  function foreground() {
    // Keeping the listeners in a set lets a test see from its size whether the state has
    // unsubscribed.
    const listeners = new Set<(status: AppStateStatus) => void>();
    const source: AppStateSource = {
      addEventListener: (_type, listener) => {
        listeners.add(listener);
        return { remove: () => listeners.delete(listener) };
      },
    };
    const come = (status: AppStateStatus = 'active') => listeners.forEach((l) => l(status));
    return { source, come, listeners };
  }

  it.each<[string, (answer: (a: boolean | Error) => Promise<void>) => Promise<void>, boolean]>([
    ['true', (answer) => answer(true), true],
    ['false', (answer) => answer(false), false],
    ['an error', (answer) => answer(new Error('E_NET')), false],
    ['nothing in time', async () => jest.advanceTimersByTime(networkCheckTimeoutMs), false],
  ])('knows the network once answered %s', async (_c, settle, available) => {
    const { client, answer } = heldAnswer();
    const state = new _NetworkSpeedState(client, foreground().source);
    state.start();
    // The question is first left open until one millisecond before its limit. It must still count
    // as unchecked then, and the rows that answer now show that a reply is accepted up to the last
    // moment.
    jest.advanceTimersByTime(networkCheckTimeoutMs - 1);
    expect(state.state.isNetworkChecked).toBe(false);
    await settle((a) => answer(a));
    expect(state.state).toMatchObject({ isNetworkChecked: true, isNetworkAvailable: available });
    // Too late: a question that has had its time changes nothing when answered.
    await answer(true);
    expect(state.state.isNetworkAvailable).toBe(available);
    state.stop();
    // Neither the start-up wait nor the question's time limit may leave a timer behind once the
    // state has stopped.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('asks again in the foreground, one question at a time shared by all who ask', async () => {
    const { client, answer } = heldAnswer();
    const app = foreground();
    const state = new _NetworkSpeedState(client, app.source);
    state.start();
    await answer(false);
    app.come('inactive');
    expect(client.networkAvailable).toHaveBeenCalledTimes(1);
    app.come();
    // Three ask here: the return to the foreground, the tap and a second return. They share one
    // open question, so the count goes from 1 to 2 and the tap's promise settles with that answer.
    const atTap = state.checkNetwork();
    app.come();
    expect(client.networkAvailable).toHaveBeenCalledTimes(2);
    await answer(true);
    await expect(atTap).resolves.toBe(true);
    expect(state.state.isNetworkAvailable).toBe(true);
    // While a question is out, what the page knew stays: no flicker on coming back.
    app.come();
    expect(state.state.isNetworkAvailable).toBe(true);
    const pending = state.checkNetwork();
    // Stopping settles the open question with false, so a caller still waiting for it does not
    // hang.
    state.stop();
    await expect(pending).resolves.toBe(false);
    expect(app.listeners.size).toBe(0);
    // A stopped state answers false without asking the host. The three questions are the one at
    // the start, the one shared by the tap, and the one open at the stop.
    await expect(state.checkNetwork()).resolves.toBe(false);
    expect(client.networkAvailable).toHaveBeenCalledTimes(3);
  });

  it('asks the host to close the tool on a system back', async () => {
    answerSpeedHost(t);
    const state = new _NetworkSpeedState();
    state.start();
    state.onSystemBack();
    await flushAnswers();
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
    state.stop();
  });
});

describe('a speed test', () => {
  it('asks in order, shows each answer, resets the gauge, hands the shown speeds over and is done', async () => {
    answerSpeedHost(t);
    await showPage();
    await tap();
    expect(buttonText()).toBe('Stop');
    await advance(1000);
    screen.getByLabelText('Network type: Wi-Fi 6');
    screen.getByLabelText('Wi-Fi name: Home-5G');
    screen.getByLabelText('IP: 192.168.1.23');
    screen.getByLabelText('Download speed: 87.42 Mbps');
    screen.getByLabelText('Upload speed: 23.18 Mbps');
    await advance(1000);
    // The whole list is compared, so an extra, missing or swapped step fails the test.
    expect(speedMethods()).toEqual(testOrder);
    // The result screen gets the very texts that the page shows, as strings without their unit.
    expect(t.host.argumentsOf('speed_plugin', 'startResultActivity')).toEqual([
      { downloadSpeed: '87.42', uploadSpeed: '23.18' },
    ]);
    expect(buttonText()).toBe('Run Speed Test');
    expect(gauge().progress).toBe(0);
    expectNothingRunning();
  });

  it('reads "Stop" until the result request is answered, then a tap starts a new test', async () => {
    answerSpeedHost(t);
    // Holding the last call leaves a test that has its figures but is not over, which is the
    // moment the button must still offer "Stop".
    const held = holdCalls(t.host, [['speed_plugin', 'startResultActivity']]);
    await showPage();
    await tap();
    await advance(2000);
    expect(held.pending.map((c) => c.method)).toEqual(['startResultActivity']);
    expect(buttonText()).toBe('Stop');
    await act(async () => {
      held.take('startResultActivity').settle({ value: null });
      await flushAnswers(30);
    });
    expect(buttonText()).toBe('Run Speed Test');
    // Cuts the first test's calls off, so that the slice below holds the opening steps of the
    // second one.
    const before = speedMethods().length;
    await tap();
    expect(speedMethods().slice(before, before + 2)).toEqual(['isWifi', 'loadNetworkType']);
    // A tap after the result was answered is a start and not a stop, so the host has not been told
    // to stop.
    expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(0);
    expect(buttonText()).toBe('Stop');
  });

  it('waits for the host between steps while the needle rises and swings', async () => {
    answerSpeedHost(t);
    let measured: (speed: string) => void = () => undefined;
    t.host.respond('speed_plugin', 'loadDownSpeed', () => new Promise((r) => (measured = r)));
    await showPage();
    await tap();
    await advance(500);
    // The needle climbs to 0.6 in the first second, so half way through it stands near 0.3. It
    // swings from there on for as long as the download speed is unanswered.
    expect(gauge().progress).toBeCloseTo(0.3, 1);
    await advance(500);
    expect(gauge().progress).toBeCloseTo(0.6);
    const seen = new Set<number>();
    for (let i = 0; i < 60; i += 1) {
      await advance(swingTickMs);
      // A missing progress becomes -1, which fails the lower bound of 0.6 below and so cannot pass
      // unnoticed.
      seen.add(gauge().progress ?? -1);
    }
    expect(seen.size).toBeGreaterThan(10);
    for (const p of seen) expect(p).toBeGreaterThanOrEqual(0.6);
    // The upload must not be asked while the download is unanswered; it follows once measured has
    // been called.
    expect(t.host.callsOf('speed_plugin', 'loadUploadSpeed')).toHaveLength(0);
    screen.getByLabelText('Download speed: -- Mbps');
    await act(async () => {
      measured('91.5');
      await flushAnswers(30);
    });
    screen.getByLabelText('Download speed: 91.5 Mbps');
    expect(t.host.callsOf('speed_plugin', 'loadUploadSpeed')).toHaveLength(1);
  });

  it('shows the net_unknown text without location permission, though the name is still asked', async () => {
    answerSpeedHost(t, { permission: false });
    await showPage('de');
    await tap();
    await advance(2000);
    // The name is requested and the host replies, but without the permission the page shows its
    // word for unknown in place of that reply.
    expect(t.host.callsOf('speed_plugin', 'loadWifiName')).toHaveLength(1);
    screen.getByLabelText('WLAN-Name: Unbekannt');
    expect(screen.queryByText('Home-5G')).toBeNull();
  });

  it('drops only the Wi-Fi name row when the host reports mobile data during the test, and goes on', async () => {
    answerSpeedHost(t);
    let calls = 0;
    // True for the first question and false from the second on. The tap therefore starts the test
    // without the mobile data warning, and the later answer only takes the name row away.
    t.host.respond('speed_plugin', 'isWifi', () => (calls += 1) === 1);
    await showPage();
    screen.getByLabelText('Wi-Fi name: --');
    await tap();
    await advance(2000);
    screen.getByTestId('details-card');
    screen.getByLabelText('Network type: Wi-Fi 6');
    screen.getByLabelText('IP: 192.168.1.23');
    expect(screen.queryByText('Wi-Fi name')).toBeNull();
    expect(t.host.callsOf('speed_plugin', 'startResultActivity')).toHaveLength(1);
  });

  it.each<[string, string, string]>([
    ['loadIp', 'en', 'Test stopped: the connection could not be checked.'],
    [
      'loadDownSpeed',
      'de',
      'Test abgebrochen: Die Download-Geschwindigkeit konnte nicht gemessen werden.',
    ],
    ['loadUploadSpeed', 'ja', 'テストを中止しました。アップロード速度を測定できませんでした。'],
    ['startResultActivity', 'ko', '테스트가 중단되었습니다. 결과를 표시할 수 없습니다.'],
  ])(
    'says in the page language that "%s" failed, until a new test starts',
    async (method, language, message) => {
      answerSpeedHost(t);
      t.host.fail('speed_plugin', method, 'E_HOST');
      await showPage(language);
      // The idle text depends on the language, so it is read from the page before the tap and
      // compared after the failure.
      const run = buttonText();
      await tap();
      await advance(2000);
      expect(buttonText()).toBe(run);
      const notice = screen.getByText(message);
      expect(notice.props['aria-live']).toBe('polite');
      expect(gauge().progress).toBe(0);
      // The next test clears it, and the figures with it.
      t.host.hang('speed_plugin', 'loadNetworkType');
      // With loadNetworkType left hanging the new test stays at its beginning, so the old message
      // and figure must have been cleared by the start and not replaced by newer values.
      await tap();
      expect(screen.queryByText(message)).toBeNull();
      expect(screen.queryByText('23.18')).toBeNull();
    },
  );

  // Turning either value into text throws: the first has no toString at all, the second has one
  // that fails. Handling the failure must survive that, or the button could be left at "Stop".
  it.each<[string, () => unknown]>([
    ['a null-prototype object', () => Object.create(null) as object],
    [
      'an object whose toString throws',
      () => ({
        toString() {
          throw new Error('no text');
        },
      }),
    ],
  ])('ends the test, with its debug line, when a step rejects with %s', async (_c, reason) => {
    answerSpeedHost(t);
    // The plugin itself is replaced here, so that the page receives this very object as the reason
    // for the rejection.
    const rejected = jest.spyOn(SpeedPlugin, 'loadDownSpeed').mockRejectedValue(reason());
    try {
      await showPage();
      await tap();
      await advance(1500);
      expect(rejected).toHaveBeenCalledTimes(1);
      expect(buttonText()).toBe('Run Speed Test');
      expect(t.log.filter((line) => line.startsWith('SpeedTest stopped:'))).toHaveLength(1);
    } finally {
      rejected.mockRestore();
    }
  });

  it('never swings after a Stop within the first second', async () => {
    answerSpeedHost(t);
    t.host.hang('speed_plugin', 'loadNetworkType');
    await showPage();
    await tap();
    await advance(500);
    // This second tap is the Stop, half a second in, while the needle is still rising and
    // loadNetworkType is unanswered.
    await tap();
    expect(buttonText()).toBe('Run Speed Test');
    await advance(300);
    expect(gauge().progress).toBe(0);
    // Goes well past the one-second mark at which the swing would have begun, to show that its
    // start was cancelled too.
    await advance(5000);
    expect(gauge().progress).toBe(0);
    expectNothingRunning();
  });

  it('tells the host to stop once when a panel that never tested goes away', async () => {
    answerSpeedHost(t);
    const page = await showPage();
    // The panel is on the page by now, unlike in the close during the start-up wait, and the host
    // must still hear a single stop.
    page.unmount();
    await act(() => flushAnswers());
    expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
    expectNothingRunning();
  });

  it('stops the swing, asks nothing more and opens no result after the page goes away', async () => {
    answerSpeedHost(t);
    let measured: (speed: string) => void = () => undefined;
    t.host.respond('speed_plugin', 'loadDownSpeed', () => new Promise((r) => (measured = r)));
    const page = await showPage();
    await tap();
    // After two seconds the rise is over and the swing is running, with the download speed still
    // open.
    await advance(2000);
    page.unmount();
    await act(async () => {
      // The answer comes after the page has gone. It must not carry the test on to the upload or
      // the result.
      measured('50');
      await flushAnswers(30);
    });
    await advance(1000);
    expect(t.host.callsOf('speed_plugin', 'loadUploadSpeed')).toHaveLength(0);
    expect(t.host.callsOf('speed_plugin', 'startResultActivity')).toHaveLength(0);
    expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
    expectNothingRunning();
  });
});

describe('for screen readers', () => {
  it('announces each speed as it arrives, in the page language, and only the running test', async () => {
    // The preset's AccessibilityInfo is a mock already: spying returns it with its past calls.
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    try {
      answerSpeedHost(t);
      // Both tests of this case stop at the download speed, so each leaves one held call to be
      // answered later.
      const held = holdCalls(t.host, [['speed_plugin', 'loadDownSpeed']]);
      await showPage('de');
      await tap();
      await advance(1500);
      await tap(); // Stop
      await tap(); // a new test
      await advance(1500);
      await act(async () => {
        // The oldest held call belongs to the stopped test and the next one to the running test.
        // Index 0 serves for both, since a call that was taken is no longer pending. The first
        // answer must not be read out.
        held.take('loadDownSpeed', 0).settle({ value: 'stale' });
        held.take('loadDownSpeed', 0).settle({ value: '91.5' });
        await flushAnswers(30);
      });
      await advance(1000);
      expect(announce.mock.calls).toEqual([
        ['Download-Geschwindigkeit: 91.5 Mbps'],
        ['Upload-Geschwindigkeit: 23.18 Mbps'],
      ]);
    } finally {
      announce.mockRestore();
    }
  });

  it('makes each speed a polite live region, for platforms that read changes themselves', async () => {
    answerSpeedHost(t);
    await showPage();
    for (const label of ['Download speed: -- Mbps', 'Upload speed: -- Mbps']) {
      expect(screen.getByLabelText(label).props['aria-live']).toBe('polite');
    }
  });
});

describe('on mobile data', () => {
  it.each<[string, string]>([
    ['de', 'Schließen'],
    ['en', 'Dismiss'],
    ['es', 'Cerrar'],
    ['fr', 'Fermer'],
    ['ja', '閉じる'],
    ['ko', '닫기'],
    ['pt', 'Fechar'],
  ])('labels the barrier in the page language (%s: %s)', async (language, word) => {
    answerSpeedHost(t, { wifi: false });
    await showPage(language);
    await tap();
    // The barrier lies beside the box marked aria-modal, which hides its siblings from
    // accessibility-aware queries, so hidden elements must be included to find it.
    const barrier = screen.getByTestId('dialog-barrier', { includeHiddenElements: true });
    expect(barrier.props.accessibilityLabel).toBe(word);
    expect(barrier.props.accessibilityRole).toBe('button');
  });

  const dialog = () => screen.queryByTestId('network-speed-dialog');

  it('shows the warning first and tests after "Test Now"', async () => {
    answerSpeedHost(t, { wifi: false });
    await showPage();
    await tap();
    expect(dialog()).toBeTruthy();
    screen.getByText(/You are using cellular data/);
    // The connection type is needed to decide on the warning; nothing further is sent until the
    // user has chosen.
    expect(speedMethods()).toEqual(['isWifi']);
    fireEvent.press(screen.getByRole('button', { name: 'Test Now' }));
    await act(() => flushAnswers(30));
    expect(dialog()).toBeNull();
    expect(buttonText()).toBe('Stop');
    await advance(2000);
    expect(t.host.callsOf('speed_plugin', 'startResultActivity')).toHaveLength(1);
  });

  it.each([
    ['"Quit"', () => fireEvent.press(screen.getByRole('button', { name: 'Quit' }))],
    [
      'a tap outside',
      () => fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true })),
    ],
    ['the system back', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ])('leaves the panel idle after %s, and the page sees no back', async (_c, close) => {
    answerSpeedHost(t, { wifi: false });
    await showPage();
    await tap();
    await act(async () => {
      close();
      await flushAnswers(30);
    });
    expect(dialog()).toBeNull();
    await advance(3000);
    // "Quit" closes with isQuit true and the other two with no response at all, but each of them
    // must leave the panel as it was before the tap.
    expect(buttonText()).toBe('Run Speed Test');
    expect(speedMethods()).toEqual(['isWifi']);
    // While the dialog is open its own listener takes the system back, so the page must not pass
    // it on to the host.
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(0);
    expect(gauge().progress).toBe(0);
    // The page's own back works again once the dialog is gone.
    systemBack();
    await act(() => flushAnswers());
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
  });

  it('says the connection could not be checked when "isWifi" fails at the tap', async () => {
    answerSpeedHost(t);
    t.host.fail('speed_plugin', 'isWifi');
    await showPage();
    await tap();
    await advance(2000);
    // A failed question counts neither as Wi-Fi nor as mobile data: no warning opens, no later
    // step is sent, and the notice is the one for a connection that could not be checked.
    expect(dialog()).toBeNull();
    expect(buttonText()).toBe('Run Speed Test');
    expect(speedMethods()).toEqual(['isWifi']);
    screen.getByText('Test stopped: the connection could not be checked.');
  });

  it('keeps the connection card with the type and IP the host sent, without the Wi-Fi name', async () => {
    answerSpeedHost(t, { wifi: false });
    await showPage();
    await tap();
    fireEvent.press(screen.getByRole('button', { name: 'Test Now' }));
    await act(() => flushAnswers(30));
    await advance(2000);
    screen.getByLabelText('Network type: 5G');
    screen.getByLabelText('IP: 192.168.1.23');
    expect(screen.queryByText('Wi-Fi name')).toBeNull();
  });
});

describe("the host's optional speed features", () => {
  const sample = (phase: string, mbps: number) =>
    act(async () => {
      // The direction is reversed here: the host calls into the module and sends a sample of the
      // running step.
      await t.host.callModule('speed_plugin', 'speedProgress', { phase, speed: real(mbps) });
      await flushAnswers(20);
    });

  it('with a host that sends samples and answers the latency: live figure, ping, verdict, share', async () => {
    answerSpeedHost(t);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    // The download is kept open so that a sample can arrive in the middle of its step.
    let measured: (speed: string) => void = () => undefined;
    t.host.respond('speed_plugin', 'loadDownSpeed', () => new Promise((r) => (measured = r)));
    await showPage();
    // Before a test: nothing to judge or share, the latency not asked.
    screen.getByLabelText('Ping: -- ms');
    expect(screen.queryByTestId('speed-verdict')).toBeNull();
    expect(screen.queryByTestId('speed-share-button')).toBeNull();
    await tap();
    await advance(1500);
    screen.getByLabelText('Ping: 18 ms');
    screen.getByLabelText('Jitter: 3.4 ms');
    // The latency is in, but the live figure waits for the first sample.
    expect(screen.queryByTestId('speed-live')).toBeNull();
    await sample('download', 55.5);
    await advance(300);
    expect(screen.getByTestId('speed-live')).toHaveTextContent('Download speed', { exact: false });
    expect(screen.getByTestId('speed-live-figure')).toHaveTextContent('55.5 Mbps');
    // Read out as one phrase, the step's name with its figure.
    expect(screen.getByTestId('speed-live').props.accessibilityLabel).toBe(
      'Download speed: 55.5 Mbps',
    );
    // After a sample the needle goes to the position that gaugeOf gives for that speed, instead of
    // swinging at random.
    expect(gauge().progress).toBeCloseTo(gaugeOf(55.5), 6);
    await act(async () => {
      measured('87.42');
      await flushAnswers(30);
    });
    await advance(1500);
    screen.getByText('What this connection is good for');
    screen.getByLabelText('Video calls: Good');
    screen.getByLabelText('HD video: Good');
    screen.getByLabelText('Online games: Good');
    const shareButton = screen.getByTestId('speed-share-button');
    expect(shareButton.props.accessibilityRole).toBe('button');
    expect(shareButton.props.accessibilityLabel).toBe('Share result');
    fireEvent.press(shareButton);
    await act(() => flushAnswers(20));
    expect(share).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('speed-share-failed')).toBeNull();
    // A sheet closed without sharing resolves with its own action and does not count as a failure.
    // Only the rejection further down brings up the message.
    share.mockResolvedValue({ action: Share.dismissedAction });
    fireEvent.press(shareButton);
    await act(() => flushAnswers(20));
    expect(screen.queryByTestId('speed-share-failed')).toBeNull();
    share.mockRejectedValue(new Error('no sheet'));
    fireEvent.press(shareButton);
    await act(() => flushAnswers(20));
    screen.getByText('The result could not be shared. Please try again.');
    share.mockRestore();
  });

  it('with a host without them: the random swing, the latency unknown, the verdict from the figures', async () => {
    answerSpeedHost(t, { latency: false });
    let measured: (speed: string) => void = () => undefined;
    t.host.respond('speed_plugin', 'loadDownSpeed', () => new Promise((r) => (measured = r)));
    await showPage('de');
    await tap();
    await advance(1500);
    // The latency is still asked once. That it cannot be had does not end the test, which goes on
    // to the download with both values shown as unknown.
    expect(t.host.callsOf('speed_plugin', 'loadLatency')).toHaveLength(1);
    screen.getByLabelText('Ping: Unbekannt');
    screen.getByLabelText('Jitter: Unbekannt');
    const seen = new Set<number>();
    for (let i = 0; i < 40; i += 1) {
      await advance(swingTickMs);
      seen.add(gauge().progress ?? -1);
    }
    // Without samples the needle keeps to the random swing: over 40 ticks it must take more than
    // ten positions, none below 0.6.
    expect(seen.size).toBeGreaterThan(10);
    for (const p of seen) expect(p).toBeGreaterThanOrEqual(0.6);
    expect(screen.queryByTestId('speed-live')).toBeNull();
    await act(async () => {
      measured('87.42');
      await flushAnswers(30);
    });
    await advance(1500);
    expect(screen.queryByTestId('speed-live')).toBeNull();
    screen.getByLabelText('Videoanrufe: Gut');
    // Without a ping, games are at best fair.
    screen.getByLabelText('Onlinespiele: Mittel');
  });
});
