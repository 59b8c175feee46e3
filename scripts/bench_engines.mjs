// The hot paths of host traffic on the phone's engine and on Node, from one release bundle: Metro
// minified, then Hermes bytecode for the Hermes VM that hermes-engine-cli ships (its own hermesc,
// since a VM reads only the bytecode version it was built with). Each engine runs in a process
// of its own; both report ratios to their own JSON, and the results of the contract's limits,
// which must not depend on the engine.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { bundle } from './bundle.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** @type {Partial<Record<NodeJS.Platform, string>>} */
const binDirs = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' };

/**
 * The VM and compiler of hermes-engine-cli for this machine, with the VM's release, or why not.
 * @returns {{ hermes: string, hermesc: string, version: string } | { missing: string }}
 */
export function hermesVm() {
  let dir;
  try {
    dir = path.dirname(require.resolve('hermes-engine-cli/package.json', { paths: [root] }));
  } catch {
    return { missing: 'hermes-engine-cli is not installed' };
  }
  const bins = binDirs[process.platform];
  if (!bins) return { missing: `hermes-engine-cli has no VM for ${process.platform}` };
  const exe = process.platform === 'win32' ? '.exe' : '';
  const hermes = path.join(dir, bins, `hermes${exe}`);
  const hermesc = path.join(dir, bins, `hermesc${exe}`);
  if (!existsSync(hermes) || !existsSync(hermesc)) {
    return { missing: `hermes-engine-cli has no VM in ${bins}` };
  }
  const run = spawnSync(hermes, ['-version'], { encoding: 'utf8', timeout: 10_000 });
  const version = /Hermes release version: (\S+)/.exec(run.stdout ?? '')?.[1];
  if (!version)
    return { missing: `the Hermes VM does not start here (${run.error ?? run.stderr})` };
  return { hermes, hermesc, version };
}

/**
 * The last line of `command`'s output as the bench page's report, or why there is none.
 * @param {string} command @param {string[]} args @param {number} timeout
 * @returns {{ limits: Record<string, string>, figures: Record<string, number> } | string}
 */
function runPage(command, args, timeout) {
  const run = spawnSync(command, args, {
    encoding: 'utf8',
    timeout,
    killSignal: 'SIGKILL',
    maxBuffer: 16 * 2 ** 20,
  });
  if (run.error || run.signal) return `did not end (${String(run.error ?? run.signal)})`;
  if (run.status !== 0) return `failed: ${(run.stderr || run.stdout).trim().slice(0, 400)}`;
  const lines = run.stdout.trim().split('\n');
  try {
    return JSON.parse(lines[lines.length - 1] ?? '');
  } catch {
    return `printed no report: ${run.stdout.slice(0, 400)}`;
  }
}

/**
 * An entry of its own beside the page (Metro bundles only what lies in the project) that times
 * only the rows whose name holds `part`; the caller removes it.
 * @param {string} part
 */
function onlyEntry(part) {
  const file = path.join(root, 'bench', 'engines', `only-${process.pid}.js`);
  writeFileSync(
    file,
    `globalThis.hotPathsOnly = ${JSON.stringify(part)};\nrequire('./hot_paths');\n`,
  );
  return file;
}

/**
 * Bundles and runs the page on both engines within `deadline` (epoch ms); returns the bench
 * rows to append to bench.jsonl and the failures. With `only`, just the rows whose name holds it.
 * @param {number} deadline
 * @param {string} [only]
 * @returns {{ rows: Record<string, string | number>[], failures: string[] }}
 */
export function benchEngines(deadline, only) {
  const tmp = path.join(os.tmpdir(), `bench-engines-${process.pid}`);
  mkdirSync(tmp, { recursive: true });
  const entry = only === undefined ? 'bench/engines/hot_paths.ts' : onlyEntry(only);
  /** @type {Record<string, string | number>[]} */
  const rows = [];
  /** @type {string[]} */
  const failures = [];
  const left = () => Math.max(1, deadline - Date.now());
  try {
    const vm = hermesVm();
    const built = bundle({
      platform: 'android',
      entry,
      outDir: tmp,
      quiet: true,
      hermesc: 'missing' in vm ? undefined : vm.hermesc,
    });
    const node = runPage(process.execPath, [built.js], left());
    const nodeName = `hot paths on Node ${process.versions.node} (V8 ${process.versions.v8}), the release bundle`;
    if (typeof node === 'string') {
      failures.push(`Node hot paths: ${node}`);
      rows.push({ name: `${nodeName}: ${node}` });
    } else {
      rows.push({ name: nodeName, ...prefixed('Node', node.figures) });
    }
    if ('missing' in vm) {
      rows.push({ name: 'hot paths on Hermes', [`not measured: ${vm.missing}`]: 0 });
      return { rows, failures };
    }
    const hermes = runPage(vm.hermes, [built.hbc], left());
    const hermesName = `hot paths on Hermes ${vm.version} (hermes-engine-cli), the release bundle as bytecode (hermesc -O)`;
    if (typeof hermes === 'string') {
      failures.push(`Hermes hot paths: ${hermes}`);
      rows.push({ name: `${hermesName}: ${hermes}` });
      return { rows, failures };
    }
    rows.push({ name: hermesName, ...prefixed('Hermes', hermes.figures) });
    if (typeof node !== 'string') {
      const cases = Object.keys(node.limits);
      const differ = cases.filter((c) => hermes.limits[c] !== node.limits[c]);
      for (const c of differ) {
        console.log(`bench: ${c}: Hermes ${hermes.limits[c]}, Node ${node.limits[c]}`);
      }
      rows.push({
        name: 'nesting limits: the same result on Hermes as on Node',
        'limit cases compared': cases.length,
        'limit cases whose result differs between the engines': differ.length,
      });
    }
    return { rows, failures };
  } catch (error) {
    failures.push(`engine hot paths: ${String(error)}`);
    return { rows, failures };
  } finally {
    rmSync(tmp, { recursive: true, force: true });
    if (only !== undefined) rmSync(entry, { force: true });
  }
}

/** @param {string} engine @param {Record<string, number>} figures */
const prefixed = (engine, figures) =>
  Object.fromEntries(Object.entries(figures).map(([k, v]) => [`${engine}: ${k}`, v]));

// node scripts/bench_engines.mjs [--path <part of a row name>]: with --path, only those rows,
// printed and not written.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [flag, part] = process.argv.slice(2);
  const only = flag === '--path' ? part : undefined;
  const { rows, failures } = benchEngines(Date.now() + 300_000, only);
  if (only === undefined) {
    const out = path.join(root, 'test-artifacts', 'bench-engines.jsonl');
    mkdirSync(path.dirname(out), { recursive: true });
    writeFileSync(out, rows.map((r) => `${JSON.stringify(r)}\n`).join(''));
  }
  for (const row of rows) console.log(JSON.stringify(row, null, 1));
  for (const failure of failures) console.error(`bench: ${failure}`);
  process.exit(failures.length === 0 ? 0 : 1);
}
