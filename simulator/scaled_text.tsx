// react-native-web's Text, drawn at the phone's text size (font_scale.ts) as React Native
// draws it on a device: font size and line height times the scale, unless the Text opts out
// (`allowFontScaling={false}`) or caps it (`maxFontSizeMultiplier`).
import type { ComponentRef } from 'react';
import { forwardRef, useContext, useSyncExternalStore } from 'react';
import type { TextProps, TextStyle } from 'react-native';
import RealText from 'react-native-web/dist/exports/Text/index.js';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext.js';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import { fontScale, subscribeFontScale } from './font_scale';

// react-native-web's size for a Text that sets none.
const DEFAULT_FONT_SIZE = 14;

const ScaledText = forwardRef<ComponentRef<typeof RealText>, TextProps>(
  function ScaledText(props, ref) {
    const scale = useSyncExternalStore(subscribeFontScale, fontScale);
    const nested = useContext(TextAncestorContext);
    if (scale === 1 || props.allowFontScaling === false) return <RealText ref={ref} {...props} />;
    const cap = props.maxFontSizeMultiplier;
    const factor = typeof cap === 'number' && cap >= 1 ? Math.min(scale, cap) : scale;
    const flat: TextStyle = StyleSheet.flatten(props.style) ?? {};
    const scaled: TextStyle = {};
    // A nested Text without a size of its own inherits its parent's, already scaled.
    const size = flat.fontSize ?? (nested ? undefined : DEFAULT_FONT_SIZE);
    if (typeof size === 'number') scaled.fontSize = size * factor;
    if (typeof flat.lineHeight === 'number') scaled.lineHeight = flat.lineHeight * factor;
    return <RealText ref={ref} {...props} style={[props.style, scaled]} />;
  },
);

export default ScaledText;
