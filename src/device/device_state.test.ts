import { encode } from '../channel/codec';
import { flushAnswers, setupTestHost } from '../testing';
import { deviceRecord, deviceRecordText } from '../testing/device_record';
import { holdCalls } from '../testing/held_calls';
import { DeviceState, deviceInfoTimeoutMs, deviceScanDelayMs } from './device';
import { DeviceInfo, PartialDeviceInfo, withoutUnsentKeys } from './device_entity';
import { DeviceLiveState, deviceStateRefreshMs } from './device_live';

// The page's store on its own: the fake host behind the real channel, fake timers, no render.
const t = setupTestHost();

const scanning = {
  isScanning: true,
  deviceInfo: undefined,
  failed: false,
  live: null,
  sharing: false,
  reportFailed: false,
  statusBarHeight: 0,
};
// Once a record is shown, its live values ride along.
const liveValues = { live: expect.any(DeviceLiveState) as unknown };
const failed = { ...scanning, isScanning: false, failed: true };
const getDeviceInfoCalls = () => t.host.callsOf('device_channel', 'getDeviceInfo');

async function passDelay(ms = deviceScanDelayMs): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flushAnswers(30);
}

/**
 * The first refresh, which this host (no "getDeviceState") answers not implemented: after it
 * the shown page runs no timer of its own.
 */
async function settleRefresh(): Promise<void> {
  await passDelay(deviceStateRefreshMs);
}

let store: DeviceState;
beforeEach(() => {
  jest.useFakeTimers();
  store = new DeviceState();
});
afterEach(() => {
  store.stop();
  jest.useRealTimers();
});

