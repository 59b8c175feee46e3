// Every kind of page the browser tests and benches open runs on the ground it claims: `global`
// defined as React Native code expects, react-native-web's Animated mock off (Jest's
// NODE_ENV=test must not reach a page), and React's production build only in production builds.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import type { PageRuntime } from '../simulator/runtime';
import { launchGuardedBrowser } from '../browser/launch';
import type { GuardedBrowser } from '../browser/launch';
import { startDevServer, startPreviewServer, startSimulator } from '../browser/server';
import type { DevServer } from '../browser/server';

const repo = path.resolve(__dirname, '..');

let guarded: GuardedBrowser;
// One browser for the whole file; each case opens its own page in the shared context.
beforeAll(async () => {
  guarded = await launchGuardedBrowser();
});
afterAll(async () => {
  // If the launch failed, this hook still runs with nothing assigned, hence the optional call.
  await guarded?.close();
});

/**
 * `api` is the name of the global each page puts on `window`; `serve` is a function so that a
 * server starts only within its own test.
 */
const pages: readonly {
  name: string;
  serve: () => Promise<DevServer>;
  api: 'harness' | 'simulator';
  react: PageRuntime['react'];
}[] = [
  {
    name: 'the test harness (dev server)',
    serve: () => startDevServer('e2e/harness'),
    api: 'harness',
    react: 'development',
  },
  {
    name: 'the simulator (npm start)',
    serve: startSimulator,
    api: 'simulator',
    react: 'development',
  },
  {
    name: 'the bench page (production build)',
    serve: () => startPreviewServer('bench/browser'),
    api: 'simulator',
    react: 'production',
  },
];

describe.each(pages)('$name', ({ serve, api, react }) => {
  it(`has global === globalThis, no Animated mock and React's ${react} build`, async () => {
    // Guards the premise: unless this process has NODE_ENV "test", a page free of the mock would
    // not show that the value was kept out.
    expect(process.env.NODE_ENV).toBe('test');
    const server = await serve();
    const page = await guarded.context.newPage();
    try {
      await page.goto(server.url);
      // The name goes in as an argument because the callback runs in the page, where this file's
      // variables don't exist.
      await page.waitForFunction((name) => name in window, api);
      const runtime = await page.evaluate(
        (name) =>
          (window as unknown as Record<string, { runtime(): PageRuntime }>)[name]?.runtime(),
        api,
      );
      // Compares the whole record; only `react` differs between the pages.
      expect(runtime).toEqual({ globalIsGlobalThis: true, platformIsTesting: false, react });
    } finally {
      // Runs after a failed expectation too, so neither page nor server outlives its case.
      await page.close();
      await server.stop();
    }
  });
});

it('refuses a mode other than development or production', () => {
  const run = spawnSync(
    path.join(repo, 'node_modules/.bin/vite'),
    ['build', '--mode', 'test', '--config', path.join(repo, 'vite.config.mts')],
    { cwd: repo, env: { ...process.env, VITE_ROOT: 'e2e/harness' }, encoding: 'utf8' },
  );
  expect(run.status).not.toBe(0);
  // A non-zero status could come from any failure, and is null if the process never started, so
  // the message must match too. Both streams are joined, as either may carry it.
  expect(`${run.stdout}${run.stderr}`).toContain(
    'mode must be one of development, production, got "test"',
  );
});
