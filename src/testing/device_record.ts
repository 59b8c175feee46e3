// Device records as a host reports them, for the tests, the benches and the simulated host alike.
// Typed as the module decodes them, so a renamed or retyped key fails the type check here rather
// than on screen. Data only: the simulator's page imports this file.
import { encode, real } from '../channel/codec';
import type { CpuFrequencyInfoJson, SentDeviceInfoJson } from '../device/device_entity';

function cores(current: readonly number[], min: number, max: number): CpuFrequencyInfoJson[] {
  return current.map((currentFrequency, core) => ({
    core,
    minFrequency: min,
    maxFrequency: max,
    currentFrequency,
  }));
}

/** An ordinary mid-range phone. */
export const deviceRecord: SentDeviceInfoJson = {
  headerInfo: { deviceName: 'Pixel 8', androidVersion: '14' },
  stateInfo: {
    cpuRate: real(37.456),
    cpuTemper: real(41),
    ramInfo: {
      rate: real(0.42),
      total: 8192,
      totalFormat: '8 GB',
      use: 3481,
      useFormat: '3.4 GB',
      available: 4711,
      availableFormat: '4.6 GB',
    },
    storageInfo: {
      rate: real(0.61),
      total: 128000,
      totalFormat: '128 GB',
      use: 78080,
      useFormat: '78.1 GB',
      available: 49920,
      availableFormat: '49.9 GB',
    },
  },
  screenInfo: { width: 1080, height: 2400, density: real(420), isSupportMultiTouch: true },
  batteryInfo: {
    heathStatus: 2,
    currentCapacity: 3800,
    totalCapacity: 4355,
    voltage: real(4.215),
    temperature: real(31),
    batteryStatus: 3,
    isCharging: false,
    batteryTechnology: 'Li-ion',
    life: 87,
  },
  sensorsInfo: {
    isSupportAccelerometer: true,
    isSupportMagneticFiled: true,
    isSupportOrientation: true,
    isSupportGyroscope: true,
    isSupportLight: true,
    isSupportDistance: true,
    isSupportTemperature: false,
  },
  cpuInfo: {
    hardware: 'Tensor G3',
    model: 'Cortex-X3',
    cores: 9,
    rate: real(37.4),
    frequency: cores([1800, 1420, 1420, 1420, 1420, 2150, 2150, 2150, 2910], 300, 2910),
  },
};

/**
 * Values at the edges of what the page shows: long texts that wrap, a load below 0.1, rates
 * outside 0..1, whole reals (4 V, 2.75 DPI), charging, and sensors mostly missing.
 */
export const largeDeviceRecord: SentDeviceInfoJson = {
  headerInfo: {
    deviceName: 'Galaxy Z Fold6 Enterprise Edition SM-F956U1 (512 GB, Dual SIM)',
    androidVersion: '15 QPR2 Beta 3.1',
  },
  stateInfo: {
    cpuRate: real(0.05),
    cpuTemper: real(104.5),
    ramInfo: {
      rate: real(42),
      total: 16384,
      totalFormat: '16 GB',
      use: 16100,
      useFormat: '15.7 GB',
      available: 284,
      availableFormat: '284 MB',
    },
    storageInfo: {
      rate: real(-0.1),
      total: 1024000,
      totalFormat: '1 TB',
      use: 0,
      useFormat: '0 B',
      available: 1024000,
      availableFormat: '1 TB',
    },
  },
  screenInfo: { width: 2176, height: 1812, density: real(2.75), isSupportMultiTouch: false },
  batteryInfo: {
    heathStatus: 3,
    currentCapacity: 4400,
    totalCapacity: 4400,
    voltage: real(4),
    temperature: real(45),
    batteryStatus: 2,
    isCharging: true,
    batteryTechnology: 'Li-polymer (dual cell, graphene-enhanced)',
    life: 100,
  },
  sensorsInfo: {
    isSupportAccelerometer: true,
    isSupportMagneticFiled: false,
    isSupportOrientation: false,
    isSupportGyroscope: true,
    isSupportLight: false,
    isSupportDistance: false,
    isSupportTemperature: true,
  },
  cpuInfo: {
    hardware: 'Qualcomm Technologies, Inc SM8650-AC Snapdragon 8 Gen 3 for Galaxy',
    model:
      'Kryo: 1x Cortex-X4 @ 3.39 GHz, 3x Cortex-A720 @ 3.1 GHz, 2x Cortex-A720 @ 2.9 GHz, 2x Cortex-A520 @ 2.2 GHz',
    cores: 8,
    rate: real(0.05),
    frequency: cores([3390, 3100, 3100, 3100, 2900, 2900, 2200, 2200], 400, 3390),
  },
};

/** `deviceRecord` as the host's reply text, reals written as reals (41.0). */
export const deviceRecordText = encode(deviceRecord);

/** `device` without the battery's "life", which the module must refuse as a whole. */
export function withoutBatteryLife(device: SentDeviceInfoJson): Record<string, unknown> {
  const { life: _life, ...battery } = device.batteryInfo;
  return { ...device, batteryInfo: battery };
}

/** A reply to "getDeviceState": the live part of `device`, with the load and clocks changed. */
export function deviceStateText(
  device: SentDeviceInfoJson = deviceRecord,
  cpuRate = 52.5,
  currentFrequency = 2400,
): string {
  return encode({
    stateInfo: { ...device.stateInfo, cpuRate: real(cpuRate) },
    cpuInfo: {
      frequency: device.cpuInfo.frequency.map((core) => ({ ...core, currentFrequency })),
    },
  });
}
