/**
 * Wire format of every channel message: a JSON text in which a real always carries a
 * fraction or an exponent ("31.0", "1e+21") and an integer never does ("31"), so both
 * sides keep the two kinds apart although JavaScript has one number type.
 */

import { describeValue, isPlainObject, typeName } from './describe';
import { Real, realText } from './real';

export { Real, real } from './real';

export type CodecValue =
  | null
  | boolean
  | number
  | Real
  | string
  | readonly CodecValue[]
  | { readonly [key: string]: CodecValue };

/** A value outside the codec, or a text that is not a well-formed message. */
export class CodecError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CodecError';
  }
}

function encodeReal(value: number): string {
  if (!Number.isFinite(value))
    throw new CodecError(`Non-finite real ${value} is outside the codec`);
  return realText(value);
}

/** The deepest nesting either side accepts: a top-level value is at depth 0. */
export const MAX_WIRE_DEPTH = 512;

function encodeInto(value: unknown, out: string[], seen: Set<object>, depth: number): void {
  // The same limit as decoding, so nothing is sent that the other side must refuse.
  if (depth > MAX_WIRE_DEPTH) {
    throw new CodecError(`Value nested deeper than ${MAX_WIRE_DEPTH} levels is outside the codec`);
  }
  if (value === null) {
    out.push('null');
  } else if (typeof value === 'boolean') {
    out.push(value ? 'true' : 'false');
  } else if (typeof value === 'string') {
    out.push(JSON.stringify(value));
  } else if (typeof value === 'number') {
    if (Number.isSafeInteger(value)) {
      // -0 has no integer form; it travels as 0.
      out.push(String(value === 0 ? 0 : value));
    } else {
      // Beyond ±(2^53 − 1) a whole number is not held exactly, so it can only be a real
      // (1e21 read from the host goes back as 1e+21).
      out.push(encodeReal(value));
    }
  } else if (value instanceof Real) {
    out.push(encodeReal(value.value));
  } else if (typeof value === 'object') {
    if (seen.has(value)) throw new CodecError('Cyclic value is outside the codec');
    seen.add(value);
    if (Array.isArray(value)) {
      out.push('[');
      // Indexed, so a hole is refused like undefined instead of silently dropped.
      const list = value as readonly unknown[];
      for (let i = 0; i < list.length; i += 1) {
        if (i > 0) out.push(',');
        encodePart(list[i], out, seen, depth + 1);
      }
      out.push(']');
    } else if (isPlainObject(value)) {
      out.push('{');
      const keys = Object.keys(value);
      for (let i = 0; i < keys.length; i += 1) {
        const key = keys[i] as string;
        out.push(i > 0 ? `,${JSON.stringify(key)}:` : `${JSON.stringify(key)}:`);
        encodePart(value[key], out, seen, depth + 1);
      }
      out.push('}');
    } else {
      throw new CodecError(`${typeName(value)} is outside the codec`);
    }
    seen.delete(value);
  } else {
    throw new CodecError(`${typeof value} is outside the codec`);
  }
}

/**
 * One part of a value the native writer could not take whole: a list or map that it writes as
 * the codec does goes to it after all (a long list of plain maps beside one real), the rest to
 * `encodeInto`.
 */
function encodePart(value: unknown, out: string[], seen: Set<object>, depth: number): void {
  if (typeof value === 'object' && value !== null && writesAsJson(value, depth)) {
    const text = nativeText(value);
    if (text !== undefined) {
      out.push(text);
      return;
    }
  }
  encodeInto(value, out, seen, depth);
}

// Built-ins read once: the walks below ask them of every element of a large message, and
// inside a sandbox (Jest's vm context) each lookup of a global is a slow property read.
const { isArray } = Array;
const { is: sameValue, getPrototypeOf, prototype: objectPrototype } = Object;
const { isFinite: finite, isInteger: integer, isSafeInteger: safeInteger } = Number;

/**
 * Lists of at least `LARGE_LIST` items found to write as JSON in the encode under way, with the
 * depth they were found at (so at that depth or less): a long list beside a real is walked by
 * the check of the map holding it and again as a part of its own. Cleared when the encode ends.
 */
let verifiedLists: Map<object, number> | null = null;
const LARGE_LIST = 64;

// Lists vouched for by `vouchPlainList`: nothing can change them, so they need no walk.
const plainLists = new WeakSet<object>();

