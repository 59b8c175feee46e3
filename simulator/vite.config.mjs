// The repository's Vite configuration, plus what the simulator page needs on top of it.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));
const channelDir = path.resolve(here, '../src/channel');

/**
 * React Native Web has no TurboModuleRegistry, so NativeHostBridge.ts cannot load in a browser.
 * Until the module has a browser form of it (NativeHostBridge.web.ts), resolve it to a
 * stand-in that reports no bridge.
 */
function browserBridge() {
  return {
    name: 'simulator-browser-bridge',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './NativeHostBridge' || !importer) return null;
      if (path.dirname(importer.split('?')[0] ?? importer) !== channelDir) return null;
      if (existsSync(path.join(channelDir, 'NativeHostBridge.web.ts'))) return null;
      return path.join(here, 'shims/NativeHostBridge.ts');
    },
  };
}

export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    plugins: [browserBridge()],
    // Its own pre-bundled dependencies: the harness's server, with another configuration, may
    // run at the same time and would otherwise re-optimize the shared folder under our feet.
    cacheDir: path.resolve(here, '../node_modules/.vite-simulator'),
  }),
);
