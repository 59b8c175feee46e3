/*
 * Checks record classes from decoding through to the JSON the codec writes. Decoding first tries a
 * short read for values that fit as they are, and falls back to a field-by-field read that tracks
 * paths for errors; the middle group feeds both ways awkward values to see that the outcome is the
 * same. The last group builds records through the constructor, which does not check values, and
 * encodes a list of 100 to test when it may skip the codec's own walk.
 */
import fc from 'fast-check';
import { Real, encode } from './codec';
import { DecodeError, double, integer, listOf, recordOf, recordsFailingWith, text } from './record';

class PointDecodeError extends DecodeError {
  constructor(path: string, expected: string, found: string) {
    super(path, expected, found);
    // Set after super, because the DecodeError constructor gives `name` its own value.
    this.name = 'PointDecodeError';
  }
}

const record = recordsFailingWith(PointDecodeError);
const Point = record('Point', { x: integer, y: double });
const Path = record('Path', { label: text, start: recordOf(Point), rest: listOf(Point) });

function failureOf(json: unknown): string {
  try {
    Path.fromJson(json);
  } catch (error) {
    if (error instanceof PointDecodeError) return `${error.name}: ${error.message}`;
    // An error of another class is passed on, so a row passes only when the family's own class was
    // raised.
    throw error;
  }
  throw new Error('decoded');
}

const start = { x: 1, y: 2 };

describe('a record family', () => {
  it.each([
    ['a root that is no map', [1], 'PointDecodeError: Path: expected Map, found List'],
    [
      'a missing key',
      { label: 'a', rest: [] },
      'PointDecodeError: start: expected Map, found nothing (missing key)',
    ],
    [
      'a nested misfit',
      { label: 'a', start: { x: 1, y: 'two' }, rest: [] },
      'PointDecodeError: start.y: expected double, found String',
    ],
    [
      'a misfit inside a list',
      { label: 'a', start, rest: [start, { x: 1.5e300, y: 0 }] },
      'PointDecodeError: rest[1].x: expected int, found 1.5e+300, outside the safe integer range',
    ],
  ])('fails with its own error class on %s', (_case, json, message) => {
    expect(failureOf(json)).toBe(message);
  });

  it('decodes, freezes and writes back in field order', () => {
    // The fraction makes the short read give up; the way with paths truncates -0.5 to -0, then
    // adds 0. `toBe` tells 0 from -0, so the check on x below would catch a missing step.
    const path = Path.fromJson({ rest: [{ y: 3, x: -0.5 }], extra: true, start, label: 'a' });
    expect(Object.isFrozen(path)).toBe(true);
    expect(Object.isFrozen(path.rest)).toBe(true);
    expect(path.rest[0]?.x).toBe(0);
    const json = path.toJson();
    expect(Object.keys(json)).toEqual(['label', 'start', 'rest']);
    expect(json.start.y).toEqual(new Real(2));
    expect(Path.fromJson(json)).toEqual(path);
  });

  // Values that fit as they are take a short way in; everything else the way with paths.
  describe('the short way and the way with paths agree', () => {
    it('reads the same records whichever way a value takes', () => {
      // x covers both halves of the integer check, `| 0` for 32-bit values and the safe range
      // beyond, and -0, which must become 0 either way.
      const point = fc.record({
        x: fc.oneof(fc.integer(), fc.maxSafeInteger(), fc.constant(-0)),
        y: fc.double({ noNaN: true, noDefaultInfinity: true }),
      });
      const path = fc.record({ label: fc.string(), start: point, rest: fc.array(point) });
      fc.assert(
        fc.property(path, (json) => {
          // A real makes the whole record take the way with paths.
          const slow = { ...json, start: { ...json.start, y: new Real(json.start.y) } };
          expect(Path.fromJson(json)).toEqual(Path.fromJson(slow));
        }),
      );
    });

    it.each<[string, () => unknown, string]>([
      [
        'a key only inherited from Object.prototype',
        () => ({ label: 'a', start: { y: 2 }, rest: [] }),
        'PointDecodeError: start.x: expected int, found nothing (missing key)',
      ],
      [
        'an infinite real',
        () => ({ label: 'a', start: { x: 1, y: -Infinity }, rest: [] }),
        'PointDecodeError: start.y: expected double, found -Infinity',
      ],
      [
        'an integer beyond 32 bits and the safe range',
        () => ({ label: 'a', start, rest: [start, { x: 2 ** 53, y: 0 }] }),
        'PointDecodeError: rest[1].x: expected int, found 9007199254740992, outside the safe integer range',
      ],
      [
        'a hole in a list',
        () => ({ label: 'a', start, rest: [start, , start] }),
        'PointDecodeError: rest[1]: expected Map, found undefined',
      ],
      [
        'a revoked proxy in a list',
        () => {
          // Array.isArray throws on a revoked proxy. readFast turns that throw into undefined, so
          // the item is read again with its path and refused there.
          const { proxy, revoke } = Proxy.revocable({}, {});
          revoke();
          return { label: 'a', start, rest: [start, proxy] };
        },
        'PointDecodeError: rest[1]: expected Map, found Object',
      ],
    ])('refuses %s as the way with paths does', (_case, json, message) => {
      const proto = Object.prototype as unknown as Record<string, unknown>;
      // Plain objects now inherit an x of 5. The short read gives up on a key found in
      // Object.prototype, and the way with paths asks for own keys, so a missing x stays missing.
      proto.x = 5;
      try {
        expect(failureOf(json())).toBe(message);
        expect(Path.fromJson({ label: 'a', start, rest: [start] }).start.x).toBe(1);
      } finally {
        // Left in place, x would leak into later tests.
        delete proto.x;
      }
    });
  });
});

