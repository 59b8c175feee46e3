// The animation harness (e2e/harness) on Vite's dev server, open in a guarded browser, with typed
// calls into `window.harness`: the animations and pictures apart from any tool.
import type { Locator, Page } from 'playwright-core';
import type { HarnessApi } from '../e2e/harness/api';
import { launchGuardedBrowser } from './launch';
import type { GuardedBrowser } from './launch';
import { callPageApi } from './page';
import { startDevServer } from './server';
import type { DevServer } from './server';

export interface OpenHarness {
  readonly page: Page;
  readonly guarded: GuardedBrowser;
  readonly server: DevServer;
  /** Shows one of the harness's views: "animations", "placeholders", "filmstrip" or "icons". */
  show(view: string): Promise<void>;
  /** The element with test id `id`. */
  cell(id: string): Locator;
  /** Calls `window.harness` in the page. */
  harness<K extends keyof HarnessApi & string>(
    method: K,
    ...args: Parameters<HarnessApi[K]>
  ): Promise<Awaited<ReturnType<HarnessApi[K]>>>;
  close(): Promise<void>;
}

export async function openHarness(
  options: { deviceScaleFactor?: number } = {},
): Promise<OpenHarness> {
  const server = await startDevServer('e2e/harness');
  let guarded: GuardedBrowser | undefined;
  try {
    guarded = await launchGuardedBrowser(options);
    const page = await guarded.context.newPage();
    const opened = guarded;
    const show = async (view: string) => {
      await page.goto(`${server.url}?view=${view}`);
      await page.waitForFunction(() => window.harness !== undefined);
    };
    await show('animations');
    return {
      page,
      guarded: opened,
      server,
      show,
      cell: (id) => page.locator(`[data-testid="${id}"]`),
      harness: (method, ...args) =>
        callPageApi<HarnessApi, typeof method>(page, 'harness', method, args),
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
