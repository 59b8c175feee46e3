import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { encode, real } from '../src/channel/codec';
import type { ContractChannel, ContractMethod } from './host_contract_probe';
import { optionalProbeContract, readContract, renderContract } from './host_contract_probe';
import type { TaggedValue, WireVectors } from './wire_vectors';
import { doubleBits } from './wire_vectors';

/**
 * The Android host library's plain-Java core (android/src/main/java/com/devicetools/host) and
 * its tests (android/src/test/java), compiled with the machine's javac and run with java. The
 * classes that extend React Native's (com/devicetools/module) need the Android SDK and are not
 * compiled here.
 */
const root = path.resolve(__dirname, '..');

function javaFiles(dir: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return javaFiles(relative);
    return entry.name.endsWith('.java') ? [relative] : [];
  });
}

function requireTool(tool: string): void {
  const probe = spawnSync(tool, ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    throw new Error(
      `${tool} is needed to test the Android host library (JDK 17 or later): ${
        probe.error?.message ?? probe.stderr
      }`,
    );
  }
}

/** A text as its UTF-16 units, four hex digits each (see Canon.java): lone surrogates cross. */
const hex = (text: string) =>
  Array.from({ length: text.length }, (_, i) =>
    text.charCodeAt(i).toString(16).padStart(4, '0'),
  ).join('');

/** The fixture's plain form of a value (see Canon.java), kinds and a real's exact bits kept. */
function canon(value: TaggedValue): string {
  switch (value.type) {
    case 'null':
      return 'N';
    case 'bool':
      return value.value ? 'T' : 'F';
    case 'int':
      return `I${value.value};`;
    case 'real':
      return `R${value.bits};`;
    case 'text':
      return `S${hex(value.value)};`;
    case 'list':
      return `L${value.items.map(canon).join('')}]`;
    case 'map':
      return `M${value.entries.map(([k, v]) => `S${hex(k)};${canon(v)}`).join('')}}`;
  }
}

/** Doubles of every magnitude, from powers of two, random bits and short decimals, with a fixed seed. */
function sampleDoubles(): number[] {
  let seed = 0x2545f491;
  const next = () => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed >>> 0;
  };
  const view = new DataView(new ArrayBuffer(8));
  const out = [1e21, 1e-6, 1e-7, 123456789012345680000, 0.1, -1.5, 2 ** 53, 2 ** 53 + 2, 5e-324];
  // Every power of two: beside each the gap below a double is half the gap above.
  for (let e = -1074; e <= 1023; e += 1) out.push(2 ** e);
  for (let i = 0; i < 3000; i += 1) {
    view.setUint32(0, next());
    view.setUint32(4, next());
    const x = view.getFloat64(0);
    if (Number.isFinite(x)) out.push(x);
  }
  for (let i = 0; i < 3000; i += 1) {
    const digits = next() % 100000;
    const exponent = (next() % 60) - 30;
    out.push(Number(`${digits}e${exponent}`) * (next() % 2 ? 1 : -1));
  }
  return out;
}

const sampleArgument: Record<string, string> = {
  none: 'null',
  int: '2',
  real: '31.0',
  text: '"main_device_info1_native"',
  bool: 'true',
};

function argumentFor(method: ContractMethod): string {
  const { kind, fields = [] } = method.argument;
  if (kind !== 'map') return sampleArgument[kind] ?? 'null';
  return `{${fields.map((f) => `${JSON.stringify(f.name)}:${sampleArgument[f.type.kind]}`).join(',')}}`;
}

/**
 * The fixture of the library's tests: the wire vectors, the module's reals, every method of the
 * package's contract (for the reference host) and the optional methods of `optionalFrom`'s (for
 * services that leave them out).
 */
function fixture(vectors: WireVectors, optionalFrom: ContractChannel[] = []): string {
  const lines = [
    ...vectors.valid.map((v) =>
      [
        'valid',
        hex(v.name),
        hex(v.wire),
        canon(v.value),
        (v.alsoAccepted ?? []).map(hex).join(','),
      ].join('\t'),
    ),
    ...vectors.malformed.map((v) => ['malformed', hex(v.name), hex(v.wire)].join('\t')),
    ['deepest', hex(vectors.nesting.deepestAccepted)].join('\t'),
    // What the module itself writes for each real.
    ...sampleDoubles().map((x) => ['real', doubleBits(x), hex(encode(real(x)))].join('\t')),
    // Every method of the contract with an argument of its type, for the reference host.
    ...readContract().services.flatMap((channel) =>
      channel.methods.map((m) =>
        ['method', channel.name, m.name, hex(argumentFor(m)), m.answer.kind].join('\t'),
      ),
    ),
    ...optionalFrom.flatMap((channel) =>
      channel.methods
        .filter((m) => m.optional)
        .map((m) => ['optional', channel.name, m.name, hex(argumentFor(m))].join('\t')),
    ),
  ];
  return `${lines.join('\n')}\n`;
}