/**
 * Marks `list` as one the native writer writes as the codec does, so that encoding it needs no
 * walk: the caller vouches that the list is frozen, holds at least `LARGE_LIST` maps, all frozen
 * and plain, and that every value in them is a text, a truth value or a safe integer (a record
 * list's JSON, checked as it is made).
 */
export function vouchPlainList(list: readonly object[]): void {
  if (list.length >= LARGE_LIST && Object.isFrozen(list)) plainLists.add(list);
}

/**
 * Whether `JSON.stringify` writes `value` exactly as the codec does: plain lists and maps, texts,
 * truth values, null and numbers that need no real marker, at most `MAX_WIRE_DEPTH` deep. Anything
 * else (a `Real`, a value outside the codec, a cycle) is left to `encodeInto`, which writes it or
 * says precisely why not. May throw on a proxy; `writesAsJson` does not.
 */
function writesAsJsonAt(value: unknown, depth: number): boolean {
  if (depth > MAX_WIRE_DEPTH) return false;
  switch (typeof value) {
    case 'string':
    case 'boolean':
      return true;
    case 'number':
      return numberWritesAsJson(value);
    case 'object': {
      if (value === null) return true;
      if (isArray(value)) {
        const list = value as readonly unknown[];
        const large = list.length >= LARGE_LIST;
        if (large) {
          // A vouched list's maps sit one level deeper and hold leaves only.
          if (depth + 1 < MAX_WIRE_DEPTH && plainLists.has(list)) return true;
          if (verifiedLists !== null && (verifiedLists.get(list) ?? -1) >= depth) return true;
        }
        // Indexed, so a hole is seen (as undefined, which the codec refuses).
        for (let i = 0; i < list.length; i += 1) {
          const item = list[i];
          // Null, texts, truth values and small integers inline: on an interpreter a call per
          // value is most of the walk.
          if (item === null || typeof item === 'string' || typeof item === 'boolean') continue;
          if (typeof item === 'number' && (item | 0) === item) continue;
          // A map walked here, without a call: a list of maps is the commonest large message.
          if (typeof item === 'object' && !isArray(item) && depth + 1 < MAX_WIRE_DEPTH) {
            const proto: unknown = getPrototypeOf(item);
            if (proto !== objectPrototype && proto !== null) return false;
            const map = item as Readonly<Record<string, unknown>>;
            for (const key in map) {
              const inner = map[key];
              if (inner === null || typeof inner === 'string' || typeof inner === 'boolean')
                continue;
              if (typeof inner === 'number' && (inner | 0) === inner) continue;
              if (!writesAsJsonAt(inner, depth + 2)) return false;
            }
          } else if (!writesAsJsonAt(item, depth + 1)) return false;
        }
        // A leaf is always written as JSON writes it, but not below the deepest level.
        if (list.length !== 0 && depth >= MAX_WIRE_DEPTH) return false;
        if (large) (verifiedLists ??= new Map()).set(list, depth);
        return true;
      }
      return mapWritesAsJson(value as Readonly<Record<string, unknown>>, depth);
    }
    default:
      return false;
  }
}

/** `writesAsJsonAt` of a map (a non-null object that is no list). */
function mapWritesAsJson(map: Readonly<Record<string, unknown>>, depth: number): boolean {
  if (depth > MAX_WIRE_DEPTH) return false;
  const proto: unknown = getPrototypeOf(map);
  if (proto !== objectPrototype && proto !== null) return false;
  let empty = true;
  // Inherited keys, if any, are looked at too: a false refusal only takes the slow path.
  for (const key in map) {
    empty = false;
    const item = map[key];
    if (item === null || typeof item === 'string' || typeof item === 'boolean') continue;
    if (typeof item === 'number' && (item | 0) === item) continue;
    if (!writesAsJsonAt(item, depth + 1)) return false;
  }
  return empty || depth < MAX_WIRE_DEPTH;
}

/** A number JSON writes as the codec does: a safe integer (-0 as 0), a fraction, an exponent. */
function numberWritesAsJson(value: number): boolean {
  // A whole number beyond the safe range needs ".0" added; the infinities have no JSON at all.
  return finite(value) && (!integer(value) || safeInteger(value));
}

/** `writesAsJsonAt` from `depth`; false where a proxy throws, for `encodeInto` to explain. */
function writesAsJson(value: unknown, depth: number): boolean {
  try {
    return writesAsJsonAt(value, depth);
  } catch {
    return false;
  }
}

/**
 * `JSON.stringify` of a value `writesAsJson` accepted, or undefined where the engine refuses it:
 * Hermes throws a RangeError from about 511 levels, within what the codec carries.
 */
