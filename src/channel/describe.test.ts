/*
 * Checks that values of many kinds, including ones that throw when touched, can be put into words
 * without an exception escaping. One table runs each value through `describeValue`, `textOf` and
 * `typeName` together, further tests bound the length and cost of a description, and a last table
 * covers `isPlainObject`. The awkward values are built once at the top and shared by the tables,
 * so no test may change them.
 */
import { describeValue, isPlainObject, textOf, typeName } from './describe';
import { real } from './real';

function throwing(): never {
  throw new Error('read');
}

/**
 * After `revoke()` every operation on the proxy throws, even asking for its prototype or whether
 * it is an array.
 */
const revoked = (() => {
  const { proxy, revoke } = Proxy.revocable({}, {});
  revoke();
  return proxy;
})();
// Every trap throws, so any look at it does.
const trapped = new Proxy({}, { getPrototypeOf: throwing, ownKeys: throwing, get: throwing });
/**
 * Without a prototype there is no inherited `toString`, so converting it with `String()` throws a
 * TypeError.
 */
const nullPrototype = Object.assign(Object.create(null) as object, { why: 1 });
const badToString = { toString: throwing, valueOf: throwing };
/**
 * Both conversions return objects, which makes the language throw a TypeError although neither
 * function throws itself.
 */
const noPrimitive = { toString: () => ({}), valueOf: () => ({}) };
/**
 * The only key is a symbol, which the expected description does not count: the value reads as 'an
 * empty map'.
 */
const badPrimitive = { [Symbol.toPrimitive]: throwing };
/**
 * The own getter replaces the message, while the name still comes from the prototype; the expected
 * text is therefore the bare name.
 */
const badMessage = Object.defineProperty(new TypeError('x'), 'message', { get: throwing });
const badName = Object.defineProperty(new Error('lost'), 'name', { get: throwing });
/**
 * `enumerable` defaults to false in `defineProperty`, and without it the key would be missing from
 * the listing. The expected words name "boom", so keys must be listed without reading their
 * values.
 */
const getter = Object.defineProperty({}, 'boom', { get: throwing, enumerable: true });
const cycle: unknown[] = [];
// Joining a list that contains itself gives an empty string for the inner reference, hence the
// empty text expected of `textOf`.
cycle.push(cycle);
class Thing {
  readonly a = 1;
}

// value, describeValue, textOf, typeName
const cases: [string, unknown, string, string, string][] = [
  ['nothing', undefined, 'nothing', 'undefined', 'undefined'],
  ['null', null, 'null', 'null', 'null'],
  ['a text', 'gone', 'the text "gone"', 'gone', 'String'],
  ['an integer', 42, 'the integer 42', '42', 'int'],
  ['negative zero', -0, 'the integer 0', '0', 'int'],
  ['a fraction', 1.5, 'the real 1.5', '1.5', 'double'],
  [
    'a whole number beyond 2^53',
    2 ** 53,
    'the real 9007199254740992.0',
    '9007199254740992',
    'double',
  ],
  ['NaN', NaN, 'the number NaN', 'NaN', 'NaN'],
  ['a marked real', real(31), 'the real 31.0', '[object Object]', 'double'],
  ['a truth value', true, 'the truth value true', 'true', 'bool'],
  ['a bigint', BigInt(5), 'the big integer 5', '5', 'BigInt'],
  ['a symbol', Symbol('s'), 'the symbol Symbol(s)', 'Symbol(s)', 'Symbol'],
  ['a function', () => 1, 'a function', '() => 1', 'Function'],
  ['an error', new TypeError('bad'), 'TypeError: bad', 'TypeError: bad', 'TypeError'],
  ['an error whose message getter throws', badMessage, 'TypeError', 'TypeError', 'TypeError'],
  ['an error whose name getter throws', badName, 'Error: lost', 'Error: lost', 'Error'],
  ['a list', [1, 2], 'a list of 2', '1,2', 'List'],
  ['a list holding itself', cycle, 'a list of 1', '', 'List'],
  ['an empty map', {}, 'an empty map', '[object Object]', 'Map'],
  [
    'a map without a prototype',
    nullPrototype,
    'a map with keys "why"',
    'a map with keys "why"',
    'Map',
  ],
  [
    'a map whose toString throws',
    badToString,
    'a map with keys "toString", "valueOf"',
    'a map with keys "toString", "valueOf"',
    'Map',
  ],
  [
    'a map whose toString gives no text',
    noPrimitive,
    'a map with keys "toString", "valueOf"',
    'a map with keys "toString", "valueOf"',
    'Map',
  ],
  ['a map whose toPrimitive throws', badPrimitive, 'an empty map', 'an empty map', 'Map'],
  ['a map with a throwing getter', getter, 'a map with keys "boom"', '[object Object]', 'Map'],
  ['a class instance', new Thing(), 'a Thing with keys "a"', '[object Object]', 'Thing'],
  ['a Date', new Date(0), 'a Date', new Date(0).toString(), 'Date'],
  [
    'a revoked proxy',
    revoked,
    'a value that cannot be described',
    'a value that cannot be described',
    'Object',
  ],
  [
    'a proxy whose traps throw',
    trapped,
    'a value that cannot be described',
    'a value that cannot be described',
    'Object',
  ],
];

