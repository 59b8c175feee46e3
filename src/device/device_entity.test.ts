/*
 * Checks how `DeviceInfo` and its parts turn a host's JSON into records and write it back, and how
 * `PartialDeviceInfo` reads a faulty record with null in place of the bad values. Inputs come
 * mainly from one fixture text, parsed anew and then changed at a path by `setIn` or as text by
 * `fromText`. Fixed tables pin single values and whole error messages. The property tests at the
 * end draw sets of faults, put them into the input with `apply`, and work out the outcome
 * separately with `expected`. That outcome is compared first with the strict decoder and then with
 * `DevicePlugin` behind the test host. Much of this rests on the fixture listing its keys in the
 * order in which the decoder checks them, because the first bad field is the one reported.
 */
import fc from 'fast-check';
import { decode, encode, Real } from '../channel/codec';
import {
  BatteryInfo,
  CpuFrequencyInfo,
  CpuInfo,
  DeviceDecodeError,
  DeviceInfo,
  HeaderInfo,
  PartialDeviceInfo,
  withoutUnsentKeys,
} from './device_entity';
import { setupTestHost } from '../testing';
import { DevicePlugin } from './device_plugin';
import { decimalText } from './text_forms';
import { propertyRuns, runsOverride } from '../testing/property';

/**
 * Used by the channel property at the end, which sets the host's answer through `t.host` and reads
 * the logged lines from `t.log`.
 */
const t = setupTestHost();

/** What a host might send; numbers written the way a host writes them. */
const FIXTURE_TEXT = `{
  "headerInfo": {"deviceName": "Pixel 8", "androidVersion": "14"},
  "stateInfo": {
    "cpuRate": 37.456, "cpuTemper": 41,
    "ramInfo": {"rate": 0.42, "total": 8000, "totalFormat": "8 GB", "use": 3400,
      "useFormat": "3.4 GB", "available": 4600, "availableFormat": "4.6 GB"},
    "storageInfo": {"rate": 0.5, "total": 128000, "totalFormat": "128 GB", "use": 64000,
      "useFormat": "64 GB", "available": 64000, "availableFormat": "64 GB"}
  },
  "screenInfo": {"width": 1080, "height": 2400, "density": 420, "isSupportMultiTouch": true},
  "batteryInfo": {"heathStatus": 2, "currentCapacity": 4355, "totalCapacity": 4575,
    "voltage": 4, "temperature": 31.5, "batteryStatus": 3, "isCharging": false,
    "batteryTechnology": "Li-ion", "life": 95},
  "sensorsInfo": {"isSupportAccelerometer": true, "isSupportMagneticFiled": false,
    "isSupportOrientation": true, "isSupportGyroscope": true, "isSupportLight": true,
    "isSupportDistance": false, "isSupportTemperature": false},
  "cpuInfo": {"hardware": "Tensor G3", "model": "Cortex-X3", "cores": 8,
    "frequency": [
      {"core": 0, "minFrequency": 300, "maxFrequency": 1700, "currentFrequency": 1200},
      {"core": 1, "minFrequency": 400, "maxFrequency": 2900, "currentFrequency": 2100}
    ],
    "rate": 12.5}
}`;

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
/**
 * A string step is an object key and a number step an array index; several helpers tell the two
 * apart by `typeof`, so an index must not be written as text. The empty path means the whole
 * value.
 */
type Path = readonly (string | number)[];

/**
 * Parses anew on each call, so a test may change its copy, or build an input from it, without
 * touching what another test sees.
 */
const fixture = (): Json => JSON.parse(FIXTURE_TEXT) as Json;

function child(value: unknown, step: string | number): unknown {
  return (value as Record<string | number, unknown>)[step];
}

/**
 * The empty path gives `value` itself. A missing last key gives undefined, but stepping further
 * through null or undefined throws a TypeError.
 */
function getIn(value: unknown, path: Path): unknown {
  return path.reduce<unknown>(child, value);
}

/** A copy of `value` with the value at `path` replaced (or removed when `next` is undefined). */
function setIn(value: unknown, path: Path, next: unknown): unknown {
  // Recurses down the path and rebuilds each level on the way back, so `value` itself stays
  // unchanged. Parents must exist: with an absent parent, `child` would read a key of undefined
  // and throw.
  const [step, ...rest] = path;
  // End of the path: whatever stands here is replaced. This also makes `setIn(x, [], v)` simply
  // `v`, which the tests that break the root record use.
  if (step === undefined) return next;
  const replaced = setIn(child(value, step), rest, next);
  // An array keeps its length: removing an entry leaves undefined in its slot, and an index past
  // the end changes nothing.
  if (Array.isArray(value)) return value.map((v: unknown, i) => (i === step ? replaced : v));
  const copy: Record<string, unknown> = {};
  // Walking the entries in order keeps a replaced key at its old place. Comparisons made on
  // encoded text depend on that, since there a moved key would count as a difference.
  for (const [key, v] of Object.entries(value as Record<string, unknown>)) {
    if (key !== step) defineOwn(copy, key, v);
    else if (rest.length > 0 || next !== undefined) defineOwn(copy, key, replaced);
  }
  // True for a key that `value` lacked, but also for one just removed by the loop, hence the
  // second test on `next` below. The own-key check matters for names such as "toString", which
  // `copy` inherits.
  const isNew = !Object.prototype.hasOwnProperty.call(copy, step);
  if (isNew && next !== undefined) defineOwn(copy, String(step), replaced);
  return copy;
}

