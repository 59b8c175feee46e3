import { memo, useCallback, useEffect, useMemo } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { closeTool } from '../kit/close_tool';
import { debugLog } from '../kit/debug_log';
import { PageStore } from '../kit/store';
import { useStore, useToolStore } from '../kit/use_store';
import type { AppLocalizations } from '../l10n';
import { fallbackTexts, useTexts } from '../l10n';
import type { StackNavigation } from '../navigation';
import { useNavigation, useRoute } from '../navigation';
import {
  AppTitleBar,
  InfoRow,
  PressableWidget,
  ToolScreen,
  announce,
  themedStyles,
  defOnBack,
  fontSize,
  fontWeight,
  hostTextLine,
  keepWords,
  radius,
  rootNavigatorOf,
  spacing,
  stackFontScale,
  textStart,
} from '../widget';
import { DeviceDetails } from './device_details';
import type { DeviceEntry, DeviceSort } from './device_entry';
import { filterDevices, readDeviceEntries, sortDevices, titleOf } from './device_entry';
import { DeviceIcon, typeLabel } from './device_icon';
import type { ScanRoutes } from './routes';
import { ScanBackground } from './scan_background';

export interface DeviceListState {
  /** What the search field holds, as typed. */
  readonly query: string;
  readonly sort: DeviceSort;
  /** The host's index of the device whose details are open; null when none is. */
  readonly open: number | null;
}

/**
 * What the person chose on the list: the search, the sort, the device whose details are open.
 * The list itself is its route's arguments. Its system back closes open details first, then goes
 * back to the page below or, at the root, asks the host to close the tool.
 */
export class _NetDeviceListPageState extends PageStore<DeviceListState> {
  constructor(private readonly _navigation: StackNavigation<ScanRoutes> | null) {
    super({ query: '', sort: 'list', open: null });
  }

  search(query: string): void {
    this.update({ query });
  }

  /**
   * Sorts by `sort`; choosing the sort in force again unchecks it and brings back the host's
   * order, so the choices stay three.
   */
  sortBy(sort: DeviceSort): void {
    this.update((s) => ({ sort: s.sort === sort ? 'list' : sort }));
  }

  // Bound, as the cards and the sheet are handed them.
  readonly openDetails = (index: number): void => this.update({ open: index });

  readonly closeDetails = (): void => this.update({ open: null });

  onSystemBack(): void {
    if (this.state.open !== null) {
      this.closeDetails();
      return;
    }
    const canPop = this._navigation?.canPop() ?? false;
    debugLog(`Navigator system back ${String(canPop)}`);
    const root = rootNavigatorOf(this._navigation);
    if (root?.canPop()) root.pop();
    else closeTool();
  }
}

/** "12 of 10,000", each number as the page's language writes it. */
export function countOfText(texts: AppLocalizations, shown: number, total: number): string {
  return texts.net_countOf
    .replace('{shown}', texts.localNumber(String(shown)))
    .replace('{total}', texts.localNumber(String(total)));
}

/**
 * The "/scan_details" route: how many devices were found and one card per device, which a search
 * narrows and a sort orders. The list is virtualized, with the headline as its header, so only
 * the cards near the screen are rendered. Each card's height follows from the rows its device
 * has, known before any is drawn, so the list knows its full length and every position is
 * reachable at once.
 */
