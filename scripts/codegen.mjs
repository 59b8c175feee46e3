#!/usr/bin/env node
// Runs React Native's codegen on this package as a host app's build would, for Android and iOS,
// and lists what it generated for the package.
// Usage: node scripts/codegen.mjs [--out <dir>]   (default: a new temporary folder)
//
// The host's build finds the package among its dependencies and generates the interfaces of
// its codegen sources. So the script builds a scratch host app that depends on this package and
// react-native (an ios/ folder with a Podfile and an empty .xcodeproj is what the CLI needs of
// the app's iOS project; an android/app with a namespace is what autolinking needs of the app).
// It prints the app's autolinking entries for the package (the CLI's `config`), then:
// - "android-library": what an Android build generates, the two codegen tasks the React Native
//   Gradle plugin runs in the package's own library project (the Java specs and the JNI C++ that
//   the app's CMake build compiles through autolinking);
// - "ios": what `pod install` generates, generate-codegen-artifacts.js from the autolinking.json
//   that `use_native_modules!` writes;
// - "android": generate-codegen-artifacts.js for Android in the app, which no Gradle build runs;
//   a cross-check only, that the script's Android output agrees with the library's.
// Nothing is fetched.
import { execFileSync } from 'node:child_process';
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const { name, codegenConfig } = JSON.parse(
  execFileSync(process.execPath, ['-p', 'JSON.stringify(require("./package.json"))'], {
    cwd: root,
    encoding: 'utf8',
  }),
);

/** @param {readonly string[]} argv */
function parseArgs(argv) {
  /** @type {string | null | undefined} */
  let out = null;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--out') out = argv[++i];
    else throw new Error(`Unknown argument ${argv[i]}`);
  }
  return { out: path.resolve(out ?? mkdtempSync(path.join(tmpdir(), 'codegen-'))) };
}

/** @param {string} dir */
function files(dir) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)));
}

const { out } = parseArgs(process.argv.slice(2));
const app = path.join(out, 'host-app');
rmSync(app, { recursive: true, force: true });
mkdirSync(path.join(app, 'node_modules'), { recursive: true });
mkdirSync(path.join(app, 'ios', 'HostApp.xcodeproj'), { recursive: true });
mkdirSync(path.join(app, 'android', 'app'), { recursive: true });
writeFileSync(
  path.join(app, 'package.json'),
  JSON.stringify({
    name: 'host-app',
    private: true,
    dependencies: { [name]: '*', 'react-native': '*' },
  }),
);
// The CLI finds the app's iOS project by its Podfile; what it holds matters only to CocoaPods.
writeFileSync(
  path.join(app, 'ios', 'Podfile'),
  "target 'HostApp' do\n  use_native_modules!\nend\n",
);
writeFileSync(
  path.join(app, 'android', 'app', 'build.gradle'),
  'android { namespace "com.example.hostapp" }\n',
);
symlinkSync(root, path.join(app, 'node_modules', name), 'dir');
for (const dependency of [
  'react-native',
  '@react-native-community/cli-platform-android',
  '@react-native-community/cli-platform-ios',
]) {
  mkdirSync(path.dirname(path.join(app, 'node_modules', dependency)), { recursive: true });
  symlinkSync(
    path.join(root, 'node_modules', dependency),
    path.join(app, 'node_modules', dependency),
    'dir',
  );
}
/** @param {string[]} args @param {string} cwd */
const node = (args, cwd, env = process.env) =>
  execFileSync(process.execPath, args, {
    cwd,
    env,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'inherit'],
  });

// What `npx @react-native-community/cli config` tells the host's builds about the package.
const configText = node(
  [path.join(root, 'node_modules/@react-native-community/cli/build/bin.js'), 'config'],
  app,
);
const config = JSON.parse(configText);
const platforms = config.dependencies[name]?.platforms ?? {};
const autolinking = { android: platforms.android ?? null, ios: platforms.ios ?? null };

const scratchTmp = path.join(out, 'tmp');
mkdirSync(scratchTmp, { recursive: true });
// It stages its output in the temporary folder; keep that inside `out`.
const codegenEnv = { ...process.env, TMPDIR: scratchTmp };
const script = path.join(root, 'node_modules/react-native/scripts/generate-codegen-artifacts.js');
const roots = {};
const generated = {};

// Android through the app-level script: not a build step (Gradle runs the library's tasks below),
// only a cross-check.
roots.android = path.join(out, 'android');
rmSync(roots.android, { recursive: true, force: true });
// The script reports failures only in its output and exit code.
node([script, '-p', app, '-t', 'android', '-o', roots.android], app, codegenEnv);
generated.android = files(roots.android).sort();

