import { lazyChannel } from '../channel/method_channel';
import { expectBoolean } from '../channel/answer';

const channel = lazyChannel('swift_ads_plugin');

export const SwiftAdPlugin = {
  /** Whether an ad may be shown for `scene`; fails on a failed call or a non-boolean answer. */
  async canRequestAd(scene: string): Promise<boolean> {
    return expectBoolean('canRequestAd', await channel().invokeMethod('canRequestAd', { scene }));
  },
} as const;
