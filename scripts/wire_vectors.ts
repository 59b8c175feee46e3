/**
 * The shared wire vectors: codec values with the exact text the module writes for them, other
 * spellings the module also reads, and texts it refuses. `node scripts/wire-vectors.mjs` writes
 * them to docs/wire-vectors.json for host teams; the test checks that file against the codec.
 */
import type { CodecValue } from '../src/channel/codec';
import { encode, MAX_WIRE_DEPTH, real, Real } from '../src/channel/codec';

/** A codec value in a form any JSON reader keeps exactly: kinds tagged, numbers as text. */
export type TaggedValue =
  | { readonly type: 'null' }
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: string }
  | { readonly type: 'real'; readonly value: string; readonly bits: string }
  | { readonly type: 'text'; readonly value: string }
  | { readonly type: 'list'; readonly items: readonly TaggedValue[] }
  | { readonly type: 'map'; readonly entries: readonly (readonly [string, TaggedValue])[] };

export interface ValidVector {
  readonly name: string;
  readonly value: TaggedValue;
  /** Exactly what the module writes. */
  readonly wire: string;
  /** Other spellings of the same value that the module reads. */
  readonly alsoAccepted?: readonly string[];
}

export interface MalformedVector {
  readonly name: string;
  readonly wire: string;
}

export interface WireVectors {
  readonly about: string;
  readonly valid: readonly ValidVector[];
  readonly malformed: readonly MalformedVector[];
  readonly nesting: {
    readonly about: string;
    readonly maxDepth: number;
    /** An integer inside `maxDepth` lists, as the module writes it. */
    readonly deepestAccepted: string;
  };
}

/** The IEEE 754 bits of a double, as 16 hex digits. */
export function doubleBits(x: number): string {
  const view = new DataView(new ArrayBuffer(8));
  view.setFloat64(0, x);
  return view.getBigUint64(0).toString(16).padStart(16, '0');
}

export function tag(value: CodecValue): TaggedValue {
  if (value === null) return { type: 'null' };
  if (typeof value === 'boolean') return { type: 'bool', value };
  if (typeof value === 'string') return { type: 'text', value };
  if (typeof value === 'number') return { type: 'int', value: String(value) };
  if (value instanceof Real) {
    return { type: 'real', value: encode(value), bits: doubleBits(value.value) };
  }
  if (Array.isArray(value)) return { type: 'list', items: value.map(tag) };
  const map = value as { readonly [key: string]: CodecValue };
  return { type: 'map', entries: Object.keys(map).map((key) => [key, tag(map[key] ?? null)]) };
}

/** Back from the tagged form, reals as `Real`, as `decode(…, { keepReals: true })` gives them. */
export function untag(value: TaggedValue): CodecValue {
  switch (value.type) {
    case 'null':
      return null;
    case 'bool':
    case 'text':
      return value.value;
    case 'int':
      return Number(value.value);
    case 'real': {
      const view = new DataView(new ArrayBuffer(8));
      view.setBigUint64(0, BigInt(`0x${value.bits}`));
      return new Real(view.getFloat64(0));
    }
    case 'list':
      return value.items.map(untag);
    case 'map': {
      const map: Record<string, CodecValue> = {};
      for (const [key, item] of value.entries) {
        Object.defineProperty(map, key, { value: untag(item), enumerable: true, writable: true });
      }
      return map;
    }
  }
}

