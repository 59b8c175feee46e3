import { AppLocalizations } from './app_localizations_base';

/**
 * The catalogue a page reads when no provider gives one: every text is empty. Not a language,
 * so nothing that picks a word by catalogue class mistakes it for one.
 */
export class AppLocalizationsEmpty extends AppLocalizations {
  readonly deviceTitle = '';
  readonly deviceDesc = '';
  readonly deviceModel = '';
  readonly systemVersion = '';
  readonly stateInfo = '';
  readonly storage = '';
  readonly ram = '';
  readonly cpu = '';
  readonly screen = '';
  readonly screenSize = '';
  readonly screenDensity = '';
  readonly screenMultipleTouch = '';
  readonly cpuHardware = '';
  readonly cpuModel = '';
  readonly cpuCores = '';
  readonly cpuFrequency = '';
  readonly battery = '';
  readonly healthStatus = '';
  readonly currentCapacity = '';
  readonly totalCapacity = '';
  readonly voltage = '';
  readonly temperature = '';
  readonly batteryStatus = '';
  readonly chargingStatus = '';
  readonly charging = '';
  readonly discharging = '';
  readonly batteryTechnology = '';
  readonly sensors = '';
  readonly accelerometerSensor = '';
  readonly magneticFieldSensor = '';
  readonly orientationSensor = '';
  readonly gyroscopeSensor = '';
  readonly lightSensor = '';
  readonly distanceSensor = '';
  readonly temperatureSensor = '';
  readonly supported = '';
  readonly notSupported = '';
  readonly networkSpeed = '';
  readonly analyzing = '';
  readonly runSpeedTest = '';
  readonly stop = '';
  readonly networkType = '';
  readonly wifiName = '';
  readonly ip = '';
  readonly downloadSpeed = '';
  readonly uploadSpeed = '';
  readonly mbps = '';
  readonly net_unknown = '';
  readonly dialogNetSpeedTitle = '';
  readonly dialogNetSpeedConfirm = '';
  readonly dialogInterceptQuit = '';
  readonly network_scan = '';
  readonly wifiIsNeed = '';
  readonly noWifiDes = '';
  readonly enableWifi = '';
  readonly wifiScanResult = '';
  readonly ssid = '';
  readonly lastScan = '';
  readonly viewAll = '';
  readonly scaning = '';
  readonly scanAgain = '';
  readonly switchWifi = '';
  readonly managePermissions = '';
  readonly secCheckText1 = '';
  readonly secCheckText2 = '';
  readonly secCheckText3 = '';
  readonly secCheckText4 = '';
  readonly secCheckText5 = '';
  readonly secCheckText6 = '';
  readonly details = '';
  readonly connectedDevices = '';
  readonly deviceFound = '';
  readonly name = '';
  readonly vendor = '';
  readonly macAddress = '';

  devicesTitle(_count: number): string {
    return '';
  }
}

/** A catalogue key that names a plain text, not an operation. */
export type TextKey = Exclude<keyof AppLocalizations, 'devicesTitle'>;

/**
 * What a page reads without a catalogue when it shows fixed texts of its own then: the empty
 * catalogue with those few texts in place.
 */
export function fallbackTexts(fixed: Partial<Record<TextKey, string>>): AppLocalizations {
  return Object.assign(new AppLocalizationsEmpty(), fixed);
}
