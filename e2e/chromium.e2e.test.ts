// The bundled Chromium: used from a folder of its own version once completely unpacked, never
// from a stale copy that another version or an interrupted run left in the temp folder.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { bundledChromiumFolder, unpackedIn } from '../browser/chromium';

describe('the bundled Chromium', () => {
  let temp: string;

  beforeEach(() => {
    temp = mkdtempSync(path.join(os.tmpdir(), 'chromium-folder-'));
  });

  afterEach(() => {
    rmSync(temp, { recursive: true, force: true });
  });

  it('is found only in its version folder, and only once marked complete', () => {
    // The package's own default location, as another version leaves it.
    writeFileSync(path.join(temp, 'chromium'), 'stale');
    const folder = bundledChromiumFolder(temp);
    expect(path.dirname(folder)).toBe(temp);
    expect(path.basename(folder)).toMatch(/^device-tools-chromium-\d+\.\d+\.\d+$/);
    expect(unpackedIn(folder)).toBeNull();

    // An interrupted run: the binary is there, the mark is not.
    mkdirSync(folder);
    writeFileSync(path.join(folder, 'chromium'), 'half');
    expect(unpackedIn(folder)).toBeNull();

    writeFileSync(path.join(folder, '.complete'), '147.0.0\n');
    expect(unpackedIn(folder)).toBe(path.join(folder, 'chromium'));
  });
});