const cases: readonly (readonly [
  name: string,
  value: CodecValue,
  alsoAccepted?: readonly string[],
])[] = [
  ['null', null],
  ['true', true],
  ['false', false],
  ['integer zero', 0, ['-0']],
  ['integer', 31],
  ['negative integer', -7],
  ['largest safe integer', Number.MAX_SAFE_INTEGER],
  ['smallest safe integer', Number.MIN_SAFE_INTEGER],
  ['real without a fraction', real(31), ['31.00', '3.1e1']],
  ['real with a fraction', real(4.215)],
  ['negative zero', real(-0), ['-0.0e0']],
  ['real zero', real(0), ['0e0']],
  [
    'real from 1e21 up is written with an exponent',
    real(1e21),
    ['1E21', '1e21', '1000000000000000000000.0'],
  ],
  ['large real below 1e21', real(1e20), ['1e20']],
  [
    'whole real just beyond the safe integer range',
    real(2 ** 53),
    ['9007199254740992e0', '9.007199254740992e15'],
  ],
  ['negative whole real beyond the safe integer range', real(-(2 ** 53) - 2)],
  ['whole real 2^64', real(2 ** 64), ['1.8446744073709552E19']],
  ['smallest subnormal', real(5e-324), ['4.9406564584124654e-324']],
  ['smallest normal', real(2.2250738585072014e-308)],
  ['largest double', real(Number.MAX_VALUE)],
  ['small real written with an exponent', real(1e-7)],
  ['real needing 17 digits', real(0.1 + 0.2)],
  ['empty text', ''],
  ['plain text', 'Pixel 8'],
  ['text with quote, backslash and slash', 'a"b\\c/d', ['"a\\"b\\\\c\\/d"']],
  ['text with control characters', '\n\t\r\b\f\u0000\u001f'],
  [
    'text beyond ASCII, written as is',
    'é 中文 한국어',
    ['"\\u00e9 \\u4e2d\\u6587 \\ud55c\\uad6d\\uc5b4"'],
  ],
  ['text with a non-BMP character', '📶 𝄞', ['"\\ud83d\\udcf6 \\ud834\\udd1e"']],
  ['text with U+2028 and U+2029', '\u2028\u2029'],
  ['empty list', []],
  ['empty map', {}],
  ['list of every kind', [null, true, 1, real(1), 'x', [], {}]],
  ['nested lists', [[1, [2, [3, []]]], [real(0.5)]]],
  [
    'map keeps key order',
    { b: 1, a: real(2), c: [true] },
    ['{ "b" : 1 , "a" : 2.0 , "c" : [ true ] }'],
  ],
  ['map with an empty key and a "__proto__" key', { '': null, ['__proto__']: 'data' }],
  ['map with non-BMP key', { '🔑': 'v' }],
  ['map holding maps and lists', { list: [{ a: [] }], map: { inner: { deeper: 'x' } } }],
  ['a reply envelope', { result: { downloadSpeed: '94.3', uploadSpeed: '12.0' } }],
  [
    'an event argument with its optional key',
    { id: 'arpSpoofing', state: 'warning', detail: 'Gateway MAC changed: 3C:A6:2F:00:11:22' },
  ],
  // A sender leaves an optional key out; it is not written as null.
  ['an event argument without its optional key', { id: 'devices', state: 'notChecked' }],
  // The speed test's live sample and latency answer: whole numbers still travel as reals.
  ['a live speed sample', { phase: 'download', speed: real(87) }],
  ['a latency reply envelope', { result: { ping: real(18), jitter: real(3.5) } }],
  ['an error envelope', { error: { code: 'E42', message: null, details: [real(1.5)] } }],
  ['the not-implemented envelope', { notImplemented: true }],
  // The live device state travels as a JSON text inside the reply: a text holding quotes.
  [
    'a device state reply envelope',
    { result: '{"stateInfo":{"cpuRate":37.5,"cpuTemper":41.0},"cpuInfo":{"frequency":[]}}' },
  ],
  [
    'a repeated key keeps its first place and its last value',
    { a: 3, b: 2 },
    ['{"a":1,"b":2,"a":3}', '{"a":{"x":[1e300]},"b":2,"a":3}'],
  ],
  // Keys that are list indices (0 to 2^32 - 2, no leading zero) come first, in number order.
  [
    'map with keys that look like integers, in the order the module keeps',
    { b: 1, '1': 2, '01': 3, '-1': 4, '4294967295': 5, '4294967294': 6, '0': 7 },
  ],
  [
    'text with a pair written half escaped',
    '\u{1F600}',
    ['"\\ud83d\ude00"', '"\ud83d\\ude00"', '"\\ud83d\\ude00"'],
  ],
  [
    'map key with a pair written half escaped',
    { '\u{1F600}': 2 },
    ['{"\\ud83d\ude00":1,"\ud83d\\ude00":2}'],
  ],
];

