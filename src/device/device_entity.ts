import { Real } from '../channel/codec';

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

/** A short name for the JSON type of a value, as used in decode errors. */
export function jsonTypeName(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Real) return 'double';
  switch (typeof value) {
    case 'undefined':
      return 'undefined';
    case 'boolean':
      return 'bool';
    case 'string':
      return 'String';
    case 'number':
      if (!Number.isFinite(value)) return String(value);
      return Number.isInteger(value) ? 'int' : 'double';
    case 'object':
      if (Array.isArray(value)) return 'List';
      if (isPlainObject(value)) return 'Map';
      return (value.constructor as { name?: string } | undefined)?.name || 'Object';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    default:
      return 'Function';
  }
}

type JsonObject = Readonly<Record<string, unknown>>;

function isPlainObject(value: object): value is JsonObject {
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function childPath(path: string, key: string): string {
  return path === '' ? key : `${path}.${key}`;
}

/** Takes `json` as a JSON object; `name` labels the error when the value is the decoded root. */
function asObject(json: unknown, path: string, name: string): Fields {
  if (json === null || typeof json !== 'object' || Array.isArray(json) || !isPlainObject(json)) {
    throw new DeviceDecodeError(path === '' ? name : path, 'Map', jsonTypeName(json));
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
    throw new DeviceDecodeError(childPath(this.path, key), expected, jsonTypeName(value));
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

/** A record's fields without its methods: what its constructor takes. */
type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]: T[K];
};

export type HeaderInfoJson = {
  readonly deviceName: string;
  readonly androidVersion: string;
};

export class HeaderInfo {
  readonly deviceName: string;
  readonly androidVersion: string;

  constructor(fields: FieldsOf<HeaderInfo>) {
    this.deviceName = fields.deviceName;
    this.androidVersion = fields.androidVersion;
    Object.freeze(this);
  }

  static fromJson(json: unknown): HeaderInfo {
    return decodeHeaderInfo(json, '');
  }

  toJson(): HeaderInfoJson {
    return { deviceName: this.deviceName, androidVersion: this.androidVersion };
  }
}

function decodeHeaderInfo(json: unknown, path: string): HeaderInfo {
  const f = asObject(json, path, 'HeaderInfo');
  return new HeaderInfo({
    deviceName: f.text('deviceName'),
    androidVersion: f.text('androidVersion'),
  });
}

export type UsageInfoJson = {
  readonly rate: Real;
  readonly total: number;
  readonly totalFormat: string;
  readonly use: number;
  readonly useFormat: string;
  readonly available: number;
  readonly availableFormat: string;
};

/** The seven fields that memory and storage use share. */
abstract class UsageInfo {
  readonly rate: number;
  readonly total: number;
  readonly totalFormat: string;
  readonly use: number;
  readonly useFormat: string;
  readonly available: number;
  readonly availableFormat: string;

  constructor(fields: FieldsOf<UsageInfo>) {
    this.rate = fields.rate;
    this.total = fields.total;
    this.totalFormat = fields.totalFormat;
    this.use = fields.use;
    this.useFormat = fields.useFormat;
    this.available = fields.available;
    this.availableFormat = fields.availableFormat;
    Object.freeze(this);
  }

  toJson(): UsageInfoJson {
    return {
      rate: new Real(this.rate),
      total: this.total,
      totalFormat: this.totalFormat,
      use: this.use,
      useFormat: this.useFormat,
      available: this.available,
      availableFormat: this.availableFormat,
    };
  }
}

function decodeUsage(json: unknown, path: string, name: string): FieldsOf<UsageInfo> {
  const f = asObject(json, path, name);
  return {
    rate: f.real('rate'),
    total: f.integer('total'),
    totalFormat: f.text('totalFormat'),
    use: f.integer('use'),
    useFormat: f.text('useFormat'),
    available: f.integer('available'),
    availableFormat: f.text('availableFormat'),
  };
}

export type RamInfoJson = UsageInfoJson;

export class RamInfo extends UsageInfo {
  static fromJson(json: unknown): RamInfo {
    return decodeRamInfo(json, '');
  }
}

function decodeRamInfo(json: unknown, path: string): RamInfo {
  return new RamInfo(decodeUsage(json, path, 'RamInfo'));
}

export type StorageInfoJson = UsageInfoJson;

export class StorageInfo extends UsageInfo {
  static fromJson(json: unknown): StorageInfo {
    return decodeStorageInfo(json, '');
  }
}

function decodeStorageInfo(json: unknown, path: string): StorageInfo {
  return new StorageInfo(decodeUsage(json, path, 'StorageInfo'));
}

export type StateInfoJson = {
  readonly cpuRate: Real;
  readonly cpuTemper: Real;
  readonly ramInfo: RamInfoJson;
  readonly storageInfo: StorageInfoJson;
};

export class StateInfo {
  readonly cpuRate: number;
  readonly cpuTemper: number;
  readonly ramInfo: RamInfo;
  readonly storageInfo: StorageInfo;

  constructor(fields: FieldsOf<StateInfo>) {
    this.cpuRate = fields.cpuRate;
    this.cpuTemper = fields.cpuTemper;
    this.ramInfo = fields.ramInfo;
    this.storageInfo = fields.storageInfo;
    Object.freeze(this);
  }

  static fromJson(json: unknown): StateInfo {
    return decodeStateInfo(json, '');
  }

  toJson(): StateInfoJson {
    return {
      cpuRate: new Real(this.cpuRate),
      cpuTemper: new Real(this.cpuTemper),
      ramInfo: this.ramInfo.toJson(),
      storageInfo: this.storageInfo.toJson(),
    };
  }
}

function decodeStateInfo(json: unknown, path: string): StateInfo {
  const f = asObject(json, path, 'StateInfo');
  return new StateInfo({
    cpuRate: f.real('cpuRate'),
    cpuTemper: f.real('cpuTemper'),
    ramInfo: f.record('ramInfo', decodeRamInfo),
    storageInfo: f.record('storageInfo', decodeStorageInfo),
  });
}

export type ScreenInfoJson = {
  readonly width: number;
  readonly height: number;
  readonly density: Real;
  readonly isSupportMultiTouch: boolean;
};

export class ScreenInfo {
  readonly width: number;
  readonly height: number;
  readonly density: number;
  readonly isSupportMultiTouch: boolean;

  constructor(fields: FieldsOf<ScreenInfo>) {
    this.width = fields.width;
    this.height = fields.height;
    this.density = fields.density;
    this.isSupportMultiTouch = fields.isSupportMultiTouch;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ScreenInfo {
    return decodeScreenInfo(json, '');
  }

  toJson(): ScreenInfoJson {
    return {
      width: this.width,
      height: this.height,
      density: new Real(this.density),
      isSupportMultiTouch: this.isSupportMultiTouch,
    };
  }
}

function decodeScreenInfo(json: unknown, path: string): ScreenInfo {
  const f = asObject(json, path, 'ScreenInfo');
  return new ScreenInfo({
    width: f.integer('width'),
    height: f.integer('height'),
    density: f.real('density'),
    isSupportMultiTouch: f.boolean('isSupportMultiTouch'),
  });
}

export type BatteryInfoJson = {
  readonly heathStatus: number;
  readonly currentCapacity: number;
  readonly totalCapacity: number;
  readonly voltage: Real;
  readonly temperature: Real;
  readonly batteryStatus: number;
  readonly isCharging: boolean;
  readonly batteryTechnology: string;
  readonly life: number;
};

export class BatteryInfo {
  readonly heathStatus: number;
  readonly currentCapacity: number;
  readonly totalCapacity: number;
  readonly voltage: number;
  readonly temperature: number;
  readonly batteryStatus: number;
  readonly isCharging: boolean;
  readonly batteryTechnology: string;
  readonly life: number;

  constructor(fields: FieldsOf<BatteryInfo>) {
    this.heathStatus = fields.heathStatus;
    this.currentCapacity = fields.currentCapacity;
    this.totalCapacity = fields.totalCapacity;
    this.voltage = fields.voltage;
    this.temperature = fields.temperature;
    this.batteryStatus = fields.batteryStatus;
    this.isCharging = fields.isCharging;
    this.batteryTechnology = fields.batteryTechnology;
    this.life = fields.life;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BatteryInfo {
    return decodeBatteryInfo(json, '');
  }

  toJson(): BatteryInfoJson {
    return {
      heathStatus: this.heathStatus,
      currentCapacity: this.currentCapacity,
      totalCapacity: this.totalCapacity,
      voltage: new Real(this.voltage),
      temperature: new Real(this.temperature),
      batteryStatus: this.batteryStatus,
      isCharging: this.isCharging,
      batteryTechnology: this.batteryTechnology,
      life: this.life,
    };
  }
}

function decodeBatteryInfo(json: unknown, path: string): BatteryInfo {
  const f = asObject(json, path, 'BatteryInfo');
  return new BatteryInfo({
    heathStatus: f.integer('heathStatus'),
    currentCapacity: f.integer('currentCapacity'),
    totalCapacity: f.integer('totalCapacity'),
    voltage: f.real('voltage'),
    temperature: f.real('temperature'),
    batteryStatus: f.integer('batteryStatus'),
    isCharging: f.boolean('isCharging'),
    batteryTechnology: f.text('batteryTechnology'),
    life: f.integer('life'),
  });
}

export type SensorsInfoJson = {
  readonly isSupportAccelerometer: boolean;
  readonly isSupportMagneticFiled: boolean;
  readonly isSupportOrientation: boolean;
  readonly isSupportGyroscope: boolean;
  readonly isSupportLight: boolean;
  readonly isSupportDistance: boolean;
  readonly isSupportTemperature: boolean;
};

export class SensorsInfo {
  readonly isSupportAccelerometer: boolean;
  readonly isSupportMagneticFiled: boolean;
  readonly isSupportOrientation: boolean;
  readonly isSupportGyroscope: boolean;
  readonly isSupportLight: boolean;
  readonly isSupportDistance: boolean;
  readonly isSupportTemperature: boolean;

  constructor(fields: FieldsOf<SensorsInfo>) {
    this.isSupportAccelerometer = fields.isSupportAccelerometer;
    this.isSupportMagneticFiled = fields.isSupportMagneticFiled;
    this.isSupportOrientation = fields.isSupportOrientation;
    this.isSupportGyroscope = fields.isSupportGyroscope;
    this.isSupportLight = fields.isSupportLight;
    this.isSupportDistance = fields.isSupportDistance;
    this.isSupportTemperature = fields.isSupportTemperature;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SensorsInfo {
    return decodeSensorsInfo(json, '');
  }

  toJson(): SensorsInfoJson {
    return {
      isSupportAccelerometer: this.isSupportAccelerometer,
      isSupportMagneticFiled: this.isSupportMagneticFiled,
      isSupportOrientation: this.isSupportOrientation,
      isSupportGyroscope: this.isSupportGyroscope,
      isSupportLight: this.isSupportLight,
      isSupportDistance: this.isSupportDistance,
      isSupportTemperature: this.isSupportTemperature,
    };
  }
}

function decodeSensorsInfo(json: unknown, path: string): SensorsInfo {
  const f = asObject(json, path, 'SensorsInfo');
  return new SensorsInfo({
    isSupportAccelerometer: f.boolean('isSupportAccelerometer'),
    isSupportMagneticFiled: f.boolean('isSupportMagneticFiled'),
    isSupportOrientation: f.boolean('isSupportOrientation'),
    isSupportGyroscope: f.boolean('isSupportGyroscope'),
    isSupportLight: f.boolean('isSupportLight'),
    isSupportDistance: f.boolean('isSupportDistance'),
    isSupportTemperature: f.boolean('isSupportTemperature'),
  });
}

export type CpuFrequencyInfoJson = {
  readonly core: number;
  readonly minFrequency: number;
  readonly maxFrequency: number;
  readonly currentFrequency: number;
};

export class CpuFrequencyInfo {
  readonly core: number;
  readonly minFrequency: number;
  readonly maxFrequency: number;
  readonly currentFrequency: number;

  constructor(fields: FieldsOf<CpuFrequencyInfo>) {
    this.core = fields.core;
    this.minFrequency = fields.minFrequency;
    this.maxFrequency = fields.maxFrequency;
    this.currentFrequency = fields.currentFrequency;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CpuFrequencyInfo {
    return decodeCpuFrequencyInfo(json, '');
  }

  toJson(): CpuFrequencyInfoJson {
    return {
      core: this.core,
      minFrequency: this.minFrequency,
      maxFrequency: this.maxFrequency,
      currentFrequency: this.currentFrequency,
    };
  }
}

function decodeCpuFrequencyInfo(json: unknown, path: string): CpuFrequencyInfo {
  const f = asObject(json, path, 'CpuFrequencyInfo');
  return new CpuFrequencyInfo({
    core: f.integer('core'),
    minFrequency: f.integer('minFrequency'),
    maxFrequency: f.integer('maxFrequency'),
    currentFrequency: f.integer('currentFrequency'),
  });
}

export type CpuInfoJson = {
  readonly hardware: string;
  readonly model: string;
  readonly cores: number;
  readonly frequency: readonly CpuFrequencyInfoJson[];
  readonly rate: Real;
};

export class CpuInfo {
  readonly hardware: string;
  readonly model: string;
  readonly cores: number;
  /** One entry per core, in the host's order. */
  readonly frequency: readonly CpuFrequencyInfo[];
  readonly rate: number;

  constructor(fields: FieldsOf<CpuInfo>) {
    this.hardware = fields.hardware;
    this.model = fields.model;
    this.cores = fields.cores;
    // A copy, so the caller's array cannot change the record afterwards.
    this.frequency = Object.freeze([...fields.frequency]);
    this.rate = fields.rate;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CpuInfo {
    return decodeCpuInfo(json, '');
  }

  toJson(): CpuInfoJson {
    return {
      hardware: this.hardware,
      model: this.model,
      cores: this.cores,
      frequency: this.frequency.map((entry) => entry.toJson()),
      rate: new Real(this.rate),
    };
  }
}

function decodeCpuInfo(json: unknown, path: string): CpuInfo {
  const f = asObject(json, path, 'CpuInfo');
  return new CpuInfo({
    hardware: f.text('hardware'),
    model: f.text('model'),
    cores: f.integer('cores'),
    frequency: f.list('frequency', decodeCpuFrequencyInfo),
    rate: f.real('rate'),
  });
}

export type DeviceInfoJson = {
  readonly headerInfo: HeaderInfoJson;
  readonly stateInfo: StateInfoJson;
  readonly screenInfo: ScreenInfoJson;
  readonly batteryInfo: BatteryInfoJson;
  readonly sensorsInfo: SensorsInfoJson;
  readonly cpuInfo: CpuInfoJson;
};

export class DeviceInfo {
  readonly headerInfo: HeaderInfo;
  readonly stateInfo: StateInfo;
  readonly screenInfo: ScreenInfo;
  readonly batteryInfo: BatteryInfo;
  readonly sensorsInfo: SensorsInfo;
  readonly cpuInfo: CpuInfo;

  constructor(fields: FieldsOf<DeviceInfo>) {
    this.headerInfo = fields.headerInfo;
    this.stateInfo = fields.stateInfo;
    this.screenInfo = fields.screenInfo;
    this.batteryInfo = fields.batteryInfo;
    this.sensorsInfo = fields.sensorsInfo;
    this.cpuInfo = fields.cpuInfo;
    Object.freeze(this);
  }

  /** Decodes the whole record or throws `DeviceDecodeError` for the first misfit. */
  static fromJson(json: unknown): DeviceInfo {
    const f = asObject(json, '', 'DeviceInfo');
    return new DeviceInfo({
      headerInfo: f.record('headerInfo', decodeHeaderInfo),
      stateInfo: f.record('stateInfo', decodeStateInfo),
      screenInfo: f.record('screenInfo', decodeScreenInfo),
      batteryInfo: f.record('batteryInfo', decodeBatteryInfo),
      sensorsInfo: f.record('sensorsInfo', decodeSensorsInfo),
      cpuInfo: f.record('cpuInfo', decodeCpuInfo),
    });
  }

  toJson(): DeviceInfoJson {
    return {
      headerInfo: this.headerInfo.toJson(),
      stateInfo: this.stateInfo.toJson(),
      screenInfo: this.screenInfo.toJson(),
      batteryInfo: this.batteryInfo.toJson(),
      sensorsInfo: this.sensorsInfo.toJson(),
      cpuInfo: this.cpuInfo.toJson(),
    };
  }
}
