import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { AppLocalizations } from '../l10n';
import { SafeDynamicAccess } from '../utils/SafeDynamicAccess';
import {
  CommonButton,
  dismissLabel,
  fontSize,
  fontWeight,
  keepWords,
  radius,
  shareText,
  spacing,
  textStart,
  themedStyles,
  useLook,
} from '../widget';
import type { DeviceEntry } from './device_entry';
import { readKeys, titleOf } from './device_entry';
import { DeviceIcon, typeLabel } from './device_icon';

// The keys read into the entry's own fields; any other key the host sent is shown as it came.
const knownKeys: ReadonlySet<string> = new Set(readKeys);

/** A value of a key the module does not know, as a line of text. */
function shownValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (value === null) return 'null';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/**
 * Everything the host sent about one device, each as a label and its value: the rows the card
 * shows, the kind (the host's or the guessed one), then every other key of the element under its
 * own name. An element that is not an object is shown as its JSON text.
 */
export function detailRows(
  entry: DeviceEntry,
  texts: AppLocalizations,
): readonly (readonly [string, string])[] {
  const rows: [string, string][] = [[texts.net_type, typeLabel(entry.kind, texts)]];
  const add = (label: string, value: string) => {
    if (value !== '') rows.push([label, value]);
  };
  add(texts.ip, entry.ip);
  add(texts.vendor, entry.vendor || (entry.privateAddress ? texts.net_privateAddress : ''));
  add(texts.net_hostname, entry.hostname);
  add(texts.name, entry.name);
  add(texts.macAddress, entry.macAddress);
  const raw = entry.raw;
  if (raw !== null && typeof raw === 'object' && !Array.isArray(raw)) {
    for (const key of Object.keys(raw)) {
      if (knownKeys.has(key)) continue;
      add(key, shownValue(SafeDynamicAccess.getValue(raw, [key])));
    }
  } else {
    add(texts.details, shownValue(raw));
  }
  return rows;
}

/** The device as one plain text: its name, its tags, then one "label: value" line per row. */
export function detailsText(
  entry: DeviceEntry,
  texts: AppLocalizations,
  tags: readonly string[],
): string {
  const head = titleOf(entry) || texts.net_unknown;
  const lines = [tags.length > 0 ? `${head} (${tags.join(', ')})` : head];
  for (const [label, value] of detailRows(entry, texts)) lines.push(`${label}: ${value}`);
  return lines.join('\n');
}

export interface DeviceDetailsProps {
  readonly entry: DeviceEntry;
  readonly texts: AppLocalizations;
  readonly tags: readonly string[];
  readonly onClose: () => void;
}

/**
 * A sheet over the list with one device's details, each value selectable, and a share of them
 * all. A tap beside it, its close button or the system back (the page's) closes it.
 */
export function DeviceDetails({ entry, texts, tags, onClose }: DeviceDetailsProps) {
  const { colors } = useLook();
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const [shareFailed, setShareFailed] = useState(false);
  const title = titleOf(entry) || texts.net_unknown;
  // A share sheet answers late: a sheet closed by then is told nothing.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    setShareFailed(false);
    return () => {
      shown.current = false;
    };
  }, [entry]);

  const share = () => {
    void shareText(detailsText(entry, texts, tags), title).then((outcome) => {
      if (shown.current) setShareFailed(outcome === 'failed');
    });
  };

  return (
    <View style={StyleSheet.absoluteFill} testID="device-details">
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel(texts)}
        testID="device-details-barrier"
      />
      <View
        style={[styles.sheet, { paddingBottom: spacing.md + insets.bottom }]}
        role="dialog"
        aria-modal
        aria-label={title}
        accessibilityViewIsModal
      >
        <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
          <View style={styles.head}>
            <DeviceIcon type={entry.kind} label={typeLabel(entry.kind, texts)} />
            <View style={styles.headText}>
              <Text style={styles.title} accessibilityRole="header" selectable>
                {title}
              </Text>
              {tags.length > 0 ? (
                <Text style={styles.tags} testID="device-details-tags">
                  {tags.join(' · ')}
                </Text>
              ) : null}
            </View>
          </View>
          {detailRows(entry, texts).map(([label, value], i) => (
            <DetailRow key={i} label={label} value={value} />
          ))}
        </ScrollView>
        {shareFailed ? (
          <Text
            style={styles.failed}
            aria-live="polite"
            accessibilityLiveRegion="polite"
            testID="device-share-failed"
          >
            {texts.net_shareFailed}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          <CommonButton
            backgroundColor={colors.accent}
            textColor={colors.onAccent}
            text={texts.net_share}
            enabled
            onTap={share}
            testID="device-share"
          />
          <View style={styles.gap} />
          <CommonButton
            variant="quietPill"
            backgroundColor={colors.quietFace}
            textColor={colors.text}
            text={texts.net_close}
            enabled
            onTap={onClose}
            testID="device-details-close"
          />
        </View>
      </View>
    </View>
  );
}

/** A label with its value under it: any length fits, and the value can be copied. */
function DetailRow({ label, value }: { readonly label: string; readonly value: string }) {
  const styles = useStyles();
  const words = keepWords(label);
  return (
    <View style={styles.row} accessible aria-label={`${label}: ${value}`}>
      <Text {...words} style={[styles.label, words.style]}>
        {words.children ?? label}
      </Text>
      <Text style={styles.value} selectable testID="device-detail-value">
        {value}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  barrier: { backgroundColor: colors.barrier },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    maxHeight: '85%',
    backgroundColor: colors.card,
    borderTopLeftRadius: radius.card,
    borderTopRightRadius: radius.card,
    paddingTop: spacing.md,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  content: { paddingHorizontal: spacing.md, paddingBottom: spacing.xs },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.xs },
  headText: { flex: 1, minWidth: 0, marginStart: spacing.sm },
  title: {
    fontSize: fontSize.title,
    fontWeight: fontWeight.medium,
    color: colors.text,
    ...textStart,
  },
  tags: { marginTop: 2, fontSize: fontSize.small, color: colors.textDim, ...textStart },
  row: {
    paddingVertical: spacing.xs,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.separator,
  },
  label: { fontSize: fontSize.body, color: colors.textDim, ...textStart },
  value: {
    ...textStart,
    marginTop: 2,
    fontSize: fontSize.body,
    fontWeight: fontWeight.medium,
    color: colors.text,
  },
  failed: {
    ...textStart,
    marginHorizontal: spacing.md,
    marginTop: spacing.xs,
    fontSize: fontSize.body,
    color: colors.text,
  },
  buttons: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  gap: { height: spacing.sm },
}));
