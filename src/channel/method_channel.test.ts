/*
 * Drives MethodChannel in both directions: calls the module makes to the host, and calls the host
 * makes to a handler in the module. Most tests talk to a fake host; where exact wire texts or
 * malformed replies matter, an in-page transport takes its place. invokeMethod looks up the
 * transport at each call, so a replacement has to be set before calling. Handlers live in one map
 * keyed by channel name, so they outlast both a test and a transport unless removed.
 */
import { FakeHost, setupTestHost } from '../testing';
import {
  HostError,
  MethodChannel,
  NotImplementedError,
  notImplemented,
  real,
} from './method_channel';
import fc from 'fast-check';
import { codecValues } from '../testing/arbitraries';
import { CodecError, Real, decode, encode } from './codec';
import { decodeReply } from './reply';
import { createInPageTransport, setHostTransport } from './host_transport';
import { propertyRuns } from '../testing/property';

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
    // @ts-expect-error the contract asks for a real; a host may still be sent a plain number
    await channel.invokeMethod('getTemperatureFormat', 31);
    // real(31) goes out as 31.0 and arrives as a Real, while 31 has no fraction on the wire and
    // arrives as a plain number.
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
    // @ts-expect-error not a method of the contract: refused here at run time as by the type check
    await expect(channel.invokeMethod('nothing')).rejects.toThrow(
      new NotImplementedError('nothing'),
    );
    // The check above builds its expected error with the same class, so this line is what pins the
    // wording.
    expect(new NotImplementedError('nothing').message).toBe(
      'No implementation found for method nothing',
    );
  });

  it('rejects an argument outside the codec without sending it', async () => {
    // @ts-expect-error neither the method nor a Map is in the contract
    await expect(channel.invokeMethod('x', new Map())).rejects.toBeInstanceOf(CodecError);
    // invokeMethod encodes before it asks for the transport, so a refused argument leaves no call
    // behind.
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
    // Lets the calls get through their awaits to the responder; resolving earlier would miss those
    // not yet in `pending`.
    await new Promise((r) => setImmediate(r));
    expect(pending).toHaveLength(4);
    // Call 4 is answered first and call 1 last. Promise.all keeps the order of the calls, so the
    // list below matches only if each reply reached its own call.
    [...pending].reverse().forEach((resolve) => resolve(''));
    await expect(Promise.all(answers)).resolves.toEqual([
      'health 1',
      'health 2',
      'health 3',
      'health 4',
    ]);
  });
});

describe('MethodChannel to a host that breaks the wire format', () => {
  const channel = new MethodChannel('device_channel');

  it.each([Infinity, -Infinity, NaN])(
    'rejects an answer of %p with a codec error',
    async (value) => {
      t.host.answerRaw('device_channel', 'getDeviceInfo', value);
      await expect(channel.invokeMethod('getDeviceInfo')).rejects.toThrow(
        new CodecError(`Non-finite real ${value} is outside the codec`),
      );
    },
  );

  it.each<[string, unknown, RegExp]>([
    ['null', null, /^Malformed reply envelope: expected a text, found null$/],
    ['undefined', undefined, /^Malformed reply envelope: expected a text, found nothing$/],
    [
      'a map',
      { result: 1 },
      /^Malformed reply envelope: expected a text, found a map with keys "result"$/,
    ],
    ['an envelope without fields', '{"error":null}', /^Malformed reply envelope: /],
    ['a number too large', '{"result":-1e999}', /number outside a 64-bit double/],
  ])('rejects a reply envelope that is %s with a codec error', async (_case, reply, message) => {
    // The cast lets the host return what its type forbids, so decodeReply meets null, nothing and
    // a map. In the last row, -1e999 is valid JSON that reads as -Infinity, so it is refused for
    // its range, not its syntax.
    setHostTransport(createInPageTransport({ handle: () => Promise.resolve(reply as string) }));
    const error: unknown = await channel.invokeMethod('getDeviceInfo').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(CodecError);
    expect((error as Error).message).toMatch(message);
  });

  it('fails only the call when the host throws instead of rejecting', async () => {
    setHostTransport(
      createInPageTransport({
        handle: () => {
          // Thrown before any promise exists; since invokeMethod is async, a throw out of `send`
          // still reaches the caller as a rejection.
          throw new Error('host is down');
        },
      }),
    );
    await expect(channel.invokeMethod('getDeviceInfo')).rejects.toThrow('host is down');
  });
});

