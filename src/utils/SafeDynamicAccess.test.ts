/*
 * Pins down how values are read from decoded JSON by a path of keys: tables of fixed cases come
 * first, then properties over generated input. `getString` builds on `getValue`, so the second
 * table mostly checks that whatever is not a text becomes the empty text. The hostile objects and
 * odd paths check that failures end in a plain result instead of an exception.
 */
import fc from 'fast-check';
import { SafeDynamicAccess } from './SafeDynamicAccess';

const entry = { deviceName: 'Pixel 8', ip: '192.168.1.7', mac: null };

describe('SafeDynamicAccess.getValue', () => {
  it.each<[string, unknown, string[], unknown]>([
    ['a nested path', { a: { b: 1 } }, ['a', 'b'], 1],
    ['a step through a number', { a: 5 }, ['a', 'b'], null],
    ['a missing key', { a: 1 }, ['b'], null],
    ['a key present with null', entry, ['mac'], null],
    ['an empty path on a map', entry, [], entry],
    ['an empty path on a text', 'text', [], 'text'],
    ['an empty path on a number', 0, [], 0],
    ['a null root', null, [], null],
    ['an undefined root', undefined, ['a'], null],
    ['a text root', 'deviceName', ['deviceName'], null],
    ['a list root (lists are not maps)', ['x'], ['0'], null],
    ['a Map instance (not decoded JSON)', new Map([['a', 1]]), ['a'], null],
    [
      'a class instance',
      new (class {
        /**
         * `a` is an own data property here, so the lookup itself would find it; the null has to
         * come from the check that each step is a plain object.
         */
        a = 1;
      })(),
      ['a'],
      null,
    ],
    ['an inherited key', Object.create({ a: 1 }) as object, ['a'], null],
    ['a prototype key', {}, ['toString'], null],
    ['a map without prototype', Object.assign(Object.create(null) as object, { a: 2 }), ['a'], 2],
    ['a false value', { a: false }, ['a'], false],
    ['a list value', { a: [1, 2] }, ['a'], [1, 2]],
  ])('%s', (_case, root, path, expected) => {
    // `toEqual` tells null from undefined at the top level, so the null rows also prove that
    // undefined never comes out.
    expect(SafeDynamicAccess.getValue(root, path)).toEqual(expected);
  });

  it('never runs a getter', () => {
    const getter = jest.fn(() => {
      throw new Error('boom');
    });
    const root = Object.defineProperty({}, 'a', { get: getter, enumerable: true });
    expect(SafeDynamicAccess.getValue(root, ['a'])).toBeNull();
    // The null above is not proof enough: the lookup catches exceptions, so a getter that ran and
    // threw would give null as well.
    expect(getter).not.toHaveBeenCalled();
  });

  it('survives proxies whose traps throw', () => {
    const hostile = new Proxy(
      {},
      {
        getPrototypeOf() {
          throw new Error('trap');
        },
        getOwnPropertyDescriptor() {
          throw new Error('trap');
        },
      },
    );
    const { proxy, revoke } = Proxy.revocable({}, {});
    // After this, every operation on the proxy throws a TypeError, even asking for its prototype.
    revoke();
    expect(SafeDynamicAccess.getValue(hostile, ['a'])).toBeNull();
    expect(SafeDynamicAccess.getValue(proxy, ['a'])).toBeNull();
    // The first step succeeds and yields the revoked proxy as a value; the failure comes only when
    // `b` is looked up in it.
    expect(SafeDynamicAccess.getValue({ a: proxy }, ['a', 'b'])).toBeNull();
  });
});

describe('SafeDynamicAccess.getString', () => {
  it.each<[string, unknown, string[], string]>([
    ['a device name', entry, ['deviceName'], 'Pixel 8'],
    ['a missing vendor', entry, ['vendor'], ''],
    ['a plain text entry', 'Pixel 8', ['deviceName'], ''],
    ['a text root with an empty path', 'Pixel 8', [], 'Pixel 8'],
    ['a null value', entry, ['mac'], ''],
    ['a number', { a: 1 }, ['a'], ''],
    ['a truth value', { a: true }, ['a'], ''],
    ['a list', { a: ['x'] }, ['a'], ''],
    ['a map', { a: { b: 'x' } }, ['a'], ''],
    ['an empty text', { a: '' }, ['a'], ''],
    ['a nested text', { a: { b: 'x' } }, ['a', 'b'], 'x'],
  ])('%s', (_case, root, path, expected) => {
    expect(SafeDynamicAccess.getString(root, path)).toBe(expected);
  });
});

describe('SafeDynamicAccess on any input', () => {
  const anyPath = fc.array(fc.oneof(fc.string(), fc.constantFrom('a', 'b', '__proto__')), {
    maxLength: 4,
  });

  it('never throws, and getString always gives a text', () => {
    fc.assert(
      fc.property(
        fc.anything({ withMap: true, withSet: true, withNullPrototype: true }),
        anyPath,
        (root, path) => {
          // The result is ignored on purpose: an exception alone fails the property.
          SafeDynamicAccess.getValue(root, path);
          expect(typeof SafeDynamicAccess.getString(root, path)).toBe('string');
        },
      ),
    );
  });

  it('finds every value along the path of a JSON value it was built from', () => {
    fc.assert(
      fc.property(fc.array(fc.string(), { maxLength: 4 }), fc.jsonValue(), (path, leaf) => {
        // Wraps the leaf from the last key outwards: path `['a', 'b']` with leaf 1 gives `{ b: 1
        // }`, then `{ a: { b: 1 } }`. The computed key matters, since it makes even `__proto__` an
        // own property instead of setting the prototype. An empty path leaves the leaf itself as
        // the root.
        const root = path.reduceRight<unknown>((inner, key) => ({ [key]: inner }), leaf);
        expect(SafeDynamicAccess.getValue(root, path)).toEqual(leaf);
        expect(SafeDynamicAccess.getString(root, path)).toBe(typeof leaf === 'string' ? leaf : '');
      }),
    );
  });

  it('tolerates paths that are not lists of texts', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.anything(), (root, path) => {
        // The cast only quiets the compiler. A path that is no array gives the empty text, and an
        // array stops at its first key that is not a string.
        const value = SafeDynamicAccess.getString(root, path as string[]);
        expect(typeof value).toBe('string');
      }),
    );
  });
});
