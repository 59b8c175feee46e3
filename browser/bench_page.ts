// The browser benches' page (bench/browser) built for production, served on localhost and open
// in the bundled Chromium, with typed calls into `window.bench` and `window.simulator`.
import type { Page } from 'playwright-core';
import { openForFile } from './for_file';
import { openServedPage } from './launch';
import type { ServedPage } from './launch';
import { callPageApi } from './page';
import { fontsLoaded, simulatorIn } from './simulator';
import type { SimulatorCall } from './simulator';
import { startPreviewServer } from './server';
import type { DevServer } from './server';
import type { BenchApi } from '../bench/browser/api';

/** Production React, as hosts ship it: the page is built once per bench file. */
export const serveBenchPage = (): Promise<DevServer> => startPreviewServer('bench/browser');

export interface BenchPage extends ServedPage {
  bench<K extends keyof BenchApi & string>(
    method: K,
    ...args: Parameters<BenchApi[K]>
  ): Promise<Awaited<ReturnType<BenchApi[K]>>>;
  readonly sim: SimulatorCall;
}

/** The bench page ready: its API and fonts loaded, and the production build it claims. */
async function benchReady(page: Page): Promise<void> {
  await page.waitForFunction(() => window.bench !== undefined);
  await fontsLoaded(page);
  // A figure of another build, or of react-native-web's Animated mock, would mislead.
  const runtime = await page.evaluate(() => window.simulator?.runtime());
  if (runtime?.react !== 'production' || runtime.platformIsTesting || !runtime.globalIsGlobalThis) {
    throw new Error(
      `the bench page is not the production build it claims: ${JSON.stringify(runtime)}`,
    );
  }
}

/**
 * Opens the served page in a fresh browser started with `args` on top of the usual ones; closing
 * it leaves the server running for the next, unless `stopsServer`.
 */
export async function openBenchPage(
  server: DevServer,
  args: readonly string[] = [],
  stopsServer = false,
): Promise<BenchPage> {
  const opened = await openServedPage(server, benchReady, { args, stopsServer });
  const { page } = opened;
  return {
    ...opened,
    bench: (method, ...rest) => callPageApi<BenchApi, typeof method>(page, 'bench', method, rest),
    sim: simulatorIn(page),
  };
}

/** One bench page for the whole test file: built, served and opened before its first test. */
export const benchPageForFile = (): BenchPage =>
  openForFile(async () => openBenchPage(await serveBenchPage(), [], true));
