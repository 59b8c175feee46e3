// Compares two folders of screenshots (from `npm run screens`) picture by picture and pixel by
// pixel: node scripts/compare-screens.mjs <before> <after>. Exits 1 when any picture differs
// or is missing on one side.
// @ts-check
import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { inflateSync } from 'node:zlib';

/**
 * The pixels of an 8-bit RGB or RGBA PNG, as written by Chromium.
 * @param {Buffer} file
 * @returns {{ width: number, height: number, channels: number, data: Uint8Array }}
 */
export function decodePng(file) {
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const parts = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error(`Unsupported PNG: depth ${depth}, colour type ${colour}`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      parts.push(body);
    }
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(parts));
  const stride = width * channels;
  const data = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Every index is inside its row: the fallbacks only satisfy the type checker.
      const a = x >= channels ? (data[y * stride + x - channels] ?? 0) : 0;
      const b = y > 0 ? (data[(y - 1) * stride + x] ?? 0) : 0;
      const c = x >= channels && y > 0 ? (data[(y - 1) * stride + x - channels] ?? 0) : 0;
      let v = line[x] ?? 0;
      if (filter === 1) v += a;
      else if (filter === 2) v += b;
      else if (filter === 3) v += (a + b) >> 1;
      else if (filter === 4) {
        const p = a + b - c;
        const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
        v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      data[y * stride + x] = v & 0xff;
    }
  }
  return { width, height, channels, data };
}

/**
 * How two pictures differ: null when every pixel is the same.
 * @param {Buffer} before
 * @param {Buffer} after
 */
export function pixelDifference(before, after) {
  if (before.equals(after)) return null;
  const a = decodePng(before);
  const b = decodePng(after);
  if (a.width !== b.width || a.height !== b.height) {
    return `size ${a.width}×${a.height} → ${b.width}×${b.height}`;
  }
  let count = 0;
  let [left, top, right, bottom] = [Infinity, Infinity, -1, -1];
  for (let y = 0; y < a.height; y++) {
    for (let x = 0; x < a.width; x++) {
      const i = (y * a.width + x) * a.channels;
      const j = (y * b.width + x) * b.channels;
      let same = true;
      for (let k = 0; k < 3; k++) if (a.data[i + k] !== b.data[j + k]) same = false;
      const alphaA = a.channels === 4 ? a.data[i + 3] : 255;
      const alphaB = b.channels === 4 ? b.data[j + 3] : 255;
      if (same && alphaA === alphaB) continue;
      count++;
      left = Math.min(left, x);
      top = Math.min(top, y);
      right = Math.max(right, x);
      bottom = Math.max(bottom, y);
    }
  }
  if (count === 0) return null;
  return `${count} pixels differ, within x ${left}..${right}, y ${top}..${bottom}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const [beforeDir, afterDir] = process.argv.slice(2);
  if (!beforeDir || !afterDir) {
    console.error('usage: node scripts/compare-screens.mjs <before> <after>');
    process.exit(2);
  }
  const pictures = (/** @type {string} */ dir) =>
    new Set(readdirSync(dir).filter((f) => f.endsWith('.png')));
  const before = pictures(beforeDir);
  const after = pictures(afterDir);
  const problems = [];
  for (const name of [...new Set([...before, ...after])].sort()) {
    if (!before.has(name)) problems.push(`${name}: only after`);
    else if (!after.has(name)) problems.push(`${name}: only before`);
    else {
      const difference = pixelDifference(
        readFileSync(path.join(beforeDir, name)),
        readFileSync(path.join(afterDir, name)),
      );
      if (difference) problems.push(`${name}: ${difference}`);
    }
  }
  for (const line of problems) console.log(line);
  console.log(`${before.size} before, ${after.size} after, ${problems.length} differ`);
  process.exit(problems.length === 0 ? 0 : 1);
}
