// @ts-check
/**
 * Compiles Android host Kotlin with the machine's kotlinc (Debian: apt-get install kotlin) against
 * stand-ins of the Android and React Native classes a host uses (scripts/host_kotlin/stand-ins),
 * with the library's Java (its host core, the ad factory) and the reference services compiled by
 * javac beside them. No Gradle build and no Android SDK: it checks names and types, runs nothing.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STAND_INS = path.join(root, 'scripts/host_kotlin/stand-ins');

/** @param {string} dir @param {string} ending */
export function filesUnder(dir, ending) {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith(ending))
    .map((e) => path.join(e.parentPath, e.name));
}

/** Whether this machine has a kotlinc to run. */
export function hasKotlinc() {
  const probe = spawnSync('kotlinc', ['-version'], { encoding: 'utf8' });
  return !probe.error && probe.status === 0;
}

/** Throws a clear message when kotlinc is missing; gives its version otherwise. */
export function kotlincVersion() {
  const probe = spawnSync('kotlinc', ['-version'], { encoding: 'utf8' });
  if (probe.error || probe.status !== 0) {
    throw new Error(
      `kotlinc is needed to compile the host's Kotlin (Debian: apt-get install kotlin): ${
        probe.error?.message ?? probe.stderr
      }`,
    );
  }
  return /kotlinc-jvm (\S+)/.exec(`${probe.stdout}${probe.stderr}`)?.[1] ?? 'unknown';
}

/**
 * The Java side into `classes`: the stand-ins, the library's host core and ad factory, and
 * `services` (the reference services, or their copy in an app).
 * @param {string} classes @param {string} services
 */
export function compileJava(classes, services) {
  mkdirSync(classes, { recursive: true });
  execFileSync(
    'javac',
    ['--release', '17', '-encoding', 'UTF-8', '-d', classes]
      .concat(filesUnder(path.join(STAND_INS, 'java'), '.java'))
      .concat(filesUnder(path.join(root, 'android/src/main/java/com/devicetools/host'), '.java'))
      .concat([
        path.join(root, 'android/src/main/java/com/devicetools/module/DeviceToolsAds.java'),
        path.join(root, 'android/src/main/java/com/devicetools/module/AdViewFactory.java'),
        services,
      ]),
    { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
}

/**
 * Compiles `kotlin` against the stand-ins and the Java in `classes` into `out`; gives kotlinc's
 * exit status and its errors and warnings (warnings fail too).
 * @param {string} classes @param {string} out @param {string[]} kotlin
 */
export function compileKotlin(classes, out, kotlin) {
  const run = spawnSync(
    'kotlinc',
    ['-Werror', '-jvm-target', '1.8', '-cp', classes, '-d', out]
      .concat(filesUnder(path.join(STAND_INS, 'kotlin'), '.kt'))
      .concat(kotlin),
    { encoding: 'utf8' },
  );
  const errors = `${run.stdout}\n${run.stderr}`
    .split('\n')
    .filter((line) => /: (error|warning): /.test(line))
    .map((line) => line.replace(`${root}/`, ''));
  return { status: run.status, errors };
}

/**
 * `node scripts/host-kotlin.mjs --services <ReferenceServices.java> --out <dir> <file.kt>…`:
 * compiles and prints `{ version, status, errors }` as JSON.
 * @param {string[]} argv
 */
function main(argv) {
  let services = path.join(root, 'example/host/android/ReferenceServices.java');
  let out = '';
  /** @type {string[]} */
  const kotlin = [];
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--services') services = path.resolve(argv[++i] ?? '');
    else if (argv[i] === '--out') out = path.resolve(argv[++i] ?? '');
    else kotlin.push(path.resolve(argv[i] ?? ''));
  }
  if (!out || kotlin.length === 0) throw new Error('usage: host-kotlin.mjs --out <dir> <file.kt>…');
  const version = kotlincVersion();
  compileJava(path.join(out, 'java'), services);
  const result = compileKotlin(path.join(out, 'java'), path.join(out, 'kt'), kotlin);
  console.log(JSON.stringify({ version, ...result }));
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.slice(2));
}
