#!/usr/bin/env node
// Decoding one map of many keys in the two host cores: the C++ core (built with the machine's
// g++, -O2, or $CXX) against the Java core (javac + java), on the same message files.
// Usage: node scripts/bench-host-maps.mjs [--runs N] [KEYS...]   (default: 100000 200000, 5 runs)
// Prints each core's median decode time and C++ / Java; exits 1 when C++ takes more than twice
// Java's time for any size.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
let runs = 5;
const sizes = [];
for (let i = 0; i < args.length; i += 1) {
  if (args[i] === '--runs') runs = Number(args[++i]);
  else sizes.push(Number(args[i]));
}
if (sizes.length === 0) sizes.push(100000, 200000);
if (!Number.isInteger(runs) || runs < 1 || sizes.some((n) => !Number.isInteger(n) || n < 1)) {
  console.error('usage: node scripts/bench-host-maps.mjs [--runs N] [KEYS...]');
  process.exit(2);
}

const dir = mkdtempSync(path.join(tmpdir(), 'bench-host-maps-'));
try {
  // {"k0":0,"k1":1,...}: 100,000 keys make about 1.5 MB.
  const messages = sizes.map((n) => {
    const file = path.join(dir, `map-${n}.json`);
    const entries = Array.from({ length: n }, (_, i) => `"k${i}":${i}`);
    writeFileSync(file, `{${entries.join(',')}}`);
    return { n, file };
  });
  const files = messages.map((m) => m.file);

  const cppDir = path.join(root, 'cpp');
  const cppSources = readdirSync(cppDir)
    .filter((f) => f.endsWith('.cpp'))
    .map((f) => path.join(cppDir, f));
  const cppBinary = path.join(dir, 'map_decode');
  execFileSync(process.env.CXX ?? 'g++', [
    '-std=c++17',
    '-O2',
    '-DNDEBUG',
    `-I${cppDir}`,
    ...cppSources,
    path.join(root, 'scripts/host_bench/map_decode.cpp'),
    '-o',
    cppBinary,
  ]);

  const javaDir = path.join(root, 'android/src/main/java/com/devicetools/host');
  const javaSources = readdirSync(javaDir)
    .filter((f) => f.endsWith('.java'))
    .map((f) => path.join(javaDir, f));
  const classes = path.join(dir, 'classes');
  execFileSync('javac', [
    '--release',
    '17',
    '-encoding',
    'UTF-8',
    '-d',
    classes,
    ...javaSources,
    path.join(root, 'scripts/host_bench/MapDecode.java'),
  ]);

  /** @param {string} output @returns {Map<string, {ms: number, keys: number}>} */
  const parse = (output) =>
    new Map(
      output
        .trim()
        .split('\n')
        .map((line) => {
          const [file = '', ms, keys] = line.split(' ');
          return [file, { ms: Number(ms), keys: Number(keys) }];
        }),
    );
  const cpp = parse(execFileSync(cppBinary, [String(runs), ...files], { encoding: 'utf8' }));
  const java = parse(
    execFileSync('java', ['-cp', classes, 'MapDecode', String(runs), ...files], {
      encoding: 'utf8',
    }),
  );

  let slow = false;
  console.log(`median of ${runs} decodes, after two untimed ones`);
  console.log('keys      bytes      C++ ms    Java ms   C++ / Java');
  for (const { n, file } of messages) {
    const c = cpp.get(file);
    const j = java.get(file);
    if (!c || !j || c.keys !== n || j.keys !== n) {
      throw new Error(`a core did not decode all ${n} keys`);
    }
    const ratio = c.ms / j.ms;
    if (ratio > 2) slow = true;
    console.log(
      [
        String(n).padEnd(9),
        String(statSync(file).size).padEnd(10),
        c.ms.toFixed(1).padStart(8),
        j.ms.toFixed(1).padStart(10),
        ratio.toFixed(2).padStart(12),
      ].join(' '),
    );
  }
  if (slow) {
    console.error('C++ takes more than twice the time of Java');
    process.exitCode = 1;
  }
} finally {
  rmSync(dir, { recursive: true, force: true });
}