// defineProperty, so a key such as "__proto__" becomes an own key as JSON.parse makes it.
function defineOwn(target: Record<string, unknown>, key: string, value: unknown): void {
  // The flags give the key the same properties as a plain assignment would. Left out, they default
  // to false, and `Object.entries` and `Object.keys` would skip the key.
  Object.defineProperty(target, key, {
    value,
    enumerable: true,
    writable: true,
    configurable: true,
  });
}

/**
 * Gives a function rather than a value, so the input is built inside the running test and not
 * while the table is being set up.
 */
const withValue = (path: Path, value: unknown) => () => setIn(fixture(), path, value);
const without = (path: Path) => () => setIn(fixture(), path, undefined);
/**
 * For inputs that only the text can express, such as 8.0, 1e400 or an integer that a JavaScript
 * number cannot hold exactly.
 */
const fromText = (edit: (text: string) => string) => () => {
  const text = edit(FIXTURE_TEXT);
  // `replace` returns the text unchanged when it finds no match. Without this check, an edit that
  // no longer fits the fixture would leave a test running on unbroken input.
  expect(text).not.toBe(FIXTURE_TEXT);
  return JSON.parse(text) as unknown;
};
// A sparse array: index 0 is a hole, which map() would skip.
const holey: unknown[] = [];
holey[1] = {};

/**
 * Lists a parent before its children and siblings in key order: `{a: [5]}` gives `['a']`, then
 * `['a', 0]`. The root's own empty path is not included, so callers that need it add it. `order`
 * uses the position in this list as the field order.
 */
function pathsOf(value: unknown, prefix: Path = []): Path[] {
  if (value === null || typeof value !== 'object') return [];
  const steps: (string | number)[] = Array.isArray(value)
    ? value.map((_v: unknown, i) => i)
    : Object.keys(value);
  return steps.flatMap((step) => [
    [...prefix, step],
    ...pathsOf(child(value, step), [...prefix, step]),
  ]);
}
/**
 * Writes a path the way the decoder's errors do: `['cpuInfo', 'frequency', 1, 'core']` becomes
 * `cpuInfo.frequency[1].core`. The first key gets no dot, and the empty path gives an empty text,
 * for which one caller substitutes `DeviceInfo`.
 */
const formatPath = (path: Path) =>
  path.reduce<string>(
    (text, step) =>
      typeof step === 'number' ? `${text}[${step}]` : text === '' ? step : `${text}.${step}`,
    '',
  );

