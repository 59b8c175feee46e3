import type { CodecValue } from './codec';
import { CodecError, decode, encode } from './codec';
import { describeValue, isPlainObject, quote, textOf } from './describe';
import { HostError, NotImplementedError } from './errors';

/**
 * The answer to one call, in both directions:
 * {"result": value} | {"error": {"code", "message", "details"}} | {"notImplemented": true}.
 */
export type Reply<V = CodecValue> =
  | { readonly kind: 'result'; readonly value: V }
  | {
      readonly kind: 'error';
      readonly code: string;
      readonly message: string | null;
      readonly details: V;
    }
  | { readonly kind: 'notImplemented' };

export function encodeReply(reply: Reply): string {
  switch (reply.kind) {
    case 'result':
      return encode({ result: reply.value });
    case 'error':
      return encode({
        error: { code: reply.code, message: reply.message, details: reply.details },
      });
    case 'notImplemented':
      return encode({ notImplemented: true });
  }
}

/** A reply that is no well-formed envelope; `reply` is what came instead, as it came. */
export class MalformedReplyError extends CodecError {
  constructor(
    message: string,
    readonly reply: unknown,
  ) {
    super(message);
    this.name = 'MalformedReplyError';
  }
}

/** Decodes a reply envelope; anything else, a text or not, is a `MalformedReplyError`. */
export function decodeReply(text: unknown, keepReals = false): Reply {
  if (typeof text !== 'string') {
    throw new MalformedReplyError(
      `Malformed reply envelope: expected a text, found ${describeValue(text)}`,
      text,
    );
  }
  let value: CodecValue;
  try {
    value = decode(text, { keepReals });
  } catch (error) {
    throw new MalformedReplyError(error instanceof Error ? error.message : textOf(error), text);
  }
  if (isPlainObject(value)) {
    const map = value as { readonly [key: string]: CodecValue };
    if ('result' in map) return { kind: 'result', value: map.result ?? null };
    if (map.notImplemented === true) return { kind: 'notImplemented' };
    const error = map.error;
    if (isPlainObject(error)) {
      const e = error as { readonly [key: string]: CodecValue };
      if (typeof e.code === 'string' && (e.message == null || typeof e.message === 'string')) {
        return {
          kind: 'error',
          code: e.code,
          message: e.message ?? null,
          details: e.details ?? null,
        };
      }
    }
  }
  throw new MalformedReplyError(`Malformed reply envelope: ${quote(text)}`, text);
}

/** What a caller of `method` gets for a reply: its value, or the error it stands for. */
export function unwrapReply(reply: Reply, method: string): CodecValue {
  switch (reply.kind) {
    case 'result':
      return reply.value;
    case 'error':
      throw new HostError(reply.code, reply.message, reply.details);
    case 'notImplemented':
      throw new NotImplementedError(method);
  }
}

/** The reply that a thrown handler error stands for. */
export function replyForError(error: unknown): Reply {
  if (error instanceof NotImplementedError) return { kind: 'notImplemented' };
  if (error instanceof HostError) {
    return { kind: 'error', code: error.code, message: error.hostMessage, details: error.details };
  }
  return { kind: 'error', code: 'error', message: errorMessage(error), details: null };
}

function errorMessage(error: unknown): string {
  try {
    if (error instanceof Error) return String(error.message);
    // A thrown text or number says what it means; anything else is described.
    if (typeof error !== 'object' || error === null) return String(error);
  } catch {
    // A value whose own text throws is described instead.
  }
  return describeValue(error);
}

/**
 * The encoded error envelope for a thrown handler error. Never throws: details that cannot be
 * sent are sent as null, so the host always gets an error answer.
 */
export function encodeErrorReply(error: unknown): string {
  const reply = replyForError(error);
  try {
    return encodeReply(reply);
  } catch {
    return encodeReply(reply.kind === 'error' ? { ...reply, details: null } : reply);
  }
}
