/**
 * The reference Android host's Kotlin, compiled with the machine's kotlinc against stand-ins of
 * the Android and React Native classes it uses (scripts/host_kotlin/stand-ins), and the
 * library's own Java (its host core, the ad factory and the reference services) compiled with
 * javac beside them. Nothing of a Gradle build or the Android SDK is needed.
 */
import {
  copyFileSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { execFileSync, spawnSync } from 'node:child_process';

const root = path.resolve(__dirname, '..');
const HOST = path.join(root, 'example/host/android');

const kotlinFiles = (dir: string) =>
  readdirSync(dir)
    .filter((f) => f.endsWith('.kt'))
    .map((f) => path.join(dir, f));

/** scripts/host-kotlin.mjs on `kotlin` into `out`: kotlinc's version, status and messages. */
function compileKotlin(out: string, kotlin: string[]) {
  const report = execFileSync(
    process.execPath,
    [path.join(root, 'scripts/host-kotlin.mjs'), '--out', out, ...kotlin],
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(report) as { version: string; status: number | null; errors: string[] };
}

// CI installs Debian's kotlinc; a machine without it skips these, saying so.
const hasKotlinc = spawnSync('kotlinc', ['-version']).status === 0;
if (!hasKotlinc)
  console.warn('kotlinc not found (Debian: apt-get install kotlin): the Kotlin checks are skipped');

(hasKotlinc ? describe : describe.skip)(
  "the reference Android host's Kotlin (kotlinc, against stand-ins)",
  () => {
    let dir: string;
    beforeAll(() => {
      dir = mkdtempSync(path.join(tmpdir(), 'host-kotlin-'));
    }, 60_000);
    afterAll(() => rmSync(dir, { recursive: true, force: true }));

    it('compiles every Kotlin file of the reference host without an error or a warning', () => {
      const kotlin = kotlinFiles(HOST);
      expect(kotlin.map((f) => path.basename(f)).sort()).toEqual([
        'ExampleAdView.kt',
        'MainApplication.kt',
        'SpeedResultActivity.kt',
        'SpeedTestActivity.kt',
        'ToolActivity.kt',
        'ToolFragment.kt',
      ]);
      expect(compileKotlin(path.join(dir, 'host'), kotlin)).toEqual({
        version: expect.stringMatching(/^\d+\.\d+/),
        status: 0,
        errors: [],
      });
    }, 60_000);

    it('refuses a host that names what does not exist: an undefined value, a wrong argument', () => {
      const broken = path.join(dir, 'broken');
      const kotlin = kotlinFiles(HOST).map((file) => {
        const copy = path.join(broken, path.basename(file));
        mkdirSync(broken, { recursive: true });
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
      const { status, errors } = compileKotlin(path.join(dir, 'broken-out'), kotlin);
      expect(status).not.toBe(0);
      expect(
        errors.some((e) => /MainApplication\.kt.*unresolved reference: screens/i.test(e)),
      ).toBe(true);
      expect(
        errors.some((e) =>
          /ToolActivity\.kt:\d+:\d+: error: none of the following functions can be called/.test(e),
        ),
      ).toBe(true);
    }, 60_000);
  },
);
