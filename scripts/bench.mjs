// Benchmarks. Figures are ratios or counts from one run, so they compare across machines.
import { spawnSync } from 'node:child_process';
import { appendFileSync, mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundle } from './bundle.mjs';
import { bytesByPackage } from './bundle_attribution.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'test-artifacts');
mkdirSync(artifacts, { recursive: true });
rmSync(path.join(artifacts, 'bench.jsonl'), { force: true });

const tmp = path.join(os.tmpdir(), `bench-bundles-${process.pid}`);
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
const ownJs = bytesByPackage(module.js, module.map).get('(project)') ?? 0;
rmSync(tmp, { recursive: true, force: true });
const bundleFigures = {
  module_vs_bare: module.bytes / bare.bytes,
  libraries_vs_bare: libraries.bytes / bare.bytes,
  module_vs_libraries: module.bytes / libraries.bytes,
  module_bytes: module.bytes,
  bare_bytes: bare.bytes,
  libraries_bytes: libraries.bytes,
  own_code_minified_js_bytes: ownJs,
};
appendFileSync(
  path.join(artifacts, 'bench.jsonl'),
  `${JSON.stringify({ name: 'production bundle (android, Hermes bytecode)', ...bundleFigures })}\n`,
);
console.log('production bundle (android, Hermes bytecode)');
console.log(`  module: ${module.bytes} bytes`);
console.log(`  bare React Native app: ${bare.bytes} bytes`);
console.log(`  bare app with the module's libraries: ${libraries.bytes} bytes`);
console.log(`  module / bare: ${bundleFigures.module_vs_bare.toFixed(2)}`);
console.log(`  libraries / bare: ${bundleFigures.libraries_vs_bare.toFixed(2)}`);
console.log(`  module's own code, minified JS: ${ownJs} bytes`);

// Every bench releases what it rendered, so Jest ends by itself. Should a handle stay open
// anyway, the watchdog ends the run as a failure instead of a hang.
const WATCHDOG_MS = Number(process.env.BENCH_WATCHDOG_S ?? 240) * 1000;
const run = spawnSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  ['-c', 'jest.bench.config.js', '--silent=false', '--runInBand'],
  { cwd: root, stdio: 'inherit', timeout: WATCHDOG_MS, killSignal: 'SIGKILL' },
);
if (run.error || run.signal) {
  const why =
    run.error && 'code' in run.error && run.error.code === 'ETIMEDOUT'
      ? `did not end within ${WATCHDOG_MS / 1000} s: something it rendered is still running (run it again with --detectOpenHandles to see what)`
      : `failed to run: ${String(run.error ?? run.signal)}`;
  console.error(`\nbench: Jest ${why}`);
  process.exit(1);
}
process.exit(run.status ?? 1);
