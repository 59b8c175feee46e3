/*
 * Drives the refresh loop of `DeviceLiveState` without rendering: a fake host answers
 * "getDeviceState" through the real `DevicePlugin`, and fake timers stand for the clock.
 * `startStore` builds a store from one fixed record and a hand-made app state, `pass` moves time
 * and lets replies arrive, and `stateCalls` tells how often the host was asked. A test sets the
 * host's answer before the tick that uses it, and the store may start only once the fake timers
 * are on. The cases cover merging, the trend, lost calls, background pauses and a host that lacks
 * the method.
 */
import type { AppStateStatus } from 'react-native';
import { flushAnswers, setupTestHost } from '../testing';
import { deviceRecord, deviceStateText } from '../testing/device_record';
import { holdCalls } from '../testing/held_calls';
import { PartialDeviceInfo } from './device_entity';
import type { AppStateSource } from './device_live';
import {
  DeviceLiveState,
  cpuTrendPoints,
  deviceStateGiveUpTicks,
  deviceStateRefreshMs,
} from './device_live';
import { DevicePlugin } from './device_plugin';

// The live values on their own: the fake host behind the real client, fake timers, no render.
const t = setupTestHost();

/** An app state that the test moves between foreground and background. */
function appState(initial: AppStateStatus = 'active') {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // `currentState` is readonly in `AppStateSource`; the intersection makes it writable here, so
  // that `move` can change it.
  const source: AppStateSource & { currentState: AppStateStatus } = {
    currentState: initial,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
  };
  return {
    source,
    listeners,
    move(state: AppStateStatus) {
      // Set before the listeners run, so that one reading `source.currentState` sees the same
      // state it was handed.
      source.currentState = state;
      listeners.forEach((listener) => listener(state));
    },
  };
}

const info = PartialDeviceInfo.fromJson(deviceRecord);
const stateCalls = () => t.host.callsOf('device_channel', 'getDeviceState');

/**
 * The advance fires the due ticks one after another with no reply delivered in between; answers
 * arrive only in the flush. One pass over several intervals therefore finds the first call still
 * pending at the later ticks. Loop over single intervals where each refresh needs its own answer.
 */
async function pass(ms: number): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flushAnswers(20);
}

let app: ReturnType<typeof appState>;
let store: DeviceLiveState;
function startStore(initial: AppStateStatus = 'active'): DeviceLiveState {
  app = appState(initial);
  store = new DeviceLiveState(info, new DevicePlugin(), app.source);
  store.start();
  return store;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Stopped while the fake timers are still on: the interval was made by them, so their
  // `clearInterval` has to clear it.
  store.stop();
  jest.useRealTimers();
});

