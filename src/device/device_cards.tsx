import { Fragment } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import {
  InfoRow,
  themedStyles,
  useLook,
  fontSize,
  fontWeight,
  headingProps,
  radius,
  spacing,
  stackFontScale,
  textEnd,
  textStart,
} from '../widget';
import type { AppLocalizations } from '../l10n';
import { useStore } from '../kit/use_store';
import type { PartialDeviceInfo } from './device_entity';
import type { DeviceLiveState } from './device_live';
import { cpuTrendPoints as cpuTrendSlots } from './device_live';
import { DevicePlugin } from './device_plugin';
import { useHostText } from './host_text';
import type { Row } from './device_rows';
import {
  batteryRows,
  cpuRows,
  freeLine,
  loadText,
  screenRows,
  sensorRows,
  usageText,
} from './device_rows';
import { cpuLoadText } from './text_forms';

// Stable identities, so a card asks again only when its argument changes.
const batteryStatusText = (status: number) => DevicePlugin.instance.getBatteryStatus(status);
const healthStatusText = (status: number) => DevicePlugin.instance.getHealthStatus(status);
const temperatureText = (temperature: number) =>
  DevicePlugin.instance.getTemperatureFormat(temperature);

export interface CardProps {
  readonly info: PartialDeviceInfo;
  readonly texts: AppLocalizations;
}

/** A card of values the page refreshes: it reads them from `live`, the rest from `info`. */
export interface LiveCardProps extends CardProps {
  readonly live: DeviceLiveState;
}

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

export function CpuCard({ info, live, texts }: LiveCardProps) {
  const frequency = useStore(live, (s) => s.frequency);
  return <SectionCard title={texts.cpu} rows={cpuRows(texts, info.cpuInfo, frequency)} />;
}

export function BatteryCard({ info, texts }: CardProps) {
  const battery = info.batteryInfo;
  const unknown = texts.net_unknown;
  const health = useHostText(healthStatusText, battery?.heathStatus ?? null, unknown);
  const temperature = useHostText(temperatureText, battery?.temperature ?? null, unknown);
  const status = useHostText(batteryStatusText, battery?.batteryStatus ?? null, unknown);
  return (
    <SectionCard
      title={texts.battery}
      rows={batteryRows(texts, battery, { health, temperature, status })}
    />
  );
}

export function ScreenCard({ info, texts }: CardProps) {
  return (
    <SectionCard title={texts.screen} titleGap={24} rows={screenRows(texts, info.screenInfo)} />
  );
}

export function SensorsCard({ info, texts }: CardProps) {
  return <SectionCard title={texts.sensors} rows={sensorRows(texts, info.sensorsInfo)} />;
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

export function StateInfoCard({ live, texts }: LiveCardProps) {
  const styles = useStyles();
  const { colors } = useLook();
  const state = useStore(live, (s) => s.stateInfo);
  const trend = useStore(live, (s) => s.trend);
  const refreshed = useStore(live, (s) => s.refreshed);
  const cpuRate = state?.cpuRate ?? null;
  const cpuTemperature = useHostText(temperatureText, state?.cpuTemper ?? null, texts.net_unknown);
  const load = loadText(texts, cpuRate);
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
      {/* Only a host that refreshes the load has a trend to draw. */}
      {refreshed && trend.length > 0 ? (
        <LoadTrend points={trend} color={colors.barCpu} texts={texts} />
      ) : null}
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

/** The trend's height: a bar filled to 100% stands this tall. */
const trendHeight = 32;

/**
 * The CPU load of the last minute as a row of thin columns, the newest at the end, read as one
 * image: its label gives the latest value and the range.
 */
function LoadTrend({
  points,
  color,
  texts,
}: {
  readonly points: readonly number[];
  readonly color: string;
  readonly texts: AppLocalizations;
}) {
  const styles = useStyles();
  const percent = (rate: number) => `${texts.localNumber(cpuLoadText(rate))}%`;
  const low = Math.min(...points);
  const high = Math.max(...points);
  const label =
    `${texts.cpuLoadTrend}: ${texts.trendLatest} ${percent(points[points.length - 1] ?? 0)}, ` +
    `${texts.trendRange} ${percent(low)}–${percent(high)}`;
  return (
    <View style={styles.trend} accessible role="img" accessibilityLabel={label} testID="cpu-trend">
      {Array.from({ length: cpuTrendSlots - points.length }, (_, i) => (
        <View key={`empty-${i}`} style={styles.trendSlot} />
      ))}
      {points.map((rate, i) => (
        <View key={i} style={styles.trendSlot}>
          <View
            style={[
              styles.trendColumn,
              {
                height: Math.max(1, clampFraction(rate / 100) * trendHeight),
                backgroundColor: color,
              },
            ]}
          />
        </View>
      ))}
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
  trend: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    height: trendHeight,
    marginTop: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.barTrack,
  },
  trendSlot: { flex: 1, height: trendHeight, justifyContent: 'flex-end', paddingHorizontal: 0.5 },
  trendColumn: { borderTopLeftRadius: 1, borderTopRightRadius: 1 },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
}));
