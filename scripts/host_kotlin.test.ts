/**
 * The reference Android host's Kotlin, compiled with the machine's kotlinc against stand-ins of
 * the Android and React Native classes it uses (scripts/host_kotlin/stand-ins), and the
 * library's own Java (its host core, the ad factory and the reference services) compiled with
 * javac beside them. Nothing of a Gradle build or the Android SDK is needed.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import {
  copyFileSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const STAND_INS = 'scripts/host_kotlin/stand-ins';
const HOST = 'example/host/android';

function filesUnder(dir: string, ending: string): string[] {
  return readdirSync(path.join(root, dir), { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => path.join(e.parentPath, e.name));
}

function requireKotlinc(): void {
  const probe = spawnSync('kotlinc', ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    throw new Error(
      `kotlinc is needed to compile the reference host's Kotlin (Debian: apt-get install kotlin): ${
        probe.error?.message ?? probe.stderr
      }`,
    );
  }
}

/**
 * Compiles `kotlin` against the stand-ins and the Java in `classes` into `out`; gives kotlinc's
 * exit status and its errors and warnings.
 */
function compile(
  classes: string,
  out: string,
  kotlin: string[],
): { status: number | null; errors: string[] } {
  const run = spawnSync(
    'kotlinc',
    ['-Werror', '-jvm-target', '1.8', '-cp', classes, '-d', out]
      .concat(filesUnder(`${STAND_INS}/kotlin`, '.kt'))
      .concat(kotlin),
    { cwd: root, encoding: 'utf8' },
  );
  const errors = `${run.stdout}\n${run.stderr}`
    .split('\n')
    .filter((line) => /: (error|warning): /.test(line))
    .map((line) => line.replace(`${root}/`, ''));
  return { status: run.status, errors };
}

describe("the reference Android host's Kotlin (kotlinc, against stand-ins)", () => {
  let dir: string;
  beforeAll(() => {
    requireKotlinc();
    dir = mkdtempSync(path.join(tmpdir(), 'host-kotlin-'));
    execFileSync(
      'javac',
      ['--release', '17', '-encoding', 'UTF-8', '-d', path.join(dir, 'java')]
        .concat(filesUnder(`${STAND_INS}/java`, '.java'))
        .concat(filesUnder('android/src/main/java/com/devicetools/host', '.java'))
        .concat([
          'android/src/main/java/com/devicetools/module/DeviceToolsAds.java',
          'android/src/main/java/com/devicetools/module/AdViewFactory.java',
          `${HOST}/ReferenceServices.java`,
        ]),
      { cwd: root, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
    );
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('compiles every Kotlin file of the reference host without an error or a warning', () => {
    const kotlin = filesUnder(HOST, '.kt');
    expect(kotlin.map((f) => path.basename(f)).sort()).toEqual([
      'ExampleAdView.kt',
      'MainApplication.kt',
      'SpeedResultActivity.kt',
      'SpeedTestActivity.kt',
      'ToolActivity.kt',
      'ToolFragment.kt',
    ]);
    expect(compile(path.join(dir, 'java'), path.join(dir, 'kt'), kotlin)).toEqual({
      status: 0,
      errors: [],
    });
  }, 60_000);

  it('refuses a host that names what does not exist: an undefined value, a wrong argument', () => {
    const broken = path.join(dir, 'broken');
    const kotlin = filesUnder(HOST, '.kt').map((file) => {
      const copy = path.join(broken, path.basename(file));
      execFileSync('mkdir', ['-p', broken]);
      copyFileSync(file, copy);
      return copy;
    });
    const edit = (name: string, from: string, to: string) => {
      const file = path.join(broken, name);
      const text = readFileSync(file, 'utf8');
      expect(text).toContain(from);
      writeFileSync(file, text.replace(from, to));
    };
    // The setup without the value it passes on; the Activity's destroy without its Activity.
    edit('MainApplication.kt', '    val screens = AppScreens(this)', '');
    edit(
      'ToolActivity.kt',
      'app.reactHost.onHostDestroy(this)',
      'app.reactHost.onHostDestroy(this, this)',
    );
    const { status, errors } = compile(
      path.join(dir, 'java'),
      path.join(dir, 'broken-out'),
      kotlin,
    );
    expect(status).not.toBe(0);
    expect(errors.some((e) => /MainApplication\.kt.*unresolved reference: screens/i.test(e))).toBe(
      true,
    );
    expect(
      errors.some((e) =>
        /ToolActivity\.kt:\d+:\d+: error: none of the following functions can be called/.test(e),
      ),
    ).toBe(true);
  }, 60_000);
});
