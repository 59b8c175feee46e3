// After a tool goes away nothing of it keeps running: no timer, animation frame or listener,
// and it asks the host nothing more.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import {
  AccessibilityInfo,
  AppState,
  BackHandler,
  DeviceEventEmitter,
  Dimensions,
  Keyboard,
} from 'react-native';
import { flushAnswers, setupTestHost } from './testing';
import { answerDeviceHost, answerScanHost, answerSpeedHost } from './testing/host_answers';
import { devices, push } from './testing/scan_tool';
import { entryPoints } from './entries';
import type { EntryName } from './entries';
import { scanDelayMs } from './netscan';
import { speedScanDelayMs } from './speed';
import { deviceScanDelayMs } from './device';
import { real } from './channel/codec';

const t = setupTestHost();

/** Live subscriptions made through the public listener APIs, counted by their remove(). */
let live = new Map<string, number>();
const counted = <T extends object>(target: T, name: keyof T & string, label: string) => {
  type Listen = (...args: unknown[]) => { remove(): void };
  const own = target[name] as unknown as Listen;
  // The preset's AppState is a mock already: spying gives that same mock, so keep its old body.
  const original: Listen = jest.isMockFunction(own)
    ? ((own.getMockImplementation() as Listen | undefined) ?? (() => ({ remove() {} })))
    : own;
  return jest.spyOn(target, name as never).mockImplementation(((...args: unknown[]) => {
    const subscription = original.apply(target, args);
    const key = `${label}:${String(args[0])}`;
    live.set(key, (live.get(key) ?? 0) + 1);
    let removed = false;
    const remove = subscription.remove.bind(subscription);
    subscription.remove = () => {
      if (!removed) live.set(key, (live.get(key) ?? 1) - 1);
      removed = true;
      remove();
    };
    return subscription;
  }) as never);
};
const leftListeners = () => [...live].filter(([, n]) => n !== 0);

let spies: jest.SpyInstance[] = [];
let consoleError: jest.SpyInstance;
beforeEach(() => {
  // Microtasks stay real: act() queues some that a fake clock would count as timers forever.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  live = new Map();
  spies = [
    counted(BackHandler, 'addEventListener', 'BackHandler'),
    counted(Dimensions, 'addEventListener', 'Dimensions'),
    counted(AppState, 'addEventListener', 'AppState'),
    counted(Keyboard, 'addListener', 'Keyboard'),
    counted(DeviceEventEmitter, 'addListener', 'DeviceEventEmitter'),
    // The look follows the system's contrast and motion settings.
    counted(AccessibilityInfo, 'addEventListener', 'AccessibilityInfo'),
  ];
  consoleError = jest.spyOn(console, 'error');
});
afterEach(() => {
  spies.forEach((s) => s.mockRestore());
  consoleError.mockRestore();
  jest.clearAllTimers();
  jest.useRealTimers();
});

async function advance(ms: number, stepMs = 100) {
  for (let left = ms; left > 0; left -= stepMs) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(stepMs, left));
      await flushAnswers(20);
    });
  }
}

function answerAll() {
  answerScanHost(t);
  answerDeviceHost(t);
  answerSpeedHost(t);
}

const launch = '{"language":"en","isRecall":false,"isRecommend":false,"isFromRecommend":false}';

// Lets the removal's own immediates (the status bar's) run, and nothing else.
const settleRemoval = () =>
  act(async () => {
    jest.advanceTimersByTime(0);
    await flushAnswers(20);
  });

function start(name: EntryName) {
  answerAll();
  const Entry = entryPoints[name];
  return render(<Entry launchArgument={launch} />);
}

const unscanned: EntryName[] = ['device/device', 'speed/network_speed_page', 'main'];

