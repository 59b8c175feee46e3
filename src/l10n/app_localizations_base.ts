import { engineNumberSymbols, localizeNumberText } from './number_format';

/**
 * The string catalogue. Each language class answers every key with a constant text, set by
 * `catalogueClass` from a `CatalogueTexts`, so a key missing from any language fails the type
 * check. Kept apart from the lookup so the language classes can extend it without an import cycle.
 */
export abstract class AppLocalizations {
  // Device information
  readonly deviceTitle!: string;
  readonly deviceDesc!: string;
  readonly deviceModel!: string;
  readonly systemVersion!: string;
  readonly stateInfo!: string;
  readonly storage!: string;
  readonly ram!: string;
  readonly cpu!: string;
  readonly screen!: string;
  readonly screenSize!: string;
  readonly screenDensity!: string;
  readonly screenMultipleTouch!: string;
  readonly cpuHardware!: string;
  readonly cpuModel!: string;
  readonly cpuCores!: string;
  readonly cpuFrequency!: string;
  readonly battery!: string;
  readonly healthStatus!: string;
  readonly currentCapacity!: string;
  readonly totalCapacity!: string;
  readonly voltage!: string;
  readonly temperature!: string;
  readonly batteryStatus!: string;
  readonly chargingStatus!: string;
  readonly charging!: string;
  readonly discharging!: string;
  readonly batteryTechnology!: string;
  readonly sensors!: string;
  readonly accelerometerSensor!: string;
  readonly magneticFieldSensor!: string;
  readonly orientationSensor!: string;
  readonly gyroscopeSensor!: string;
  readonly lightSensor!: string;
  readonly distanceSensor!: string;
  readonly temperatureSensor!: string;
  readonly supported!: string;
  readonly notSupported!: string;
  /** The battery's charge level, in percent. */
  readonly batteryLevel!: string;
  /** One core's label, followed by its number: "Core 3". */
  readonly cpuCore!: string;
  /** The free amount under a memory or storage use line. */
  readonly usageFree!: string;

  // Speed test
  readonly networkSpeed!: string;
  readonly analyzing!: string;
  readonly runSpeedTest!: string;
  readonly stop!: string;
  readonly networkType!: string;
  readonly wifiName!: string;
  readonly ip!: string;
  readonly downloadSpeed!: string;
  readonly uploadSpeed!: string;
  readonly mbps!: string;
  readonly net_unknown!: string;
  readonly dialogNetSpeedTitle!: string;
  readonly dialogNetSpeedConfirm!: string;
  readonly dialogInterceptQuit!: string;

  // Network scan
  readonly network_scan!: string;
  readonly wifiIsNeed!: string;
  readonly noWifiDes!: string;
  readonly enableWifi!: string;
  readonly wifiScanResult!: string;
  readonly ssid!: string;
  readonly lastScan!: string;
  /** The device count title, e.g. "Devices (5)", the count written as `localNumber` does. */
  abstract devicesTitle(count: number): string;
  readonly viewAll!: string;
  readonly scaning!: string;
  readonly scanAgain!: string;
  readonly switchWifi!: string;
  readonly managePermissions!: string;
  readonly secCheckText1!: string;
  readonly secCheckText2!: string;
  readonly secCheckText3!: string;
  readonly secCheckText4!: string;
  readonly secCheckText5!: string;
  readonly secCheckText6!: string;
  readonly details!: string;
  readonly connectedDevices!: string;
  readonly deviceFound!: string;
  readonly name!: string;
  readonly vendor!: string;
  readonly macAddress!: string;

  // What went wrong, and what to do about it
  /** The action that asks again after a failure. */
  readonly tryAgain!: string;
  /** The device page could not get a readable record. */
  readonly deviceInfoFailed!: string;
  /** A test ended because a connection detail could not be read. */
  readonly speedFailedConnection!: string;
  /** A test ended because the download could not be measured. */
  readonly speedFailedDownload!: string;
  /** A test ended because the upload could not be measured. */
  readonly speedFailedUpload!: string;
  /** A test ended because the host's result screen could not be opened. */
  readonly speedFailedResult!: string;
  /** No usable network for a test. */
  readonly noNetwork!: string;
  /** A scan request failed or no list came: no check passed. */
  readonly scanFailed!: string;
  /** The scan found no device. */
  readonly noDevicesFound!: string;
  /** Why the scan needs its permission, after a denial. */
  readonly permissionNeeded!: string;

  // Checklist states, read out with each check's name
  /** The check cannot run (no permission). */
  readonly checkNotChecked!: string;
  /** The check waits for or runs its pass. */
  readonly checkChecking!: string;
  /** The check has passed. */
  readonly checkPassed!: string;

