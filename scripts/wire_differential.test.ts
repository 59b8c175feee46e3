/**
 * The three wire codecs (the module's, the Android library's Java, the iOS pod's C++) over the
 * same seeded inputs, each host codec in one process: every text must be refused by all three or
 * read by all three as the same value and written back as the same text, and every value
 * written by all three as the same text or refused by all three.
 *   WIRE_SEED=<n> WIRE_CASES=<n> npx jest scripts/wire_differential.test.ts
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { CodecValue } from '../src/channel/codec';
import { decode, encode, Real } from '../src/channel/codec';
import { wireCases } from './wire_cases';
import type { WireVectors } from './wire_vectors';
import { wtf8Hex } from './wtf8';

const root = path.resolve(__dirname, '..');
const seed = Number(process.env.WIRE_SEED ?? 20270102);
const count = Number(process.env.WIRE_CASES ?? 12000);

const utf16Hex = (text: string): string => {
  let out = '';
  // Four digits for each unit carry lone surrogates through the pipe, where UTF-8 would replace
  // them, and keep newlines and spaces out of the probe's input line.
  for (let i = 0; i < text.length; i += 1) out += text.charCodeAt(i).toString(16).padStart(4, '0');
  return out;
};

const fromUtf16Hex = (hex: string): string => {
  let out = '';
  for (let i = 0; i + 4 <= hex.length; i += 4) {
    out += String.fromCharCode(parseInt(hex.slice(i, i + 4), 16));
  }
  return out;
};

/** Back from `wtf8Hex`; null for bytes that are not its form of any text. */
function fromWtf8Hex(hex: string): string | null {
  const bytes = Buffer.from(hex, 'hex');
  let out = '';
  for (let i = 0; i < bytes.length;) {
    const b = bytes[i] ?? 0;
    const size = b < 0x80 ? 1 : b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : 2;
    // Drops the length bits of the first byte. For `c3a9` the size is 2 and the mask is 0xff >> 3
    // = 0x1f, so 0xc3 leaves 3, and 3 << 6 | 0x29 is 0xe9, the letter é.
    let cp = size === 1 ? b : b & (0xff >> (size + 1));
    for (let k = 1; k < size; k += 1) cp = (cp << 6) | ((bytes[i + k] ?? 0) & 0x3f);
    out += String.fromCodePoint(cp);
    i += size;
  }
  // The loop alone lets broken sequences by: a single `c3` reads its missing byte as 0 and gives
  // U+00C0. Written again, that is `c380`, which differs from the input, so the answer is null.
  return wtf8Hex(out) === hex ? out : null;
}

/** A value in the probes' form (see scripts/host_cpp/wire_probe.cpp), texts through `hex`. */
function dumpValue(value: CodecValue, hex: (text: string) => string): string {
  if (value === null) return 'n';
  if (typeof value === 'boolean') return value ? 't' : 'f';
  // A template string writes -0 as `0`, so the sign is put in by hand.
  if (typeof value === 'number') return `i${Object.is(value, -0) ? '-0' : value};`;
  if (typeof value === 'string') return `s${hex(value)};`;
  if (value instanceof Real) {
    // The 64 bits in hex, so that 0 and -0, or two neighbouring doubles, cannot pass for the same
    // value however a host prints its numbers.
    const view = new DataView(new ArrayBuffer(8));
    view.setFloat64(0, value.value);
    return `r${view.getBigUint64(0).toString(16).padStart(16, '0')};`;
  }
  if (Array.isArray(value)) return `[${value.map((item) => dumpValue(item, hex)).join('')}]`;
  const map = value as { readonly [key: string]: CodecValue };
  // Keys and values follow each other without commas, since every token shows its own end: `{ a:
  // true, b: [1] }` in UTF-16 hex is `{s0061;ts0062;[i1;]}`.
  return `{${Object.keys(map)
    .map((key) => `s${hex(key)};${dumpValue(map[key] ?? null, hex)}`)
    .join('')}}`;
}