export function NetDeviceListPage() {
  const styles = useStyles();
  const route = useRoute<ScanRoutes, '/scan_details'>();
  const navigation = useNavigation<ScanRoutes>();
  const texts = useTexts(withoutCatalogue);
  const deviceList = route.params.deviceList;
  const language = route.params.language;
  const { fontScale } = useWindowDimensions();
  const metrics = useMemo(() => cardMetrics(fontScale), [fontScale]);

  const store = useToolStore(() => new _NetDeviceListPageState(navigation));
  const query = useStore(store, (s) => s.query);
  const sort = useStore(store, (s) => s.sort);
  const open = useStore(store, (s) => s.open);

  // Read once per list; a sort once per choice; a keystroke only filters.
  const entries = useMemo(() => readDeviceEntries(deviceList), [deviceList]);
  const sorted = useMemo(() => sortDevices(entries, sort, language), [entries, sort, language]);
  const shown = useMemo(() => filterDevices(sorted, query), [sorted, query]);
  const offsets = useMemo(() => cardOffsets(shown, metrics), [shown, metrics]);
  const macHidden = useMemo(
    () => entries.length > 0 && entries.every((e) => e.macAddress === ''),
    [entries],
  );
  const searching = query.trim() !== '';
  const opened = open === null ? null : (entries[open] ?? null);

  const renderItem = useCallback<ListRenderItem<DeviceEntry>>(
    ({ item }) => (
      <DeviceCard entry={item} texts={texts} metrics={metrics} onOpen={store.openDetails} />
    ),
    [texts, metrics, store],
  );
  const getItemLayout = useCallback(
    (_data: ArrayLike<DeviceEntry> | null | undefined, index: number) => {
      const offset = offsets[index] ?? 0;
      return { length: (offsets[index + 1] ?? offset) - offset, offset, index };
    },
    [offsets],
  );

  return (
    <ScanBackground>
      <View
        style={styles.page}
        importantForAccessibility={opened ? 'no-hide-descendants' : 'auto'}
        aria-hidden={opened ? true : undefined}
      >
        <ToolScreen
          titleBar={<AppTitleBar title={texts.connectedDevices} onBack={defOnBack} />}
          bottomInset="clear"
        >
          <SearchBar store={store} texts={texts} query={query} sort={sort} />
          <FlatList
            style={styles.list}
            data={shown}
            renderItem={renderItem}
            keyExtractor={keyOf}
            getItemLayout={getItemLayout}
            ListHeaderComponent={
              <Headline
                total={entries.length}
                shown={shown.length}
                searching={searching}
                macHidden={macHidden}
                texts={texts}
              />
            }
            initialNumToRender={10}
            windowSize={5}
            keyboardShouldPersistTaps="handled"
            focusable
            testID="device-list"
          />
        </ToolScreen>
      </View>
      {opened ? (
        <DeviceDetails
          entry={opened}
          texts={texts}
          tags={tagsOf(opened, texts)}
          onClose={store.closeDetails}
        />
      ) : null}
    </ScanBackground>
  );
}

// Without a catalogue the title and the headline's text stay empty.
const withoutCatalogue = fallbackTexts({
  ip: 'IP',
  vendor: 'Vendor',
  name: 'Name',
  macAddress: 'Mac Address',
  net_unknown: 'Unknown',
});

// A device's place in the host's list is its identity, whatever the sort.
const keyOf = (entry: DeviceEntry) => String(entry.index);

const sorts: readonly (readonly [Exclude<DeviceSort, 'list'>, (t: AppLocalizations) => string])[] =
  [
    ['name', (t) => t.name],
    ['ip', (t) => t.ip],
    ['vendor', (t) => t.vendor],
  ];

/** The search field and the sort choices, above the list so they stay while it scrolls. */
function SearchBar({
  store,
  texts,
  query,
  sort,
}: {
  readonly store: _NetDeviceListPageState;
  readonly texts: AppLocalizations;
  readonly query: string;
  readonly sort: DeviceSort;
}) {
  const styles = useStyles();
  const label = keepWords(texts.net_sortBy);
  return (
    <View style={styles.searchBar}>
      <TextInput
        style={styles.search}
        value={query}
        onChangeText={(value) => store.search(value)}
        placeholder={texts.net_searchHint}
        placeholderTextColor={styles.placeholder.color}
        accessibilityLabel={texts.net_searchDevices}
        aria-label={texts.net_searchDevices}
        autoCorrect={false}
        autoCapitalize="none"
        clearButtonMode="while-editing"
        returnKeyType="search"
        testID="device-search"
      />
      <View style={styles.sortRow} role="radiogroup" aria-label={texts.net_sortBy}>
        <Text {...label} style={[styles.sortLabel, label.style]}>
          {label.children ?? texts.net_sortBy}
        </Text>
        {sorts.map(([key, text]) => {
          const selected = sort === key;
          return (
            <PressableWidget
              key={key}
              enabled
              onTap={() => store.sortBy(key)}
              accessibilityRole="radio"
              accessibilityLabel={`${texts.net_sortBy} ${text(texts)}`}
              accessibilityState={{ checked: selected }}
              style={[styles.sortChoice, selected && styles.sortChosen]}
              testID={`device-sort-${key}`}
              child={
                <Text style={[styles.sortText, selected && styles.sortTextChosen]}>
                  {text(texts)}
                </Text>
              }
            />
          );
        })}
      </View>
    </View>
  );
}

/** Between two announcements of the count while someone types. */
const announceAfterMs = 700;

