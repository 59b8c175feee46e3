// Serves React Native code in the browser through react-native-web.
// VITE_ROOT picks the folder whose index.html is the entry (relative to the repository;
// default: the animation harness), so other browser pages can reuse this configuration.
// The mode is development (the dev server) or production (builds and their preview), and it alone
// sets NODE_ENV: a runner's NODE_ENV=test would make react-native-web swap in its Animated mock.
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import type { Plugin } from 'vite';

const repo = path.dirname(fileURLToPath(import.meta.url));

// Platform files first, or Vite resolves React Native's Flow sources and fails.
const extensions = [
  '.web.tsx',
  '.web.ts',
  '.web.js',
  '.tsx',
  '.ts',
  '.mjs',
  '.js',
  '.jsx',
  '.json',
];

/**
 * Metro packages assets from static require() calls, which a browser module cannot run; turn
 * each such require of a picture or JSON file in our own sources into an import.
 */
function requireAssets(): Plugin {
  const pattern = /\brequire\((['"])(\.{1,2}\/[^'"]+\.(?:png|jpe?g|gif|webp|json))\1\)/g;
  return {
    name: 'require-assets',
    enforce: 'pre',
    transform(code, id) {
      const file = id.split('?')[0] ?? id;
      if (
        file.includes('/node_modules/') ||
        !/\.[jt]sx?$/.test(file) ||
        !code.includes('require(')
      ) {
        return null;
      }
      const imports: string[] = [];
      const rewritten = code.replace(pattern, (_match, _quote, specifier: string) => {
        const name = `__asset${imports.length}`;
        imports.push(`import ${name} from ${JSON.stringify(specifier)};`);
        return name;
      });
      return imports.length === 0
        ? null
        : { code: `${imports.join('\n')}\n${rewritten}`, map: null };
    },
  };
}

/**
 * The system back action in the browser, as on Android: react-native-web's BackHandler becomes
 * the simulator's (simulator/back_handler.ts). Used by the dev server and by the dependency
 * pre-bundling alike.
 */
function systemBackAction(): Plugin {
  const backHandler = path.join(repo, 'simulator/back_handler.ts');
  const inPackage = (importer: string, folder: string) =>
    importer.split('?')[0]?.split(path.sep).join('/').includes(`/node_modules/${folder}/`) ?? false;
  return {
    name: 'system-back-action',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      if (
        inPackage(importer, 'react-native-web/dist') &&
        /(^|\/)exports\/BackHandler(\/index(\.js)?)?$/.test(source)
      ) {
        return backHandler;
      }
      return null;
    },
  };
}

/**
 * React Native code expects `global` to be the global object, as Hermes and JSC define it
 * (react-native-web's Animated calls `global.cancelAnimationFrame`, for one). A classic script
 * at the top of every page defines it before any module runs.
 */
function globalObject(): Plugin {
  return {
    name: 'global-object',
    transformIndexHtml: () => [
      { tag: 'script', children: 'globalThis.global = globalThis;', injectTo: 'head-prepend' },
    ],
  };
}

/**
 * What every page here has in common (the simulator, the animation harness, the bench page),
 * written once: the document's head, the full-height reset, the boxes the module mounts in, and
 * the page's main.tsx. A page's index.html holds only its title, its own styles and its body.
 */
function pageShell(): Plugin {
  const css = [
    'html, body, #root { height: 100%; margin: 0; }',
    '.sim-module, .sim-module-root { position: absolute; inset: 0; }',
    '.sim-module-root { display: flex; flex-direction: column; }',
  ].join('\n');
  return {
    name: 'page-shell',
    // Before Vite reads the page, so the script below is served and built like a written one.
    transformIndexHtml: {
      order: 'pre',
      handler: () => [
        { tag: 'meta', attrs: { charset: 'utf-8' }, injectTo: 'head-prepend' },
        {
          tag: 'meta',
          attrs: { name: 'viewport', content: 'width=device-width, initial-scale=1' },
          injectTo: 'head-prepend',
        },
        // No favicon request: every request of a test page is watched.
        { tag: 'link', attrs: { rel: 'icon', href: 'data:,' }, injectTo: 'head-prepend' },
        { tag: 'style', children: css, injectTo: 'head-prepend' },
        { tag: 'script', attrs: { type: 'module', src: './main.tsx' }, injectTo: 'body' },
      ],
    },
  };
}

const MODES = ['development', 'production'] as const;
type Mode = (typeof MODES)[number];

/**
 * The mode asked for, or a clear refusal. Sets NODE_ENV from it before Vite reads NODE_ENV
 * (React's build, the dependency pre-bundling and its cache key all follow it).
 */
function explicitMode(mode: string): Mode {
  const known = MODES.find((m) => m === mode);
  if (!known) {
    throw new Error(`vite: mode must be one of ${MODES.join(', ')}, got ${JSON.stringify(mode)}`);
  }
  process.env.NODE_ENV = known;
  return known;
}

export default defineConfig((env) => {
  const mode = explicitMode(env.mode);
  return {
    mode,
    plugins: [pageShell(), globalObject(), requireAssets(), systemBackAction()],
    root: path.resolve(repo, process.env.VITE_ROOT ?? 'e2e/harness'),
    cacheDir: path.join(repo, 'node_modules/.vite'),
    // Nothing is published from here: no public folder, and no variables leak from the environment.
    publicDir: false,
    envPrefix: 'HARNESS_PUBLIC_',
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(mode),
    },
    resolve: {
      // A regex, so deep imports such as react-native/Libraries/... are left alone.
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions,
    },
    optimizeDeps: {
      // The page's script is the one pageShell() adds, not in the HTML file the scan reads.
      // Unscanned, the dependencies would be found on the first page load, bundled then and the
      // page reloaded, failing the requests already under way.
      entries: ['main.tsx'],
      rolldownOptions: { resolve: { extensions }, plugins: [systemBackAction()] },
    },
    server: {
      host: '127.0.0.1',
      // Pages import the module's sources and assets from outside their own folder.
      fs: { allow: [repo] },
    },
    build: {
      outDir: path.join(repo, 'dist', process.env.VITE_ROOT ?? 'e2e/harness'),
      emptyOutDir: true,
    },
  };
});