const plain = (value: CodecValue): CodecValue => {
  if (value instanceof Real) return value.value;
  if (Array.isArray(value)) return value.map(plain);
  if (value === null || typeof value !== 'object') return value;
  const map = value as { readonly [key: string]: CodecValue };
  const out: Record<string, CodecValue> = {};
  for (const key of Object.keys(map)) {
    Object.defineProperty(out, key, { value: plain(map[key] ?? null), enumerable: true });
  }
  return out;
};

type Tree = string | Tree[] | { readonly entries: [string, Tree][] };

/** Reads a dump (texts as UTF-16 hex) into a tree that keeps map order and repeated keys. */
function parseDump(text: string): Tree {
  // Shared by the nested `read` calls. Each leaves it just past what it took, so in a map entry
  // the key has to be read before the value.
  let pos = 0;
  const read = (): Tree => {
    const c = text.charAt(pos);
    if (c === '[') {
      pos += 1;
      const items: Tree[] = [];
      while (text.charAt(pos) !== ']') items.push(read());
      pos += 1;
      return items;
    }
    if (c === '{') {
      pos += 1;
      const entries: [string, Tree][] = [];
      while (text.charAt(pos) !== '}') entries.push([read() as string, read()]);
      pos += 1;
      return { entries };
    }
    const end = 'ntf'.includes(c) ? pos + 1 : text.indexOf(';', pos) + 1;
    const token = text.slice(pos, end);
    pos = end;
    return token;
  };
  return read();
}

/**
 * 4294967294 is 2^32 - 2, the highest array index. `7` passes; `07` and `4294967295` do not, and
 * so keep the order they were added in.
 */
const isIndex = (key: string) => /^(0|[1-9]\d*)$/.test(key) && Number(key) <= 4294967294;

function writeTree(tree: Tree, jsOrder: boolean): string {
  if (typeof tree === 'string') return tree;
  if (Array.isArray(tree)) return `[${tree.map((t) => writeTree(t, jsOrder)).join('')}]`;
  const { entries } = tree as { readonly entries: [string, Tree][] };
  const key = ([k]: [string, Tree]) => fromUtf16Hex(k.slice(1, -1));
  // With `jsOrder`, the entries take the order `Object.keys` would give: `b`, `1`, `01`, `0`
  // become `0`, `1`, `b`, `01`. The recursion below does the same for nested maps.
  const ordered = jsOrder
    ? [
        ...entries.filter((e) => isIndex(key(e))).sort((a, b) => Number(key(a)) - Number(key(b))),
        ...entries.filter((e) => !isIndex(key(e))),
      ]
    : entries;
  return `{${ordered.map(([k, v]) => k + writeTree(v, jsOrder)).join('')}}`;
}

/**
 * Looks at text values as well as keys, so a list holding "7" counts too. The caller then compares
 * by way of `decode` and `encode` instead of directly.
 */
const hasIndexKey = (dump: string) =>
  [...dump.matchAll(/s([0-9a-f]*);/g)].some((m) => isIndex(fromUtf16Hex(m[1] ?? '')));

/** One outcome in a comparable form: "refused", or the value and the text written back. */
interface Read {
  readonly value?: string;
  readonly text?: string | null;
}

function moduleRead(text: string): Read {
  let value: CodecValue;
  try {
    value = decode(text, { keepReals: true });
  } catch {
    return {};
  }
  // `encode` stands outside the `try`: failing to write a value just read stops the test instead
  // of passing for a refusal.
  return { value: dumpValue(value, utf16Hex), text: encode(value) };
}

