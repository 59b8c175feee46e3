import { Real } from '../channel/codec';
import { isPlainObject, typeName } from '../channel/describe';

/**
 * The device facts the host sends in reply to "getDeviceInfo", as immutable records.
 *
 * Decoding is all or nothing: the first value that does not fit its field raises a
 * `DeviceDecodeError`, and fields are read in a fixed order (not the order of the JSON text), so
 * the error reported for a given input is always the same.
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
export class DeviceDecodeError extends Error {
  constructor(
    readonly path: string,
    readonly expected: string,
    readonly found: string,
  ) {
    super(`${path}: expected ${expected}, found ${found}`);
    this.name = 'DeviceDecodeError';
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** Takes `json` as a JSON object; `name` labels the error when the value is the decoded root. */
function asObject(json: unknown, path: string, name: string): Fields {
  if (!isPlainObject(json)) {
    throw new DeviceDecodeError(path === '' ? name : path, 'Map', typeName(json));
  }
  return new Fields(json, path);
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
    private readonly path: string,
  ) {}

  private value(key: string, expected: string): unknown {
    // Own keys only: a key inherited from a prototype must not stand in for a missing one.
    if (!Object.prototype.hasOwnProperty.call(this.json, key)) {
      throw new DeviceDecodeError(childPath(this.path, key), expected, 'nothing (missing key)');
    }
    return this.json[key];
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new DeviceDecodeError(childPath(this.path, key), expected, typeName(value));
  }

  text(key: string): string {
    const value = this.value(key, 'String');
    return typeof value === 'string' ? value : this.fail(key, 'String', value);
  }

  boolean(key: string): boolean {
    const value = this.value(key, 'bool');
    return typeof value === 'boolean' ? value : this.fail(key, 'bool', value);
  }

  integer(key: string): number {
    const value = this.value(key, 'int');
    // Most host integers are plain safe integers: take them without the general path.
    if (typeof value === 'number' && Number.isSafeInteger(value)) return value + 0;
    const n = numberOf(value);
    if (n === null || !Number.isFinite(n)) return this.fail(key, 'int', value);
    // + 0 turns the -0 of truncating -0.5 into 0.
    const truncated = Math.trunc(n) + 0;
    if (!Number.isSafeInteger(truncated)) {
      throw new DeviceDecodeError(
        childPath(this.path, key),
        'int',
        `${String(n)}, outside the safe integer range`,
      );
    }
    return truncated;
  }

  real(key: string): number {
    const value = this.value(key, 'double');
    const n = numberOf(value);
    return n !== null && Number.isFinite(n) ? n : this.fail(key, 'double', value);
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
interface Kind<T, J> {
  decode(fields: Fields, key: string): T;
  encode(value: T): J;
  keep?(value: T): T;
}

const integer: Kind<number, number> = {
  decode: (f, key) => f.integer(key),
  encode: (value) => value,
};
const real: Kind<number, Real> = {
  decode: (f, key) => f.real(key),
  encode: (value) => new Real(value),
};
const boolean: Kind<boolean, boolean> = {
  decode: (f, key) => f.boolean(key),
  encode: (value) => value,
};
const text: Kind<string, string> = {
  decode: (f, key) => f.text(key),
  encode: (value) => value,
};

/** A record's fields in order: JSON key to kind. Keys are read, written and kept in this order. */
type Schema = { readonly [key: string]: Kind<unknown, unknown> };

type ValueOf<K> = K extends Kind<infer T, unknown> ? T : never;
type JsonFormOf<K> = K extends Kind<unknown, infer J> ? J : never;

/** A record's fields: what its constructor takes. */
type FieldsOf<S extends Schema> = { readonly [K in keyof S]: ValueOf<S[K]> };
type JsonOf<S extends Schema> = { readonly [K in keyof S]: JsonFormOf<S[K]> };
type Instance<S extends Schema> = FieldsOf<S> & { toJson(): JsonOf<S> };

// Module-private, so decoding below the root (with a path) is no part of a record's public face.
const decodeAt: unique symbol = Symbol('decodeAt');

interface RecordClass<S extends Schema> {
  new (fields: FieldsOf<S>): Instance<S>;
  readonly prototype: Instance<S>;
  /** Decodes the whole record or throws `DeviceDecodeError` for the first misfit. */
  fromJson(json: unknown): Instance<S>;
  [decodeAt](json: unknown, path: string): Instance<S>;
}

/** A frozen record class named `name` with the fields of `schema`. */
function record<S extends Schema>(name: string, schema: S): RecordClass<S> {
  // Index loops over two arrays, not `for (const [key, kind] of Object.entries(…))`: Babel turns
  // that destructuring into an iterator helper call per field, the largest cost of reading a
  // long frequency list.
  const keys = Object.keys(schema);
  const kinds = keys.map((key) => schema[key] as Kind<unknown, unknown>);
  type Values = Readonly<Record<string, unknown>>;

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

    static [decodeAt](json: unknown, path: string): Entity {
      const f = asObject(json, path, name);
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
        json[key] = (kinds[i] as Kind<unknown, unknown>).encode(this[key]);
      }
      return json;
    }
  }
  Object.defineProperty(Entity, 'name', { value: name });
  // A class cannot declare fields from a mapped type; the loops above keep to `schema`'s keys.
  return Entity as RecordClass<S>;
}

