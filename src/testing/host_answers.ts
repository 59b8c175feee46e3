// A host that answers every request of one tool with ordinary values. A test changes what it
// cares about on top (`t.host.fail(…)`, `.hang(…)`, `.answer(…)`): the later answer wins.
import { real } from '../channel/codec';
import { deviceRecordText, deviceStateText } from './device_record';
import type { TestHost } from './index';

type WithHost = Pick<TestHost, 'host'>;

/** The device tool: `record` as the device information, the host's texts for its values. */
export function answerDeviceHost(t: WithHost, record: string = deviceRecordText): void {
  t.host
    .answer('device_channel', 'getDeviceInfo', record)
    .answer('device_channel', 'getHealthStatus', 'Good')
    .answer('device_channel', 'getBatteryStatus', 'Not charging')
    .answer('device_channel', 'getTemperatureFormat', '41.0°C')
    .answer('device_channel', 'getDeviceState', deviceStateText())
    .answer('swift_ads_plugin', 'canRequestAd', false)
    .answer('native_method', 'onBackPressed', null);
}

/** The latency the ordinary speed host answers. */
export const hostLatency = { ping: 18, jitter: 3.4 } as const;

/**
 * The speed tool: online, on Wi-Fi (or mobile data) and with the location permission (or not);
 * with `latency` false, a host written before "loadLatency" (answered not implemented).
 */
export function answerSpeedHost(
  t: WithHost,
  { wifi = true, permission = true, latency = true } = {},
): void {
  if (latency) {
    t.host.answer('speed_plugin', 'loadLatency', {
      ping: real(hostLatency.ping),
      jitter: real(hostLatency.jitter),
    });
  }
  t.host
    .answer('speed_plugin', 'networkAvailable', true)
    .answer('speed_plugin', 'isWifi', wifi)
    .answer('speed_plugin', 'loadNetworkType', wifi ? 'Wi-Fi 6' : '5G')
    .answer('speed_plugin', 'loadWifiName', 'Home-5G')
    .answer('speed_plugin', 'loadIp', '192.168.1.23')
    .answer('speed_plugin', 'loadDownSpeed', '87.42')
    .answer('speed_plugin', 'loadUploadSpeed', '23.18')
    .answer('speed_plugin', 'stopTestSpeed', null)
    .answer('speed_plugin', 'startResultActivity', null)
    .answer('permission_plugin', 'checkLocationPermission', permission)
    .answer('native_method', 'onBackPressed', null);
}

/** The scan tool: every request it makes accepted. */
export function answerScanHost(t: WithHost): void {
  t.host
    .answer('net_work_scan_channel', 'startNetworkScan', true)
    .answer('net_work_scan_channel', 'notifyScanResult', true)
    .answer('net_work_scan_channel', 'requestPermission', true)
    .answer('net_work_scan_channel', 'openWifiSetting', true)
    .answer('tracker_plugin', 'track', null)
    .answer('native_method', 'onBackPressed', null);
}
