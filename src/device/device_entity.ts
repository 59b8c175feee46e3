import type { JsonOf, Kind, RecordClass, Schema } from '../channel/record';
import {
  DecodeError,
  boolean,
  integer,
  listOf,
  double,
  recordOf,
  recordsFailingWith,
  text,
} from '../channel/record';

/**
 * The device facts the host sends in reply to "getDeviceInfo", as immutable records. A reply
 * that does not fit raises a `DeviceDecodeError` at its first misfit, read in field order.
 */

/** A device record's decode failure; its name starts the logged line. */
export class DeviceDecodeError extends DecodeError {
  constructor(path: string, expected: string, found: string) {
    super(path, expected, found);
    this.name = 'DeviceDecodeError';
  }
}

const record = recordsFailingWith(DeviceDecodeError);

const header = { deviceName: text, androidVersion: text };
export const HeaderInfo = record('HeaderInfo', header);
export type HeaderInfo = InstanceType<typeof HeaderInfo>;
export type HeaderInfoJson = ReturnType<HeaderInfo['toJson']>;

/** The fields that memory and storage use share. */
const usage = {
  rate: double,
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
  cpuRate: double,
  cpuTemper: double,
  ramInfo: recordOf(RamInfo),
  storageInfo: recordOf(StorageInfo),
});
export type StateInfo = InstanceType<typeof StateInfo>;
export type StateInfoJson = ReturnType<StateInfo['toJson']>;

const screen = {
  width: integer,
  height: integer,
  density: double,
  isSupportMultiTouch: boolean,
};
export const ScreenInfo = record('ScreenInfo', screen);
export type ScreenInfo = InstanceType<typeof ScreenInfo>;
export type ScreenInfoJson = ReturnType<ScreenInfo['toJson']>;

/**
 * A key that a platform may not have at all: left out or null reads as null; a value of another
 * kind, or one that `valid` refuses, is a misfit like any other.
 */
function unsentAsNull<T, J>(
  kind: Kind<T, J>,
  expected: string,
  valid: (value: T) => boolean,
): Kind<T | null, J | null> {
  return {
    decode(f, key) {
      let value: unknown;
      try {
        // Throws only for a key the object lacks.
        value = f.value(key, expected);
      } catch (error) {
        if (error instanceof DecodeError) return null;
        throw error;
      }
      if (value === null) return null;
      const read = kind.decode(f, key);
      return valid(read) ? read : f.fail(key, expected, value);
    },
    encode: (value) => (value === null ? null : kind.encode(value)),
  };
}

/** The battery health keys, sent only where the platform gives them. */
export const batteryHealthKeys = ['batteryCycleCount', 'batteryMaxCapacity'] as const;

const battery = {
  heathStatus: integer,
  currentCapacity: integer,
  totalCapacity: integer,
  voltage: double,
  temperature: double,
  batteryStatus: integer,
  isCharging: boolean,
  batteryTechnology: text,
  life: integer,
  /** Charge cycles so far (Android 14 and later). */
  batteryCycleCount: unsentAsNull(integer, 'int (0 or more)', (n) => n >= 0),
  /** Capacity now as a share of the capacity when new, in percent (iOS). */
  batteryMaxCapacity: unsentAsNull(double, 'double (0 to 100)', (p) => p >= 0 && p <= 100),
};
export const BatteryInfo = record('BatteryInfo', battery);
export type BatteryInfo = InstanceType<typeof BatteryInfo>;
export type BatteryInfoJson = ReturnType<BatteryInfo['toJson']>;
/** The battery object as a host sends it: the health keys only where the platform has them. */
export type SentBatteryInfoJson = Omit<BatteryInfoJson, (typeof batteryHealthKeys)[number]> &
  Partial<Pick<BatteryInfoJson, (typeof batteryHealthKeys)[number]>>;

const sensors = {
  isSupportAccelerometer: boolean,
  isSupportMagneticFiled: boolean,
  isSupportOrientation: boolean,
  isSupportGyroscope: boolean,
  isSupportLight: boolean,
  isSupportDistance: boolean,
  isSupportTemperature: boolean,
};
export const SensorsInfo = record('SensorsInfo', sensors);
export type SensorsInfo = InstanceType<typeof SensorsInfo>;
export type SensorsInfoJson = ReturnType<SensorsInfo['toJson']>;

const cpuFrequency = {
  core: integer,
  minFrequency: integer,
  maxFrequency: integer,
  currentFrequency: integer,
};
export const CpuFrequencyInfo = record('CpuFrequencyInfo', cpuFrequency);
export type CpuFrequencyInfo = InstanceType<typeof CpuFrequencyInfo>;
export type CpuFrequencyInfoJson = ReturnType<CpuFrequencyInfo['toJson']>;

