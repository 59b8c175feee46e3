import type { CodecValue } from '../channel/codec';
import { decode, encode } from '../channel/codec';
import type {
  HostAnswer,
  HostArgument,
  HostChannelName,
  HostMethodName,
  ModuleArgument,
  ModuleChannelName,
  ModuleMethodName,
} from '../channel/contract';
import { HostError } from '../channel/errors';
import type { InPageTransport } from '../channel/host_transport';
import { createInPageTransport, setHostTransport } from '../channel/host_transport';
import type { Reply } from '../channel/reply';
import { decodeReply, encodeReply, replyForError } from '../channel/reply';

/** One call the module made, with reals kept as `Real` so 31.0 and 31 differ. */
export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: CodecValue;
}

/** Computes an answer; may return a promise, throw a `HostError`, or never settle. */
export type Responder = (argument: CodecValue, call: RecordedCall) => unknown;

const never = new Promise<never>(() => undefined);

/**
 * A host in the same page: records every call and answers per channel and method. A method
 * without an answer is answered "not implemented", like a host that lacks the handler.
 */
export class FakeHost {
  readonly calls: RecordedCall[] = [];
  private readonly responders = new Map<string, Responder>();
  private readonly transport: InPageTransport = createInPageTransport({
    handle: (channel, method, argument) => this.handle(channel, method, argument),
  });

  /** Makes this host the module's host. */
  install(): this {
    setHostTransport(this.transport);
    return this;
  }

  uninstall(): void {
    setHostTransport(null);
  }

  /** Answers with a value of the contract's type. */
  answer<C extends HostChannelName, M extends HostMethodName<C>>(
    channel: C,
    method: M,
    value: HostAnswer<C, M>,
  ): this {
    return this.respond(channel, method, () => value);
  }

  /** Answers with any codec value, for hosts that break the contract. */
  answerRaw(channel: string, method: string, value: CodecValue): this {
    return this.respond(channel, method, () => value);
  }

  /** Answers with a host error. */
  fail(channel: string, method: string, code = 'ERROR', message: string | null = null): this {
    return this.respond(channel, method, () => {
      throw new HostError(code, message);
    });
  }

  /** Never answers. */
  hang(channel: string, method: string): this {
    return this.respond(channel, method, () => never);
  }

  /** Removes the answer: the method is then "not implemented". */
  forget(channel: string, method: string): this {
    this.responders.delete(`${channel}\u0000${method}`);
    return this;
  }

  respond(channel: string, method: string, responder: Responder): this {
    this.responders.set(`${channel}\u0000${method}`, responder);
    return this;
  }

  /** Calls the module; resolves with its reply. */
  async callModule<C extends ModuleChannelName, M extends ModuleMethodName<C>>(
    channel: C,
    method: M,
    argument: ModuleArgument<C, M>,
  ): Promise<Reply> {
    return this.callModuleRaw(channel, method, argument);
  }

  /** Calls the module with any method and argument. */
  async callModuleRaw(channel: string, method: string, argument: unknown): Promise<Reply> {
    return decodeReply(await this.transport.callModule(channel, method, encode(argument)));
  }

  callsOf(channel: string, method?: string): RecordedCall[] {
    return this.calls.filter(
      (c) => c.channel === channel && (method === undefined || c.method === method),
    );
  }

  argumentsOf<C extends HostChannelName, M extends HostMethodName<C>>(
    channel: C,
    method: M,
  ): HostArgument<C, M>[] {
    return this.callsOf(channel, method).map((c) => c.argument as HostArgument<C, M>);
  }

  private async handle(channel: string, method: string, argument: string): Promise<string> {
    const call: RecordedCall = { channel, method, argument: decode(argument, { keepReals: true }) };
    this.calls.push(call);
    const responder = this.responders.get(`${channel}\u0000${method}`);
    if (!responder) return encodeReply({ kind: 'notImplemented' });
    let value: unknown;
    try {
      value = await responder(call.argument, call);
    } catch (error) {
      return encodeReply(replyForError(error));
    }
    // An answer outside the codec (NaN, Infinity) fails the call as a codec error, as a host
    // codec refusing to write it would; it is not a host error.
    return encode({ result: value === undefined ? null : value });
  }
}
