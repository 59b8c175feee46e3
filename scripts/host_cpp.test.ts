/**
 * The iOS pod's portable C++ core (cpp/), built with the machine's g++ and checked against the
 * module's own codec: every wire vector both ways, reals written as the module writes them, and
 * the call handling cases of scripts/host_cpp/core_test.cpp.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import fc from 'fast-check';
import type { CodecValue } from '../src/channel/codec';
import { decode, encode, Real, real } from '../src/channel/codec';
import { codecValues } from '../src/testing/arbitraries';
import { wtf8Hex } from './wtf8';

const root = path.resolve(__dirname, '..');
const coreDir = path.join(root, 'cpp');
const testSource = path.join(__dirname, 'host_cpp', 'core_test.cpp');

/**
 * Integers travel as strings, so their digits reach the dump without passing through a JavaScript
 * number. Map entries are pairs rather than an object, which keeps their order even for keys like
 * "1" that an object would move to the front.
 */
type Tagged =
  | { type: 'null' }
  | { type: 'bool'; value: boolean }
  | { type: 'int'; value: string }
  | { type: 'real'; value: string; bits: string }
  | { type: 'text'; value: string }
  | { type: 'list'; items: Tagged[] }
  | { type: 'map'; entries: [string, Tagged][] };

/**
 * `wire` is the one text the core must write back; each `alsoAccepted` text must decode to the
 * same value but is still written back as `wire`.
 */
interface Vectors {
  valid: { name: string; value: Tagged; wire: string; alsoAccepted?: string[] }[];
  malformed: { name: string; wire: string }[];
  nesting: { deepestAccepted: string };
}

const vectors = JSON.parse(
  readFileSync(path.join(root, 'docs', 'wire-vectors.json'), 'utf8'),
) as Vectors;

/**
 * Sixteen hex digits, high byte first: 0.5 gives 3fe0000000000000. Comparing bits keeps -0
 * (8000000000000000) apart from 0, which a decimal print may not.
 */
function realBits(value: number): string {
  const buffer = Buffer.alloc(8);
  buffer.writeDoubleBE(value);
  return buffer.toString('hex');
}

// The core's dump of a value: kinds spelt out, texts and keys as hex.
function dumpTagged(value: Tagged): string {
  switch (value.type) {
    case 'null':
      return 'n';
    case 'bool':
      return value.value ? 't' : 'f';
    case 'int':
      return `i${value.value}`;
    case 'real':
      return `r${value.bits}`;
    case 'text':
      return `s${wtf8Hex(value.value)}`;
    case 'list':
      return `[${value.items.map(dumpTagged).join(',')}]`;
    case 'map':
      // For example, {"a": [1, true]} becomes {61:[i1,t]}. With texts and keys in hex, a comma,
      // brace, space or line break inside them cannot be mistaken for the dump's own punctuation
      // or for the end of a result line.
      return `{${value.entries.map(([k, v]) => `${wtf8Hex(k)}:${dumpTagged(v)}`).join(',')}}`;
  }
}

// The same dump of a value the module's codec read with `keepReals`.
function dumpDecoded(value: CodecValue): string {
  if (value === null) return 'n';
  if (typeof value === 'boolean') return value ? 't' : 'f';
  // A plain number can be dumped as an integer only because `keepReals` leaves reals wrapped in
  // `Real`. That wrapper is an object, so it has to be tested before the fallback that treats the
  // value as a map.
  if (typeof value === 'number') return `i${value}`;
  if (value instanceof Real) return `r${realBits(value.value)}`;
  if (typeof value === 'string') return `s${wtf8Hex(value)}`;
  if (Array.isArray(value)) return `[${value.map(dumpDecoded).join(',')}]`;
  return `{${Object.entries(value)
    .map(([k, v]) => `${wtf8Hex(k)}:${dumpDecoded(v)}`)
    .join(',')}}`;
}

/**
 * Both are filled by the first `beforeAll`, so code in a `describe` body, which runs while tests
 * are being collected, still sees empty strings.
 */
