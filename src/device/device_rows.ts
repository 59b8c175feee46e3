// The device page's labels and values, written once: the cards show them and the device report
// lists them, so the report says what the page shows.
import type { AppLocalizations } from '../l10n';
import type { InfoRowKind } from '../widget';
import { isolatedText } from '../widget';
import type {
  PartialBatteryInfo,
  PartialCpuFrequencyInfo,
  PartialCpuInfo,
  PartialHeaderInfo,
  PartialRamInfo,
  PartialScreenInfo,
  PartialSensorsInfo,
  PartialStorageInfo,
} from './device_entity';
import { cpuLoadText, decimalText, integerText } from './text_forms';

export type Row = readonly [label: string, value: string, kind?: InfoRowKind];

/** `value` written by `write`, or unknown when the host left it out (or sent another kind). */
function known<T>(texts: AppLocalizations, value: T | null | undefined, write: (v: T) => string) {
  return value === null || value === undefined ? texts.net_unknown : write(value);
}

function supportText(texts: AppLocalizations, supported: boolean | null | undefined): string {
  return known(texts, supported, (s) => (s ? texts.supported : texts.notSupported));
}

const asIs = (value: string) => value;

/** The header's device model and system version; `known` each when the host sent it. */
export function phoneTexts(texts: AppLocalizations, header: PartialHeaderInfo | null) {
  const deviceName = header?.deviceName ?? null;
  const version = header?.androidVersion ?? null;
  return {
    model: deviceName ?? texts.net_unknown,
    modelKnown: deviceName !== null,
    system: version === null ? texts.net_unknown : `Android ${version}`,
    systemKnown: version !== null,
  };
}

/** The CPU card's rows; `frequency` is the live one (the record's until a refresh). */
export function cpuRows(
  texts: AppLocalizations,
  cpu: PartialCpuInfo | null,
  liveFrequency: readonly PartialCpuFrequencyInfo[] | null,
): Row[] {
  // The host sends one entry per core; without any there is no frequency to show.
  const frequency = liveFrequency ?? [];
  const mhz = (f: number) => `${texts.localNumber(integerText(f))} MHz`;
  // One row per core, numbered by position (the host's own numbers may start at 0); a lone
  // core's frequency is the row above already.
  const coreRows =
    frequency.length < 2
      ? []
      : frequency.map((entry, i): Row => [
          `${texts.cpuCore} ${texts.localNumber(integerText(i + 1))}`,
          known(texts, entry.currentFrequency, mhz),
        ]);
  return [
    [texts.cpuHardware, known(texts, cpu?.hardware, asIs), 'host'],
    [texts.cpuModel, known(texts, cpu?.model, asIs), 'host'],
    [texts.cpuCores, known(texts, cpu?.cores, integerText)],
    [texts.cpuFrequency, known(texts, frequency[0]?.currentFrequency, mhz)],
    ...coreRows,
  ];
}

/** The host's texts of the Battery card: null while awaited (an empty value). */
export interface BatteryHostTexts {
  readonly health: string | null;
  readonly temperature: string | null;
  readonly status: string | null;
}

export function batteryRows(
  texts: AppLocalizations,
  battery: PartialBatteryInfo | null,
  host: BatteryHostTexts,
): Row[] {
  const mAh = (n: number) => `${texts.localNumber(integerText(n))} mAh`;
  return [
    [
      texts.batteryLevel,
      known(texts, battery?.life, (l) => `${texts.localNumber(integerText(l))}%`),
    ],
    [texts.healthStatus, host.health ?? '', 'host'],
    [texts.currentCapacity, known(texts, battery?.currentCapacity, mAh)],
    [texts.totalCapacity, known(texts, battery?.totalCapacity, mAh)],
    // Where the platform gives them; a host that does not send them shows no row.
    ...batteryHealthRows(texts, battery?.batteryMaxCapacity, battery?.batteryCycleCount),
    [
      texts.voltage,
      known(texts, battery?.voltage, (v) => `${texts.localNumber(decimalText(v))} V`),
    ],
    [texts.temperature, host.temperature ?? '', 'host'],
    [texts.batteryStatus, host.status ?? '', 'host'],
    [
      texts.chargingStatus,
      known(texts, battery?.isCharging, (c) => (c ? texts.charging : texts.discharging)),
    ],
    [texts.batteryTechnology, known(texts, battery?.batteryTechnology, asIs), 'host'],
  ];
}

function batteryHealthRows(
  texts: AppLocalizations,
  maxCapacity: number | null | undefined,
  cycleCount: number | null | undefined,
): Row[] {
  const rows: Row[] = [];
  if (maxCapacity !== null && maxCapacity !== undefined) {
    // A whole percentage as it is (91%), a fraction with its digits (91.5%).
    const percent = Number.isInteger(maxCapacity)
      ? integerText(maxCapacity)
      : decimalText(maxCapacity);
    rows.push([texts.batteryMaxCapacity, `${texts.localNumber(percent)}%`]);
  }
  if (cycleCount !== null && cycleCount !== undefined) {
    rows.push([texts.batteryCycleCount, texts.localNumber(integerText(cycleCount))]);
  }
  return rows;
}

export function screenRows(texts: AppLocalizations, screen: PartialScreenInfo | null): Row[] {
  const width = screen?.width ?? null;
  const height = screen?.height ?? null;
  return [
    [
      texts.screenSize,
      // Half a size says nothing: both or unknown. A resolution is read as one figure: its
      // sides are never grouped ("1080x2400").
      width === null || height === null
        ? texts.net_unknown
        : `${integerText(width)}x${integerText(height)}`,
    ],
    [
      texts.screenDensity,
      known(texts, screen?.density, (d) => `${texts.localNumber(decimalText(d))} DPI`),
    ],
    [texts.screenMultipleTouch, supportText(texts, screen?.isSupportMultiTouch)],
  ];
}

export function sensorRows(texts: AppLocalizations, s: PartialSensorsInfo | null): Row[] {
  const rows: [string, boolean | null | undefined][] = [
    [texts.accelerometerSensor, s?.isSupportAccelerometer],
    [texts.magneticFieldSensor, s?.isSupportMagneticFiled],
    [texts.orientationSensor, s?.isSupportOrientation],
    [texts.gyroscopeSensor, s?.isSupportGyroscope],
    [texts.lightSensor, s?.isSupportLight],
    [texts.distanceSensor, s?.isSupportDistance],
    [texts.temperatureSensor, s?.isSupportTemperature],
  ];
  return rows.map(([label, supported]) => [label, supportText(texts, supported)] as const);
}

/** The CPU load as the CPU line shows it ("37.46%"), or unknown. */
export function loadText(texts: AppLocalizations, cpuRate: number | null): string {
  return cpuRate === null ? texts.net_unknown : `${texts.localNumber(cpuLoadText(cpuRate))}%`;
}

/** The free line of a usage record: its label and the host's text, or unknown. */
export function freeLine(
  texts: AppLocalizations,
  usage: PartialRamInfo | PartialStorageInfo | null,
): readonly [string, string] {
  return [texts.usageFree, usage?.availableFormat ?? texts.net_unknown];
}

/** "use/total" of a usage record, each part unknown when the host left it out. */
export function usageText(
  texts: AppLocalizations,
  usage: PartialRamInfo | PartialStorageInfo | null,
) {
  const use = usage?.useFormat ?? texts.net_unknown;
  const total = usage?.totalFormat ?? texts.net_unknown;
  return `${isolatedText(use)}/${total}`;
}
