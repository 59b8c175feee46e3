import { debugLog } from '../kit/debug_log';
import { textOf } from '../channel/describe';
import { lazyChannel } from '../channel/method_channel';
import { expectBoolean, expectText } from '../channel/answer';
import type { HostQuery } from '../channel/contract';

const _channel = lazyChannel('speed_plugin');

async function askBoolean(method: HostQuery<'speed_plugin', boolean>): Promise<boolean> {
  return expectBoolean(method, await _channel().invokeMethod(method));
}

async function askText(method: HostQuery<'speed_plugin', string>): Promise<string> {
  return expectText(method, await _channel().invokeMethod(method));
}

/**
 * The speed tool's client of the host on "speed_plugin". The host measures; every answer is
 * checked for its kind and a misfit fails the call, so the caller's sequence stops there.
 */
export const SpeedPlugin = {
  /** Whether a network is usable for a test. */
  networkAvailable: (): Promise<boolean> => askBoolean('networkAvailable'),
  /** Whether the connection is Wi-Fi; false means mobile data. */
  isWifi: (): Promise<boolean> => askBoolean('isWifi'),
  loadNetworkType: (): Promise<string> => askText('loadNetworkType'),
  loadWifiName: (): Promise<string> => askText('loadWifiName'),
  loadIp: (): Promise<string> => askText('loadIp'),
  /** Answered once the host has measured: the Mbps figure, without unit. */
  loadDownSpeed: (): Promise<string> => askText('loadDownSpeed'),
  loadUploadSpeed: (): Promise<string> => askText('loadUploadSpeed'),

  /**
   * Asks the host to stop measuring. Not awaited by anyone: a host that never answers holds
   * nothing up, and a failure is only written to the debug log.
   */
  stopTestSpeed(): void {
    _channel()
      .invokeMethod('stopTestSpeed')
      .catch((error: unknown) => debugLog(`stopTestSpeed error:${textOf(error)}`));
  },

  /** Opens the host's result screen for the two speeds; the answer's value is not read. */
  async startResultActivity(downloadSpeed: string, uploadSpeed: string): Promise<void> {
    await _channel().invokeMethod('startResultActivity', { downloadSpeed, uploadSpeed });
  },
} as const;
