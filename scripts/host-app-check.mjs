#!/usr/bin/env node
// Installs the packed package into a scratch host app the way a host team would, following only
// the steps of docs/host-contract.md, and checks that the app takes it: its `react-native config`
// lists the package for Android and iOS, its own Jest renders the four entries, and (with the
// registry) `react-native bundle` builds for both platforms.
//
// Usage: node scripts/host-app-check.mjs [--offline] [--out <dir>]
//
// By default the app is the community template, fetched from the npm registry with the package's
// peers at the versions it is tested with; that needs the registry, so it is not part of
// `npm test`. With --offline the app is a bare skeleton (package.json, a Podfile, an Android app
// folder, the template's Babel and Jest presets) whose node_modules are this repository's own:
// nothing is fetched and nothing is bundled. Prints a JSON report; exits 1 if a check failed.
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { compileJava, compileKotlin, hasKotlinc, kotlincVersion } from './host-kotlin.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8'));
const TEMPLATE = '@react-native-community/template@0.86.3';
const ENTRIES = {
  main: 'MyHomePage',
  'device/device': 'Device Info',
  'speed/network_speed_page': 'Speed Test',
  'netscan/net_scan_page': 'Wi-Fi Security',
};

// The packages the community template's package.json already names, of the package's peers.
const TEMPLATE_NAMES = ['react', 'react-native', 'react-native-safe-area-context'];

// What each native peer puts into the app's build: its TurboModules and its native views.
const NATIVE_PARTS = {
  'react-native-screens': { modules: ['RNSModule'], views: ['RNSScreen'] },
  'react-native-safe-area-context': { modules: ['RNCSafeAreaContext'], views: [] },
  'lottie-react-native': { modules: [], views: ['LottieAnimationView'] },
  'react-native-edge-to-edge': { modules: ['RNEdgeToEdge'], views: [] },
};

/** @param {readonly string[]} argv */
function parseArgs(argv) {
  /** @type {string | null | undefined} */
  let out = null;
  let offline = false;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') out = argv[++i];
    else if (argv[i] === '--offline') offline = true;
    else throw new Error(`Unknown argument ${argv[i]}`);
  }
  return { offline, out: path.resolve(out ?? mkdtempSync(path.join(tmpdir(), 'host-app-'))) };
}

