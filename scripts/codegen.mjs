#!/usr/bin/env node
// Runs React Native's codegen on this package as a host app's build would, for Android and iOS,
// and lists what it generated for the package.
// Usage: node scripts/codegen.mjs [--out <dir>]   (default: a new temporary folder)
//
// The host's build finds the package among its dependencies and generates the interfaces of
// its codegen sources. So the script builds a scratch host app that depends on this package only
// (plus react-native, which the iOS step resolves; an empty .xcodeproj gives it the app's
// paths) and runs generate-codegen-artifacts.js there. Nothing is fetched.
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { name } = JSON.parse(
  execFileSync(process.execPath, ['-p', 'JSON.stringify(require("./package.json"))'], {
    cwd: root,
    encoding: 'utf8',
  }),
);

function parseArgs(argv) {
  let out = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') out = argv[++i];
    else throw new Error(`Unknown argument ${argv[i]}`);
  }
  return { out: path.resolve(out ?? mkdtempSync(path.join(tmpdir(), 'codegen-'))) };
}

function files(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

const { out } = parseArgs(process.argv.slice(2));
const app = path.join(out, 'host-app');
rmSync(app, { recursive: true, force: true });
mkdirSync(path.join(app, 'node_modules'), { recursive: true });
mkdirSync(path.join(app, 'ios', 'HostApp.xcodeproj'), { recursive: true });
writeFileSync(
  path.join(app, 'package.json'),
  JSON.stringify({ name: 'host-app', private: true, dependencies: { [name]: '*' } }),
);
symlinkSync(root, path.join(app, 'node_modules', name), 'dir');
symlinkSync(
  path.join(root, 'node_modules', 'react-native'),
  path.join(app, 'node_modules', 'react-native'),
  'dir',
);

const scratchTmp = path.join(out, 'tmp');
mkdirSync(scratchTmp, { recursive: true });
const script = path.join(root, 'node_modules/react-native/scripts/generate-codegen-artifacts.js');
const generated = {};
for (const platform of ['android', 'ios']) {
  const target = path.join(out, platform);
  rmSync(target, { recursive: true, force: true });
  // The script reports failures only in its output and exit code.
  execFileSync(process.execPath, [script, '-p', app, '-t', platform, '-o', target], {
    cwd: app,
    // The script stages its output in the temporary folder; keep that inside `out`.
    env: { ...process.env, TMPDIR: scratchTmp },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  generated[platform] = files(target).sort();
}
rmSync(scratchTmp, { recursive: true, force: true });
console.log(JSON.stringify({ out, generated }, null, 2));