export const CpuInfo = record('CpuInfo', {
  hardware: text,
  model: text,
  cores: integer,
  /** One entry per core, in the host's order. */
  frequency: listOf(CpuFrequencyInfo),
  rate: double,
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
/** The record as a host sends it (`DeviceInfoJson` is how the module writes it back). */
export type SentDeviceInfoJson = Omit<DeviceInfoJson, 'batteryInfo'> & {
  readonly batteryInfo: SentBatteryInfoJson;
};

/**
 * The lenient reading the page shows: the same ten records, keys and order, but a value that is
 * missing, null or of another kind reads as null (shown as unknown) instead of failing the
 * whole record. Only a root that is not a JSON object fails. A complete reply reads to the same
 * values as the strict records, and `toJson` writes it the same way; a strict record fits every
 * partial type, so a strict decode that succeeds can be shown as it is.
 */
type OrNull<K> = K extends Kind<infer T, infer J> ? Kind<T | null, J | null> : never;
type Lenient<S extends Schema> = { readonly [K in keyof S]: OrNull<S[K]> };

function orNull<T, J>(kind: Kind<T, J>): Kind<T | null, J | null> {
  return {
    decode(f, key) {
      try {
        return kind.decode(f, key);
      } catch (error) {
        if (error instanceof DecodeError) return null;
        throw error;
      }
    },
    encode: (value) => (value === null ? null : kind.encode(value)),
    keep: (value) => (value === null || !kind.keep ? value : kind.keep(value)),
  };
}

function lenient<S extends Schema>(name: string, schema: S): RecordClass<Lenient<S>> {
  const fields: Record<string, Kind<unknown, unknown>> = {};
  for (const key of Object.keys(schema)) {
    fields[key] = orNull(schema[key] as Kind<unknown, unknown>);
  }
  return record(name, fields as Lenient<S>);
}

export const PartialHeaderInfo = lenient('HeaderInfo', header);
export type PartialHeaderInfo = InstanceType<typeof PartialHeaderInfo>;

export const PartialRamInfo = lenient('RamInfo', usage);
export type PartialRamInfo = InstanceType<typeof PartialRamInfo>;

export const PartialStorageInfo = lenient('StorageInfo', usage);
export type PartialStorageInfo = InstanceType<typeof PartialStorageInfo>;

export const PartialStateInfo = lenient('StateInfo', {
  cpuRate: double,
  cpuTemper: double,
  ramInfo: recordOf(PartialRamInfo),
  storageInfo: recordOf(PartialStorageInfo),
});
export type PartialStateInfo = InstanceType<typeof PartialStateInfo>;

export const PartialScreenInfo = lenient('ScreenInfo', screen);
export type PartialScreenInfo = InstanceType<typeof PartialScreenInfo>;

export const PartialBatteryInfo = lenient('BatteryInfo', battery);
export type PartialBatteryInfo = InstanceType<typeof PartialBatteryInfo>;

export const PartialSensorsInfo = lenient('SensorsInfo', sensors);
export type PartialSensorsInfo = InstanceType<typeof PartialSensorsInfo>;

export const PartialCpuFrequencyInfo = lenient('CpuFrequencyInfo', cpuFrequency);
export type PartialCpuFrequencyInfo = InstanceType<typeof PartialCpuFrequencyInfo>;

export const PartialCpuInfo = lenient('CpuInfo', {
  hardware: text,
  model: text,
  cores: integer,
  // An element that is not an object makes the whole list unknown.
  frequency: listOf(PartialCpuFrequencyInfo),
  rate: double,
});
export type PartialCpuInfo = InstanceType<typeof PartialCpuInfo>;

export const PartialDeviceInfo = lenient('DeviceInfo', {
  headerInfo: recordOf(PartialHeaderInfo),
  stateInfo: recordOf(PartialStateInfo),
  screenInfo: recordOf(PartialScreenInfo),
  batteryInfo: recordOf(PartialBatteryInfo),
  sensorsInfo: recordOf(PartialSensorsInfo),
  cpuInfo: recordOf(PartialCpuInfo),
});
export type PartialDeviceInfo = InstanceType<typeof PartialDeviceInfo>;
export type PartialDeviceInfoJson = ReturnType<PartialDeviceInfo['toJson']>;

/**
 * `json` of a device record without the battery health keys the host did not send, so that a
 * record without them reads (and is logged) exactly as the host wrote it.
 */
export function withoutUnsentKeys<J extends { readonly batteryInfo: unknown }>(json: J): J {
  const battery = json.batteryInfo;
  if (battery === null || typeof battery !== 'object') return json;
  const unsent = new Set<string>(batteryHealthKeys);
  const kept = Object.fromEntries(
    Object.entries(battery).filter(([key, value]) => !(unsent.has(key) && value === null)),
  );
  return { ...json, batteryInfo: kept };
}
