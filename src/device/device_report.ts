import type { AppLocalizations } from '../l10n';
import type { PartialCpuFrequencyInfo, PartialDeviceInfo, PartialStateInfo } from './device_entity';
import type { BatteryHostTexts, Row } from './device_rows';
import {
  batteryRows,
  cpuRows,
  freeLine,
  loadText,
  phoneTexts,
  screenRows,
  sensorRows,
  usageText,
} from './device_rows';

/** What the report lists: the record, its live values, and the host's texts for its codes. */
export interface DeviceReportValues {
  readonly info: PartialDeviceInfo;
  readonly stateInfo: PartialStateInfo | null;
  readonly frequency: readonly PartialCpuFrequencyInfo[] | null;
  readonly battery: BatteryHostTexts;
  /** The CPU temperature's host text; null where it could not be had. */
  readonly cpuTemperature: string | null;
}

// Direction isolates keep a value in place on the page; in a plain text they are only noise.
const isolates = /[\u2066-\u2069]/g;

/**
 * The whole device record as plain text for support: a title line, then each card's title and
 * its "label: value" lines, in the page's order and language, a blank line between cards.
 */
export function deviceReportText(texts: AppLocalizations, values: DeviceReportValues): string {
  const { info, stateInfo } = values;
  const unknown = texts.net_unknown;
  const phone = phoneTexts(texts, info.headerInfo);
  const ram = stateInfo?.ramInfo ?? null;
  const storage = stateInfo?.storageInfo ?? null;
  const state: Row[] = [
    [
      texts.cpu,
      `${loadText(texts, stateInfo?.cpuRate ?? null)}/${values.cpuTemperature ?? unknown}`,
    ],
    [texts.ram, usageText(texts, ram)],
    freeLine(texts, ram),
    [texts.storage, usageText(texts, storage)],
    freeLine(texts, storage),
  ];
  const battery = values.battery;
  const sections: [title: string, rows: readonly Row[]][] = [
    [
      texts.deviceReport,
      [
        [texts.deviceModel, phone.model],
        [texts.systemVersion, phone.system],
      ],
    ],
    [texts.stateInfo, state],
    [texts.screen, screenRows(texts, info.screenInfo)],
    [texts.cpu, cpuRows(texts, info.cpuInfo, values.frequency)],
    [
      texts.battery,
      batteryRows(texts, info.batteryInfo, {
        health: battery.health ?? unknown,
        temperature: battery.temperature ?? unknown,
        status: battery.status ?? unknown,
      }),
    ],
    [texts.sensors, sensorRows(texts, info.sensorsInfo)],
  ];
  return sections
    .map(([title, rows]) =>
      [title, ...rows.map(([label, value]) => `${label}: ${value}`)].join('\n'),
    )
    .join('\n\n')
    .replace(isolates, '');
}
