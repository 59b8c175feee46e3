import type { JsonOf } from '../channel/record';
import {
  DecodeError,
  boolean,
  integer,
  listOf,
  real,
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
