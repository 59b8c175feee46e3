// `npm start`: serves the simulator (simulator/index.html) with Vite on localhost, on port 5173
// or the first free port after it. `npm start -- --port 6000` picks another first port;
// `--bypass-lock` lets it run beside another Vite server of this repository (browser tests).
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const HOST = '127.0.0.1';

function firstPort() {
  const i = process.argv.indexOf('--port');
  const value = i >= 0 ? Number(process.argv[i + 1]) : 5173;
  if (!Number.isInteger(value) || value < 1 || value > 65535) {
    console.error(`start: --port needs a port number, got ${process.argv[i + 1]}`);
    process.exit(2);
  }
  return value;
}

/** @param {number} port @returns {Promise<boolean>} */
function isFree(port) {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, HOST, () => probe.close(() => resolve(true)));
  });
}

/** @param {number} port */
async function freePortFrom(port) {
  for (let p = port; p < port + 100 && p <= 65535; p += 1) {
    if (await isFree(p)) return p;
  }
  throw new Error(`no free port in ${port}..${port + 99}`);
}

/**
 * @param {string} url
 * @param {import('node:child_process').ChildProcess} child
 */
async function waitUntilServing(url, child) {
  while (child.exitCode === null && child.signalCode === null) {
    try {
      if ((await fetch(url)).ok) return true;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  return false;
}

const port = await freePortFrom(firstPort());
const url = `http://${HOST}:${port}/`;
const child = spawn(
  path.join(repo, 'node_modules/.bin/vite'),
  [
    '--config',
    path.join(repo, 'simulator/vite.config.mjs'),
    '--host',
    HOST,
    '--port',
    String(port),
    '--strictPort',
    // Always development: the simulator shows React's warnings and real animations, whatever
    // NODE_ENV the shell or a test runner has set.
    '--mode',
    'development',
    ...(process.argv.includes('--bypass-lock') ? ['--bypass-lock'] : []),
  ],
  {
    cwd: repo,
    env: { ...process.env, NODE_ENV: 'development', VITE_ROOT: 'simulator', BROWSER: 'none' },
    stdio: 'inherit',
  },
);

let stopping = false;
/** @param {NodeJS.Signals} signal */
function stop(signal) {
  if (stopping) return;
  stopping = true;
  // Ctrl-C reaches Vite too (same process group); a SIGTERM makes sure it ends either way.
  if (child.exitCode === null && child.signalCode === null)
    child.kill(signal === 'SIGINT' ? 'SIGINT' : 'SIGTERM');
}
process.on('SIGINT', () => stop('SIGINT'));
process.on('SIGTERM', () => stop('SIGTERM'));
process.on('SIGHUP', () => stop('SIGTERM'));

child.on('exit', (code, signal) => {
  if (stopping || signal === 'SIGINT' || signal === 'SIGTERM') process.exit(0);
  process.exit(code ?? 1);
});

if (await waitUntilServing(url, child)) {
  console.log(`\n  Simulator: ${url}\n  Stop with Ctrl-C.\n`);
}
