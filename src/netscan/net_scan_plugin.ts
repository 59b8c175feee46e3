import { debugLog } from '../kit/debug_log';
import { AnswerTypeError, expectBoolean, expectText } from '../channel/answer';
import type { ModuleArgument } from '../channel/contract';
import { describeValue, isPlainObject } from '../channel/describe';
import { parseJson } from '../channel/json_text';
import type { MethodCall } from '../channel/method_channel';
import { MethodChannel, notImplemented } from '../channel/method_channel';

/**
 * The decoded "networkResultListChange" array, handed on as decoded. Its elements are device
 * entries of any JSON kind; read them with `SafeDynamicAccess` only.
 */
export type DeviceList = readonly unknown[];

/** One security check's result as the host reports it. */
export type SecurityCheck = ModuleArgument<'net_work_scan_channel', 'securityCheckChange'>;
export type SecurityCheckId = SecurityCheck['id'];
export type SecurityCheckState = SecurityCheck['state'];

/** Each check's row in the checklist; every id of the contract has one. */
export const securityCheckRow: Readonly<Record<SecurityCheckId, number>> = {
  wifiAuthentication: 0,
  arpSpoofing: 1,
  sslStripping: 2,
  sslSplitting: 3,
  dnsSpoofing: 4,
  devices: 5,
};

const checkStates: Readonly<Record<SecurityCheckState, true>> = {
  passed: true,
  warning: true,
  notChecked: true,
};

const checkShape = 'a map {id, state, detail?} of a known check and state';

/** The host's result if it names a known check and state; otherwise the call fails. */
export function expectSecurityCheck(method: string, argument: unknown): SecurityCheck {
  if (!isPlainObject(argument)) throw new AnswerTypeError(method, argument, checkShape);
  const { id, state, detail } = argument;
  const known =
    typeof id === 'string' &&
    Object.prototype.hasOwnProperty.call(securityCheckRow, id) &&
    typeof state === 'string' &&
    Object.prototype.hasOwnProperty.call(checkStates, state) &&
    (detail === undefined || detail === null || typeof detail === 'string') &&
    Object.keys(argument).every((key) => key === 'id' || key === 'state' || key === 'detail');
  if (!known) throw new AnswerTypeError(method, argument, checkShape);
  const check = { id: id as SecurityCheckId, state: state as SecurityCheckState };
  return typeof detail === 'string' ? { ...check, detail } : check;
}

/** The six event slots; an absent callback leaves its slot empty. */
export interface NetScanListeners {
  readonly onLastScanChange?: ((text: string) => void) | null;
  readonly onNetworkResultListChange?: ((list: DeviceList) => void) | null;
  readonly onPermissionStateChange?: ((granted: boolean) => void) | null;
  readonly onConnectWifiStateChange?: ((connected: boolean) => void) | null;
  readonly onWifiNameChange?: ((name: string) => void) | null;
  readonly onSecurityCheckChange?: ((check: SecurityCheck) => void) | null;
}

type ScanRequest =
  'startNetworkScan' | 'notifyScanResult' | 'requestPermission' | 'openWifiSetting';

/** The scan tool's two-way client on "net_work_scan_channel". */
export class NetScanPlugin {
  private static _instance: NetScanPlugin | null = null;

  onConnectWifiStateChange: ((connected: boolean) => void) | null = null;
  onPermissionStateChange: ((granted: boolean) => void) | null = null;
  onWifiNameChange: ((name: string) => void) | null = null;
  onLastScanChange: ((text: string) => void) | null = null;
  onNetworkResultListChange: ((list: DeviceList) => void) | null = null;
  onSecurityCheckChange: ((check: SecurityCheck) => void) | null = null;

  /** The registration now in charge, so only its owner can remove it. */
  private _listeners: NetScanListeners | null = null;

  /**
   * The module's client is `instance`; a client of its own, on a channel of the caller's, is
   * for tests. The handler is installed per channel name, so the last `initListener` wins.
   */
  constructor(
    private readonly _channel: MethodChannel<'net_work_scan_channel'> = new MethodChannel(
      'net_work_scan_channel',
    ),
  ) {}

  private static _internal(): NetScanPlugin {
    return new NetScanPlugin();
  }

