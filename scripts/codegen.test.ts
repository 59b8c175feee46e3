/*
 * Runs scripts/codegen.mjs once against a scratch host app and checks that the generated Java, C++
 * and Objective-C interfaces and the autolinking entries match what this package declares. The
 * expected names come from package.json and from the members parsed out of the TypeScript specs,
 * both read while the module loads, before any test runs. The script's JSON report then fills
 * variables shared by the whole suite, and `read` uses them to open a generated file by the end of
 * its path. The tests only read that state, so they do not depend on each other's order.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import ts from 'typescript';

const root = path.resolve(__dirname, '..');

/** Names of the members of an interface or object type alias declared in a source file. */
function membersOf(file: string, typeName: string): string[] {
  const source = ts.createSourceFile(
    file,
    readFileSync(path.join(root, file), 'utf8'),
    ts.ScriptTarget.Latest,
  );
  const names: string[] = [];
  const visit = (node: ts.Node) => {
    // Aliases are accepted beside interfaces because a spec's props can be declared either way.
    if (
      (ts.isInterfaceDeclaration(node) || ts.isTypeAliasDeclaration(node)) &&
      node.name.text === typeName
    ) {
      // Nested object types (`Readonly<{ … }>`) count too: their fields are generated as well.
      node.forEachChild(function collect(child) {
        // Only property and method signatures are collected. A method's parameters are a different
        // node kind, so `invoke` adds its own name and not `channel` or `argument`.
        if ((ts.isPropertySignature(child) || ts.isMethodSignature(child)) && child.name) {
          // The source file is passed in because createSourceFile was not asked to set parent
          // links, and getText could not find the text without them.
          names.push(child.name.getText(source));
        }
        // Neither callback returns a value, which matters because forEachChild stops at the first
        // truthy result.
        child.forEachChild(collect);
      });
    }
    node.forEachChild(visit);
  };
  visit(source);
  // An empty list would let the loops over these names pass without checking anything, so a
  // renamed or moved type fails here, while the test file loads.
  if (names.length === 0) throw new Error(`${typeName} has no members in ${file}`);
  return names;
}

/**
 * Most expectations are built from these values, but some paths below spell out
 * DeviceToolsModuleSpec, so a change of `codegenConfig.name` has to be made there too.
 */
const { name: packageName, codegenConfig } = JSON.parse(
  readFileSync(path.join(root, 'package.json'), 'utf8'),
) as {
  name: string;
  codegenConfig: {
    name: string;
    android: { javaPackageName: string };
    ios: { modulesProvider: Record<string, string> };
  };
};

/** The Android part of the host app's autolinking entry for the package (the CLI's `config`). */
type AndroidAutolinking = {
  sourceDir: string;
  packageImportPath: string;
  packageInstance: string;
  libraryName: string;
  componentDescriptors: string[];
  cmakeListsPath: string;
};
/** The iOS part: what `use_native_modules!` reads to add the package's pod. */
type IosAutolinking = { podspecPath: string; version: string };
type Platform = 'android' | 'ios' | 'android-library';

const bridge = membersOf('src/channel/NativeHostBridge.ts', 'Spec');
/**
 * A type reference is not followed when members are collected, so the fields of the event's
 * payload need a call of their own.
 */
const hostCall = membersOf('src/channel/NativeHostBridge.ts', 'HostCall');
const viewProps = membersOf('src/widget/AppNativeViewNativeComponent.ts', 'NativeProps');

