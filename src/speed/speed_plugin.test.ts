import type { CodecValue } from '../channel/codec';
import { HostError, NotImplementedError } from '../channel/method_channel';
import { AnswerTypeError } from '../channel/answer';
import { flushAnswers, setupTestHost } from '../testing';
import { SpeedPlugin } from './speed_plugin';

const t = setupTestHost();

const truthQueries = [
  ['networkAvailable', () => SpeedPlugin.networkAvailable()],
  ['isWifi', () => SpeedPlugin.isWifi()],
] as const;

const textQueries = [
  ['loadNetworkType', () => SpeedPlugin.loadNetworkType()],
  ['loadWifiName', () => SpeedPlugin.loadWifiName()],
  ['loadIp', () => SpeedPlugin.loadIp()],
  ['loadDownSpeed', () => SpeedPlugin.loadDownSpeed()],
  ['loadUploadSpeed', () => SpeedPlugin.loadUploadSpeed()],
] as const;

describe.each(truthQueries)('SpeedPlugin.%s', (method, ask) => {
  it.each([true, false])('gives the answer %s after one call without argument', async (value) => {
    t.host.answerRaw('speed_plugin', method, value);
    await expect(ask()).resolves.toBe(value);
    expect(t.host.calls).toEqual([{ channel: 'speed_plugin', method, argument: null }]);
  });

  it.each<[string, CodecValue]>([
    ['null', null],
    ['a text', 'true'],
    ['a number', 1],
  ])('fails on %s', async (_case, value) => {
    t.host.answerRaw('speed_plugin', method, value);
    await expect(ask()).rejects.toBeInstanceOf(AnswerTypeError);
  });
});

describe.each(textQueries)('SpeedPlugin.%s', (method, ask) => {
  it('gives the text exactly as the host sent it', async () => {
    t.host.answerRaw('speed_plugin', method, ' 87,42 ');
    await expect(ask()).resolves.toBe(' 87,42 ');
    expect(t.host.calls).toEqual([{ channel: 'speed_plugin', method, argument: null }]);
  });

  it.each<[string, CodecValue]>([
    ['null', null],
    ['an integer', 87],
    ['a truth value', true],
    ['a list', ['87']],
  ])('fails on %s', async (_case, value) => {
    t.host.answerRaw('speed_plugin', method, value);
    const failure = ask();
    await expect(failure).rejects.toBeInstanceOf(AnswerTypeError);
    await expect(failure).rejects.toThrow(`${method}: expected a text`);
  });
});

describe.each([...truthQueries, ...textQueries])('SpeedPlugin.%s', (method, ask) => {
  it('fails on a host error and on a missing handler', async () => {
    t.host.fail('speed_plugin', method, 'E_MEASURE', 'no route');
    await expect(ask()).rejects.toEqual(new HostError('E_MEASURE', 'no route'));
    t.host.forget('speed_plugin', method);
    await expect(ask()).rejects.toBeInstanceOf(NotImplementedError);
  });
});

describe('SpeedPlugin.stopTestSpeed', () => {
  it('sends one call, and a host that never answers it holds nothing up', async () => {
    t.host.hang('speed_plugin', 'stopTestSpeed').answer('speed_plugin', 'isWifi', true);
    expect(SpeedPlugin.stopTestSpeed()).toBeUndefined();
    await expect(SpeedPlugin.isWifi()).resolves.toBe(true);
    expect(t.host.calls.map((c) => c.method)).toEqual(['stopTestSpeed', 'isWifi']);
    expect(t.host.calls[0]?.argument).toBeNull();
  });

  it.each([
    ['a host error', () => t.host.fail('speed_plugin', 'stopTestSpeed', 'E', 'busy')],
    ['no handler', () => undefined],
  ])('turns %s into a debug line, never an unhandled rejection', async (_case, arrange) => {
    arrange();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      SpeedPlugin.stopTestSpeed();
      await flushAnswers(20);
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
    expect(t.log.filter((line) => line.startsWith('stopTestSpeed error:'))).toHaveLength(1);
  });
});

describe('SpeedPlugin.startResultActivity', () => {
  it('sends exactly the two speeds and ignores the value of the answer', async () => {
    t.host.answerRaw('speed_plugin', 'startResultActivity', { opened: 'yes' });
    await expect(SpeedPlugin.startResultActivity('87.42', '23.18')).resolves.toBeUndefined();
    expect(t.host.argumentsOf('speed_plugin', 'startResultActivity')).toEqual([
      { downloadSpeed: '87.42', uploadSpeed: '23.18' },
    ]);
  });

  it('fails when the host fails', async () => {
    t.host.fail('speed_plugin', 'startResultActivity', 'E_UI');
    await expect(SpeedPlugin.startResultActivity('1', '2')).rejects.toBeInstanceOf(HostError);
  });
});
