import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Step = { ok: boolean; error?: string };
type Report = {
  tarballOnly: Step & { linked: string[] };
  config: Step & { android: string | null; ios: string | null; linked: string[] };
  start: Record<string, string>;
  kotlin: Step & { files: string[]; skipped?: string };
  android: Step & {
    edgeToEdgeEnabled: { was: string | null; now: string };
    toolTheme: { name: string; parent: string };
    activity: string;
  };
  jest: Step & {
    numFailedTestSuites: number;
    tests: { file: string; name: string; status: string }[];
    failure?: string;
  };
};

// The registry half (the community template, `react-native bundle`) runs only in
// `node scripts/host-app-check.mjs`; this runs the same host steps on a bare app offline.
describe('a host app with the packed package, following the contract (offline)', () => {
  let out: string;
  let report: Report;
  beforeAll(() => {
    out = mkdtempSync(path.join(tmpdir(), 'host-app-test-'));
    let stdout: string;
    try {
      stdout = execFileSync(
        process.execPath,
        [path.join(root, 'scripts/host-app-check.mjs'), '--offline', '--out', out],
        { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
      );
    } catch (error) {
      // A failed check still prints its report; keep it for the assertions to explain.
      stdout = (error as { stdout?: string }).stdout ?? '';
    }
    report = JSON.parse(stdout) as Report;
    // Packing, then a second Jest that transforms React Native afresh for the scratch app: about
    // 25 s alone, more on a busy machine.
  }, 180_000);
  afterAll(() => rmSync(out, { recursive: true, force: true }));

  it("is listed by the app's react-native config for Android and iOS, with its four native peers only after the documented install", () => {
    // The package alone: autolinking sees only what the app's package.json names.
    expect(report.tarballOnly).toEqual({
      ok: true,
      linked: ['device-tools-module', 'react-native-safe-area-context'],
    });
    expect(report.config).toEqual({
      ok: true,
      android: 'new DeviceToolsModulePackage()',
      ios: 'DeviceToolsModule.podspec',
      linked: [
        'device-tools-module',
        'lottie-react-native',
        'react-native-edge-to-edge',
        'react-native-safe-area-context',
        'react-native-screens',
      ],
    });
  });

  it('stops at start with one error naming the three unlinked peers, and starts after the documented install', () => {
    expect(report.start['the package alone']).toMatch(
      /^device-tools-module: the app's build has not linked react-native-screens, lottie-react-native, react-native-edge-to-edge\. /,
    );
    expect(report.start['the documented install']).toBe('');
  });

  it("applies the contract's Android steps to the template's files: the Gradle property, the tool's theme, its manifest entry and Activity", () => {
    expect(report.android.error).toBeUndefined();
    expect(report.android).toMatchObject({
      ok: true,
      // The template ships the property off.
      edgeToEdgeEnabled: { was: 'false', now: 'true' },
      toolTheme: { name: 'ToolTheme', parent: 'Theme.EdgeToEdge' },
      activity: 'ToolActivity',
    });
    // The app's Kotlin after the steps compiles (against stand-ins of React Native's classes).
    expect(report.kotlin.error).toBeUndefined();
    if (report.kotlin.skipped) {
      console.warn(`host-app-check: ${report.kotlin.skipped}; the app's Kotlin was not compiled`);
      return;
    }
    expect(report.kotlin.files).toEqual(
      expect.arrayContaining(['MainActivity.kt', 'ToolActivity.kt']),
    );
  });

  it("renders every entry in the app's own Jest with only the documented setup", () => {
    expect(report.jest.failure ?? report.jest.error).toBeUndefined();
    expect(report.jest.tests.map(({ name, status }) => [name, status])).toEqual([
      ['start after the package alone', 'passed'],
      ['start after the documented install', 'passed'],
      ['the package registers the four entries', 'passed'],
      ['main renders its title', 'passed'],
      ['device/device renders its title', 'passed'],
      ['speed/network_speed_page renders its title', 'passed'],
      ['netscan/net_scan_page renders its title', 'passed'],
    ]);
    expect(report.jest.ok).toBe(true);
  });
});
