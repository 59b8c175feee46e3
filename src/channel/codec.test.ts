import fc from 'fast-check';
import type { CodecValue } from './codec';
import type * as Codec from './codec';
import { withHermesJsonLimits } from '../testing/engine_json';
import { CodecError, decode, encode, MAX_WIRE_DEPTH, real, Real } from './codec';

// Values as they come out of `decode(…, { keepReals: true })`: every real is a `Real`.
const codecValue: fc.Arbitrary<CodecValue> = fc.letrec<{ value: CodecValue }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.maxSafeInteger(),
    fc.double({ noNaN: true, noDefaultInfinity: true }).map((x) => real(x === 0 ? 0 : x)),
    fc.string({ unit: 'binary' }),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(fc.string({ unit: 'binary' }), tie('value'), { maxKeys: 4 }),
  ),
})).value;

describe('codec', () => {
  it('round-trips every codec value, keeping reals apart from integers', () => {
    fc.assert(
      fc.property(codecValue, (value) => {
        expect(decode(encode(value), { keepReals: true })).toEqual(value);
      }),
    );
  });

  it.each<[unknown, string]>([
    [real(31), '31.0'],
    [31, '31'],
    [31.5, '31.5'],
    [real(1e21), '1e+21'],
    // A whole number beyond the safe range can only be a real, marked or not.
    [2 ** 53, '9007199254740992.0'],
    [-(2 ** 60), '-1152921504606847000.0'],
    [1e21, '1e+21'],
    [[Number.MAX_VALUE], '[1.7976931348623157e+308]'],
    [real(-0), '-0.0'],
    [-0, '0'],
    [{ scene: 'a', n: [1, real(2)] }, '{"scene":"a","n":[1,2.0]}'],
    [undefined, 'null'],
  ])('writes %p as %s', (value, text) => {
    expect(encode(value)).toBe(text);
  });

  it('writes any real it read as a plain number back as the same real', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const echoed = encode(decode(encode(real(x))));
        const back = decode(echoed, { keepReals: true });
        // A whole number in the safe range is read back as an integer; anything else as a real.
        if (Number.isSafeInteger(x)) expect(back).toBe(x === 0 ? 0 : x);
        else expect(back).toEqual(real(x));
      }),
    );
  });

  it('reads reals as plain numbers unless asked to keep them', () => {
    expect(decode('[31.0,31,2e3]')).toEqual([31, 31, 2000]);
    const kept = decode('[31.0,31]', { keepReals: true }) as CodecValue[];
    expect(kept[0]).toBeInstanceOf(Real);
    expect(kept[1]).toBe(31);
  });

  // The native reader cannot tell 2.0 from 2: a fraction is a real wherever it stands, a whole
  // number only by how the text writes it.
  it.each<[string, CodecValue]>([
    ['1.5', real(1.5)],
    ['[0.5,31,-2.25]', [real(0.5), 31, real(-2.25)]],
    ['{"a":{"b":[0.25,{"c":0.75}]},"d":3}', { a: { b: [real(0.25), { c: real(0.75) }] }, d: 3 }],
    [
      '[{"level":0.5,"at":0},{"level":1.5,"at":1}]',
      [
        { level: real(0.5), at: 0 },
        { level: real(1.5), at: 1 },
      ],
    ],
    // A whole real beside a text with a point, or beside a fraction with none.
    ['{"ip":"10.0.0.1","v":31.0}', { ip: '10.0.0.1', v: real(31) }],
    ['[5e-1,2.0]', [real(0.5), real(2)]],
    ['[5E-1,2.0]', [real(0.5), real(2)]],
    ['[0.5,1e2]', [real(0.5), real(100)]],
    ['[0.5,1E+2]', [real(0.5), real(100)]],
    ['{"a":2.0,"b":0.5}', { a: real(2), b: real(0.5) }],
    // A repeated key keeps its last value: a point in the value it drops is no fraction's.
    ['{"a":1.5,"a":2}', { a: 2 }],
    ['{"a":"x","a":1.5}', { a: real(1.5) }],
    ['{"t":"e-1","n":[2.5,3]}', { t: 'e-1', n: [real(2.5), 3] }],
  ])('keeps the reals of %s', (text, expected) => {
    expect(decode(text, { keepReals: true })).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['NaN', real(Number.NaN)],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['-Infinity', Number.NEGATIVE_INFINITY],
    ['NaN unmarked', Number.NaN],
    ['Infinity in a map', { result: Number.POSITIVE_INFINITY }],
    ['a function', () => 1],
    ['a Date', new Date(0)],
    ['a Map', new Map()],
    ['a symbol', Symbol('s')],
    ['a bigint', BigInt(1)],
  ])('refuses %s', (_name, value) => {
    expect(() => encode(value)).toThrow(CodecError);
  });

  // Plain values and texts are read and written by the runtime's JSON; a `Real` or keepReals
  // takes the codec's own reader and writer. Both must give the same bytes and the same refusals.
  describe("the JSON fast path and the codec's own path agree", () => {
    const plain = (value: CodecValue): CodecValue =>
      value instanceof Real
        ? value.value
        : Array.isArray(value)
          ? value.map(plain)
          : value !== null && typeof value === 'object'
            ? Object.fromEntries(Object.entries(value).map(([k, v]) => [k, plain(v)]))
            : value;
    const outcome = (f: () => unknown) => {
      try {
        return { value: f() };
      } catch (error) {
        return { refused: error instanceof CodecError };
      }
    };
    const numberText = fc.oneof(
      fc.constantFrom('-0', '-0.0', '0.0', '1e400', '-1e999', '1e300', '9007199254740993'),
      fc.constantFrom('9007199254740991', '-9007199254740992', '1E2', '5e-324', '2.50'),
      fc.double().map(String),
      fc.maxSafeInteger().map(String),
    );
    // JSON texts, with numbers of every awkward form spliced in and a character now and then
    // dropped or doubled, so that malformed texts come up too.
    const text = fc
      .tuple(fc.json({ depthSize: 'small' }), fc.array(numberText, { maxLength: 3 }), fc.nat())
      .map(([json, numbers, cut]) => {
        const spliced = numbers.length ? `[${json},${numbers.join(',')}]` : json;
        const at = cut % (spliced.length + 1);
        return cut % 5 === 0
          ? spliced.slice(0, at) + spliced.slice(at + 1)
          : cut % 5 === 1
            ? spliced.slice(0, at) + spliced.slice(at, at + 1) + spliced.slice(at)
            : spliced;
      });

    it('reads every text alike with and without keepReals, refusals included', () => {
      fc.assert(
        fc.property(text, (t) => {
          // toEqual does not tell -0 from 0; JSON.stringify's replacer sees every number.
          const exact = (value: CodecValue) =>
            JSON.stringify(value, (_k, v: unknown) => (Object.is(v, -0) ? '-0' : v));
          const fast = outcome(() => exact(decode(t)));
          const own = outcome(() => exact(plain(decode(t, { keepReals: true }))));
          expect(fast).toEqual(own);
        }),
      );
    });

    // Strings the fuzzed texts above rarely hold: raw control characters (refused), escapes.
    it.each(['"a\nb"', '["tab\there"]', '{"\u0001":1}', '["\\u00e9", "a\\"b", "\\n"]', '"\\x"'])(
      'reads or refuses the string in %j as JSON does, on both paths',
      (t) => {
        const json = outcome(() => JSON.parse(t) as unknown);
        const expected = 'value' in json ? json : { refused: true };
        expect(outcome(() => decode(t))).toEqual(expected);
        expect(outcome(() => decode(t, { keepReals: true }))).toEqual(expected);
      },
    );

    it('writes every value alike whether or not a real sits beside it', () => {
      fc.assert(
        fc.property(fc.oneof(codecValue.map(plain), fc.jsonValue()), (value) => {
          const fast = outcome(() => encode(value));
          const own = outcome(() => encode([value, real(1)]));
          if ('value' in fast) expect(own).toEqual({ value: `[${fast.value as string},1.0]` });
          else expect(own).toEqual(fast);
        }),
      );
    });

    it.each<[string, unknown]>([
      ['a hole in a list', [1, , 2]],
      ['undefined in a list', [1, undefined]],
      ['undefined in a map', { a: undefined }],
      ['a Real in a list with a hole', [real(1), , 2]],
    ])('refuses %s on both paths instead of dropping it', (_name, value) => {
      expect(() => encode(value)).toThrow(CodecError);
    });
  });

  it('refuses a cyclic value but accepts a shared one', () => {
    const shared = { a: 1 };
    expect(encode([shared, shared])).toBe('[{"a":1},{"a":1}]');
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(() => encode(cyclic)).toThrow(CodecError);
  });

  it.each(['', '{', '[1,]', '01', '1 2', '"\\x"', 'nul', '{"a" 1}', '9007199254740993'])(
    'rejects the malformed text %p',
    (text) => {
      expect(() => decode(text)).toThrow(CodecError);
    },
  );

  describe('a repeated map key', () => {
    const deep = `${'['.repeat(600)}0${']'.repeat(600)}`;
    it.each([
      ['an unsafe integer', '{"a":9007199254740993,"a":0}', /safe range/],
      ['a number beyond a double', '{"":-1e309,"":-322}', /64-bit double/],
      ['a list 600 deep', `{"a":${deep},"a":1}`, /too deep/],
      ['spaced colons', '{"a" :1e400, "a"\n: 1}', /64-bit double/],
      ['a repeat inside a list', '[{"m":"aa:bb"},{"k":{"x":1e400},"k":2}]', /64-bit double/],
      ['a map', '{"k":{"x":1e400,"y":":"},"k":{}}', /64-bit double/],
      // Quote-colons inside texts are not keys; a key ending in a backslash is one.
      [
        'beside a key ending in a backslash',
        '{"a\\\\":1,"b":9007199254740993,"b":0}',
        /safe range/,
      ],
      ['beside escaped quote-colons', '{"t":"\\":\\\\\\":","b":1e400,"b":0}', /64-bit double/],
      [
        'before a message carried as a text',
        '{"result":1e400,"result":"{\\"a\\":1,\\"b\\":[2]}"}',
        /64-bit double/,
      ],
    ])('does not hide an earlier value the codec refuses: %s', (_name, text, reason) => {
      expect(() => decode(text)).toThrow(reason);
      // Hermes skips the pattern check that V8 runs first: the key count alone must catch it.
      jest.isolateModules(() => {
        const global = globalThis as { HermesInternal?: object };
        global.HermesInternal = {};
        try {
          const { decode: hermesDecode } = jest.requireActual<typeof Codec>('./codec');
          expect(() => hermesDecode(text)).toThrow(reason);
        } finally {
          delete global.HermesInternal;
        }
      });
    });

    it('keeps its first place and its last value, colons inside texts or not', () => {
      const value = decode('{"a":"1:2","b":"\\":","a":{"t":"12:30"}}');
      expect(Object.entries(value as object)).toEqual([
        ['a', { t: '12:30' }],
        ['b', '":'],
      ]);
    });
  });

  it('orders a map as JavaScript does: keys that are list indices first, in number order', () => {
    const value = decode('{"b":1,"1":2,"01":3,"-1":4,"4294967295":5,"4294967294":6,"0":7}');
    expect(Object.keys(value as object)).toEqual([
      '0',
      '1',
      '4294967294',
      'b',
      '01',
      '-1',
      '4294967295',
    ]);
  });

  it('keeps a "__proto__" key as data', () => {
    const value = decode('{"__proto__":{"polluted":true}}') as Record<string, unknown>;
    expect(Object.keys(value)).toEqual(['__proto__']);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(encode(value)).toBe('{"__proto__":{"polluted":true}}');
  });

  it.each(['1e400', '-1e999', '[1.0e309]', '{"result":1e400}'])(
    'refuses %p, a number no 64-bit double holds',
    (text) => {
      expect(() => decode(text)).toThrow(/number outside a 64-bit double/);
      expect(() => decode(text, { keepReals: true })).toThrow(CodecError);
    },
  );

  it.each([null, undefined, 42, {}])('refuses %p, which is not a text', (text) => {
    expect(() => decode(text as never)).toThrow(CodecError);
  });

  // The phone's engine refuses deep values in its native JSON that the codec carries.
  describe.each<[string, (() => () => void) | null]>([
    ["the test engine's", null],
    ["Hermes'", withHermesJsonLimits],
  ])('nesting, with %s native JSON', (_engine, limits) => {
    let restore: (() => void) | null = null;
    beforeEach(() => {
      restore = limits?.() ?? null;
    });
    afterEach(() => restore?.());
    const nest = (depth: number, leaf: CodecValue, wrap: (v: CodecValue) => CodecValue) => {
      let value = leaf;
      for (let i = 0; i < depth; i += 1) value = wrap(value);
      return value;
    };
    const asList = (v: CodecValue) => [v];
    const asMap = (v: CodecValue) => ({ k: v });

    // A leaf at depth N sits inside N lists or maps.
    it.each<[number, CodecValue, (v: CodecValue) => CodecValue, 'kept' | 'refused']>([
      [MAX_WIRE_DEPTH - 1, 1, asList, 'kept'],
      [MAX_WIRE_DEPTH, 1, asList, 'kept'],
      [MAX_WIRE_DEPTH, [], asList, 'kept'],
      [MAX_WIRE_DEPTH, {}, asMap, 'kept'],
      [MAX_WIRE_DEPTH + 1, 1, asList, 'refused'],
      [MAX_WIRE_DEPTH + 1, {}, asMap, 'refused'],
      // Texts take a shorter path through the checks than other leaves.
      [MAX_WIRE_DEPTH, 'a', asList, 'kept'],
      [MAX_WIRE_DEPTH, 'a', asMap, 'kept'],
      [MAX_WIRE_DEPTH + 1, 'a', asList, 'refused'],
      [MAX_WIRE_DEPTH + 1, 'a', asMap, 'refused'],
      [2_000, 1, asMap, 'refused'],
      [3_000, 1, asList, 'refused'],
      [100_000, null, asList, 'refused'],
      // A map in a list is walked in the list's own loop.
      [MAX_WIRE_DEPTH - 1, { k: 1 }, asList, 'kept'],
      [MAX_WIRE_DEPTH - 1, { k: [] }, asList, 'kept'],
      [MAX_WIRE_DEPTH, { k: 1 }, asList, 'refused'],
      [MAX_WIRE_DEPTH, { k: 'a' }, asList, 'refused'],
      [MAX_WIRE_DEPTH, { k: null }, asList, 'refused'],
      [MAX_WIRE_DEPTH, {}, asList, 'kept'],
    ])(
      'a leaf at depth %p is kept or refused alike by encode and decode (case %#)',
      (depth, leaf, wrap, outcome) => {
        const value = nest(depth, leaf, wrap);
        // The same text written by hand, as a host would send it.
        const text =
          wrap === asList
            ? `${'['.repeat(depth)}${JSON.stringify(leaf)}${']'.repeat(depth)}`
            : `${'{"k":'.repeat(depth)}${JSON.stringify(leaf)}${'}'.repeat(depth)}`;
        if (outcome === 'refused') {
          expect(() => encode(value)).toThrow(CodecError);
          expect(() => decode(text)).toThrow(CodecError);
        } else {
          expect(encode(value)).toBe(text);
          expect(decode(text)).toEqual(value);
        }
      },
    );

    // A long list beside a real is checked once for the map holding it and once on its own.
    const long = Array.from({ length: 100 }, (_, i) => ({ i, name: `n${i}` }));
    it('writes a long list beside a real as the native writer does', () => {
      expect(encode({ list: long, at: real(1) })).toBe(`{"list":${JSON.stringify(long)},"at":1.0}`);
    });

    it.each<[string, number, 'kept' | 'refused']>([
      ['at the deepest level', MAX_WIRE_DEPTH, 'refused'],
      ['with its maps at the deepest level', MAX_WIRE_DEPTH - 1, 'refused'],
      ["with its maps' values at the deepest level", MAX_WIRE_DEPTH - 2, 'kept'],
    ])('checks a long list met again deeper, %s', (_case, depth, outcome) => {
      // The same list first at depth 1, then at `depth`, beside a real.
      const value = { first: long, again: nest(depth - 1, long, asList), at: real(1) };
      if (outcome === 'refused') expect(() => encode(value)).toThrow(CodecError);
      else expect(decode(encode(value), { keepReals: true })).toEqual(value);
    });
  });
});
