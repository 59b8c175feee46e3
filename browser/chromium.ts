import { existsSync, mkdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Chromium from '@sparticuz/chromium';

// The Chromium that `npm ci` installs: @sparticuz/chromium ships it brotli-packed inside the npm
// package. It unpacks into the system temp folder; we give each package version a folder of its
// own, so a copy left there by another version (or by the package's default /tmp/chromium) is
// never picked up.

interface PackageJson {
  readonly version: string;
}

function bundledVersion(): string {
  // The package exports no ./package.json; it sits two folders above the entry (build/cjs/).
  const file = path.resolve(
    path.dirname(require.resolve('@sparticuz/chromium')),
    '../../package.json',
  );
  return (JSON.parse(readFileSync(file, 'utf8')) as PackageJson).version;
}

/** Where this version's Chromium lives once unpacked under `temp`. */
export function bundledChromiumFolder(temp = os.tmpdir()): string {
  return path.join(temp, `device-tools-chromium-${bundledVersion()}`);
}

const COMPLETE = '.complete';

/** The binary of a completely unpacked folder, else null. */
export function unpackedIn(folder: string): string | null {
  const binary = path.join(folder, 'chromium');
  return existsSync(path.join(folder, COMPLETE)) && existsSync(binary) ? binary : null;
}

/**
 * Unpacks the bundled Chromium unless this version is already there, and returns its binary.
 * A half-written folder (an interrupted run) is never used: the files go to a scratch folder
 * first and move into place only when complete.
 */
export async function unpackBundledChromium(): Promise<string> {
  const folder = bundledChromiumFolder();
  const ready = unpackedIn(folder);
  if (ready) return ready;
  const scratch = `${folder}.partial-${process.pid}`;
  rmSync(scratch, { recursive: true, force: true });
  mkdirSync(scratch, { recursive: true });
  // The package unpacks into os.tmpdir(), read when the unpacking starts: point it at ours.
  const previous = process.env.TMPDIR;
  process.env.TMPDIR = scratch;
  let unpacking: Promise<string>;
  try {
    unpacking = Chromium.executablePath();
  } finally {
    if (previous === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = previous;
  }
  const binary = await unpacking;
  if (path.dirname(binary) !== scratch) {
    throw new Error(`@sparticuz/chromium unpacked to ${binary}, not into ${scratch}`);
  }
  writeFileSync(path.join(scratch, COMPLETE), `${bundledVersion()}\n`);
  try {
    renameSync(scratch, folder);
  } catch (error) {
    // Another run finished first; its copy is as good as ours.
    rmSync(scratch, { recursive: true, force: true });
    const theirs = unpackedIn(folder);
    if (theirs) return theirs;
    throw error;
  }
  return path.join(folder, 'chromium');
}

/**
 * The browser to drive: `CHROMIUM_PATH` when set, else the bundled Chromium (unpacked by the
 * browser tests' global setup, or by `unpackBundledChromium`).
 */
export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  const bundled = unpackedIn(bundledChromiumFolder());
  if (bundled) return bundled;
  throw new Error(
    'The bundled Chromium is not unpacked: run the browser tests through `npm test` (its global ' +
      'setup unpacks it), call unpackBundledChromium(), or set CHROMIUM_PATH to a Chromium binary.',
  );
}
