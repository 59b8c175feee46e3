// Benchmarks. Figures are ratios or counts from one run, so they compare across machines.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundle } from './bundle.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const artifacts = path.join(root, 'test-artifacts');
mkdirSync(artifacts, { recursive: true });
rmSync(path.join(artifacts, 'bench.jsonl'), { force: true });

const tmp = path.join(os.tmpdir(), `bench-bundles-${process.pid}`);
const module = bundle({ platform: 'android', outDir: path.join(tmp, 'module'), quiet: true });
const bare = bundle({
  platform: 'android',
  entry: 'bench/bare/index.js',
  outDir: path.join(tmp, 'bare'),
  quiet: true,
});
rmSync(tmp, { recursive: true, force: true });
console.log('production bundle (android, Hermes bytecode)');
console.log(`  module: ${module.bytes} bytes`);
console.log(`  bare React Native app: ${bare.bytes} bytes`);
console.log(`  module / bare: ${(module.bytes / bare.bytes).toFixed(2)}`);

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
