/**
 * The one place that turns any value into words for an error message or a log line. Nothing here
 * throws, whatever the value: null-prototype objects, throwing `toString`s and getters, revoked
 * proxies, symbols, bigints and cycles included. Nothing walks into a value, so its depth and size
 * cost nothing.
 */
import { Real, realText } from './real';

/** How much of a foreign value an error message quotes. */
export const QUOTE_LIMIT = 200;

/** `text` as a JSON string, cut to about `limit` characters. */
export function quote(text: string, limit = QUOTE_LIMIT): string {
  return text.length > limit
    ? `${JSON.stringify(text.slice(0, limit))}… (${text.length} characters)`
    : JSON.stringify(text);
}

function clip(text: string): string {
  return text.length > QUOTE_LIMIT ? `${text.slice(0, QUOTE_LIMIT)}…` : text;
}

/** `read()`, or `fallback` when reading throws. */
function attempt<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

// Read once: the codec asks this of every map in a large message, and inside a sandbox (Jest's
// vm context) each lookup of a global is a slow property read.
const { isArray } = Array;
const { getPrototypeOf, prototype: objectPrototype } = Object;

/** A map as JSON and the codec know one: a plain object or one without a prototype. */
export function isPlainObject(value: unknown): value is Readonly<Record<string, unknown>> {
  if (value === null || typeof value !== 'object') return false;
  // A revoked proxy throws on both questions.
  try {
    if (isArray(value)) return false;
    const proto: unknown = getPrototypeOf(value);
    return proto === objectPrototype || proto === null;
  } catch {
    return false;
  }
}

function className(value: object): string {
  return attempt(() => {
    const name: unknown = (value.constructor as { name?: unknown } | undefined)?.name;
    return typeof name === 'string' && name !== '' ? name : 'Object';
  }, 'Object');
}

/**
 * A short name for the kind of a decoded value, as decode errors say what they found: null,
 * bool, int, double, String, List, Map, or the class of anything else.
 */
export function typeName(value: unknown): string {
  // A proxy may throw even on `instanceof`.
  return attempt(() => kindName(value), 'Object');
}

function kindName(value: unknown): string {
  if (value === null) return 'null';
  if (value instanceof Real) return 'double';
  switch (typeof value) {
    case 'undefined':
      return 'undefined';
    case 'boolean':
      return 'bool';
    case 'string':
      return 'String';
    case 'number':
      if (!Number.isFinite(value)) return String(value);
      // A whole number beyond 2^53 can only have come as a real.
      return Number.isSafeInteger(value) ? 'int' : 'double';
    case 'bigint':
      return 'BigInt';
    case 'symbol':
      return 'Symbol';
    case 'function':
      return 'Function';
    default:
      if (Array.isArray(value)) return 'List';
      return isPlainObject(value) ? 'Map' : className(value as object);
  }
}

function describeNumber(value: number): string {
  if (Number.isSafeInteger(value)) return `the integer ${value === 0 ? 0 : value}`;
  return Number.isFinite(value) ? `the real ${realText(value)}` : `the number ${value}`;
}

function describeError(error: Error): string {
  const name = attempt(() => String(error.name), 'Error');
  const message = attempt(() => String(error.message), '');
  return clip(message === '' ? name : `${name}: ${message}`);
}

/**
 * `head` and the keys, quoted, for as many as fit the quote: the rest would be cut off anyway,
 * so a map of many keys costs no more words than one of a few.
 */
function withKeys(head: string, keys: readonly string[]): string {
  let text = head;
  for (let i = 0; i < keys.length && text.length <= QUOTE_LIMIT; i += 1) {
    // A key longer than the quote is cut before it is written: what follows is cut off anyway.
    text += `${i === 0 ? '' : ', '}${JSON.stringify((keys[i] as string).slice(0, QUOTE_LIMIT))}`;
  }
  return clip(text);
}

function describeObject(value: object): string {
  if (value instanceof Real) return `the real ${realText(value.value)}`;
  if (value instanceof Error) return describeError(value);
  if (Array.isArray(value)) return `a list of ${value.length}`;
  const keys = Object.keys(value);
  if (isPlainObject(value)) {
    return keys.length === 0 ? 'an empty map' : withKeys('a map with keys ', keys);
  }
  const kind = `a ${className(value)}`;
  return keys.length === 0 ? kind : withKeys(`${kind} with keys `, keys);
}

/** A short description of any value for an error message; never calls its own `toString`. */
export function describeValue(value: unknown): string {
  switch (typeof value) {
    case 'undefined':
      return 'nothing';
    case 'string':
      return `the text ${quote(value)}`;
    case 'number':
      return describeNumber(value);
    case 'boolean':
      return `the truth value ${String(value)}`;
    case 'bigint':
      return clip(`the big integer ${value.toString()}`);
    case 'symbol':
      return clip(`the symbol ${value.toString()}`);
    case 'function':
      return 'a function';
    default:
      if (value === null) return 'null';
      // A getter or a proxy trap may throw on any read.
      return attempt(() => describeObject(value as object), 'a value that cannot be described');
  }
}

/**
 * The text form of a value for a log line: what `String(value)` gives ("TypeError: …" for an
 * error, a text as it is), or its description where `String` throws (no prototype, a throwing
 * `toString`, a revoked proxy).
 */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  try {
    return String(value);
  } catch {
    return describeValue(value);
  }
}
