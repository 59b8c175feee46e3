/*
 * Checks how SpeedPlugin talks to the host on the "speed_plugin" channel, by scripting a test
 * host's answers and reading back the calls it recorded. Queries that share a shape sit in two
 * tables and run through the same cases, while the remaining methods have blocks of their own. An
 * answer passes through the plugin's kind checks, so a misfit has to surface as a rejected
 * promise. Live samples go the other way: the host calls the module, and its reply shows what
 * became of the sample. The progress listener is shared module state, so tests that register one
 * also stop it.
 */
import type { CodecValue } from '../channel/codec';
import { real } from '../channel/codec';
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

  // The text 'true' and the number 1 are both truthy, so these cases fail if the check for a
  // boolean is ever loosened into a coercion.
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
    // The outer spaces and the decimal comma must survive, which rules out trimming or parsing on
    // the way.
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
    // One promise serves both expectations, so the class and the message are read from the same
    // failure.
    const failure = ask();
    await expect(failure).rejects.toBeInstanceOf(AnswerTypeError);
    await expect(failure).rejects.toThrow(`${method}: expected a text`);
  });
});

// Both tables fit here because the ask helpers await the call before checking the kind, so a
// rejection passes through unchanged.
describe.each([...truthQueries, ...textQueries])('SpeedPlugin.%s', (method, ask) => {
  it('fails on a host error and on a missing handler', async () => {
    t.host.fail('speed_plugin', method, 'E_MEASURE', 'no route');
    await expect(ask()).rejects.toEqual(new HostError('E_MEASURE', 'no route'));
    // Drops the scripted failure, so the second ask finds no handler instead of the earlier error.
    t.host.forget('speed_plugin', method);
    await expect(ask()).rejects.toBeInstanceOf(NotImplementedError);
  });
});

describe('SpeedPlugin.stopTestSpeed', () => {
  it('sends one call, and a host that never answers it holds nothing up', async () => {
    // The stop call stays pending for good, so an answer to isWifi shows that later calls do not
    // queue behind it.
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
      // Node reports unhandled rejections only after the microtasks have drained, so without this
      // turn of the event loop the mock could be checked too early.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // The listener is process-wide and has to go even when the body throws.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
    expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
    // Exactly one line proves that the call did fail and was caught, which the silent mock alone
    // would not show.
    expect(t.log.filter((line) => line.startsWith('stopTestSpeed error:'))).toHaveLength(1);
  });
});

describe('SpeedPlugin.startResultActivity', () => {
  it('sends exactly the two speeds and ignores the value of the answer', async () => {
    // A map would fail the boolean and text checks, so resolving shows that no kind is demanded
    // here.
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

describe('SpeedPlugin.loadLatency', () => {
  it('gives ping and jitter, sent as reals or as whole numbers', async () => {
    t.host.answerRaw('speed_plugin', 'loadLatency', { ping: real(18), jitter: real(3.4) });
    await expect(SpeedPlugin.loadLatency()).resolves.toEqual({ ping: 18, jitter: 3.4 });
    // Plain integers in reversed key order; the jitter of 0 is the lowest figure accepted.
    t.host.answerRaw('speed_plugin', 'loadLatency', { jitter: 0, ping: 120 });
    await expect(SpeedPlugin.loadLatency()).resolves.toEqual({ ping: 120, jitter: 0 });
    expect(t.host.calls.map((c) => c.argument)).toEqual([null, null]);
  });

  // One bad figure rejects the whole answer: a ping of 18 with a jitter of -1 yields no latency at
  // all.
  it.each<[string, CodecValue]>([
    ['null', null],
    ['a text', '18 ms'],
    ['a number alone', real(18)],
    ['a map without jitter', { ping: real(18) }],
    ['a ping as text', { ping: '18', jitter: real(3) }],
    ['a negative jitter', { ping: real(18), jitter: real(-1) }],
  ])('fails on %s', async (_case, value) => {
    t.host.answerRaw('speed_plugin', 'loadLatency', value);
    await expect(SpeedPlugin.loadLatency()).rejects.toThrow('loadLatency: expected a map');
  });

  it('fails as not implemented on a host without it', async () => {
    await expect(SpeedPlugin.loadLatency()).rejects.toBeInstanceOf(NotImplementedError);
  });
});

describe('SpeedPlugin.listenProgress', () => {
  const sample = (phase: string, speed: CodecValue) =>
    t.host.callModuleRaw('speed_plugin', 'speedProgress', { phase, speed });

  it('hands each sample to the listener and answers null', async () => {
    const heard = jest.fn();
    const stop = SpeedPlugin.listenProgress(heard);
    await expect(sample('download', real(87.5))).resolves.toEqual({ kind: 'result', value: null });
    await sample('upload', 12);
    expect(heard.mock.calls).toEqual([
      [{ phase: 'download', mbps: 87.5 }],
      [{ phase: 'upload', mbps: 12 }],
    ]);
    stop();
  });

  // Each case breaks one field only: 'ping' comes with a valid speed of 1, the others with a valid
  // phase.
  it.each<[string, string, CodecValue]>([
    ['another step', 'ping', real(1)],
    ['a speed as text', 'download', '87.5'],
    ['a negative speed', 'upload', real(-3)],
    ['no speed', 'download', null],
  ])('answers %s with an error and tells nobody', async (_case, phase, speed) => {
    const heard = jest.fn();
    const stop = SpeedPlugin.listenProgress(heard);
    const reply = await sample(phase, speed);
    expect(reply.kind).toBe('error');
    // The sample is checked before it is handed on, so a malformed one fails the call without
    // reaching the listener.
    expect(heard).not.toHaveBeenCalled();
    stop();
  });

  it('answers not implemented once the listener is gone, and a replaced one cannot remove its successor', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = SpeedPlugin.listenProgress(first);
    const stopSecond = SpeedPlugin.listenProgress(second);
    // The current listener is already the second, so this stop finds a mismatch and leaves both
    // listener and handler in place.
    stopFirst();
    await sample('download', real(5));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    stopSecond();
    // Stopping the current listener also removes the channel's handler, hence this reply instead
    // of a null result.
    await expect(sample('download', real(5))).resolves.toEqual({ kind: 'notImplemented' });
    expect(second).toHaveBeenCalledTimes(1);
  });
});
