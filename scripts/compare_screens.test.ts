/*
 * Checks the screenshot comparison from end to end: the script runs as a child process, and its
 * exit status and printed text are compared whole with what is expected. Pictures are given as raw
 * RGBA rows and encoded here as PNGs with a chosen filter per row, so the same pixels can reach
 * the script as different bytes. Each run has its own temporary folder, removed even when the run
 * throws.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const script = path.join(__dirname, 'compare-screens.mjs');

/** Runs the comparison as a person does, on two folders holding one picture each. */
function compare(before: Buffer, after: Buffer): { status: number | null; out: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'screens-'));
  try {
    for (const [name, picture] of [
      ['before', before],
      ['after', after],
    ] as const) {
      mkdirSync(path.join(dir, name));
      // Both sides share one file name because the script pairs pictures by name; different names
      // would be reported as missing on one side.
      writeFileSync(path.join(dir, name, 'screen.png'), picture);
    }
    const run = spawnSync(
      process.execPath,
      [script, path.join(dir, 'before'), path.join(dir, 'after')],
      {
        encoding: 'utf8',
      },
    );
    return { status: run.status, out: run.stdout + run.stderr };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

const same = { status: 0, out: '1 before, 1 after, 0 differ\n' };
const differ = (what: string) => ({
  status: 1,
  out: `screen.png: ${what}\n1 before, 1 after, 1 differ\n`,
});

/** A PNG of `rows` (RGBA bytes per row), each row written with its own filter type. */
function png(width: number, rows: number[][], filters: number[]): Buffer {
  const stride = width * 4;
  const raw: number[] = [];
  rows.forEach((row, y) => {
    const filter = filters[y % filters.length] ?? 0;
    raw.push(filter);
    row.forEach((value, x) => {
      const a = x >= 4 ? (row[x - 4] ?? 0) : 0;
      const b = y > 0 ? (rows[y - 1]?.[x] ?? 0) : 0;
      const c = x >= 4 && y > 0 ? (rows[y - 1]?.[x - 4] ?? 0) : 0;
      const p = a + b - c;
      const paeth =
        Math.abs(p - a) <= Math.abs(p - b) && Math.abs(p - a) <= Math.abs(p - c)
          ? a
          : Math.abs(p - b) <= Math.abs(p - c)
            ? b
            : c;
      // Prediction uses the unfiltered neighbours, as the decoder does. In the first row under
      // filter 1, the value 5 after 200 gives -195, stored as 61; decoding adds 200 and masks 261
      // back to 5.
      const predicted = [0, a, b, (a + b) >> 1, paeth][filter] ?? 0;
      raw.push((value - predicted) & 0xff);
    });
    if (row.length !== stride) throw new Error('row length');
  });
  const chunk = (type: string, body: Buffer) => {
    // The length counts the body alone; with the type and four checksum bytes, a chunk takes 12
    // more, the step the reader advances by.
    const head = Buffer.alloc(8);
    head.writeUInt32BE(body.length, 0);
    head.write(type, 4, 'latin1');
    // The reader ignores the checksum.
    return Buffer.concat([head, body, Buffer.alloc(4)]);
  };
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(rows.length, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(Buffer.from(raw))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// A 3 × 3 picture with values that make every predictor matter.
const picture = [
  [10, 200, 30, 255, 250, 5, 99, 255, 0, 0, 0, 255],
  [40, 60, 80, 255, 1, 2, 3, 128, 255, 255, 255, 255],
  [7, 77, 177, 255, 90, 180, 45, 255, 33, 66, 99, 0],
];

describe('compare-screens', () => {
  it('sees the same pixels through every row filter', () => {
    // Different filters make the files unequal, so the script can't stop at its byte comparison.
    // Three rows use only filters 1, 2 and 3 here; the next line covers 4.
    expect(compare(png(3, picture, [0]), png(3, picture, [1, 2, 3, 4]))).toEqual(same);
    expect(compare(png(3, picture, [4, 3]), png(3, picture, [2, 0, 1]))).toEqual(same);
  });

  // The index counts bytes within a row: 5 falls in pixel 1, and 11 is the alpha of pixel 2.
  it.each([
    ['a colour', 1, 5, 'x 1..1, y 1..1'],
    ['an alpha', 2, 11, 'x 2..2, y 2..2'],
  ])('finds one pixel changed in %s', (_what, y, index, where) => {
    const changed = picture.map((row, at) =>
      row.map((value, i) => (at === y && i === index ? (value + 1) & 0xff : value)),
    );
    expect(compare(png(3, picture, [1, 4]), png(3, changed, [2, 3]))).toEqual(
      differ(`1 pixels differ, within ${where}`),
    );
  });

  it('tells a different size apart', () => {
    expect(compare(png(3, picture, [0]), png(3, picture.slice(0, 2), [0]))).toEqual(
      differ('size 3×3 → 3×2'),
    );
  });
});
