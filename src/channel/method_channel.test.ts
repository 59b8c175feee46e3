import { FakeHost, setupTestHost } from '../testing';
import {
  HostError,
  MethodChannel,
  NotImplementedError,
  notImplemented,
  real,
} from './method_channel';
import { CodecError, Real } from './codec';

const t = setupTestHost();

describe('MethodChannel to the host', () => {
  const channel = new MethodChannel('device_channel');

  it('sends the method and argument and resolves with the answer', async () => {
    t.host.answer('device_channel', 'getBatteryStatus', 'Good');
    await expect(channel.invokeMethod('getBatteryStatus', 2)).resolves.toBe('Good');
    expect(t.host.calls).toEqual([
      { channel: 'device_channel', method: 'getBatteryStatus', argument: 2 },
    ]);
  });

  it('delivers a marked real as a real and an integer as an integer', async () => {
    t.host.answer('device_channel', 'getTemperatureFormat', '31.0°C');
    await channel.invokeMethod('getTemperatureFormat', real(31));
    await channel.invokeMethod('getTemperatureFormat', 31);
    const [first, second] = t.host.calls.map((c) => c.argument);
    expect(first).toEqual(new Real(31));
    expect(second).toBe(31);
  });

  it('rejects with the host error, keeping code, message and details', async () => {
    t.host.respond('device_channel', 'getDeviceInfo', () => {
      throw new HostError('E42', 'broken', { why: 'x' });
    });
    const error: unknown = await channel.invokeMethod('getDeviceInfo').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HostError);
    expect(error).toMatchObject({ code: 'E42', hostMessage: 'broken', details: { why: 'x' } });
  });

  it('rejects a method without a handler as not implemented', async () => {
    await expect(channel.invokeMethod('nothing')).rejects.toThrow(
      new NotImplementedError('nothing'),
    );
    expect(new NotImplementedError('nothing').message).toBe(
      'No implementation found for method nothing',
    );
  });

  it('rejects an argument outside the codec without sending it', async () => {
    await expect(channel.invokeMethod('x', new Map())).rejects.toBeInstanceOf(CodecError);
    expect(t.host.calls).toHaveLength(0);
  });

  it('pairs each answer with its own call whatever order the host answers in', async () => {
    const pending: ((value: string) => void)[] = [];
    t.host.respond(
      'device_channel',
      'getHealthStatus',
      (argument) =>
        new Promise<string>((resolve) => pending.push(() => resolve(`health ${String(argument)}`))),
    );
    const answers = [1, 2, 3, 4].map((n) => channel.invokeMethod('getHealthStatus', n));
    await Promise.resolve();
    await new Promise((r) => setImmediate(r));
    expect(pending).toHaveLength(4);
    [...pending].reverse().forEach((resolve) => resolve(''));
    await expect(Promise.all(answers)).resolves.toEqual([
      'health 1',
      'health 2',
      'health 3',
      'health 4',
    ]);
  });
});

describe('MethodChannel from the host', () => {
  const channel = new MethodChannel('net_work_scan_channel');
  afterEach(() => channel.setMethodCallHandler(null));

  it('answers with the handler value, or its error', async () => {
    channel.setMethodCallHandler(async ({ method, argument }) => {
      if (method === 'wifiNameChange') return argument === 'home' ? null : '';
      if (method === 'boom') throw new HostError('BAD', 'no');
      return notImplemented(method);
    });
    await expect(
      t.host.callModule('net_work_scan_channel', 'wifiNameChange', 'home'),
    ).resolves.toEqual({
      kind: 'result',
      value: null,
    });
    await expect(t.host.callModuleRaw('net_work_scan_channel', 'boom', null)).resolves.toEqual({
      kind: 'error',
      code: 'BAD',
      message: 'no',
      details: null,
    });
    await expect(t.host.callModuleRaw('net_work_scan_channel', 'Other', null)).resolves.toEqual({
      kind: 'notImplemented',
    });
  });

  it('answers not implemented on a channel without a handler', async () => {
    await expect(
      t.host.callModule('net_work_scan_channel', 'lastScanChange', 'now'),
    ).resolves.toEqual({
      kind: 'notImplemented',
    });
  });

  it('keeps its handler when the host is replaced', async () => {
    channel.setMethodCallHandler(() => 'still here');
    t.host.uninstall();
    const next = new FakeHost().install();
    await expect(next.callModuleRaw('net_work_scan_channel', 'x', null)).resolves.toEqual({
      kind: 'result',
      value: 'still here',
    });
  });
});
