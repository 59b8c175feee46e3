// One simulator for a browser test file: `npm start`'s server, a guarded browser, one page with
// `window.simulator` ready, and typed calls into it.
import type { Locator, Page } from 'playwright-core';
import type { LoggedCall, SimulatorApi } from '../simulator/api';
import { openServedPage } from './launch';
import type { LaunchOptions, ServedPage } from './launch';
import { callPageApi } from './page';
import { startSimulator } from './server';

/** A typed call into `window.simulator`. */
export type SimulatorCall = <K extends keyof SimulatorApi & string>(
  method: K,
  ...args: Parameters<SimulatorApi[K]>
) => Promise<Awaited<ReturnType<SimulatorApi[K]>>>;

/** Calls `window.simulator` in `page`. */
export const simulatorIn =
  (page: Page): SimulatorCall =>
  (method, ...args) =>
    callPageApi<SimulatorApi, typeof method>(page, 'simulator', method, args);

export interface OpenSimulator extends ServedPage {
  /** Calls `window.simulator` in the page. */
  readonly sim: SimulatorCall;
  /** The phone's screen, where the module runs. */
  phone(): Locator;
  /** The phone with its frame, for screenshots. */
  frame(): Locator;
}

export async function openSimulator(options: LaunchOptions = {}): Promise<OpenSimulator> {
  const opened = await openServedPage(
    await startSimulator(),
    async (page) => {
      await page.waitForFunction(() => window.simulator !== undefined);
    },
    { ...options, stopsServer: true },
  );
  const { page } = opened;
  return {
    ...opened,
    sim: simulatorIn(page),
    phone: () => page.getByTestId('phone-screen'),
    frame: () => page.getByTestId('phone-frame'),
  };
}

/** Waits until every font the page has asked for has loaded, so text has its final width. */
export async function fontsLoaded(page: Page): Promise<void> {
  // Runs in the page as written: no async syntax, which the test transform would rewrite.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

export const callsOf = (calls: readonly LoggedCall[], method: string): LoggedCall[] =>
  calls.filter((c) => c.method === method);
