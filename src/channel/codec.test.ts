import fc from 'fast-check';
import type { CodecValue } from './codec';
import { CodecError, decode, encode, MAX_DEPTH, real, Real } from './codec';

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
    [real(-0), '-0.0'],
    [-0, '0'],
    [{ scene: 'a', n: [1, real(2)] }, '{"scene":"a","n":[1,2.0]}'],
    [undefined, 'null'],
  ])('writes %p as %s', (value, text) => {
    expect(encode(value)).toBe(text);
  });

  it('reads reals as plain numbers unless asked to keep them', () => {
    expect(decode('[31.0,31,2e3]')).toEqual([31, 31, 2000]);
    const kept = decode('[31.0,31]', { keepReals: true }) as CodecValue[];
    expect(kept[0]).toBeInstanceOf(Real);
    expect(kept[1]).toBe(31);
  });

  it.each<[string, unknown]>([
    ['NaN', real(Number.NaN)],
    ['Infinity', Number.POSITIVE_INFINITY],
    ['an unsafe integer', 2 ** 60],
    ['a function', () => 1],
    ['a Date', new Date(0)],
    ['a Map', new Map()],
    ['a symbol', Symbol('s')],
    ['a bigint', BigInt(1)],
  ])('refuses %s', (_name, value) => {
    expect(() => encode(value)).toThrow(CodecError);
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

  describe('nesting', () => {
    const nest = (depth: number, leaf: CodecValue, wrap: (v: CodecValue) => CodecValue) => {
      let value = leaf;
      for (let i = 0; i < depth; i += 1) value = wrap(value);
      return value;
    };
    const asList = (v: CodecValue) => [v];
    const asMap = (v: CodecValue) => ({ k: v });

    // A leaf at depth N sits inside N lists or maps.
    it.each<[number, CodecValue, (v: CodecValue) => CodecValue, 'kept' | 'refused']>([
      [MAX_DEPTH - 1, 1, asList, 'kept'],
      [MAX_DEPTH, 1, asList, 'kept'],
      [MAX_DEPTH, [], asList, 'kept'],
      [MAX_DEPTH, {}, asMap, 'kept'],
      [MAX_DEPTH + 1, 1, asList, 'refused'],
      [MAX_DEPTH + 1, {}, asMap, 'refused'],
      [2_000, 1, asMap, 'refused'],
      [3_000, 1, asList, 'refused'],
      [100_000, null, asList, 'refused'],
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
  });
});
