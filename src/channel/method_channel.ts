import type { CodecValue } from './codec';
import { decode, encode } from './codec';
import type { HostArgument, HostChannelName, HostMethodName, ModuleChannelName } from './contract';
import { NotImplementedError } from './errors';
import type { HostTransport } from './host_transport';
import { getHostTransport, onHostTransportChange } from './host_transport';
import { decodeReply, encodeErrorReply, encodeReply, unwrapReply } from './reply';

export { CodecError, real, Real } from './codec';
export type { CodecValue } from './codec';
export { HostError, NotImplementedError } from './errors';
export { MalformedReplyError } from './reply';

export interface MethodCall {
  readonly method: string;
  readonly argument: CodecValue;
}

/** Handles a call from the host; its (resolved) value is the answer. */
export type MethodCallHandler = (call: MethodCall) => unknown;

const handlers = new Map<string, MethodCallHandler>();

/**
 * Answers one host call; never rejects. Each call starts its handler as it arrives, so calls
 * on one channel run in arrival order without waiting for each other: a handler may await a
 * call to the host while the host, before answering it, calls the module again. Replies pair
 * with their calls by call id, in whatever order the handlers finish.
 */
async function receive(channel: string, method: string, argument: string): Promise<string> {
  const handler = handlers.get(channel);
  if (!handler) return encodeReply({ kind: 'notImplemented' });
  try {
    const value = await handler({ method, argument: decode(argument) });
    return encode({ result: value === undefined ? null : value });
  } catch (error) {
    return encodeErrorReply(error);
  }
}

let receiverInstalledOn: HostTransport | null = null;

function ensureReceiver(): void {
  const transport = getHostTransport();
  if (receiverInstalledOn === transport) return;
  transport.setReceiver(receive);
  receiverInstalledOn = transport;
}

onHostTransportChange((transport) => {
  receiverInstalledOn = null;
  if (handlers.size > 0) {
    transport.setReceiver(receive);
    receiverInstalledOn = transport;
  }
});

/** A channel of the contract, in either direction. */
export type ChannelName = HostChannelName | ModuleChannelName;

/** The host methods of channel `C`: none on a channel the module only answers. */
export type CallableMethod<C extends ChannelName> = C extends HostChannelName
  ? HostMethodName<C>
  : never;

/** The host methods of channel `C` whose contract argument is null: called without one. */
export type NullaryMethod<C extends ChannelName> = C extends HostChannelName
  ? { [M in HostMethodName<C>]: HostArgument<C, M> extends null ? M : never }[HostMethodName<C>]
  : never;

/** The host methods of channel `C` that take an argument. */
export type UnaryMethod<C extends ChannelName> = Exclude<CallableMethod<C>, NullaryMethod<C>>;

/** The contract's argument of `method` on channel `C`. */
export type CallArgument<
  C extends ChannelName,
  M extends CallableMethod<C>,
> = C extends HostChannelName ? HostArgument<C, M> : never;

/**
 * A named channel to the host, typed by the contract: a method the contract does not list on
 * this channel, or an argument of another type, does not compile. Calls pair with their own
 * answers, however many are open.
 */
export class MethodChannel<C extends ChannelName> {
  constructor(readonly name: C) {}

  /**
   * Sends `method` with its argument and resolves with the host's answer, unchecked: the client
   * checks its kind. Rejects with `HostError`, `NotImplementedError` or `CodecError`.
   */
  invokeMethod(method: NullaryMethod<C>): Promise<CodecValue>;
  invokeMethod<M extends UnaryMethod<C>>(
    method: M,
    argument: CallArgument<C, M>,
  ): Promise<CodecValue>;
  async invokeMethod(method: string, argument: unknown = null): Promise<CodecValue> {
    const encoded = encode(argument);
    const reply = await getHostTransport().send(this.name, method, encoded);
    return unwrapReply(decodeReply(reply), method);
  }

  /** Installs the handler for calls from the host on this channel; null removes it. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    if (handler) {
      handlers.set(this.name, handler);
      ensureReceiver();
    } else {
      handlers.delete(this.name);
    }
  }
}

/** A channel created on first use and kept for the life of the module. */
export function lazyChannel<C extends ChannelName>(name: C): () => MethodChannel<C> {
  let channel: MethodChannel<C> | null = null;
  return () => (channel ??= new MethodChannel(name));
}

/** Throw from a handler to answer "not implemented". */
export function notImplemented(method: string): never {
  throw new NotImplementedError(method);
}
