/*
 * Checks the bench table end to end: each case goes through a helper that writes figures as JSON
 * lines in a fresh temporary folder, runs `writeTable` in a separate Node process, and hands back
 * both its stdout and the rows parsed from the JSON it wrote. The cases share no files, and the
 * targets they expect are the real ones in `targets`, so changing a limit there can break them.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const table = path.resolve(__dirname, 'bench_table.mjs');

interface Row {
  bench: string;
  figure: string;
  value: number;
  target?: string;
  met?: boolean;
}

/** Runs the table script on `lines` as bench.jsonl; returns what it printed and wrote. */
function tableOf(lines: readonly object[] | null): { printed: string; rows: Row[] } {
  const dir = mkdtempSync(path.join(tmpdir(), 'bench-table-'));
  try {
    const jsonl = path.join(dir, 'bench.jsonl');
    const json = path.join(dir, 'bench.json');
    // With null the file is never created, which sends `writeTable` down its unreadable-file path;
    // an empty array would create an empty file instead.
    if (lines) writeFileSync(jsonl, lines.map((l) => `${JSON.stringify(l)}\n`).join(''));
    // Under `-e` there is no script path in `process.argv`, so the two file paths start at index
    // 1. A non-zero exit throws here, before the JSON is read.
    const printed = execFileSync(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { writeTable } from ${JSON.stringify(table)}; writeTable(process.argv[1], process.argv[2]);`,
        jsonl,
        json,
      ],
      { encoding: 'utf8' },
    );
    const written = JSON.parse(readFileSync(json, 'utf8')) as { figures: Row[] };
    return { printed, rows: written.figures };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the bench table', () => {
  it('keeps every figure in run order, with the target of known figures only', () => {
    const { printed, rows } = tableOf([
      { name: 'speed panel', 'panel renders per swing tick': 0.5 },
      { name: 'codec', 'decode / JSON.parse': 2.4 },
      { name: 'production bundle (android)', 'Hermes bytecode, module / bare app': 1.3 },
    ]);
    // A `max` target includes its bound: 1.3 meets ≤ 1.3, while 0.5 misses ≤ 0.
    expect(rows).toEqual([
      {
        bench: 'speed panel',
        figure: 'panel renders per swing tick',
        value: 0.5,
        target: '≤ 0',
        met: false,
      },
      { bench: 'codec', figure: 'decode / JSON.parse', value: 2.4 },
      {
        bench: 'production bundle (android)',
        figure: 'Hermes bytecode, module / bare app',
        value: 1.3,
        target: '≤ 1.3',
        met: true,
      },
    ]);
    // Drops the dashed rule and blank lines. Trimming removes the column padding, and the outer
    // pipes give the empty first and last cells.
    const body = printed.split('\n').filter((l) => l.startsWith('| ') && !l.startsWith('| -'));
    expect(body.map((l) => l.split('|').map((c) => c.trim()))).toEqual([
      ['', 'figure', 'value', 'target', ''],
      ['', '**speed panel**', '', '', ''],
      ['', 'panel renders per swing tick', '0.5', '≤ 0 ✗', ''],
      ['', '**codec**', '', '', ''],
      ['', 'decode / JSON.parse', '2.4', '', ''],
      ['', '**production bundle (android)**', '', '', ''],
      ['', 'Hermes bytecode, module / bare app', '1.3', '≤ 1.3 ✓', ''],
    ]);
  });

  it('holds a strict limit as strict', () => {
    // The value sits exactly on the bound: 1 < 1 is false, though a `max` of 1 would be met.
    const { rows } = tableOf([{ name: 'scan', 'heap growth after forced GC, MB': 1 }]);
    expect(rows[0]).toMatchObject({ target: '< 1', met: false });
  });

  it('prints an empty table when no bench reported', () => {
    expect(tableOf(null).rows).toEqual([]);
  });
});
