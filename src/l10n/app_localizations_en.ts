/*
 * Supplies the English wording of the string catalogue, and also serves as the list of keys for
 * the empty one. lookupAppLocalizations constructs it for the language code "en". Separately,
 * app_localizations_empty.ts constructs one instance while it loads, takes its property names with
 * Object.keys and pairs each with an empty text. A change to which fields exist here therefore
 * changes the empty catalogue too, while a change of wording does not.
 */
import { AppLocalizations } from './app_localizations_base';

/** English texts. */
export class AppLocalizationsEn extends AppLocalizations {
  /**
   * These texts have to stay instance fields. Object.keys sees only an object's own enumerable
   * properties, so a text turned into a getter on the class would drop out of the empty catalogue
   * and read there as undefined instead of an empty text.
   */
  readonly deviceTitle = 'Device Info';
  readonly deviceDesc = 'Checking device information…';
  readonly deviceModel = 'Device model';
  readonly systemVersion = 'System version';
  readonly stateInfo = 'State Info';
  readonly storage = 'Storage';
  readonly ram = 'RAM';
  readonly cpu = 'CPU';
  readonly screen = 'Screen';
  readonly screenSize = 'Screen Size';
  readonly screenDensity = 'Screen Density';
  readonly screenMultipleTouch = 'Screen Multiple-touch Support';
  readonly cpuHardware = 'CPU Hardware';
  readonly cpuModel = 'CPU Model';
  readonly cpuCores = 'CPU Cores';
  readonly cpuFrequency = 'CPU Frequency';
  readonly battery = 'Battery';
  readonly healthStatus = 'Health Status';
  readonly currentCapacity = 'Current Capacity';
  readonly totalCapacity = 'Total Capacity';
  readonly voltage = 'Voltage';
  readonly temperature = 'Temperature';
  readonly batteryStatus = 'Battery Status';
  readonly chargingStatus = 'Charging Status';
  readonly charging = 'Charging';
  readonly discharging = 'Discharging';
  readonly batteryTechnology = 'Battery Technology';
  readonly sensors = 'Sensors';
  readonly accelerometerSensor = 'Accelerometer Sensor';
  readonly magneticFieldSensor = 'Magnetic Field Sensor';
  readonly orientationSensor = 'Orientation Sensor';
  readonly gyroscopeSensor = 'Gyroscope Sensor';
  readonly lightSensor = 'Light Sensor';
  readonly distanceSensor = 'Distance Sensor';
  readonly temperatureSensor = 'Temperature Sensor';
  readonly supported = 'Supported';
  readonly notSupported = 'Not Supported';

  readonly networkSpeed = 'Speed Test';
  readonly analyzing = 'Analyzing…';
  readonly runSpeedTest = 'Run Speed Test';
  /**
   * Kept apart from dialogInterceptQuit, which reads "Quit"; German uses one word for both, so an
   * equal text elsewhere does not make the keys interchangeable.
   */
  readonly stop = 'Stop';
  readonly networkType = 'Network type';
  readonly wifiName = 'Wi-Fi name';
  readonly ip = 'IP';
  readonly downloadSpeed = 'Download speed';
  readonly uploadSpeed = 'Upload speed';
  readonly mbps = 'Mbps';
  readonly net_unknown = 'Unknown';
  readonly dialogNetSpeedTitle =
    'You are using cellular data. Running a speed test may consume a lot of data. Are you sure you want to proceed?';
  readonly dialogNetSpeedConfirm = 'Test Now';
  readonly dialogInterceptQuit = 'Quit';

  readonly network_scan = 'Wi-Fi Security';
  readonly wifiIsNeed = 'Wi-Fi is needed.';
  /**
   * "below" ties this text to the layout: it makes sense only above the control that turns Wi-Fi
   * on.
   */
  readonly noWifiDes = 'Tap below to enable and try again.';
  readonly enableWifi = 'Enable Wi-Fi';
  readonly wifiScanResult = 'Wi-Fi Scan Result';
  readonly ssid = 'SSID';
  readonly lastScan = 'Last Scan';
  /**
   * Being a method, this lives on the prototype and is not among the keys the empty catalogue
   * copies; that catalogue passes its own title function, which returns an empty text. A count of
   * 5 gives "Devices (5)", and 1 keeps the plural noun: "Devices (1)".
   */
  devicesTitle(count: number): string {
    return `Devices (${count})`;
  }
  readonly viewAll = 'View All';
  /**
   * The key is spelled this way in the base class and in the other languages, so it can only be
   * renamed in all of them together.
   */
  readonly scaning = 'Scanning…';
  readonly scanAgain = 'Scan Again';
  readonly switchWifi = 'Switch Wi-Fi';
  readonly managePermissions = 'Manage Permissions';
  // The security checks carry the Spanish catalogue's names in English as well.
  readonly secCheckText1 = 'Autenticación Wi-Fi';
  readonly secCheckText2 = 'ARP Spoofing';
  readonly secCheckText3 = 'SSL Stripping';
  readonly secCheckText4 = 'SSL Splitting';
  readonly secCheckText5 = 'DNS Spoofing';
  readonly secCheckText6 = 'Dispositivos';
  readonly details = 'Details';
  readonly connectedDevices = 'Connected Devices';
  readonly deviceFound = 'Devices Found';
  readonly name = 'Name';
  readonly vendor = 'Vendor';
  readonly macAddress = 'Mac Address';
}