function nativeText(value: unknown): string | undefined {
  try {
    return JSON.stringify(value);
  } catch {
    return undefined;
  }
}

/** Encodes a codec value; throws `CodecError` for anything the codec cannot carry. */
export function encode(value: unknown): string {
  const top = value === undefined ? null : value;
  try {
    // The native writer, where it gives the same bytes: several times faster on large messages.
    if (writesAsJson(top, 0)) {
      const text = nativeText(top);
      if (text !== undefined) return text;
    }
    const out: string[] = [];
    encodeInto(top, out, new Set(), 0);
    return out.join('');
  } finally {
    verifiedLists = null;
  }
}

export interface DecodeOptions {
  /** Keep reals as `Real` so a reader can tell 31.0 from 31 (test hosts do). Default false. */
  readonly keepReals?: boolean;
}

const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const WHITESPACE = /[ \t\n\r]*/y;

/**
 * Decodes a message text. Numbers written with a fraction or an exponent are reals; by default
 * they come out as plain numbers, with `keepReals` as `Real`.
 */
export function decode(text: string, options: DecodeOptions = {}): CodecValue {
  if (typeof text !== 'string') {
    throw new CodecError(`Malformed message: expected a text, found ${describeValue(text)}`);
  }
  const value = options.keepReals ? parsedWithReals(text) : parsedAsJson(text);
  if (value !== undefined) return value;
  return decodeText(text, options);
}

// An exponent mark and what may follow it: a number written with an exponent, or a text that
// looks so. Each case apart, a literal first: Hermes then runs them about twice as fast.
const EXPONENT = /e[-+\d]/;
const EXPONENT_CAPITAL = /E[-+\d]/;

/** Whether `text` holds at most `limit` of `part`, counted by the engine's own search. */
function occursAtMost(text: string, part: string, limit: number): boolean {
  let count = 0;
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) {
    count += 1;
    if (count > limit) return false;
  }
  return true;
}

/**
 * `parsedAsJson` with its reals kept, where the native reader's value tells them: undefined for
 * `decodeText` to read otherwise. A number with a fraction can only have been written as a real;
 * a whole number written as one ("31.0") cannot be told from an integer. Where no number has an
 * exponent and the text has no more points than the value has numbers with a fraction, each
 * point is such a number's, so every whole number was written as an integer.
 */
function parsedWithReals(text: string): CodecValue | undefined {
  fractions = 0;
  // The walk that checks the native reader's value makes each fraction in it a `Real` as it goes:
  // the value is ours, and dropped if the text proves otherwise.
  keepingReals = true;
  let value: CodecValue | undefined;
  try {
    value = parsedAsJson(text);
  } finally {
    keepingReals = false;
  }
  if (
    value === undefined ||
    !occursAtMost(text, '.', fractions) ||
    EXPONENT.test(text) ||
    (text.includes('E') && EXPONENT_CAPITAL.test(text))
  ) {
    return undefined;
  }
  // A fraction alone has no list or map to be put in.
  return typeof value === 'number' && value % 1 !== 0 ? new Real(value) : value;
}

/**
 * Whether a value `JSON.parse` read is what the codec reads from the same text: no number
 * outside a double (read as Infinity), no integer-valued number that may have been written as
 * an unsafe integer, no -0 (the codec reads "-0" as 0 but "-0.0" as -0), at most `MAX_WIRE_DEPTH`
 * deep. The two grammars are the same. Gives the number of lists and maps in the value, or -1.
 */
// Keys and numbers with a fraction `readsAsJson` walked, counted as it goes: a second walk would
// cost as much again.
let keysRead = 0;
let fractions = 0;
// Whether the walk puts a `Real` in place of each fraction it meets in a list or map.
let keepingReals = false;

