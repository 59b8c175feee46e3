import { Real, vouchPlainList } from './codec';
import { isPlainObject, typeName } from './describe';

/**
 * Immutable records decoded from host JSON, each defined once by its fields in order.
 *
 * Decoding is all or nothing: the first value that does not fit its field raises the family's
 * `DecodeError`, and fields are read in a fixed order (not the order of the JSON text), so the
 * error reported for a given input is always the same.
 *
 * Numbers: an integer field takes any number and truncates it toward zero; a real field takes any
 * number. Non-finite numbers (JSON text such as 1e400 reads as Infinity) and integers outside
 * ±(2^53 − 1) are decode errors, because they cannot be held exactly and the channel codec could
 * not carry them either.
 *
 * `toJson()` gives the JSON object with keys in field order; reals come out as `Real` so the codec
 * writes them as reals (420 as 420.0) while integers stay plain numbers. `fromJson` accepts `Real`
 * as a number, so `fromJson(x.toJson())` equals `x`.
 */

/** A decode failure: where it happened, what was expected there and what was found. */
export class DecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'DecodeError';
  }
}

/** The failure a family of records raises, so a log line can say whose decode failed. */
export type DecodeErrorClass = new (path: string, expected: string, found: string) => DecodeError;

type JsonObject = Readonly<Record<string, unknown>>;

function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** Takes `json` as a JSON object; `name` labels the error when the value is the decoded root. */
function asObject(json: unknown, path: string, name: string, error: DecodeErrorClass): Fields {
  if (!isPlainObject(json)) {
    throw new error(path === '' ? name : path, 'Map', typeName(json));
  }
  return new Fields(json, path, error);
}

function numberOf(value: unknown): number | null {
  if (typeof value === 'number') return value;
  if (value instanceof Real) return value.value;
  return null;
}

/** Reads the fields of one JSON object, each by its kind; throws on the first misfit. */
class Fields {
  constructor(
    private readonly json: JsonObject,
    readonly path: string,
    readonly error: DecodeErrorClass,
  ) {}

  value(key: string, expected: string): unknown {
    // Own keys only: a key inherited from a prototype must not stand in for a missing one.
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) {
      throw new this.error(childPath(this.path, key), expected, 'nothing (missing key)');
    }
    return this.json[key];
  }

  fail(key: string, expected: string, value: unknown): never {
    throw new this.error(childPath(this.path, key), expected, typeName(value));
  }

  record<T>(key: string, decode: (json: unknown, path: string) => T): T {
    return decode(this.value(key, 'Map'), childPath(this.path, key));
  }

  list<T>(key: string, decode: (json: unknown, path: string) => T): readonly T[] {
    const value = this.value(key, 'List');
    if (!Array.isArray(value)) return this.fail(key, 'List', value);
    const path = childPath(this.path, key);
    const items: T[] = [];
    // An index loop, not map: map would skip the holes of a sparse array and leave them in.
    for (let i = 0; i < value.length; i += 1) {
      items.push(decode(value[i] as unknown, `${path}[${i}]`));
    }
    return Object.freeze(items);
  }
}

/**
 * One field's kind: how it is read from JSON, how it is written back, and what a record keeps of
 * a value handed to its constructor. `T` is the field's type, `J` its JSON form. Methods, not
 * function properties, so every kind fits the `Schema` constraint whatever its `T`.
 */
export interface Kind<T, J> {
  decode(fields: Fields, key: string): T;
  encode(value: T): J;
  keep?(value: T): T;
  /**
   * The field's value from a JSON value that fits it as it is, with nothing to copy or convert;
   * undefined for anything else, which `decode` then reads or refuses with its path. Never
   * throws. A kind without it always takes `decode`; the four plain kinds below are read inline
   * by the record (see `readRecord`).
   */
  read?(json: unknown): T | undefined;
}

