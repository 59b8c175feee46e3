import { memo, useCallback, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { closeTool } from '../kit/close_tool';
import { debugLog } from '../kit/debug_log';
import { PageStore } from '../kit/store';
import { useToolStore } from '../kit/use_store';
import type { AppLocalizations } from '../l10n';
import { fallbackTexts, useTexts } from '../l10n';
import type { StackNavigation } from '../navigation';
import { useNavigation, useRoute } from '../navigation';
import { SafeDynamicAccess } from '../utils/SafeDynamicAccess';
import {
  AppTitleBar,
  InfoRow,
  ToolScreen,
  assetImage,
  themedStyles,
  useLook,
  defOnBack,
  fontSize,
  fontWeight,
  hostTextLine,
  radius,
  rootNavigatorOf,
  spacing,
  Image,
  stackFontScale,
  textStart,
} from '../widget';
import type { ScanRoutes } from './routes';
import { ScanBackground } from './scan_background';

/**
 * The device list page holds nothing: everything it shows is its route's arguments. What it
 * owns is its system back: back to the page below, or, at the root, the tool's close request.
 */
export class _NetDeviceListPageState extends PageStore<Readonly<Record<never, never>>> {
  constructor(private readonly _navigation: StackNavigation<ScanRoutes> | null) {
    super({});
  }

  onSystemBack(): void {
    const canPop = this._navigation?.canPop() ?? false;
    debugLog(`Navigator system back ${String(canPop)}`);
    const root = rootNavigatorOf(this._navigation);
    if (root?.canPop()) root.pop();
    else closeTool();
  }
}

/**
 * The "/scan_details" route: how many devices were found and one card per device. The list
 * is virtualized, with the headline as its header, so the whole area scrolls as one and only
 * the cards near the screen are rendered. Every card has the same height, known before any is
 * drawn, so the list knows its full length and every position is reachable at once.
 */
export function NetDeviceListPage() {
  const styles = useStyles();
  const route = useRoute<ScanRoutes, '/scan_details'>();
  const navigation = useNavigation<ScanRoutes>();
  const texts = useTexts(withoutCatalogue);
  const deviceList = route.params.deviceList;
  const { fontScale } = useWindowDimensions();
  const metrics = useMemo(() => cardMetrics(fontScale), [fontScale]);

  useToolStore(() => new _NetDeviceListPageState(navigation));

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => <DeviceCard entry={item} texts={texts} metrics={metrics} />,
    [texts, metrics],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<unknown> | null | undefined, index: number) => ({
      length: metrics.cardLength,
      offset: metrics.cardLength * index,
      index,
    }),
    [metrics],
  );

  return (
    <ScanBackground>
      <ToolScreen
        titleBar={<AppTitleBar title={texts.connectedDevices} onBack={defOnBack} />}
        bottomInset="clear"
      >
        <FlatList
          style={styles.list}
          data={deviceList}
          renderItem={renderItem}
          keyExtractor={keyOf}
          getItemLayout={getItemLayout}
          ListHeaderComponent={<Headline count={deviceList.length} texts={texts} />}
          initialNumToRender={10}
          windowSize={5}
          focusable
          testID="device-list"
        />
      </ToolScreen>
    </ScanBackground>
  );
}

// Without a catalogue the title and the headline's text stay empty.
const withoutCatalogue = fallbackTexts({
  vendor: 'Vendor',
  name: 'Name',
  macAddress: 'Mac Address',
  net_unknown: 'Unknown',
});

// Cards are all alike; their place in the list is their identity.
const keyOf = (_entry: unknown, index: number) => String(index);

const ROW_HEIGHT = 48;
const ROW_PADDING = 8;
const NAME_LINE = 22;
const INFO_LINE = 20;
const CARD_GAP = 2;
const CARD_MARGIN = 12;
const DIVIDER = StyleSheet.hairlineWidth;

const STACK_GAP = 2;

export interface CardMetrics {
  /** The name row's height. */
  readonly nameHeight: number;
  /** Each of the three rows below it. */
  readonly infoHeight: number;
  /** The value under its label, each on one line. */
  readonly stacked: boolean;
  /** The card's length in the list: its rows, three dividers, the gap above, the margin below. */
  readonly cardLength: number;
}

/**
 * A card's rows hold one line each: 48 high, or taller when larger system text makes the
 * line taller. Above 1.5x text a row holds its label and, under it, its value.
 */