function Headline({
  total,
  shown,
  searching,
  macHidden,
  texts,
}: {
  readonly total: number;
  readonly shown: number;
  readonly searching: boolean;
  readonly macHidden: boolean;
  readonly texts: AppLocalizations;
}) {
  const styles = useStyles();
  const line = searching ? countOfText(texts, shown, total) : texts.deviceFound;
  // iOS has no live regions: the count after a search is spoken once typing pauses.
  useEffect(() => {
    if (!searching) return undefined;
    const timer = setTimeout(() => announce(line), announceAfterMs);
    return () => clearTimeout(timer);
  }, [searching, line]);
  const hidden = keepWords(texts.net_macHidden);
  return (
    <View style={styles.headline}>
      <Text style={styles.count} accessibilityRole="header">
        {texts.localNumber(String(searching ? shown : total))}
      </Text>
      <Text
        style={styles.found}
        aria-live="polite"
        accessibilityLiveRegion="polite"
        testID="device-count"
      >
        {line}
      </Text>
      {macHidden ? (
        <Text {...hidden} style={[styles.macHidden, hidden.style]} testID="device-mac-hidden">
          {hidden.children ?? texts.net_macHidden}
        </Text>
      ) : null}
      {searching && shown === 0 ? (
        <Text style={styles.noMatch} testID="device-no-match">
          {texts.net_noMatch}
        </Text>
      ) : null}
    </View>
  );
}

const ROW_HEIGHT = 48;
const ROW_PADDING = 8;
const NAME_LINE = 22;
const TAG_LINE = 16;
const TAG_GAP = 4;
const INFO_LINE = 20;
const CARD_GAP = 2;
const CARD_MARGIN = 12;
const DIVIDER = StyleSheet.hairlineWidth;

const STACK_GAP = 2;

export interface CardMetrics {
  /** The name row's height. */
  readonly nameHeight: number;
  /** The name row's height with a line of tags under the name. */
  readonly taggedHeight: number;
  /** Each row below it. */
  readonly infoHeight: number;
  /** The value under its label, each on one line. */
  readonly stacked: boolean;
  /** What a card adds to its rows: the gap above and the margin below. */
  readonly cardExtra: number;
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
  const taggedHeight = Math.max(
    ROW_HEIGHT,
    line(NAME_LINE) + TAG_GAP + line(TAG_LINE) + 2 * ROW_PADDING,
  );
  const infoHeight = stacked
    ? 2 * line(INFO_LINE) + STACK_GAP + 2 * ROW_PADDING
    : Math.max(ROW_HEIGHT, line(INFO_LINE) + 2 * ROW_PADDING);
  return { nameHeight, taggedHeight, infoHeight, stacked, cardExtra: CARD_GAP + CARD_MARGIN };
}

type RowKey = 'ip' | 'vendor' | 'hostname' | 'name' | 'macAddress';

/** The rows a card shows: only what the host sent (a private address stands for a vendor). */
export function cardRows(entry: DeviceEntry): readonly RowKey[] {
  const rows: RowKey[] = [];
  if (entry.ip !== '') rows.push('ip');
  if (entry.vendor !== '' || entry.privateAddress) rows.push('vendor');
  if (entry.hostname !== '' && entry.hostname !== titleOf(entry)) rows.push('hostname');
  if (entry.name !== '') rows.push('name');
  if (entry.macAddress !== '') rows.push('macAddress');
  return rows;
}

const tagged = (entry: DeviceEntry) => entry.isSelf || entry.isGateway;

/** A card's length in the list: its head, each row and the divider above it, gap and margin. */
export function cardLength(entry: DeviceEntry, metrics: CardMetrics): number {
  const head = tagged(entry) ? metrics.taggedHeight : metrics.nameHeight;
  return head + cardRows(entry).length * (metrics.infoHeight + DIVIDER) + metrics.cardExtra;
}

/** Where each card starts, and after the last one, the list's length. */
function cardOffsets(shown: readonly DeviceEntry[], metrics: CardMetrics): Float64Array {
  const offsets = new Float64Array(shown.length + 1);
  for (let i = 0; i < shown.length; i += 1) {
    const entry = shown[i];
    offsets[i + 1] = (offsets[i] ?? 0) + (entry ? cardLength(entry, metrics) : 0);
  }
  return offsets;
}

function rowLabel(key: RowKey, texts: AppLocalizations): string {
  switch (key) {
    case 'ip':
      return texts.ip;
    case 'vendor':
      return texts.vendor;
    case 'hostname':
      return texts.net_hostname;
    case 'name':
      return texts.name;
    case 'macAddress':
      return texts.macAddress;
  }
}

export function rowValue(key: RowKey, entry: DeviceEntry, texts: AppLocalizations): string {
  if (key === 'vendor' && entry.vendor === '') return texts.net_privateAddress;
  return entry[key];
}

/** The tags of a device: this phone, the network's router. */
export function tagsOf(entry: DeviceEntry, texts: AppLocalizations): readonly string[] {
  const tags: string[] = [];
  if (entry.isSelf) tags.push(texts.net_thisPhone);
  if (entry.isGateway) tags.push(texts.net_typeRouter);
  return tags;
}

