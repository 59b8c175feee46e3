import type { Real } from './codec';

/**
 * Every method the module calls on the host, with its argument and the answer the host must
 * give. Test hosts and the simulator are typed against this, so they cannot drift from the
 * clients. `unknown` answers are neither awaited nor read.
 *
 * The Java and Objective-C host interfaces are generated from this file
 * (`node scripts/host-interfaces.mjs`): `@service` names a channel's host interface, `@param`
 * names a bare argument, `@optional` marks a host method a host may leave out (its service then
 * answers not implemented, and the module must carry on without it), and a method's first doc
 * line becomes its documentation there.
 */
export interface HostChannels {
  /** Device facts and the texts only the host can produce. @service DeviceInfoService */
  device_channel: {
    /** The device information JSON text. */
    getDeviceInfo: { argument: null; answer: string };
    /** The text to show for a battery status code. @param status */
    getBatteryStatus: { argument: number; answer: string };
    /** The text to show for a temperature, unit included. @param temperature */
    getTemperatureFormat: { argument: Real; answer: string };
    /** The text to show for a battery health code. @param health */
    getHealthStatus: { argument: number; answer: string };
    /** The live part of the device record as a JSON text, cheap enough to ask every 2 s. @optional */
    getDeviceState: { argument: null; answer: string };
  };
  /** The speed test: the host measures, the module shows. @service SpeedTestService */
  speed_plugin: {
    /** Whether a network connection is usable for a test. */
    networkAvailable: { argument: null; answer: boolean };
    /** Whether the current connection is Wi-Fi (false: mobile data). */
    isWifi: { argument: null; answer: boolean };
    /** The connection type, ready to show. */
    loadNetworkType: { argument: null; answer: string };
    /** The Wi-Fi network name, ready to show. */
    loadWifiName: { argument: null; answer: string };
    /** The device's IP address, ready to show. */
    loadIp: { argument: null; answer: string };
    /** The measured download speed in Mbps, without unit; answered when measured. */
    loadDownSpeed: { argument: null; answer: string };
    /** The measured upload speed in Mbps, without unit; answered when measured. */
    loadUploadSpeed: { argument: null; answer: string };
    /** Ping and jitter in ms, measured before the download. @optional */
    loadLatency: { argument: null; answer: { ping: Real; jitter: Real } };
    /** Stop a running measurement. */
    stopTestSpeed: { argument: null; answer: unknown };
    /** Open the host's result screen for these two speeds. */
    startResultActivity: {
      argument: { downloadSpeed: string; uploadSpeed: string };
      answer: unknown;
    };
  };
  /** The network scan's requests; results go back as events. @service ScanService */
  net_work_scan_channel: {
    /** Scan the network, then send the device list. */
    startNetworkScan: { argument: null; answer: boolean };
    /** Report the current Wi-Fi, permission, name, last scan and device list. */
    notifyScanResult: { argument: null; answer: boolean };
    /** Ask the user for the permission scanning needs, then report it. */
    requestPermission: { argument: null; answer: boolean };
    /** Open the system's Wi-Fi settings. */
    openWifiSetting: { argument: null; answer: boolean };
  };
  /** @service PermissionService */
  permission_plugin: {
    /** Whether the location permission is granted. */
    checkLocationPermission: { argument: null; answer: boolean };
  };
  /** @service TrackerService */
  tracker_plugin: {
    /** Record an analytics event. */
    track: { argument: { name: string }; answer: unknown };
  };
  /** @service AdService */
  swift_ads_plugin: {
    /** Whether an ad may be requested and shown for the scene. */
    canRequestAd: { argument: { scene: string }; answer: boolean };
  };
  /** Leaving the module. @service NavigationService */
  native_method: {
    /** Close the tool's screen. */
    onBackPressed: { argument: null; answer: unknown };
  };
}

/**
 * Calls the host makes into the module, with their argument and the module's answer.
 * `@events` names the generated host class that sends them.
 */
export interface ModuleChannels {
  /** @events SpeedEvents */
  speed_plugin: {
    /** The running step's live speed: "download" or "upload", and Mbps now. */
    speedProgress: { argument: { phase: string; speed: Real }; answer: null };
  };
  /** @events ScanEvents */
  net_work_scan_channel: {
    /** Whether the device is connected to a Wi-Fi network. @param connected */
    connectWifiStateChange: { argument: boolean; answer: '' };
    /** Whether the permission scanning needs is granted. @param granted */
    permissionStateChange: { argument: boolean; answer: '' };
    /** The current Wi-Fi network's name, ready to show. @param name */
    wifiNameChange: { argument: string; answer: null };
    /** When the last scan ran, ready to show. @param time */
    lastScanChange: { argument: string; answer: null };
    /** The device list as a JSON array text. @param devicesJson */
    networkResultListChange: { argument: string; answer: '' };
    /** One security check's result for the scan the host last accepted; `detail` says what it found. */
    securityCheckChange: {
      argument: {
        id:
          | 'wifiAuthentication'
          | 'arpSpoofing'
          | 'sslStripping'
          | 'sslSplitting'
          | 'dnsSpoofing'
          | 'devices';
        state: 'passed' | 'warning' | 'notChecked';
        detail?: string;
      };
      answer: '';
    };
  };
}

export type HostChannelName = keyof HostChannels;
export type HostMethodName<C extends HostChannelName> = keyof HostChannels[C] & string;
export type HostAnswer<
  C extends HostChannelName,
  M extends HostMethodName<C>,
> = HostChannels[C][M] extends { answer: infer A } ? A : never;
export type HostArgument<
  C extends HostChannelName,
  M extends HostMethodName<C>,
> = HostChannels[C][M] extends { argument: infer A } ? A : never;

export type ModuleChannelName = keyof ModuleChannels;
export type ModuleMethodName<C extends ModuleChannelName> = keyof ModuleChannels[C] & string;
export type ModuleArgument<
  C extends ModuleChannelName,
  M extends ModuleMethodName<C>,
> = ModuleChannels[C][M] extends { argument: infer A } ? A : never;

/** The methods of host channel `C` that take no argument and answer with an `A`. */
export type HostQuery<C extends HostChannelName, A> = {
  [M in HostMethodName<C>]: HostChannels[C][M] extends { argument: null; answer: A } ? M : never;
}[HostMethodName<C>];
