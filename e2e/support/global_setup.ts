import { unpackBundledChromium } from './chromium';

/** Once per browser test run: unpack the bundled Chromium unless CHROMIUM_PATH names another. */
export default async function globalSetup(): Promise<void> {
  if (process.env.CHROMIUM_PATH) return;
  process.env.CHROMIUM_PATH = await unpackBundledChromium();
}
