import type { CSSProperties } from 'react';
import { Image as WebImage, StyleSheet, View } from 'react-native';
import type { ImageResizeMode, ImageStyle, ViewStyle } from 'react-native';
import type { PictureBackgroundProps, PictureProps } from './image_props';

// react-native-web's Image loads its picture again on every mount, cached or not: a load, two
// state changes and a re-render each, and its box is measured. The module's pictures are
// packaged files, so this draws them at once, with the box and styles react-native-web gives a
// loaded picture.

/** Style keys react-native-web turns into filters or strips; pictures with them take its path. */
const FILTERED = [
  'resizeMode',
  'tintColor',
  'overlayColor',
  'blurRadius',
  'filter',
  'shadowColor',
  'shadowOpacity',
  'shadowOffset',
  'shadowRadius',
  'boxShadow',
] as const;

interface Located {
  readonly uri: string;
  /** The size a `{ uri, width, height }` source gives, as react-native-web applies it. */
  readonly size: ViewStyle | null;
}

/** Inline SVG is re-encoded by react-native-web; anything but a plain address takes its path. */
function located(source: PictureProps['source']): Located | null {
  if (typeof source === 'string') return plain(source) ? { uri: source, size: null } : null;
  if (source === null || typeof source !== 'object' || Array.isArray(source)) return null;
  const { uri, width, height } = source as { uri?: unknown; width?: number; height?: number };
  if (typeof uri !== 'string' || !plain(uri)) return null;
  return { uri, size: width === undefined && height === undefined ? null : { width, height } };
}

const plain = (uri: string) => uri !== '' && !/^data:image\/svg\+xml;utf8,/.test(uri);

/**
 * The style that draws `source` as the background of a view, or null where react-native-web's
 * own Image must draw it (a filter, a tint, a size of its own, an unusual source).
 */
function drawnAsBackground(
  source: PictureProps['source'],
  style: PictureProps['style'],
  resizeMode: ImageResizeMode,
): readonly ViewStyle[] | null {
  const picture = located(source);
  const flat = (StyleSheet.flatten(style) ?? {}) as Record<string, unknown>;
  const sized = resizeMode === 'center' || resizeMode === 'repeat';
  if (picture === null || sized || FILTERED.some((key) => flat[key] !== undefined)) return null;
  return [
    styles.picture,
    fits[resizeMode],
    picture.size ?? {},
    { backgroundImage: `url("${picture.uri}")` } as ViewStyle,
  ];
}

/**
 * A packaged picture, drawn in the first frame that shows it: one view whose background is the
 * picture, where react-native-web draws a box and a second view inside it.
 */
export function Image(props: PictureProps) {
  const { source, style, resizeMode = 'cover', testID, accessibilityLabel } = props;
  const background = drawnAsBackground(source, style, resizeMode);
  if (background === null) return <WebImage {...props} />;
  const [face, fit, size, url] = background;
  return (
    <View
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={[face, size, style as ViewStyle, fit, url]}
    >
      {/* react-native-web adds the picture again as an invisible <img>, which costs more than
          the rest of the picture; only a named one keeps it, where it names the picture. */}
      {accessibilityLabel === undefined ? null : (
        <img alt={accessibilityLabel} draggable={false} src={uri(source)} style={hidden} />
      )}
    </View>
  );
}

const uri = (source: PictureProps['source']): string => located(source)?.uri ?? '';

/**
 * A packaged picture filling a view drawn over it. Without a style of the picture's own, the
 * picture is the view's own background: one view instead of the view and the picture's.
 */
export function ImageBackground({
  children,
  style,
  imageStyle,
  ...picture
}: PictureBackgroundProps) {
  const resizeMode = picture.resizeMode ?? 'cover';
  const background =
    imageStyle == null ? drawnAsBackground(picture.source, undefined, resizeMode) : null;
  // The children keep their place whichever way the picture is drawn: a look that changes the
  // picture must not mount the page under it anew (its stores would start over).
  if (background !== null) {
    const [, fit, , url] = background;
    return (
      <View style={[style, styles.behind, fit, url]}>
        {null}
        {children}
      </View>
    );
  }
  const { width, height } = StyleSheet.flatten(style) ?? {};
  return (
    <View style={style}>
      <Image
        {...picture}
        style={[{ width, height, zIndex: -1 } as ImageStyle, StyleSheet.absoluteFill, imageStyle]}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web's loaded picture: its box, and the picture in it at the box's size.
  picture: {
    flexBasis: 'auto',
    overflow: 'hidden',
    zIndex: 0,
    backgroundColor: 'transparent',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
    backgroundSize: 'cover',
  } as ViewStyle,
  behind: {
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  } as ViewStyle,
});

const fits = StyleSheet.create({
  contain: { backgroundSize: 'contain' } as ViewStyle,
  cover: { backgroundSize: 'cover' } as ViewStyle,
  stretch: { backgroundSize: '100% 100%' } as ViewStyle,
  none: { backgroundPosition: '0', backgroundSize: 'auto' } as ViewStyle,
} satisfies Partial<Record<ImageResizeMode, ViewStyle>>);

const hidden: CSSProperties = {
  position: 'absolute',
  inset: 0,
  height: '100%',
  opacity: 0,
  width: '100%',
  zIndex: -1,
};