describe.each(unscanned)('the %s entry', (name) => {
  // 0: before the first host call; 1 s, 5 s: placeholders and the gauge's swing; 20 s: settled.
  it.each([0, 1_000, 5_000, 20_000])(
    'leaves no timer, animation or listener when removed after %i ms',
    async (ms) => {
      const view = start(name);
      await advance(ms);
      const listening = [...live.values()].reduce((a, b) => a + b, 0);
      if (name !== 'main') expect(listening).toBeGreaterThan(0);
      view.unmount();
      await settleRemoval();
      expect(jest.getTimerCount()).toBe(0);
      expect(leftListeners()).toEqual([]);
      const calls = t.host.calls.length;
      await advance(30_000, 1_000);
      expect(t.host.calls.length).toBe(calls);
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});

describe('the device entry while it refreshes its state', () => {
  // Refreshing: the 2 s timer and the foreground listener run; a refresh may be out when it goes.
  it.each<[string, boolean]>([
    ['between refreshes', false],
    ['with a refresh pending', true],
  ])('removed %s leaves no timer or listener and asks nothing more', async (_when, hang) => {
    const view = start('device/device');
    await advance(deviceScanDelayMs + 4_000);
    const refreshes = t.host.callsOf('device_channel', 'getDeviceState').length;
    expect(refreshes).toBeGreaterThan(0);
    if (hang) {
      t.host.hang('device_channel', 'getDeviceState');
      await advance(2_000);
    }
    expect(live.get('AppState:change')).toBeGreaterThan(0);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    await settleRemoval();
    expect(jest.getTimerCount()).toBe(0);
    expect(leftListeners()).toEqual([]);
    const calls = t.host.calls.length;
    await advance(30_000, 1_000);
    expect(t.host.calls.length).toBe(calls);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('the speed entry during a test', () => {
  // A download that never ends keeps the gauge swinging; with every answer at once the test
  // is in its closing pauses before the result screen.
  it.each<[string, boolean, number]>([
    ['rising', true, 100],
    ['swinging', true, 2_000],
    ['swinging long', true, 8_000],
    ['pausing before the result', false, 100],
    ['pausing again before the result', false, 300],
  ])('leaves no timer, animation or listener when removed while %s', async (_when, hang, ms) => {
    const view = start('speed/network_speed_page');
    if (hang) t.host.hang('speed_plugin', 'loadDownSpeed');
    await advance(speedScanDelayMs);
    fireEvent.press(screen.getByTestId('speed-test-button'));
    await advance(ms, 50);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    await settleRemoval();
    expect(jest.getTimerCount()).toBe(0);
    expect(leftListeners()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});

describe('the speed entry with the host measuring live', () => {
  it.each<[string, boolean]>([
    ['the needle follows live samples', false],
    ['the latency is still awaited', true],
  ])(
    'leaves no timer, animation or sample listener when removed while %s',
    async (_when, latencyHangs) => {
      const view = start('speed/network_speed_page');
      t.host.hang('speed_plugin', latencyHangs ? 'loadLatency' : 'loadDownSpeed');
      await advance(speedScanDelayMs);
      fireEvent.press(screen.getByTestId('speed-test-button'));
      await advance(1_500, 50);
      if (!latencyHangs) {
        for (const mbps of [20, 40, 60]) {
          await act(async () => {
            await t.host.callModule('speed_plugin', 'speedProgress', {
              phase: 'download',
              speed: real(mbps),
            });
          });
          await advance(100, 50);
        }
        screen.getByTestId('speed-live');
      }
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      view.unmount();
      await settleRemoval();
      expect(jest.getTimerCount()).toBe(0);
      expect(leftListeners()).toEqual([]);
      // Nobody listens for samples any more: the module says so to the host.
      const reply = await t.host.callModule('speed_plugin', 'speedProgress', {
        phase: 'download',
        speed: real(80),
      });
      expect(reply).toEqual({ kind: 'notImplemented' });
      expect(consoleError).not.toHaveBeenCalled();
    },
  );
});

describe('the scan entry', () => {
  // 0 and 1 s: the first scan request is still due; 2.5 s: one more is due after a second
  // Wi-Fi off event.
  it.each<[number, boolean]>([
    [0, false],
    [1_000, false],
    [2_500, true],
    [5_000, false],
  ])('removed after %i ms leaves no timer or listener and asks nothing more', async (ms, off) => {
    const view = start('netscan/net_scan_page');
    await advance(ms);
    if (off) {
      await push(t, 'connectWifiStateChange', false);
      await push(t, 'connectWifiStateChange', false);
    }
    const calls = t.host.calls.length;
    view.unmount();
    await settleRemoval();
    expect(jest.getTimerCount()).toBe(0);
    expect(leftListeners()).toEqual([]);
    await advance(scanDelayMs * 2);
    expect(t.host.calls).toHaveLength(calls);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('removed during the loading pass of the result page stops the pass and its handler', async () => {
    const view = start('netscan/net_scan_page');
    await advance(scanDelayMs);
    await push(t, 'networkResultListChange', devices(5));
    await advance(100);
    await push(t, 'permissionStateChange', true);
    screen.getByText('Wi-Fi Scan Result');
    await advance(1_500);
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    await settleRemoval();
    expect(leftListeners()).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
    // No handler is left: a late event is answered as on a channel nobody listens on.
    const reply = await t.host.callModule('net_work_scan_channel', 'wifiNameChange', 'late');
    expect(reply).toEqual({ kind: 'notImplemented' });
    expect(jest.getTimerCount()).toBe(0);
    expect(consoleError).not.toHaveBeenCalled();
  });

  it('removed on the device list page leaves nothing running', async () => {
    const view = start('netscan/net_scan_page');
    await advance(scanDelayMs);
    await push(t, 'networkResultListChange', devices(8));
    await advance(100);
    // The result page's own list: with none, there is no "View All".
    await push(t, 'networkResultListChange', devices(8));
    await push(t, 'permissionStateChange', true);
    await advance(7_000, 500);
    fireEvent.press(screen.getByRole('button', { name: 'View All' }));
    await advance(1_000);
    screen.getByText('Connected Devices');
    view.unmount();
    await settleRemoval();
    expect(jest.getTimerCount()).toBe(0);
    expect(leftListeners()).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });
});
