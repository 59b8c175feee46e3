#!/usr/bin/env node
// Writes the seed corpus of the C++ decoder's fuzz target: every wire text of
// docs/wire-vectors.json, accepted or refused, one file each.
// Usage: node scripts/host_cpp/fuzz/seed-corpus.mjs DIR
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../..');
const dir = process.argv[2];
if (!dir) {
  console.error('usage: node scripts/host_cpp/fuzz/seed-corpus.mjs DIR');
  process.exit(2);
}
/** @type {{valid: {wire: string, alsoAccepted?: string[]}[], malformed: {wire: string}[], nesting: {deepestAccepted: string}}} */
const vectors = JSON.parse(readFileSync(path.join(root, 'docs/wire-vectors.json'), 'utf8'));
const texts = [
  ...vectors.valid.flatMap((v) => [v.wire, ...(v.alsoAccepted ?? [])]),
  ...vectors.malformed.map((v) => v.wire),
  vectors.nesting.deepestAccepted,
];
mkdirSync(dir, { recursive: true });
texts.forEach((text, i) => writeFileSync(path.join(dir, `vector-${i}`), text));
console.log(`${texts.length} seeds in ${dir}`);