// Read once: the fast reads below run per field of every record of a long list.
const { isArray } = Array;
const { create, freeze, getPrototypeOf, prototype: objectPrototype } = Object;
const { isSafeInteger: safeInteger } = Number;

export const integer: Kind<number, number> = {
  decode(f, key) {
    const value = f.value(key, 'int');
    // Most host integers are plain safe integers: take them without the general path.
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0;
    const n = numberOf(value);
    if (n === null || !Number.isFinite(n)) return f.fail(key, 'int', value);
    // + 0 turns the -0 of truncating -0.5 into 0.
    const truncated = Math.trunc(n) + 0;
    if (!Number.isSafeInteger(truncated)) {
      throw new f.error(
        childPath(f.path, key),
        'int',
        `${String(n)}, outside the safe integer range`,
      );
    }
    return truncated;
  },
  encode: (value) => value,
};
/** A JSON number read as a double; it travels on as a marked real. */
export const double: Kind<number, Real> = {
  decode(f, key) {
    const value = f.value(key, 'double');
    const n = numberOf(value);
    return n !== null && Number.isFinite(n) ? n : f.fail(key, 'double', value);
  },
  encode: (value) => new Real(value),
};
export const boolean: Kind<boolean, boolean> = {
  decode(f, key) {
    const value = f.value(key, 'bool');
    return typeof value === 'boolean' ? value : f.fail(key, 'bool', value);
  },
  encode: (value) => value,
};
export const text: Kind<string, string> = {
  decode(f, key) {
    const value = f.value(key, 'String');
    return typeof value === 'string' ? value : f.fail(key, 'String', value);
  },
  encode: (value) => value,
};

/** A record's fields in order: JSON key to kind. Keys are read, written and kept in this order. */
export type Schema = { readonly [key: string]: Kind<unknown, unknown> };

type ValueOf<K> = K extends Kind<infer T, unknown> ? T : never;
type JsonFormOf<K> = K extends Kind<unknown, infer J> ? J : never;

/** A record's fields: what its constructor takes. */
export type FieldsOf<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };
export type JsonOf<S extends Schema> = { readonly [K in keyof S]: JsonFormOf<S[K]> };
export type Instance<S extends Schema> = FieldsOf<S> & { toJson(): JsonOf<S> };

// Module-private, so decoding below the root (with a path) is no part of a record's public face.
const decodeAt: unique symbol = Symbol('decodeAt');
const readAt: unique symbol = Symbol('readAt');
const readerOf: unique symbol = Symbol('readerOf');
const jsonListOf: unique symbol = Symbol('jsonListOf');

export interface RecordClass<S extends Schema> {
  new (fields: FieldsOf<S>): Instance<S>;
  readonly prototype: Instance<S>;
  /** Decodes the whole record or throws its family's `DecodeError` for the first misfit. */
  fromJson(json: unknown): Instance<S>;
  [decodeAt](json: unknown, path: string): Instance<S>;
  /**
   * The record from JSON that fits every field as it is, or undefined; `keysChecked` once the
   * record's keys are known to be off `Object.prototype`.
   */
  [readAt](json: unknown, keysChecked: boolean): Instance<S> | undefined;
  /** `[readAt]` itself, to be called without the class: a list calls it once per item. */
  [readerOf](): (json: unknown, keysChecked: boolean) => Instance<S> | undefined;
  /** The JSON of a list of these records (`toJson` of each). */
  [jsonListOf](items: readonly Instance<S>[]): readonly JsonOf<S>[];
}

/** Defines record classes whose decode fails with `error`. */
export function recordsFailingWith(error: DecodeErrorClass) {
  return <S extends Schema>(name: string, schema: S) => record(name, schema, error);
}

