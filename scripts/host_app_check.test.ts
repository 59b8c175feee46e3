import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

type Step = { ok: boolean; error?: string };
type Report = {
  config: Step & { android: string | null; ios: string | null };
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

  it("is listed by the app's react-native config for Android and iOS", () => {
    expect(report.config).toEqual({
      ok: true,
      android: 'new DeviceToolsModulePackage()',
      ios: 'DeviceToolsModule.podspec',
    });
  });

  it("renders every entry in the app's own Jest with only the documented setup", () => {
    expect(report.jest.failure ?? report.jest.error).toBeUndefined();
    expect(report.jest.tests.map(({ name, status }) => [name, status])).toEqual([
      ['the package registers the four entries', 'passed'],
      ['main renders its title', 'passed'],
      ['device/device renders its title', 'passed'],
      ['speed/network_speed_page renders its title', 'passed'],
      ['netscan/net_scan_page renders its title', 'passed'],
    ]);
    expect(report.jest.ok).toBe(true);
  });
});
