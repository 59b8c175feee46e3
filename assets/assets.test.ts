/*
 * Checks the committed pictures and Lottie documents against the code that names them and the
 * sources they come from. The directory listings are read once while the file loads, because
 * `it.each` needs its tables before any test runs. Asset paths are gathered by searching the text
 * of the code under `src`, while picture sizes are read straight from the PNG header and the
 * `<svg>` tag. The animation tests parse each JSON file, check its basic fields and compare it
 * with a fresh result from its generator.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { animations } from './src/lottie';

const root = path.resolve(__dirname, '..');
const imagesDir = path.join(__dirname, 'images');
const lottieDir = path.join(__dirname, 'lottie');
const svgDir = path.join(__dirname, 'src/images');
const MAX_LOTTIE_BYTES = 60 * 1024;

/**
 * Returns full paths, going down into every folder except `node_modules`, at whatever depth that
 * appears.
 */
function walk(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : walk(full);
    return /\.(ts|tsx|js|jsx)$/.test(entry.name) ? [full] : [];
  });
}

/** Every "assets/images/…" or "assets/lottie/…" path that the module's code names. */
function referencedAssets(): string[] {
  const found = new Set<string>();
  for (const file of walk(path.join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    // The file name part admits no slash, so only files directly inside the two folders match, and
    // only where the path is written out whole.
    for (const match of text.matchAll(/assets\/(?:images|lottie)\/[\w@.-]+\.(?:png|json)/g)) {
      found.add(match[0]);
    }
  }
  return [...found].sort();
}

function pngSize(file: string): { width: number; height: number } {
  const bytes = readFileSync(file);
  const signature = '89504e470d0a1a0a';
  if (
    bytes.subarray(0, 8).toString('hex') !== signature ||
    bytes.toString('latin1', 12, 16) !== 'IHDR'
  ) {
    throw new Error(`${file} is not a PNG`);
  }
  // A PNG opens with 8 signature bytes, a 4-byte chunk length and the type IHDR at 12, so width
  // and height follow at 16 and 20, big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function svgSize(file: string): { width: number; height: number } {
  // Only the opening tag is searched, so the width of an inner shape cannot be picked up. A
  // missing or non-numeric size such as "24px" becomes NaN, which equals no PNG size and fails the
  // comparison.
  const tag = /<svg\b[^>]*>/.exec(readFileSync(file, 'utf8'))?.[0] ?? '';
  return {
    width: Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]),
    height: Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]),
  };
}

const basePngs = readdirSync(imagesDir)
  .filter((f) => f.endsWith('.png') && !/@\dx\.png$/.test(f))
  .sort();
const svgSources = readdirSync(svgDir)
  .filter((f) => f.endsWith('.svg'))
  .sort();
const lottieFiles = readdirSync(lottieDir)
  .filter((f) => f.endsWith('.json'))
  .sort();

describe('assets named by the code', () => {
  it('are all packaged', () => {
    const referenced = referencedAssets();
    // The pages name their pictures and animations, so finding none means the search broke.
    expect(referenced.length).toBeGreaterThan(0);
    // With `throwIfNoEntry` off, an absent file yields undefined, so a failure lists every missing
    // path instead of stopping at the first.
    const missing = referenced.filter(
      (p) => !statSync(path.join(root, p), { throwIfNoEntry: false }),
    );
    expect(missing).toEqual([]);
  });
});

describe('pictures', () => {
  it.each(basePngs)('%s has @2x and @3x variants at twice and three times its size', (file) => {
    const base = pngSize(path.join(imagesDir, file));
    for (const scale of [2, 3]) {
      const variant = pngSize(path.join(imagesDir, file.replace(/\.png$/, `@${scale}x.png`)));
      expect(variant.width).toBeCloseTo(base.width * scale, -0.5);
      expect(variant.height).toBeCloseTo(base.height * scale, -0.5);
    }
  });

  it.each(svgSources)('%s is rendered at its logical size', (file) => {
    const png = path.join(imagesDir, file.replace(/\.svg$/, '.png'));
    expect(pngSize(png)).toEqual(svgSize(path.join(svgDir, file)));
  });

  it('all have a vector source', () => {
    const sources = new Set(svgSources.map((f) => f.replace(/\.svg$/, '')));
    expect(basePngs.map((f) => f.replace(/\.png$/, '')).filter((n) => !sources.has(n))).toEqual([]);
  });
});

describe('Lottie animations', () => {
  it.each(lottieFiles)(
    '%s is a small, well-formed Lottie document named after its file',
    (file) => {
      const text = readFileSync(path.join(lottieDir, file), 'utf8');
      expect(Buffer.byteLength(text)).toBeLessThan(MAX_LOTTIE_BYTES);
      const doc = JSON.parse(text) as Record<string, unknown>;
      expect(doc).toEqual(
        expect.objectContaining({
          v: expect.stringMatching(/^\d+\.\d+\.\d+$/),
          fr: expect.any(Number),
          ip: expect.any(Number),
          op: expect.any(Number),
          w: expect.any(Number),
          h: expect.any(Number),
          layers: expect.any(Array),
        }),
      );
      const { fr, ip, op, w, h, layers, nm } = doc as {
        fr: number;
        ip: number;
        op: number;
        w: number;
        h: number;
        layers: unknown[];
        nm: unknown;
      };
      expect(fr).toBeGreaterThan(0);
      expect(op).toBeGreaterThan(ip);
      expect(w).toBeGreaterThan(0);
      expect(h).toBeGreaterThan(0);
      expect(layers.length).toBeGreaterThan(0);
      // Tests identify an animation by this name.
      expect(nm).toBe(file.replace(/\.json$/, ''));
    },
  );

  it.each(Object.keys(animations))('%s.json is what its generator writes', (name) => {
    const build = animations[name];
    const committed: unknown = JSON.parse(
      readFileSync(path.join(lottieDir, `${name}.json`), 'utf8'),
    );
    // `toEqual` tells 0 from -0 and JSON cannot store -0, so generators must not produce it.
    // Changing a generator means writing its JSON file again.
    expect(committed).toEqual(build?.());
  });

  it('every committed animation has a generator', () => {
    // Sorted again because dropping the extension can change the order: "a-b.json" sorts before
    // "a.json", but "a" before "a-b".
    expect(lottieFiles.map((f) => f.replace(/\.json$/, '')).sort()).toEqual(
      Object.keys(animations).sort(),
    );
  });

  it('the speed gauge reads lowest at its first frame and highest at its out point', () => {
    const doc = JSON.parse(readFileSync(path.join(lottieDir, 'tc_test_speed.json'), 'utf8')) as {
      op: number;
      ip: number;
      layers: Array<{ nm: string; ks: { r: { a: number; k: Array<{ t: number; s: number[] }> } } }>;
    };
    const needle = doc.layers.find((l) => l.nm === 'needle');
    expect(needle?.ks.r.a).toBe(1);
    const keys = needle?.ks.r.k ?? [];
    const angles = keys.map((k) => k.s[0] ?? NaN);
    expect(keys[0]?.t).toBe(doc.ip);
    expect(keys.at(-1)?.t).toBe(doc.op);
    // Equal neighbours pass here, so the next check also demands a real rise from first to last,
    // as from -120 to 120 degrees.
    expect(angles).toEqual([...angles].sort((a, b) => a - b));
    expect(angles.at(-1)).toBeGreaterThan(angles[0] ?? Infinity);
  });
});
