import type { HostComponent, ViewProps } from 'react-native';
import { requireNativeComponent, StyleSheet, View } from 'react-native';
import type { NativeViewProps } from './native_view_state';
import { native2AspectRatio, native2Style, useNativeViewSlot } from './native_view_state';

export type { NativeViewProps } from './native_view_state';

/** What the host's "app_native_view" factory receives. */
export interface AppNativeViewCreationParams {
  readonly scene_name: string;
  readonly native_style: string;
}

/**
 * The host view is one prop, `creationParams`, holding exactly the two creation parameters, so
 * the host reads one map as it would from a platform view factory.
 */
interface AppNativeViewProps extends ViewProps {
  readonly creationParams: AppNativeViewCreationParams;
}

// Looked up on first show only: a host that never allows an ad need not register the view, and
// registering the same name twice throws.
let appNativeView: HostComponent<AppNativeViewProps> | null = null;

function getAppNativeView(): HostComponent<AppNativeViewProps> {
  appNativeView ??= requireNativeComponent<AppNativeViewProps>('app_native_view');
  return appNativeView;
}

const claimTouch = () => true;
const keepTouch = () => false;

/** A host-drawn ad, shown only once the host allows an ad for its scene. */
function NativeView(props: NativeViewProps) {
  const { sceneName, nativeStyle } = props;
  const slot = useNativeViewSlot(props);
  if (!slot.isVisible) return null;
  const AppNativeView = getAppNativeView();
  return (
    <View
      style={styles.slot}
      onLayout={slot.onLayout}
      // Touches that start on the ad belong to the ad, not to the page's scroll.
      onStartShouldSetResponder={claimTouch}
      onMoveShouldSetResponder={claimTouch}
      onResponderTerminationRequest={keepTouch}
    >
      <AppNativeView
        testID="app_native_view"
        style={[styles.view, { height: slot.height }]}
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
  view: { width: '100%' },
});

// Private to the ad view in name; the device page uses Native2Widget.
export { NativeView as _NativeView };
