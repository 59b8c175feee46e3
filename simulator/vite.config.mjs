// The repository's Vite configuration, plus what the simulator page needs on top of it.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig, mergeConfig } from 'vite';
import base from '../vite.config.mts';

const here = path.dirname(fileURLToPath(import.meta.url));

/**
 * The phone's text size, layout direction and status bar: react-native-web's Text, Dimensions,
 * I18nManager and StatusBar become the simulator's (scaled_text.tsx, scaled_dimensions.ts,
 * i18n_manager.ts, status_bar.tsx), and so does react-native-edge-to-edge's SystemBars
 * (edge_to_edge.tsx)
 * wherever react-native-web's own modules import them, in the dev server and in the dependency
 * pre-bundling alike.
 */
/** @returns {import('vite').Plugin} */
function phoneTextSize() {
  const replacements = [
    {
      pattern: /(^|\/)exports\/Text(\/index(\.js)?)?$|^\.\.\/Text(\/index(\.js)?)?$/,
      file: 'scaled_text.tsx',
    },
    {
      pattern: /(^|\/)exports\/Dimensions(\/index(\.js)?)?$|^\.\.\/Dimensions(\/index(\.js)?)?$/,
      file: 'scaled_dimensions.ts',
    },
    {
      pattern: /(^|\/)exports\/I18nManager(\/index(\.js)?)?$/,
      file: 'i18n_manager.ts',
    },
    {
      pattern: /(^|\/)exports\/StatusBar(\/index(\.js)?)?$/,
      file: 'status_bar.tsx',
    },
  ];
  return {
    name: 'phone-text-size',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      // The module's own SystemBars: the phone's status bar follows it (edge_to_edge.tsx).
      if (source === 'react-native-edge-to-edge') return path.join(here, 'edge_to_edge.tsx');
      const from = importer.split('?')[0]?.split(path.sep).join('/') ?? '';
      if (!from.includes('/node_modules/react-native-web/dist/')) return null;
      const hit = replacements.find((r) => r.pattern.test(source));
      return hit ? path.join(here, hit.file) : null;
    },
  };
}

export default defineConfig((env) =>
  mergeConfig(typeof base === 'function' ? base(env) : base, {
    plugins: [phoneTextSize()],
    // Not pre-bundled: a pre-bundled library is resolved before any plugin could stand in for it.
    optimizeDeps: {
      rolldownOptions: { plugins: [phoneTextSize()] },
      exclude: ['react-native-edge-to-edge'],
    },
    // Its own pre-bundled dependencies: the harness's server, with another configuration, may
    // run at the same time and would otherwise re-optimize the shared folder under our feet.
    cacheDir: path.resolve(here, '../node_modules/.vite-simulator'),
  }),
);
