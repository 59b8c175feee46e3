import type { ReactNode } from 'react';
import { Fragment } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppLocalizations } from '../l10n';
import type { DeviceInfo } from './device_entity';
import { DevicePlugin } from './device_plugin';
import { useHostText } from './host_text';
import { cpuLoadText, integerText, realText } from './text_forms';

// Stable identities, so a card asks again only when its argument changes.
const batteryStatusText = (status: number) => DevicePlugin.instance.getBatteryStatus(status);
const healthStatusText = (status: number) => DevicePlugin.instance.getHealthStatus(status);
const temperatureText = (temperature: number) =>
  DevicePlugin.instance.getTemperatureFormat(temperature);

export interface CardProps {
  readonly info: DeviceInfo;
  readonly texts: AppLocalizations | null;
}

type Row = readonly [label: string, value: string];

function SectionCard({
  title,
  titleGap = 26,
  rows,
  wrapRow,
}: {
  readonly title: string;
  readonly titleGap?: number;
  readonly rows: readonly Row[];
  /** Index of the row whose value may wrap onto further lines. */
  readonly wrapRow?: number;
}) {
  return (
    <View style={styles.card}>
      <Text style={[styles.cardTitle, { marginBottom: titleGap }]} accessibilityRole="header">
        {title}
      </Text>
      {rows.map(([label, value], i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <InfoRow label={label} value={value} wraps={i === wrapRow} />
        </Fragment>
      ))}
    </View>
  );
}

function InfoRow({ label, value, wraps }: { label: string; value: string; wraps: boolean }) {
  return (
    <View style={styles.row} accessible accessibilityLabel={`${label}: ${value}`}>
      <Text style={styles.label} numberOfLines={wraps ? 1 : undefined}>
        {label}
      </Text>
      <Text style={[styles.value, wraps && styles.wrappingValue]}>{value}</Text>
    </View>
  );
}

function supportText(texts: AppLocalizations | null, supported: boolean): string {
  return (supported ? texts?.supported : texts?.notSupported) ?? '';
}

export function CpuCard({ info, texts }: CardProps) {
  const cpu = info.cpuInfo;
  const first = cpu.frequency[0];
  return (
    <SectionCard
      title={texts?.cpu ?? ''}
      wrapRow={1}
      rows={[
        [texts?.cpuHardware ?? '', cpu.hardware],
        [texts?.cpuModel ?? '', cpu.model],
        [texts?.cpuCores ?? '', integerText(cpu.cores)],
        // The host sends one entry per core; without any there is no frequency to show.
        [texts?.cpuFrequency ?? '', first ? `${integerText(first.currentFrequency)} MHz` : ''],
      ]}
    />
  );
}

export function BatteryCard({ info, texts }: CardProps) {
  const battery = info.batteryInfo;
  const health = useHostText(healthStatusText, battery.heathStatus);
  const temperature = useHostText(temperatureText, battery.temperature);
  const status = useHostText(batteryStatusText, battery.batteryStatus);
  return (
    <SectionCard
      title={texts?.battery ?? ''}
      rows={[
        [texts?.healthStatus ?? '', health ?? ''],
        [texts?.currentCapacity ?? '', `${integerText(battery.currentCapacity)} mAh`],
        [texts?.totalCapacity ?? '', `${integerText(battery.totalCapacity)} mAh`],
        [texts?.voltage ?? '', `${realText(battery.voltage)} V`],
        [texts?.temperature ?? '', temperature ?? ''],
        [texts?.batteryStatus ?? '', status ?? ''],
        [
          texts?.chargingStatus ?? '',
          (battery.isCharging ? texts?.charging : texts?.discharging) ?? '',
        ],
        [texts?.batteryTechnology ?? '', battery.batteryTechnology],
      ]}
    />
  );
}

export function ScreenCard({ info, texts }: CardProps) {
  const screen = info.screenInfo;
  return (
    <SectionCard
      title={texts?.screen ?? ''}
      titleGap={24}
      rows={[
        [texts?.screenSize ?? '', `${integerText(screen.width)}x${integerText(screen.height)}`],
        [texts?.screenDensity ?? '', `${realText(screen.density)} DPI`],
        [texts?.screenMultipleTouch ?? '', supportText(texts, screen.isSupportMultiTouch)],
      ]}
    />
  );
}