describe('describing a value', () => {
  it.each(cases)('%s', (_name, value, description, text, type) => {
    expect([describeValue(value), textOf(value), typeName(value)]).toEqual([
      description,
      text,
      type,
    ]);
  });

  it('quotes a long text or many keys only so far', () => {
    expect(describeValue('x'.repeat(1000))).toBe(
      `the text "${'x'.repeat(200)}"… (1000 characters)`,
    );
    // The limit of 201 is 200 characters of description plus the one-character ellipsis.
    const many = Object.fromEntries(Array.from({ length: 500 }, (_, i) => [`key${i}`, i]));
    expect(describeValue(many).length).toBeLessThanOrEqual(201);
    expect(describeValue(new Error('m'.repeat(1000))).length).toBeLessThanOrEqual(201);
  });

  it('stops writing keys once its text is full, with the words it always had', () => {
    // Key 3 is long and full of characters that JSON escapes, so that the cut lands inside it. The
    // opening words and the first three keys take 34 characters, and the escaped key runs to 402
    // with its quotes, well past the 200 kept.
    const keys = Array.from({ length: 10_000 }, (_, i) => (i === 3 ? 'é"\n'.repeat(80) : `k${i}`));
    const wide = Object.fromEntries(keys.map((k) => [k, 0]));
    const whole = `a map with keys ${keys.map((k) => JSON.stringify(k)).join(', ')}`;
    // The spy starts only after `whole` is built, because that line alone calls `stringify` 10,000
    // times. It still calls through, so the description is unaffected.
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      expect(describeValue(wide)).toBe(`${whole.slice(0, 200)}…`);
      expect(stringify.mock.calls.length).toBeLessThan(10);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the spy in place for later
      // tests.
      stringify.mockRestore();
    }
    const few = { a: 1, 'b c': 2 };
    expect(describeValue(few)).toBe('a map with keys "a", "b c"');
  });
});

// The list given `Object.prototype` shows that a prototype check alone is not enough: it must
// still be refused. The two proxies must answer false rather than throw.
describe('isPlainObject', () => {
  it.each<[string, unknown, boolean]>([
    ['a literal', { a: 1 }, true],
    ['a map without a prototype', nullPrototype, true],
    ['a list', [], false],
    ['a list made to look like a map', Object.setPrototypeOf([], Object.prototype), false],
    ['a class instance', new Thing(), false],
    ['a marked real', real(1), false],
    ['null', null, false],
    ['a text', 'x', false],
    ['a revoked proxy', revoked, false],
    ['a proxy whose traps throw', trapped, false],
  ])('%s', (_name, value, plain) => {
    expect(isPlainObject(value)).toBe(plain);
  });
});
