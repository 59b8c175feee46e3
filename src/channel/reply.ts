import type { CodecValue } from './codec';
import { CodecError, decode, encode } from './codec';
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

export function decodeReply(text: string, keepReals = false): Reply {
  const value = decode(text, { keepReals });
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    const map = value as { readonly [key: string]: CodecValue };
    if ('result' in map) return { kind: 'result', value: map.result ?? null };
    if (map.notImplemented === true) return { kind: 'notImplemented' };
    const error = map.error;
    if (error !== null && typeof error === 'object' && !Array.isArray(error)) {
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
  throw new CodecError(`Malformed reply envelope: ${text.slice(0, 200)}`);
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
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'error', code: 'error', message, details: null };
}
