import { Fragment } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  InfoRow,
  themedStyles,
  useLook,
  fontSize,
  fontWeight,
  headingProps,
  isolatedText,
  radius,
  spacing,
  stackFontScale,
  textEnd,
  textStart,
} from '../widget';
import type { InfoRowKind } from '../widget';
import type { AppLocalizations } from '../l10n';
import type { PartialDeviceInfo, PartialRamInfo, PartialStorageInfo } from './device_entity';
import { DevicePlugin } from './device_plugin';
import { useHostText } from './host_text';
import { cpuLoadText, integerText, decimalText } from './text_forms';

// Stable identities, so a card asks again only when its argument changes.
const batteryStatusText = (status: number) => DevicePlugin.instance.getBatteryStatus(status);
const healthStatusText = (status: number) => DevicePlugin.instance.getHealthStatus(status);
const temperatureText = (temperature: number) =>
  DevicePlugin.instance.getTemperatureFormat(temperature);

export interface CardProps {
  readonly info: PartialDeviceInfo;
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
  const styles = useStyles();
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
            // Large text stacks every row; below it, a row stacks once it is cramped.
            stacked={stacked || undefined}
            grouped
          />
        </Fragment>
      ))}
    </View>
  );
}

/** `value` written by `write`, or unknown when the host left it out (or sent another kind). */
function known<T>(texts: AppLocalizations, value: T | null | undefined, write: (v: T) => string) {
  return value === null || value === undefined ? texts.net_unknown : write(value);
}

function supportText(texts: AppLocalizations, supported: boolean | null | undefined): string {
  return known(texts, supported, (s) => (s ? texts.supported : texts.notSupported));
}

const asIs = (value: string) => value;

export function CpuCard({ info, texts }: CardProps) {
  const cpu = info.cpuInfo;
  // The host sends one entry per core; without any there is no frequency to show.
  const frequency = cpu?.frequency ?? [];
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
  return (
    <SectionCard
      title={texts.cpu}
      rows={[
        [texts.cpuHardware, known(texts, cpu?.hardware, asIs), 'host'],
        [texts.cpuModel, known(texts, cpu?.model, asIs), 'host'],
        [texts.cpuCores, known(texts, cpu?.cores, integerText)],
        [texts.cpuFrequency, known(texts, frequency[0]?.currentFrequency, mhz)],
        ...coreRows,
      ]}
    />
  );
}

export function BatteryCard({ info, texts }: CardProps) {
  const battery = info.batteryInfo;
  const unknown = texts.net_unknown;
  const health = useHostText(healthStatusText, battery?.heathStatus ?? null, unknown);
  const temperature = useHostText(temperatureText, battery?.temperature ?? null, unknown);
  const status = useHostText(batteryStatusText, battery?.batteryStatus ?? null, unknown);
  const mAh = (n: number) => `${texts.localNumber(integerText(n))} mAh`;
  return (
    <SectionCard
      title={texts.battery}
      rows={[
        [
          texts.batteryLevel,
          known(texts, battery?.life, (l) => `${texts.localNumber(integerText(l))}%`),
        ],
        [texts.healthStatus, health ?? '', 'host'],
        [texts.currentCapacity, known(texts, battery?.currentCapacity, mAh)],
        [texts.totalCapacity, known(texts, battery?.totalCapacity, mAh)],
        [
          texts.voltage,
          known(texts, battery?.voltage, (v) => `${texts.localNumber(decimalText(v))} V`),
        ],
        [texts.temperature, temperature ?? '', 'host'],
        [texts.batteryStatus, status ?? '', 'host'],
        [
          texts.chargingStatus,
          known(texts, battery?.isCharging, (c) => (c ? texts.charging : texts.discharging)),
        ],
        [texts.batteryTechnology, known(texts, battery?.batteryTechnology, asIs), 'host'],
      ]}
    />
  );
}

export function ScreenCard({ info, texts }: CardProps) {
  const screen = info.screenInfo;
  const width = screen?.width ?? null;
  const height = screen?.height ?? null;
  return (
    <SectionCard
      title={texts.screen}
      titleGap={24}
      rows={[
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
      ]}
    />
  );
}

export function SensorsCard({ info, texts }: CardProps) {
  const s = info.sensorsInfo;
  const rows: [string, boolean | null | undefined][] = [
    [texts.accelerometerSensor, s?.isSupportAccelerometer],
    [texts.magneticFieldSensor, s?.isSupportMagneticFiled],
    [texts.orientationSensor, s?.isSupportOrientation],
    [texts.gyroscopeSensor, s?.isSupportGyroscope],
    [texts.lightSensor, s?.isSupportLight],
    [texts.distanceSensor, s?.isSupportDistance],
    [texts.temperatureSensor, s?.isSupportTemperature],
  ];
  return (
    <SectionCard
      title={texts.sensors}
      rows={rows.map(([label, supported]) => [label, supportText(texts, supported)] as const)}
    />
  );
}

