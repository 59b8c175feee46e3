// Which packages the bytes of a minified bundle come from, read from its source map. Run by
// itself, it builds the android bundle and lists the bytes of each of the project's own files.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/**
 * Decodes one source map segment's base64 VLQ fields.
 * @param {string} segment
 */
function decodeSegment(segment) {
  /** @type {number[]} */
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const c of segment) {
    const digit = DIGIT.get(c);
    if (digit === undefined) throw new Error(`Not a source map digit: ${c}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * The package a bundled file belongs to: its npm name, or the project folder.
 * @param {string} source
 */
export function packageOf(source) {
  const nm = source.lastIndexOf('node_modules/');
  if (nm >= 0) {
    const [scope = '', name] = source.slice(nm + 'node_modules/'.length).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  return '(project)';
}

/**
 * Bytes of generated code per key of their source: each span of a generated line is counted for
 * the source its mapping names, up to the next mapping or the line's end.
 * @param {string} jsFile
 * @param {string} mapFile
 * @param {(source: string) => string} keyOf
 * @returns {Map<string, number>}
 */
export function bytesBy(jsFile, mapFile, keyOf) {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  /** @type {Map<string, number>} */
  const totals = new Map();
  /** @typedef {{ source: number | null, column: number }} Span */
  /** @param {Span} span @param {number} end */
  const count = (span, end) => {
    if (end === span.column) return;
    const name = span.source === null ? '(unmapped)' : keyOf(map.sources[span.source]);
    totals.set(name, (totals.get(name) ?? 0) + end - span.column);
  };
  let source = 0;
  const mapped = map.mappings.split(';');
  lines.slice(mapped.length).forEach((line) => count({ source: null, column: 0 }, line.length));
  for (const [index, line] of mapped.entries()) {
    let column = 0;
    /** @type {Span} */
    let previous = { source: null, column: 0 };
    for (const segment of line.split(',')) {
      if (segment === '') continue;
      const [dc, ds] = decodeSegment(segment);
      if (dc === undefined) throw new Error(`Not a source map segment: ${segment}`);
      column += dc;
      count(previous, column);
      if (ds !== undefined) source += ds;
      previous = { column, source: ds === undefined ? null : source };
    }
    count(previous, (lines[index] ?? '').length);
  }
  return totals;
}

/**
 * Bytes of generated code per package.
 * @param {string} jsFile
 * @param {string} mapFile
 */
export const bytesByPackage = (jsFile, mapFile) => bytesBy(jsFile, mapFile, packageOf);

/**
 * Bytes of generated code per file of the project (relative to `root`); every package's bytes
 * count under "(packages)".
 * @param {string} jsFile
 * @param {string} mapFile
 * @param {string} root
 */
export const bytesByProjectFile = (jsFile, mapFile, root) =>
  bytesBy(jsFile, mapFile, (source) =>
    packageOf(source) === '(project)' ? path.relative(root, source) : '(packages)',
  );

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { bundle } = await import('./bundle.mjs');
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const outDir = mkdtempSync(path.join(os.tmpdir(), 'attribution-'));
  try {
    const built = bundle({ platform: 'android', outDir, quiet: true, sourceMap: true });
    if (!built.map) throw new Error('the bundle came without its source map');
    const own = [...bytesByProjectFile(built.js, built.map, root)]
      .filter(([key, bytes]) => key !== '(packages)' && key !== '(unmapped)' && bytes > 0)
      .sort((a, b) => b[1] - a[1]);
    const total = own.reduce((sum, [, bytes]) => sum + bytes, 0);
    console.log(`${String(total).padStart(7)}  the module's own code, minified JS bytes`);
    for (const [file, bytes] of own) console.log(`${String(bytes).padStart(7)}  ${file}`);
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}