export function cardMetrics(fontScale: number): CardMetrics {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  const stacked = scale > stackFontScale;
  const line = (height: number) => Math.ceil(height * scale);
  const nameHeight = Math.max(ROW_HEIGHT, line(NAME_LINE) + 2 * ROW_PADDING);
  const infoHeight = stacked
    ? 2 * line(INFO_LINE) + STACK_GAP + 2 * ROW_PADDING
    : Math.max(ROW_HEIGHT, line(INFO_LINE) + 2 * ROW_PADDING);
  return {
    nameHeight,
    infoHeight,
    stacked,
    cardLength: nameHeight + 3 * infoHeight + 3 * DIVIDER + CARD_GAP + CARD_MARGIN,
  };
}

/** A host text of the entry when it is a non-empty text; `fallback` otherwise. */
function hostText(entry: unknown, key: string, fallback: string): string {
  const value = SafeDynamicAccess.getString(entry, [key]);
  return value === '' ? fallback : value;
}

function Headline({ count, texts }: { readonly count: number; readonly texts: AppLocalizations }) {
  const styles = useStyles();
  return (
    <View style={styles.headline}>
      <Text style={styles.count} accessibilityRole="header">
        {texts.localNumber(String(count))}
      </Text>
      <Text style={styles.found}>{texts.deviceFound}</Text>
    </View>
  );
}

const DeviceCard = memo(function DeviceCard({
  entry,
  texts,
  metrics,
}: {
  readonly entry: unknown;
  readonly texts: AppLocalizations;
  readonly metrics: CardMetrics;
}) {
  const { colors } = useLook();
  const styles = useStyles();
  // What the host did not send reads "Unknown", the nameless entry's head line included.
  const unknown = texts.net_unknown;
  const rows = { height: metrics.infoHeight, stacked: metrics.stacked };
  return (
    <View style={styles.card} testID="device-list-card">
      <View style={[styles.nameRow, { height: metrics.nameHeight }]}>
        <Image source={assetImage('assets/images/ic_equipment.png')} style={styles.equipment} />
        <Text style={styles.name} numberOfLines={1} testID={hostTextLine}>
          {hostText(entry, 'deviceName', unknown)}
        </Text>
      </View>
      <View style={styles.divider} />
      <DeviceRow label={texts.vendor} value={hostText(entry, 'vendor', unknown)} {...rows} />
      <View style={styles.divider} />
      <DeviceRow label={texts.name} value={hostText(entry, 'name', unknown)} {...rows} />
      <View style={styles.divider} />
      <DeviceRow
        label={texts.macAddress}
        value={hostText(entry, 'macAddress', unknown)}
        labelColor={colors.textMid}
        {...rows}
      />
    </View>
  );
});

/** One host text under its label, on a row of the card's fixed height. */
function DeviceRow({
  label,
  value,
  labelColor,
  height,
  stacked,
}: {
  readonly label: string;
  readonly value: string;
  readonly labelColor?: string;
  readonly height: number;
  readonly stacked: boolean;
}) {
  const styles = useStyles();
  return (
    <InfoRow
      label={label}
      value={value}
      look="translucent"
      style={[styles.infoRow, { height }]}
      labelColor={labelColor}
      labelMaxWidth="60%"
      lineHeight={INFO_LINE}
      stacked={stacked}
      stackGap={STACK_GAP}
      oneLine
    />
  );
}

const useStyles = themedStyles((colors) => ({
  list: { flex: 1, paddingHorizontal: spacing.md },
  headline: { paddingTop: spacing.lg, alignItems: 'center', marginBottom: spacing.md },
  // Centred as lines too: a wrapped headline stays under its count.
  count: {
    fontSize: fontSize.count,
    fontWeight: fontWeight.medium,
    color: colors.text,
    textAlign: 'center',
  },
  found: { marginTop: 2, fontSize: fontSize.body, color: colors.textDim, textAlign: 'center' },
  card: {
    marginTop: CARD_GAP,
    marginBottom: CARD_MARGIN,
    backgroundColor: colors.card,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  // One line per row: a host text longer than its row ends in an ellipsis.
  nameRow: {
    paddingVertical: ROW_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
  },
  equipment: { width: 32, height: 32, marginEnd: spacing.sm },
  name: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSize.title,
    lineHeight: NAME_LINE,
    fontWeight: fontWeight.medium,
    color: colors.text,
    ...textStart,
  },
  divider: { height: DIVIDER, backgroundColor: colors.separator },
  infoRow: { paddingVertical: ROW_PADDING, paddingHorizontal: spacing.md },
}));