function isRecord(value: unknown): boolean {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * Turns a refusal into a value that can be inspected. Another kind of error is thrown on, so a
 * TypeError inside the decoder fails the test, and so does input that decodes without complaint.
 */
function decodeError(input: unknown): DeviceDecodeError {
  try {
    DeviceInfo.fromJson(input);
  } catch (error) {
    if (error instanceof DeviceDecodeError) return error;
    throw error;
  }
  throw new Error('decoded although it should not');
}

describe('DeviceInfo.fromJson', () => {
  // Each row holds a name, a function that makes the input, a reader that picks one value from the
  // decoded record, and the value expected there.
  it.each<[string, () => unknown, (info: DeviceInfo) => unknown, unknown]>([
    ['"density" 420 stays the number 420', fixture, (i) => i.screenInfo.density, 420],
    [
      '"cores" 8.0 becomes 8',
      fromText((t) => t.replace('"cores": 8', '"cores": 8.0')),
      (i) => i.cpuInfo.cores,
      8,
    ],
    [
      '"cores" as a marked real 8.0 becomes 8',
      withValue(['cpuInfo', 'cores'], new Real(8)),
      (i) => i.cpuInfo.cores,
      8,
    ],
    [
      '"currentFrequency" 99.9 truncates to 99',
      withValue(['cpuInfo', 'frequency', 0, 'currentFrequency'], 99.9),
      (i) => i.cpuInfo.frequency[0]?.currentFrequency,
      99,
    ],
    [
      '"currentFrequency" -7.9 truncates toward zero',
      withValue(['cpuInfo', 'frequency', 0, 'currentFrequency'], -7.9),
      (i) => i.cpuInfo.frequency[0]?.currentFrequency,
      -7,
    ],
    [
      '"core" -0.5 truncates to 0, not -0',
      withValue(['cpuInfo', 'frequency', 0, 'core'], -0.5),
      (i) => i.cpuInfo.frequency[0]?.core,
      0,
    ],
    [
      '"voltage" 4 is taken as the real 4.0',
      fixture,
      (i) => i.batteryInfo.toJson().voltage,
      new Real(4),
    ],
    [
      '"frequency" keeps the host order',
      fixture,
      (i) => i.cpuInfo.frequency.map((f) => f.core),
      [0, 1],
    ],
    [
      '"frequency" [] gives an empty list',
      withValue(['cpuInfo', 'frequency'], []),
      (i) => i.cpuInfo.frequency,
      [],
    ],
    [
      'an extra key at the top is ignored',
      withValue(['extra'], { a: 1 }),
      (i) => i.headerInfo.deviceName,
      'Pixel 8',
    ],
    [
      'an extra key in a nested record is ignored',
      withValue(['stateInfo', 'ramInfo', 'extra'], null),
      (i) => i.stateInfo.ramInfo.use,
      3400,
    ],
    [
      'an extra key in a frequency entry is ignored',
      withValue(['cpuInfo', 'frequency', 1, 'extra'], 'x'),
      (i) => i.cpuInfo.frequency[1]?.maxFrequency,
      2900,
    ],
    [
      'a record object without a prototype is accepted',
      withValue(
        ['headerInfo'],
        Object.assign(Object.create(null) as object, { deviceName: 'A', androidVersion: '9' }),
      ),
      (i) => i.headerInfo.androidVersion,
      '9',
    ],
  ])('%s', (_name, input, read, expected) => {
    // `toStrictEqual` tells 0 from -0 and a `Real` from a plain number, which the -0.5 and
    // "voltage" rows need in order to prove anything.
    expect(read(DeviceInfo.fromJson(input()))).toStrictEqual(expected);
  });

  // Each row pins the whole message: path, expected kind and what was found. In the row beyond
  // 2^53, the text says 9007199254740993 but the message 9007199254740992, because `JSON.parse`
  // has already rounded to the nearest double before the decoder sees it. Likewise, 1e400 arrives
  // as Infinity.
  it.each<[string, () => unknown, string]>([
    [
      'missing "life"',
      without(['batteryInfo', 'life']),
      'batteryInfo.life: expected int, found nothing (missing key)',
    ],
    [
      '"isCharging" 1',
      withValue(['batteryInfo', 'isCharging'], 1),
      'batteryInfo.isCharging: expected bool, found int',
    ],
    [
      '"androidVersion" 14',
      withValue(['headerInfo', 'androidVersion'], 14),
      'headerInfo.androidVersion: expected String, found int',
    ],
    [
      '"deviceName" null',
      withValue(['headerInfo', 'deviceName'], null),
      'headerInfo.deviceName: expected String, found null',
    ],
    [
      '"total" as a text',
      withValue(['stateInfo', 'storageInfo', 'total'], '128000'),
      'stateInfo.storageInfo.total: expected int, found String',
    ],
    ['a top-level array', () => [JSON.parse(FIXTURE_TEXT)], 'DeviceInfo: expected Map, found List'],
    ['a top-level text', () => FIXTURE_TEXT, 'DeviceInfo: expected Map, found String'],
    [
      'a record that is an array',
      withValue(['screenInfo'], []),
      'screenInfo: expected Map, found List',
    ],
    [
      'a record that is a class instance',
      withValue(['screenInfo'], new Date(0)),
      'screenInfo: expected Map, found Date',
    ],
    [
      '"frequency" of numbers',
      withValue(['cpuInfo', 'frequency'], [1, 2]),
      'cpuInfo.frequency[0]: expected Map, found int',
    ],
    [
      '"frequency" as an object',
      withValue(['cpuInfo', 'frequency'], { 0: {} }),
      'cpuInfo.frequency: expected List, found Map',
    ],
    [
      'a bad second frequency entry',
      without(['cpuInfo', 'frequency', 1, 'core']),
      'cpuInfo.frequency[1].core: expected int, found nothing (missing key)',
    ],
    [
      'a hole in "frequency"',
      withValue(['cpuInfo', 'frequency'], holey),
      'cpuInfo.frequency[0]: expected Map, found undefined',
    ],
    [
      '"healthStatus" in place of "heathStatus"',
      fromText((t) => t.replace('"heathStatus"', '"healthStatus"')),
      'batteryInfo.heathStatus: expected int, found nothing (missing key)',
    ],
    [
      'an integer beyond 2^53',
      fromText((t) => t.replace('"width": 1080', '"width": 9007199254740993')),
      'screenInfo.width: expected int, found 9007199254740992, outside the safe integer range',
    ],
    [
      'a real that reads as Infinity',
      fromText((t) => t.replace('"density": 420', '"density": 1e400')),
      'screenInfo.density: expected double, found Infinity',
    ],
  ])('rejects %s', (_name, input, message) => {
    const error = decodeError(input());
    expect(error.message).toBe(message);
  });

  it('does not take a key inherited from a prototype for a missing one', () => {
    const input = without(['batteryInfo', 'life'])();
    // With this in place, `input.batteryInfo.life` reads as 1 although the object has no such key,
    // so only an own-key check still reports it missing. `configurable` is what allows the delete
    // below.
    Object.defineProperty(Object.prototype, 'life', { value: 1, configurable: true });
    try {
      expect(decodeError(input).path).toBe('batteryInfo.life');
    } finally {
      // Must run even when the expectation fails, because the tests that follow share this
      // `Object.prototype`.
      delete (Object.prototype as { life?: unknown }).life;
    }
    // `JSON.parse` makes "__proto__" an ordinary own key here. A decoder that copied keys by plain
    // assignment would turn it into the prototype, and `life` would then be found as 95.
    const viaText = fromText((t) => t.replace('"life": 95', '"__proto__": {"life": 95}'))();
    expect(decodeError(viaText).path).toBe('batteryInfo.life');
  });
  // Every field of every record set to null, in reversed text order; mending them one by one
  // from the front must report them in table order (parts in the order of DeviceInfo's table).
  it.each(
    [[] as Path, ...pathsOf(fixture()).filter((p) => isRecord(getIn(fixture(), p)))].map(
      (path) => [formatPath(path) || 'DeviceInfo', path] as const,
    ),
  )('reports the first bad field of %s in table order, not text order', (_name, path) => {
    // The fixture's key order stands in for the table order; a test in the next block compares the
    // two.
    const keys = Object.keys(getIn(fixture(), path) as object);
    // Round i leaves the first i keys good and nulls the rest. With keys a, b, c, round 1 builds
    // `{c: null, b: null, a: good}` and must report b, although c comes first in the object.
    const reported = keys.map((_key, i) => {
      const broken: Record<string, unknown> = {};
      const record = getIn(fixture(), path) as Record<string, unknown>;
      for (const key of [...keys].reverse())
        broken[key] = keys.indexOf(key) >= i ? null : record[key];
      return decodeError(setIn(fixture(), path, broken)).path;
    });
    expect(reported).toEqual(keys.map((key) => formatPath([...path, key])));
  });
});

describe('records', () => {
  // Decoded once, while the tests are being collected, and shared by this block. The sharing
  // relies on the record not changing, which the last test of the block checks.
  const info = DeviceInfo.fromJson(fixture());

  it('give back the decoded object, keys in table order, reals marked', () => {
    const json = info.toJson();
    const keysOf = (value: unknown): string[] => Object.keys(value as object);
    // Compares lists of keys because `toEqual` on two objects would ignore the order of their
    // keys.
    expect(keysOf(json)).toEqual([
      'headerInfo',
      'stateInfo',
      'screenInfo',
      'batteryInfo',
      'sensorsInfo',
      'cpuInfo',
    ]);
    expect(keysOf(json.stateInfo)).toEqual(['cpuRate', 'cpuTemper', 'ramInfo', 'storageInfo']);
    const usageKeys = [
      'rate',
      'total',
      'totalFormat',
      'use',
      'useFormat',
      'available',
      'availableFormat',
    ];
    expect(keysOf(json.stateInfo.ramInfo)).toEqual(usageKeys);
    expect(keysOf(json.stateInfo.storageInfo)).toEqual(usageKeys);
    expect(keysOf(json.screenInfo)).toEqual(['width', 'height', 'density', 'isSupportMultiTouch']);
    expect(keysOf(json.batteryInfo)).toEqual([
      'heathStatus',
      'currentCapacity',
      'totalCapacity',
      'voltage',
      'temperature',
      'batteryStatus',
      'isCharging',
      'batteryTechnology',
      'life',
      'batteryCycleCount',
      'batteryMaxCapacity',
    ]);
    expect(keysOf(json.sensorsInfo)).toEqual([
      'isSupportAccelerometer',
      'isSupportMagneticFiled',
      'isSupportOrientation',
      'isSupportGyroscope',
      'isSupportLight',
      'isSupportDistance',
      'isSupportTemperature',
    ]);
    expect(keysOf(json.cpuInfo)).toEqual(['hardware', 'model', 'cores', 'frequency', 'rate']);
    expect(keysOf(json.cpuInfo.frequency[0])).toEqual([
      'core',
      'minFrequency',
      'maxFrequency',
      'currentFrequency',
    ]);
    // The fixture is written in table order, which the order tests above rely on.
    const keysDeep = (value: unknown): string[] => pathsOf(value).map((path) => formatPath(path));
    // It has no battery health keys, which the record writes as null when not sent.
    const sent = withoutUnsentKeys(json);
    // Compares full paths, nested ones included, so a key that is missing, added or out of place
    // at any depth shows up.
    expect(keysDeep(fixture())).toEqual(keysDeep(decode(encode(sent))));
    // The fixture's values, with reals as reals and integers as integers.
    expect(decode(encode(sent), { keepReals: true })).toStrictEqual(
      decode(FIXTURE_TEXT.replace(/"(cpuTemper|density|voltage)": (\d+)(?=[,}])/g, '"$1": $2.0'), {
        keepReals: true,
      }),
    );
  });

  it.each([
    ['directly', (x: DeviceInfo) => x.toJson()],
    ['through the codec', (x: DeviceInfo) => decode(encode(x.toJson()))],
    [
      'through the codec, reals kept',
      (x: DeviceInfo) => decode(encode(x.toJson()), { keepReals: true }),
    ],
  ])('decode back into an equal record %s', (_how, wire) => {
    // Feeds `toJson` output back in, so the decoder has to accept `Real` objects as well as parsed
    // numbers, and null for the two battery health keys the host did not send.
    expect(DeviceInfo.fromJson(wire(info))).toStrictEqual(info);
  });

  it('show a whole real with a fraction: density 420 as 420.0', () => {
    expect(decimalText(info.screenInfo.density)).toBe('420.0');
    expect(encode(info.screenInfo.toJson())).toContain('"density":420.0');
    // The comma after 1080 is part of the check: an integer field written as 1080.0 would not
    // match.
    expect(encode(info.screenInfo.toJson())).toContain('"width":1080,');
  });

  // The functions are passed on their own and called without their class, so these static
  // `fromJson` methods must work without `this`.
  it.each<[string, (json: unknown) => { toJson(): unknown }, Path, string]>([
    ['HeaderInfo', HeaderInfo.fromJson, ['headerInfo'], 'deviceName'],
    ['BatteryInfo', BatteryInfo.fromJson, ['batteryInfo'], 'heathStatus'],
    ['CpuFrequencyInfo', CpuFrequencyInfo.fromJson, ['cpuInfo', 'frequency', 1], 'core'],
  ])('%s decodes on its own, errors named from its own keys', (name, fromJson, path, first) => {
    // A part decoded alone must write the same JSON as the same part inside the whole record.
    expect(fromJson(getIn(fixture(), path)).toJson()).toStrictEqual(getIn(info.toJson(), path));
    expect(() => fromJson(null)).toThrow(`${name}: expected Map, found null`);
    expect(() => fromJson({})).toThrow(`${first}: expected`);
  });

  it('cannot be changed after decoding', () => {
    expect(Object.isFrozen(info)).toBe(true);
    expect(Object.isFrozen(info.stateInfo.ramInfo)).toBe(true);
    // The cast only removes the read-only type so that the call compiles; the TypeError comes from
    // the frozen array at run time.
    expect(() => (info.cpuInfo.frequency as CpuFrequencyInfo[]).pop()).toThrow(TypeError);
    // Shows that the constructor keeps its own list: after the caller's array loses an entry,
    // `cpu.frequency` still has 2.
    const entries = [...info.cpuInfo.frequency];
    const cpu = new CpuInfo({ ...info.cpuInfo, frequency: entries });
    entries.pop();
    expect(cpu.frequency).toHaveLength(2);
  });
});