  /** The one client, created on first use and kept for the life of the module. */
  static get instance(): NetScanPlugin {
    NetScanPlugin._instance ??= NetScanPlugin._internal();
    return NetScanPlugin._instance;
  }

  /** Asks the host to scan; the result arrives as "networkResultListChange". */
  startNetworkScan(): Promise<boolean> {
    return this._request('startNetworkScan');
  }

  /** Asks the host to report its current Wi-Fi, permission and scan state as events. */
  notifyScanResult(): Promise<boolean> {
    return this._request('notifyScanResult');
  }

  /** Asks the host to request the scan permission; the outcome arrives as an event. */
  requestPermission(): Promise<boolean> {
    return this._request('requestPermission');
  }

  /** Asks the host to open the system's Wi-Fi settings. */
  openWifiSetting(): Promise<boolean> {
    return this._request('openWifiSetting');
  }

  /**
   * Fills all six slots, emptying those without a callback, and installs the handler, so the
   * caller receives every event from now on.
   */
  initListener(listeners: NetScanListeners): void {
    this._fill(listeners);
    this._channel.setMethodCallHandler((call) => this._handle(call));
  }

  /**
   * Empties all six slots and removes the handler, if `listeners` is still the registration in
   * charge: a page that has gone removes only its own. Host calls are then answered as on a
   * channel without a handler.
   */
  removeListener(listeners: NetScanListeners): void {
    if (this._listeners !== listeners) return;
    this._fill(null);
    this._channel.setMethodCallHandler(null);
  }

  /** Puts `listeners` in charge, each slot its callback or empty; null empties them all. */
  private _fill(listeners: NetScanListeners | null): void {
    this._listeners = listeners;
    this.onLastScanChange = listeners?.onLastScanChange ?? null;
    this.onNetworkResultListChange = listeners?.onNetworkResultListChange ?? null;
    this.onPermissionStateChange = listeners?.onPermissionStateChange ?? null;
    this.onConnectWifiStateChange = listeners?.onConnectWifiStateChange ?? null;
    this.onWifiNameChange = listeners?.onWifiNameChange ?? null;
    this.onSecurityCheckChange = listeners?.onSecurityCheckChange ?? null;
  }

  /**
   * Sends one request without waiting. Callers may await the answer (a truth value, else a
   * rejection); nobody has to, and a failure is written to the debug log, never left as an
   * unhandled rejection.
   */
  private _request(method: ScanRequest): Promise<boolean> {
    const request = this._channel
      .invokeMethod(method)
      .then((answer) => expectBoolean(method, answer));
    request.catch((error: unknown) => debugLog(`${method} error:${describeValue(error)}`));
    return request;
  }

  private async _handle({ method, argument }: MethodCall): Promise<'' | null> {
    switch (method) {
      case 'connectWifiStateChange': {
        const callback = this.onConnectWifiStateChange;
        if (callback) callback(expectBoolean(method, argument));
        return '';
      }
      case 'permissionStateChange': {
        const callback = this.onPermissionStateChange;
        if (callback) callback(expectBoolean(method, argument));
        return '';
      }
      case 'wifiNameChange': {
        const callback = this.onWifiNameChange;
        if (callback) callback(expectText(method, argument));
        return null;
      }
      case 'lastScanChange': {
        const callback = this.onLastScanChange;
        if (callback) callback(expectText(method, argument));
        return null;
      }
      case 'networkResultListChange': {
        const text = expectText(method, argument);
        debugLog(`Received networkResultListChange: ${text}`);
        try {
          const decoded = parseJson(text);
          if (!Array.isArray(decoded)) {
            throw new TypeError(`expected a JSON array, got ${describeValue(decoded)}`);
          }
          this.onNetworkResultListChange?.(decoded);
        } catch (error) {
          // The page keeps the list it had; the host is still answered.
          debugLog(`Failed to parse current hour quality: ${String(error)}`);
        }
        return '';
      }
      case 'securityCheckChange': {
        const callback = this.onSecurityCheckChange;
        if (callback) callback(expectSecurityCheck(method, argument));
        return '';
      }
      default:
        debugLog('No such method defined');
        return notImplemented(method);
    }
  }
}
