import { MethodChannel } from '../channel/method_channel';
import { expectBoolean } from './answer';

let _channel: MethodChannel | null = null;

function channel(): MethodChannel {
  _channel ??= new MethodChannel('permission_plugin');
  return _channel;
}

export const PermissionPlugin = {
  /** Whether the location permission is granted; fails on a failed call or a non-boolean answer. */
  async checkLocationPermission(): Promise<boolean> {
    return expectBoolean(
      'checkLocationPermission',
      await channel().invokeMethod('checkLocationPermission'),
    );
  },
} as const;
