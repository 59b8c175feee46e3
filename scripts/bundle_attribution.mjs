// Which packages the bytes of a minified bundle come from, read from its source map.
import { readFileSync } from 'node:fs';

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
 * Bytes of generated code per package: each span of a generated line is counted for the source
 * its mapping names, up to the next mapping or the line's end.
 * @param {string} jsFile
 * @param {string} mapFile
 * @returns {Map<string, number>}
 */
export function bytesByPackage(jsFile, mapFile) {
  const lines = readFileSync(jsFile, 'utf8').split('\n');
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  /** @type {Map<string, number>} */
  const totals = new Map();
  /** @typedef {{ source: number | null, column: number }} Span */
  /** @param {Span} span @param {number} end */
  const count = (span, end) => {
    const name = span.source === null ? '(unmapped)' : packageOf(map.sources[span.source]);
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
