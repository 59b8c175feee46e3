/*
 * Checks DevicePlugin against a fake host: what goes out on "device_channel", what the caller gets
 * back and what is logged on the way. The record tests separate replies that arrive but cannot be
 * read, which are logged and give null or a partial record, from calls that fail, which reject and
 * log nothing. The text operations have no such fallback, so a reply of the wrong type rejects.
 * Most cases set an answer on the shared host, call the shared client and then compare the host's
 * calls or the log; a few swap in a transport or channel of their own.
 */
import type { CodecValue } from '../channel/codec';
import { encode, Real, real } from '../channel/codec';
import { HostError, NotImplementedError } from '../channel/errors';
import { createInPageTransport, setHostTransport } from '../channel/host_transport';
import { MethodChannel } from '../channel/method_channel';
import { flushAnswers, setupTestHost } from '../testing';
import { withHermesJsonLimits } from '../testing/engine_json';
import { deviceRecord, deviceRecordText, withoutBatteryLife } from '../testing/device_record';
import type { PartialDeviceInfo } from './device_entity';
import { DeviceInfo } from './device_entity';
import { DevicePlugin } from './device_plugin';

/**
 * The exact comparisons of t.host.calls and t.log below hold only while both start empty for each
 * test.
 */
const t = setupTestHost();
/**
 * Taken once at load, so the tests that call setHostTransport later rely on its channel using the
 * transport in force at the time of the call.
 */
const plugin = DevicePlugin.instance;

const textWithoutLife = encode(withoutBatteryLife(deviceRecord));