export function SensorsCard({ info, texts }: CardProps) {
  const s = info.sensorsInfo;
  const rows: [string | undefined, boolean][] = [
    [texts?.accelerometerSensor, s.isSupportAccelerometer],
    [texts?.magneticFieldSensor, s.isSupportMagneticFiled],
    [texts?.orientationSensor, s.isSupportOrientation],
    [texts?.gyroscopeSensor, s.isSupportGyroscope],
    [texts?.lightSensor, s.isSupportLight],
    [texts?.distanceSensor, s.isSupportDistance],
    [texts?.temperatureSensor, s.isSupportTemperature],
  ];
  return (
    <SectionCard
      title={texts?.sensors ?? ''}
      rows={rows.map(([label, supported]) => [label ?? '', supportText(texts, supported)] as const)}
    />
  );
}

const barColors = { cpu: '#FFB020', ram: '#0095FE', storage: '#2BBF6A' } as const;

/** A determinate bar; the fill is clamped to 0..1 while texts show the values unchanged. */
export function UsageBar({
  fraction,
  color,
  label,
}: {
  readonly fraction: number;
  readonly color: string;
  readonly label: string;
}) {
  const clamped = Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
  return (
    <View
      style={styles.track}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(clamped * 100) }}
    >
      <View style={[styles.fill, { width: `${clamped * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

function UsageLine({ label, value }: { readonly label: string; readonly value: ReactNode }) {
  return (
    <View style={styles.usageLine}>
      <Text style={styles.usageText}>{label}</Text>
      <Text style={styles.usageText}>{value}</Text>
    </View>
  );
}

export function StateInfoCard({ info, texts }: CardProps) {
  const state = info.stateInfo;
  const cpuTemperature = useHostText(temperatureText, state.cpuTemper);
  const cpu = texts?.cpu ?? '';
  const ram = texts?.ram ?? '';
  const storage = texts?.storage ?? '';
  return (
    <View style={[styles.card, styles.stateCard]}>
      <Text style={[styles.cardTitle, styles.stateTitle]} accessibilityRole="header">
        {texts?.stateInfo ?? ''}
      </Text>
      {cpuTemperature === null ? (
        <View style={styles.strip} testID="cpu-line-pending" />
      ) : (
        <UsageLine label={cpu} value={`${cpuLoadText(state.cpuRate)}%/${cpuTemperature}`} />
      )}
      <View style={styles.gap4} />
      <UsageBar fraction={state.cpuRate / 100} color={barColors.cpu} label={cpu} />
      <View style={styles.gap20} />
      <UsageLine label={ram} value={`${state.ramInfo.useFormat}/${state.ramInfo.totalFormat}`} />
      <View style={styles.gap4} />
      <UsageBar fraction={state.ramInfo.rate} color={barColors.ram} label={ram} />
      <View style={styles.gap20} />
      <UsageLine
        label={storage}
        value={`${state.storageInfo.useFormat}/${state.storageInfo.totalFormat}`}
      />
      <View style={styles.gap4} />
      <UsageBar fraction={state.storageInfo.rate} color={barColors.storage} label={storage} />
      <View style={styles.gap8} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 20,
    marginTop: 12,
    paddingVertical: 16,
  },
  cardTitle: { fontSize: 16, fontWeight: '500', color: '#222222', paddingHorizontal: 16 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
  },
  label: { fontSize: 14, color: '#666666', flexShrink: 0 },
  value: { fontSize: 14, color: '#222222', textAlign: 'right' },
  wrappingValue: { flex: 1, marginLeft: 20 },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: '#E6E8EC',
    marginVertical: 10,
    marginHorizontal: 16,
  },
  stateCard: { marginTop: 16, padding: 16 },
  stateTitle: { paddingHorizontal: 0, marginBottom: 24 },
  strip: { height: 2 },
  usageLine: { flexDirection: 'row', justifyContent: 'space-between' },
  usageText: { fontSize: 14, color: '#222222' },
  track: { height: 8, borderRadius: 4, backgroundColor: '#EEF0F3', overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