/** @param {string} command @param {string[]} args @param {string} cwd */
function run(command, args, cwd) {
  return execFileSync(command, args, {
    cwd,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** @typedef {{ ok: boolean, error?: string }} Step */

/**
 * Runs a step; a failure is recorded with the end of its output instead of ending the check.
 * @template {object} T
 * @param {() => T} step
 * @returns {Step & Partial<T>}
 */
function attempt(step) {
  try {
    return { ok: true, ...step() };
  } catch (thrown) {
    // What execFileSync throws: the command's output beside the message.
    const error = /** @type {{ stdout?: string, stderr?: string, message: string }} */ (thrown);
    const output = `${error.stdout ?? ''}\n${error.stderr ?? ''}\n${error.message}`;
    /** @type {Step} */
    const failed = { ok: false, error: output.trim().split('\n').slice(-30).join('\n') };
    // A failed step has none of the fields of T.
    return /** @type {Step & Partial<T>} */ (failed);
  }
}

/**
 * The one fenced block of `lang` that follows `heading` in the contract: what a host copies.
 * @param {string} heading
 * @param {string} lang
 * @returns {string}
 */
function contractBlock(heading, lang) {
  const contract = readFileSync(path.join(root, 'docs/host-contract.md'), 'utf8');
  const start = contract.indexOf(`\n${heading}\n`);
  if (start < 0) throw new Error(`docs/host-contract.md has no heading ${heading}`);
  const block = new RegExp('```' + lang + '\\n([\\s\\S]*?)```').exec(contract.slice(start));
  if (!block) throw new Error(`no ${lang} block under ${heading}`);
  return block[1] ?? '';
}

// A host's own test of the entries: each one renders its first screen's title.
const entriesTest = `import React from 'react';
import ReactTestRenderer from 'react-test-renderer';
import { AppRegistry } from 'react-native';

const entries = ${JSON.stringify(ENTRIES, null, 2)};
const launchArgument = JSON.stringify({
  language: 'en',
  isRecall: false,
  isRecommend: false,
  isFromRecommend: false,
});

const registered = new Map();
jest.spyOn(AppRegistry, 'registerComponent').mockImplementation((name, provider) => {
  registered.set(name, provider);
  return name;
});
require('device-tools-module');

test('the package registers the four entries', () => {
  expect([...registered.keys()].sort()).toEqual(Object.keys(entries).sort());
});

test.each(Object.entries(entries))('%s renders its title', async (name, title) => {
  const Entry = registered.get(name)();
  let renderer;
  await ReactTestRenderer.act(() => {
    renderer = ReactTestRenderer.create(React.createElement(Entry, { launchArgument }));
  });
  const texts = renderer.root
    .findAll((node) => node.type === 'Text')
    .map((node) => [].concat(node.props.children).join(''));
  expect(texts).toContain(title);
  await ReactTestRenderer.act(() => renderer.unmount());
});
`;

/**
 * A host's test of the start: Android's runtime stood in with the native parts of each set of
 * linked packages; the module stops with its error naming every native peer not linked, or starts.
 * @param {Record<string, string[]>} phases
 */
function startTest(phases) {
  rmSync(START_LOG, { force: true });
  return `const parts = ${JSON.stringify(NATIVE_PARTS, null, 2)};
const phases = ${JSON.stringify(phases, null, 2)};
const LIBRARY_MODULES = Object.values(parts).flatMap((p) => p.modules);

function start(linked) {
  const modules = linked.flatMap((name) => parts[name]?.modules ?? []);
  const views = linked.flatMap((name) => parts[name]?.views ?? []);
  let error;
  global.RN$Bridgeless = true;
  // The bridgeless runtime's own hook, which Jest's React Native does not have.
  global.RN$registerCallableModule = () => {};
  jest.isolateModules(() => {
    const native = jest.requireActual('react-native');
    jest.replaceProperty(native.Platform, 'OS', 'android');
    const { get, getEnforcing } = native.TurboModuleRegistry;
    const present = (name) => modules.includes(name);
    jest.spyOn(native.TurboModuleRegistry, 'get').mockImplementation((name) =>
      LIBRARY_MODULES.includes(name) ? (present(name) ? {} : null) : get(name),
    );
    jest.spyOn(native.TurboModuleRegistry, 'getEnforcing').mockImplementation((name) => {
      if (!LIBRARY_MODULES.includes(name)) return getEnforcing(name);
      if (present(name)) return {};
      throw new Error("TurboModuleRegistry.getEnforcing(...): '" + name + "' could not be found.");
    });
    jest.spyOn(native.UIManager, 'hasViewManagerConfig').mockImplementation((name) => views.includes(name));
    try {
      jest.requireActual('device-tools-module');
    } catch (thrown) {
      error = thrown;
    }
  });
  delete global.RN$Bridgeless;
  delete global.RN$registerCallableModule;
  jest.restoreAllMocks();
  return error ? String(error.message) : '';
}

test.each(Object.entries(phases))('start after %s', (_, linked) => {
  const missing = Object.keys(parts).filter((name) => !linked.includes(name));
  const message = start(linked);
  require('fs').appendFileSync(${JSON.stringify(START_LOG)}, JSON.stringify({ [_]: message }) + '\\n');
  const named = Object.keys(parts).filter((name) => message.includes(name));
  expect(named).toEqual(missing);
  if (missing.length > 0) expect(message).toMatch(/^device-tools-module: the app's build has not linked /);
  else expect(message).toBe('');
});
`;
}

/** @param {string} app */
function linkRepositoryModules(app) {
  const target = path.join(app, 'node_modules');
  mkdirSync(target, { recursive: true });
  for (const entry of readdirSync(path.join(root, 'node_modules'))) {
    if (entry === manifest.name) continue;
    const from = path.join(root, 'node_modules', entry);
    if (entry.startsWith('@')) {
      mkdirSync(path.join(target, entry), { recursive: true });
      for (const scoped of readdirSync(from)) {
        symlinkSync(path.join(from, scoped), path.join(target, entry, scoped));
      }
    } else {
      symlinkSync(from, path.join(target, entry));
    }
  }
}

/** A bare app: what the CLI needs to find its two projects, and the template's presets. */
/** @param {string} app @param {string} tarball */
function offlineApp(app, tarball) {
  mkdirSync(path.join(app, 'ios', 'HostApp.xcodeproj'), { recursive: true });
  writeFileSync(
    path.join(app, 'ios', 'Podfile'),
    "target 'HostApp' do\n  use_native_modules!\nend\n",
  );
  mkdirSync(path.join(app, 'android', 'app'), { recursive: true });
  writeFileSync(
    path.join(app, 'android', 'app', 'build.gradle'),
    'android { namespace "com.example.hostapp" }\n',
  );
  // The template's files the native steps edit, as the template ships them (shortened).
  const main = path.join(app, 'android', 'app', 'src', 'main');
  mkdirSync(path.join(main, 'res', 'values'), { recursive: true });
  mkdirSync(path.join(main, 'java', 'com', 'hostapp'), { recursive: true });
  writeFileSync(
    path.join(main, 'AndroidManifest.xml'),
    '<manifest xmlns:android="http://schemas.android.com/apk/res/android">\n' +
      '    <application android:name=".MainApplication" android:theme="@style/AppTheme">\n' +
      '      <activity android:name=".MainActivity" android:exported="true" />\n' +
      '    </application>\n</manifest>\n',
  );
  writeFileSync(
    path.join(main, 'res', 'values', 'styles.xml'),
    '<resources>\n    <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar" />\n</resources>\n',
  );
  writeFileSync(
    path.join(main, 'java', 'com', 'hostapp', 'MainActivity.kt'),
    'package com.hostapp\n',
  );
  writeFileSync(
    path.join(app, 'android', 'gradle.properties'),
    'newArchEnabled=true\nedgeToEdgeEnabled=false\n',
  );
  writeFileSync(path.join(app, 'index.js'), '');
  writeFileSync(
    path.join(app, 'babel.config.js'),
    "module.exports = {\n  presets: ['module:@react-native/babel-preset'],\n};\n",
  );
  /** @param {string[]} names */
  const writeDependencies = (names) =>
    writeFileSync(
      path.join(app, 'package.json'),
      JSON.stringify({
        name: 'host-app',
        private: true,
        dependencies: {
          [manifest.name]: `file:${tarball}`,
          ...Object.fromEntries(names.map((name) => [name, manifest.devDependencies[name]])),
        },
      }),
    );
  // What `npm install <tarball>` leaves in the template's package.json: the package beside the
  // template's own react, react-native and safe-area-context.
  writeDependencies(TEMPLATE_NAMES);
  linkRepositoryModules(app);
  const unpacked = path.join(app, 'node_modules', manifest.name);
  mkdirSync(unpacked);
  run('tar', ['xzf', tarball, '-C', unpacked, '--strip-components=1'], app);
  return {
    cli: path.join(root, 'node_modules/@react-native-community/cli/build/bin.js'),
    jest: path.join(root, 'node_modules/jest/bin/jest.js'),
    // The documented command's effect on package.json: every peer named.
    installDocumented: () => writeDependencies(Object.keys(manifest.peerDependencies)),
  };
}

/**
 * The community template, with the packed package and its peers installed from the registry.
 * @param {string} app
 * @param {string} tarball
 * @param {string} out
 */
function templateApp(app, tarball, out) {
  const [templateTarball] = JSON.parse(
    run('npm', ['pack', TEMPLATE, '--json', '--pack-destination', out], out),
  );
  const unpacked = path.join(out, 'template-package');
  mkdirSync(unpacked, { recursive: true });
  run('tar', ['xzf', path.join(out, templateTarball.filename), '-C', unpacked], out);
  cpSync(path.join(unpacked, 'package', 'template'), app, { recursive: true });
  // First the package alone, as a team that reads no further would install it.
  run('npm', ['install', '--no-audit', '--no-fund', tarball], app);
  return {
    cli: path.join(app, 'node_modules/@react-native-community/cli/build/bin.js'),
    jest: path.join(app, 'node_modules/jest/bin/jest.js'),
    // Then the contract's install command, as written, with this tarball's path.
    installDocumented: () => {
      const [, packages = ''] =
        /^npm install \.\/device-tools-module-[^ ]+\.tgz (.*)$/m.exec(
          contractBlock('### Adding the package to a host app', 'sh'),
        ) ?? [];
      const peers = packages.split(' ').map((word) => word.replace(/^'|'$/g, ''));
      run('npm', ['install', '--no-audit', '--no-fund', tarball, ...peers], app);
    },
  };
}

/** Every fenced block of `lang` in the contract. @param {string} lang */
function contractBlocks(lang) {
  const contract = readFileSync(path.join(root, 'docs/host-contract.md'), 'utf8');
  return [...contract.matchAll(new RegExp('^( *)```' + lang + '\\n([\\s\\S]*?)^\\1```', 'gm'))].map(
    ([, indent = '', body = '']) =>
      body
        .split('\n')
        .map((line) => line.slice(indent.length))
        .join('\n'),
  );
}

/** The one contract block of `lang` that contains `part`. @param {string} lang @param {string} part */
function contractBlockWith(lang, part) {
  const found = contractBlocks(lang).filter((block) => block.includes(part));
  if (found.length !== 1)
    throw new Error(`${found.length} ${lang} blocks of the contract hold ${part}`);
  return /** @type {string} */ (found[0]);
}

/**
 * The contract's Android steps, applied to the app's files as a host edits them, then checked as
 * text (no Gradle build runs here): the Gradle property, the tool Activity's theme, its manifest
 * entry and the reference host's Activity with its fragment factory and onHostDestroy.
 * @param {string} app
 */
function androidSteps(app) {
  const android = path.join(app, 'android');
  const main = path.join(android, 'app', 'src', 'main');
  /** @param {string} file @param {(text: string) => string} edit */
  const edit = (file, edit) => writeFileSync(file, edit(readFileSync(file, 'utf8')));
  /** @param {boolean} ok @param {string} what */
  const expectText = (ok, what) => {
    if (!ok) throw new Error(what);
  };

  const properties = path.join(android, 'gradle.properties');
  const was = /^edgeToEdgeEnabled=(.*)$/m.exec(readFileSync(properties, 'utf8'))?.[1] ?? null;
  const property = contractBlockWith('properties', 'edgeToEdgeEnabled').trim();
  edit(properties, (text) =>
    /^edgeToEdgeEnabled=/m.test(text)
      ? text.replace(/^edgeToEdgeEnabled=.*$/m, property)
      : `${text}${property}\n`,
  );
  expectText(
    /^edgeToEdgeEnabled=true$/m.test(readFileSync(properties, 'utf8')),
    'edgeToEdgeEnabled is not true',
  );

  // The tool's own theme beside the app's, whose parent the installed library declares.
  const styles = path.join(main, 'res', 'values', 'styles.xml');
  const toolTheme = (
    contractBlockWith('xml', 'name="ToolTheme"')
      .split('\n')
      .find((l) => l.includes('name="ToolTheme"')) ?? ''
  ).trim();
  edit(styles, (text) => text.replace('</resources>', `    ${toolTheme}\n</resources>`));
  const parent = /parent="([^"]+)"/.exec(toolTheme)?.[1] ?? '';
  const libraryStyles = path.join(
    app,
    'node_modules',
    'react-native-edge-to-edge',
    'android',
    'src',
    'main',
    'res',
    'values',
    'styles.xml',
  );
  expectText(
    readFileSync(libraryStyles, 'utf8').includes(`name="${parent}"`),
    `react-native-edge-to-edge declares no ${parent}`,
  );

  // The manifest entry, inside <application>, naming a theme styles.xml declares.
  const manifestFile = path.join(main, 'AndroidManifest.xml');
  const entry = contractBlockWith('xml', '<activity');
  edit(manifestFile, (text) =>
    text.replace(
      /^( *)<\/application>/m,
      (close, indent) => `${entry.trim().replace(/^/gm, `${indent}  `)}\n${close}`,
    ),
  );
  const manifest = readFileSync(manifestFile, 'utf8');
  const inApplication = manifest.slice(
    manifest.indexOf('<application'),
    manifest.indexOf('</application>'),
  );
  const activity = /android:name="\.(\w+)"[^>]*android:theme="@style\/(\w+)"/.exec(
    inApplication.slice(inApplication.lastIndexOf('<activity')),
  );
  expectText(activity !== null, 'no tool <activity> with a theme inside <application>');
  const [, activityName = '', themeName = ''] = activity ?? [];
  expectText(
    readFileSync(styles, 'utf8').includes(`<style name="${themeName}"`),
    `styles.xml declares no ${themeName}`,
  );

  // The reference host's Kotlin in the app's package, the template's MainApplication replaced.
  const mainActivity = readdirSync(path.join(main, 'java'), {
    recursive: true,
    withFileTypes: true,
  }).find((e) => e.name === 'MainActivity.kt');
  if (!mainActivity) throw new Error('the app has no MainActivity.kt');
  const sources = mainActivity.parentPath;
  const appPackage = /^package (\S+)/m.exec(
    readFileSync(path.join(sources, 'MainActivity.kt'), 'utf8'),
  )?.[1];
  const host = path.join(root, 'example', 'host', 'android');
  const copied = readdirSync(host).filter((f) => /\.(kt|java)$/.test(f));
  for (const file of copied) {
    const text = readFileSync(path.join(host, file), 'utf8').replace(
      /^package com\.example\.host;?$/m,
      (line) => line.replace('com.example.host', appPackage ?? ''),
    );
    writeFileSync(path.join(sources, file), text);
  }
  const tool = readFileSync(path.join(sources, `${activityName}.kt`), 'utf8');
  const factory = tool.indexOf(
    'supportFragmentManager.fragmentFactory = RNScreensFragmentFactory()',
  );
  expectText(
    factory >= 0 && factory < tool.indexOf('super.onCreate('),
    'no fragment factory before super.onCreate',
  );
  const destroy = tool.slice(tool.indexOf('override fun onDestroy()'));
  expectText(
    /reactHost\.onHostDestroy\(this\)/.test(destroy.slice(0, destroy.indexOf('\n  }'))),
    'onDestroy does not call onHostDestroy',
  );
  return {
    sources,
    edgeToEdgeEnabled: { was, now: 'true' },
    toolTheme: { name: themeName, parent },
    activity: activityName,
    copied: copied.sort(),
  };
}

/**
 * The reference host's AppDelegate.swift is the template's with only lines marked `// added` and
 * comment lines more: what the contract tells a host to add, and nothing else changed.
 * @param {string} app
 */
function appDelegateStep(app) {
  const ios = path.join(app, 'ios');
  const project = readdirSync(ios)
    .find((f) => f.endsWith('.xcodeproj'))
    ?.replace(/\.xcodeproj$/, '');
  const template = readFileSync(path.join(ios, project ?? '', 'AppDelegate.swift'), 'utf8');
  const ours = readFileSync(path.join(root, 'example', 'host', 'ios', 'AppDelegate.swift'), 'utf8');
  const kept = ours
    .split('\n')
    .filter((line) => !/\/\/ added\b/.test(line) && !/^\s*\/\/ /.test(line))
    .join('\n')
    .replace(/withModuleName: "HelloWorld"/, `withModuleName: "${project}"`);
  if (kept !== template)
    throw new Error("example/host/ios/AppDelegate.swift is not the template's with lines added");
  return { added: ours.split('\n').filter((line) => /\/\/ added\b/.test(line)).length };
}

/**
 * The Gradle and Podfile lines the contract gives an existing app are the template's: each line
 * of those blocks is a line of the template's settings.gradle, app build.gradle or Podfile
 * (trailing commas aside), but the app's own target name.
 * @param {string} app
 */
function existingAppStep(app) {
  /** @param {string} line */
  const plain = (line) => line.trim().replace(/,$/, '');
  const template = new Set(
    ['android/settings.gradle', 'android/app/build.gradle', 'android/build.gradle', 'ios/Podfile']
      .flatMap((file) => readFileSync(path.join(app, file), 'utf8').split('\n'))
      .map(plain),
  );
  const blocks = [...contractBlocks('groovy'), ...contractBlocks('ruby')];
  const lines = blocks
    .flatMap((block) => block.split('\n'))
    .map(plain)
    .filter((line) => line !== '' && !/^target '\w+' do$/.test(line));
  const missing = lines.filter((line) => !template.has(line));
  if (blocks.length < 3 || missing.length > 0) {
    throw new Error(`not the template's: ${missing.join(' | ') || 'blocks missing'}`);
  }
  return { blocks: blocks.length, lines: lines.length };
}

const { offline, out } = parseArgs(process.argv.slice(2));
mkdirSync(out, { recursive: true });
const app = path.join(out, 'app');
rmSync(app, { recursive: true, force: true });
const [pack] = JSON.parse(
  run('npm', ['pack', '--json', '--ignore-scripts', '--pack-destination', out], root),
);
const tarball = path.join(out, pack.filename);
const tools = offline ? offlineApp(app, tarball) : templateApp(app, tarball, out);
const installed = JSON.parse(
  readFileSync(path.join(app, 'node_modules', manifest.name, 'package.json'), 'utf8'),
);

/**
 * The app's `react-native config`, and the packages it links (those with a native platform).
 * @returns {{ dependencies: Record<string, { platforms: Record<string, any> }>, linked: string[] }}
 */
function linkedByConfig() {
  const config = JSON.parse(run(process.execPath, [tools.cli, 'config'], app));
  /** @type {Record<string, { platforms: Record<string, unknown> }>} */
  const dependencies = config.dependencies;
  const linked = Object.entries(dependencies)
    .filter(([, d]) => d.platforms.android || d.platforms.ios)
    .map(([name]) => name)
    .sort();
  return { dependencies, linked };
}

// What the start test saw, phase by phase: the module's message, or none.
const START_LOG = path.join(out, 'start-messages.jsonl');
const tarballOnly = attempt(() => ({ linked: linkedByConfig().linked }));

/** Runs the app's own Jest and reads its results file. */
function appJest() {
  const results = path.join(out, 'jest-results.json');
  rmSync(results, { force: true });
  try {
    run(process.execPath, [tools.jest, '--ci', '--json', '--outputFile', results], app);
  } catch (error) {
    // A failing test is reported from the results below; no results means Jest itself failed.
    if (!existsSync(results)) throw error;
  }
  /**
   * @type {{
   *   numFailedTestSuites: number,
   *   numTotalTestSuites: number,
   *   testResults: {
   *     name: string,
   *     message: string,
   *     assertionResults: { fullName: string, status: string }[],
   *   }[],
   * }}
   */
  const { numFailedTestSuites, numTotalTestSuites, testResults } = JSON.parse(
    readFileSync(results, 'utf8'),
  );
  const tests = testResults.flatMap((file) =>
    file.assertionResults.map((test) => ({
      file: path.relative(app, file.name),
      name: test.fullName,
      status: test.status,
    })),
  );
  const failure = testResults.map((file) => file.message).find((message) => message);
  return { numFailedTestSuites, numTotalTestSuites, tests, failure };
}

// The host's steps, as the contract writes them.
const indexJs = path.join(app, 'index.js');
writeFileSync(
  indexJs,
  `${contractBlock('### The app entry', 'js')}${readFileSync(indexJs, 'utf8')}`,
);
mkdirSync(path.join(app, '__tests__'), { recursive: true });
writeFileSync(path.join(app, '__tests__', 'device_tools_entries.test.js'), entriesTest);
/**
 * @type {{
 *   out: string,
 *   offline: boolean,
 *   app: string,
 *   version: string,
 *   tarballOnly: Step & Partial<{ linked: string[] }>,
 *   jestWithTemplateConfig?: { failedSuites: number | undefined, firstError: string | null },
 *   config?: Step & Partial<{ android: string | null, ios: string | null, linked: string[] }>,
 *   jest?: Step & Partial<ReturnType<typeof appJest>>,
 *   start?: Record<string, string>,
 *   android?: Step & Partial<ReturnType<typeof androidSteps>>,
 *   ios?: Step & Partial<ReturnType<typeof appDelegateStep>>,
 *   kotlin?: Step & Partial<{ version: string, files: string[], skipped: string }>,
 *   existingApp?: Step & Partial<ReturnType<typeof existingAppStep>>,
 *   bundle?: Record<string, Step & Partial<{ bytes: number, entries: string[] }>>,
 * }}
 */
const report = { out, offline, app, version: installed.version, tarballOnly };
if (!offline) {
  // For the record: the template's own Jest config, before the contract's, and its first error.
  const before = attempt(appJest);
  const firstError = /(Cannot use import statement[^\n]*|SyntaxError[^\n]*)/.exec(
    `${before.failure ?? ''}${before.error ?? ''}`,
  );
  report.jestWithTemplateConfig = {
    failedSuites: before.numFailedTestSuites,
    firstError: firstError?.[1] ?? null,
  };
}
writeFileSync(path.join(app, 'jest.config.js'), contractBlock("### The host's Jest", 'js'));
report.android = attempt(() => androidSteps(app));
// The app's Kotlin as it now stands (the template's MainActivity beside the reference host's
// files in its package), compiled against stand-ins of React Native's classes.
// Without kotlinc (Debian: apt-get install kotlin) the step says so and is not counted as done.
report.kotlin = attempt(() => {
  if (!hasKotlinc()) return { skipped: 'kotlinc not found (Debian: apt-get install kotlin)' };
  const sources = report.android?.sources;
  if (!sources) throw new Error('the Android steps failed');
  const version = kotlincVersion();
  const classes = path.join(out, 'kotlin', 'java');
  compileJava(classes, path.join(sources, 'ReferenceServices.java'));
  const files = readdirSync(sources)
    .filter((f) => f.endsWith('.kt'))
    .sort();
  const result = compileKotlin(
    classes,
    path.join(out, 'kotlin', 'kt'),
    files.map((f) => path.join(sources, f)),
  );
  if (result.status !== 0) throw new Error(result.errors.join('\n'));
  return { version, files };
});

report.config = attempt(() => {
  tools.installDocumented();
  const config = linkedByConfig();
  const platforms = config.dependencies[manifest.name]?.platforms ?? {};
  return {
    android: platforms.android?.packageInstance ?? null,
    ios: platforms.ios?.podspecPath ? path.basename(platforms.ios.podspecPath) : null,
    linked: config.linked,
  };
});
const everyNative = [manifest.name, ...Object.keys(NATIVE_PARTS)].sort();
if (
  report.config.ok &&
  !(
    report.config.android &&
    report.config.ios &&
    JSON.stringify(report.config.linked) === JSON.stringify(everyNative)
  )
) {
  report.config.ok = false;
}

// At start, the app's native runtime has the parts of what autolinking linked: after the package
// alone the module must stop with its one error naming the rest, after the documented install
// it must not.
writeFileSync(
  path.join(app, '__tests__', 'device_tools_start.test.js'),
  startTest({
    'the package alone': report.tarballOnly.linked ?? [],
    'the documented install': report.config.linked ?? [],
  }),
);

report.jest = attempt(appJest);
if (report.jest.ok && (report.jest.numFailedTestSuites ?? 0) > 0) report.jest.ok = false;
report.start = existsSync(START_LOG)
  ? Object.assign(
      {},
      ...readFileSync(START_LOG, 'utf8')
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line)),
    )
  : {};