describe("a list of records' JSON", () => {
  // Records of integers and texts alone, long enough to go to the native writer whole.
  const Tag = record('Tag', { id: integer, name: text });
  const Tags = record('Tags', { tags: listOf(Tag), weight: double });
  const tags = (id: (i: number) => number) =>
    new Tags({
      tags: Array.from({ length: 100 }, (_, i) => new Tag({ id: id(i), name: `t${i}` })),
      weight: 1,
    });
  // An array in a template is joined with commas, which gives the list its separators. The weight,
  // a double of 1, is written 1.0.
  const written = (ids: string) =>
    `{"tags":[${ids.split(',').map((id, i) => `{"id":${id},"name":"t${i}"}`)}],"weight":1.0}`;

  it('is written as each record writes it, beside a real', () => {
    const ids = Array.from({ length: 100 }, (_, i) => String(i * 1000)).join(',');
    expect(encode(tags((i) => i * 1000).toJson())).toBe(written(ids));
  });

  it('cannot be changed once made', () => {
    const json = tags((i) => i).toJson();
    // The codec may skip its walk of a vouched list, so the contents must not change after the
    // check that earned it.
    expect(Object.isFrozen(json.tags)).toBe(true);
    expect(json.tags.every((tag) => Object.isFrozen(tag))).toBe(true);
  });

  // A record made in code holds what it was given: the codec still decides what it can carry.
  it.each<[string, number, string | RegExp]>([
    ['an integer beyond the safe range, written as a real', 2 ** 53, '9007199254740992.0'],
    ['an integer beyond 32 bits', 2 ** 40, '1099511627776'],
    ['a fraction', 0.5, '0.5'],
    ['infinity, refused', Number.POSITIVE_INFINITY, /Non-finite real/],
  ])('with %s in one record is still written by the codec', (_case, odd, expected) => {
    // Only record 50 is odd. 2^40 passes the safe-integer check, so the list is still vouched for;
    // 2^53, 0.5 and Infinity fail it, and the list goes to the codec without a vouch.
    const json = tags((i) => (i === 50 ? odd : i)).toJson();
    if (expected instanceof RegExp) {
      expect(() => encode(json)).toThrow(expected);
    } else {
      const ids = Array.from({ length: 100 }, (_, i) => (i === 50 ? expected : String(i)));
      expect(encode(json)).toBe(written(ids.join(',')));
    }
  });
});