describe('PartialDeviceInfo.fromJson, the reading the page shows', () => {
  const strict = DeviceInfo.fromJson(fixture()).toJson();
  // Compares encoded text rather than objects, so key order and the difference between 420 and
  // 420.0 both count.
  const exactly = (json: unknown) => encode(json as Parameters<typeof encode>[0]);

  it('reads a complete record as the strict records do, and writes it back the same', () => {
    const info = PartialDeviceInfo.fromJson(fixture());
    expect(exactly(info.toJson())).toBe(exactly(strict));
    expect(Object.isFrozen(info.cpuInfo?.frequency)).toBe(true);
  });

  /** A value of another JSON kind than the one at `path`. */
  const otherKind = (value: unknown): unknown =>
    typeof value === 'number'
      ? String(value)
      : typeof value === 'string'
        ? 7
        : Array.isArray(value)
          ? {}
          : isRecord(value)
            ? []
            : 1;

  // Every value of the record, left out, null or of another kind: only that value reads as
  // null (a frequency entry that is no object takes its list with it); the rest stays whole.
  it.each(['left out', 'null', 'of another kind'] as const)(
    'reads each value %s as null and keeps every other one',
    (how) => {
      // Breaks one value at a time, containers included. Nulling `batteryInfo`, for example, must
      // null that part and leave the other five as they were.
      for (const path of pathsOf(fixture())) {
        const broken =
          how === 'left out'
            ? setIn(fixture(), path, typeof path[path.length - 1] === 'number' ? null : undefined)
            : setIn(fixture(), path, how === 'null' ? null : otherKind(getIn(fixture(), path)));
        // A path ending in an index names a frequency entry, and a bad entry nulls the whole list:
        // `cpuInfo.frequency[1]` is expected to null `cpuInfo.frequency`. A bad field inside an
        // entry, such as `cpuInfo.frequency[1].core`, nulls only itself.
        const nulled = typeof path[path.length - 1] === 'number' ? path.slice(0, -1) : path;
        // The path is paired with the text so that a failure inside the loop tells which value was
        // broken.
        expect([formatPath(path), exactly(PartialDeviceInfo.fromJson(broken).toJson())]).toEqual([
          formatPath(path),
          exactly(setIn(strict, nulled, null)),
        ]);
      }
    },
  );

  it.each<[string, unknown]>([
    ['an integer beyond the safe range', 2 ** 60],
    ['a boolean for a number', true],
  ])('reads %s as null', (_case, value) => {
    const info = PartialDeviceInfo.fromJson(setIn(fixture(), ['batteryInfo', 'life'], value));
    expect(info.batteryInfo?.life).toBeNull();
    // The neighbouring field shows that one unreadable number does not take the rest of the
    // battery record with it.
    expect(info.batteryInfo?.heathStatus).toBe(2);
  });

  // The root is the one place where the lenient reading still throws; a bad value further down
  // becomes null instead.
  it.each([null, [], 'text', 42])('refuses a root that is not an object: %p', (root) => {
    expect(() => PartialDeviceInfo.fromJson(root)).toThrow(DeviceDecodeError);
  });

  it('reads an empty object as a record of unknowns', () => {
    expect(PartialDeviceInfo.fromJson({}).toJson()).toEqual({
      headerInfo: null,
      stateInfo: null,
      screenInfo: null,
      batteryInfo: null,
      sensorsInfo: null,
      cpuInfo: null,
    });
  });
});

