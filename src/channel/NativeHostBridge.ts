import type { CodegenTypes, TurboModule } from 'react-native';
import { TurboModuleRegistry } from 'react-native';

/** One call from the host into the module; the module answers with `reply(callId, …)`. */
export type HostCall = {
  callId: CodegenTypes.Int32;
  channel: string;
  method: string;
  /** The argument, encoded as a channel message. */
  argument: string;
};

export interface Spec extends TurboModule {
  /** Sends one method call on a channel; resolves with the encoded reply envelope. */
  invoke(channel: string, method: string, argument: string): Promise<string>;
  /** Answers a host call with an encoded reply envelope. */
  reply(callId: CodegenTypes.Int32, reply: string): void;
  readonly onHostCall: CodegenTypes.EventEmitter<HostCall>;
}

// `get`, not `getEnforcing`: without a host (browser, tests) the module must still load and
// answer every call with a clear channel error instead of failing at import.
export default TurboModuleRegistry.get<Spec>('NativeHostBridge');
