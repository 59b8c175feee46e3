/*
 * Holds the committed docs/wire-vectors.json to what the codec in src/channel does. The JSON is
 * read while the module loads, because `it.each` needs its rows before the tests run. One test
 * compares the whole text with a fresh build; the others run `decode` and `encode` over the parsed
 * vectors, then check the nesting limit and that certain edge cases are present. Values pass
 * between the file's form and the codec's through `tag` and `untag`.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { CodecError, decode, encode, MAX_WIRE_DEPTH, Real } from '../src/channel/codec';
import type { ValidVector, WireVectors } from './wire_vectors';
import { nested, tag, untag, wireVectorsText } from './wire_vectors';

const file = path.join(__dirname, '../docs/wire-vectors.json');
const committed = readFileSync(file, 'utf8');
const vectors = JSON.parse(committed) as WireVectors;

describe('docs/wire-vectors.json', () => {
  it('is what the codec gives now (regenerate with npm run wire-vectors)', () => {
    expect(committed).toBe(wireVectorsText());
  });

  it.each(vectors.valid.map((v) => [v.name, v] as const))(
    '%s: the wire text reads as the value and the value writes as the wire text',
    (_name, vector) => {
      // Tagged, so kinds, key order and a real's exact bits all count.
      expect(tag(decode(vector.wire, { keepReals: true }))).toEqual(vector.value);
      expect(encode(untag(vector.value))).toBe(vector.wire);
      for (const text of vector.alsoAccepted ?? []) {
        expect(tag(decode(text, { keepReals: true }))).toEqual(vector.value);
      }
    },
  );

  it('writes a number that is no safe integer, unmarked, exactly as its real vector', () => {
    // `flatMap` removes one level of list, so `[[v, x]]` leaves a pair and `[]` drops the vector.
    // `encode` then gets the bare number, without its `Real` wrapper.
    const reals = vectors.valid.flatMap((v) => {
      const value = untag(v.value);
      return value instanceof Real && !Number.isSafeInteger(value.value) ? [[v, value.value]] : [];
    }) as [ValidVector, number][];
    // Whole numbers beyond the safe range among them, not just fractions.
    expect(reals.filter(([, x]) => Number.isInteger(x)).length).toBeGreaterThanOrEqual(3);
    for (const [vector, x] of reals)
      expect([vector.name, encode(x)]).toEqual([vector.name, vector.wire]);
  });

  it.each(vectors.malformed.map((v) => [v.name, v.wire] as const))('refuses %s', (_name, wire) => {
    expect(() => decode(wire)).toThrow(CodecError);
  });

  it('holds the deepest nesting accepted, one level short of the refused one', () => {
    expect(vectors.nesting.maxDepth).toBe(MAX_WIRE_DEPTH);
    // `nested` already uses up the limit, so the single extra list in the next check is what makes
    // `encode` throw.
    expect(decode(vectors.nesting.deepestAccepted)).toEqual(nested(MAX_WIRE_DEPTH));
    expect(() => encode([nested(MAX_WIRE_DEPTH)])).toThrow(CodecError);
  });

  it('covers the edges a host codec gets wrong', () => {
    const wires = new Set(vectors.valid.map((v) => v.wire));
    for (const wire of [
      '9007199254740991',
      '-9007199254740991',
      '-0.0',
      '1e+21',
      '5e-324',
      '[]',
      '{}',
    ]) {
      expect(wires).toContain(wire);
    }
    expect(vectors.valid.some((v) => /[\uD800-\uDBFF]/.test(v.wire))).toBe(true);
    expect(vectors.malformed.map((v) => v.wire)).toEqual(
      expect.arrayContaining(['1e400', '-1e999']),
    );
  });
});
