import type { ViewProps } from 'react-native';
import { StyleSheet, View } from 'react-native';
import type { NativeViewProps } from './native_view_state';
import { native2AspectRatio, native2Style, useNativeViewSlot } from './native_view_state';

export type { NativeViewProps } from './native_view_state';

/** react-native-web writes `dataSet` as data-* attributes, which the simulator styles. */
type StandInProps = ViewProps & { readonly dataSet: Readonly<Record<string, string>> };

/** The browser has no host view: a box of the same size marks where the host would draw. */
function NativeView(props: NativeViewProps) {
  const { sceneName, nativeStyle } = props;
  const slot = useNativeViewSlot(props);
  if (!slot.isVisible) return null;
  const standIn: StandInProps = {
    testID: 'app_native_view',
    style: slot.sizeStyle,
    dataSet: { nativeView: 'app_native_view', sceneName, nativeStyle },
  };
  return (
    <View style={styles.slot}>
      <View {...standIn} />
    </View>
  );
}

export function Native2Widget({ sceneName }: { readonly sceneName: string }) {
  return (
    <NativeView sceneName={sceneName} nativeStyle={native2Style} aspectRatio={native2AspectRatio} />
  );
}

const styles = StyleSheet.create({
  slot: { alignSelf: 'stretch' },
});

// Private to the ad view in name; the device page uses Native2Widget.
export { NativeView as _NativeView };
