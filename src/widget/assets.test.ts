/*
 * Compares the asset tables with the files on disk in both directions, then resolves each listed
 * path through its lookup function. The folders are read while the tests run, so a file added or
 * removed without its table entry fails here.
 */
import { readdirSync } from 'fs';
import { join } from 'path';
import { assetImage, assetLottie, imageAssetPaths, lottieAssetPaths } from './assets';

const root = join(__dirname, '..', '..');

/**
 * Builds paths in the form of the table's keys, sorted because `toEqual` compares arrays position
 * by position.
 */
function packaged(folder: string, pattern: RegExp): string[] {
  return readdirSync(join(root, folder))
    .filter((name) => pattern.test(name))
    .map((name) => `${folder}/${name}`)
    .sort();
}

describe('the asset table', () => {
  it('names every packaged picture (density variants aside) and nothing else', () => {
    expect([...imageAssetPaths].sort()).toEqual(packaged('assets/images', /^[^@]+\.png$/));
  });

  it('names every packaged animation and nothing else', () => {
    expect([...lottieAssetPaths].sort()).toEqual(packaged('assets/lottie', /\.json$/));
  });

  // Jest's asset transform gives each picture as the path of the file it was required from.
  it.each(imageAssetPaths)('resolves %s to that picture file', (path) => {
    const { testUri } = assetImage(path) as { testUri: string };
    // A key has three segments, such as assets/images/ic_wifi.png, so the last three are compared.
    expect(testUri.split('/').slice(-3).join('/')).toBe(path);
  });

  it.each(lottieAssetPaths)('resolves %s to an animation with a size', (path) => {
    const { w, h, layers } = assetLottie(path);
    expect(w).toBeGreaterThan(0);
    expect(h).toBeGreaterThan(0);
    expect(Array.isArray(layers)).toBe(true);
  });
});
