/*
 * Supplies the German wording of the string catalogue. lookupAppLocalizations constructs it when a
 * locale's language code is "de", and because "de" stands first in supportedLanguages,
 * resolveToolLocale also ends here for a tag with no catalogue: "it-IT" is cut to "it", is not
 * found, and becomes "de". The texts are instance fields filled in during construction, so a
 * caller can read them as soon as the object exists, in any order. Only the device count title is
 * worked out on a call, and it uses nothing but its argument.
 */
import { AppLocalizations } from './app_localizations_base';

/** German texts. */
export class AppLocalizationsDe extends AppLocalizations {
  readonly deviceTitle = 'Geräteinfo';
  readonly deviceDesc = 'Geräteinformationen werden geprüft…';
  readonly deviceModel = 'Gerätemodell';
  readonly systemVersion = 'Systemversion';
  readonly stateInfo = 'Statusinfo';
  readonly storage = 'Speicher';
  readonly ram = 'RAM';
  readonly cpu = 'CPU';
  readonly screen = 'Bildschirm';
  readonly screenSize = 'Bildschirmgröße';
  readonly screenDensity = 'Bildschirmdichte';
  readonly screenMultipleTouch = 'Multitouch-Unterstützung des Bildschirms';
  readonly cpuHardware = 'CPU-Hardware';
  readonly cpuModel = 'CPU-Modell';
  readonly cpuCores = 'CPU-Kerne';
  readonly cpuFrequency = 'CPU-Frequenz';
  readonly battery = 'Batterie';
  readonly healthStatus = 'Zustand';
  readonly currentCapacity = 'Aktuelle Kapazität';
  readonly totalCapacity = 'Gesamtkapazität';
  readonly voltage = 'Spannung';
  readonly temperature = 'Temperatur';
  readonly batteryStatus = 'Batteriestatus';
  readonly chargingStatus = 'Ladestatus';
  /**
   * chargingStatus names the property, while this text and the next name its two states, so they
   * are worded to stand alone as a value.
   */
  readonly charging = 'Wird geladen';
  readonly discharging = 'Wird entladen';
  readonly batteryTechnology = 'Batterietechnologie';
  readonly sensors = 'Sensoren';
  readonly accelerometerSensor = 'Beschleunigungssensor';
  readonly magneticFieldSensor = 'Magnetfeldsensor';
  readonly orientationSensor = 'Lagesensor';
  readonly gyroscopeSensor = 'Gyroskopsensor';
  readonly lightSensor = 'Lichtsensor';
  readonly distanceSensor = 'Abstandssensor';
  readonly temperatureSensor = 'Temperatursensor';
  /**
   * An uninflected participle, so it fits beside a sensor name of any gender or number.
   */
  readonly supported = 'Unterstützt';
  readonly notSupported = 'Nicht unterstützt';

  readonly networkSpeed = 'Geschwindigkeitstest';
  readonly analyzing = 'Wird analysiert…';
  readonly runSpeedTest = 'Geschwindigkeitstest starten';
  /**
   * The same word as dialogInterceptQuit below. The keys stay separate because other languages
   * tell them apart: English has "Stop" here and "Quit" there.
   */
  readonly stop = 'Beenden';
  readonly networkType = 'Netzwerktyp';
  readonly wifiName = 'WLAN-Name';
  readonly ip = 'IP';
  readonly downloadSpeed = 'Download-Geschwindigkeit';
  readonly uploadSpeed = 'Upload-Geschwindigkeit';
  readonly mbps = 'Mbps';
  readonly net_unknown = 'Unbekannt';
  /**
   * The last sentence is a yes-or-no question, so dialogNetSpeedConfirm has to read as agreement
   * to it. The German texts address the reader as "Sie"; keep that form in new ones.
   */
  readonly dialogNetSpeedTitle =
    'Sie nutzen mobile Daten. Ein Geschwindigkeitstest kann viel Datenvolumen verbrauchen. Möchten Sie wirklich fortfahren?';
  readonly dialogNetSpeedConfirm = 'Jetzt testen';
  readonly dialogInterceptQuit = 'Beenden';

  readonly network_scan = 'WLAN-Sicherheit';
  readonly wifiIsNeed = 'WLAN wird benötigt.';
  /**
   * "es" stands for the WLAN named in wifiIsNeed, so this text needs that one before it, and
   * "unten" needs the control to sit below it.
   */
  readonly noWifiDes = 'Tippen Sie unten, um es einzuschalten, und versuchen Sie es erneut.';
  readonly enableWifi = 'WLAN einschalten';
  readonly wifiScanResult = 'WLAN-Scanergebnis';
  readonly ssid = 'SSID';
  readonly lastScan = 'Letzter Scan';
  /**
   * The count goes in brackets after a plural noun, which avoids choosing between singular and
   * plural: 5 gives "Geräte (5)" and 1 gives "Geräte (1)".
   */
  devicesTitle(count: number): string {
    return `Geräte (${count})`;
  }
  readonly viewAll = 'Alle anzeigen';
  readonly scaning = 'Durchsuchen …';
  readonly scanAgain = 'Erneut scannen';
  readonly switchWifi = 'WLAN wechseln';
  readonly managePermissions = 'Berechtigungen verwalten';
  readonly secCheckText1 = 'WLAN-Authentifizierung';
  readonly secCheckText2 = 'ARP-Spoofing';
  readonly secCheckText3 = 'SSL-Stripping';
  readonly secCheckText4 = 'SSL-Splitting';
  readonly secCheckText5 = 'DNS-Spoofing';
  readonly secCheckText6 = 'Geräte';
  readonly details = 'Details';
  readonly connectedDevices = 'Verbundene Geräte';
  readonly deviceFound = 'Gefundene Geräte';
  readonly name = 'Name';
  readonly vendor = 'Hersteller';
  readonly macAddress = 'MAC-Adresse';
}
