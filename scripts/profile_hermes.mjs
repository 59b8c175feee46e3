// Where an entry's time goes on the Hermes VM: bundles it as a release build, runs it under the
// VM's sampling profiler and prints the functions with the most samples, self and in all, by
// their place in our sources (through the bytecode's and the bundle's source maps).
//   node scripts/profile_hermes.mjs <entry.ts> [rows]
//   node scripts/profile_hermes.mjs --path <part of a hot path's row name> [rows]
// The second form profiles one of the engines' bench paths (bench/engines/paths.ts) alone, run
// over and over for a few seconds.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { hermesVm } from './bench_engines.mjs';
import { bundle } from './bundle.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Metro's own copy of source-map, which ships no types: required by a name the checker does not
// resolve, so it takes the type given here.
const sourceMapPackage = 'source-map';
/** @type {{ SourceMapConsumer: new (map: unknown) => { originalPositionFor(p: { line: number, column: number }): { source: string | null, line: number | null, column: number | null, name: string | null } } }} */
const { SourceMapConsumer } = require(sourceMapPackage);

const args = process.argv.slice(2);
const onePath = args[0] === '--path' ? args[1] : undefined;
const [entryArg, rowsArg] = onePath === undefined ? args : [undefined, args[2]];
if (!entryArg && onePath === undefined) {
  throw new Error('usage: node scripts/profile_hermes.mjs <entry> | --path <row name> [rows]');
}
const vm = hermesVm();
if ('missing' in vm) throw new Error(`no Hermes VM: ${vm.missing}`);

/**
 * An entry of its own beside the bench's paths (Metro bundles only what lies in the project),
 * running the path whose row name holds `part` for about four seconds; removed afterwards.
 * @param {string} part
 */
function pathEntry(part) {
  const file = path.join(root, 'bench', 'engines', `profile-${process.pid}.ts`);
  writeFileSync(
    file,
    `import { hotPaths } from './paths';
declare const print: (line: string) => void;
const { paths } = hotPaths();
const name = Object.keys(paths).find((n) => n.includes(${JSON.stringify(part)}));
const chosen = name === undefined ? undefined : paths[name];
if (chosen === undefined) throw new Error('no hot path named like ' + ${JSON.stringify(part)});
const started = Date.now();
let calls = 0;
while (Date.now() - started < 4000) {
  chosen.path();
  calls += 1;
}
print(name + ': ' + calls + ' calls');
`,
  );
  return file;
}
const entry = entryArg ?? pathEntry(onePath ?? '');

const tmp = path.join(os.tmpdir(), `profile-hermes-${process.pid}`);
mkdirSync(tmp, { recursive: true });
try {
  const built = bundle({ platform: 'android', entry, outDir: tmp, quiet: true, sourceMap: true });
  const hbc = path.join(tmp, 'profiled.hbc');
  spawnSync(vm.hermesc, ['-emit-binary', '-O', '-w', '-output-source-map', '-out', hbc, built.js]);
  // The VM's profiler now and then never ends the run: a time limit, then try again.
  const run = spawnSync(vm.hermes, ['-sample-profiling', hbc], {
    encoding: 'utf8',
    timeout: 120_000,
    killSignal: 'SIGKILL',
    maxBuffer: 512 * 2 ** 20,
  });
  // The page prints to stdout; the VM writes the trace to stderr as it exits.
  console.log(run.stdout.trim());
  const start = run.stderr.indexOf('{"traceEvents"');
  if (start < 0) throw new Error(`no trace: ${run.stderr.slice(0, 400)}`);
  /** @type {{ samples: { sf: string | number }[], stackFrames: Record<string, { name: string, funcVirtAddr?: string, offset?: string, parent?: number }> }} */
  const trace = JSON.parse(run.stderr.slice(start));
  const bytecodeMap = new SourceMapConsumer(JSON.parse(readFileSync(`${hbc}.map`, 'utf8')));
  const bundleMap = new SourceMapConsumer(JSON.parse(readFileSync(built.map ?? '', 'utf8')));

  /** @param {number} at a bytecode offset */
  const place = (at) => {
    const inBundle = bytecodeMap.originalPositionFor({ line: 1, column: at });
    if (inBundle.line === null || inBundle.column === null) return null;
    return bundleMap.originalPositionFor({ line: inBundle.line, column: inBundle.column });
  };
  /** @type {Map<string, string>} */
  const labels = new Map();
  /** @param {string} id */
  const label = (id) => {
    const known = labels.get(id);
    if (known) return known;
    const frame = trace.stackFrames[id];
    let text = frame?.name ?? '?';
    if (frame?.funcVirtAddr !== undefined) {
      const fn = place(Number(frame.funcVirtAddr));
      const at = place(Number(frame.funcVirtAddr) + Number(frame.offset ?? 0));
      const source = fn?.source ? path.relative(root, fn.source) : '?';
      text = `${source}:${fn?.line ?? '?'} ${at?.name ?? fn?.name ?? frame.name}`;
    }
    labels.set(id, text);
    return text;
  };

  /** @type {Map<string, number>} */
  const self = new Map();
  /** @type {Map<string, number>} */
  const total = new Map();
  for (const sample of trace.samples) {
    const id = String(sample.sf);
    self.set(label(id), (self.get(label(id)) ?? 0) + 1);
    /** @type {Set<string>} */
    const seen = new Set();
    for (
      let f = trace.stackFrames[id], fid = id;
      f;
      fid = String(f.parent), f = trace.stackFrames[fid]
    ) {
      const name = label(fid);
      if (!seen.has(name)) total.set(name, (total.get(name) ?? 0) + 1);
      seen.add(name);
    }
  }
  const count = trace.samples.length;
  const rows = Number(rowsArg ?? 15);
  /** @param {string} title @param {Map<string, number>} counts */
  const table = (title, counts) => {
    console.log(`\n${title} (${count} samples)`);
    for (const [name, n] of [...counts].sort((a, b) => b[1] - a[1]).slice(0, rows)) {
      console.log(`${((n / count) * 100).toFixed(1).padStart(5)} %  ${name}`);
    }
  };
  table('self', self);
  table('in all', total);
} finally {
  rmSync(tmp, { recursive: true, force: true });
  if (!entryArg) rmSync(entry, { force: true });
}