// Property: whatever record the host sends, several faults at once and huge values included,
// reading it gives the whole record or a refusal naming the first bad field's path.
// Runs 100 cases (30 through the channel); set FC_RUNS for a long run.
describe('decoding a mutated record', () => {
  const numRuns = propertyRuns(100);
  const base = fixture();
  // The model's starting point: what the decoder gives for the unbroken record, with reals marked
  // and unsent keys null. Edits go through `setIn`, which copies, so this object stays the same
  // from run to run.
  const expectedBase = DeviceInfo.fromJson(base).toJson();

  const all = pathsOf(base);
  // Compares formatted text because two equal paths are different arrays. The root is not in `all`
  // and gives -1, so an extra key at the root sorts first; that does not matter, since extra keys
  // never cause a failure.
  const order = (path: Path) => all.findIndex((p) => formatPath(p) === formatPath(path));
  // Leaves out array entries, because deleting an index leaves a hole in the list instead of
  // removing a key.
  const keyPaths = all.filter((p) => typeof p[p.length - 1] === 'string');
  const objectPaths: Path[] = [[], ...all.filter((p) => isRecord(getIn(base, p)))];
  const numberPaths = all.filter((p) => typeof getIn(base, p) === 'number');
  const textPaths = all.filter((p) => typeof getIn(base, p) === 'string');
  const frequencyPath: Path = ['cpuInfo', 'frequency'];
  const frequencyKeys = ['core', 'minFrequency', 'maxFrequency', 'currentFrequency'];
  // Separates null and arrays from objects, all of which `typeof` calls "object". The "retype"
  // filter uses it to make sure that the new value is of a kind the field must refuse.
  const jsonKind = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);

  // Made once: each case that uses them shares them.
  const tenMegabytes = '\u{1F4F1}<b>Pixel</b> \u05E9\u05DC\u05D5\u05DD\u0000'.repeat(
    (10 * 2 ** 20) / 20,
  );
  // Each entry carries its own index in `core` and `maxFrequency`, so a lost, doubled or swapped
  // entry changes the compared text.
  const manyFrequencies = Array.from({ length: 100_000 }, (_, core) => ({
    core,
    minFrequency: 300,
    maxFrequency: 2_000_000_000 + core,
    currentFrequency: 1200,
  }));

  // `path` names the value being replaced or removed, except for "extra", where it names the
  // object that receives the new key. `apply` and `effect` both follow this meaning, so a new kind
  // needs a case in each.
  type Mutation =
    | { kind: 'delete'; path: Path }
    | { kind: 'null'; path: Path }
    | { kind: 'retype'; path: Path; value: unknown }
    | { kind: 'extra'; path: Path; key: string; value: unknown }
    | { kind: 'number'; path: Path; value: number }
    | { kind: 'hugeText'; path: Path }
    | { kind: 'frequencies'; path: Path; broken: { index: number; key: string } | null };

  // Huge values take about 0.3 s a case: random cases get them on long runs only; the examples
  // below always run.
  const hugeWeight = runsOverride() === undefined ? 0 : 1;
  // The five ordinary kinds weigh 8 each. With `hugeWeight` 1, the two huge kinds together make up
  // 2 of 42 draws; with 0, `oneof` never picks them. The filters keep the model simple: a retyped
  // value must fail, and an extra key must not overwrite an existing one.
  const mutation: fc.Arbitrary<Mutation> = fc.oneof(
    {
      arbitrary: fc.record({
        kind: fc.constant('delete' as const),
        path: fc.constantFrom(...keyPaths),
      }),
      weight: 8,
    },
    {
      arbitrary: fc.record({ kind: fc.constant('null' as const), path: fc.constantFrom(...all) }),
      weight: 8,
    },
    {
      weight: 8,
      arbitrary: fc
        .record({
          kind: fc.constant('retype' as const),
          path: fc.constantFrom(...all),
          value: fc.jsonValue(),
        })
        .filter((m) => jsonKind(m.value) !== jsonKind(getIn(base, m.path))),
    },
    {
      weight: 8,
      arbitrary: fc
        .record({
          kind: fc.constant('extra' as const),
          path: fc.constantFrom(...objectPaths),
          key: fc.oneof(fc.string(), fc.constantFrom('__proto__', 'toString', 'constructor')),
          value: fc.jsonValue(),
        })
        .filter((m) => !Object.prototype.hasOwnProperty.call(getIn(base, m.path), m.key)),
    },
    {
      weight: 8,
      arbitrary: fc.record({
        kind: fc.constant('number' as const),
        path: fc.constantFrom(...numberPaths),
        value: fc.oneof(
          fc.integer(),
          fc.double({ noNaN: true, noDefaultInfinity: true }),
          fc.constantFrom(2 ** 53, -(2 ** 53), 0.5, -0.5, Number.MAX_VALUE, 5e-324, -0),
        ),
      }),
    },
    {
      weight: hugeWeight,
      arbitrary: fc.record({
        kind: fc.constant('hugeText' as const),
        path: fc.constantFrom(...textPaths),
      }),
    },
    {
      weight: hugeWeight,
      arbitrary: fc.record({
        kind: fc.constant('frequencies' as const),
        path: fc.constant(frequencyPath),
        broken: fc.option(
          fc.record({
            index: fc.nat({ max: manyFrequencies.length - 1 }),
            key: fc.constantFrom(...frequencyKeys),
          }),
        ),
      }),
    },
  );

  // A path counts as a prefix of itself, so two faults at the same place overlap as well.
  const isPrefix = (a: Path, b: Path) => a.length <= b.length && a.every((s, i) => s === b[i]);
  /** No mutation replaces what another one changes; extra keys go where nothing was replaced. */
  const disjoint = (ms: readonly Mutation[]) =>
    ms.every((a, i) =>
      ms.every(
        (b, j) =>
          i === j ||
          (a.kind === 'extra' && b.kind === 'extra') ||
          (b.kind === 'extra' ? !isPrefix(a.path, b.path) : !isPrefix(a.path, b.path)),
      ),
    );
  // Sets with overlapping faults are dropped, such as null at `cpuInfo` together with a number at
  // `cpuInfo.cores`. There the outcome would depend on the order of application, and the parent to
  // be edited might be gone.
  const mutations = fc.array(mutation, { minLength: 1, maxLength: 4 }).filter(disjoint);
  // Each example is a list holding the property's single argument, which is itself a list of
  // mutations. In the last one two fields are bad, and `batteryInfo.life` must be reported because
  // it comes before `cpuInfo.frequency[5].maxFrequency` in field order.
  const hugeExamples: [Mutation[]][] = [
    [[{ kind: 'frequencies', path: frequencyPath, broken: null }]],
    [[{ kind: 'frequencies', path: frequencyPath, broken: { index: 99_999, key: 'core' } }]],
    [
      [
        { kind: 'hugeText', path: ['headerInfo', 'deviceName'] },
        { kind: 'frequencies', path: frequencyPath, broken: null },
      ],
    ],
    [
      [
        { kind: 'hugeText', path: ['batteryInfo', 'batteryTechnology'] },
        { kind: 'null', path: ['batteryInfo', 'life'] },
        { kind: 'frequencies', path: frequencyPath, broken: { index: 5, key: 'maxFrequency' } },
      ],
    ],
  ];

  // Deep equality over 100,000 entries takes seconds; their text is as exact, kinds included.
  const exact = (outcome: unknown) =>
    JSON.stringify(outcome, (_key, value: unknown) =>
      value instanceof Real
        ? `real ${Object.is(value.value, -0) ? '-0' : value.value}`
        : Object.is(value, -0)
          ? '-0'
          : value,
    );

  function apply(ms: readonly Mutation[]): unknown {
    // A fresh deep copy for each call, because the cases below change it in place and `base`
    // serves all runs.
    const input = JSON.parse(JSON.stringify(base)) as unknown;
    for (const m of ms) {
      // For an extra key at the root, the path is empty: `parent` is then the root and `last` is
      // undefined. The "extra" case uses neither.
      const parent = getIn(input, m.path.slice(0, -1)) as Record<string | number, unknown>;
      const last = m.path[m.path.length - 1] as string | number;
      switch (m.kind) {
        case 'delete':
          Reflect.deleteProperty(parent, last);
          break;
        case 'null':
          parent[last] = null;
          break;
        case 'retype':
        case 'number':
          parent[last] = m.value;
          break;
        case 'hugeText':
          parent[last] = tenMegabytes;
          break;
        case 'frequencies': {
          // Copies only the outer list. The broken entry is replaced by a spread copy, so the
          // shared `manyFrequencies` and its entries stay intact for later runs and for `effect`.
          const list: unknown[] = [...manyFrequencies];
          if (m.broken)
            list[m.broken.index] = { ...manyFrequencies[m.broken.index], [m.broken.key]: 'x' };
          parent[last] = list;
          break;
        }
        case 'extra':
          // Goes through `defineOwn` because the drawn key may be "__proto__", which a plain
          // assignment would not store as a key.
          defineOwn(getIn(input, m.path) as Record<string, unknown>, m.key, m.value);
          break;
      }
    }
    return input;
  }

  /** What one mutation does: the path it makes fail, or how it changes the record given back. */
  function effect(m: Mutation): { fails: string } | { edit: (json: unknown) => unknown } {
    const keep = { edit: (json: unknown) => json };
    switch (m.kind) {
      case 'delete':
      case 'null':
      case 'retype':
        // Each of these must fail: the fields in the fixture are required, none may be null, and a
        // retyped value is always of another kind.
        return { fails: formatPath(m.path) };
      case 'extra':
        return keep;
      case 'hugeText':
        return { edit: (json) => setIn(json, m.path, tenMegabytes) };
      case 'frequencies':
        return m.broken
          ? { fails: formatPath([...m.path, m.broken.index, m.broken.key]) }
          : { edit: (json) => setIn(json, m.path, manyFrequencies) };
      case 'number': {
        // Whether a field is real or integer is read from the decoded base record. This branch has
        // no failing outcome, which holds because the generator draws no NaN and no infinities.
        if (getIn(expectedBase, m.path) instanceof Real) {
          return { edit: (json) => setIn(json, m.path, new Real(m.value)) };
        }
        // Adding 0 turns -0 into 0: -0.5 truncates to -0 and is expected as 0. The range check
        // comes after truncation, so 0.5 passes as 0, while 2^53 fails because the largest safe
        // integer is one less.
        const truncated = Math.trunc(m.value) + 0;
        return Number.isSafeInteger(truncated)
          ? { edit: (json) => setIn(json, m.path, truncated) }
          : { fails: formatPath(m.path) };
      }
    }
  }

  /** The first failing path in field order, or the whole normalised record. */
  function expected(ms: readonly Mutation[]): { fails: string } | { json: unknown } {
    // Sorts a copy, because `sort` works in place and would reorder the list that fast-check
    // handed in. After sorting, the first effect that fails is the one a decoder working in field
    // order meets first.
    const effects = [...ms].sort((a, b) => order(a.path) - order(b.path)).map((m) => effect(m));
    const failure = effects.find((e) => 'fails' in e);
    if (failure) return failure;
    return {
      json: effects.reduce<unknown>((json, e) => ('edit' in e ? e.edit(json) : json), expectedBase),
    };
  }

  it('gives the whole normalised record or a DeviceDecodeError at the first bad field', () => {
    fc.assert(
      fc.property(mutations, (ms) => {
        const input = apply(ms);
        let outcome: { fails: string } | { json: unknown };
        try {
          outcome = { json: DeviceInfo.fromJson(input).toJson() };
        } catch (error) {
          // Another kind of error fails the property here, instead of being read as a refusal with
          // an undefined path.
          expect(error).toBeInstanceOf(DeviceDecodeError);
          outcome = { fails: (error as DeviceDecodeError).path };
        }
        expect(exact(outcome)).toBe(exact(expected(ms)));
      }),
      { numRuns, examples: hugeExamples },
    );
  });

  it('reads the same way through the channel: the record, or the path logged and the partial reading', async () => {
    // JSON text has no -0; the host's 0 is read as 0.
    const sendable = mutations.filter(
      (ms) => !ms.some((m) => m.kind === 'number' && Object.is(m.value, -0)),
    );
    await fc.assert(
      fc.asyncProperty(sendable, async (ms) => {
        // Replaces the host's answer for this run, so the plugin call below gets exactly this
        // mutated record as JSON text.
        t.host.answer('device_channel', 'getDeviceInfo', JSON.stringify(apply(ms)));
        // Empties the log in place before the call; without it, `t.log[1]` below would be a line
        // from an earlier run.
        t.log.length = 0;
        const info = await DevicePlugin.instance.getDeviceInfo();
        const want = expected(ms);
        if ('json' in want) {
          expect(exact(info?.toJson())).toBe(exact(want.json));
        } else {
          // Logged as the strict decode refuses it, and still read: the object is shown.
          expect(exact(info?.toJson())).toBe(
            exact(PartialDeviceInfo.fromJson(JSON.parse(JSON.stringify(apply(ms)))).toJson()),
          );
          // The refusal is expected as the second line logged by this call, naming the same path
          // that the model gives for the strict decoder.
          expect(t.log[1]).toMatch(
            new RegExp(`^getDeviceInfo error:DeviceDecodeError: ${escape(want.fails)}: expected`),
          );
        }
      }),
      // The two largest examples: each takes about a second here.
      { numRuns: Math.ceil(numRuns / 3), examples: hugeExamples.slice(2) },
    );
  });
});

/**
 * Needed because paths contain characters with a meaning in patterns: `cpuInfo.frequency[0]`
 * becomes `cpuInfo\.frequency\[0\]`. The `$&` in the replacement puts the matched character back
 * after the backslash. Being a `const` at the end of the module, it can be used only once the
 * module has loaded, as is the case inside a running test.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
