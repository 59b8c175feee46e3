// The animation harness (e2e/harness) on Vite's dev server, open in a guarded browser, with typed
// calls into `window.harness`: the animations and pictures apart from any tool.
import type { Locator, Page } from 'playwright-core';
import type { HarnessApi } from '../e2e/harness/api';
import { openServedPage } from './launch';
import type { LaunchOptions, ServedPage } from './launch';
import { callPageApi } from './page';
import { startDevServer } from './server';

export interface OpenHarness extends ServedPage {
  /** Shows one of the harness's views: "animations" (the first), "placeholders", "filmstrip" or "icons". */
  show(view: string): Promise<void>;
  /** The element with test id `id`. */
  cell(id: string): Locator;
  /** Calls `window.harness` in the page. */
  harness<K extends keyof HarnessApi & string>(
    method: K,
    ...args: Parameters<HarnessApi[K]>
  ): Promise<Awaited<ReturnType<HarnessApi[K]>>>;
}

const harnessReady = async (page: Page) => {
  await page.waitForFunction(() => window.harness !== undefined);
};

export async function openHarness(options: LaunchOptions = {}): Promise<OpenHarness> {
  const opened = await openServedPage(await startDevServer('e2e/harness'), harnessReady, {
    ...options,
    stopsServer: true,
  });
  const { page, server } = opened;
  return {
    ...opened,
    show: async (view) => {
      await page.goto(`${server.url}?view=${view}`);
      await harnessReady(page);
    },
    cell: (id) => page.locator(`[data-testid="${id}"]`),
    harness: (method, ...args) =>
      callPageApi<HarnessApi, typeof method>(page, 'harness', method, args),
  };
}
