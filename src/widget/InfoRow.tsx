import { useRef } from 'react';
import type { DimensionValue, LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';
import { Text, View } from 'react-native';
import { useGiveWay } from './give_way';
import { keepWords } from './keep_words';
import { textEnd, textStart } from './text_side';
import { fontSize, fontWeight, spacing } from '../theme/theme';
import { themedStyles } from '../theme/look';

/** Above this text size two texts no longer fit side by side: rows and the speed card stack. */
export const stackFontScale = 1.5;

/**
 * `short`: a catalogue word or a number, kept whole on one line; the label wraps beside it.
 * `host`: a host text as it comes, of any length: the label keeps its width (up to
 * `labelMaxWidth`) and the value wraps in the rest of the row, or ends in an ellipsis on a
 * one-line row.
 */
export type InfoRowKind = 'short' | 'host';

/**
 * `solid`: the device tool's solid greys; the label stays at the top beside a wrapped value.
 * `translucent`: the speed and scan tools' black at 60 % and 80 %, values in medium weight,
 * label and value centred on each other.
 */
export type InfoRowLook = 'solid' | 'translucent';

export interface InfoRowProps {
  readonly label: string;
  readonly value: string;
  readonly kind?: InfoRowKind;
  readonly look: InfoRowLook;
  /** The row's own box: its padding and height in the card it sits in. */
  readonly style?: StyleProp<ViewStyle>;
  readonly labelColor?: string;
  readonly labelMaxWidth?: DimensionValue;
  /** For rows of a height known in advance. */
  readonly lineHeight?: number;
  /**
   * The label on its line and the value under it, each as wide as the row. Unset, the row
   * stacks once its label no longer fits beside the value on one line (or a short value
   * beside the label).
   */
  readonly stacked?: boolean;
  /** Between the label and the value under it. */
  readonly stackGap?: number;
  /** The value on one line, ending in an ellipsis when longer than its row. */
  readonly oneLine?: boolean;
  /** Read as one item, "label: value". */
  readonly grouped?: boolean;
  readonly valueTestID?: string;
}

/** The testID of a host text cut to one line with an ellipsis by design; the layout check knows it. */
export const hostTextLine = 'host-text-line';

/** One label and its value, the label at the start and the value at the end of the row. */
export function InfoRow({
  label,
  value,
  kind = 'host',
  look,
  style,
  labelColor,
  labelMaxWidth = '50%',
  lineHeight,
  stacked: stackedAsked,
  stackGap = spacing.xxs,
  oneLine = false,
  grouped = false,
  valueTestID = oneLine ? hostTextLine : undefined,
}: InfoRowProps) {
  const styles = useStyles();
  const host = kind === 'host';
  const solid = look === 'solid';
  const labelWords = keepWords(label);
  const valueWords = keepWords(value);
  const [gaveWay, giveWay] = useGiveWay(`${label}|${value}`);
  const stacked = stackedAsked ?? gaveWay;
  const measure = useCrampCheck(
    kind,
    labelMaxWidth,
    stackedAsked === undefined && !gaveWay ? giveWay : undefined,
  );
  return (
    <View
      style={[styles.row, solid ? styles.top : styles.centre, style, stacked && styles.stackedRow]}
      accessible={grouped || undefined}
      accessibilityLabel={grouped ? `${label}: ${value}` : undefined}
    >
      <Text
        {...labelWords}
        onLayout={measure?.onLabel}
        style={[
          styles.text,
          styles.label,
          solid ? styles.solidLabel : styles.translucentLabel,
          host ? { flexShrink: 0, maxWidth: labelMaxWidth } : styles.shortLabel,
          labelColor === undefined ? null : { color: labelColor },
          lineHeight === undefined ? null : { lineHeight },
          stacked && styles.stackedLabel,
          labelWords.style,
        ]}
      >
        {labelWords.children ?? label}
      </Text>
      <Text
        {...valueWords}
        onLayout={measure?.onValue}
        style={[
          styles.text,
          styles.value,
          solid ? styles.solidValue : styles.translucentValue,
          host ? styles.hostValue : styles.shortValue,
          host && !solid ? styles.nearValue : null,
          lineHeight === undefined ? null : { lineHeight },
          stacked && [styles.stackedValue, { marginTop: stackGap }],
          valueWords.style,
        ]}
        numberOfLines={oneLine ? 1 : undefined}
        testID={valueTestID}
      >
        {valueWords.children ?? value}
      </Text>
    </View>
  );
}

// Browsers lay text out on fractions of a unit.
const slack = 0.5;

interface Span {
  readonly x: number;
  readonly width: number;
  readonly height: number;
}

/**
 * Measures a side-by-side row's two texts and calls `onCramped` when one has lost its one-line
 * width: a host label filling its most, or a short row's label or value squeezed to its limit.
 */
function useCrampCheck(
  kind: InfoRowKind,
  labelMaxWidth: DimensionValue,
  onCramped: (() => void) | undefined,
) {
  const spans = useRef<{ label: Span | null; value: Span | null }>({ label: null, value: null });
  // Measured from the first drawing on, whether or not a cramp would count yet: the web's
  // onLayout watches only a view that had a handler when it was first drawn.
  const check = () => {
    if (!onCramped) return;
    const { label, value } = spans.current;
    if (!label || !value || label.width <= 0) return;
    // The label comes first along the row: on the left, or on the right when it runs right to left.
    const [left, right] = label.x <= value.x ? [label, value] : [value, label];
    const content = right.x + right.width - left.x;
    const gap = right.x - (left.x + left.width);
    // A host label on more lines than its value has wrapped, perhaps inside a word: a word
    // broken by the browser leaves the label narrower than its limit.
    const cramped =
      kind === 'host'
        ? label.width >= share(labelMaxWidth, content) - slack || label.height > value.height * 1.5
        : gap <= shortGap + slack || value.width >= content / 2 - slack;
    if (cramped) onCramped();
  };
  const on = (which: 'label' | 'value') => (event: LayoutChangeEvent) => {
    const { x, width, height } = event.nativeEvent.layout;
    spans.current[which] = { x, width, height };
    check();
  };
  return { onLabel: on('label'), onValue: on('value') };
}

/** A width given in units or as a percentage of `whole`; anything else leaves it all. */
function share(width: DimensionValue, whole: number): number {
  if (typeof width === 'number') return width;
  const percent = typeof width === 'string' ? /^(\d+(?:\.\d+)?)%$/.exec(width) : null;
  return percent ? (whole * Number(percent[1])) / 100 : whole;
}

const shortGap = spacing.sm;

const useStyles = themedStyles((colors) => ({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  top: { alignItems: 'flex-start' },
  centre: { alignItems: 'center' },
  text: { fontSize: fontSize.body },
  // Its lines start where the row does, in either direction.
  label: textStart,
  solidLabel: { color: colors.textSolidDim },
  translucentLabel: { color: colors.textDim },
  // The label wraps beside a short value.
  shortLabel: { flexShrink: 1 },
  value: textEnd,
  solidValue: { color: colors.textSolid },
  translucentValue: { color: colors.text, fontWeight: fontWeight.medium },
  // A short value keeps its width, up to half the row, at least 12 from its label.
  shortValue: { flexShrink: 0, maxWidth: '50%', marginStart: spacing.sm },
  // A host value takes the rest of the row, at least 20 from its label (12 on translucent
  // rows). No minimum width: a word longer than the row breaks instead of pushing the value
  // out of its card (a browser sizes a flex item to its longest word otherwise).
  hostValue: { flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0, marginStart: spacing.lg },
  nearValue: { marginStart: spacing.sm },
  stackedRow: { flexDirection: 'column', alignItems: 'stretch', justifyContent: 'center' },
  stackedLabel: { maxWidth: '100%' },
  stackedValue: {
    flexGrow: 0,
    flexShrink: 0,
    flexBasis: 'auto',
    maxWidth: '100%',
    marginStart: 0,
    ...textStart,
  },
}));
