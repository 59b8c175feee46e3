import NativeHostBridge from './NativeHostBridge';
import { encodeReply } from './reply';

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
    send: (channel, method, argument) => host.handle(channel, method, argument),
    setReceiver(next) {
      receiver = next;
    },
    callModule(channel, method, argument) {
      return receiver ? receiver(channel, method, argument) : Promise.resolve(notImplementedReply);
    },
  };
}

/**
 * Listens for host calls from the moment it is made, so a call that arrives before any channel
 * has a handler is still answered ("not implemented") instead of leaving the host waiting.
 */
function createNativeTransport(bridge: NonNullable<typeof NativeHostBridge>): HostTransport {
  let receiver: HostCallReceiver | null = null;
  bridge.onHostCall((call) => {
    const answer = receiver
      ? receiver(call.channel, call.method, call.argument)
      : Promise.resolve(notImplementedReply);
    answer.then(
      (reply) => bridge.reply(call.callId, reply),
      () => bridge.reply(call.callId, notImplementedReply),
    );
  });
  return {
    send: (channel, method, argument) => bridge.invoke(channel, method, argument),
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

// Made as the module loads: host calls must be answered from the start, handler or not.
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
