// The repository's Vite configuration, plus what the simulator page needs on top of it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));

export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    // Its own pre-bundled dependencies: the harness's server, with another configuration, may
    // run at the same time and would otherwise re-optimize the shared folder under our feet.
    cacheDir: path.resolve(here, '../node_modules/.vite-simulator'),
  }),
);
