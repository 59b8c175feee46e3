import { encode } from '../channel/codec';
import { flushAnswers, setupTestHost } from '../testing';
import { deviceRecord, deviceRecordText } from '../testing/device_record';
import { holdCalls } from '../testing/held_calls';
import { DeviceState, deviceScanDelayMs } from './device';
import { DeviceInfo } from './device_entity';

// The page's store on its own: the fake host behind the real channel, fake timers, no render.
const t = setupTestHost();

const scanning = { isScanning: true, deviceInfo: undefined, statusBarHeight: 0 };
const getDeviceInfoCalls = () => t.host.callsOf('device_channel', 'getDeviceInfo');

async function passDelay(ms = deviceScanDelayMs): Promise<void> {
  jest.advanceTimersByTime(ms);
  await flushAnswers(30);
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
      isScanning: false,
      deviceInfo: DeviceInfo.fromJson(deviceRecord),
    });
    expect(heard).toHaveBeenCalledTimes(1);
    // The client's line for the reply, then the page's for the record.
    expect(t.log).toEqual([
      `DeviceInfo:${deviceRecordText}`,
      `DeviceInfo:${encode(DeviceInfo.fromJson(deviceRecord).toJson())}`,
    ]);

    await passDelay(60_000);
    expect(getDeviceInfoCalls()).toHaveLength(1);
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each<[string, () => void, object, string[]]>([
    [
      'a failed call keeps the placeholder for good and logs nothing',
      () => t.host.fail('device_channel', 'getDeviceInfo', 'E', 'down'),
      scanning,
      [],
    ],
    [
      'a reply without a usable record ends the scan without one',
      () => t.host.answer('device_channel', 'getDeviceInfo', '{"headerInfo":{}}'),
      { ...scanning, isScanning: false },
      [
        'DeviceInfo:{"headerInfo":{}}',
        expect.stringMatching(/^getDeviceInfo error:/),
        'DeviceInfo:null',
      ],
    ],
  ])('%s', async (_case, arrange, snapshot, log) => {
    arrange();
    store.start();
    await passDelay();
    await passDelay(60_000);
    expect(store.state).toEqual(snapshot);
    expect(t.log).toEqual(log);
    expect(getDeviceInfoCalls()).toHaveLength(1);
  });

  it('changes nothing for a record that arrives after its stop', async () => {
    const held = holdCalls(t.host, [['device_channel', 'getDeviceInfo']]);
    store.start();
    await passDelay();
    store.stop();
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