describe('DeviceLiveState with a host that has live values', () => {
  it('starts from the record, then refreshes every 2 s with what the host answers', async () => {
    t.host.answer('device_channel', 'getDeviceState', deviceStateText(deviceRecord, 61.25, 2500));
    startStore();
    expect(store.state.stateInfo).toEqual(info.stateInfo);
    expect(store.state.trend).toEqual([37.456]);
    expect(store.state.refreshed).toBe(false);

    // Starting in the foreground sets the timer without a first ask, because the record's values
    // are still new. At 1999 ms nothing has gone out; the next millisecond completes the interval.
    await pass(deviceStateRefreshMs - 1);
    expect(stateCalls()).toHaveLength(0);
    await pass(1);
    expect(stateCalls()).toHaveLength(1);
    expect(store.state.stateInfo?.cpuRate).toBe(61.25);
    expect(store.state.frequency?.map((f) => f.currentFrequency)).toEqual(
      deviceRecord.cpuInfo.frequency.map(() => 2500),
    );
    expect(store.state.trend).toEqual([37.456, 61.25]);
    expect(store.state.refreshed).toBe(true);

    t.host.answer('device_channel', 'getDeviceState', deviceStateText(deviceRecord, 12.5));
    await pass(deviceStateRefreshMs);
    expect(stateCalls()).toHaveLength(2);
    expect(store.state.stateInfo?.cpuRate).toBe(12.5);
    expect(store.state.trend).toEqual([37.456, 61.25, 12.5]);
  });

  it('keeps the trend to the last 30 readings', async () => {
    let rate = 0;
    t.host.respond('device_channel', 'getDeviceState', () => {
      rate += 1;
      return deviceStateText(deviceRecord, rate);
    });
    startStore();
    // One interval a pass, so each call is answered before the next tick. The host answers 1 to
    // 35; with the record's 37.456 that makes 36 readings, and the last 30 of them are 6 to 35.
    for (let i = 0; i < cpuTrendPoints + 5; i += 1) await pass(deviceStateRefreshMs);
    expect(store.state.trend).toHaveLength(cpuTrendPoints);
    expect(store.state.trend[0]).toBe(6);
    expect(store.state.trend.at(-1)).toBe(cpuTrendPoints + 5);
  });

  // A value the host leaves out or sends of another kind keeps the one last shown.
  it.each<[string, object, (s: DeviceLiveState['state']) => unknown, unknown]>([
    ['a left-out temperature', { stateInfo: { cpuRate: 70 } }, (s) => s.stateInfo?.cpuTemper, 41],
    [
      'a memory text of another kind',
      { stateInfo: { ramInfo: { useFormat: 5, rate: 0.5 } } },
      (s) => [s.stateInfo?.ramInfo?.useFormat, s.stateInfo?.ramInfo?.rate],
      ['3.4 GB', 0.5],
    ],
    [
      'a core clock of another kind',
      { cpuInfo: { frequency: [{ currentFrequency: 'fast' }] } },
      (s) => s.frequency?.[0]?.currentFrequency,
      1800,
    ],
    [
      'a state part that is not an object',
      { stateInfo: 'busy' },
      (s) => s.stateInfo,
      info.stateInfo,
    ],
  ])('keeps the last good value for %s', async (_case, reply, read, expected) => {
    // What the reply lacks reads as null and is filled from the record. In the memory case
    // `useFormat` 5 is not text, so '3.4 GB' stays, while the readable rate 0.5 from the same
    // object replaces the old one.
    t.host.answer('device_channel', 'getDeviceState', JSON.stringify(reply));
    startStore();
    await pass(deviceStateRefreshMs);
    expect(read(store.state)).toEqual(expected);
  });

  // An error or an unreadable answer changes nothing, and the next refresh asks again.
  it.each<[string, () => void]>([
    ['a host error', () => t.host.fail('device_channel', 'getDeviceState', 'E', 'busy')],
    ['a reply that is not text', () => t.host.answerRaw('device_channel', 'getDeviceState', 7)],
    ['a reply that is not JSON', () => t.host.answer('device_channel', 'getDeviceState', '{')],
    ['a JSON list', () => t.host.answer('device_channel', 'getDeviceState', '[1]')],
  ])('keeps every value through %s and asks again', async (_case, arrange) => {
    t.host.answer('device_channel', 'getDeviceState', deviceStateText(deviceRecord, 80));
    startStore();
    await pass(deviceStateRefreshMs);
    const shown = store.state;
    arrange();
    await pass(deviceStateRefreshMs);
    // Compared by identity: a failed refresh returns before `update`, so even an equal copy of the
    // snapshot would be a change.
    expect(store.state).toBe(shown);
    t.host.answer('device_channel', 'getDeviceState', deviceStateText(deviceRecord, 20));
    await pass(deviceStateRefreshMs);
    // One good ask, one bad, one good. The third goes out on the very next tick because the
    // failure cleared `pending`.
    expect(stateCalls()).toHaveLength(3);
    expect(store.state.stateInfo?.cpuRate).toBe(20);
  });

  it('never asks while a call is pending, and gives a lost one up after five refreshes', async () => {
    const held = holdCalls(t.host, [['device_channel', 'getDeviceState']]);
    startStore();
    // Five intervals, 10 s in all: the first tick asks, the other four raise `waited` to 4, still
    // below the limit of 5.
    await pass(deviceStateRefreshMs * (deviceStateGiveUpTicks - 1) + deviceStateRefreshMs);
    // Asked at 2 s; the four refreshes after it found the call still out.
    expect(stateCalls()).toHaveLength(1);
    // The sixth tick brings `waited` to 5, so the lost call is given up on and a second one goes
    // out.
    await pass(deviceStateRefreshMs);
    expect(stateCalls()).toHaveLength(2);
    // The late reply to the call given up on is dropped; the current one is shown.
    held.take('getDeviceState', 0).settle({ value: deviceStateText(deviceRecord, 99) });
    await flushAnswers(20);
    // The reply belongs to ask 1 while `asked` is already 2, so the record's own load is still
    // shown.
    expect(store.state.stateInfo?.cpuRate).toBe(37.456);
    // Index 0 again: the first call was taken above, so the second is now the oldest one held.
    held.take('getDeviceState', 0).settle({ value: deviceStateText(deviceRecord, 44) });
    await flushAnswers(20);
    expect(store.state.stateInfo?.cpuRate).toBe(44);
  });
});