const DeviceCard = memo(function DeviceCard({
  entry,
  texts,
  metrics,
  onOpen,
}: {
  readonly entry: DeviceEntry;
  readonly texts: AppLocalizations;
  readonly metrics: CardMetrics;
  readonly onOpen: (index: number) => void;
}) {
  const styles = useStyles();
  const rows = { height: metrics.infoHeight, stacked: metrics.stacked };
  const title = titleOf(entry) || texts.net_unknown;
  const tags = tagsOf(entry, texts);
  // Named by what it shows, the icon's kind first, so a screen reader reads the card as seen.
  return (
    <PressableWidget
      enabled
      onTap={() => onOpen(entry.index)}
      accessibilityRole="button"
      style={styles.card}
      testID="device-list-card"
      child={
        <>
          <View
            style={[
              styles.nameRow,
              { height: tags.length > 0 ? metrics.taggedHeight : metrics.nameHeight },
            ]}
          >
            <DeviceIcon type={entry.kind} label={typeLabel(entry.kind, texts)} />
            <View style={styles.nameColumn}>
              <Text style={styles.name} numberOfLines={1} testID={hostTextLine}>
                {title}
              </Text>
              {tags.length > 0 ? (
                <View style={styles.tags}>
                  {tags.map((tag) => (
                    <Text key={tag} style={styles.tag} numberOfLines={1} testID="device-tag">
                      {tag}
                    </Text>
                  ))}
                </View>
              ) : null}
            </View>
          </View>
          {cardRows(entry).map((key) => (
            <View key={key}>
              <View style={styles.divider} />
              <InfoRow
                label={rowLabel(key, texts)}
                value={rowValue(key, entry, texts)}
                look="translucent"
                style={[styles.infoRow, { height: rows.height }]}
                labelMaxWidth="60%"
                lineHeight={INFO_LINE}
                stacked={rows.stacked}
                stackGap={STACK_GAP}
                oneLine
              />
            </View>
          ))}
        </>
      }
    />
  );
});

const useStyles = themedStyles((colors) => ({
  page: { flex: 1 },
  list: { flex: 1, paddingHorizontal: spacing.md },
  searchBar: { paddingHorizontal: spacing.md, paddingTop: spacing.xs },
  search: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
    color: colors.text,
    fontSize: fontSize.body,
  },
  placeholder: { color: colors.textDim },
  sortRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginTop: spacing.xs,
    gap: spacing.xs,
  },
  sortLabel: { fontSize: fontSize.body, color: colors.textDim },
  // The least a finger can hit.
  sortChoice: {
    minHeight: 44,
    minWidth: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
    borderRadius: radius.pill,
    backgroundColor: colors.card,
  },
  sortChosen: { backgroundColor: colors.accent },
  sortText: { fontSize: fontSize.body, color: colors.text, fontWeight: fontWeight.medium },
  sortTextChosen: { color: colors.onAccent },
  headline: { paddingTop: spacing.sm, alignItems: 'center', marginBottom: spacing.md },
  // Centred as lines too: a wrapped headline stays under its count.
  count: {
    fontSize: fontSize.count,
    fontWeight: fontWeight.medium,
    color: colors.text,
    textAlign: 'center',
  },
  found: { marginTop: 2, fontSize: fontSize.body, color: colors.textDim, textAlign: 'center' },
  macHidden: {
    marginTop: spacing.xs,
    fontSize: fontSize.small,
    color: colors.textDim,
    textAlign: 'center',
  },
  noMatch: { marginTop: spacing.md, fontSize: fontSize.body, color: colors.text },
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
  nameColumn: { flex: 1, minWidth: 0, marginStart: spacing.sm },
  name: {
    fontSize: fontSize.title,
    lineHeight: NAME_LINE,
    fontWeight: fontWeight.medium,
    color: colors.text,
    ...textStart,
  },
  tags: { flexDirection: 'row', marginTop: TAG_GAP, gap: spacing.xxs },
  tag: {
    flexShrink: 1,
    fontSize: fontSize.small,
    lineHeight: TAG_LINE,
    paddingHorizontal: spacing.xs,
    borderRadius: radius.bar,
    overflow: 'hidden',
    backgroundColor: colors.accentShadow,
    color: colors.text,
    fontWeight: fontWeight.medium,
  },
  divider: { height: DIVIDER, backgroundColor: colors.separator },
  infoRow: { paddingVertical: ROW_PADDING, paddingHorizontal: spacing.md },
}));
