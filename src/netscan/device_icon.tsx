import { View } from 'react-native';
import type { ViewStyle } from 'react-native';
import type { AppLocalizations } from '../l10n';
import { themedStyles } from '../widget';
import type { DeviceType } from './device_entry';

/** The word for a device's kind, as its icon is read out and as its details show it. */
export function typeLabel(type: DeviceType, texts: AppLocalizations): string {
  switch (type) {
    case 'router':
      return texts.net_typeRouter;
    case 'phone':
      return texts.net_typePhone;
    case 'computer':
      return texts.net_typeComputer;
    case 'tv':
      return texts.net_typeTv;
    case 'printer':
      return texts.net_typePrinter;
    case 'camera':
      return texts.net_typeCamera;
    case 'speaker':
      return texts.net_typeSpeaker;
    case 'other':
      return texts.net_typeOther;
  }
}

// Each glyph is a few boxes on a 32 x 32 tile: [left, top, width, height, corner, filled].
type Piece = readonly [number, number, number, number, number, boolean];

const glyphs: Readonly<Record<DeviceType, readonly Piece[]>> = {
  // A box with two antennas.
  router: [
    [5, 16, 22, 10, 3, true],
    [9, 7, 2.5, 10, 1.25, true],
    [20.5, 7, 2.5, 10, 1.25, true],
  ],
  // A tall outline with its home bar.
  phone: [
    [10, 4, 12, 24, 3, false],
    [14, 23, 4, 2, 1, true],
  ],
  // A screen on a foot.
  computer: [
    [5, 7, 22, 14.5, 3, true],
    [15, 21, 2, 4, 0, true],
    [11, 24.5, 10, 2, 1, true],
  ],
  // A wide screen on a low stand.
  tv: [
    [3, 7, 26, 16, 2, false],
    [10, 25, 12, 2, 1, true],
  ],
  // A body with a sheet above it and a tray.
  printer: [
    [10, 5, 12, 7, 1, false],
    [5, 11, 22, 11, 3, true],
    [10, 19, 12, 8, 1, false],
  ],
  // A body with its lens.
  camera: [
    [4, 10, 24, 16, 4, true],
    [11, 13, 10, 10, 5, false],
    [10, 7, 6, 4, 1, true],
  ],
  // A tall cabinet with its cone.
  speaker: [
    [8, 4, 16, 24, 4, false],
    [11, 14, 10, 10, 5, true],
    [14.5, 7.5, 3, 3, 1.5, true],
  ],
  // Three dots.
  other: [
    [6, 14, 5, 5, 2.5, true],
    [13.5, 14, 5, 5, 2.5, true],
    [21, 14, 5, 5, 2.5, true],
  ],
};

const TILE = 32;
const STROKE = 2;

/** A device's kind as a small drawn picture, read out as the kind's word. */
export function DeviceIcon({ type, label }: { readonly type: DeviceType; readonly label: string }) {
  const styles = useStyles();
  return (
    <View
      style={styles.tile}
      accessible
      accessibilityRole="image"
      accessibilityLabel={label}
      aria-label={label}
      testID={`device-icon-${type}`}
    >
      {glyphs[type].map(([left, top, width, height, corner, filled], i) => {
        const box: ViewStyle = { left, top, width, height, borderRadius: corner };
        return (
          <View key={i} style={[styles.piece, box, filled ? styles.filled : styles.outline]} />
        );
      })}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  tile: { width: TILE, height: TILE, borderRadius: 9, backgroundColor: colors.accentShadow },
  piece: { position: 'absolute' },
  filled: { backgroundColor: colors.accent },
  outline: { borderWidth: STROKE, borderColor: colors.accent },
}));
