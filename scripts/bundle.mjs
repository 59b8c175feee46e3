// Builds the production bundles that a host app ships: Metro bundle plus assets, then Hermes
// bytecode compiled with the hermesc that react-native depends on.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

function hermesc() {
  const rn = require.resolve('react-native/package.json', { paths: [root] });
  const dir = path.dirname(require.resolve('hermes-compiler/package.json', { paths: [rn] }));
  /** @type {Partial<Record<NodeJS.Platform, string>>} */
  const bins = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  };
  const bin = bins[process.platform];
  if (!bin) throw new Error(`No hermesc for ${process.platform}`);
  return path.join(dir, 'hermesc', bin);
}

/**
 * Bundles `entry` for `platform` into `outDir`; returns the minified bundle, the bytecode file and
 * its size, and with `sourceMap` the bundle's source map. `hermesc` compiles for another VM.
 * @param {{
 *   platform: string,
 *   entry?: string,
 *   outDir?: string,
 *   quiet?: boolean,
 *   sourceMap?: boolean,
 *   hermesc?: string,
 * }} options
 * @returns {{ js: string, hbc: string, bytes: number, map: string | undefined }}
 */
export function bundle({
  platform,
  entry = 'index.js',
  outDir = path.join(root, 'dist', platform),
  quiet = false,
  sourceMap = false,
  hermesc: compiler = hermesc(),
}) {
  /** @type {'ignore' | 'inherit'} */
  const stdio = quiet ? 'ignore' : 'inherit';
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(path.join(outDir, 'assets'), { recursive: true });
  const js = path.join(outDir, `index.${platform}.bundle`);
  const map = `${js}.map`;
  execFileSync(
    path.join(root, 'node_modules', '.bin', 'react-native'),
    [
      'bundle',
      ...['--platform', platform, '--dev', 'false', '--minify', 'true'],
      ...['--entry-file', entry, '--bundle-output', js],
      ...['--assets-dest', path.join(outDir, 'assets'), '--reset-cache'],
      ...(sourceMap ? ['--sourcemap-output', map] : []),
    ],
    { cwd: root, stdio },
  );
  const hbc = path.join(outDir, `index.${platform}.hbc`);
  execFileSync(compiler, ['-emit-binary', '-O', '-w', '-out', hbc, js], { cwd: root, stdio });
  return { js, hbc, bytes: statSync(hbc).size, map: sourceMap ? map : undefined };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
  for (const platform of platforms) {
    const { hbc, bytes } = bundle({ platform });
    console.log(`${platform}: ${path.relative(root, hbc)} (${bytes} bytes of Hermes bytecode)`);
  }
}