const SERVICES_DIR = 'android/src/main/java/com/devicetools/host/services';

/**
 * Compiles the library (its generated services replaced by `services` when given), its tests and
 * the reference host's services, then runs the tests over `fixtureText`; gives what they printed.
 */
function compileAndRun(
  dir: string,
  fixtureText: string,
  services?: Map<string, string>,
): { stdout: string; stderr: string; status: number | null } {
  requireTool('javac');
  requireTool('java');
  let library = javaFiles('android/src/main/java/com/devicetools/host');
  if (services) {
    library = library.filter((f) => !f.startsWith(`${SERVICES_DIR}/`));
    for (const [file, text] of services) {
      if (!file.startsWith(`${SERVICES_DIR}/`)) continue;
      const at = path.join(dir, 'generated', file);
      mkdirSync(path.dirname(at), { recursive: true });
      writeFileSync(at, text);
      library.push(at);
    }
  }
  const sources = [
    ...library,
    ...javaFiles('android/src/test/java'),
    // The reference host's services: plain Java against the library's public API only.
    'example/host/android/ReferenceServices.java',
  ];
  const classes = path.join(dir, 'classes');
  execFileSync(
    'javac',
    ['--release', '17', '-Xlint:all', '-Werror', '-encoding', 'UTF-8', '-d', classes, ...sources],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const fixtureFile = path.join(dir, 'wire-fixture.tsv');
  writeFileSync(fixtureFile, fixtureText);
  return spawnSync('java', ['-cp', classes, 'com.devicetools.host.HostTests', fixtureFile], {
    cwd: root,
    encoding: 'utf8',
  });
}

/**
 * The library, its tests and stand-ins of Android's Looper and Handler compiled together, then
 * the main-thread cases run: nothing but the library itself picks the main looper.
 */
function compileAndRunOnStandIns(dir: string) {
  const sources = [
    ...javaFiles('android/src/main/java/com/devicetools/host'),
    ...javaFiles('android/src/test/java'),
    ...javaFiles('android/src/test/stand-ins'),
    'example/host/android/ReferenceServices.java',
  ];
  const classes = path.join(dir, 'classes');
  execFileSync(
    'javac',
    ['--release', '17', '-Xlint:all', '-Werror', '-encoding', 'UTF-8', '-d', classes, ...sources],
    { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return spawnSync('java', ['-cp', classes, 'com.devicetools.host.MainThreadTests'], {
    cwd: root,
    encoding: 'utf8',
  });
}

/** Every case passed, and each of `names` ran among them. */
function expectPassed(
  run: { stdout: string; stderr: string; status: number | null },
  names: string[],
) {
  const lines = run.stdout.split('\n');
  expect(lines.filter((line) => line.startsWith('FAIL') || line.startsWith('   '))).toEqual([]);
  expect(run.stderr).toBe('');
  expect(run.stdout).toMatch(/^\d+ passed, 0 failed$/m);
  expect(run.status).toBe(0);
  // A runner that lost its cases must not pass.
  expect(
    names.filter((name) => !lines.some((l) => l.startsWith('ok') && l.includes(name))),
  ).toEqual([]);
}

describe('Android host library (javac + java)', () => {
  let dir: string;
  let vectors: WireVectors;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'android-host-'));
    vectors = JSON.parse(
      readFileSync(path.join(root, 'docs/wire-vectors.json'), 'utf8'),
    ) as WireVectors;
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('compiles without warnings and passes its tests, every wire vector both ways among them', () => {
    const run = compileAndRun(path.join(dir, 'package'), fixture(vectors));
    expectPassed(run, [
      'every valid vector decodes',
      'every malformed vector is refused',
      'reals are written as the module writes them',
      'answers given out of order',
      'a handler that throws',
      'a handler that throws an Error is answered at once',
      'an answer to a held call before it was sent matches nothing',
      'no handler on the channel',
      'an answer after the module stopped',
      'a duplicate or unknown answer',
      'events: each typed send',
      'reference host: every channel method of the contract',
    ]);
  });

  it('runs handlers and callbacks on the main looper from the first call, whatever thread made it', () => {
    const run = compileAndRunOnStandIns(path.join(dir, 'main-thread'));
    expectPassed(run, [
      'a send from another thread before any module runs calls back on main',
      'a module call from another thread runs its handler on main',
    ]);
  });

  it('keeps compiling and passing with optional methods added, each answered not implemented by services without it', () => {
    // The test services and the reference host implement none of these methods.
    const probe = optionalProbeContract();
    const optional = readContract(probe).services;
    const count = optional.flatMap((c) => c.methods).filter((m) => m.optional).length;
    expect(count).toBeGreaterThanOrEqual(4);
    const run = compileAndRun(
      path.join(dir, 'optional'),
      fixture(vectors, optional),
      renderContract(probe),
    );
    expectPassed(run, [
      'services: map arguments arrive as parameters',
      'reference host: every channel method of the contract',
      `services: each optional method (${count}) a service leaves out answers not implemented`,
    ]);
  });
});
