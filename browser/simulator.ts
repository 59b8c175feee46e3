// One simulator for a browser test file: `npm start`'s server, a guarded browser, one page with
// `window.simulator` ready, and typed calls into it.
import type { Locator, Page } from 'playwright-core';
import type { LoggedCall, SimulatorApi } from '../simulator/api';
import { launchGuardedBrowser } from './launch';
import type { GuardedBrowser } from './launch';
import { callPageApi } from './page';
import { startSimulator } from './server';
import type { DevServer } from './server';

export interface OpenSimulator {
  readonly page: Page;
  readonly guarded: GuardedBrowser;
  /** Calls `window.simulator` in the page. */
  sim<K extends keyof SimulatorApi & string>(
    method: K,
    ...args: Parameters<SimulatorApi[K]>
  ): Promise<Awaited<ReturnType<SimulatorApi[K]>>>;
  /** The phone's screen, where the module runs. */
  phone(): Locator;
  /** The phone with its frame, for screenshots. */
  frame(): Locator;
  close(): Promise<void>;
}

export async function openSimulator(
  options: { deviceScaleFactor?: number } = {},
): Promise<OpenSimulator> {
  const server: DevServer = await startSimulator();
  let guarded: GuardedBrowser | undefined;
  try {
    guarded = await launchGuardedBrowser(options);
    const page = await guarded.context.newPage();
    await page.goto(server.url);
    await page.waitForFunction(() => window.simulator !== undefined);
    const opened = guarded;
    return {
      page,
      guarded: opened,
      sim: (method, ...args) =>
        callPageApi<SimulatorApi, typeof method>(page, 'simulator', method, args),
      phone: () => page.getByTestId('phone-screen'),
      frame: () => page.getByTestId('phone-frame'),
      close: async () => {
        await opened.close();
        await server.stop();
      },
    };
  } catch (error) {
    await guarded?.close();
    await server.stop();
    throw error;
  }
}

/** Waits until every font the page has asked for has loaded, so text has its final width. */
export async function fontsLoaded(page: Page): Promise<void> {
  // Runs in the page as written: no async syntax, which the test transform would rewrite.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export const callsOf = (calls: readonly LoggedCall[], method: string): LoggedCall[] =>
  calls.filter((c) => c.method === method);
