// The one table `npm run bench` ends with: every figure the benches appended to
// test-artifacts/bench.jsonl, in the order they ran, with the target each aims at.
import { readFileSync, writeFileSync } from 'node:fs';

/** @typedef {{ max: number } | { below: number }} Target */
/**
 * @typedef {{ bench: string, figure: string, value: number, target?: string, met?: boolean }} Row
 */
/** @typedef {[string, string, string]} Cells */

/**
 * What a figure aims at, by its exact name as the bench reports it; a figure missing here has
 * no target. `max`: at most; `below`: less than.
 * @type {Readonly<Record<string, Target>>}
 */
export const targets = {
  'Hermes bytecode, module / bare app': { max: 1.3 },
  'Hermes bytecode, libraries alone / bare app': { max: 1.22 },
  // What our own code weighed when this budget was set.
  "the module's own code, minified JS bytes": { max: 110575 },
  'first render cost, main / bare': { max: 1.3 },
  'first render cost, device/device / bare': { max: 1.3 },
  'first render cost, speed/network_speed_page / bare': { max: 1.3 },
  'first render cost, netscan/net_scan_page / bare': { max: 1.3 },
  'first frame at 60 Hz, main / bare': { max: 1.1 },
  'first frame at 60 Hz, device/device / bare': { max: 1.1 },
  'first frame at 60 Hz, speed/network_speed_page / bare': { max: 1.1 },
  'first frame at 60 Hz, netscan/net_scan_page / bare': { max: 1.1 },
  'panel renders per swing tick': { max: 0 },
  'renders per refresh outside the state cards': { max: 0 },
  'React commits per swing tick': { max: 1 },
  'panel renders per live sample, beyond its live reading': { max: 0 },
  'React commits per live sample': { max: 1 },
  'frames over 16.7 ms in 10 s of swing, CPU 4x slower, %': { max: 1 },
  'frames over 17.5 ms in 10 s of scrolling, CPU 4x slower, %': { max: 5 },
  'open time 10,000 / 10': { max: 1.5 },
  'cards rendered, 10000 entries': { below: 100 },
  'heap growth after forced GC, MB': { below: 1 },
  decode_vs_JSON_parse: { max: 1.1 },
  encode_vs_JSON_stringify: { max: 1.1 },
  list_decode_vs_JSON_parse: { max: 1.1 },
  list_encode_vs_JSON_stringify: { max: 1.5 },
  // The hot paths against the same engine's own JSON, on the phone's engine and on Node.
  ...Object.fromEntries(
    ['Hermes', 'Node'].flatMap((engine) =>
      /** @type {[string, number][]} */ ([
        ['list decode / JSON.parse', engine === 'Node' ? 1.1 : 1.2],
        ['list encode / JSON.stringify', 1.5],
        ['decode with reals kept / JSON.parse', 3],
        ['device record with 100k frequencies, read / JSON.parse', 2],
        ['ordinary device record, reply read / JSON.parse', 3],
        ["device page's debug line, 100k record / JSON.stringify", 3],
        ['launch argument, ordinary / JSON.parse', 2],
        ['launch argument with a 1 MB text / JSON.parse', 2],
        ["scan event's whole path / JSON.parse of its argument", 10],
        ['describeValue of a 10,000-key map / Object.keys of it', 2],
      ]).map(([figure, max]) => [`${engine}: ${figure}`, { max }]),
    ),
  ),
  'limit cases whose result differs between the engines': { max: 0 },
  // A host event renders nothing of the result page that does not show what it changed.
  ...Object.fromEntries(
    /** @type {[string, string[]][]} */ ([
      ['Wi-Fi name', ['LoadingList', 'CheckRow', 'DeviceCard', 'BottomControls']],
      ['last scan', ['LoadingList', 'CheckRow', 'DeviceCard', 'BottomControls']],
      ['device list', ['WifiResultCard', 'LoadingList', 'CheckRow', 'BottomControls']],
    ]).flatMap(([event, parts]) =>
      parts.map((part) => [`${event}: ${part} renders per event`, { max: 0 }]),
    ),
  ),
};

/** @param {Target} t */
const targetText = (t) => ('max' in t ? `≤ ${t.max}` : `< ${t.below}`);
/** @param {Target} t @param {number} value */
const meets = (t, value) => ('max' in t ? value <= t.max : value < t.below);

/**
 * The figures of `jsonl`, one row each, in the order the benches ran.
 * @param {string} jsonl
 */
export function readFigures(jsonl) {
  /** @type {Row[]} */
  const rows = [];
  for (const line of jsonl.split('\n')) {
    if (line.trim() === '') continue;
    const { name, ...figures } = JSON.parse(line);
    for (const [figure, value] of Object.entries(figures)) {
      const target = targets[figure];
      rows.push({
        bench: name,
        figure,
        value,
        ...(target ? { target: targetText(target), met: meets(target, value) } : {}),
      });
    }
  }
  return rows;
}

/**
 * The rows as one Markdown table: a heading row per bench, then its figures.
 * @param {readonly Row[]} rows
 */
export function formatTable(rows) {
  /** @type {Cells} */
  const head = ['figure', 'value', 'target'];
  const lines = [head];
  /** @type {string | null} */
  let bench = null;
  for (const row of rows) {
    if (row.bench !== bench) {
      bench = row.bench;
      lines.push([`**${bench}**`, '', '']);
    }
    const target = row.target ? `${row.target} ${row.met ? '✓' : '✗'}` : '';
    lines.push([row.figure, String(row.value), target]);
  }
  const widths = /** @type {const} */ ([0, 1, 2]).map((i) =>
    Math.max(...lines.map((l) => l[i].length)),
  );
  /** @param {Cells} cells */
  const format = (cells) =>
    `| ${cells.map((c, i) => (i === 0 ? c.padEnd(widths[i] ?? 0) : c.padStart(widths[i] ?? 0))).join(' | ')} |`;
  return [
    format(head),
    `| ${widths.map((w, i) => (i === 0 ? '-'.repeat(w) : `${'-'.repeat(w - 1)}:`)).join(' | ')} |`,
    ...lines.slice(1).map(format),
  ].join('\n');
}

/**
 * Reads `jsonlPath`, prints the table, writes the figures to `jsonPath`; returns the rows.
 * @param {string} jsonlPath
 * @param {string} jsonPath
 */
export function writeTable(jsonlPath, jsonPath) {
  let text = '';
  try {
    text = readFileSync(jsonlPath, 'utf8');
  } catch {
    // No bench got as far as a figure: an empty table says so.
  }
  const rows = readFigures(text);
  console.log(`\n${formatTable(rows)}\n`);
  writeFileSync(jsonPath, `${JSON.stringify({ figures: rows }, null, 2)}\n`);
  return rows;
}