  // Live device state, battery health and the device report
  /** The CPU load trend's name, read before its latest value and range. */
  readonly cpuLoadTrend!: string;
  /** Before the trend's latest value: "now 37.46%". */
  readonly trendLatest!: string;
  /** Before the trend's lowest and highest values: "range 12.00%–55.10%". */
  readonly trendRange!: string;
  /** How many charge cycles the battery has been through. */
  readonly batteryCycleCount!: string;
  /** The battery's capacity now as a share of its capacity when new, in percent. */
  readonly batteryMaxCapacity!: string;
  /** The control that shares the whole device report as text. */
  readonly shareDeviceReport!: string;
  /** The shared report's title and first line. */
  readonly deviceReport!: string;
  /** Shown when the phone could not open its share sheet for the report. */
  readonly deviceReportFailed!: string;
  // Security check results from the host
  /** The host found something in this check; the row opens to say what. */
  readonly checkWarning!: string;
  /** The overall line: every check that ran found nothing. */
  readonly checkNoProblems!: string;
  /** The overall line: one warning. */
  readonly checkOneWarning!: string;
  /** The overall line: more warnings; "{count}" is their number. */
  readonly checkWarnings!: string;
  /** The overall line: one check did not run. */
  readonly checkOneNotChecked!: string;
  /** The overall line: more checks did not run; "{count}" is their number. */
  readonly checkNotCheckedCount!: string;
  /** The overall line's two parts, "{first}" and "{second}", in one line. */
  readonly checkSummaryPair!: string;

  // Device list: addresses, types, search, sort and details
  /** A device's host name on the network. */
  readonly net_hostname!: string;
  /** The label of a device's kind in its details. */
  readonly net_type!: string;
  /** A router; also the tag on the network's gateway. */
  readonly net_typeRouter!: string;
  /** A phone or tablet. */
  readonly net_typePhone!: string;
  /** A computer. */
  readonly net_typeComputer!: string;
  /** A TV or streaming box. */
  readonly net_typeTv!: string;
  /** A printer. */
  readonly net_typePrinter!: string;
  /** A camera or doorbell. */
  readonly net_typeCamera!: string;
  /** A speaker. */
  readonly net_typeSpeaker!: string;
  /** A device of no known kind. */
  readonly net_typeOther!: string;
  /** The tag on the phone that scans. */
  readonly net_thisPhone!: string;
  /** In place of a vendor: the device uses a randomised hardware address. */
  readonly net_privateAddress!: string;
  /** Why no hardware address came for any device. */
  readonly net_macHidden!: string;
  /** The search field's label. */
  readonly net_searchDevices!: string;
  /** The search field's placeholder: what it searches. */
  readonly net_searchHint!: string;
  /** Before the sort choices. */
  readonly net_sortBy!: string;
  /** How many devices a search shows: {shown} and {total} are replaced by numbers. */
  readonly net_countOf!: string;
  /** A search that matches no device. */
  readonly net_noMatch!: string;
  /** Shares a device's details. */
  readonly net_share!: string;
  /** A share that the phone could not open. */
  readonly net_shareFailed!: string;
  /** Closes a device's details. */
  readonly net_close!: string;
  // Speed test: latency, verdict and sharing
  readonly speedPing!: string;
  readonly speedJitter!: string;
  /** The unit of ping and jitter. */
  readonly speedMs!: string;
  /** Above the three uses a finished test is judged for. */
  readonly verdictTitle!: string;
  readonly verdictVideoCalls!: string;
  readonly verdictHdVideo!: string;
  readonly verdictGames!: string;
  readonly verdictGood!: string;
  readonly verdictFair!: string;
  readonly verdictPoor!: string;
  /** The button that shares a finished result as text. */
  readonly speedShare!: string;
  readonly speedShareFailed!: string;
  /** The first line of a shared result. */
  readonly speedShareTitle!: string;
  /** Before the time of the test, in a shared result. */
  readonly speedTestedAt!: string;

  /**
   * A plain number text of the module's own ("4.215", "10000") with this language's decimal sign
   * and grouping ("4,215", "10.000" in German); the digits are kept as they are.
   */
  abstract localNumber(plain: string): string;
}

/** A catalogue key that names a plain text, not an operation. */
export type TextKey = Exclude<keyof AppLocalizations, 'devicesTitle' | 'localNumber'>;

/** Every text of one catalogue, by key: a key left out or misspelt fails the type check. */
export type CatalogueTexts = { readonly [K in TextKey]: string };

/**
 * The class of one catalogue: each instance holds `texts` as its own constant properties, and
 * `devicesTitle` (from `countTitle`, given the count as written in `language`) and `localNumber`
 * on the prototype. One class per call, so a catalogue tells its language by `instanceof`. An
 * empty `language` writes numbers plainly.
 */
export function catalogueClass(
  texts: CatalogueTexts,
  countTitle: (count: string) => string,
  language: string,
): new () => AppLocalizations {
  return class extends AppLocalizations {
    constructor() {
      super();
      Object.assign(this, texts);
    }

    devicesTitle(count: number): string {
      return countTitle(this.localNumber(String(count)));
    }

    localNumber(plain: string): string {
      return localizeNumberText(plain, engineNumberSymbols(language));
    }
  };
}
