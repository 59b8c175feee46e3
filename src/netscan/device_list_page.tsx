import { memo, useCallback } from 'react';
import type { ListRenderItem } from 'react-native';
import { FlatList, Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { debugLog } from '../app/debug_log';
import { useSystemBack } from '../app/system_back';
import type { AppLocalizations } from '../l10n';
import { fallbackTexts, useTexts } from '../l10n';
import { useNavigation, useRoute } from '../navigation';
import { NativeNavigator } from '../plugin/native_method';
import { SafeDynamicAccess } from '../utils/SafeDynamicAccess';
import { AppTitleBar, argb, assetImage, defOnBack, rootNavigatorOf } from '../widget';
import type { ScanRoutes } from './routes';
import { ScanBackground } from './scan_background';

/**
 * The "/scan_details" route: how many devices were found and one card per device. The list
 * is virtualized, with the headline as its header, so the whole area scrolls as one and only
 * the cards near the screen are rendered.
 */
export function NetDeviceListPage() {
  const route = useRoute<ScanRoutes, '/scan_details'>();
  const navigation = useNavigation<ScanRoutes>();
  const texts = useTexts(withoutCatalogue);
  const insets = useSafeAreaInsets();
  const deviceList = route.params.deviceList;

  useSystemBack(() => {
    const canPop = navigation?.canPop() ?? false;
    debugLog(`Navigator system back ${String(canPop)}`);
    const root = rootNavigatorOf(navigation);
    if (root?.canPop()) {
      root.pop();
    } else {
      void NativeNavigator.onBackPressed();
    }
  });

  const renderItem = useCallback<ListRenderItem<unknown>>(
    ({ item }) => <DeviceCard entry={item} texts={texts} />,
    [texts],
  );

  return (
    <ScanBackground>
      <View style={{ height: insets.top }} />
      <AppTitleBar title={texts.connectedDevices} onBack={defOnBack} />
      <FlatList
        style={styles.list}
        data={deviceList}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ListHeaderComponent={<Headline count={deviceList.length} texts={texts} />}
        initialNumToRender={10}
        windowSize={5}
        focusable
        testID="device-list"
      />
      <View style={{ height: insets.bottom }} />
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

function Headline({ count, texts }: { readonly count: number; readonly texts: AppLocalizations }) {
  return (
    <View style={styles.headline}>
      <Text style={styles.count} accessibilityRole="header">
        {String(count)}
      </Text>
      <Text style={styles.found}>{texts.deviceFound}</Text>
    </View>
  );
}

const DeviceCard = memo(function DeviceCard({
  entry,
  texts,
}: {
  readonly entry: unknown;
  readonly texts: AppLocalizations;
}) {
  // The page knows no vendor, second name or hardware address: every value is "Unknown".
  const unknown = texts.net_unknown;
  return (
    <View style={styles.card} testID="device-list-card">
      <View style={styles.nameRow}>
        <Image source={assetImage('assets/images/ic_equipment.png')} style={styles.equipment} />
        <Text style={styles.name}>{SafeDynamicAccess.getString(entry, ['deviceName'])}</Text>
      </View>
      <View style={styles.divider} />
      <InfoRow label={texts.vendor} value={unknown} labelColor={label60} />
      <View style={styles.divider} />
      <InfoRow label={texts.name} value={unknown} labelColor={label60} />
      <View style={styles.divider} />
      <InfoRow label={texts.macAddress} value={unknown} labelColor={label70} />
    </View>
  );
});

const label60 = argb(0x99000000);
const label70 = argb(0xb3000000);

function InfoRow({
  label,
  value,
  labelColor,
}: {
  readonly label: string;
  readonly value: string;
  readonly labelColor: string;
}) {
  return (
    <View style={styles.infoRow}>
      <Text style={[styles.label, { color: labelColor }]}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, paddingHorizontal: 16 },
  headline: { paddingTop: 20, alignItems: 'center', marginBottom: 16 },
  count: { fontSize: 44, fontWeight: '500', color: argb(0xcc000000) },
  found: { marginTop: 2, fontSize: 14, color: argb(0x99000000) },
  card: {
    marginTop: 2,
    marginBottom: 12,
    backgroundColor: argb(0xffffffff),
    borderRadius: 20,
    overflow: 'hidden',
  },
  // Rows are 48 high; a long name or label wraps and makes its row taller.
  nameRow: {
    minHeight: 48,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  equipment: { width: 32, height: 32, marginRight: 12 },
  // A host text: no minimum width, so a word longer than the row breaks inside the card.
  name: { flex: 1, minWidth: 0, fontSize: 16, fontWeight: '500', color: argb(0xcc000000) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0x1a000000) },
  infoRow: {
    minHeight: 48,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  label: { flexShrink: 1, marginRight: 12, fontSize: 14 },
  value: {
    flexShrink: 1,
    textAlign: 'right',
    fontSize: 14,
    fontWeight: '500',
    color: argb(0xcc000000),
  },
});
