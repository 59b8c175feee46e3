/**
 * Seeded inputs for comparing the three wire codecs: message texts (values spelt every way JSON
 * allows and some ways it does not, values at every limit, mutations of the wire vectors) and
 * values to write (at the same limits, some outside the codec).
 */
import type { CodecValue } from '../src/channel/codec';
import { encode, MAX_WIRE_DEPTH, Real, real } from '../src/channel/codec';
import type { WireVectors } from './wire_vectors';

export interface WireCases {
  readonly texts: readonly string[];
  readonly values: readonly CodecValue[];
}

/** mulberry32: small, fast and the same on every machine. */
function generator(seed: number) {
  // Held as an unsigned 32-bit number, so seeds that differ by 2^32 give the same run. Every
  // `next` moves it on, which makes the cases depend on the number and order of draws: one more
  // draw shifts what a given seed yields from there on.
  let state = seed >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  // Gives 0 to n - 1, because `next` stays below 1. `pick` rests on that and needs a list with
  // something in it.
  const below = (n: number): number => Math.floor(next() * n);
  const pick = <T>(items: readonly T[]): T => items[below(items.length)] as T;
  const chance = (p: number): boolean => next() < p;
  return { next, below, pick, chance };
}

type Random = ReturnType<typeof generator>;

const SAFE = Number.MAX_SAFE_INTEGER;
/**
 * The codec takes a plain number for an integer, so this list stays inside the safe range. Larger
 * whole numbers are in DOUBLES and travel as reals.
 */
const INTEGERS = [0, 1, -1, 7, 31, SAFE, -SAFE, SAFE - 1, 2 ** 31, -(2 ** 31), 2 ** 32, 1e15];
const DOUBLES = [
  0,
  -0,
  5e-324,
  -5e-324,
  2.2250738585072014e-308,
  2.225073858507201e-308,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
  2 ** 53,
  2 ** 53 + 2,
  -(2 ** 53),
  2 ** 64,
  1e21,
  1e21 - 65536,
  1e20,
  1e-6,
  1e-7,
  0.1 + 0.2,
  2 ** -24,
  31,
  4.215,
  -0.5,
];
/** Number spellings around every edge, valid or not. */
const NUMBER_TEXTS = [
  '0',
  '-0',
  '00',
  '-00',
  '0.0',
  '-0.0',
  '0e0',
  '0E+0',
  '-0e-0',
  '1e-400',
  '-1e-400',
  '1.7976931348623157e308',
  '1.7976931348623158e308',
  '1.7976931348623159e308',
  '1.8e308',
  '-1e309',
  '1e400',
  '2.4703282292062327e-324',
  '2.4703282292062328e-324',
  '4.9e-324',
  '9007199254740991',
  '-9007199254740991',
  '9007199254740992',
  '-9007199254740992',
  '9007199254740993',
  '09007199254740991',
  '123456789012345678901234567890',
  `1${'0'.repeat(400)}`,
  `1${'0'.repeat(400)}.0`,
  `0.${'0'.repeat(400)}1`,
  `0.${'9'.repeat(40)}`,
  '1.',
  '.5',
  '1e',
  '1e+',
  '+1',
  '-',
  '--1',
  '1.5e3.2',
  '0x10',
  '1_000',
  'NaN',
  'Infinity',
  '-Infinity',
  '\uff11',
  '\u0663',
  '1e0001',
  '1E-0',
  '31.000',
  '3.1e1',
  '310e-1',
  '2e-1074',
];
/** Units a text is built of: every escape, controls, both surrogate halves, lone and paired. */
const UNITS = [
  'a',
  'Z',
  '0',
  ' ',
  '"',
  '\\',
  '/',
  '\b',
  '\f',
  '\n',
  '\r',
  '\t',
  '\u0000',
  '\u001f',
  '\u007f',
  'é',
  '中',
  '\u2028',
  '\u2029',
  '\ufeff',
  '\uffff',
  '\ud83d\ude00',
  '\udbff\udfff',
  '\ud800',
  '\udfff',
  ':',
  '{',
  ']',
];
/**
 * JavaScript lists keys that are array indices first, in number order, and the others as they were
 * added. `0`, `1` and `4294967294` are indices; `01`, `-1`, `1.5` and `4294967295` only look like
 * them.
 */
const KEYS = [
  'a',
  'b',
  '',
  '__proto__',
  'constructor',
  'toString',
  '0',
  '1',
  '01',
  '-1',
  '1.5',
  '4294967294',
  '4294967295',
  '\ud83d\ude00',
  '\ud800',
  'k:v',
];
const SHORT_ESCAPES: Record<string, string> = {
  '"': '\\"',
  '\\': '\\\\',
  '/': '\\/',
  '\b': '\\b',
  '\f': '\\f',
  '\n': '\\n',
  '\r': '\\r',
  '\t': '\\t',
};
const SPACES = [' ', '\t', '\n', '\r', ' \n  '];
/** Characters some readers take for whitespace and JSON does not. */
const NOT_SPACES = ['\u00a0', '\f', '\v', '\u2028', '\ufeff'];

