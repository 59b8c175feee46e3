import { StyleSheet, View } from 'react-native';
import AppNativeView from './AppNativeViewNativeComponent';
import type { NativeViewProps } from './native_view_state';
import { native2AspectRatio, native2Style, useNativeViewSlot } from './native_view_state';

export type { NativeViewProps } from './native_view_state';

const claimTouch = () => true;
const keepTouch = () => false;

/** A host-drawn ad, shown only once the host allows an ad for its scene. */
function NativeView(props: NativeViewProps) {
  const { sceneName, nativeStyle } = props;
  const slot = useNativeViewSlot(props);
  if (!slot.isVisible) return null;
  return (
    <View
      style={styles.slot}
      // Touches that start on the ad belong to the ad, not to the page's scroll.
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      onResponderTerminationRequest={keepTouch}
    >
      <AppNativeView
        testID="app_native_view"
        style={slot.sizeStyle}
        creationParams={{ scene_name: sceneName, native_style: nativeStyle }}
      />
    </View>
  );
}

/** The device page's ad slot. */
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
