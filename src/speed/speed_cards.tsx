import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppLocalizations } from '../l10n';
import { argb, isolatedText, keepWords } from '../widget';

// Above this text size the two speeds no longer fit side by side: they stack.
const STACK_FONT_SCALE = 1.5;

/** A label that wraps at word boundaries, Korean ones included. */
function Label({ text, style }: { readonly text: string; readonly style: object }) {
  const words = keepWords(text);
  return (
    <Text style={[style, words.style]} lineBreakStrategyIOS={words.lineBreakStrategyIOS}>
      {text}
    </Text>
  );
}

/** One detail row: the label at the start, the host's value right-aligned in the rest. */
export function _DetailItem({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <View style={styles.detail} accessible accessibilityLabel={`${label}: ${value}`}>
      <Label text={label} style={styles.detailLabel} />
      <Text style={styles.detailValue}>{value}</Text>
    </View>
  );
}

/** How a speed is read out: "Download speed: 87.42 Mbps". */
export function speedPhrase(label: string, figure: string, unit: string): string {
  return `${label}: ${figure} ${unit}`;
}

interface SpeedCardProps {
  readonly texts: AppLocalizations;
  readonly downloadSpeedText: string;
  readonly uploadSpeedText: string;
}

/** The two speeds side by side, each with its unit and label. */
export function SpeedCard({ texts, downloadSpeedText, uploadSpeedText }: SpeedCardProps) {
  const unit = texts.mbps;
  const stacked = useWindowDimensions().fontScale > STACK_FONT_SCALE;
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
        <Text style={styles.unit}>{` ${unit}`}</Text>
      </Text>
      <Label text={label} style={styles.speedLabel} />
    </View>
  );
}

interface DetailsCardProps {
  readonly texts: AppLocalizations;
  readonly networkTypeText: string;
  readonly wifiNameText: string;
  readonly ipText: string;
}

/** Connection type, Wi-Fi name and IP address, separated by thin dividers. */
export function DetailsCard({ texts, networkTypeText, wifiNameText, ipText }: DetailsCardProps) {
  return (
    <View style={styles.card} testID="details-card">
      <_DetailItem label={texts.networkType} value={networkTypeText} />
      <View style={styles.divider} />
      <_DetailItem label={texts.wifiName} value={wifiNameText} />
      <View style={styles.divider} />
      <_DetailItem label={texts.ip} value={ipText} />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, backgroundColor: '#FFFFFF', borderRadius: 16 },
  speedCard: { marginTop: 16, flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  // Large text: one speed above the other, split by a short line across.
  stacked: { flexDirection: 'column', alignItems: 'stretch' },
  half: { flex: 1, alignItems: 'center', paddingHorizontal: 8 },
  split: { width: StyleSheet.hairlineWidth * 2, height: 28, backgroundColor: argb(0x1f000000) },
  splitAcross: {
    alignSelf: 'center',
    width: 28,
    height: StyleSheet.hairlineWidth * 2,
    marginVertical: 12,
    backgroundColor: argb(0x1f000000),
  },
  // Never wider than its half: a figure with no break in it wraps there.
  figureLine: { maxWidth: '100%', fontSize: 16, color: argb(0xff222222), textAlign: 'center' },
  download: { fontSize: 16, fontWeight: '500' },
  upload: { fontSize: 16, fontWeight: '700' },
  unit: { fontSize: 12, color: argb(0x99000000) },
  speedLabel: { marginTop: 4, fontSize: 12, color: argb(0x99000000), textAlign: 'center' },
  detail: { flexDirection: 'row', padding: 16, alignItems: 'center' },
  detailLabel: { maxWidth: '50%', fontSize: 14, color: argb(0x99000000), marginRight: 12 },
  // No minimum width: a host text longer than the row breaks rather than leave the card.
  detailValue: {
    flex: 1,
    minWidth: 0,
    fontSize: 14,
    fontWeight: '500',
    color: argb(0xcc000000),
    textAlign: 'right',
  },
  divider: {
    height: StyleSheet.hairlineWidth * 2,
    marginHorizontal: 16,
    backgroundColor: argb(0x14000000),
  },
});
