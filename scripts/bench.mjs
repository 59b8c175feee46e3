// Benchmarks. Figures are ratios or counts from one run, so they compare across machines. Every
// bench appends its figures to test-artifacts/bench.jsonl; the run ends with one table of them
// all, also written to test-artifacts/bench.json.
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeTable } from './bench_table.mjs';
import { bundle } from './bundle.mjs';
import { benchEngines } from './bench_engines.mjs';
import { bytesByPackage } from './bundle_attribution.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'test-artifacts');
const jsonl = path.join(artifacts, 'bench.jsonl');
mkdirSync(artifacts, { recursive: true });
rmSync(jsonl, { force: true });

// Every bench releases what it rendered or started, so each Jest run ends by itself. Should a
// handle stay open anyway, the watchdog ends the run as a failure instead of a hang; it is one
// budget for the whole bench, bundles included.
const deadline = Date.now() + Number(process.env.BENCH_WATCHDOG_S ?? 480) * 1000;

const tmp = path.join(os.tmpdir(), `bench-bundles-${process.pid}`);
/** @param {string} name @param {string} entry */
const build = (name, entry) =>
  bundle({
    platform: 'android',
    entry,
    outDir: path.join(tmp, name),
    quiet: true,
    sourceMap: true,
  });
const module = build('module', 'index.js');
const bare = build('bare', 'bench/bare/index.js');
// The bare app with the module's libraries in use: what the libraries cost apart from our code.
const libraries = build('libraries', 'bench/bare/libraries.js');
if (!module.map) throw new Error('bench: the module bundle came without its source map');
const ownJs = bytesByPackage(module.js, module.map).get('(project)') ?? 0;
rmSync(tmp, { recursive: true, force: true });
appendFileSync(
  jsonl,
  `${JSON.stringify({
    name: 'production bundle (android)',
    'Hermes bytecode of the module, bytes': module.bytes,
    'Hermes bytecode of the bare app, bytes': bare.bytes,
    "Hermes bytecode of the bare app with the module's libraries, bytes": libraries.bytes,
    'Hermes bytecode, module / bare app': Math.round((module.bytes / bare.bytes) * 100) / 100,
    'Hermes bytecode, libraries alone / bare app':
      Math.round((libraries.bytes / bare.bytes) * 100) / 100,
    "the module's own code, minified JS bytes": ownJs,
  })}\n`,
);

/**
 * Runs Jest with `config`; returns the reason it failed, or null.
 * @param {string} config
 * @param {string} what
 * @returns {string | null}
 */
function jest(config, what) {
  const left = deadline - Date.now();
  if (left <= 0) return `${what}: not run, the bench's time was up`;
  const run = spawnSync(
    path.join(root, 'node_modules', '.bin', 'jest'),
    ['-c', config, '--silent=false', '--runInBand'],
    { cwd: root, stdio: 'inherit', timeout: left, killSignal: 'SIGKILL' },
  );
  if (run.error && 'code' in run.error && run.error.code === 'ETIMEDOUT') {
    return `${what}: did not end in time, something it started is still running (run it again with --detectOpenHandles to see what)`;
  }
  if (run.error || run.signal) return `${what}: failed to run: ${String(run.error ?? run.signal)}`;
  return run.status === 0 ? null : `${what}: failed`;
}

// The hot paths on the phone's engine and on Node, outside Jest's sandbox.
const engines = benchEngines(deadline);
for (const row of engines.rows) appendFileSync(jsonl, `${JSON.stringify(row)}\n`);

const failures = [
  ...engines.failures,
  jest('jest.bench.config.js', 'Jest benches'),
  jest('jest.bench.browser.config.js', 'browser benches'),
].filter((f) => f !== null);

writeTable(jsonl, path.join(artifacts, 'bench.json'));
for (const failure of failures) console.error(`bench: ${failure}`);
process.exit(failures.length === 0 ? 0 : 1);