/** `depth` lists around 0: the 0 sits at that depth. */
export function nested(depth: number): CodecValue {
  let value: CodecValue = 0;
  for (let i = 0; i < depth; i += 1) value = [value];
  return value;
}

const malformed: readonly (readonly [string, string])[] = [
  ['empty text', ''],
  ['only whitespace', ' '],
  ['number beyond a double', '1e400'],
  ['negative number beyond a double', '-1e999'],
  ['number beyond a double inside a map', '{"result":1e400}'],
  ['integer beyond the safe range', '9007199254740992'],
  ['negative integer beyond the safe range', '-9007199254740992'],
  ['leading zero', '01'],
  ['leading plus', '+1'],
  ['fraction without digits', '1.'],
  ['fraction without integer part', '.5'],
  ['NaN', 'NaN'],
  ['Infinity', 'Infinity'],
  ['hexadecimal number', '0x10'],
  ['trailing comma in a list', '[1,]'],
  ['trailing comma in a map', '{"a":1,}'],
  ['missing colon', '{"a" 1}'],
  ['key that is not a text', '{1:2}'],
  ['single-quoted text', "'x'"],
  ['unterminated text', '"abc'],
  ['invalid escape', '"\\x"'],
  ['short unicode escape', '"\\u12"'],
  ['raw control character in a text', '"a\u0001b"'],
  ['raw newline in a text', '"a\nb"'],
  ['two values', '1 2'],
  ['trailing text', 'null x'],
  ['unclosed list', '[1'],
  ['unclosed map', '{"a":1'],
  ['comment', '[1 /* one */]'],
  ['undefined', 'undefined'],
  ['misspelt literal', 'nul'],
  ['upper-case literal', 'True'],
  [
    `list nested ${MAX_WIRE_DEPTH + 1} deep`,
    `${'['.repeat(MAX_WIRE_DEPTH + 1)}0${']'.repeat(MAX_WIRE_DEPTH + 1)}`,
  ],
  // A later value of the same key must not hide an earlier one that is refused.
  ['repeated key after an integer beyond the safe range', '{"a":9007199254740993,"a":0}'],
  ['repeated key after a number beyond a double', '{"":-1e309,"":-322}'],
  [
    `repeated key after a value nested ${MAX_WIRE_DEPTH + 1} deep`,
    `{"a":${'['.repeat(MAX_WIRE_DEPTH)}0${']'.repeat(MAX_WIRE_DEPTH)},"a":1}`,
  ],
  // JSON's hex digits are ASCII only.
  ['unicode escape with fullwidth digits', '"\\u\uff10\uff10\uff14\uff11"'],
  ['unicode escape with Arabic-Indic digits', '"\\u\u0660\u0660\u0664\u0661"'],
];

/** The vectors, computed from the codec. */
export function buildWireVectors(): WireVectors {
  return {
    about:
      'Wire vectors of the channel codec. "valid": a value (kinds tagged; integers as decimal text; reals as the text the module writes and their IEEE 754 bits in hex) with "wire", the exact text the module writes for it, and "alsoAccepted", other spellings the module reads as the same value. A host codec must decode every "wire" and "alsoAccepted" text to its value, keeping integers and reals apart, and should write every value as its "wire" text (at least as a text that decodes to the value). It must refuse every "malformed" text. Generated by scripts/wire-vectors.mjs; do not edit.',
    valid: cases.map(([name, value, alsoAccepted]) => ({
      name,
      value: tag(value),
      wire: encode(value),
      ...(alsoAccepted ? { alsoAccepted } : {}),
    })),
    malformed: malformed.map(([name, wire]) => ({ name, wire })),
    nesting: {
      about: `Lists and maps nest at most ${MAX_WIRE_DEPTH} deep: a top-level value is at depth 0, and a value inside ${MAX_WIRE_DEPTH} lists or maps is the deepest accepted. The module refuses to write anything deeper, and refuses to read it (see the last "malformed" vector).`,
      maxDepth: MAX_WIRE_DEPTH,
      deepestAccepted: encode(nested(MAX_WIRE_DEPTH)),
    },
  };
}

/** The file's text: two-space JSON and a final newline. */
export function wireVectorsText(): string {
  return `${JSON.stringify(buildWireVectors(), null, 2)}\n`;
}
