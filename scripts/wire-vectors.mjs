#!/usr/bin/env node
// Writes docs/wire-vectors.json from the module's own codec (scripts/wire_vectors.ts).
// Usage: node scripts/wire-vectors.mjs [--check]
//   --check  exits 1 if the committed file differs from what the codec gives now.
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'docs/wire-vectors.json');
// The vector builder and everything it imports, relative to the project root.
const sources = [
  'scripts/wire_vectors.ts',
  'src/channel/codec.ts',
  'src/channel/describe.ts',
  'src/channel/real.ts',
];

/** Node 20 cannot run TypeScript: transpile (types stripped) into a scratch folder and import. */
async function loadBuilder() {
  const ts = (await import('typescript')).default;
  const scratch = await mkdtemp(path.join(tmpdir(), 'wire-vectors-'));
  try {
    for (const file of sources) {
      const source = await readFile(path.join(root, file), 'utf8');
      const { outputText } = ts.transpileModule(source, {
        compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
        fileName: file,
      });
      const js = outputText.replace(/(from\s+['"])(\.\.?\/[^'"]+?)(['"])/g, '$1$2.mjs$3');
      const target = path.join(scratch, file.replace(/\.ts$/, '.mjs'));
      await mkdir(path.dirname(target), { recursive: true });
      await writeFile(target, js);
    }
    return await import(pathToFileURL(path.join(scratch, 'scripts/wire_vectors.mjs')).href);
  } finally {
    await rm(scratch, { recursive: true, force: true });
  }
}

const { wireVectorsText } = await loadBuilder();
const text = wireVectorsText();
if (process.argv.includes('--check')) {
  const committed = await readFile(out, 'utf8').catch(() => '');
  if (committed !== text) {
    console.error('docs/wire-vectors.json is out of date: run npm run wire-vectors');
    process.exit(1);
  }
  console.log('docs/wire-vectors.json is up to date');
} else {
  await writeFile(out, text);
  const { valid, malformed } = JSON.parse(text);
  console.log(
    `docs/wire-vectors.json: ${valid.length} values, ${malformed.length} malformed texts`,
  );
}