describe('DevicePlugin.getDeviceInfo', () => {
  it('sends no argument, logs the reply and resolves with the decoded record', async () => {
    t.host.answer('device_channel', 'getDeviceInfo', deviceRecordText);
    await expect(plugin.getDeviceInfo()).resolves.toStrictEqual(DeviceInfo.fromJson(deviceRecord));
    expect(t.host.calls).toEqual([
      { channel: 'device_channel', method: 'getDeviceInfo', argument: null },
    ]);
    // One entry exactly: a record that decodes strictly adds no error line after the reply.
    expect(t.log).toEqual([`DeviceInfo:${deviceRecordText}`]);
  });

  it("reads a record with a key nested 600 deep under Hermes' JSON limits too", async () => {
    // The limits stay in force until restore runs, so it sits in a finally block; otherwise a
    // failing expectation would leave them on for later tests.
    const restore = withHermesJsonLimits();
    try {
      const deep = `${'['.repeat(600)}${']'.repeat(600)}`;
      // slice(1) drops the record's opening brace, so the deep key is spliced in front of the
      // record's own keys and the text stays one valid object.
      t.host.answer(
        'device_channel',
        'getDeviceInfo',
        `{"extra":${deep},${deviceRecordText.slice(1)}`,
      );
      // The unknown key leaves no trace: the result strictly equals the record decoded without it.
      await expect(plugin.getDeviceInfo()).resolves.toStrictEqual(
        DeviceInfo.fromJson(deviceRecord),
      );
    } finally {
      restore();
    }
  });

  // Columns: the reply, its form in the first log line, and the error in the second. Replies that
  // are not texts fail before parsing, plain or empty text fails in parsing, and valid JSON that
  // is no object fails in both the strict and the lenient read, hence null.
  it.each<[string, CodecValue, string, RegExp]>([
    ['no value', null, 'null', /^TypeError: getDeviceInfo: expected a String reply, found null$/],
    ['a JSON array text', '[1,2]', '[1,2]', /^DeviceDecodeError: DeviceInfo: expected Map/],
    ['plain text', 'not json', 'not json', /^SyntaxError: /],
    ['an empty text', '', '', /^SyntaxError: /],
    [
      'a JSON text',
      '"text"',
      '"text"',
      /^DeviceDecodeError: DeviceInfo: expected Map, found String/,
    ],
    ['a number instead of a text', 42, '42', /found int$/],
    // Read as the whole number 1e300, a real that is no integer for the record.
    ['a real beyond 2^53', real(1e300), '1e+300', /found double$/],
    ['a list holding one', [real(-1e300)], '[-1e+300]', /found List$/],
    ['a map instead of a text', { a: [true] }, '{"a":[true]}', /found Map$/],
  ])('logs a reply of %s and the error, and resolves null', async (_name, reply, shown, error) => {
    t.host.answerRaw('device_channel', 'getDeviceInfo', reply);
    await expect(plugin.getDeviceInfo()).resolves.toBeNull();
    // Two entries exactly: the lenient read that fails after a decode error is not logged a second
    // time.
    expect(t.log).toEqual([`DeviceInfo:${shown}`, expect.stringMatching(/^getDeviceInfo error:/)]);
    // The prefix is cut off so that patterns anchored with ^ test the start of the error's own
    // text.
    expect(t.log[1]?.slice('getDeviceInfo error:'.length)).toMatch(error);
  });

  // Columns: the reply, the logged misfit, a pattern for the record written back as JSON, a getter
  // and its values. Each getter also picks a neighbour of the misfit, such as heathStatus 2 beside
  // the missing life, to show that good values survive. The second row has two misfits but logs
  // only deviceName, because the strict read stops at the first, while the lenient read turns both
  // into null.
  it.each<[string, string, string, RegExp, (info: PartialDeviceInfo) => unknown, unknown]>([
    [
      'lacking "life"',
      textWithoutLife,
      'batteryInfo.life: expected int, found nothing (missing key)',
      /"life":null/,
      (info) => [info.batteryInfo?.life, info.batteryInfo?.heathStatus],
      [null, 2],
    ],
    [
      'whose device name is null and cores a text',
      encode({
        ...deviceRecord,
        headerInfo: { ...deviceRecord.headerInfo, deviceName: null },
        cpuInfo: { ...deviceRecord.cpuInfo, cores: '8' },
      }),
      'headerInfo.deviceName: expected String, found null',
      /"deviceName":null,.*"cores":null,/,
      (info) => [info.headerInfo?.deviceName, info.cpuInfo?.cores, info.cpuInfo?.hardware],
      [null, null, 'Tensor G3'],
    ],
  ])(
    'logs an object %s as a decode error and still reads it, each misfit null',
    async (_name, reply, error, written, values, expected) => {
      t.host.answer('device_channel', 'getDeviceInfo', reply);
      const info = await plugin.getDeviceInfo();
      expect(t.log).toEqual([
        `DeviceInfo:${reply}`,
        `getDeviceInfo error:DeviceDecodeError: ${error}`,
      ]);
      expect(info).not.toBeNull();
      // Narrows the type for the lines below; a null has already failed the expectation above.
      if (!info) return;
      expect(encode(info.toJson())).toMatch(written);
      expect(values(info)).toEqual(expected);
    },
  );

  // These replies fail as envelopes, before the record is looked at. 1e400 overflows a double, and
  // 9007199254740993 is 2^53 + 1, which a double cannot hold exactly. The text shown in the log is
  // the whole envelope, since no result could be taken from it.
  it.each<[string, unknown, string, RegExp]>([
    [
      'a number beyond a double',
      '{"result":1e400}',
      '{"result":1e400}',
      /number outside a 64-bit double/,
    ],
    [
      'an integer beyond the safe range',
      '{"result":9007199254740993}',
      '{"result":9007199254740993}',
      /integer outside the safe range/,
    ],
    ['an envelope without fields', '{"error":null}', '{"error":null}', /Malformed reply envelope/],
    ['no envelope but a text', 'not json', 'not json', /Malformed message/],
    ['no text at all', null, 'null', /expected a text, found null/],
  ])(
    'logs a reply that is %s and the error, and resolves null',
    async (_name, envelope, shown, error) => {
      // A transport of its own returns the envelope as written, without the fake host building one
      // around it. The cast lets the null row through.
      setHostTransport(
        createInPageTransport({ handle: () => Promise.resolve(envelope as string) }),
      );
      await expect(plugin.getDeviceInfo()).resolves.toBeNull();
      expect(t.log).toEqual([
        `DeviceInfo:${shown}`,
        expect.stringMatching(/^getDeviceInfo error:MalformedReplyError: /),
      ]);
      expect(t.log[1]).toMatch(error);
    },
  );

  it('lets a transport failure that is not a reply reach the caller without logging', async () => {
    const down = new Error('bridge is down');
    setHostTransport(createInPageTransport({ handle: () => Promise.reject(down) }));
    // toBe asks for the same error object, so wrapping or copying it on the way would fail here.
    await expect(plugin.getDeviceInfo()).rejects.toBe(down);
    expect(t.log).toEqual([]);
  });

  // The second row arranges nothing on purpose: a method without an answer set is what makes the
  // call end in NotImplementedError.
  it.each([
    ['a host error', () => t.host.fail('device_channel', 'getDeviceInfo', 'E1'), HostError],
    ['a missing handler', () => undefined, NotImplementedError],
  ])('lets %s reach the caller without logging', async (_name, arrange, type) => {
    arrange();
    await expect(plugin.getDeviceInfo()).rejects.toBeInstanceOf(type);
    expect(t.log).toEqual([]);
  });
});

