/*
 * Checks what npm would pack against the working tree, the package manifest and the host
 * documents. One dry run before the tests fills a sorted list of shipped paths, relative to the
 * repository root with forward slashes, and the tests on contents, imports and exports work from
 * it. The import checks search the source text with regular expressions rather than a parser, so
 * they depend on how import statements are laid out.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

/**
 * Gives paths in the same form as npm's report, going down into subfolders. A folder that does not
 * exist counts as empty rather than failing.
 */
function walk(dir: string): string[] {
  if (!existsSync(path.join(root, dir))) return [];
  return readdirSync(path.join(root, dir), { withFileTypes: true }).flatMap((entry) => {
    const relative = `${dir}/${entry.name}`;
    return entry.isDirectory() ? walk(relative) : [relative];
  });
}

const isTestOnly = (file: string) =>
  /\.test\.tsx?$/.test(file) ||
  /\/__(mocks|fixtures)__\//.test(file) ||
  file.startsWith('src/testing/');

describe('npm pack', () => {
  let shipped: string[];
  beforeAll(() => {
    // The dry run writes no tarball, and skipping the lifecycle scripts keeps their output from
    // mixing with the JSON on stdout.
    const report = execFileSync('npm', ['pack', '--dry-run', '--json', '--ignore-scripts'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const [pack] = JSON.parse(report) as { files: { path: string }[] }[];
    // Sorted because toEqual compares arrays position by position; the expected list gets the same
    // default sort.
    shipped = (pack?.files ?? []).map((f) => f.path).sort();
  });

  it('ships the entry, the sources, the native libraries, the built assets and the host documents', () => {
    const expected = [
      'index.js',
      'jest-setup.js',
      'DeviceToolsModule.podspec',
      ...walk('ios'),
      ...walk('cpp'),
      'android/build.gradle',
      ...walk('android/src').filter((f) => !f.startsWith('android/src/test/')),
      'package.json',
      'README.md',
      'docs/host-contract.md',
      'docs/wire-vectors.json',
      // The README's links: the design and the bench figures.
      'docs/architecture.md',
      'docs/performance.md',
      ...walk('src').filter((f) => !isTestOnly(f)),
      ...walk('assets/images'),
      ...walk('assets/lottie'),
    ].sort();
    // Exact both ways: a file on disk that npm leaves out fails, and so does a packed file that
    // the list does not foresee.
    expect(shipped).toEqual(expected);
    // Most of the expected list is read from disk, so deleting or renaming a source would change
    // both sides alike. Naming these files makes such a loss fail.
    expect(shipped).toEqual(
      expect.arrayContaining([
        'src/channel/NativeHostBridge.ts',
        'src/widget/AppNativeViewNativeComponent.ts',
        'android/src/main/java/com/devicetools/module/DeviceToolsModulePackage.java',
        'android/src/main/java/com/devicetools/host/Wire.java',
        'android/src/main/java/com/devicetools/host/services/DeviceInfoService.java',
        'DeviceToolsModule.podspec',
        'jest-setup.js',
      ]),
    );
  });

  it('ships no test, fixture, test host, simulator, bench, script or asset source', () => {
    // Does not lean on the expected list above, so a mistake there cannot hide a stray file. The
    // folder names are anchored at the start: src/bench/x.ts would not match.
    const unwanted = shipped.filter(
      (f) =>
        isTestOnly(f) ||
        /^(simulator|e2e|bench|scripts|test-artifacts|assets\/src|dist|node_modules|android\/build|android\/src\/test)\//.test(
          f,
        ),
    );
    expect(unwanted).toEqual([]);
  });

  it('needs nothing it does not ship: every relative import of a shipped file is shipped', () => {
    const set = new Set(shipped);
    const missing: string[] = [];
    let checked = 0;
    for (const file of shipped.filter((f) => /\.(ts|tsx|js)$/.test(f))) {
      const text = readFileSync(path.join(root, file), 'utf8');
      for (const [, target] of text.matchAll(/(?:from|require\()\s*['"](\.{1,2}\/[^'"]+)['"]/g)) {
        checked += 1;
        // From src/device/a.ts, '../channel/b' gives src/channel/b, which is then tried as it
        // stands, with each extension and as a folder with an index file. The bare form serves
        // imports that already name their extension.
        const base = path.posix.join(path.posix.dirname(file), target as string);
        const candidates = ['', '.ts', '.tsx', '.js', '/index.ts', '/index.tsx'].map(
          (ext) => base + ext,
        );
        if (!candidates.some((c) => set.has(c))) missing.push(`${file} -> ${target}`);
      }
    }
    expect(missing).toEqual([]);
    // If the pattern stopped matching, nothing would be missing and the check above would pass
    // emptily; this floor catches that.
    expect(checked).toBeGreaterThan(100);
  });

  it('imports no package a host does not get from it: each is a dependency or a peer', () => {
    const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
      peerDependencies?: Record<string, string>;
    };
    const declared = new Set([
      ...Object.keys(manifest.dependencies ?? {}),
      ...Object.keys(manifest.peerDependencies ?? {}),
    ]);
    const undeclared = new Set<string>();
    // The browser twins (.web.ts) serve the simulator only, which runs on the dev dependencies.
    for (const file of shipped.filter((f) => /\.(ts|tsx|js)$/.test(f) && !/\.web\.tsx?$/.test(f))) {
      const text = readFileSync(path.join(root, file), 'utf8');
      // The m flag lets ^ match at each line start, and [^;]*? lets an import list run over
      // several lines without passing a semicolon. A target starting with a dot is left to the
      // previous test.
      for (const [, target] of text.matchAll(
        /(?:^import [^;]*?from|^export [^;]*?from|^import|require\()\s*['"]([^.'"][^'"]*)['"]/gm,
      )) {
        const parts = (target as string).split('/');
        const name = parts[0]?.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
        if (name && !declared.has(name)) undeclared.add(`${file} -> ${name}`);
      }
    }
    expect([...undeclared]).toEqual([]);
    expect(declared.has('react-native-screens')).toBe(true);
  });

  it('the contract lists every peer dependency with its range and the version tested', () => {
    const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
      peerDependencies: Record<string, string>;
      devDependencies: Record<string, string>;
    };
    // Native code shows as an android folder or a podspec at the package's top level. The packages
    // must be installed, as readdirSync throws on a missing folder.
    const hasNativeCode = (dependency: string) => {
      const dir = path.join(root, 'node_modules', dependency);
      return (
        existsSync(path.join(dir, 'android')) ||
        readdirSync(dir).some((file) => file.endsWith('.podspec'))
      );
    };
    // Every library with native code must be a peer: autolinking reads only the app's own list.
    expect(Object.keys(manifest.dependencies ?? {}).filter(hasNativeCode)).toEqual([]);
    const contract = readFileSync(path.join(root, 'docs/host-contract.md'), 'utf8');
    const start = contract.indexOf('### Adding the package to a host app');
    const section = contract.slice(start, contract.indexOf('\n### ', start + 1));
    // A row must hold the name and the range in backticks and the tested version bare, with
    // nothing after the last bar. Rows of another shape, such as the header, are skipped, and a
    // peer lost that way fails the comparison below.
    const listed = Object.fromEntries(
      [...section.matchAll(/^\| `([^`]+)` +\| `([^`]+)` +\| ([^ |]+) +\|$/gm)].map(
        ([, name, range, tested]) => [name, { range, tested }],
      ),
    );
    // The tested version is the devDependencies text as written, so a caret there must appear in
    // the document too. A peer without a dev dependency gets undefined, which no listed row can
    // equal.
    const expected = Object.fromEntries(
      Object.entries(manifest.peerDependencies).map(([name, range]) => [
        name,
        { range, tested: manifest.devDependencies[name] },
      ]),
    );
    expect(listed).toEqual(expected);
    expect(Object.keys(listed)).toEqual(
      expect.arrayContaining([
        'react',
        'react-native',
        'react-native-screens',
        'lottie-react-native',
      ]),
    );
  });

  it('can be published, exports only shipped files, and its install command names every native peer', () => {
    const manifest = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as {
      private?: boolean;
      version: string;
      exports: Record<string, string>;
      peerDependencies: Record<string, string>;
    };
    // npm refuses to publish a package marked private; here even an explicit false fails.
    expect(manifest.private).toBeUndefined();
    // Drops the leading './' to match the form of the shipped paths. Each export must be a plain
    // string, since an object of conditions has no replace method.
    const targets = Object.values(manifest.exports).map((t) => t.replace(/^\.\//, ''));
    expect(targets.filter((t) => !shipped.includes(t))).toEqual([]);
    expect(Object.keys(manifest.exports)).toEqual(
      expect.arrayContaining(['.', './jest-setup', './package.json']),
    );
    // React and React Native are the app's own; every other peer has native code to link.
    const natives = Object.entries(manifest.peerDependencies)
      .filter(([name]) => name !== 'react' && name !== 'react-native')
      .map(([name, range]) => `'${name}@${range}'`);
    for (const doc of ['README.md', 'docs/host-contract.md']) {
      const text = readFileSync(path.join(root, doc), 'utf8');
      // The command must stand on a single line: the first group is the version in the tarball's
      // name, the second the remaining arguments.
      const command = /^npm install \.\/device-tools-module-([^ ]+)\.tgz (.*)$/m.exec(text);
      // The document's name is paired with the value so that a failure tells which document is
      // wrong. A missing command gives undefined and fails.
      expect([doc, command?.[1]]).toEqual([doc, manifest.version]);
      // The order of the peers is free, but their quotes and ranges must match exactly. A range
      // containing a space would be split in two and could not match.
      expect([doc, (command?.[2] ?? '').split(' ').sort()]).toEqual([doc, natives.sort()]);
    }
  });
});
