/*
 * Tests the native transport through the channel layer, with a fake bridge in place of the
 * TurboModule. Before each test the layer is loaded afresh around a new bridge, so receivers and
 * handlers do not carry over. A test plays the host by emitting events into the listeners the
 * transport registered, then lets pending promises run and reads the decoded replies. In the other
 * direction the bridge holds the module's calls open until the test resolves them. Errors the
 * transport can only report are read from a silenced `console.error`.
 */
import type { EventSubscription } from 'react-native';
import type { HostCall, Spec as HostBridge } from './NativeHostBridge';
import type * as MethodChannelModule from './method_channel';
import type { Reply } from './reply';
import { decodeReply } from './reply';
import { encode } from './codec';

/** A `NativeHostBridge` as a host app implements it, driven by the test. */
class FakeBridge implements HostBridge {
  readonly listeners: ((call: HostCall) => void)[] = [];
  readonly replies: { callId: number; reply: Reply }[] = [];
  /**
   * `resolve` is kept so a test picks the moment and the order of the host's answers. It takes
   * `unknown`, so an answer that is not a text can be sent too.
   */
  readonly invocations: {
    channel: string;
    method: string;
    argument: string;
    resolve: (reply: unknown) => void;
  }[] = [];
  replyThrows = false;

  invoke(channel: string, method: string, argument: string): Promise<string> {
    return new Promise((resolve) =>
      this.invocations.push({ channel, method, argument, resolve: resolve as never }),
    );
  }

  /**
   * Decoding comes before recording, so a reply that is no valid envelope throws here and is
   * missing from `replies`.
   */
  reply(callId: number, reply: string): void {
    if (this.replyThrows) throw new Error('bridge is gone');
    this.replies.push({ callId, reply: decodeReply(reply) });
  }

  readonly onHostCall = (listener: (call: HostCall) => void): EventSubscription => {
    this.listeners.push(listener);
    const remove = () => void this.listeners.splice(this.listeners.indexOf(listener), 1);
    // The transport only ever calls remove().
    return { remove } as Partial<EventSubscription> as EventSubscription;
  };

  /** Calls the module as the host's event would, with anything at all as the event. */
  emit(event: unknown): void {
    // Listeners run synchronously and nothing is caught, so an error thrown by the transport's
    // listener reaches the test that emitted the event.
    this.listeners.forEach((listener) => listener(event as HostCall));
  }

  /**
   * Emits a well-formed call: the argument is encoded as the host would send it, so the text home
   * travels as "home" with its JSON quotes.
   */
  call(callId: number, channel: string, method: string, argument: unknown = null): void {
    this.emit({ callId, channel, method, argument: encode(argument) });
  }

  /**
   * Gives undefined while the call is unanswered, and the first reply if there were several.
   */
  replyTo(callId: number): Reply | undefined {
    return this.replies.find((r) => r.callId === callId)?.reply;
  }
}

/** Loads the channel layer afresh, as a device would, with `bridge` as the TurboModule. */
function loadWithBridge(bridge: FakeBridge): typeof MethodChannelModule {
  let loaded: typeof MethodChannelModule | undefined;
  // The transport and its listener are created at module level, so a fresh module registry is what
  // gives a test its own. `doMock` is not hoisted, so it can use `bridge`, and it must come before
  // the require, because the layer subscribes to the bridge while loading.
  jest.isolateModules(() => {
    jest.doMock('./NativeHostBridge', () => ({ __esModule: true, default: bridge }));
    loaded = jest.requireActual<typeof MethodChannelModule>('./method_channel');
  });
  if (!loaded) throw new Error('channel layer did not load');
  return loaded;
}