describe('npm run codegen', () => {
  let out: string;
  let autolinking: { android: AndroidAutolinking | null; ios: IosAutolinking | null };
  let libraries: Record<'android' | 'ios', string[]>;
  let iosComponents: Record<string, { className: string; library: string }>;
  let iosModules: typeof iosComponents;
  let roots: Record<Platform, string>;
  let generated: Record<Platform, string[]>;
  let halves: Record<Platform, string>;
  // `compared` counts distinct base names present in both Android outputs. It equals the number of
  // app-level files only if no base name repeats there and each has a counterpart in the library's
  // output.
  let androidAgrees: { compared: number; differing: string[] };
  // Takes the first path, in sorted order, with this ending. Paths are relative to the platform's
  // root and have no leading slash: "/Name.java" pins a whole file name inside some folder, while
  // a file under a top-level folder is asked for as "jni/…".
  const read = (platform: Platform, ending: string) => {
    const file = generated[platform].find((f) => f.endsWith(ending));
    if (!file) throw new Error(`no ${ending} among the ${platform} files`);
    return readFileSync(path.join(roots[platform], file), 'utf8');
  };

  beforeAll(() => {
    out = mkdtempSync(path.join(tmpdir(), 'codegen-test-'));
    // A non-zero exit throws here and fails the suite. Standard output must hold nothing but the
    // JSON report, and standard error is captured so that it travels with the thrown error.
    const report = execFileSync(
      process.execPath,
      [path.join(root, 'scripts/codegen.mjs'), '--out', out],
      { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
    // The parentheses are needed because a statement that starts with a brace would parse as a
    // block. The cast checks nothing at run time.
    ({
      autolinking,
      libraries,
      iosComponents,
      iosModules,
      roots,
      generated,
      halves,
      androidAgrees,
    } = JSON.parse(report) as {
      halves: typeof halves;
      androidAgrees: typeof androidAgrees;
      autolinking: typeof autolinking;
      libraries: typeof libraries;
      iosComponents: typeof iosComponents;
      iosModules: typeof iosModules;
      roots: typeof roots;
      generated: typeof generated;
    });
  });
  // The scratch app links back to this repository through its node_modules; recursive removal
  // deletes those links and does not follow them.
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("says which half a build runs, and the app-level Android script differs from the build's only in the generated interface's package", () => {
    expect(Object.keys(halves).sort()).toEqual(['android', 'android-library', 'ios']);
    expect(halves.android).toMatch(/^not a build step/);
    expect(halves['android-library']).toMatch(/^what the Android build generates/);
    // Every file name both wrote, compared; the module's generated interface is the one whose
    // Java package the app-level script gets wrong.
    expect(androidAgrees.compared).toBe(generated.android.length);
    // The exact list fails both when another file starts to differ and when this one stops
    // differing.
    expect(androidAgrees.differing).toEqual(['NativeHostBridgeSpec.java']);
    expect(read('android-library', '/NativeHostBridgeSpec.java')).toContain(
      `package ${codegenConfig.android.javaPackageName};`,
    );
  });

  it('reads the members it checks for from the codegen sources', () => {
    // These literals pin the parser itself, in declaration order, since later tests loop over its
    // results.
    expect(bridge).toEqual(['invoke', 'reply', 'onHostCall']);
    expect(hostCall).toEqual(['callId', 'channel', 'method', 'argument']);
    expect(viewProps).toEqual(['creationParams', 'scene_name', 'native_style']);
  });

  it('generates the bridge module class for Android, Java and C++', () => {
    const java = read('android', '/NativeHostBridgeSpec.java');
    expect(java).toContain('public abstract class NativeHostBridgeSpec');
    expect(java).toContain('public static final String NAME = "NativeHostBridge";');
    expect(java).toMatch(
      /abstract void invoke\(String channel, String method, String argument, Promise promise\)/,
    );
    expect(java).toMatch(/abstract void reply\(double callId, String reply\)/);
    expect(java).toContain('protected final void emitOnHostCall(ReadableMap value)');
    const jsi = read('android', '/DeviceToolsModuleSpecJSI.h');
    for (const name of [...bridge, ...hostCall]) expect(jsi).toContain(`"${name}"`);
  });

  it('is autolinked into the host app on iOS through the package podspec', () => {
    // With no iOS entry the placeholder's folder is ".", so the next assertion fails with a
    // readable difference.
    const podspec = autolinking.ios?.podspecPath ?? '(no ios entry)';
    expect(path.dirname(podspec)).toBe(path.join(out, 'host-app', 'node_modules', packageName));
    const text = readFileSync(podspec, 'utf8');
    // Anchored to a whole line, so a commented-out call does not count.
    expect(text).toMatch(/^\s*install_modules_dependencies\(s\)$/m);
    // The pod compiles the Objective-C++ sources and the C++ core they share.
    expect(text).toMatch(/s\.source_files\s*=.*"ios\/\*\*\/\*\.\{[^}]*\bmm\b[^}]*\}"/);
    // In both patterns the glob must share a line with `s.source_files`, and the extension must be
    // a whole word in one brace group: "hpp" does not satisfy "cpp".
    expect(text).toMatch(/s\.source_files\s*=.*"cpp\/\*\*\/\*\.\{[^}]*\bcpp\b[^}]*\}"/);
  });

  it('generates the package codegen library on the pod install path as on Android', () => {
    expect(roots.ios).toBe(path.join(out, 'host-app', 'ios', 'build', 'generated', 'ios'));
    expect(libraries).toEqual({ android: [codegenConfig.name], ios: [codegenConfig.name] });
    expect(iosComponents).toEqual({
      app_native_view: { className: 'AppNativeView', library: packageName },
    });
    // Without this entry the pod's TurboModule class is never found under the bridge's name.
    expect(iosModules).toEqual({
      NativeHostBridge: {
        className: codegenConfig.ios.modulesProvider.NativeHostBridge,
        library: packageName,
      },
    });
  });

  it('generates the bridge module protocol for iOS', () => {
    const header = read('ios', 'DeviceToolsModuleSpec/DeviceToolsModuleSpec.h');
    expect(header).toContain('@protocol NativeHostBridgeSpec <RCTBridgeModule, RCTTurboModule>');
    expect(header).toMatch(
      /- \(void\)invoke:\(NSString \*\)channel\s+method:\(NSString \*\)method\s+argument:\(NSString \*\)argument\s+resolve:/,
    );
    // The same `callId` is an NSInteger here and a double in the Java class.
    expect(header).toMatch(/- \(void\)reply:\(NSInteger\)callId\s+reply:\(NSString \*\)reply;/);
    expect(header).toContain('- (void)emitOnHostCall:(NSDictionary *)value;');
  });

  it.each(['android', 'ios'] as const)(
    'generates the ad view props with every creation parameter for %s',
    (platform) => {
      const props = read(platform, 'DeviceToolsModuleSpec/Props.h');
      expect(props).toContain('class app_native_viewProps final : public ViewProps');
      // An underscore counts as a word character, so `scene_name` is not satisfied by
      // `scene_names`.
      for (const name of viewProps) expect(props).toMatch(new RegExp(`\\b${name}\\b`));
    },
  );

  it('generates the Android view manager interface and the iOS component provider entry', () => {
    expect(read('android', '/app_native_viewManagerInterface.java')).toContain(
      'void setCreationParams(T view, @Nullable ReadableMap value);',
    );
    expect(read('ios', '/RCTThirdPartyComponentsProvider.mm')).toContain(
      '@"app_native_view": NSClassFromString(@"AppNativeView")',
    );
  });

  it('is autolinked into the host app on Android, with its specs and its package class', () => {
    const { javaPackageName } = codegenConfig.android;
    expect(autolinking.android).toEqual(
      expect.objectContaining({
        sourceDir: path.join(out, 'host-app', 'node_modules', packageName, 'android'),
        libraryName: codegenConfig.name,
        componentDescriptors: ['app_native_viewComponentDescriptor'],
        cmakeListsPath: expect.stringMatching(
          /\/android\/build\/generated\/source\/codegen\/jni\/CMakeLists\.txt$/,
        ),
      }),
    );
    // "new Foo()" yields "Foo". Anything else leaves `className` undefined, and the import check
    // below then fails.
    const [, className] = /^new (\w+)\(\)$/.exec(autolinking.android?.packageInstance ?? '') ?? [];
    expect(autolinking.android?.packageImportPath).toBe(`import ${javaPackageName}.${className};`);
    const source = `android/src/main/java/${javaPackageName.replace(/\./g, '/')}/${className}.java`;
    expect(readFileSync(path.join(root, source), 'utf8')).toContain(
      `public final class ${className} extends BaseReactPackage`,
    );
  });

  it('generates the Android library project the Gradle plugin builds, as autolinking names it', () => {
    const { javaPackageName } = codegenConfig.android;
    const java = read(
      'android-library',
      `java/${javaPackageName.replace(/\./g, '/')}/NativeHostBridgeSpec.java`,
    );
    expect(java).toContain(`package ${javaPackageName};`);
    expect(java).toContain('public abstract class NativeHostBridgeSpec');
    expect(read('android-library', '/app_native_viewManagerInterface.java')).toContain(
      'void setCreationParams(T view, @Nullable ReadableMap value);',
    );
    // The app's autolinking.cpp includes <libraryName.h>, calls <libraryName>_ModuleProvider and
    // registers each component descriptor; the CMake file is the one it adds.
    expect(read('android-library', `jni/${codegenConfig.name}.h`)).toContain(
      `${codegenConfig.name}_ModuleProvider(`,
    );
    const descriptors = read('android-library', `/${codegenConfig.name}/ComponentDescriptors.h`);
    // Without the fallback, a missing Android entry would leave nothing to loop over and the check
    // would pass.
    for (const name of autolinking.android?.componentDescriptors ?? ['(none)']) {
      expect(descriptors).toMatch(new RegExp(`\\b${name}\\b`));
    }
    expect(read('android-library', 'jni/CMakeLists.txt')).toContain(
      `react_codegen_${codegenConfig.name}`,
    );
  });
});
