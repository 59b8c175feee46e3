import type { HostComponent, ViewProps } from 'react-native';
import { codegenNativeComponent } from 'react-native';

/**
 * The host's ad view, "app_native_view". Its one prop holds exactly the two creation
 * parameters, so the host reads one map as it would from a platform view factory.
 */
export interface NativeProps extends ViewProps {
  creationParams: Readonly<{
    /** The ad placement. */
    scene_name: string;
    /** The ad layout the host is to use. */
    native_style: string;
  }>;
}

export default codegenNativeComponent<NativeProps>('app_native_view') as HostComponent<NativeProps>;
