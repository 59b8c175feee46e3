// Benchmarks. Figures are ratios or counts from one run, so they compare across machines.
import { execFileSync } from 'node:child_process';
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

execFileSync(
  path.join(root, 'node_modules', '.bin', 'jest'),
  ['-c', 'jest.bench.config.js', '--silent=false'],
  {
    cwd: root,
    stdio: 'inherit',
  },
);
