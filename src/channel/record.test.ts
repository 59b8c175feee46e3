import { Real } from './codec';
import { DecodeError, double, integer, listOf, recordOf, recordsFailingWith, text } from './record';

class PointDecodeError extends DecodeError {
  constructor(path: string, expected: string, found: string) {
    super(path, expected, found);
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
    const path = Path.fromJson({ rest: [{ y: 3, x: -0.5 }], extra: true, start, label: 'a' });
    expect(Object.isFrozen(path)).toBe(true);
    expect(Object.isFrozen(path.rest)).toBe(true);
    expect(path.rest[0]?.x).toBe(0);
    const json = path.toJson();
    expect(Object.keys(json)).toEqual(['label', 'start', 'rest']);
    expect(json.start.y).toEqual(new Real(2));
    expect(Path.fromJson(json)).toEqual(path);
  });
});
