/*
 * Supplies the Spanish wording of the string catalogue. One class covers every regional form:
 * resolveToolLocale cuts "es-MX" at the hyphen to "es", and lookupAppLocalizations picks by
 * language code without looking at the country. Each lookup constructs a new instance whose texts
 * are set during construction, so instances share no state that a caller could disturb.
 */
import { AppLocalizations } from './app_localizations_base';

/** Spanish texts. */
export class AppLocalizationsEs extends AppLocalizations {
  readonly deviceTitle = 'Info del dispositivo';
  readonly deviceDesc = 'Comprobando la información del dispositivo…';
  readonly deviceModel = 'Modelo del dispositivo';
  readonly systemVersion = 'Versión del sistema';
  readonly stateInfo = 'Información de estado';
  readonly storage = 'Almacenamiento';
  readonly ram = 'RAM';
  readonly cpu = 'CPU';
  readonly screen = 'Pantalla';
  readonly screenSize = 'Tamaño de pantalla';
  readonly screenDensity = 'Densidad de pantalla';
  readonly screenMultipleTouch = 'Compatibilidad multitáctil de la pantalla';
  readonly cpuHardware = 'Hardware de la CPU';
  readonly cpuModel = 'Modelo de CPU';
  readonly cpuCores = 'Núcleos de CPU';
  readonly cpuFrequency = 'Frecuencia de CPU';
  readonly battery = 'Batería';
  readonly healthStatus = 'Estado de salud';
  readonly currentCapacity = 'Capacidad actual';
  readonly totalCapacity = 'Capacidad total';
  readonly voltage = 'Voltaje';
  readonly temperature = 'Temperatura';
  readonly batteryStatus = 'Estado de la batería';
  readonly chargingStatus = 'Estado de carga';
  readonly charging = 'Cargando';
  readonly discharging = 'Descargando';
  readonly batteryTechnology = 'Tecnología de la batería';
  readonly sensors = 'Sensores';
  readonly accelerometerSensor = 'Sensor Acelerómetro';
  readonly magneticFieldSensor = 'Sensor de Campo Magnético';
  readonly orientationSensor = 'Sensor de Orientación';
  readonly gyroscopeSensor = 'Sensor Giroscópico';
  readonly lightSensor = 'Sensor de Luz';
  readonly distanceSensor = 'Sensor de Distancia';
  readonly temperatureSensor = 'Sensor de Temperatura';
  /**
   * The same form serves masculine and feminine nouns, so it can follow a sensor name or another
   * label without being adapted.
   */
  readonly supported = 'Compatible';
  readonly notSupported = 'No compatible';

  readonly networkSpeed = 'Prueba de velocidad';
  readonly analyzing = 'Analizando…';
  readonly runSpeedTest = 'Iniciar prueba de velocidad';
  readonly stop = 'Detener';
  readonly networkType = 'Tipo de red';
  readonly wifiName = 'Nombre de la red Wi-Fi';
  readonly ip = 'IP';
  readonly downloadSpeed = 'Velocidad de descarga';
  readonly uploadSpeed = 'Velocidad de subida';
  readonly mbps = 'Mbps';
  /**
   * Masculine singular, in agreement with labels such as "Tipo de red", "Nombre" and "Fabricante".
   * Next to a feminine label such as "Dirección MAC" the agreement would be lost.
   */
  readonly net_unknown = 'Desconocido';
  /**
   * Spanish opens a question with its own mark, placed where the question starts, so only the last
   * sentence is enclosed. The reader is addressed as "usted" ("Está usando", "desea"), as in
   * noWifiDes; new texts should match.
   */
  readonly dialogNetSpeedTitle =
    'Está usando datos móviles. Una prueba de velocidad puede consumir muchos datos. ¿Seguro que desea continuar?';
  readonly dialogNetSpeedConfirm = 'Probar ahora';
  readonly dialogInterceptQuit = 'Abandonar';

  readonly network_scan = 'Seguridad Wi-Fi';
  readonly wifiIsNeed = 'Se necesita Wi-Fi.';
  /**
   * The pronoun in "activarlo" refers to the Wi-Fi named in wifiIsNeed, so the two texts belong
   * together in that order.
   */
  readonly noWifiDes = 'Toque abajo para activarlo e inténtelo de nuevo.';
  readonly enableWifi = 'Activar Wi-Fi';
  readonly wifiScanResult = 'Resultado del escaneo Wi-Fi';
  readonly ssid = 'SSID';
  readonly lastScan = 'Último escaneo';
  /**
   * The number is placed after the noun, so no plural rule is needed: 12 gives "Dispositivos (12)"
   * and 0 gives "Dispositivos (0)".
   */
  devicesTitle(count: number): string {
    return `Dispositivos (${count})`;
  }
  readonly viewAll = 'Ver todo';
  readonly scaning = 'Escaneando…';
  readonly scanAgain = 'Escanear de nuevo';
  readonly switchWifi = 'Cambiar de Wi-Fi';
  readonly managePermissions = 'Administrar permisos';
  /**
   * The English catalogue holds the same text for this key and the five after it, so the name of a
   * check cannot tell the two languages apart; the class of the catalogue can.
   */
  readonly secCheckText1 = 'Autenticación Wi-Fi';
  readonly secCheckText2 = 'ARP Spoofing';
  readonly secCheckText3 = 'SSL Stripping';
  readonly secCheckText4 = 'SSL Splitting';
  readonly secCheckText5 = 'DNS Spoofing';
  readonly secCheckText6 = 'Dispositivos';
  readonly details = 'Detalles';
  readonly connectedDevices = 'Dispositivos Conectados';
  readonly deviceFound = 'Dispositivos Encontrados';
  readonly name = 'Nombre';
  readonly vendor = 'Fabricante';
  readonly macAddress = 'Dirección MAC';
}
