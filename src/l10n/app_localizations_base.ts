/**
 * The string catalogue. Each language class answers every key with a constant text, so a key
 * missing from any language fails the type check. Kept apart from the lookup so the language
 * classes can extend it without an import cycle.
 */
export abstract class AppLocalizations {
  // Device information
  abstract readonly deviceTitle: string;
  abstract readonly deviceDesc: string;
  abstract readonly deviceModel: string;
  abstract readonly systemVersion: string;
  abstract readonly stateInfo: string;
  abstract readonly storage: string;
  abstract readonly ram: string;
  abstract readonly cpu: string;
  abstract readonly screen: string;
  abstract readonly screenSize: string;
  abstract readonly screenDensity: string;
  abstract readonly screenMultipleTouch: string;
  abstract readonly cpuHardware: string;
  abstract readonly cpuModel: string;
  abstract readonly cpuCores: string;
  abstract readonly cpuFrequency: string;
  abstract readonly battery: string;
  abstract readonly healthStatus: string;
  abstract readonly currentCapacity: string;
  abstract readonly totalCapacity: string;
  abstract readonly voltage: string;
  abstract readonly temperature: string;
  abstract readonly batteryStatus: string;
  abstract readonly chargingStatus: string;
  abstract readonly charging: string;
  abstract readonly discharging: string;
  abstract readonly batteryTechnology: string;
  abstract readonly sensors: string;
  abstract readonly accelerometerSensor: string;
  abstract readonly magneticFieldSensor: string;
  abstract readonly orientationSensor: string;
  abstract readonly gyroscopeSensor: string;
  abstract readonly lightSensor: string;
  abstract readonly distanceSensor: string;
  abstract readonly temperatureSensor: string;
  abstract readonly supported: string;
  abstract readonly notSupported: string;

  // Speed test
  abstract readonly networkSpeed: string;
  abstract readonly analyzing: string;
  abstract readonly runSpeedTest: string;
  abstract readonly stop: string;
  abstract readonly networkType: string;
  abstract readonly wifiName: string;
  abstract readonly ip: string;
  abstract readonly downloadSpeed: string;
  abstract readonly uploadSpeed: string;
  abstract readonly mbps: string;
  abstract readonly net_unknown: string;
  abstract readonly dialogNetSpeedTitle: string;
  abstract readonly dialogNetSpeedConfirm: string;
  abstract readonly dialogInterceptQuit: string;

  // Network scan
  abstract readonly network_scan: string;
  abstract readonly wifiIsNeed: string;
  abstract readonly noWifiDes: string;
  abstract readonly enableWifi: string;
  abstract readonly wifiScanResult: string;
  abstract readonly ssid: string;
  abstract readonly lastScan: string;
  /** The device count title, e.g. "Devices (5)". */
  abstract devicesTitle(count: number): string;
  abstract readonly viewAll: string;
  abstract readonly scaning: string;
  abstract readonly scanAgain: string;
  abstract readonly switchWifi: string;
  abstract readonly managePermissions: string;
  abstract readonly secCheckText1: string;
  abstract readonly secCheckText2: string;
  abstract readonly secCheckText3: string;
  abstract readonly secCheckText4: string;
  abstract readonly secCheckText5: string;
  abstract readonly secCheckText6: string;
  abstract readonly details: string;
  abstract readonly connectedDevices: string;
  abstract readonly deviceFound: string;
  abstract readonly name: string;
  abstract readonly vendor: string;
  abstract readonly macAddress: string;
}