/** A bar's fill: the fraction clamped to 0..1 (NaN as 0); the texts show values unchanged. */
function clampFraction(fraction: number): number {
  return Number.isNaN(fraction) ? 0 : Math.min(1, Math.max(0, fraction));
}

/**
 * A determinate bar, drawn only: its group carries the value for assistive technology. An
 * unknown fraction leaves the track bare.
 */
function UsageBar({
  fraction,
  color,
}: {
  readonly fraction: number | null;
  readonly color: string;
}) {
  const styles = useStyles();
  return (
    <View style={styles.track}>
      {fraction === null ? null : (
        <View
          style={[
            styles.fill,
            { width: `${clampFraction(fraction) * 100}%`, backgroundColor: color },
          ]}
        />
      )}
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
  free,
  fraction,
  color,
}: {
  readonly label: string;
  readonly value: string | null;
  /** The free amount's label and text, on a line of its own under the use line. */
  readonly free?: readonly [label: string, value: string];
  /** Null when the host left the rate out: the bar then claims no value. */
  readonly fraction: number | null;
  readonly color: string;
}) {
  const styles = useStyles();
  const stacked = useWindowDimensions().fontScale > stackFontScale;
  return (
    <View
      accessible
      role="progressbar"
      accessibilityLabel={
        (value === null ? label : `${label}: ${value}`) +
        (free === undefined ? '' : `, ${free[0]}: ${free[1]}`)
      }
      // The accessibilityValue object does not reach the web; these reach every platform.
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={fraction === null ? undefined : Math.round(clampFraction(fraction) * 100)}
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
      {free === undefined ? null : (
        <View style={[styles.usageLine, styles.freeLine, stacked ? styles.stackedLine : null]}>
          <Text style={[styles.usageText, styles.usageLabel]}>{free[0]}</Text>
          <Text style={[styles.usageText, styles.usageValue, stacked ? styles.stackedValue : null]}>
            {free[1]}
          </Text>
        </View>
      )}
      <View style={styles.gap4} />
      <UsageBar fraction={fraction} color={color} />
    </View>
  );
}

/** The free line of a usage record: its label and the host's text, or unknown. */
function freeLine(
  texts: AppLocalizations,
  usage: PartialRamInfo | PartialStorageInfo | null,
): readonly [string, string] {
  return [texts.usageFree, usage?.availableFormat ?? texts.net_unknown];
}

/** "use/total" of a usage record, each part unknown when the host left it out. */
function usageText(texts: AppLocalizations, usage: PartialRamInfo | PartialStorageInfo | null) {
  const use = usage?.useFormat ?? texts.net_unknown;
  const total = usage?.totalFormat ?? texts.net_unknown;
  return `${isolatedText(use)}/${total}`;
}

export function StateInfoCard({ info, texts }: CardProps) {
  const styles = useStyles();
  const { colors } = useLook();
  const state = info.stateInfo;
  const cpuRate = state?.cpuRate ?? null;
  const cpuTemperature = useHostText(temperatureText, state?.cpuTemper ?? null, texts.net_unknown);
  const load = cpuRate === null ? texts.net_unknown : `${texts.localNumber(cpuLoadText(cpuRate))}%`;
  const ramInfo = state?.ramInfo ?? null;
  const storageInfo = state?.storageInfo ?? null;
  return (
    <View style={[styles.card, styles.stateCard]}>
      <Text style={[styles.cardTitle, styles.stateTitle]} {...headingProps(2)}>
        {texts.stateInfo}
      </Text>
      <UsageGroup
        label={texts.cpu}
        value={cpuTemperature === null ? null : `${load}/${cpuTemperature}`}
        fraction={cpuRate === null ? null : cpuRate / 100}
        color={colors.barCpu}
      />
      <View style={styles.gap20} />
      <UsageGroup
        label={texts.ram}
        value={usageText(texts, ramInfo)}
        free={freeLine(texts, ramInfo)}
        fraction={ramInfo?.rate ?? null}
        color={colors.barRam}
      />
      <View style={styles.gap20} />
      <UsageGroup
        label={texts.storage}
        value={usageText(texts, storageInfo)}
        free={freeLine(texts, storageInfo)}
        fraction={storageInfo?.rate ?? null}
        color={colors.barStorage}
      />
      <View style={styles.gap8} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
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
    ...textStart,
  },
  row: { paddingHorizontal: spacing.md },
  // Large text: the label on its line, the value under it, each as wide as the line.
  stackedLine: { flexDirection: 'column', alignItems: 'stretch' },
  stackedValue: { maxWidth: '100%', marginStart: 0, marginTop: spacing.xxs, ...textStart },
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
  freeLine: { marginTop: spacing.xxs },
  usageValue: { flexShrink: 0, maxWidth: '60%', marginStart: spacing.sm, ...textEnd },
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
}));
