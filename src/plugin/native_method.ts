import { lazyChannel } from '../channel/method_channel';

const channel = lazyChannel('native_method');

export const NativeNavigator = {
  /**
   * Asks the host to close the tool's screen. Never fails and logs nothing: leaving must work
   * even against a host that lacks the handler. Callers need not wait for it.
   */
  async onBackPressed(): Promise<void> {
    try {
      await channel().invokeMethod('onBackPressed');
    } catch {
      // Nothing to do: the host either closes the screen or it does not.
    }
  },
} as const;
