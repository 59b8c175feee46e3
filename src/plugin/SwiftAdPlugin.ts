import { MethodChannel } from '../channel/method_channel';
import { expectBoolean } from './answer';

let _channel: MethodChannel | null = null;

function channel(): MethodChannel {
  _channel ??= new MethodChannel('swift_ads_plugin');
  return _channel;
}

export const SwiftAdPlugin = {
  /** Whether an ad may be shown for `scene`; fails on a failed call or a non-boolean answer. */
  async canRequestAd(scene: string): Promise<boolean> {
    return expectBoolean('canRequestAd', await channel().invokeMethod('canRequestAd', { scene }));
  },
} as const;
