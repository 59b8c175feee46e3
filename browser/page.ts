import type { Page } from 'playwright-core';

/** Calls `window[global][method](...args)` in the page, e.g. `window.simulator`. */
export function callPageApi<
  A extends { [M in keyof A]: (...args: never[]) => unknown },
  K extends keyof A & string,
>(
  page: Page,
  global: string,
  method: K,
  args: Parameters<A[K]>,
): Promise<Awaited<ReturnType<A[K]>>> {
  return page.evaluate(
    // Runs in the page, as written: keep it free of syntax the test transform rewrites.
    (input) => {
      const api = (window as unknown as Record<string, Record<string, unknown> | undefined>)[
        input.global
      ];
      if (!api) throw new Error(input.global + ' not ready');
      const fn = api[input.method] as (...a: unknown[]) => unknown;
      return fn.apply(api, input.args);
    },
    { global, method, args: args as unknown[] },
  ) as Promise<Awaited<ReturnType<A[K]>>>;
}

/** Reads until `done` holds or time runs out, and returns the last reading for the test to judge. */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  while (!done(value) && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    value = await read();
  }
  return value;
}

/**
 * Reads until the reading has stayed the same for `quietMs` (or time runs out), and returns it:
 * a count taken this way also sees a duplicate that comes a little later.
 */
export async function settled<T>(
  read: () => Promise<T>,
  quietMs = 1000,
  timeoutMs = 10_000,
): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  let value = await read();
  let text = JSON.stringify(value);
  let since = Date.now();
  while (Date.now() - since < quietMs && Date.now() < deadline) {
    await new Promise((r) => setTimeout(r, 100));
    const next = await read();
    const nextText = JSON.stringify(next);
    if (nextText !== text) {
      value = next;
      text = nextText;
      since = Date.now();
    }
  }
  return value;
}
