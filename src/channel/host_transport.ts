import type { Spec as HostBridge } from './NativeHostBridge';
import NativeHostBridge from './NativeHostBridge';
import { describeValue } from './describe';
import { encodeErrorReply, encodeReply } from './reply';

/** Receives a call from the host and resolves with the encoded reply envelope. */
export type HostCallReceiver = (
  channel: string,
  method: string,
  argument: string,
) => Promise<string>;

/** How channel messages reach the host. Nothing above the channel layer sees which one is used. */
export interface HostTransport {
  /** Sends one encoded call; resolves with the encoded reply envelope. */
  send(channel: string, method: string, argument: string): Promise<string>;
  /** Installs the receiver of host calls (one at a time; null removes it). */
  setReceiver(receiver: HostCallReceiver | null): void;
}

/** A host written in TypeScript, living in the same page (tests, simulator). */
export interface InPageHost {
  handle(channel: string, method: string, argument: string): Promise<string>;
}

export interface InPageTransport extends HostTransport {
  /** Lets the in-page host call the module; resolves with the encoded reply envelope. */
  callModule(channel: string, method: string, argument: string): Promise<string>;
}

const notImplementedReply = encodeReply({ kind: 'notImplemented' });

export function createInPageTransport(host: InPageHost): InPageTransport {
  let receiver: HostCallReceiver | null = null;
  return {
    // A host that throws instead of rejecting still fails only this call.
    send: (channel, method, argument) =>
      new Promise<string>((resolve) => resolve(host.handle(channel, method, argument))),
    setReceiver(next) {
      receiver = next;
    },
    callModule(channel, method, argument) {
      return receiver ? receiver(channel, method, argument) : Promise.resolve(notImplementedReply);
    },
  };
}

function isCallId(value: unknown): value is number {
  return Number.isInteger(value) && (value as number) >= -(2 ** 31) && (value as number) < 2 ** 31;
}

function malformedCallReply(what: string): string {
  return encodeReply({
    kind: 'error',
    code: 'error',
    message: `Malformed host call: ${what}`,
    details: null,
  });
}

/**
 * The transport over the `NativeHostBridge` TurboModule. It listens for host calls from the
 * moment it exists, so every host call gets an answer, "not implemented" while no receiver is
 * installed. Whatever the host sends, nothing is thrown back into the bridge's event listener:
 * a broken call is answered with an error when it has a call id and reported otherwise.
 */
export function createNativeTransport(bridge: HostBridge): HostTransport {
  let receiver: HostCallReceiver | null = null;

  const reply = (callId: number, text: string) => {
    try {
      bridge.reply(callId, text);
    } catch (error) {
      console.error(
        `NativeHostBridge: reply to host call ${callId} failed: ${describeValue(error)}`,
      );
    }
  };

  const onHostCall = (event: unknown) => {
    const call =
      event !== null && typeof event === 'object' ? (event as Record<string, unknown>) : {};
    const { callId, channel, method, argument } = call;
    if (!isCallId(callId)) {
      console.error(`NativeHostBridge: host call without a call id: ${describeValue(event)}`);
      return;
    }
    if (typeof channel !== 'string' || typeof method !== 'string') {
      const field = typeof channel !== 'string' ? 'channel' : 'method';
      reply(
        callId,
        malformedCallReply(`${field} must be a text, found ${describeValue(call[field])}`),
      );
      return;
    }
    if (!receiver) {
      reply(callId, notImplementedReply);
      return;
    }
    let answer: Promise<string>;
    try {
      // An argument that is not a text reaches the receiver, whose decoder refuses it clearly.
      answer = receiver(channel, method, argument as string);
    } catch (error) {
      answer = Promise.reject(error);
    }
    answer.then(
      (text) => reply(callId, text),
      (error: unknown) => reply(callId, encodeErrorReply(error)),
    );
  };

  if (typeof bridge.onHostCall === 'function') {
    bridge.onHostCall(onHostCall);
  } else {
    console.error('NativeHostBridge: onHostCall is missing; host calls cannot reach the module');
  }

  return {
    // A bridge that throws instead of rejecting still fails only this call.
    send: (channel, method, argument) =>
      new Promise<string>((resolve) => resolve(bridge.invoke(channel, method, argument))),
    setReceiver(next) {
      receiver = next;
    },
  };
}

/** Used when there is no host at all: every call is answered as not implemented. */
const absentHostTransport: HostTransport = {
  send: () => Promise.resolve(notImplementedReply),
  setReceiver: () => undefined,
};

// Created as the module loads, and only once: a host may call before any tool has set a handler.
const nativeTransport = NativeHostBridge ? createNativeTransport(NativeHostBridge) : null;
let current: HostTransport | null = nativeTransport;
const transportListeners = new Set<(transport: HostTransport) => void>();

export function getHostTransport(): HostTransport {
  current ??= nativeTransport ?? absentHostTransport;
  return current;
}

/** Replaces the transport (tests, simulator); channels re-install their receiver on it. */
export function setHostTransport(transport: HostTransport | null): void {
  current?.setReceiver(null);
  current = transport;
  const next = getHostTransport();
  transportListeners.forEach((listener) => listener(next));
}

export function onHostTransportChange(listener: (transport: HostTransport) => void): () => void {
  transportListeners.add(listener);
  return () => transportListeners.delete(listener);
}