function readsAsJson(value: unknown, depth: number): number {
  if (depth > MAX_WIRE_DEPTH) return -1;
  switch (typeof value) {
    case 'number':
      if (safeInteger(value)) return sameValue(value, -0) ? -1 : 0;
      if (!finite(value) || integer(value)) return -1;
      fractions += 1;
      return 0;
    case 'object': {
      if (value === null) return 0;
      let containers = 1;
      let empty = true;
      // In the loops, texts, truth values, null, integers of 32 bits but -0 and fractions are
      // taken without a call: on an interpreter a call per value is most of the walk.
      if (isArray(value)) {
        const list = value as unknown[];
        for (let i = 0; i < list.length; i += 1) {
          const item: unknown = list[i];
          if (typeof item === 'string' || item === null || typeof item === 'boolean') continue;
          if (typeof item === 'number') {
            if ((item | 0) === item && (item !== 0 || 1 / item > 0)) continue;
            if (item % 1 !== 0 && item - item === 0) {
              fractions += 1;
              if (keepingReals) list[i] = new Real(item);
              continue;
            }
          }
          // A map walked here too: a list of maps is the commonest large message.
          if (
            typeof item === 'object' &&
            item !== null &&
            !isArray(item) &&
            depth + 1 < MAX_WIRE_DEPTH
          ) {
            const map = item as Record<string, unknown>;
            containers += 1;
            for (const key in map) {
              keysRead += 1;
              const field = map[key];
              if (typeof field === 'string' || field === null || typeof field === 'boolean')
                continue;
              if (typeof field === 'number') {
                if ((field | 0) === field && (field !== 0 || 1 / field > 0)) continue;
                if (field % 1 !== 0 && field - field === 0) {
                  fractions += 1;
                  if (keepingReals) map[key] = new Real(field);
                  continue;
                }
              }
              const inner = readsAsJson(field, depth + 2);
              if (inner < 0) return -1;
              containers += inner;
            }
            continue;
          }
          const inner = readsAsJson(item, depth + 1);
          if (inner < 0) return -1;
          containers += inner;
        }
        empty = list.length === 0;
      } else {
        // A parsed map has only its own keys; walking them spares an array of values per map.
        const map = value as Record<string, unknown>;
        for (const key in map) {
          empty = false;
          keysRead += 1;
          const item = map[key];
          if (typeof item === 'string' || item === null || typeof item === 'boolean') continue;
          if (typeof item === 'number') {
            if ((item | 0) === item && (item !== 0 || 1 / item > 0)) continue;
            if (item % 1 !== 0 && item - item === 0) {
              fractions += 1;
              if (keepingReals) map[key] = new Real(item);
              continue;
            }
          }
          const inner = readsAsJson(item, depth + 1);
          if (inner < 0) return -1;
          containers += inner;
        }
      }
      // A text is read as JSON reads it, but not below the deepest level.
      return empty || depth < MAX_WIRE_DEPTH ? containers : -1;
    }
    default:
      return 0;
  }
}

/** How many times `part` occurs in `text`. */
function occurrences(text: string, part: string): number {
  let count = 0;
  for (let at = text.indexOf(part); at >= 0; at = text.indexOf(part, at + 1)) count += 1;
  return count;
}

// A number the codec may refuse: 16 digits before any point, or an exponent of 3 digits or more.
// Spelt out digit by digit: V8 scans for `\d{16}` several times slower.
const LARGE_NUMBER = new RegExp(`(?<![.\\d])${'\\d'.repeat(16)}|\\d[eE]\\+?\\d\\d\\d`);

// Hermes runs regular expressions in an interpreter, about 250 times slower than V8 on a
// megabyte; counting quote-colons is the cheaper check there.
const cheapPatterns =
  typeof (globalThis as { HermesInternal?: unknown }).HermesInternal !== 'object';

/**
 * How many keys `text` writes, where no whitespace comes between a key and its colon: every
 * key's closing quote is followed by a colon, and a quote inside a text is escaped, so a
 * quote-colon preceded by an odd run of backslashes is inside a text (a message carried as a
 * text inside another, as replies are, has many).
 */
function keyEnds(text: string): number {
  let ends = occurrences(text, '":');
  for (let at = text.indexOf('\\":'); at >= 0; at = text.indexOf('\\":', at + 1)) {
    let slashes = 1;
    while (text.charCodeAt(at - slashes) === 92) slashes += 1;
    if (slashes % 2 === 1) ends -= 1;
  }
  return ends;
}

/** At most this many keys, a text is rather proved by writing its value than by its keys. */
const FEW_KEYS = 8;

/**
 * Whether `text` may repeat a key of one map with an earlier value the codec refuses, which
 * `JSON.parse` drops unseen (it keeps the last value). Such a value is a number that looks
 * large, or a list or map the parsed value lacks: a text with as many brackets as the value has
 * lists and maps hides none (a bracket inside a text only adds). Else as many keys written as
 * keys parsed means no key was repeated. A text with whitespace before a colon, and any false
 * alarm, only costs the slow reader.
 */
