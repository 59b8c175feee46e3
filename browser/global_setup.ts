import { unpackBundledChromium } from './chromium';

/**
 * Before the browser tests: the bundled Chromium, unpacked unless an earlier run left a complete
 * copy of this version, or CHROMIUM_PATH names another browser.
 */
export default async function globalSetup(): Promise<void> {
  if (process.env.CHROMIUM_PATH) return;
  process.env.CHROMIUM_PATH = await unpackBundledChromium();
}