function recordOf<S extends Schema>(type: RecordClass<S>): Kind<Instance<S>, JsonOf<S>> {
  return {
    decode: (f, key) => f.record(key, (json, path) => type[decodeAt](json, path)),
    encode: (value) => value.toJson(),
  };
}

function listOf<S extends Schema>(
  type: RecordClass<S>,
): Kind<readonly Instance<S>[], readonly JsonOf<S>[]> {
  return {
    decode: (f, key) => f.list(key, (json, path) => type[decodeAt](json, path)),
    encode: (items) => items.map((item) => item.toJson()),
    // A copy, so the caller's array cannot change the record afterwards.
    keep: (items) => Object.freeze([...items]),
  };
}

export const HeaderInfo = record('HeaderInfo', { deviceName: text, androidVersion: text });
export type HeaderInfo = InstanceType<typeof HeaderInfo>;
export type HeaderInfoJson = ReturnType<HeaderInfo['toJson']>;

/** The fields that memory and storage use share. */
const usage = {
  rate: real,
  total: integer,
  totalFormat: text,
  use: integer,
  useFormat: text,
  available: integer,
  availableFormat: text,
};
export type UsageInfoJson = JsonOf<typeof usage>;

export const RamInfo = record('RamInfo', usage);
export type RamInfo = InstanceType<typeof RamInfo>;
export type RamInfoJson = UsageInfoJson;

export const StorageInfo = record('StorageInfo', usage);
export type StorageInfo = InstanceType<typeof StorageInfo>;
export type StorageInfoJson = UsageInfoJson;

export const StateInfo = record('StateInfo', {
  cpuRate: real,
  cpuTemper: real,
  ramInfo: recordOf(RamInfo),
  storageInfo: recordOf(StorageInfo),
});
export type StateInfo = InstanceType<typeof StateInfo>;
export type StateInfoJson = ReturnType<StateInfo['toJson']>;

export const ScreenInfo = record('ScreenInfo', {
  width: integer,
  height: integer,
  density: real,
  isSupportMultiTouch: boolean,
});
export type ScreenInfo = InstanceType<typeof ScreenInfo>;
export type ScreenInfoJson = ReturnType<ScreenInfo['toJson']>;

export const BatteryInfo = record('BatteryInfo', {
  heathStatus: integer,
  currentCapacity: integer,
  totalCapacity: integer,
  voltage: real,
  temperature: real,
  batteryStatus: integer,
  isCharging: boolean,
  batteryTechnology: text,
  life: integer,
});
export type BatteryInfo = InstanceType<typeof BatteryInfo>;
export type BatteryInfoJson = ReturnType<BatteryInfo['toJson']>;

export const SensorsInfo = record('SensorsInfo', {
  isSupportAccelerometer: boolean,
  isSupportMagneticFiled: boolean,
  isSupportOrientation: boolean,
  isSupportGyroscope: boolean,
  isSupportLight: boolean,
  isSupportDistance: boolean,
  isSupportTemperature: boolean,
});
export type SensorsInfo = InstanceType<typeof SensorsInfo>;
export type SensorsInfoJson = ReturnType<SensorsInfo['toJson']>;

export const CpuFrequencyInfo = record('CpuFrequencyInfo', {
  core: integer,
  minFrequency: integer,
  maxFrequency: integer,
  currentFrequency: integer,
});
export type CpuFrequencyInfo = InstanceType<typeof CpuFrequencyInfo>;
export type CpuFrequencyInfoJson = ReturnType<CpuFrequencyInfo['toJson']>;

export const CpuInfo = record('CpuInfo', {
  hardware: text,
  model: text,
  cores: integer,
  /** One entry per core, in the host's order. */
  frequency: listOf(CpuFrequencyInfo),
  rate: real,
});
export type CpuInfo = InstanceType<typeof CpuInfo>;
export type CpuInfoJson = ReturnType<CpuInfo['toJson']>;

export const DeviceInfo = record('DeviceInfo', {
  headerInfo: recordOf(HeaderInfo),
  stateInfo: recordOf(StateInfo),
  screenInfo: recordOf(ScreenInfo),
  batteryInfo: recordOf(BatteryInfo),
  sensorsInfo: recordOf(SensorsInfo),
  cpuInfo: recordOf(CpuInfo),
});
export type DeviceInfo = InstanceType<typeof DeviceInfo>;
export type DeviceInfoJson = ReturnType<DeviceInfo['toJson']>;