/**
 * Limits the names to methods that take one number and give a text, so that plugin[method](n)
 * type-checks for any of them.
 */
type TextOperation = 'getBatteryStatus' | 'getTemperatureFormat' | 'getHealthStatus';
/**
 * The samples for the two code methods must be integers, or the call would be refused before it
 * reached the host.
 */
const operations: [TextOperation, number][] = [
  ['getBatteryStatus', 2],
  ['getTemperatureFormat', 31],
  ['getHealthStatus', 3],
];

describe('DevicePlugin text operations', () => {
  it.each<[string, (p: DevicePlugin) => Promise<string>, TextOperation, CodecValue]>([
    [
      'getBatteryStatus(2) sends the integer 2',
      (p) => p.getBatteryStatus(2),
      'getBatteryStatus',
      2,
    ],
    ['getHealthStatus(3) sends the integer 3', (p) => p.getHealthStatus(3), 'getHealthStatus', 3],
    [
      'getTemperatureFormat(31) sends the real 31.0',
      (p) => p.getTemperatureFormat(31),
      'getTemperatureFormat',
      new Real(31),
    ],
    [
      'getTemperatureFormat(36.6) sends the real 36.6',
      (p) => p.getTemperatureFormat(36.6),
      'getTemperatureFormat',
      new Real(36.6),
    ],
  ])('%s', async (_name, call, method, argument) => {
    t.host.answer('device_channel', method, 'text');
    await expect(call(plugin)).resolves.toBe('text');
    expect(t.host.calls).toHaveLength(1);
    const [sent] = t.host.calls;
    expect(sent).toEqual({ channel: 'device_channel', method, argument });
    // toEqual ignores an object's class, so a plain object with the same value would pass it; this
    // line insists on a Real where one is expected and on none elsewhere.
    expect(sent?.argument instanceof Real).toBe(argument instanceof Real);
  });

  // An empty text is still a String reply, and the spaces around " 41.0 °C " must survive, so
  // neither may be trimmed or replaced by a fallback.
  it.each(operations)('%s passes the host text on unchanged, empty included', async (method, n) => {
    for (const text of ['', ' 41.0 °C ', 'Überhitzt']) {
      t.host.answer('device_channel', method, text);
      await expect(plugin[method](n)).resolves.toBe(text);
    }
    expect(t.log).toEqual([]);
  });

  // Pairs the three methods with three replies, nine rows in all. The method and the found type
  // come first because the title fills its %s in that order.
  it.each(
    operations.flatMap(([method, n]) =>
      (
        [
          [null, 'null'],
          [7, 'int'],
          [['x'], 'List'],
        ] as const
      ).map(([reply, found]) => [method, found, n, reply] as const),
    ),
  )('%s rejects a reply of type %s', async (method, found, n, reply) => {
    t.host.answerRaw('device_channel', method, reply);
    // Turns the rejection into a value so that class and exact message can both be checked; a call
    // that resolved would give a text and fail the instanceof check.
    const error: unknown = await plugin[method](n).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as TypeError).message).toBe(`${method}: expected a String reply, found ${found}`);
    expect(t.log).toEqual([]);
  });

  it.each(operations)('%s lets a host error reach the caller', async (method, n) => {
    t.host.fail('device_channel', method, 'E2', 'broken');
    await expect(plugin[method](n)).rejects.toMatchObject({ code: 'E2', hostMessage: 'broken' });
  });

  it.each([
    ['getBatteryStatus', (p: DevicePlugin) => p.getBatteryStatus(2.5)],
    ['getHealthStatus', (p: DevicePlugin) => p.getHealthStatus(NaN)],
  ])('%s refuses a code that is not an integer without calling the host', async (_m, call) => {
    // The check throws inside an async method, so the caller sees a rejected promise and not a
    // synchronous throw.
    await expect(call(plugin)).rejects.toBeInstanceOf(RangeError);
    expect(t.host.calls).toEqual([]);
  });

  it('pairs four overlapping calls with their own replies when the host answers in reverse', async () => {
    // Holds one release function per call that reached the host; running it answers that call
    // alone.
    const pending: (() => void)[] = [];
    const describeCall = (argument: CodecValue, method: string) =>
      `${method}:${argument instanceof Real ? `real ${argument.value}` : String(argument)}`;
    for (const [method] of operations) {
      t.host.respond(
        'device_channel',
        method,
        (argument, call) =>
          new Promise((resolve) =>
            pending.push(() => resolve(describeCall(argument, call.method))),
          ),
      );
    }
    // Not awaited yet: the answers are still held, so waiting here would never end.
    const results = Promise.all([
      plugin.getBatteryStatus(2),
      plugin.getHealthStatus(3),
      plugin.getTemperatureFormat(31),
      plugin.getTemperatureFormat(36.6),
    ]);
    // Lets the four calls reach their handlers first; releasing earlier would miss those not yet
    // in the list.
    await flushAnswers();
    expect(pending).toHaveLength(4);
    [...pending].reverse().forEach((answer) => answer());
    // Promise.all keeps the order of the calls, so a reply given to the wrong call would show up
    // in the wrong place, even between the two temperature calls.
    await expect(results).resolves.toEqual([
      'getBatteryStatus:2',
      'getHealthStatus:3',
      'getTemperatureFormat:real 31',
      'getTemperatureFormat:real 36.6',
    ]);
  });
});

describe('DevicePlugin.instance', () => {
  it('is one instance for every user', () => {
    expect(DevicePlugin.instance).toBe(plugin);
    expect(DevicePlugin.instance).toBeInstanceOf(DevicePlugin);
  });

  it('leaves the shared one alone when a client is made over a channel of its own', async () => {
    const channel = new MethodChannel('device_channel');
    // The stub replaces the channel's own method, so the call ends here and the shared host sees
    // nothing.
    const invoke = jest.spyOn(channel, 'invokeMethod').mockResolvedValue('Good');
    await expect(new DevicePlugin(channel).getHealthStatus(2)).resolves.toBe('Good');
    expect(invoke).toHaveBeenCalledWith('getHealthStatus', 2);
    expect(t.host.calls).toEqual([]);
    expect(DevicePlugin.instance).toBe(plugin);
  });
});
