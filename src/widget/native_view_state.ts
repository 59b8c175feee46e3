import type { ViewStyle } from 'react-native';
import { PageState, usePageState } from '../kit/page_state';
import { SwiftAdPlugin } from '../plugin/SwiftAdPlugin';

export interface NativeViewProps {
  /** The ad placement. */
  readonly sceneName: string;
  /** The ad layout the host is to use. */
  readonly nativeStyle: string;
  /** Width divided by height. */
  readonly aspectRatio: number;
}

/** Whether the host lets this slot show an ad; asked once, when the view is first shown. */
export class _NativeViewState extends PageState<NativeViewProps> {
  isVisible = false;

  override initState(): void {
    SwiftAdPlugin.canRequestAd(this.widget.sceneName).then(
      (canShow) => {
        // An answer for a view that is gone changes nothing.
        if (canShow && this.mounted) this.setState(() => (this.isVisible = true));
      },
      // A failed or ill-typed answer leaves the slot hidden, silently.
      () => undefined,
    );
  }
}

export interface NativeViewSlot {
  readonly isVisible: boolean;
  /**
   * The view's size: as wide as its slot and width / aspect ratio high, from the first frame
   * on (no measuring pass), so the host's view is never created 0 high.
   */
  readonly sizeStyle: ViewStyle;
}

/** The state and size shared by the device and browser forms of the ad view. */
export function useNativeViewSlot(props: NativeViewProps): NativeViewSlot {
  const state = usePageState(() => new _NativeViewState(), props);
  const { aspectRatio } = props;
  const valid = Number.isFinite(aspectRatio) && aspectRatio > 0;
  return {
    isVisible: state.isVisible,
    sizeStyle: valid ? { width: '100%', aspectRatio } : { width: '100%', height: 0 },
  };
}

/** The style and aspect ratio of `Native2Widget`, the device page's slots. */
export const native2Style = 'native_pattern_2';
export const native2AspectRatio = 1.75;
