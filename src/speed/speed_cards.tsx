import { Fragment } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppLocalizations } from '../l10n';
import type { Latency } from './speed_plugin';
import { msText } from './speed_share';
import type { Verdict } from './speed_verdict';
import { ratingText, verdictUseText, verdictUses } from './speed_verdict';
import {
  InfoRow,
  themedStyles,
  fontSize,
  fontWeight,
  isolatedText,
  WholeText,
  radius,
  spacing,
  stackFontScale,
  textStart,
} from '../widget';

/** One detail row: the label at the start, the host's value right-aligned in the rest. */
export const _DetailItem = function DetailItem({
  label,
  value,
}: {
  readonly label: string;
  readonly value: string;
}) {
  const styles = useStyles();
  return <InfoRow label={label} value={value} look="translucent" style={styles.detail} grouped />;
};

/** How a speed is read out: "Download speed: 87.42 Mbps". */
export function speedPhrase(label: string, figure: string, unit: string): string {
  return unit === '' ? `${label}: ${figure}` : `${label}: ${figure} ${unit}`;
}

interface SpeedCardProps {
  readonly texts: AppLocalizations;
  readonly downloadSpeedText: string;
  readonly uploadSpeedText: string;
}

/** The two speeds side by side, each with its unit and label. */
export function SpeedCard({ texts, downloadSpeedText, uploadSpeedText }: SpeedCardProps) {
  const styles = useStyles();
  const unit = texts.mbps;
  const stacked = useWindowDimensions().fontScale > stackFontScale;
  return (
    <View style={[styles.card, styles.speedCard, stacked ? styles.stacked : null]}>
      <SpeedHalf
        figure={downloadSpeedText}
        unit={unit}
        label={texts.downloadSpeed}
        figureStyle={styles.download}
        testID="download-speed"
      />
      <View style={stacked ? styles.splitAcross : styles.split} />
      <SpeedHalf
        figure={uploadSpeedText}
        unit={unit}
        label={texts.uploadSpeed}
        figureStyle={styles.upload}
        testID="upload-speed"
      />
    </View>
  );
}

/** The latency as the panel knows it: not asked yet, not told by the host, or the figures. */
export type LatencyFigure = 'waiting' | 'unknown' | Latency;

interface LatencyCardProps {
  readonly texts: AppLocalizations;
  readonly latency: LatencyFigure;
}

/** Ping and jitter beside the speeds: "--" until asked, "Unknown" when the host did not tell. */
export function LatencyCard({ texts, latency }: LatencyCardProps) {
  const styles = useStyles();
  const stacked = useWindowDimensions().fontScale > stackFontScale;
  const figure = (pick: 'ping' | 'jitter') => {
    if (latency === 'waiting') return { figure: '--', unit: texts.speedMs };
    if (latency === 'unknown') return { figure: texts.net_unknown, unit: '' };
    return { figure: msText(texts, latency[pick]), unit: texts.speedMs };
  };
  const ping = figure('ping');
  const jitter = figure('jitter');
  return (
    <View style={[styles.card, styles.latencyCard, stacked ? styles.stacked : null]}>
      <SpeedHalf
        {...ping}
        label={texts.speedPing}
        figureStyle={styles.latency}
        testID="speed-ping"
      />
      <View style={stacked ? styles.splitAcross : styles.split} />
      <SpeedHalf
        {...jitter}
        label={texts.speedJitter}
        figureStyle={styles.latency}
        testID="speed-jitter"
      />
    </View>
  );
}

/** How the finished test serves video calls, HD video and games. */
export function VerdictCard({
  texts,
  verdict,
}: {
  readonly texts: AppLocalizations;
  readonly verdict: Verdict;
}) {
  const styles = useStyles();
  return (
    <View style={[styles.card, styles.verdictCard]} testID="speed-verdict">
      <WholeText text={texts.verdictTitle} style={styles.verdictTitle} />
      {verdictUses.map((use, i) => (
        <Fragment key={use}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <_DetailItem label={verdictUseText(texts, use)} value={ratingText(texts, verdict[use])} />
        </Fragment>
      ))}
    </View>
  );
}

function SpeedHalf({
  figure,
  unit,
  label,
  figureStyle,
  testID,
}: {
  readonly figure: string;
  readonly unit: string;
  readonly label: string;
  readonly figureStyle: object;
  readonly testID: string;
}) {
  const styles = useStyles();
  return (
    // A live region: a speed that arrives is read out without the user moving there.
    <View
      style={styles.half}
      accessible
      accessibilityLabel={speedPhrase(label, figure, unit)}
      aria-live="polite"
    >
      <Text style={styles.figureLine} testID={testID}>
        <Text style={figureStyle}>{isolatedText(figure)}</Text>
        {unit !== '' ? <Text style={styles.unit}>{` ${unit}`}</Text> : null}
      </Text>
      <WholeText text={label} style={styles.speedLabel} />
    </View>
  );
}

interface DetailsCardProps {
  readonly texts: AppLocalizations;
  readonly networkTypeText: string;
  /** Null on mobile data: the row goes. */
  readonly wifiNameText: string | null;
  readonly ipText: string;
}

/** Connection type, Wi-Fi name and IP address, separated by thin dividers. */
export function DetailsCard({ texts, networkTypeText, wifiNameText, ipText }: DetailsCardProps) {
  const styles = useStyles();
  return (
    <View style={styles.card} testID="details-card">
      <_DetailItem label={texts.networkType} value={networkTypeText} />
      <View style={styles.divider} />
      {wifiNameText !== null ? (
        <>
          <_DetailItem label={texts.wifiName} value={wifiNameText} />
          <View style={styles.divider} />
        </>
      ) : null}
      <_DetailItem label={texts.ip} value={ipText} />
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  card: {
    marginHorizontal: spacing.md,
    backgroundColor: colors.card,
    borderRadius: radius.cardCompact,
  },
  speedCard: {
    marginTop: spacing.md,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.md,
  },
  latencyCard: {
    marginTop: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: spacing.sm,
  },
  verdictCard: { marginTop: spacing.md, paddingTop: spacing.md },
  verdictTitle: {
    ...textStart,
    paddingHorizontal: spacing.md,
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    color: colors.textSolid,
  },
  latency: { fontSize: fontSize.body, fontWeight: fontWeight.medium },
  // Large text: one speed above the other, split by a short line across.
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: spacing.xs },
  split: {
    width: StyleSheet.hairlineWidth * 2,
    height: 28,
    backgroundColor: colors.separatorStrong,
  },
  splitAcross: {
    alignSelf: 'center',
    width: 28,
    height: StyleSheet.hairlineWidth * 2,
    marginVertical: spacing.sm,
    backgroundColor: colors.separatorStrong,
  },
  // Never wider than its half: a figure with no break in it wraps there.
  figureLine: {
    maxWidth: '100%',
    fontSize: fontSize.title,
    color: colors.textSolid,
    textAlign: 'center',
  },
  download: { fontSize: fontSize.title, fontWeight: fontWeight.medium },
  upload: { fontSize: fontSize.title, fontWeight: fontWeight.bold },
  unit: { fontSize: fontSize.small, color: colors.textDim },
  speedLabel: {
    marginTop: spacing.xxs,
    fontSize: fontSize.small,
    color: colors.textDim,
    textAlign: 'center',
  },
  detail: { padding: spacing.md },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    marginHorizontal: spacing.md,
    backgroundColor: colors.separatorFaint,
  },
}));