function hostRead(line: string, textOf: (hex: string) => string | null): Read {
  const m = /^ok (\S+) (\S+)$/.exec(line);
  // A line of any other form gets a value, not a refusal, so a stray message or an absent line
  // cannot agree with a module that refuses.
  if (!m) return line === 'refused' ? {} : { value: `unreadable result: ${line}` };
  const [, dump = '', hex = ''] = m;
  // Brings texts to UTF-16 hex whichever form the host used, so that its dump compares with the
  // module's as a plain string. `s!` marks bytes that are no text and matches nothing the module
  // dumps.
  const value = dump.replace(/s([0-9a-f]*);/g, (_all, h: string) => {
    const text = textOf(h);
    return text === null ? `s!${h};` : `s${utf16Hex(text)};`;
  });
  return { value, text: hex === '-' ? null : textOf(hex) };
}

function runProbe(command: string, args: string[], lines: readonly string[]): string[] {
  const run = spawnSync(command, args, {
    input: lines.map((line) => `${line}\n`).join(''),
    encoding: 'utf8',
    maxBuffer: 512 * 1024 * 1024,
  });
  if (run.status !== 0) throw new Error(`${command} failed: ${run.stderr}${run.error ?? ''}`);
  // Answers belong to inputs by position. The cut drops the empty piece after the last newline; if
  // a probe answers too few lines, the callers find undefined and take it as an empty line.
  return run.stdout.split('\n').slice(0, lines.length);
}

let dir = '';
let javaClasses = '';
let cppProbe = '';