describe('DeviceLiveState pausing and stopping', () => {
  it('asks nothing in the background, and asks at once on coming back', async () => {
    t.host.answer('device_channel', 'getDeviceState', deviceStateText());
    startStore();
    await pass(deviceStateRefreshMs);
    expect(stateCalls()).toHaveLength(1);
    app.move('background');
    expect(store.refreshing).toBe(false);
    await pass(deviceStateRefreshMs * 10);
    expect(stateCalls()).toHaveLength(1);
    app.move('active');
    // Flushes without moving the clock, so the second call can only come from the immediate tick
    // on resuming.
    await flushAnswers(20);
    expect(stateCalls()).toHaveLength(2);
    // The interval set on coming back counts from that moment, so its first regular ask is due one
    // whole interval later.
    await pass(deviceStateRefreshMs);
    expect(stateCalls()).toHaveLength(3);
  });

  it('waits for the foreground when started in the background', async () => {
    t.host.answer('device_channel', 'getDeviceState', deviceStateText());
    startStore('background');
    await pass(deviceStateRefreshMs * 5);
    expect(stateCalls()).toHaveLength(0);
    // The store listens for app state changes but sets no interval until the app is active.
    expect(jest.getTimerCount()).toBe(0);
    app.move('active');
    await flushAnswers(20);
    expect(stateCalls()).toHaveLength(1);
  });

  it('leaves no timer or listener and asks nothing once stopped', async () => {
    t.host.answer('device_channel', 'getDeviceState', deviceStateText());
    startStore();
    await pass(deviceStateRefreshMs);
    expect(app.listeners.size).toBe(1);
    store.stop();
    expect(jest.getTimerCount()).toBe(0);
    expect(app.listeners.size).toBe(0);
    await pass(deviceStateRefreshMs * 5);
    // Still the one call made before the stop.
    expect(stateCalls()).toHaveLength(1);
  });
});

describe('DeviceLiveState with a host without live values', () => {
  it('keeps the record as it came and asks once only', async () => {
    // The fake host answers a method it was given no answer for as not implemented.
    startStore();
    // Taken before the first ask, to compare by identity at the end.
    const before = store.state;
    await pass(deviceStateRefreshMs);
    expect(stateCalls()).toHaveLength(1);
    // The not implemented answer clears the interval and removes the listener, although the store
    // itself was not stopped.
    expect(jest.getTimerCount()).toBe(0);
    expect(app.listeners.size).toBe(0);
    // Not even on coming back to the foreground.
    app.move('background');
    app.move('active');
    await pass(deviceStateRefreshMs * 30);
    expect(stateCalls()).toHaveLength(1);
    expect(store.state).toBe(before);
  });
});