describe('DeviceState', () => {
  it('asks once, 4 s after its start, and then shows the record', async () => {
    t.host.answer('device_channel', 'getDeviceInfo', deviceRecordText);
    const heard = jest.fn();
    store.subscribe(heard);
    jest.advanceTimersByTime(60_000);
    expect(getDeviceInfoCalls()).toHaveLength(0);

    store.start();
    await passDelay(deviceScanDelayMs - 1);
    expect(getDeviceInfoCalls()).toHaveLength(0);
    expect(store.state).toEqual(scanning);

    await passDelay(1);
    expect(getDeviceInfoCalls()).toHaveLength(1);
    expect(store.state).toEqual({
      ...scanning,
      ...liveValues,
      isScanning: false,
      deviceInfo: DeviceInfo.fromJson(deviceRecord),
    });
    expect(heard).toHaveBeenCalledTimes(1);
    // The client's line for the reply, then the page's for the record.
    expect(t.log).toEqual([
      `DeviceInfo:${deviceRecordText}`,
      // Battery health keys the host did not send are not written back.
      `DeviceInfo:${encode(withoutUnsentKeys(DeviceInfo.fromJson(deviceRecord).toJson()))}`,
    ]);

    await passDelay(60_000);
    expect(getDeviceInfoCalls()).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Every way the ask can bring no record ends in the failure, never in a placeholder for good;
  // "Try again" then asks at once, with the placeholder, and shows the record it gets.
  it.each<[string, () => void, string[]]>([
    ['a host error', () => t.host.fail('device_channel', 'getDeviceInfo', 'E', 'down'), []],
    ['no handler for the method', () => t.host.forget('device_channel', 'getDeviceInfo'), []],
    [
      'a reply of the wrong kind',
      () => t.host.answerRaw('device_channel', 'getDeviceInfo', 42),
      ['DeviceInfo:42', 'getDeviceInfo error:', 'DeviceInfo:null'],
    ],
    [
      'a reply that is not JSON',
      () => t.host.answer('device_channel', 'getDeviceInfo', 'not json'),
      ['DeviceInfo:not json', 'getDeviceInfo error:', 'DeviceInfo:null'],
    ],
    [
      'a JSON reply that is not an object',
      () => t.host.answer('device_channel', 'getDeviceInfo', '[1,2]'),
      ['DeviceInfo:[1,2]', 'getDeviceInfo error:', 'DeviceInfo:null'],
    ],
    ['no answer at all', () => t.host.hang('device_channel', 'getDeviceInfo'), []],
  ])('ends %s in the failure, and tries again on request', async (_case, arrange, log) => {
    arrange();
    store.start();
    await passDelay();
    await passDelay(deviceInfoTimeoutMs);
    expect(store.state).toEqual(failed);
    expect(
      t.log.map((line) =>
        line.startsWith('getDeviceInfo error:') ? 'getDeviceInfo error:' : line,
      ),
    ).toEqual(log);
    expect(getDeviceInfoCalls()).toHaveLength(1);
    await passDelay(60_000);
    expect(getDeviceInfoCalls()).toHaveLength(1);

    t.host.answer('device_channel', 'getDeviceInfo', deviceRecordText);
    const held = holdCalls(t.host, [['device_channel', 'getDeviceInfo']]);
    store.tryAgain();
    expect(store.state).toEqual(scanning);
    await flushAnswers(30);
    expect(getDeviceInfoCalls()).toHaveLength(2);
    store.tryAgain();
    expect(store.state).toEqual(scanning);
    held.take('getDeviceInfo').settle({ value: deviceRecordText });
    await flushAnswers(30);
    expect(store.state).toEqual({
      ...scanning,
      ...liveValues,
      isScanning: false,
      deviceInfo: DeviceInfo.fromJson(deviceRecord),
    });
    expect(getDeviceInfoCalls()).toHaveLength(2);
    await settleRefresh();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('gives up on an answer 15 s after asking, and drops the late one', async () => {
    const held = holdCalls(t.host, [['device_channel', 'getDeviceInfo']]);
    store.start();
    await passDelay();
    await passDelay(deviceInfoTimeoutMs - 1);
    expect(store.state).toEqual(scanning);
    await passDelay(1);
    expect(store.state).toEqual(failed);

    // Asked again, the first answer arrives before the second: only the second counts.
    store.tryAgain();
    await flushAnswers(30);
    held.take('getDeviceInfo', 0).settle({ value: '{}' });
    await flushAnswers(30);
    expect(store.state).toEqual(scanning);
    held.take('getDeviceInfo', 0).settle({ value: deviceRecordText });
    await flushAnswers(30);
    expect(store.state.deviceInfo).toEqual(DeviceInfo.fromJson(deviceRecord));
    // The client logs both replies; the page logs only the one it took.
    expect(t.log).toEqual([
      'DeviceInfo:{}',
      expect.stringMatching(/^getDeviceInfo error:DeviceDecodeError: headerInfo: /),
      `DeviceInfo:${deviceRecordText}`,
      // Battery health keys the host did not send are not written back.
      `DeviceInfo:${encode(withoutUnsentKeys(DeviceInfo.fromJson(deviceRecord).toJson()))}`,
    ]);
    await settleRefresh();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows an object missing values, each as null, and logs what it shows', async () => {
    t.host.answer('device_channel', 'getDeviceInfo', '{"headerInfo":{}}');
    store.start();
    await passDelay();
    const shown = PartialDeviceInfo.fromJson({ headerInfo: {} });
    expect(store.state).toEqual({
      ...scanning,
      ...liveValues,
      isScanning: false,
      deviceInfo: shown,
    });
    expect(store.state.deviceInfo?.headerInfo?.deviceName).toBeNull();
    expect(t.log).toEqual([
      'DeviceInfo:{"headerInfo":{}}',
      expect.stringMatching(/^getDeviceInfo error:DeviceDecodeError: headerInfo\.deviceName: /),
      'DeviceInfo:{"headerInfo":{"deviceName":null,"androidVersion":null},"stateInfo":null,"screenInfo":null,"batteryInfo":null,"sensorsInfo":null,"cpuInfo":null}',
    ]);
  });

  it('changes nothing for a record that arrives after its stop', async () => {
    const held = holdCalls(t.host, [['device_channel', 'getDeviceInfo']]);
    store.start();
    await passDelay();
    store.stop();
    // Its time-out goes with it.
    expect(jest.getTimerCount()).toBe(0);
    held.take('getDeviceInfo').settle({ value: deviceRecordText });
    await flushAnswers(30);
    expect(store.state).toEqual(scanning);
    // Only the client's line for the reply; the page wrote nothing.
    expect(t.log).toEqual([`DeviceInfo:${deviceRecordText}`]);
  });

  it('asks nothing and leaves no timer when stopped during the delay', async () => {
    t.host.answer('device_channel', 'getDeviceInfo', deviceRecordText);
    store.start();
    jest.advanceTimersByTime(deviceScanDelayMs - 1);
    store.stop();
    expect(jest.getTimerCount()).toBe(0);
    await passDelay(60_000);
    expect(getDeviceInfoCalls()).toHaveLength(0);
  });

  it('routes the system back and the back icon to the host, logging the system back', async () => {
    t.host.answer('native_method', 'onBackPressed', null);
    store.start();
    store.onSystemBack();
    await flushAnswers();
    store.showBackDialog();
    await flushAnswers();
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(2);
    expect(t.log).toEqual(['DevicePage: system back to host']);
    expect(store.state).toEqual(scanning);
  });

  it('keeps the status bar height it is given', () => {
    store.updateStatusBarHeight(24);
    expect(store.state).toEqual({ ...scanning, statusBarHeight: 24 });
  });
});