beforeAll(() => {
  dir = mkdtempSync(path.join(tmpdir(), 'wire-differential-'));
  javaClasses = path.join(dir, 'classes');
  const host = 'android/src/main/java/com/devicetools/host';
  const tests = 'android/src/test/java/com/devicetools/host';
  execFileSync(
    'javac',
    [
      ...['--release', '17', '-Xlint:all', '-Werror', '-encoding', 'UTF-8', '-d', javaClasses],
      ...[`${host}/Wire.java`, `${host}/WireException.java`],
      ...[`${tests}/Canon.java`, `${tests}/WireProbe.java`],
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  cppProbe = path.join(dir, 'wire_probe');
  execFileSync(
    process.env.CXX ?? 'g++',
    [
      ...['-std=c++17', '-Wall', '-Wextra', '-Werror', '-O1', '-Icpp'],
      ...['cpp/DTWire.cpp', 'scripts/host_cpp/wire_probe.cpp', '-o', cppProbe],
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
}, 180000);

afterAll(() => {
  if (dir) rmSync(dir, { recursive: true, force: true });
});

test('C++ writes a text holding the two halves of a pair apart as the one code point', () => {
  // As iOS could hand it over: U+D83D and U+DE00 each in its 3-byte form.
  const halves = 'seda0bdedb880;';
  expect(runProbe(cppProbe, [], [`e ${halves}`, `e {${halves}i1;}`])).toEqual([
    `ok ${wtf8Hex('"\u{1F600}"')}`,
    `ok ${wtf8Hex('{"\u{1F600}":1}')}`,
  ]);
});

const show = (text: string) => JSON.stringify(text.length > 300 ? `${text.slice(0, 300)}…` : text);

test(`the module, Java and C++ codecs agree on every generated text and value (seed ${seed})`, () => {
  const vectors = JSON.parse(
    readFileSync(path.join(root, 'docs/wire-vectors.json'), 'utf8'),
  ) as WireVectors;
  const started = process.hrtime.bigint();
  const { texts, values } = wireCases(seed, count, vectors);
  // Texts come first, then values, so value k is answered at `texts.length + k`. Both hosts get
  // the same inputs, in UTF-16 hex for Java and WTF-8 hex for C++.
  const lines = (hex: (text: string) => string) => [
    ...texts.map((text) => `d ${hex(text)}`),
    ...values.map((value) => `e ${dumpValue(value, hex)}`),
  ];
  const java = runProbe(
    'java',
    ['-cp', javaClasses, 'com.devicetools.host.WireProbe'],
    lines(utf16Hex),
  );
  const cpp = runProbe(cppProbe, [], lines(wtf8Hex));

  // Each kind of disagreement with its count and its first case.
  const mismatches: Record<string, { count: number; first: string }> = {};
  const report = (what: string, input: string, outcomes: Record<string, unknown>) => {
    const seen = mismatches[what];
    if (seen) seen.count += 1;
    else mismatches[what] = { count: 1, first: `${show(input)}: ${JSON.stringify(outcomes)}` };
  };
  texts.forEach((text, i) => {
    const module = moduleRead(text);
    // Undefined on a refusal, as `plainValue` is, so the comparison also checks that `decode`
    // refuses the same texts with and without `keepReals`.
    const fast = (() => {
      try {
        return dumpValue(decode(text), utf16Hex);
      } catch {
        return undefined;
      }
    })();
    const moduleValue = module.value;
    const plainValue =
      moduleValue === undefined
        ? undefined
        : dumpValue(plain(decode(text, { keepReals: true })), utf16Hex);
    if (fast !== plainValue)
      report('the module reads it otherwise without keepReals', text, { fast, plainValue });
    const j = hostRead(java[i] ?? '', fromUtf16Hex);
    const c = hostRead(cpp[i] ?? '', fromWtf8Hex);
    const verdicts = [module, j, c].map((read) => read.value !== undefined);
    if (new Set(verdicts).size > 1) {
      report('verdicts differ (module, Java, C++)', text, { verdicts, java: java[i], cpp: cpp[i] });
      return;
    }
    if (moduleValue === undefined) return;
    const javaValue = j.value ?? '';
    if (javaValue !== c.value)
      report('Java and C++ read different values', text, { javaValue, cpp: c.value });
    // Java's entries are put in JavaScript's order first, since the module's maps cannot hold
    // index keys in any other. C++ needs no check of its own here: it was compared with Java just
    // above, order included.
    if (writeTree(parseDump(javaValue), true) !== moduleValue) {
      report('the module and Java read different values', text, { moduleValue, javaValue });
    }
    // An absent text becomes empty here but not on the C++ side, so two hosts that both wrote
    // nothing back are still reported.
    const javaText = j.text ?? '';
    if (javaText !== c.text)
      report('Java and C++ write it back differently', text, { javaText, cpp: c.text });
    // The module writes index keys first, whatever their order in the input, so Java's text is
    // read and rewritten by the module before the comparison. Without such keys the texts must
    // match character for character.
    const expected = hasIndexKey(moduleValue)
      ? encode(decode(javaText, { keepReals: true }))
      : javaText;
    if (module.text !== expected) {
      report('the module and Java write it back differently', text, {
        module: module.text,
        javaText,
      });
    }
    // Written back, it reads as the same value again.
    if (dumpValue(decode(module.text ?? '', { keepReals: true }), utf16Hex) !== moduleValue) {
      report('the module reads its own text back otherwise', text, { text: module.text });
    }
  });
  values.forEach((value, k) => {
    const i = texts.length + k;
    const module = (() => {
      try {
        return encode(value);
      } catch {
        return undefined;
      }
    })();
    const javaText = /^ok (\S+)$/.exec(java[i] ?? '')?.[1];
    const cppText = /^ok (\S+)$/.exec(cpp[i] ?? '')?.[1];
    // A host line that is not `ok` is kept raw, so agreeing on a refusal takes exactly `refused`
    // from both hosts; other output is reported.
    const outcomes = {
      module: module ?? 'refused',
      java: javaText === undefined ? java[i] : fromUtf16Hex(javaText),
      cpp: cppText === undefined ? cpp[i] : fromWtf8Hex(cppText),
    };
    if (new Set(Object.values(outcomes)).size > 1) {
      report('the three write it differently', dumpValue(value, utf16Hex), outcomes);
    }
  });
  const ms = Number(process.hrtime.bigint() - started) / 1e6;
  process.stdout.write(
    `wire differential: seed ${seed}, ${texts.length} texts and ${values.length} values ` +
      `through three codecs in ${Math.round(ms)} ms\n`,
  );
  // The seed sits on both sides so that a failure shows it for a rerun.
  expect({ seed, mismatches }).toEqual({ seed, mismatches: {} });
});