/** A frozen record class named `name` with the fields of `schema`. */
function record<S extends Schema>(
  name: string,
  schema: S,
  error: DecodeErrorClass,
): RecordClass<S> {
  // Index loops over two arrays, not `for (const [key, kind] of Object.entries(…))`: Babel turns
  // that destructuring into an iterator helper call per field, the largest cost of reading a
  // long frequency list.
  const keys = Object.keys(schema);
  const kinds = keys.map((key) => schema[key] as Kind<unknown, unknown>);
  const readers = kinds.map((kind) => kind.read);
  const plain = kinds.map(plainKind);
  const writtenAsIs: readonly boolean[] = plain.map(
    (p) => p === Plain.Integer || p === Plain.Boolean || p === Plain.Text,
  );
  type Values = Readonly<Record<string, unknown>>;
  const allWrittenAsIs = writtenAsIs.every((asIs) => asIs);

  class Entity {
    constructor(fields: Values) {
      const own = this as unknown as Record<string, unknown>;
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i] as string;
        const kind = kinds[i] as Kind<unknown, unknown>;
        own[key] = kind.keep ? kind.keep(fields[key]) : fields[key];
      }
      Object.freeze(this);
    }

    static fromJson(json: unknown): Entity {
      return Entity[decodeAt](json, '');
    }

    static [readAt](json: unknown, keysChecked: boolean): Entity | undefined {
      return readStraight(json, keysChecked);
    }

    static [readerOf](): (json: unknown, keysChecked: boolean) => Entity | undefined {
      return readStraight;
    }

    /**
     * `toJson` of each item. A record of texts, truth values and integers only is its own JSON,
     * so its list of maps is frozen and, where every value is checked as it is copied, vouched
     * for to the codec: a long list then goes to the native writer without a walk of its own.
     */
    static [jsonListOf](items: readonly Values[]): readonly Values[] {
      if (!allWrittenAsIs) return items.map((item) => Entity.prototype.toJson.call(item));
      const list = new Array<Values>(items.length);
      let checked = true;
      for (let i = 0; i < items.length; i += 1) {
        const item = items[i] as Values;
        const json: Record<string, unknown> = {};
        for (let k = 0; k < keys.length; k += 1) {
          const key = keys[k] as string;
          const value = item[key];
          json[key] = value;
          if (
            checked &&
            typeof value !== 'string' &&
            typeof value !== 'boolean' &&
            (typeof value !== 'number' || ((value | 0) !== value && !safeInteger(value)))
          ) {
            checked = false;
          }
        }
        list[i] = freeze(json);
      }
      freeze(list);
      if (checked) vouchPlainList(list);
      return list;
    }

    static [decodeAt](json: unknown, path: string): Entity {
      const fast = readFast(readStraight, json);
      if (fast !== undefined) return fast;
      const f = asObject(json, path, name, error);
      const values: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i] as string;
        values[key] = (kinds[i] as Kind<unknown, unknown>).decode(f, key);
      }
      return new Entity(values);
    }

    toJson(this: Values): Values {
      const json: Record<string, unknown> = {};
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i] as string;
        // An integer, a text or a truth value is its own JSON: no call for it.
        json[key] = writtenAsIs[i]
          ? this[key]
          : (kinds[i] as Kind<unknown, unknown>).encode(this[key]);
      }
      return json;
    }
  }
  // Made once the prototype exists; a list reads its items through it without the class.
  const readStraight = straightReader<Entity>(Entity.prototype, keys, plain, readers);
  Object.defineProperty(Entity, 'name', { value: name });
  // A class cannot declare fields from a mapped type; the loops above keep to `schema`'s keys.
  return Entity as RecordClass<S>;
}

/**
 * `read(json)`, or undefined where it throws (a proxy may, on any question): `decode` then
 * explains. Takes the reader and its argument, so no closure is made per record.
 */
function readFast<T>(
  read: (json: unknown, keysChecked: boolean) => T | undefined,
  json: unknown,
): T | undefined {
  try {
    return read(json, false);
  } catch {
    return undefined;
  }
}

const enum Plain {
  None,
  Integer,
  Double,
  Boolean,
  Text,
}

