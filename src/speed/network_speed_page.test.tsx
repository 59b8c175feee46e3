import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, DeviceEventEmitter, StyleSheet } from 'react-native';
import type { LottieStandInProps } from '../widget/lottie/__mocks__/LottieAnimation';
import { flushAnswers, setupTestHost } from '../testing';
import { holdCalls } from '../testing/held_calls';
import { answerSpeedHost } from '../testing/host_answers';
import { NetworkSpeedPage, _NetworkSpeedState, speedScanDelayMs } from './index';
import { swingTickMs } from './network_speed_panel';
import { SpeedPlugin } from './speed_plugin';

const t = setupTestHost();

/** Lets `ms` pass in small steps, answers settling after each as they would on a device. */
async function advance(ms: number, stepMs = 50) {
  for (let left = ms; left > 0; left -= stepMs) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(stepMs, left));
      await flushAnswers(20);
    });
  }
}

async function showPage(language = 'en') {
  const page = render(<NetworkSpeedPage language={language} isRecall={false} isRecommend />);
  await advance(speedScanDelayMs);
  return page;
}

const button = () => screen.getByTestId('speed-test-button');
const buttonText = () => String(button().props.accessibilityLabel);
const tap = async () => {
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
const speedMethods = () =>
  t.host.calls
    .filter((c) => c.method !== 'networkAvailable' && c.method !== 'track')
    .map((c) => c.method);
/** One-shot timers (system bar updates) may be pending; nothing may keep running. */
function expectNothingRunning() {
  act(() => jest.runOnlyPendingTimers());
  expect(jest.getTimerCount()).toBe(0);
}
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The opacity `node` is drawn with: the product of its drawn ancestors' opacities. */
function drawnOpacity(node: ReturnType<typeof screen.getByTestId>): number {
  let opacity = 1;
  for (let n: typeof node | null = node; n; n = n.parent) {
    if (typeof n.type !== 'string') continue;
    const own = StyleSheet.flatten(n.props.style ?? {}).opacity;
    if (typeof own === 'number') opacity *= own;
  }
  return opacity;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('speed page start-up', () => {
  it('shows the placeholder for 3 s even when the host answers at once, and asks once', async () => {
    answerSpeedHost(t);
    render(<NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />);
    await advance(speedScanDelayMs - 1);
    screen.getByText('Analyzing…');
    expect(screen.queryByTestId('speed-test-button')).toBeNull();
    await advance(1);
    expect(screen.queryByText('Analyzing…')).toBeNull();
    expect(buttonText()).toBe('Run Speed Test');
    screen.getByText('Speed Test');
    await advance(60_000);
    expect(t.host.callsOf('speed_plugin', 'networkAvailable')).toHaveLength(1);
  });

  it.each([
    ['false', () => t.host.answer('speed_plugin', 'networkAvailable', false)],
    ['a host error', () => t.host.fail('speed_plugin', 'networkAvailable')],
    ['a text', () => t.host.answerRaw('speed_plugin', 'networkAvailable', 'true')],
  ])('answered with %s, dims the button to 0.4 and a tap sends nothing', async (_c, arrange) => {
    answerSpeedHost(t);
    arrange();
    await showPage();
    expect(drawnOpacity(button())).toBeCloseTo(0.4);
    expect(button().props.accessibilityState).toMatchObject({ disabled: true });
    const before = t.host.calls.length;
    await tap();
    await advance(5000);
    expect(t.host.calls.length).toBe(before);
    expect(buttonText()).toBe('Run Speed Test');
  });

  it('enables the button when a late answer arrives', async () => {
    answerSpeedHost(t);
    let answer: (available: boolean) => void = () => undefined;
    t.host.respond('speed_plugin', 'networkAvailable', () => new Promise((r) => (answer = r)));
    await showPage();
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

  it('leaves no timer behind when closed during the wait', async () => {
    answerSpeedHost(t);
    render(<NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />).unmount();
    await act(() => flushAnswers());
    expectNothingRunning();
  });
});

describe('the page state, without rendering', () => {
  /** A client whose one answer the test gives when it likes. */
  function heldAnswer() {
    let settle: { resolve(available: boolean): void; reject(error: Error): void } | null = null;
    const client = {
      networkAvailable: jest.fn(
        () => new Promise<boolean>((resolve, reject) => (settle = { resolve, reject })),
      ),
    };
    const answer = async (available: boolean | Error) => {
      if (available instanceof Error) settle?.reject(available);
      else settle?.resolve(available);
      await flushAnswers();
    };
    return { client, answer };
  }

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
    expect(jest.getTimerCount()).toBe(0);
    await answer(true);
    expect(state.state).toEqual({ isReady: false, isNetworkAvailable: false, statusBarHeight: 0 });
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
    expect(speedMethods()).toEqual([
      'isWifi',
      'loadNetworkType',
      'isWifi',
      'checkLocationPermission',
      'loadWifiName',
      'loadIp',
      'loadDownSpeed',
      'loadUploadSpeed',
      'startResultActivity',
    ]);
    expect(t.host.argumentsOf('speed_plugin', 'startResultActivity')).toEqual([
      { downloadSpeed: '87.42', uploadSpeed: '23.18' },
    ]);
    expect(buttonText()).toBe('Run Speed Test');
    expect(gauge().progress).toBe(0);
    expectNothingRunning();
  });

  it('reads "Stop" until the result request is answered, then a tap starts a new test', async () => {
    answerSpeedHost(t);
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
    const before = speedMethods().length;
    await tap();
    expect(speedMethods().slice(before, before + 2)).toEqual(['isWifi', 'loadNetworkType']);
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
    expect(gauge().progress).toBeCloseTo(0.3, 1);
    await advance(500);
    expect(gauge().progress).toBeCloseTo(0.6);
    const seen = new Set<number>();
    for (let i = 0; i < 60; i += 1) {
      await advance(swingTickMs);
      seen.add(gauge().progress ?? -1);
    }
    expect(seen.size).toBeGreaterThan(10);
    for (const p of seen) expect(p).toBeGreaterThanOrEqual(0.6);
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
    expect(t.host.callsOf('speed_plugin', 'loadWifiName')).toHaveLength(1);
    screen.getByLabelText('WLAN-Name: Unbekannt');
    expect(screen.queryByText('Home-5G')).toBeNull();
  });

  it('hides the details card when the host reports mobile data during the test, and goes on', async () => {
    answerSpeedHost(t);
    let calls = 0;
    t.host.respond('speed_plugin', 'isWifi', () => (calls += 1) === 1);
    await showPage();
    screen.getByTestId('details-card');
    await tap();
    await advance(2000);
    expect(screen.queryByTestId('details-card')).toBeNull();
    expect(t.host.callsOf('speed_plugin', 'startResultActivity')).toHaveLength(1);
  });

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
    await tap();
    expect(buttonText()).toBe('Run Speed Test');
    await advance(300);
    expect(gauge().progress).toBe(0);
    await advance(5000);
    expect(gauge().progress).toBe(0);
    expectNothingRunning();
  });

  it('tells the host to stop once when a panel that never tested goes away', async () => {
    answerSpeedHost(t);
    const page = await showPage();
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
    await advance(2000);
    page.unmount();
    await act(async () => {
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
      const held = holdCalls(t.host, [['speed_plugin', 'loadDownSpeed']]);
      await showPage('de');
      await tap();
      await advance(1500);
      await tap(); // Stop
      await tap(); // a new test
      await advance(1500);
      await act(async () => {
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
    expect(buttonText()).toBe('Run Speed Test');
    expect(speedMethods()).toEqual(['isWifi']);
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(0);
    expect(gauge().progress).toBe(0);
    // The page's own back works again once the dialog is gone.
    systemBack();
    await act(() => flushAnswers());
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(1);
  });

  it('does nothing visible when "isWifi" fails at the tap', async () => {
    answerSpeedHost(t);
    t.host.fail('speed_plugin', 'isWifi');
    await showPage();
    await tap();
    await advance(2000);
    expect(dialog()).toBeNull();
    expect(buttonText()).toBe('Run Speed Test');
    expect(speedMethods()).toEqual(['isWifi']);
  });
});
