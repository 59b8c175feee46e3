// Builds the production bundles that a host app ships: Metro bundle plus assets, then Hermes
// bytecode compiled with the hermesc that react-native depends on.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const require = createRequire(import.meta.url);
const root = path.resolve(import.meta.dirname, '..');
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];

function hermesc() {
  const dir = path.dirname(
    require.resolve('hermes-compiler/package.json', {
      paths: [require.resolve('react-native/package.json')],
    }),
  );
  const bin = {
    linux: 'linux64-bin/hermesc',
    darwin: 'osx-bin/hermesc',
    win32: 'win64-bin/hermesc.exe',
  }[process.platform];
  if (!bin) throw new Error(`No hermesc for ${process.platform}`);
  return path.join(dir, 'hermesc', bin);
}

const cli = path.join(root, 'node_modules', '.bin', 'react-native');
for (const platform of platforms) {
  const out = path.join(root, 'dist', platform);
  rmSync(out, { recursive: true, force: true });
  mkdirSync(path.join(out, 'assets'), { recursive: true });
  const js = path.join(out, `index.${platform}.bundle`);
  execFileSync(
    cli,
    [
      'bundle',
      '--platform',
      platform,
      '--dev',
      'false',
      '--minify',
      'true',
      '--entry-file',
      'index.js',
      '--bundle-output',
      js,
      '--assets-dest',
      path.join(out, 'assets'),
      '--reset-cache',
    ],
    { cwd: root, stdio: 'inherit' },
  );
  const hbc = path.join(out, `index.${platform}.hbc`);
  execFileSync(hermesc(), ['-emit-binary', '-O', '-w', '-out', hbc, js], {
    cwd: root,
    stdio: 'inherit',
  });
  console.log(`${platform}: ${hbc} (${statSync(hbc).size} bytes of Hermes bytecode)`);
}