/** Digits other scripts write, which no JSON escape takes. */
const FOREIGN_DIGITS = [0xff10, 0x0660, 0x06f0, 0x0966];

function unitEscape(r: Random, unit: number): string {
  let hex = unit.toString(16).padStart(4, '0');
  if (r.chance(0.02)) {
    const zero = r.pick(FOREIGN_DIGITS);
    // Only decimal digits are swapped: U+000A becomes three foreign zeros and an `a`, while `ffff`
    // stays a valid escape.
    hex = hex.replace(/\d/g, (d) => String.fromCharCode(zero + Number(d)));
  }
  return `\\u${r.chance(0.5) ? hex : hex.toUpperCase()}`;
}

/** A text written with each unit raw or escaped at random; now and then one that JSON forbids. */
function spellText(r: Random, text: string): string {
  let out = '"';
  // Goes by UTF-16 unit, not by code point, so a surrogate pair can come out with one half raw and
  // the other escaped.
  for (let i = 0; i < text.length; i += 1) {
    const ch = text.charAt(i);
    const unit = text.charCodeAt(i);
    const short = SHORT_ESCAPES[ch];
    if (ch === '"' || ch === '\\' || unit < 0x20) {
      if (r.chance(0.01)) out += ch;
      else out += short !== undefined && r.chance(0.6) ? short : unitEscape(r, unit);
    } else if (r.chance(0.25)) {
      out += short !== undefined && r.chance(0.5) ? short : unitEscape(r, unit);
    } else {
      out += ch;
    }
  }
  return `${out}"`;
}

function spellReal(r: Random, x: number): string {
  const text = encode(real(x));
  switch (r.below(5)) {
    case 0:
      return x.toExponential();
    case 1:
      return x.toExponential().toUpperCase().replace('+', '');
    case 2:
      return text.includes('e') ? text.replace('e', '0e') : `${text}00`;
    default:
      return text;
  }
}

function space(r: Random): string {
  if (!r.chance(0.15)) return '';
  return r.chance(0.03) ? r.pick(NOT_SPACES) : r.pick(SPACES);
}

function randomDouble(r: Random): number {
  switch (r.below(4)) {
    case 0: {
      const view = new DataView(new ArrayBuffer(8));
      view.setUint32(0, r.below(2 ** 32));
      view.setUint32(4, r.below(2 ** 32));
      const x = view.getFloat64(0);
      // Bits with a full exponent make NaN or an infinity. Those become 1.5, so that this function
      // gives finite numbers only; `wireCases` adds the others itself.
      return Number.isFinite(x) ? x : 1.5;
    }
    case 1:
      // The exponent runs from -1074 to 1023, from the smallest subnormal to the largest power of
      // two a double holds.
      return 2 ** (r.below(2098) - 1074);
    case 2:
      return Number(`${r.below(100000)}e${r.below(60) - 30}`) * (r.chance(0.5) ? 1 : -1);
    default:
      return r.pick(DOUBLES);
  }
}

function randomText(r: Random): string {
  const length = r.chance(0.002) ? 1000 + r.below(5000) : r.below(8);
  let out = '';
  for (let i = 0; i < length; i += 1) {
    out += r.chance(0.05) ? String.fromCharCode(r.below(0x10000)) : r.pick(UNITS);
  }
  return out;
}

/** `depth` lists and maps, mixed, around `inner`. */
function nestedIn(r: Random, depth: number, inner: CodecValue): CodecValue {
  let value = inner;
  for (let i = 0; i < depth; i += 1) value = r.chance(0.5) ? [value] : { k: value };
  return value;
}

