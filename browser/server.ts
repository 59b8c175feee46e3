import { spawn } from 'node:child_process';
import type { ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

const repo = path.resolve(__dirname, '..');

/** Development for the simulator and the tests; production for benches and production builds. */
export type ViteMode = 'development' | 'production';

export interface DevServer {
  url: string;
  /** What the server printed, for failure messages. */
  log(): string;
  stop(): Promise<void>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

export function exited(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) resolve();
    else child.once('exit', () => resolve());
  });
}

async function waitUntilServing(
  url: string,
  child: ChildProcess,
  timeoutMs: number,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`vite exited with code ${child.exitCode}`);
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`vite did not answer at ${url} within ${timeoutMs} ms`);
}

/**
 * Runs Vite's own binary on `root` with `args` in `mode`, so the process we stop is Vite itself.
 * The mode is always given: Jest's NODE_ENV=test must not reach the page.
 */
function spawnVite(root: string, mode: ViteMode, args: string[]): ChildProcess {
  return spawn(
    path.join(repo, 'node_modules/.bin/vite'),
    [...args, '--mode', mode, '--config', path.join(repo, 'vite.config.mts')],
    {
      cwd: repo,
      env: { ...process.env, NODE_ENV: mode, VITE_ROOT: root, BROWSER: 'none' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
}

/** Waits until `child` serves `url`; stops it and throws with what it printed if it does not. */
async function served(child: ChildProcess, url: string): Promise<DevServer> {
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited(child);
  };
  try {
    await waitUntilServing(url, child, 60_000);
  } catch (error) {
    await stop();
    throw new Error(`${(error as Error).message}\n${output}`);
  }
  return { url, log: () => output, stop };
}

const listenArgs = (port: number) => [
  '--port',
  String(port),
  '--strictPort',
  '--host',
  '127.0.0.1',
];

/**
 * Starts the Vite dev server on a free localhost port, serving `root` (a folder of the
 * repository holding an index.html).
 */
export async function startDevServer(root = 'e2e/harness'): Promise<DevServer> {
  const port = await freePort();
  // Vite allows one dev server per project; the tests' own must not collide with `npm start`.
  const child = spawnVite(root, 'development', [...listenArgs(port), '--bypass-lock']);
  return served(child, `http://127.0.0.1:${port}/`);
}

/**
 * Builds `root` as a host would ship it (production React, minified, into dist/<root>) and
 * serves that build with Vite's preview server on a free localhost port.
 */
export async function startPreviewServer(root: string): Promise<DevServer> {
  const build = spawnVite(root, 'production', ['build', '--logLevel', 'error']);
  let output = '';
  build.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  build.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
  await exited(build);
  if (build.exitCode !== 0) throw new Error(`vite build of ${root} failed\n${output}`);
  const port = await freePort();
  return served(
    spawnVite(root, 'production', ['preview', ...listenArgs(port)]),
    `http://127.0.0.1:${port}/`,
  );
}

/** Runs scripts/start.mjs, the `npm start` script, and waits for the address it prints. */
export async function startSimulator(): Promise<DevServer> {
  const port = await freePort();
  const child = spawn(
    process.execPath,
    [path.join(repo, 'scripts/start.mjs'), '--port', String(port), '--bypass-lock'],
    {
      cwd: repo,
      env: { ...process.env, NODE_ENV: 'development', BROWSER: 'none' },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  let output = '';
  const url = new Promise<string>((resolve, reject) => {
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = /Simulator: (http:\/\/127\.0\.0\.1:\d+\/)/.exec(output);
      if (match?.[1]) resolve(match[1]);
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => reject(new Error(`start.mjs exited with ${code}\n${output}`)));
    setTimeout(() => reject(new Error(`no address within 60 s\n${output}`)), 60_000).unref();
  });
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited(child);
  };
  try {
    return { url: await url, log: () => output, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}
