/*
 * Supplies the French wording of the string catalogue. lookupAppLocalizations constructs it for
 * the language code "fr", whatever the country, so "fr-CA" and "fr-FR" read the same texts. All
 * but the device count title are constants set during construction; that title is built from its
 * argument on each call. Nothing here depends on the order in which texts are read.
 */
import { AppLocalizations } from './app_localizations_base';

/** French texts. */
export class AppLocalizationsFr extends AppLocalizations {
  readonly deviceTitle = 'Infos appareil';
  /**
   * The apostrophe is the typographic one (’), here and in the other French texts. Besides being
   * the usual French form, it does not end a single-quoted string; a straight one would have to be
   * escaped.
   */
  readonly deviceDesc = 'Vérification des informations de l’appareil…';
  readonly deviceModel = 'Modèle de l’appareil';
  readonly systemVersion = 'Version du système';
  readonly stateInfo = 'Infos d’état';
  readonly storage = 'Stockage';
  readonly ram = 'RAM';
  readonly cpu = 'CPU';
  readonly screen = 'Écran';
  readonly screenSize = 'Taille de l’écran';
  readonly screenDensity = 'Densité de l’écran';
  readonly screenMultipleTouch = 'Prise en charge du multitouch';
  readonly cpuHardware = 'Matériel du CPU';
  readonly cpuModel = 'Modèle du CPU';
  readonly cpuCores = 'Cœurs du CPU';
  readonly cpuFrequency = 'Fréquence du CPU';
  readonly battery = 'Batterie';
  readonly healthStatus = 'État de santé';
  readonly currentCapacity = 'Capacité actuelle';
  readonly totalCapacity = 'Capacité totale';
  readonly voltage = 'Tension';
  readonly temperature = 'Température';
  readonly batteryStatus = 'État de la batterie';
  readonly chargingStatus = 'État de charge';
  readonly charging = 'En charge';
  readonly discharging = 'En décharge';
  readonly batteryTechnology = 'Technologie de la batterie';
  readonly sensors = 'Capteurs';
  readonly accelerometerSensor = 'Accéléromètre';
  readonly magneticFieldSensor = 'Capteur de champ magnétique';
  readonly orientationSensor = 'Capteur d’orientation';
  readonly gyroscopeSensor = 'Gyroscope';
  readonly lightSensor = 'Capteur de luminosité';
  readonly distanceSensor = 'Capteur de distance';
  readonly temperatureSensor = 'Capteur de température';
  /**
   * Masculine singular, which agrees with the sensor names above: "capteur", "accéléromètre" and
   * "gyroscope" are all masculine. Renaming a sensor with a feminine noun would call for "Prise en
   * charge".
   */
  readonly supported = 'Pris en charge';
  readonly notSupported = 'Non pris en charge';

  /**
   * "débit" is the word for speed throughout the test: in the start button, both directions and
   * the mobile data question. Replace it in all of them or in none.
   */
  readonly networkSpeed = 'Test de débit';
  readonly analyzing = 'Analyse…';
  readonly runSpeedTest = 'Lancer le test de débit';
  readonly stop = 'Arrêt';
  readonly networkType = 'Type de réseau';
  readonly wifiName = 'Nom du Wi-Fi';
  readonly ip = 'IP';
  readonly downloadSpeed = 'Débit descendant';
  readonly uploadSpeed = 'Débit montant';
  readonly mbps = 'Mbps';
  readonly net_unknown = 'Inconnu';
  // French sets a no-break space before the question mark.
  readonly dialogNetSpeedTitle =
    'Vous utilisez les données mobiles. Un test de débit peut consommer beaucoup de données. Voulez-vous vraiment continuer\u00a0?';
  readonly dialogNetSpeedConfirm = 'Tester maintenant';
  readonly dialogInterceptQuit = 'Démissionner';

  readonly network_scan = 'Sécurité Wi-Fi';
  readonly wifiIsNeed = 'Le Wi-Fi est nécessaire.';
  /**
   * "l’activer" points back to the Wi-Fi in wifiIsNeed, and "ci-dessous" to a control underneath,
   * so this text cannot be shown alone.
   */
  readonly noWifiDes = 'Appuyez ci-dessous pour l’activer, puis réessayez.';
  readonly enableWifi = 'Activer le Wi-Fi';
  readonly wifiScanResult = 'Résultat de l’analyse Wi-Fi';
  readonly ssid = 'SSID';
  readonly lastScan = 'Dernière analyse';
  /**
   * The bracketed count leaves the noun unchanged: 3 gives "Appareils (3)" and 1 gives "Appareils
   * (1)".
   */
  devicesTitle(count: number): string {
    return `Appareils (${count})`;
  }
  readonly viewAll = 'Tout afficher';
  readonly scaning = 'Analyse en cours…';
  readonly scanAgain = 'Relancer l’analyse';
  readonly switchWifi = 'Changer de Wi-Fi';
  readonly managePermissions = 'Gérer les autorisations';
  readonly secCheckText1 = 'Authentification Wi-Fi';
  /**
   * French translates the names of these checks, where German and Spanish keep the English terms.
   * Code that needs to recognise a check should therefore go by its key, not by its text.
   */
  readonly secCheckText2 = 'Usurpation ARP';
  readonly secCheckText3 = 'Suppression SSL';
  readonly secCheckText4 = 'Fractionnement SSL';
  readonly secCheckText5 = 'Usurpation DNS';
  readonly secCheckText6 = 'Appareils';
  readonly details = 'Détails';
  readonly connectedDevices = 'Appareils connectés';
  readonly deviceFound = 'Appareils trouvés';
  readonly name = 'Nom';
  readonly vendor = 'Fabricant';
  readonly macAddress = 'Adresse MAC';
}