function randomValue(r: Random, depth: number): CodecValue {
  // Lists and maps are made at depths 0 to 3 only, which bounds the recursion: a leaf draws from
  // the first five cases and cannot reach the two container cases. A caller that passes 4 is sure
  // to get a leaf; one that passes 3 gets at most one level of nesting.
  const leaf = depth > 3 || r.chance(0.4);
  switch (r.below(leaf ? 5 : 7)) {
    case 0:
      return r.pick([null, true, false]);
    case 1:
      return r.chance(0.5) ? r.pick(INTEGERS) : r.below(2 * 1000000) - 1000000;
    case 2:
      return real(randomDouble(r));
    case 3:
    case 4:
      return randomText(r);
    case 5:
      return Array.from({ length: r.below(5) }, () => randomValue(r, depth + 1));
    default: {
      const map: Record<string, CodecValue> = {};
      const count = r.below(5);
      for (let i = 0; i < count; i += 1) {
        // Plain assignment to `__proto__` would set the prototype instead of adding a key. A key
        // drawn twice is redefined, which `configurable` permits, and keeps its first place with
        // the last value.
        Object.defineProperty(map, r.chance(0.6) ? r.pick(KEYS) : randomText(r), {
          value: randomValue(r, depth + 1),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return map;
    }
  }
}

/** A value the codec refuses to read, for the hidden first value of a repeated key. */
function refusedText(r: Random): string {
  if (r.chance(0.1)) {
    // On its own this nests exactly MAX_WIRE_DEPTH deep, which the codec still reads. It is
    // refused because `spell` puts it inside a map entry, one level further down.
    const deep = `${'['.repeat(MAX_WIRE_DEPTH)}0${']'.repeat(MAX_WIRE_DEPTH)}`;
    return r.chance(0.5) ? deep : `{"x":${deep}}`;
  }
  return r.pick(['9007199254740993', '-9007199254740992', '-1e309', '1e400', '1e999999']);
}

/** A message text for `value`, spelt at random, with repeated keys now and then. */
function spell(r: Random, value: CodecValue): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') return value === 0 && r.chance(0.3) ? '-0' : String(value);
  if (typeof value === 'string') return spellText(r, value);
  if (value instanceof Real) return spellReal(r, value.value);
  if (Array.isArray(value)) {
    const items = value.map((item) => `${space(r)}${spell(r, item)}${space(r)}`);
    return `[${items.join(',') || space(r)}]`;
  }
  const map = value as { readonly [key: string]: CodecValue };
  const entries: string[] = [];
  for (const key of Object.keys(map)) {
    const item = map[key] ?? null;
    const entry = (text: string) => `${space(r)}${spellText(r, key)}${space(r)}:${space(r)}${text}`;
    // The same key earlier with another value, which the later one replaces.
    if (r.chance(0.15)) {
      // When the hidden text is a refused one, the whole message has to be refused although a
      // later value replaces it. A reader that checks only the surviving value shows up here.
      entries.push(entry(r.chance(0.5) ? refusedText(r) : spell(r, randomValue(r, 3))));
    }
    entries.push(entry(spell(r, item)));
  }
  return `{${entries.join(',') || space(r)}}`;
}

const MUTATION_UNITS = ['"', '\\', '[', ']', '{', '}', ',', ':', ' ', '0', '-', 'e', '.', 'u'];

function mutate(r: Random, text: string): string {
  // The length itself is a possible position, so an insert can land at the end. There `slice` and
  // `charAt` give empty strings, and a deletion returns the text unchanged.
  const at = r.below(text.length + 1);
  switch (r.below(9)) {
    case 0:
      return text.slice(0, at) + text.slice(at + 1);
    case 1:
      return text.slice(0, at) + r.pick([...MUTATION_UNITS, '\ud800', '\ude00']) + text.slice(at);
    case 2:
      return text.slice(0, at) + text.slice(at, at + 1 + r.below(4)) + text.slice(at);
    case 3:
      return text.slice(0, at) + text.charAt(at + 1) + text.charAt(at) + text.slice(at + 2);
    case 4:
      return text.slice(0, at);
    case 5:
      return `[${text}]`;
    case 6:
      // Like the list above and the map below, this puts the text one level deeper, so one already
      // nested to the limit goes over it. Here a later value also hides it.
      return `{"k":${text},"k":0}`;
    case 7:
      return `{"k":0,"k":${text}}`;
    default:
      return `${text}${space(r)}${r.pick(['', ' ', 'x', ',0'])}`;
  }
}

/** `count` texts and `count / 4` values from `seed`; the vectors' texts are mutated too. */
export function wireCases(seed: number, count: number, vectors: WireVectors): WireCases {
  const r = generator(seed);
  const vectorTexts = [
    ...vectors.valid.flatMap((v) => [v.wire, ...(v.alsoAccepted ?? [])]),
    ...vectors.malformed.map((v) => v.wire),
  ];
  // `randomValue` at depth 4 gives a leaf, so the nesting is exactly the picked depth: one short
  // of the limit, at it, or one over.
  const deep = (): CodecValue =>
    nestedIn(
      r,
      r.pick([MAX_WIRE_DEPTH - 1, MAX_WIRE_DEPTH, MAX_WIRE_DEPTH + 1]),
      randomValue(r, 4),
    );
  // The vector texts go in whole, even when they outnumber `count`; the loop then adds nothing.
  const texts: string[] = [...vectorTexts];
  while (texts.length < count) {
    // Of 20 draws, 9 give spelt values, 5 mutations and 3 number spellings. Two of the last three
    // and 60% of the third give single texts, which leaves 2% for deep values.
    const kind = r.below(20);
    if (kind < 9) texts.push(spell(r, randomValue(r, 0)));
    else if (kind < 14) texts.push(mutate(r, r.pick(vectorTexts)));
    else if (kind < 17) {
      const number = r.pick(NUMBER_TEXTS);
      texts.push(r.pick([number, `[${number}]`, `{"a":${number}}`, ` ${number} `]));
    } else if (kind < 19 || r.chance(0.6)) texts.push(spellText(r, randomText(r)));
    else texts.push(spell(r, deep()));
  }
  const values: CodecValue[] = [];
  // 12000 gives 3000 values. A count that 4 does not divide rounds up: 10 gives 3.
  while (values.length < count / 4) {
    const kind = r.below(10);
    if (kind < 7) values.push(randomValue(r, 0));
    else if (kind < 8) values.push(deep());
    else values.push([new Real(r.pick([NaN, Infinity, -Infinity])), randomValue(r, 2)]);
  }
  return { texts, values };
}
