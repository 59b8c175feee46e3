import { debugLog } from '../kit/debug_log';
import { textOf } from '../channel/describe';
import { lazyChannel } from '../channel/method_channel';
import { AnswerTypeError, expectBoolean, expectText } from '../channel/answer';
import { Real } from '../channel/codec';
import type { HostQuery } from '../channel/contract';
import { isPlainObject } from '../channel/describe';
import type { MethodCall } from '../channel/method_channel';
import { notImplemented } from '../channel/method_channel';

const _channel = lazyChannel('speed_plugin');

async function askBoolean(method: HostQuery<'speed_plugin', boolean>): Promise<boolean> {
  return expectBoolean(method, await _channel().invokeMethod(method));
}

async function askText(method: HostQuery<'speed_plugin', string>): Promise<string> {
  return expectText(method, await _channel().invokeMethod(method));
}

/** The two measuring steps a live sample may belong to. */
export type SpeedPhase = 'download' | 'upload';

/** One live sample of a running step. */
export interface SpeedSample {
  readonly phase: SpeedPhase;
  /** Mbps now, finite and not negative. */
  readonly mbps: number;
}

/** The host's latency figures, in ms. */
export interface Latency {
  readonly ping: number;
  readonly jitter: number;
}

/** A finite, non-negative number, whether it travelled as a real or as an integer. */
function amountOf(value: unknown): number | null {
  const n = value instanceof Real ? value.value : value;
  return typeof n === 'number' && Number.isFinite(n) && n >= 0 ? n : null;
}

function expectLatency(answer: unknown): Latency {
  const ping = isPlainObject(answer) ? amountOf(answer['ping']) : null;
  const jitter = isPlainObject(answer) ? amountOf(answer['jitter']) : null;
  if (ping === null || jitter === null) {
    throw new AnswerTypeError('loadLatency', answer, 'a map {ping, jitter} of ms');
  }
  return { ping, jitter };
}

function expectSample(argument: unknown): SpeedSample {
  const phase = isPlainObject(argument) ? argument['phase'] : null;
  const mbps = isPlainObject(argument) ? amountOf(argument['speed']) : null;
  if ((phase !== 'download' && phase !== 'upload') || mbps === null) {
    throw new AnswerTypeError('speedProgress', argument, 'a map {phase, speed} of a step and Mbps');
  }
  return { phase, mbps };
}

/** The one listener of live samples now; the host's samples go to it alone. */
let _progressListener: ((sample: SpeedSample) => void) | null = null;

async function _handle({ method, argument }: MethodCall): Promise<null> {
  if (method !== 'speedProgress') return notImplemented(method);
  // Checked even with nobody listening, so a host's malformed sample is always told.
  const sample = expectSample(argument);
  _progressListener?.(sample);
  return null;
}

/**
 * The speed tool's client of the host on "speed_plugin". The host measures; every answer is
 * checked for its kind and a misfit fails the call, so the caller's sequence stops there.
 */
export const SpeedPlugin = {
  /** Whether a network is usable for a test. */
  networkAvailable: (): Promise<boolean> => askBoolean('networkAvailable'),
  /** Whether the connection is Wi-Fi; false means mobile data. */
  isWifi: (): Promise<boolean> => askBoolean('isWifi'),
  loadNetworkType: (): Promise<string> => askText('loadNetworkType'),
  loadWifiName: (): Promise<string> => askText('loadWifiName'),
  loadIp: (): Promise<string> => askText('loadIp'),
  /** Answered once the host has measured: the Mbps figure, without unit. */
  loadDownSpeed: (): Promise<string> => askText('loadDownSpeed'),
  loadUploadSpeed: (): Promise<string> => askText('loadUploadSpeed'),
  /** Ping and jitter; a host without them answers not implemented. */
  async loadLatency(): Promise<Latency> {
    return expectLatency(await _channel().invokeMethod('loadLatency'));
  },

  /**
   * Hands every live sample the host sends to `listener` until the returned function is called;
   * a later listener replaces it, and an earlier one's removal leaves the later one in place.
   */
  listenProgress(listener: (sample: SpeedSample) => void): () => void {
    _progressListener = listener;
    _channel().setMethodCallHandler(_handle);
    return () => {
      if (_progressListener !== listener) return;
      _progressListener = null;
      _channel().setMethodCallHandler(null);
    };
  },

  /**
   * Asks the host to stop measuring. Not awaited by anyone: a host that never answers holds
   * nothing up, and a failure is only written to the debug log.
   */
  stopTestSpeed(): void {
    _channel()
      .invokeMethod('stopTestSpeed')
      .catch((error: unknown) => debugLog(`stopTestSpeed error:${textOf(error)}`));
  },

  /** Opens the host's result screen for the two speeds; the answer's value is not read. */
  async startResultActivity(downloadSpeed: string, uploadSpeed: string): Promise<void> {
    await _channel().invokeMethod('startResultActivity', { downloadSpeed, uploadSpeed });
  },
} as const;
