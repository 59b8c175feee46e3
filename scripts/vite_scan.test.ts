import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.join(__dirname, '..');

// Starts the dev server of one page with an empty cache and prints what its dependency scan
// found, before any page is requested. Run as a child: Vite is an ES module.
const probe = `
import { createServer } from 'vite';
const [configFile, cacheDir] = process.argv.slice(1);
const server = await createServer({
  configFile, cacheDir, mode: 'development', logLevel: 'silent', server: { port: 0 },
});
await server.listen();
const optimizer = server.environments.client.depsOptimizer;
await optimizer.scanProcessing;
console.log(JSON.stringify(Object.keys(optimizer.metadata.discovered)));
await server.close();
`;

function scanned(page: string, config: string): string[] {
  const cacheDir = mkdtempSync(path.join(os.tmpdir(), 'vite-scan-'));
  try {
    const out = execFileSync(
      process.execPath,
      ['--input-type=module', '-e', probe, path.join(root, config), cacheDir],
      { cwd: root, env: { ...process.env, VITE_ROOT: page }, encoding: 'utf8', timeout: 60_000 },
    );
    return JSON.parse(out.trim().split('\n').at(-1) ?? '[]') as string[];
  } finally {
    rmSync(cacheDir, { recursive: true, force: true });
  }
}

describe('the dev servers pre-bundle what their page imports', () => {
  // A dependency the scan misses is bundled on the first page load and the page reloaded: the
  // requests already under way fail (504 "Outdated Optimize Dep").
  it.each([
    ['e2e/harness', 'vite.config.mts'],
    ['simulator', 'simulator/vite.config.mjs'],
  ])(
    '%s',
    (page, config) => {
      expect(scanned(page, config)).toEqual(
        expect.arrayContaining([
          'react',
          'react/jsx-dev-runtime',
          'react-native',
          'lottie-web/build/player/lottie_light',
        ]),
      );
    },
    60_000,
  );
});
