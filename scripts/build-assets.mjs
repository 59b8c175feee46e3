#!/usr/bin/env node
// Renders the shipped assets from their sources:
//   assets/src/images/*.svg  -> assets/images/<name>.png, <name>@2x.png, <name>@3x.png
//   assets/src/lottie/*.ts   -> assets/lottie/<name>.json
// Usage: node scripts/build-assets.mjs [--images] [--lottie] [--only <name>]
// The outputs are committed, so builds and tests never need this script.
import { mkdtemp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const imageSrc = path.join(root, 'assets/src/images');
const imageOut = path.join(root, 'assets/images');
const lottieSrc = path.join(root, 'assets/src/lottie');
const lottieOut = path.join(root, 'assets/lottie');
const SCALES = [1, 2, 3];

/** @param {readonly string[]} argv */
function parseArgs(argv) {
  /** @type {string[]} */
  const only = [];
  let images = false;
  let lottie = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--images') images = true;
    else if (arg === '--lottie') lottie = true;
    else if (arg === '--only') {
      const name = argv[++i];
      if (name === undefined) throw new Error('--only needs the name of an asset');
      only.push(name);
    } else throw new Error(`Unknown argument ${arg}`);
  }
  // Neither flag means both.
  if (!images && !lottie) images = lottie = true;
  return { images, lottie, only };
}

/**
 * The logical size is the SVG's own width and height; the PNGs are 1x, 2x and 3x of it.
 * @param {string} svg
 * @param {string} file
 */
function logicalSize(svg, file) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\bwidth="([\d.]+)"/.exec(tag)?.[1]);
  const height = Number(/\bheight="([\d.]+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${file}: the <svg> tag needs numeric width and height`);
  return { width, height };
}

/** @param {readonly string[]} only */
async function buildImages(only) {
  const { Resvg } = await import('@resvg/resvg-js');
  await mkdir(imageOut, { recursive: true });
  const files = (await readdir(imageSrc)).filter((f) => f.endsWith('.svg')).sort();
  for (const file of files) {
    const name = file.slice(0, -'.svg'.length);
    if (only.length > 0 && !only.includes(name)) continue;
    const svg = await readFile(path.join(imageSrc, file), 'utf8');
    const { width, height } = logicalSize(svg, file);
    const written = [];
    for (const scale of SCALES) {
      const resvg = new Resvg(svg, {
        fitTo: { mode: 'width', value: Math.round(width * scale) },
        // No text in our pictures: keep the output independent of the machine's fonts.
        font: { loadSystemFonts: false },
        shapeRendering: 2,
      });
      const png = resvg.render().asPng();
      const out = path.join(imageOut, scale === 1 ? `${name}.png` : `${name}@${scale}x.png`);
      await writeFile(out, png);
      written.push(
        `${Math.round(width * scale)}x${Math.round(height * scale)} ${(png.length / 1024).toFixed(1)}kB`,
      );
    }
    console.log(`images/${name}.png  ${written.join(' | ')}`);
  }
}

/**
 * The generators are TypeScript; Node 20 cannot run it, so transpile them (types stripped,
 * nothing checked: `tsc --noEmit` does that) into a scratch folder and import from there. The
 * relative imports they make (the kit, the module's theme) come along, at the same place
 * relative to the repository, so those imports still resolve.
 */
async function loadLottieGenerators() {
  const ts = (await import('typescript')).default;
  const scratch = await mkdtemp(path.join(tmpdir(), 'lottie-build-'));
  try {
    const entries = (await readdir(lottieSrc))
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
      .map((f) => path.join(lottieSrc, f));
    const pending = [...entries];
    /** @type {Set<string>} */
    const done = new Set();
    for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
      if (done.has(file)) continue;
      done.add(file);
      const source = await readFile(file, 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
        fileName: path.basename(file),
      });
      // Extensionless relative imports are fine for the type checker; Node needs the file name.
      const js = outputText.replace(
        /(from\s+['"])(\.\.?\/[^'"]+?)(['"])/g,
        /** @type {(match: string, from: string, target: string, end: string) => string} */
        (_, from, target, end) => {
          pending.push(path.resolve(path.dirname(file), `${target}.ts`));
          return `${from}${target}.mjs${end}`;
        },
      );
      const out = path.join(scratch, path.relative(root, file).replace(/\.ts$/, '.mjs'));
      await mkdir(path.dirname(out), { recursive: true });
      await writeFile(out, js);
    }
    const index = path.join(scratch, path.relative(root, lottieSrc), 'index.mjs');
    return await import(pathToFileURL(index).href);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

/** @param {readonly string[]} only */
async function buildLottie(only) {
  const { animations } = await loadLottieGenerators();
  await mkdir(lottieOut, { recursive: true });
  for (const [name, build] of Object.entries(animations)) {
    if (only.length > 0 && !only.includes(name)) continue;
    const json = JSON.stringify(build());
    await writeFile(path.join(lottieOut, `${name}.json`), json);
    console.log(`lottie/${name}.json  ${(Buffer.byteLength(json) / 1024).toFixed(1)}kB`);
  }
}

const args = parseArgs(process.argv.slice(2));
if (args.images) await buildImages(args.only);
if (args.lottie) await buildLottie(args.only);
