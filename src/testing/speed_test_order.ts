/** The host calls of one whole speed test on Wi-Fi, in the order the panel makes them. */
export const testOrder = [
  'isWifi',
  'loadNetworkType',
  'isWifi',
  'checkLocationPermission',
  'loadWifiName',
  'loadIp',
  'loadLatency',
  'loadDownSpeed',
  'loadUploadSpeed',
  'startResultActivity',
];