/**
 * `setImmediate` fires after the queued promise callbacks have run, including those they queue in
 * turn, so handlers and replies that wait on nothing else are finished.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

let bridge: FakeBridge;
let channels: typeof MethodChannelModule;

// A channel outside the contract, which the host may still call: the transport routes by name.
const offContract = (name: string) => name as MethodChannelModule.ChannelName;
let consoleError: jest.SpyInstance;

// The bridge must exist before the layer loads around it. The spy can come last because the
// transport looks up `console.error` at the time it logs.
beforeEach(() => {
  bridge = new FakeBridge();
  channels = loadWithBridge(bridge);
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  consoleError.mockRestore();
  jest.dontMock('./NativeHostBridge');
});

describe('native transport, host to module', () => {
  it('listens from load, answering "not implemented" until a handler is set and after it goes', async () => {
    expect(bridge.listeners).toHaveLength(1);
    const scan = new channels.MethodChannel('net_work_scan_channel');
    bridge.call(1, 'net_work_scan_channel', 'wifiNameChange', 'home');
    await settle();
    expect(bridge.replyTo(1)).toEqual({ kind: 'notImplemented' });

    scan.setMethodCallHandler(({ argument }) => `got ${String(argument)}`);
    bridge.call(2, 'net_work_scan_channel', 'wifiNameChange', 'home');
    await settle();
    expect(bridge.replyTo(2)).toEqual({ kind: 'result', value: 'got home' });

    scan.setMethodCallHandler(null);
    bridge.call(3, 'net_work_scan_channel', 'wifiNameChange', 'home');
    await settle();
    expect(bridge.replyTo(3)).toEqual({ kind: 'notImplemented' });
    // Setting and removing a handler swaps what answers the calls; the one subscription made at
    // load stays as it is.
    expect(bridge.listeners).toHaveLength(1);
  });

  it('starts calls on one channel as they arrive, without waiting, and pairs replies by call id', async () => {
    const started: string[] = [];
    const release = new Map<string, () => void>();
    const handler = ({ method }: MethodChannelModule.MethodCall) => {
      started.push(method);
      // The handler's promise stays open until the test calls the function stored under the method
      // name, which makes the finishing order the test's choice.
      return new Promise<string>((resolve) => release.set(method, () => resolve(method)));
    };
    new channels.MethodChannel('net_work_scan_channel').setMethodCallHandler(handler);
    new channels.MethodChannel(offContract('other_channel')).setMethodCallHandler(handler);
    bridge.call(1, 'net_work_scan_channel', 'first');
    bridge.call(2, 'net_work_scan_channel', 'second');
    bridge.call(3, 'other_channel', 'third');
    // Started synchronously, in arrival order: the second does not wait for the first.
    expect(started).toEqual(['first', 'second', 'third']);
    // Released as second, third, first, with a settle after each, so the replies arrive with ids
    // 2, 3, 1 although the calls came as 1, 2, 3.
    release.get('second')?.();
    await settle();
    release.get('third')?.();
    await settle();
    release.get('first')?.();
    await settle();
    expect(bridge.replies.map((r) => [r.callId, r.reply])).toEqual([
      [2, { kind: 'result', value: 'second' }],
      [3, { kind: 'result', value: 'third' }],
      [1, { kind: 'result', value: 'first' }],
    ]);
  });

  it('answers a host call that arrives while a handler on the same channel awaits the host', async () => {
    const scan = new channels.MethodChannel('net_work_scan_channel');
    scan.setMethodCallHandler(async ({ method, argument }) => {
      if (method !== 'ask') return `echo ${String(argument)}`;
      // The handler for call 1 stays suspended here until the test resolves the invocation. If
      // calls on one channel waited for each other, call 2 below would get no answer before that.
      const answer = await scan.invokeMethod('startNetworkScan');
      return `asked ${String(answer)}`;
    });
    bridge.call(1, 'net_work_scan_channel', 'ask');
    await settle();
    expect(bridge.invocations.map((i) => i.method)).toEqual(['startNetworkScan']);
    // Before answering the module's call, the host calls the module on the same channel.
    bridge.call(2, 'net_work_scan_channel', 'wifiNameChange', 'home');
    await settle();
    expect(bridge.replies).toEqual([{ callId: 2, reply: { kind: 'result', value: 'echo home' } }]);
    // The host's answer is an envelope: the module unwraps `result` to true, the handler resumes,
    // and call 1 is answered with 'asked true'.
    bridge.invocations[0]?.resolve(encode({ result: true }));
    await settle();
    expect(bridge.replyTo(1)).toEqual({ kind: 'result', value: 'asked true' });
    // The channel still answers later calls.
    bridge.call(3, 'net_work_scan_channel', 'lastScanChange', 'now');
    await settle();
    expect(bridge.replyTo(3)).toEqual({ kind: 'result', value: 'echo now' });
  });

  it('keeps calls in both directions apart while several are outstanding', async () => {
    const device = new channels.MethodChannel('device_channel');
    const pending = new Map<string, () => void>();
    new channels.MethodChannel('net_work_scan_channel').setMethodCallHandler(
      ({ argument }) =>
        new Promise((resolve) => pending.set(String(argument), () => resolve(argument))),
    );
    new channels.MethodChannel(offContract('b_channel')).setMethodCallHandler(
      ({ argument }) => argument,
    );
    // The three calls go out together, with the encoded arguments '1', '2' and '3', which the fake
    // host puts in its answers to show which call each belongs to.
    const answers = [1, 2, 3].map((n) => device.invokeMethod('getHealthStatus', n));
    bridge.call(10, 'net_work_scan_channel', 'm', 'a');
    bridge.call(11, 'b_channel', 'm', 'b');
    await settle();
    // `reverse` works in place, so it is given a copy and the recorded order stays. Answering 3,
    // 2, 1 while expecting the results as 1, 2, 3 shows that answers are matched to calls and not
    // to arrival.
    [...bridge.invocations]
      .reverse()
      .forEach((call) => call.resolve(encode({ result: `health ${call.argument}` })));
    pending.get('a')?.();
    await settle();
    await expect(Promise.all(answers)).resolves.toEqual(['health 1', 'health 2', 'health 3']);
    // Call 11 has a handler that returns at once, while call 10 waited for its release, so the
    // later call is answered first.
    expect(bridge.replies).toEqual([
      { callId: 11, reply: { kind: 'result', value: 'b' } },
      { callId: 10, reply: { kind: 'result', value: 'a' } },
    ]);
  });

  it.each<[string, () => unknown, Partial<Reply>]>([
    [
      'a host error, with its details',
      () => {
        // The class is taken from `channels` because the isolated registry has its own copy; an
        // error built from another copy would fail an `instanceof` check there.
        throw new channels.HostError('E1', 'bad', { why: 1 });
      },
      { kind: 'error', code: 'E1', message: 'bad', details: { why: 1 } },
    ],
    [
      'a host error whose details cannot be sent',
      () => {
        // NaN has no encoded form, so the details fall back to null while the code and message
        // still reach the host.
        throw new channels.HostError('E2', 'bad', NaN);
      },
      { kind: 'error', code: 'E2', message: 'bad', details: null },
    ],
    [
      'a value without a prototype',
      () => {
        // `String` throws on an object without a prototype, so the message is the description of
        // the value: it has no keys, hence 'an empty map'.
        throw Object.create(null) as object;
      },
      { kind: 'error', code: 'error', message: 'an empty map', details: null },
    ],
    [
      'a plain error, in a rejected promise',
      () => Promise.reject(new Error('gone')),
      { kind: 'error', code: 'error', message: 'gone', details: null },
    ],
    [
      'an answer that cannot be sent',
      () => NaN,
      {
        kind: 'error',
        code: 'error',
        message: 'Non-finite real NaN is outside the codec',
        details: null,
      },
    ],
  ])('answers a handler that throws %s with an error', async (_case, handler, reply) => {
    new channels.MethodChannel('net_work_scan_channel').setMethodCallHandler(handler);
    bridge.call(5, 'net_work_scan_channel', 'wifiNameChange', 'x');
    await settle();
    expect(bridge.replyTo(5)).toEqual(reply);
  });
});

describe('native transport, broken host calls', () => {
  // Runs after the outer `beforeEach`, so `channels` is already the fresh layer. The handler
  // succeeds on whatever it gets, so an error answer in these tests comes from the checks before
  // it.
  beforeEach(() => {
    new channels.MethodChannel('net_work_scan_channel').setMethodCallHandler(() => 'ok');
  });

  // Without an integer id there is nothing to address a reply to, so these events can only be
  // logged: 1.5 fails the integer test and '1' is a text.
  it.each<[string, unknown]>([
    ['null', null],
    ['undefined', undefined],
    ['a text', 'call'],
    ['no call id', { channel: 'net_work_scan_channel', method: 'm', argument: 'null' }],
    ['a fractional call id', { callId: 1.5, channel: 'c', method: 'm', argument: 'null' }],
    ['a call id as text', { callId: '1', channel: 'c', method: 'm', argument: 'null' }],
  ])('logs an event that is %s, throwing nothing into the listener', async (_case, event) => {
    expect(() => bridge.emit(event)).not.toThrow();
    await settle();
    expect(bridge.replies).toEqual([]);
    expect(consoleError).toHaveBeenCalledWith(
      expect.stringMatching(/^NativeHostBridge: host call without a call id: /),
    );
  });

  // The channel and method rows are refused by the transport itself, before the receiver is
  // called. The argument rows pass it and are refused by the decoder. In the last row the number
  // starts at offset 5 of {"a":1e400}, counting from 0, and is too large for a double.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'no channel',
      { method: 'm', argument: 'null' },
      'Malformed host call: channel must be a text, found nothing',
    ],
    [
      'a method that is not a text',
      { channel: 'net_work_scan_channel', method: 4, argument: 'null' },
      'Malformed host call: method must be a text, found the integer 4',
    ],
    [
      'no argument',
      { channel: 'net_work_scan_channel', method: 'm' },
      'Malformed message: expected a text, found nothing',
    ],
    [
      'an argument that is not encoded',
      { channel: 'net_work_scan_channel', method: 'm', argument: 7 },
      'Malformed message: expected a text, found the integer 7',
    ],
    [
      'an argument that is no message',
      { channel: 'net_work_scan_channel', method: 'm', argument: '{"a":1e400}' },
      'Malformed message at offset 5: number outside a 64-bit double',
    ],
  ])('answers a call with %s with an error', async (_case, fields, message) => {
    expect(() => bridge.emit({ callId: 9, ...fields })).not.toThrow();
    await settle();
    expect(bridge.replyTo(9)).toEqual({ kind: 'error', code: 'error', message, details: null });
  });

  it('reports a reply() that throws, without an unhandled rejection', async () => {
    const unhandled = jest.fn();
    // This listener is on the whole process, so the `finally` block takes it off even when an
    // expectation fails.
    process.on('unhandledRejection', unhandled);
    try {
      bridge.replyThrows = true;
      bridge.call(1, 'net_work_scan_channel', 'm');
      bridge.call(2, 'nobody', 'm');
      await settle();
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
      // The list is compared whole, so both the number of reports and their order count. The call
      // to 'nobody' runs no handler and is reported first, although it arrived second.
      expect(consoleError.mock.calls).toEqual([
        ['NativeHostBridge: reply to host call 2 failed: Error: bridge is gone'],
        ['NativeHostBridge: reply to host call 1 failed: Error: bridge is gone'],
      ]);
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('native transport, module to host', () => {
  // A function, because `channels` is assigned in `beforeEach`; a channel built here directly
  // would be created while it is still undefined.
  const device = () => new channels.MethodChannel('device_channel');

  it('sends the encoded call and resolves with the answer', async () => {
    const answer = device().invokeMethod('getBatteryStatus', 2);
    // Checked without a settle in between, so the call has to reach the bridge synchronously. The
    // answer is awaited only after it is resolved below, as it would otherwise stay pending.
    expect(
      bridge.invocations.map(({ channel, method, argument }) => [channel, method, argument]),
    ).toEqual([['device_channel', 'getBatteryStatus', '2']]);
    bridge.invocations[0]?.resolve('{"result":"Good"}');
    await expect(answer).resolves.toBe('Good');
  });

  // The patterns with both anchors fix the whole message; the others fix only the part that names
  // the kind of failure.
  it.each<[string, unknown, RegExp]>([
    ['null', null, /^Malformed reply envelope: expected a text, found null$/],
    ['undefined', undefined, /^Malformed reply envelope: expected a text, found nothing$/],
    ['a number', 3, /^Malformed reply envelope: expected a text, found the integer 3$/],
    ['not JSON', 'OK', /^Malformed message at offset 0: unexpected character$/],
    ['an empty map', '{}', /^Malformed reply envelope: "\{\}"$/],
    ['an error without a code', '{"error":{"message":"x"}}', /^Malformed reply envelope: /],
    ['a list', '["result"]', /^Malformed reply envelope: /],
    ['a number too large', '{"result":1e400}', /number outside a 64-bit double/],
  ])('rejects a reply envelope that is %s with a codec error', async (_case, reply, message) => {
    const answer = device().invokeMethod('getDeviceInfo');
    bridge.invocations[0]?.resolve(reply);
    // The rejection becomes an ordinary value, so its class and message can both be checked. A
    // call that wrongly resolved would fail the class check.
    const error: unknown = await answer.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(channels.CodecError);
    expect((error as Error).message).toMatch(message);
  });

  it('fails only the call when invoke throws instead of rejecting', async () => {
    // The transport calls `invoke` inside a promise executor, which turns this synchronous throw
    // into a rejection of that one call. The next test gets a new bridge, so nothing needs
    // restoring.
    bridge.invoke = () => {
      throw new Error('no such channel');
    };
    await expect(device().invokeMethod('getDeviceInfo')).rejects.toThrow('no such channel');
  });
});