// iOS: as `pod install` runs it. `use_native_modules!` writes the CLI's config to
// <ios>/build/generated/autolinking/autolinking.json, and codegen, run with the ios folder as its
// output, then takes its libraries from that file alone: a package whose "ios" entry is null
// there is left out.
const iosRoot = config.project.ios.sourceDir;
const autolinkingJson = path.join(iosRoot, 'build/generated/autolinking/autolinking.json');
mkdirSync(path.dirname(autolinkingJson), { recursive: true });
writeFileSync(autolinkingJson, configText);
node([script, '-p', app, '-o', iosRoot, '-t', 'ios'], iosRoot, codegenEnv);
roots.ios = path.join(iosRoot, 'build/generated/ios');
generated.ios = files(roots.ios).sort();
rmSync(scratchTmp, { recursive: true, force: true });

// The package's Android library project, as the Gradle plugin's generateCodegenSchemaFromJavaScript
// and generateCodegenArtifactsFromSchema tasks build it: the schema of the codegenConfig sources,
// then the generated interfaces in the library's name and Java package.
const library = path.join(out, 'android-library');
roots['android-library'] = library;
rmSync(library, { recursive: true, force: true });
mkdirSync(library, { recursive: true });
const schema = path.join(library, 'schema.json');
node(
  [
    path.join(
      root,
      'node_modules/@react-native/codegen/lib/cli/combine/combine-js-to-schema-cli.js',
    ),
    ...['--platform', 'android', '--exclude', 'NativeSampleTurboModule', schema],
    path.join(root, codegenConfig.jsSrcsDir),
  ],
  app,
);
node(
  [
    path.join(root, 'node_modules/react-native/scripts/generate-specs-cli.js'),
    ...['--platform', 'android', '--schemaPath', schema, '--outputDir', library],
    ...[
      '--libraryName',
      codegenConfig.name,
      '--javaPackageName',
      codegenConfig.android.javaPackageName,
    ],
  ],
  app,
);
generated['android-library'] = files(library).sort();
// The codegen libraries each platform got, by their umbrella headers.
const libraries = {
  android: generated.android
    .map((f) => /\/jni\/(\w+)\.h$/.exec(f)?.[1])
    .filter((lib) => lib !== undefined),
  ios: generated.ios
    .map((f) => /^ReactCodegen\/(\w+)\/\1\.h$/.exec(f)?.[1])
    .filter((lib) => lib !== undefined),
};
// What the app's iOS providers map to the pods' classes, with the package each came from: the
// Fabric components, and the TurboModules (`codegenConfig.ios.modulesProvider`).
/** @param {string} file @param {RegExp} pattern */
const iosMapping = (file, pattern) =>
  Object.fromEntries(
    [...readFileSync(path.join(roots.ios, 'ReactCodegen', file), 'utf8').matchAll(pattern)].map(
      ([, name, className, library]) => [name, { className, library }],
    ),
  );
const iosComponents = iosMapping(
  'RCTThirdPartyComponentsProvider.mm',
  /@"(\w+)": NSClassFromString\(@"(\w+)"\), \/\/ (\S+)/g,
);
const iosModules = iosMapping('RCTModuleProviders.mm', /@"(\w+)": @"(\w+)", \/\/ (\S+)/g);
// Which half is which, in the report itself.
const halves = {
  'android-library':
    "what the Android build generates (the Gradle plugin's codegen tasks in the package's library project)",
  ios: 'what pod install generates (generate-codegen-artifacts.js from autolinking.json)',
  android: 'not a build step: the app-level script for Android, a cross-check of android-library',
};
// The cross-check, file by file name: the same text in both, or not (the app-level script puts
// the module's generated interface, NativeHostBridgeSpec.java, in com.facebook.fbreact.specs,
// the library's tasks in its own Java package).
const byName = (/** @type {string[]} */ list) => new Map(list.map((f) => [path.basename(f), f]));
const appLevel = byName(generated.android);
const libraryLevel = byName(generated['android-library']);
const shared = [...appLevel.keys()].filter((f) => libraryLevel.has(f)).sort();
const androidAgrees = {
  compared: shared.length,
  differing: shared.filter(
    (f) =>
      readFileSync(path.join(roots.android, appLevel.get(f) ?? ''), 'utf8') !==
      readFileSync(path.join(library, libraryLevel.get(f) ?? ''), 'utf8'),
  ),
};
console.log(
  JSON.stringify(
    {
      out,
      halves,
      autolinking,
      libraries,
      iosComponents,
      iosModules,
      androidAgrees,
      roots,
      generated,
    },
    null,
    2,
  ),
);
