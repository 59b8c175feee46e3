import { chromium } from 'playwright-core';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { chromiumPath } from './chromium';
import { watchPage } from './guard';
import type { DevServer } from './server';

const LOCAL_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a request stays on this machine (or inside the page). */
export function isLocal(url: string): boolean {
  const { protocol, hostname } = new URL(url);
  if (['data:', 'blob:', 'about:'].includes(protocol)) return true;
  return ['http:', 'https:', 'ws:', 'wss:'].includes(protocol) && LOCAL_HOSTS.has(hostname);
}

export interface GuardedBrowser {
  browser: Browser;
  context: BrowserContext;
  /** Every address that a request tried to reach beyond localhost, once each; all were refused. */
  offsite: string[];
  close(): Promise<void>;
}

/**
 * Headless Chromium whose pages may reach localhost only: other requests are refused and
 * recorded for the test to fail on, and the resolver knows no other host. Every page it opens
 * is watched for errors (./guard).
 */
export interface LaunchOptions {
  /** Device pixels per CSS pixel: 2 unless given. */
  readonly deviceScaleFactor?: number;
  /** Chromium arguments on top of the usual ones. */
  readonly args?: readonly string[];
}

export async function launchGuardedBrowser(options: LaunchOptions = {}): Promise<GuardedBrowser> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
      ...(options.args ?? []),
    ],
  });
  const context = await browser.newContext({
    viewport: { width: 1280, height: 900 },
    deviceScaleFactor: options.deviceScaleFactor ?? 2,
    serviceWorkers: 'block',
  });
  context.on('page', watchPage);
  const offsite: string[] = [];
  const record = (url: string) => {
    if (!offsite.includes(url)) offsite.push(url);
  };
  await context.route('**/*', (route) => {
    const url = route.request().url();
    if (isLocal(url)) return route.continue();
    record(url);
    return route.abort('blockedbyclient');
  });
  await context.routeWebSocket(/.*/, (ws) => {
    if (isLocal(ws.url())) ws.connectToServer();
    else {
      record(ws.url());
      void ws.close();
    }
  });
  context.on('request', (request) => {
    if (!isLocal(request.url())) record(request.url());
  });
  return { browser, context, offsite, close: () => browser.close() };
}

export interface ServedPage {
  readonly page: Page;
  readonly guarded: GuardedBrowser;
  readonly server: DevServer;
  /** Closes the browser, and stops the server when the page was opened with `stopsServer`. */
  close(): Promise<void>;
}

/**
 * `server`'s page in a fresh guarded browser, once `ready(page)` has resolved. When any of it
 * fails, the browser is closed (and the server stopped, with `stopsServer`) before the error
 * goes on.
 */
export async function openServedPage(
  server: DevServer,
  ready: (page: Page) => Promise<void>,
  options: LaunchOptions & { readonly stopsServer: boolean },
): Promise<ServedPage> {
  const stopServer = () => (options.stopsServer ? server.stop() : Promise.resolve());
  let guarded: GuardedBrowser | undefined;
  try {
    guarded = await launchGuardedBrowser(options);
    const page = await guarded.context.newPage();
    await page.goto(server.url);
    await ready(page);
    const opened = guarded;
    return {
      page,
      guarded: opened,
      server,
      close: async () => {
        await opened.close();
        await stopServer();
      },
    };
  } catch (error) {
    await guarded?.close();
    await stopServer();
    throw error;
  }
}