function plainKind(kind: Kind<unknown, unknown>): Plain {
  if (kind === integer) return Plain.Integer;
  if (kind === double) return Plain.Double;
  if (kind === boolean) return Plain.Boolean;
  return kind === text ? Plain.Text : Plain.None;
}

/**
 * A reader of records of `keys` on `prototype` from a JSON object whose every field fits as it
 * is, made straight from the JSON without a field object, a path or a copy; it gives undefined
 * where any field does not (or its kind has no fast reading), for the reading with paths to read
 * or refuse. The plain kinds are checked inline, without a call, and the reader holds what it
 * needs, so a list calls it alone per item: on an interpreter a call per field or per argument is
 * the largest cost of a long list.
 */
function straightReader<E extends object>(
  prototype: E,
  keys: readonly string[],
  plain: readonly Plain[],
  readers: readonly (((json: unknown) => unknown) | undefined)[],
): (json: unknown, keysChecked: boolean) => E | undefined {
  const count = keys.length;
  return (json, keysChecked) => {
    if (typeof json !== 'object' || json === null || isArray(json)) return undefined;
    const proto: unknown = getPrototypeOf(json);
    if (proto !== objectPrototype && proto !== null) return undefined;
    const map = json as Readonly<Record<string, unknown>>;
    const own = create(prototype) as Record<string, unknown>;
    for (let i = 0; i < count; i += 1) {
      const key = keys[i] as string;
      // JSON holds no undefined: a value found whose key `Object.prototype` lacks is the map's own.
      const value = map[key];
      if (value === undefined || (!keysChecked && key in objectPrototype)) return undefined;
      switch (plain[i]) {
        case Plain.Integer:
          // `| 0` spares the call for the integers of 32 bits most hosts send; + 0 makes -0 0.
          if (typeof value !== 'number' || ((value | 0) !== value && !safeInteger(value))) {
            return undefined;
          }
          own[key] = value + 0;
          break;
        case Plain.Double:
          // x - x is 0 for every finite number, NaN for the infinities.
          if (typeof value !== 'number' || value - value !== 0) return undefined;
          own[key] = value;
          break;
        case Plain.Boolean:
          if (typeof value !== 'boolean') return undefined;
          own[key] = value;
          break;
        case Plain.Text:
          if (typeof value !== 'string') return undefined;
          own[key] = value;
          break;
        default: {
          const read = readers[i];
          const field = read === undefined ? undefined : read(value);
          if (field === undefined) return undefined;
          own[key] = field;
        }
      }
    }
    return freeze(own) as E;
  };
}

export function recordOf<S extends Schema>(type: RecordClass<S>): Kind<Instance<S>, JsonOf<S>> {
  return {
    decode: (f, key) => f.record(key, (json, path) => type[decodeAt](json, path)),
    encode: (value) => value.toJson(),
    read: (json) => type[readAt](json, false),
  };
}

export function listOf<S extends Schema>(
  type: RecordClass<S>,
): Kind<readonly Instance<S>[], readonly JsonOf<S>[]> {
  return {
    decode: (f, key) => f.list(key, (json, path) => type[decodeAt](json, path)),
    encode: (items) => type[jsonListOf](items),
    // A copy, so the caller's array cannot change the record afterwards.
    keep: (items) => Object.freeze([...items]),
    read(json) {
      if (!isArray(json)) return undefined;
      const list = json as readonly unknown[];
      const items = new Array<Instance<S>>(list.length);
      const readItem = type[readerOf]();
      // Indexed: a hole reads as undefined and sends the list to `decode`, which refuses it.
      for (let i = 0; i < list.length; i += 1) {
        // Once the first item has read, its keys are known to be off `Object.prototype`: nothing
        // that runs between items could put them there.
        const item = readItem(list[i], i > 0);
        if (item === undefined) return undefined;
        items[i] = item;
      }
      return freeze(items);
    },
  };
}