describe('MethodChannel from the host', () => {
  const channel = new MethodChannel('net_work_scan_channel');
  // Removing the entry leaves the receiver in place, which then answers not implemented, as the
  // test without a handler expects.
  afterEach(() => channel.setMethodCallHandler(null));

  it('answers with the handler value, or its error', async () => {
    // Covers three ways out of `receive`: a returned value, where null is still a result; a
    // HostError, sent with its code and message; and a NotImplementedError, which becomes its own
    // kind of reply and not an error.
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

  it.each<[string, () => unknown, string]>([
    [
      'a host error whose details cannot be sent',
      () => {
        // NaN cannot be encoded, so the details are given up and the code and message still
        // arrive.
        throw new HostError('E', 'no', NaN);
      },
      '{"error":{"code":"E","message":"no","details":null}}',
    ],
    [
      'a value without a prototype',
      () => {
        // Without a prototype there is no toString, so String would itself throw on this value;
        // the reply describes it by its keys.
        throw Object.assign(Object.create(null) as object, { why: 1 });
      },
      '{"error":{"code":"error","message":"a map with keys \\"why\\"","details":null}}',
    ],
    [
      'a thrown text',
      () => {
        throw 'gone';
      },
      '{"error":{"code":"error","message":"gone","details":null}}',
    ],
  ])('answers a handler that throws %s with an error envelope', async (_case, handler, text) => {
    channel.setMethodCallHandler(handler);
    const transport = createInPageTransport({ handle: () => Promise.resolve('') });
    // A handler is already registered, so the transport change installs `receive` on the new
    // transport and no further setMethodCallHandler is needed.
    setHostTransport(transport);
    await expect(transport.callModule('net_work_scan_channel', 'x', 'null')).resolves.toBe(text);
  });

  // The handler sees plain numbers, so the real has to be recognised again when written:
  // String(2^53) has neither dot nor exponent and must regain its .0, while the others already
  // print with an exponent.
  it.each(['1e+21', '9007199254740992.0', '-1.7976931348623157e+308', '5e-324'])(
    'echoes a received real %s back as that real',
    async (wire) => {
      channel.setMethodCallHandler(({ argument }) => argument);
      const transport = createInPageTransport({ handle: () => Promise.resolve('') });
      setHostTransport(transport);
      await expect(transport.callModule('net_work_scan_channel', 'x', wire)).resolves.toBe(
        `{"result":${wire}}`,
      );
    },
  );

  it('answers an echoing handler with every value the host sent, as the same numbers', async () => {
    channel.setMethodCallHandler(({ argument }) => argument);
    const transport = createInPageTransport({ handle: () => Promise.resolve('') });
    setHostTransport(transport);
    await fc.assert(
      fc.asyncProperty(codecValues(['1e+21']), async (value) => {
        const reply = decodeReply(
          await transport.callModule('net_work_scan_channel', 'x', encode(value)),
        );
        // The module reads reals as plain numbers, so only the numbers themselves can match;
        // a received -0.0 is a plain -0, which goes back as the integer 0.
        const sent = JSON.parse(
          JSON.stringify(decode(encode(value)), (_k, v: unknown) => (Object.is(v, -0) ? 0 : v)),
        ) as unknown;
        expect(reply).toEqual({ kind: 'result', value: sent });
      }),
      { numRuns: propertyRuns(300) },
    );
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
    // The handler belongs to the module's map, not to the transport, so the new host reaches it
    // without being told of it.
    t.host.uninstall();
    const next = new FakeHost().install();
    await expect(next.callModuleRaw('net_work_scan_channel', 'x', null)).resolves.toEqual({
      kind: 'result',
      value: 'still here',
    });
  });
});