function mayHideValue(text: string, value: unknown, containers: number, keys: number): boolean {
  if (
    cheapPatterns &&
    !LARGE_NUMBER.test(text) &&
    occurrences(text, '{') + occurrences(text, '[') === containers
  ) {
    return false;
  }
  // A message carried as a text in a map of a few keys (a reply's result) holds escaped
  // quote-colons by the hundred, each a search and a look back: a text that is the very writing
  // of its value writes every key once, and one native writing proves it.
  if (keys <= FEW_KEYS && text.includes('\\":') && nativeText(value) === text) return false;
  const spaced =
    text.includes(' :') || text.includes('\n:') || text.includes('\r:') || text.includes('\t:');
  return spaced || keyEnds(text) !== keys;
}

/**
 * The native reader's result where it is the codec's, else undefined: several times faster on
 * large messages. Whatever it leaves, refusals included, `decodeText` reads and explains.
 */
function parsedAsJson(text: string): CodecValue | undefined {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return undefined;
  }
  keysRead = 0;
  const containers = readsAsJson(value, 0);
  // Without a key in the value there was no key to repeat.
  if (containers < 0 || (keysRead > 0 && mayHideValue(text, value, containers, keysRead))) {
    return undefined;
  }
  return value as CodecValue;
}

function decodeText(text: string, options: DecodeOptions): CodecValue {
  let pos = 0;
  const fail = (what: string): never => {
    throw new CodecError(`Malformed message at offset ${pos}: ${what}`);
  };
  const skip = () => {
    // Most tokens follow one another directly: one character is cheaper to look at than a
    // regular expression is to run.
    const c = text.charCodeAt(pos);
    if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
    WHITESPACE.lastIndex = pos;
    WHITESPACE.exec(text);
    pos = WHITESPACE.lastIndex;
  };
  const literal = (word: string, result: CodecValue): CodecValue => {
    if (!text.startsWith(word, pos)) fail(`expected ${word}`);
    pos += word.length;
    return result;
  };
  const readString = (): string => {
    // JSON.parse handles escapes; find the closing quote ourselves.
    const start = pos;
    // Without an escape or a control character the text between the quotes is the string.
    let plain = true;
    pos += 1;
    while (pos < text.length) {
      const c = text.charCodeAt(pos);
      if (c === 0x22) {
        pos += 1;
        if (plain) return text.slice(start + 1, pos - 1);
        try {
          return JSON.parse(text.slice(start, pos)) as string;
        } catch {
          return fail('bad string');
        }
      }
      if (c === 0x5c || c < 0x20) plain = false;
      pos += c === 0x5c ? 2 : 1;
    }
    return fail('unterminated string');
  };
  const readValue = (depth: number): CodecValue => {
    if (depth > MAX_WIRE_DEPTH) fail('nesting too deep');
    skip();
    const c = text[pos];
    switch (c) {
      case '{': {
        pos += 1;
        const map: Record<string, CodecValue> = {};
        skip();
        if (text[pos] === '}') {
          pos += 1;
          return map;
        }
        for (;;) {
          skip();
          if (text[pos] !== '"') fail('expected a key');
          const key = readString();
          skip();
          if (text[pos] !== ':') fail('expected :');
          pos += 1;
          Object.defineProperty(map, key, {
            value: readValue(depth + 1),
            enumerable: true,
            writable: true,
            configurable: true,
          });
          skip();
          if (text[pos] === ',') pos += 1;
          else if (text[pos] === '}') {
            pos += 1;
            return map;
          } else fail('expected , or }');
        }
      }
      case '[': {
        pos += 1;
        const list: CodecValue[] = [];
        skip();
        if (text[pos] === ']') {
          pos += 1;
          return list;
        }
        for (;;) {
          list.push(readValue(depth + 1));
          skip();
          if (text[pos] === ',') pos += 1;
          else if (text[pos] === ']') {
            pos += 1;
            return list;
          } else fail('expected , or ]');
        }
      }
      case '"':
        return readString();
      case 't':
        return literal('true', true);
      case 'f':
        return literal('false', false);
      case 'n':
        return literal('null', null);
      default: {
        NUMBER.lastIndex = pos;
        const m = NUMBER.exec(text);
        if (!m) return fail('unexpected character');
        const n = Number(m[0]);
        if (!Number.isFinite(n)) fail('number outside a 64-bit double');
        pos = NUMBER.lastIndex;
        const isReal = m[1] !== undefined || m[2] !== undefined;
        if (isReal) return options.keepReals ? new Real(n) : n;
        if (!Number.isSafeInteger(n)) fail('integer outside the safe range');
        return n === 0 ? 0 : n;
      }
    }
  };
  const value = readValue(0);
  skip();
  if (pos !== text.length) fail('trailing text');
  return value;
}
