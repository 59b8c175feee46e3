import { lazyChannel } from '../channel/method_channel';
import { expectBoolean } from '../channel/answer';

const channel = lazyChannel('permission_plugin');

export const PermissionPlugin = {
  /** Whether the location permission is granted; fails on a failed call or a non-boolean answer. */
  async checkLocationPermission(): Promise<boolean> {
    return expectBoolean(
      'checkLocationPermission',
      await channel().invokeMethod('checkLocationPermission'),
    );
  },
} as const;