let workDir = '';
let binary = '';

function buildCore(): string {
  const compiler = process.env.CXX ?? 'g++';
  const probe = spawnSync(compiler, ['--version'], { encoding: 'utf8' });
  // When the compiler cannot be started, `probe.error` is set and there is no stderr text to trim,
  // so the message takes the error first.
  if (probe.error || probe.status !== 0) {
    throw new Error(
      `The C++ host core tests need a C++17 compiler: "${compiler} --version" failed ` +
        `(${probe.error?.message ?? probe.stderr.trim()}). Install g++ (12 or later) or set CXX.`,
    );
  }
  // Made only after the probe succeeds, so a missing compiler leaves no directory behind.
  workDir = mkdtempSync(path.join(tmpdir(), 'host-cpp-'));
  const out = path.join(workDir, 'core_test');
  const sources = readdirSync(coreDir)
    .filter((file) => file.endsWith('.cpp'))
    .map((file) => path.join(coreDir, file));
  // With -Werror, a single warning in the core or the test program fails the build and with it the
  // tests of this suite.
  const flags = ['-std=c++17', '-Wall', '-Wextra', '-Werror', '-O1', '-pthread'];
  execFileSync(compiler, [...flags, `-I${coreDir}`, ...sources, testSource, '-o', out], {
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return out;
}

/** Runs the codec mode over `lines`; one result line each. */
function runCodec(lines: readonly string[], env: NodeJS.ProcessEnv = process.env): string[] {
  // A non-zero exit throws here. The buffer is raised because Node's default of 1 MiB would abort
  // the run on larger output.
  const output = execFileSync(binary, ['codec'], {
    input: lines.map((line) => `${line}\n`).join(''),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env,
  });
  // Output ends with a line break, so splitting "a\nb\n" gives a third, empty piece, which is
  // dropped.
  const results = output.split('\n').slice(0, -1);
  // Callers match results to requests by index, so a missing or extra line has to stop the test
  // before the pairs shift.
  expect(results).toHaveLength(lines.length);
  return results;
}

const hex = (text: string) => wtf8Hex(text);

// The build needs far more than Jest's default timeout. As a file-level hook it finishes before
// the `beforeAll` hooks inside the `describe` blocks use `binary`.
beforeAll(() => {
  binary = buildCore();
}, 180000);

afterAll(() => {
  // This hook also runs after a failed build, when `workDir` may still be empty.
  if (workDir) rmSync(workDir, { recursive: true, force: true });
});

describe('wire vectors', () => {
  // A vector with two `alsoAccepted` texts yields three cases. The table is built at collection
  // time because `test.each` needs it then; only the results wait for the binary.
  const cases = vectors.valid.flatMap((vector) =>
    [vector.wire, ...(vector.alsoAccepted ?? [])].map((text) => ({ vector, text })),
  );
  let results: string[] = [];
  beforeAll(() => {
    // One process answers everything, and the tests below rely on this order: accepted texts, then
    // malformed ones, then the nesting text. With 3 cases and 2 malformed vectors, the malformed
    // results sit at 3 and 4 and the nesting result at 5.
    results = runCodec([
      ...cases.map(({ text }) => `decode ${hex(text)}`),
      ...vectors.malformed.map(({ wire }) => `decode ${hex(wire)}`),
      `decode ${hex(vectors.nesting.deepestAccepted)}`,
    ]);
  });

  test.each(cases.map((c, i) => [c.vector.name, c.text, c.vector, i] as const))(
    'reads %s from %j as its value and writes it back as the wire text',
    (_name, _text, vector, i) => {
      expect(results[i]).toBe(`ok ${dumpTagged(vector.value)} ${hex(vector.wire)}`);
    },
  );

  test.each(vectors.malformed.map((v, i) => [v.name, i] as const))('refuses %s', (_name, i) => {
    expect(results[cases.length + i]).toMatch(/^refused Malformed message at offset \d+: /);
  });

  test('reads the deepest nesting accepted', () => {
    expect(results[results.length - 1]).toMatch(/^ok \[{512}i0]{512} /);
  });
});

describe('agreement with the module codec', () => {
  test('reals are written exactly as the module writes them', () => {
    const doubles: number[] = [];
    // Every power of two: beside each the interval of a double is lopsided.
    for (let e = -1074; e <= 1023; e += 1) doubles.push(2 ** e);
    // And a fixed spread of bit patterns, figures a host sends, and the edges of each notation.
    let seed = 0x2545f491;
    const next = () => {
      // A xorshift generator: the fixed non-zero seed gives the same doubles on every run. The
      // final unsigned shift matters because `writeUInt32BE` rejects negative numbers.
      seed ^= seed << 13;
      seed ^= seed >>> 17;
      seed ^= seed << 5;
      return seed >>> 0;
    };
    const buffer = Buffer.alloc(8);
    // The powers of two fill 2098 places, so this adds 3902 more. Patterns that read as infinity
    // or NaN are skipped without counting.
    while (doubles.length < 6000) {
      buffer.writeUInt32BE(next(), 0);
      buffer.writeUInt32BE(next(), 4);
      const x = buffer.readDoubleBE(0);
      if (Number.isFinite(x)) doubles.push(x);
    }
    // JavaScript prints 1e-6 as 0.000001 but 1e-7 with an exponent, and changes to an exponent
    // again at 1e21.
    doubles.push(31, 4.215, 94.3, 0.1, 1e21, 1e21 - 65536, 1e-6, 1e-7, 123e-20, -0.5, 2 ** 53 + 2);
    // Values are sent as bits, so no decimal parsing on the way in can blur what the writer is
    // being tested on.
    const texts = runCodec(doubles.map((x) => `real ${realBits(x)}`));
    const expected = doubles.map((x) => `ok ${encode(real(x))}`);
    const mismatches = texts.flatMap((text, i) =>
      text === expected[i] ? [] : [`${doubles[i]}: ${text} instead of ${expected[i]}`],
    );
    expect(mismatches).toEqual([]);
  });

  test('messages the module writes are read with their kinds and written back unchanged', () => {
    const values = fc.sample(codecValues(['{"a":[1,2.5]}', '']), { numRuns: 400, seed: 17 });
    const wires = values.map((value) => encode(value));
    const results = runCodec(wires.map((wire) => `decode ${hex(wire)}`));
    const mismatches = wires.flatMap((wire, i) => {
      const expected = `ok ${dumpDecoded(decode(wire, { keepReals: true }))} ${hex(wire)}`;
      return results[i] === expected ? [] : [`${wire}: ${results[i]}`];
    });
    expect(mismatches).toEqual([]);
  });
});

/**
 * A locale whose decimal mark is a comma, built with localedef where the machine has the locale
 * sources (Debian's libc-bin and locales data); null where it has not.
 */
function commaLocale(): NodeJS.ProcessEnv | null {
  // This runs during collection, before `workDir` exists, so the locale needs a directory of its
  // own.
  const dir = mkdtempSync(path.join(tmpdir(), 'host-cpp-locale-'));
  const made = spawnSync('localedef', [
    '-i',
    'de_DE',
    '-f',
    'UTF-8',
    path.join(dir, 'de_DE.UTF-8'),
  ]);
  if (made.error || made.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    return null;
  }
  // Registered from within the calling `describe`, so the locale stays on disk until that block's
  // tests are done.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));
  return { ...process.env, LOCPATH: dir, DT_TEST_LOCALE: 'de_DE.UTF-8' };
}

describe('in a process locale with a decimal comma', () => {
  const env = commaLocale();
  // Shown as skipped, not passed, on a machine that cannot build the locale.
  (env ? test : test.skip)('reals are read and written as in the C locale', () => {
    const lines = [
      ...vectors.valid.map((v) => `decode ${hex(v.wire)}`),
      ...[4.215, 0.5, 1e21, 5e-324, -1.7976931348623157e308].map((x) => `real ${realBits(x)}`),
    ];
    // The same binary answers the same lines twice, and only the environment differs. A writer
    // that followed the locale would give 4,215 for 4.215 and break the equality.
    expect(runCodec(lines, env ?? undefined)).toEqual(runCodec(lines));
  });
});

describe('call handling', () => {
  // The names are spelt out because `test.each` needs them before the binary is built and can list
  // its own cases.
  const names = [
    'encode_refuses_what_the_module_refuses',
    'values_keep_kinds_apart',
    'repeated_keys_keep_their_first_place_and_last_value_at_every_size',
    'texts_cross_utf16_unchanged',
    'reply_envelopes_both_ways',
    'unsendable_answers_still_answer',
    'call_without_handler_is_not_implemented',
    'handler_runs_on_main_queue_with_decoded_argument',
    'handler_that_throws_answers_with_an_error',
    'exactly_one_answer_per_call',
    'forgotten_answer_is_reported_and_fails_the_call',
    'answer_kept_for_later_is_not_forgotten',
    'a_kept_answer_let_go_with_its_owner_is_answered_without_a_hang',
    'malformed_argument_is_answered_with_an_error',
    'unencodable_answer_is_answered_with_an_error',
    'answer_after_the_module_stopped_is_dropped',
    'calls_while_no_module_runs_are_refused',
    'module_is_answered_before_it_listens',
    'replies_pair_with_their_calls_in_any_order',
    'duplicate_and_unknown_replies_are_reported_and_ignored',
    'malformed_reply_fails_the_call',
    'stop_fails_waiting_calls_and_later_replies_are_reported',
    'an_old_module_instance_cannot_stop_or_answer_for_the_new_one',
    'unsendable_argument_fails_without_sending',
    'emitter_failure_fails_the_call',
    'call_without_completion_still_consumes_its_reply',
    'calls_from_many_threads_each_get_their_own_answer',
  ];

  test('the test program holds exactly these cases', () => {
    const listed = execFileSync(binary, ['list'], { encoding: 'utf8' }).trim().split('\n');
    // Sorting copies makes order irrelevant, while a missing, extra or repeated name still fails.
    expect([...listed].sort()).toEqual([...names].sort());
  });

  test.each(names)('%s', (name) => {
    // A case that locks up is killed and fails rather than holding the run for ever.
    const run = spawnSync(binary, ['case', name], { encoding: 'utf8', timeout: 60000 });
    // Each case has its own process, so no state carries over. Stderr is joined in, so any output
    // besides "pass" fails and appears in the message.
    expect(`${run.stdout}${run.stderr}`.trim()).toBe('pass');
    expect(run.status).toBe(0);
  });
});

describe('the decoder fuzz target', () => {
  // Built with its replay driver, so the target cannot stop compiling unnoticed; every wire
  // vector must pass its decode, encode, decode round.
  test('builds with g++ and passes on every wire vector', () => {
    const fuzzDir = path.join(root, 'scripts/host_cpp/fuzz');
    const replay = path.join(workDir, 'decode_replay');
    const seeds = path.join(workDir, 'seeds');
    const sources = readdirSync(coreDir)
      .filter((file) => file.endsWith('.cpp'))
      .map((file) => path.join(coreDir, file));
    execFileSync(
      process.env.CXX ?? 'g++',
      [
        '-std=c++17',
        '-O1',
        '-DDT_FUZZ_DRIVER',
        `-I${coreDir}`,
        ...sources,
        path.join(fuzzDir, 'decode_fuzz.cpp'),
        '-o',
        replay,
      ],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    execFileSync(process.execPath, [path.join(fuzzDir, 'seed-corpus.mjs'), seeds], {
      encoding: 'utf8',
    });
    const files = readdirSync(seeds).map((file) => path.join(seeds, file));
    // Guards against a nearly empty corpus, with which the replay would prove little.
    expect(files.length).toBeGreaterThan(50);
    const run = spawnSync(replay, files, { encoding: 'utf8', timeout: 60000 });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  }, 180000);
});
