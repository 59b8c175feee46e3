import { MethodChannel } from '../channel/method_channel';

let _channel: MethodChannel | null = null;

function channel(): MethodChannel {
  _channel ??= new MethodChannel('tracker_plugin');
  return _channel;
}

export const TrackerPlugin = {
  /** Sends an analytics event and forgets it: the caller never sees the answer or a failure. */
  track(name: string): void {
    channel()
      .invokeMethod('track', { name })
      .catch(() => undefined);
  },
} as const;
