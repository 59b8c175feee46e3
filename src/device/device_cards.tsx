import { Fragment } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  InfoRow,
  colors,
  fontSize,
  fontWeight,
  headingProps,
  isolatedText,
  radius,
  spacing,
  stackFontScale,
} from '../widget';
import type { InfoRowKind } from '../widget';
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
  readonly texts: AppLocalizations;
}

type Row = readonly [label: string, value: string, kind?: InfoRowKind];

function SectionCard({
  title,
  titleGap = 26,
  rows,
}: {
  readonly title: string;
  readonly titleGap?: number;
  readonly rows: readonly Row[];
}) {
  const stacked = useWindowDimensions().fontScale > stackFontScale;
  return (
    <View style={styles.card}>
      <Text style={[styles.cardTitle, { marginBottom: titleGap }]} {...headingProps(2)}>
        {title}
      </Text>
      {rows.map(([label, value, kind = 'short'], i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <InfoRow
            label={label}
            value={value}
            kind={kind}
            look="solid"
            style={styles.row}
            stacked={stacked}
            grouped
          />
        </Fragment>
      ))}
    </View>
  );
}

function supportText(texts: AppLocalizations, supported: boolean): string {
  return supported ? texts.supported : texts.notSupported;
}

export function CpuCard({ info, texts }: CardProps) {
  const cpu = info.cpuInfo;
  const first = cpu.frequency[0];
  return (
    <SectionCard
      title={texts.cpu}
      rows={[
        [texts.cpuHardware, cpu.hardware, 'host'],
        [texts.cpuModel, cpu.model, 'host'],
        [texts.cpuCores, texts.localNumber(integerText(cpu.cores))],
        // The host sends one entry per core; without any there is no frequency to show.
        [
          texts.cpuFrequency,
          first ? `${texts.localNumber(integerText(first.currentFrequency))} MHz` : '',
        ],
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
      title={texts.battery}
      rows={[
        [texts.healthStatus, health ?? '', 'host'],
        [texts.currentCapacity, `${texts.localNumber(integerText(battery.currentCapacity))} mAh`],
        [texts.totalCapacity, `${texts.localNumber(integerText(battery.totalCapacity))} mAh`],
        [texts.voltage, `${texts.localNumber(realText(battery.voltage))} V`],
        [texts.temperature, temperature ?? '', 'host'],
        [texts.batteryStatus, status ?? '', 'host'],
        [texts.chargingStatus, battery.isCharging ? texts.charging : texts.discharging],
        [texts.batteryTechnology, battery.batteryTechnology, 'host'],
      ]}
    />
  );
}

export function ScreenCard({ info, texts }: CardProps) {
  const screen = info.screenInfo;
  return (
    <SectionCard
      title={texts.screen}
      titleGap={24}
      rows={[
        // A resolution is read as one figure: its sides are never grouped ("1080x2400").
        [texts.screenSize, `${integerText(screen.width)}x${integerText(screen.height)}`],
        [texts.screenDensity, `${texts.localNumber(realText(screen.density))} DPI`],
        [texts.screenMultipleTouch, supportText(texts, screen.isSupportMultiTouch)],
      ]}
    />
  );
}

export function SensorsCard({ info, texts }: CardProps) {
  const s = info.sensorsInfo;
  const rows: [string, boolean][] = [
    [texts.accelerometerSensor, s.isSupportAccelerometer],
    [texts.magneticFieldSensor, s.isSupportMagneticFiled],
    [texts.orientationSensor, s.isSupportOrientation],
    [texts.gyroscopeSensor, s.isSupportGyroscope],
    [texts.lightSensor, s.isSupportLight],
    [texts.distanceSensor, s.isSupportDistance],
    [texts.temperatureSensor, s.isSupportTemperature],
  ];
  return (
    <SectionCard
      title={texts.sensors}
      rows={rows.map(([label, supported]) => [label, supportText(texts, supported)] as const)}
    />
  );
}

const barColors = { cpu: colors.barCpu, ram: colors.barRam, storage: colors.barStorage } as const;

/** A bar's fill: the fraction clamped to 0..1 (NaN as 0); the texts show values unchanged. */
function clampFraction(fraction: number): number {
  return Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
}

/** A determinate bar, drawn only: its group carries the value for assistive technology. */
function UsageBar({ fraction, color }: { readonly fraction: number; readonly color: string }) {
  return (
    <View style={styles.track}>
      <View
        style={[
          styles.fill,
          { width: `${clampFraction(fraction) * 100}%`, backgroundColor: color },
        ]}
      />
    </View>
  );
}

/**
 * A usage line over its bar, read as one item: "RAM: 3.4 GB/8 GB" and the bar's percentage.
 * A null `value` (the CPU line before its host text) leaves a 2-unit strip in the line's place.
 */
function UsageGroup({
  label,
  value,
  fraction,
  color,
}: {
  readonly label: string;
  readonly value: string | null;
  readonly fraction: number;
  readonly color: string;
}) {
  const stacked = useWindowDimensions().fontScale > stackFontScale;
  return (
    <View
      accessible
      role="progressbar"
      accessibilityLabel={value === null ? label : `${label}: ${value}`}
      // The accessibilityValue object does not reach the web; these reach every platform.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(clampFraction(fraction) * 100)}
    >
      {value === null ? (
        <View style={styles.strip} testID="cpu-line-pending" />
      ) : (
        <View style={[styles.usageLine, stacked ? styles.stackedLine : null]}>
          <Text style={[styles.usageText, styles.usageLabel]}>{label}</Text>
          <Text style={[styles.usageText, styles.usageValue, stacked ? styles.stackedValue : null]}>
            {value}
          </Text>
        </View>
      )}
      <View style={styles.gap4} />
      <UsageBar fraction={fraction} color={color} />
    </View>
  );
}

export function StateInfoCard({ info, texts }: CardProps) {
  const state = info.stateInfo;
  const cpuTemperature = useHostText(temperatureText, state.cpuTemper);
  const { ramInfo, storageInfo } = state;
  return (
    <View style={[styles.card, styles.stateCard]}>
      <Text style={[styles.cardTitle, styles.stateTitle]} {...headingProps(2)}>
        {texts.stateInfo}
      </Text>
      <UsageGroup
        label={texts.cpu}
        value={
          cpuTemperature === null
            ? null
            : `${texts.localNumber(cpuLoadText(state.cpuRate))}%/${cpuTemperature}`
        }
        fraction={state.cpuRate / 100}
        color={barColors.cpu}
      />
      <View style={styles.gap20} />
      <UsageGroup
        label={texts.ram}
        value={`${isolatedText(ramInfo.useFormat)}/${ramInfo.totalFormat}`}
        fraction={ramInfo.rate}
        color={barColors.ram}
      />
      <View style={styles.gap20} />
      <UsageGroup
        label={texts.storage}
        value={`${isolatedText(storageInfo.useFormat)}/${storageInfo.totalFormat}`}
        fraction={storageInfo.rate}
        color={barColors.storage}
      />
      <View style={styles.gap8} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.card,
    borderRadius: radius.card,
    marginTop: spacing.sm,
    paddingVertical: spacing.md,
  },
  cardTitle: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.medium,
    color: colors.textSolid,
    paddingHorizontal: spacing.md,
  },
  row: { paddingHorizontal: spacing.md },
  // Large text: the label on its line, the value under it, each as wide as the line.
  stackedLine: { flexDirection: 'column', alignItems: 'stretch' },
  stackedValue: { maxWidth: '100%', marginLeft: 0, marginTop: spacing.xxs, textAlign: 'left' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: colors.separatorSolid,
    marginVertical: 10,
    marginHorizontal: spacing.md,
  },
  stateCard: { marginTop: spacing.md, padding: spacing.md },
  stateTitle: { paddingHorizontal: 0, marginBottom: spacing.xl },
  strip: { height: 2 },
  usageLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  usageText: { fontSize: fontSize.body, color: colors.textSolid },
  usageLabel: { flexShrink: 1 },
  usageValue: { flexShrink: 0, maxWidth: '60%', marginLeft: spacing.sm, textAlign: 'right' },
  track: {
    height: 8,
    borderRadius: radius.bar,
    backgroundColor: colors.barTrack,
    overflow: 'hidden',
  },
  fill: { height: 8, borderRadius: radius.bar },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
