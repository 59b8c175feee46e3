/*
 * Holds readJsonText and parseJson to JSON.parse, which acts as the reference for values and
 * refusals alike. Generated and hand-picked texts go through `reading`, which flattens a value or
 * a throw to one string, so the same comparison covers both. Deep nesting is checked apart by
 * walking down the value in a loop, and the Hermes test runs parseJson through its fallback under
 * a simulated nesting limit.
 */
import fc from 'fast-check';
import { withHermesJsonLimits } from '../testing/engine_json';
import { parseJson, readJsonText } from './json_text';

/** What a reading gives, as text: key order, -0 and "__proto__" keys included. */
function reading(read: (text: string) => unknown, text: string): string {
  try {
    const value = read(text);
    // JSON.stringify alone would write -0 as 0 and hide a lost sign. The Infinity read from 1E400
    // comes out as null on both sides.
    return JSON.stringify(value, (_key, v: unknown) => (Object.is(v, -0) ? '-0' : v));
  } catch (error) {
    return `throws ${(error as Error).name}`;
  }
}

describe('reading JSON at any depth', () => {
  it('reads every JSON text as JSON.parse does', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        expect(reading(readJsonText, text)).toBe(reading(JSON.parse, text));
      }),
    );
  });

  it('reads and refuses odd texts as JSON.parse does', () => {
    const texts = [
      ' {"a" : [1, -0, -0.0, 2.5e-3, 1E400, true, false, null, "\\u00e9\\n"]} ',
      '{"a":1,"b":2,"a":3}',
      '{"__proto__":{"x":1}}',
      '"\\ud800"',
      ...['', ' ', '[1,]', '{"a":1,}', '01', '-', '1.', '.5', '1e', '+1', '[1 2]', '{"a" 1}'],
      ...['{1:2}', "{'a':1}", '"\\x"', '"\\u12"', '"a\nb"', 'tru', 'nul', '[', ']', '{"a":1}}'],
      ...['[]]', '1 2', 'NaN', '[,1]', '{,}', '\u00a01', '"abc', '["a\\"]'],
    ];
    for (const text of texts) {
      expect([text, reading(readJsonText, text)]).toEqual([text, reading(JSON.parse, text)]);
    }
    const proto = readJsonText('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.getPrototypeOf(proto)).toBe(Object.prototype);
    expect(Object.keys(proto)).toEqual(['__proto__']);
  });

  it('reads 100,000 levels without recursion', () => {
    const depth = 100_000;
    let value = readJsonText(`${'[{"a":'.repeat(depth)}7${'}]'.repeat(depth)}`);
    for (let i = 0; i < depth; i += 1) value = (value as { a: unknown }[])[0]?.a;
    expect(value).toBe(7);
    // One closing bracket short: 99,999 lists close and the text ends with the outermost still
    // open.
    expect(() => readJsonText(`${'['.repeat(depth)}${']'.repeat(depth - 1)}`)).toThrow(SyntaxError);
  });

  it("reads past Hermes' native nesting limit, refusing what JSON.parse refuses", () => {
    const restore = withHermesJsonLimits();
    try {
      const deep = `${'['.repeat(600)}1${']'.repeat(600)}`;
      // This RangeError is what sends parseJson to readJsonText.
      expect(() => JSON.parse(deep)).toThrow(RangeError);
      let value = parseJson(deep);
      for (let i = 0; i < 600; i += 1) value = (value as unknown[])[0];
      expect(value).toBe(1);
      expect(() => parseJson(`${deep},`)).toThrow(SyntaxError);
      expect(parseJson('{"a":[1]}')).toEqual({ a: [1] });
    } finally {
      restore();
    }
  });
});