if (!offline) {
  report.ios = attempt(() => appDelegateStep(app));
  report.existingApp = attempt(() => existingAppStep(app));
  report.bundle = {};
  for (const platform of ['android', 'ios']) {
    report.bundle[platform] = attempt(() => {
      const bundle = path.join(out, `index.${platform}.bundle`);
      run(
        process.execPath,
        [
          tools.cli,
          'bundle',
          ...['--platform', platform, '--dev', 'false', '--entry-file', 'index.js'],
          ...['--bundle-output', bundle, '--assets-dest', path.join(out, `assets-${platform}`)],
        ],
        app,
      );
      const text = readFileSync(bundle, 'utf8');
      // The package's own code is in it: the names of its tool entries, quoted either way (the
      // minifier picks); `main` is too common a word to show anything.
      const toolEntries = Object.keys(ENTRIES).filter((name) => name !== 'main');
      const entries = toolEntries.filter(
        (name) => text.includes(`"${name}"`) || text.includes(`'${name}'`),
      );
      const missing = toolEntries.filter((name) => !entries.includes(name));
      if (missing.length > 0) throw new Error(`the bundle registers no ${missing.join(', ')}`);
      return { bytes: statSync(bundle).size, entries };
    });
  }
}

console.log(JSON.stringify(report, null, 2));
const steps = [
  report.tarballOnly,
  report.config,
  report.android ?? { ok: false },
  report.kotlin ?? { ok: false },
  ...(report.ios ? [report.ios] : []),
  ...(report.existingApp ? [report.existingApp] : []),
  report.jest,
  ...Object.values(report.bundle ?? {}),
];
process.exitCode = steps.every((step) => step.ok) ? 0 : 1;
