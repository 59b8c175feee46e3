import type { Real } from './codec';

/**
 * Every method the module calls on the host, with its argument and the answer the host must
 * give. Test hosts and the simulator are typed against this, so they cannot drift from the
 * clients. `unknown` answers are neither awaited nor read.
 */
export interface HostChannels {
  device_channel: {
    getDeviceInfo: { argument: null; answer: string };
    getBatteryStatus: { argument: number; answer: string };
    getTemperatureFormat: { argument: Real; answer: string };
    getHealthStatus: { argument: number; answer: string };
  };
  speed_plugin: {
    networkAvailable: { argument: null; answer: boolean };
    isWifi: { argument: null; answer: boolean };
    loadNetworkType: { argument: null; answer: string };
    loadWifiName: { argument: null; answer: string };
    loadIp: { argument: null; answer: string };
    loadDownSpeed: { argument: null; answer: string };
    loadUploadSpeed: { argument: null; answer: string };
    stopTestSpeed: { argument: null; answer: unknown };
    startResultActivity: {
      argument: { downloadSpeed: string; uploadSpeed: string };
      answer: unknown;
    };
  };
  net_work_scan_channel: {
    startNetworkScan: { argument: null; answer: boolean };
    notifyScanResult: { argument: null; answer: boolean };
    requestPermission: { argument: null; answer: boolean };
    openWifiSetting: { argument: null; answer: boolean };
  };
  permission_plugin: {
    checkLocationPermission: { argument: null; answer: boolean };
  };
  tracker_plugin: {
    track: { argument: { name: string }; answer: unknown };
  };
  swift_ads_plugin: {
    canRequestAd: { argument: { scene: string }; answer: boolean };
  };
  native_method: {
    onBackPressed: { argument: null; answer: unknown };
  };
}

/** Calls the host makes into the module, with their argument and the module's answer. */
export interface ModuleChannels {
  net_work_scan_channel: {
    connectWifiStateChange: { argument: boolean; answer: '' };
    permissionStateChange: { argument: boolean; answer: '' };
    wifiNameChange: { argument: string; answer: null };
    lastScanChange: { argument: string; answer: null };
    networkResultListChange: { argument: string; answer: '' };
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
