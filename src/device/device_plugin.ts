import { debugLog } from '../kit/debug_log';
import { textOf, typeName } from '../channel/describe';
import { parseJson } from '../channel/json_text';
import type { CodecValue } from '../channel/method_channel';
import type { CallArgument, UnaryMethod } from '../channel/method_channel';
import { MalformedReplyError, MethodChannel, real } from '../channel/method_channel';
import { DecodeError } from '../channel/record';
import { isPlainObject } from '../channel/describe';
import type { PartialDeviceInfo } from './device_entity';
import {
  DeviceInfo,
  PartialCpuInfo,
  PartialDeviceInfo as LenientDeviceInfo,
  PartialStateInfo,
} from './device_entity';
import type { DeviceStateReading } from './device_live';

/** The device tool's client of the host on "device_channel". */
export class DevicePlugin {
  private static _instance: DevicePlugin | null = null;

  /** Takes its channel so that a test can give it one of its own; the module uses `instance`. */
  constructor(private readonly _channel = new MethodChannel('device_channel')) {}

  private static _internal(): DevicePlugin {
    return new DevicePlugin();
  }

  /** The one client, created on first use. */
  static get instance(): DevicePlugin {
    DevicePlugin._instance ??= DevicePlugin._internal();
    return DevicePlugin._instance;
  }

  /**
   * Asks the host for the device record. A failed call (host error, no handler) rejects unlogged;
   * a reply that cannot be read as a JSON object (the envelope itself included) is logged and
   * gives null. An object that misses values, or has some of another kind, is logged as a
   * decode error at its first misfit and still read: each such value is null.
   */
  async getDeviceInfo(): Promise<PartialDeviceInfo | null> {
    let reply: CodecValue;
    try {
      reply = await this._channel.invokeMethod('getDeviceInfo');
    } catch (error) {
      if (!(error instanceof MalformedReplyError)) throw error;
      // The host did answer, with something unreadable: logged like any reply that does not decode.
      debugLog(`DeviceInfo:${textOf(error.reply)}`);
      debugLog(`getDeviceInfo error:${textOf(error)}`);
      return null;
    }
    debugLog(`DeviceInfo:${replyText(reply)}`);
    let json: unknown;
    try {
      if (typeof reply !== 'string') throw notText('getDeviceInfo', reply);
      json = parseJson(reply);
      return DeviceInfo.fromJson(json);
    } catch (error) {
      debugLog(`getDeviceInfo error:${textOf(error)}`);
      if (!(error instanceof DecodeError)) return null;
    }
    try {
      return LenientDeviceInfo.fromJson(json);
    } catch {
      // Not an object at all: nothing to show, already logged above.
      return null;
    }
  }

  /**
   * Asks the host for the live part of the record: "stateInfo" and "cpuInfo"'s "frequency", as
   * in "getDeviceInfo". A failed call (host error, no handler) rejects unlogged; a reply that is
   * not a JSON object text is logged and gives null; a part missing or not an object reads as
   * null, and a value of another kind inside it as null, so that the page keeps what it showed.
   * Each answer is not logged: it comes every two seconds.
   */
  async getDeviceState(): Promise<DeviceStateReading | null> {
    let reply: CodecValue;
    try {
      reply = await this._channel.invokeMethod('getDeviceState');
    } catch (error) {
      if (!(error instanceof MalformedReplyError)) throw error;
      debugLog(`getDeviceState error:${textOf(error)}`);
      return null;
    }
    let json: unknown;
    try {
      if (typeof reply !== 'string') throw notText('getDeviceState', reply);
      json = parseJson(reply);
      if (!isPlainObject(json))
        throw new TypeError(`getDeviceState: expected a Map, found ${typeName(json)}`);
    } catch (error) {
      debugLog(`getDeviceState error:${textOf(error)}`);
      return null;
    }
    const map = json as Readonly<Record<string, unknown>>;
    const state = map.stateInfo;
    const cpu = map.cpuInfo;
    return {
      stateInfo: isPlainObject(state) ? PartialStateInfo.fromJson(state) : null,
      frequency: isPlainObject(cpu) ? PartialCpuInfo.fromJson(cpu).frequency : null,
    };
  }

  /** The host's text for a battery status code. */
  async getBatteryStatus(status: number): Promise<string> {
    return this._text('getBatteryStatus', integerArgument('getBatteryStatus', status));
  }

  /** The host's text for a temperature, sent as a real even when whole (31 as 31.0). */
  async getTemperatureFormat(temperature: number): Promise<string> {
    return this._text('getTemperatureFormat', real(temperature));
  }

  /** The host's text for a battery health code. */
  async getHealthStatus(status: number): Promise<string> {
    return this._text('getHealthStatus', integerArgument('getHealthStatus', status));
  }

  private async _text<M extends UnaryMethod<'device_channel'>>(
    method: M,
    argument: CallArgument<'device_channel', M>,
  ): Promise<string> {
    const reply = await this._channel.invokeMethod(method, argument);
    if (typeof reply !== 'string') throw notText(method, reply);
    return reply;
  }
}

/** The reply as logged: a text as it is, anything else as JSON ("null" for none). */
function replyText(reply: CodecValue): string {
  return typeof reply === 'string' ? reply : JSON.stringify(reply);
}

function notText(method: string, reply: CodecValue): TypeError {
  return new TypeError(`${method}: expected a String reply, found ${typeName(reply)}`);
}

// A fractional code would otherwise travel as a real, which the host does not expect.
function integerArgument(method: string, value: number): number {
  if (!Number.isSafeInteger(value)) {
    throw new RangeError(`${method}: the code must be an integer, got ${String(value)}`);
  }
  return value;
}
