import { lazyChannel } from '../channel/method_channel';

const channel = lazyChannel('tracker_plugin');

export const TrackerPlugin = {
  /** Sends an analytics event and forgets it: the caller never sees the answer or a failure. */
  track(name: string): void {
    channel()
      .invokeMethod('track', { name })
      .catch(() => undefined);
  },
} as const;
