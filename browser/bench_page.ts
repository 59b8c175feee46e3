// The browser benches' page (bench/browser) built for production, served on localhost and open
// in the bundled Chromium, with typed calls into `window.bench` and `window.simulator`.
import type { Page } from 'playwright-core';
import type { SimulatorApi } from '../simulator/api';
import { launchGuardedBrowser } from './launch';
import type { GuardedBrowser } from './launch';
import { callPageApi } from './page';
import { startPreviewServer } from './server';
import type { DevServer } from './server';
import type { BenchApi } from '../bench/browser/api';

/** Production React, as hosts ship it: the page is built once per bench file. */
export const serveBenchPage = (): Promise<DevServer> => startPreviewServer('bench/browser');

export interface BenchPage {
  readonly page: Page;
  readonly guarded: GuardedBrowser;
  bench<K extends keyof BenchApi & string>(
    method: K,
    ...args: Parameters<BenchApi[K]>
  ): Promise<Awaited<ReturnType<BenchApi[K]>>>;
  sim<K extends keyof SimulatorApi & string>(
    method: K,
    ...args: Parameters<SimulatorApi[K]>
  ): Promise<Awaited<ReturnType<SimulatorApi[K]>>>;
  close(): Promise<void>;
}

/** Opens the served page in a fresh browser started with `args` on top of the usual ones. */
export async function openBenchPage(
  server: DevServer,
  args: readonly string[] = [],
): Promise<BenchPage> {
  const guarded = await launchGuardedBrowser({ args });
  try {
    const page = await guarded.context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.bench !== undefined);
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    // A figure of another build, or of react-native-web's Animated mock, would mislead.
    const runtime = await page.evaluate(() => window.simulator?.runtime());
    if (
      runtime?.react !== 'production' ||
      runtime.platformIsTesting ||
      !runtime.globalIsGlobalThis
    ) {
      throw new Error(
        `the bench page is not the production build it claims: ${JSON.stringify(runtime)}`,
      );
    }
    return {
      page,
      guarded,
      bench: (method, ...rest) => callPageApi<BenchApi, typeof method>(page, 'bench', method, rest),
      sim: (method, ...rest) =>
        callPageApi<SimulatorApi, typeof method>(page, 'simulator', method, rest),
      close: () => guarded.close(),
    };
  } catch (error) {
    await guarded.close();
    throw error;
  }
}
