import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const script = path.join(root, 'scripts/host-interfaces.mjs');
const contract = path.join(root, 'src/channel/contract.ts');

/** Runs the generator's check; gives its exit status and what it printed. */
function check(contractFile = contract): { status: number; output: string } {
  try {
    const out = execFileSync('node', [script, '--check', '--contract', contractFile], {
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    return { status: 0, output: out };
  } catch (error) {
    const e = error as { status: number; stdout: string; stderr: string };
    return { status: e.status, output: `${e.stdout}${e.stderr}` };
  }
}

describe('generated host interfaces', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'host-interfaces-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('are what src/channel/contract.ts gives (node scripts/host-interfaces.mjs writes them)', () => {
    const result = check();
    expect(result.output).toMatch(/up to date: 9 files/);
    expect(result.status).toBe(0);
  });

  // Each edit of the contract must show up in a generated file, so a stale one fails the check.
  it.each([
    [
      'a new host method',
      'onBackPressed: { argument: null; answer: unknown };',
      'onBackPressed: { argument: null; answer: unknown };\n    onClose: { argument: null; answer: unknown };',
      ['NavigationService.java', 'DTHostServices.h'],
    ],
    [
      'an argument whose type changed',
      'getBatteryStatus: { argument: number; answer: string };',
      'getBatteryStatus: { argument: Real; answer: string };',
      ['DeviceInfoService.java', 'DTHostServices.h'],
    ],
    [
      'a renamed map field',
      'argument: { scene: string }',
      'argument: { sceneName: string }',
      ['AdService.java', 'DTHostServices.h'],
    ],
    [
      'a new module event',
      "networkResultListChange: { argument: string; answer: '' };",
      "networkResultListChange: { argument: string; answer: '' };\n    /** @param level */\n    signalChange: { argument: number; answer: null };",
      ['ScanEvents.java', 'DTHostServices.h'],
    ],
  ])('are stale after %s', (_what, before, after, staleFiles) => {
    const text = readFileSync(contract, 'utf8');
    expect(text).toContain(before);
    const edited = path.join(dir, 'contract.ts');
    writeFileSync(edited, text.replace(before, after));
    const result = check(edited);
    expect(result.status).toBe(1);
    const listed = result.output
      .split('\n')
      .filter((line) => line.startsWith('  '))
      .map((line) => path.basename(line.trim()))
      .sort();
    expect(listed).toEqual([...staleFiles].sort());
  });

  it('refuses a bare argument without a name instead of inventing one', () => {
    const text = readFileSync(contract, 'utf8').replace(
      '/** The text to show for a battery status code. @param status */',
      '/** The text to show for a battery status code. */',
    );
    const edited = path.join(dir, 'unnamed.ts');
    writeFileSync(edited, text);
    const result = check(edited);
    expect(result.status).not.toBe(0);
    expect(result.output).toMatch(/device_channel\.getBatteryStatus takes a bare argument/);
  });
});
