/*
 * Converts host replies between codec values and plain data, in both directions. A JavaScript
 * number cannot tell 31.0 from 31, so a real travels as `{ $real: 31 }` in plain data and as a
 * `Real` on the codec side. The reply functions convert only the parts that hold such values, a
 * result's value and an error's details.
 */
import type { CodecValue } from '../src/channel/codec';
import { Real, encode } from '../src/channel/codec';
import type { Reply } from '../src/channel/reply';
import type { Marked, ReplyData } from './api';

/**
 * Any further key, or a `$real` that is not a number, makes the value an ordinary record.
 */
function isRealMark(value: object): value is { readonly $real: number } {
  const keys = Object.keys(value);
  return (
    keys.length === 1 && keys[0] === '$real' && typeof Reflect.get(value, '$real') === 'number'
  );
}

/** A decoded value (reals kept as `Real`) as plain data with reals marked. */
export function toMarked(value: CodecValue): Marked {
  // Must come before the object branch, which would copy a Real as a plain record.
  if (value instanceof Real) return { $real: value.value };
  if (Array.isArray(value)) return value.map(toMarked);
  if (value !== null && typeof value === 'object') {
    const out: Record<string, Marked> = {};
    for (const [key, item] of Object.entries(value)) out[key] = toMarked(item);
    return out;
  }
  return value;
}

/** Marked data back to a codec value: `{ "$real": n }` becomes a real. */
export function fromMarked(value: Marked): CodecValue {
  // Arrays are objects too, so they are handled first to stay arrays.
  if (Array.isArray(value)) return value.map(fromMarked);
  if (value !== null && typeof value === 'object') {
    if (isRealMark(value)) return new Real(value.$real);
    const out: Record<string, CodecValue> = {};
    for (const [key, item] of Object.entries(value)) out[key] = fromMarked(item as Marked);
    return out;
  }
  return value as CodecValue;
}

export function toReplyData(reply: Reply): ReplyData {
  switch (reply.kind) {
    case 'result':
      return { kind: 'result', value: toMarked(reply.value) };
    case 'error':
      return {
        kind: 'error',
        code: reply.code,
        message: reply.message,
        details: toMarked(reply.details),
      };
    case 'notImplemented':
      return { kind: 'notImplemented' };
  }
}

export function fromReplyData(reply: ReplyData): Reply {
  switch (reply.kind) {
    case 'result':
      return { kind: 'result', value: fromMarked(reply.value) };
    case 'error':
      return { ...reply, details: fromMarked(reply.details) };
    case 'notImplemented':
      return reply;
  }
}

/** The wire text of marked data: reals as 31.0. */
export function markedText(value: Marked): string {
  // `{ $real: 31 }` is written as 31.0, a bare 31 as 31.
  return encode(fromMarked(value));
}
