import type { ViewStyle } from 'react-native';
import { Store } from '../kit/store';
import { useOwnedStore, useStore } from '../kit/use_store';
import { SwiftAdPlugin } from '../plugin/SwiftAdPlugin';

export interface NativeViewProps {
  /** The ad placement. */
  readonly sceneName: string;
  /** The ad layout the host is to use. */
  readonly nativeStyle: string;
  /** Width divided by height. */
  readonly aspectRatio: number;
}

/** What the ad view needs of the host's ad client. */
export type AdClient = Pick<typeof SwiftAdPlugin, 'canRequestAd'>;

/** Whether the host lets this slot show an ad; asked once, when the view is first shown. */
export class _NativeViewState extends Store<{ readonly isVisible: boolean }> {
  constructor(
    private readonly sceneName: string,
    private readonly ads: AdClient = SwiftAdPlugin,
  ) {
    super({ isVisible: false });
  }

  protected override onStart(): void {
    this.ads.canRequestAd(this.sceneName).then(
      // An answer for a view that is gone changes nothing: a stopped store ignores it.
      (canShow) => {
        if (canShow) this.update({ isVisible: true });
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
  // The scene of the first render: the host is asked once per view.
  const store = useOwnedStore(() => new _NativeViewState(props.sceneName));
  const isVisible = useStore(store, (s) => s.isVisible);
  const { aspectRatio } = props;
  const valid = Number.isFinite(aspectRatio) && aspectRatio > 0;
  return {
    isVisible,
    sizeStyle: valid ? { width: '100%', aspectRatio } : { width: '100%', height: 0 },
  };
}

/** The style and aspect ratio of `Native2Widget`, the device page's slots. */
export const native2Style = 'native_pattern_2';
export const native2AspectRatio = 1.75;
