import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'bundle_attribution.mjs');

/** Runs bytesByPackage in Node, where the script's ES module loads as it does in the bench. */
function attribute(js: string, map: object): Record<string, number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'attribution-'));
  try {
    writeFileSync(path.join(dir, 'b.js'), js);
    writeFileSync(path.join(dir, 'b.js.map'), JSON.stringify(map));
    const out = execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      `import { bytesByPackage } from ${JSON.stringify(script)};
       const t = bytesByPackage(${JSON.stringify(path.join(dir, 'b.js'))}, ${JSON.stringify(path.join(dir, 'b.js.map'))});
       process.stdout.write(JSON.stringify(Object.fromEntries(t)));`,
    ]);
    return JSON.parse(out.toString()) as Record<string, number>;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('bytesByPackage', () => {
  it('counts each span for the source its mapping names, up to the next mapping or the line end', () => {
    // Line 1: "aaaa" from a scoped package, "bbb" from the project, "ccc" with no source.
    // Line 2: "dd" unmapped before the first mapping, then "eeeee" from a plain package.
    const sources = [
      '/p/node_modules/@scope/pkg/a.js',
      '/p/src/x.ts',
      '/p/node_modules/plain/lib/b.js',
    ];
    // Segments are base64 VLQ deltas [column, source, line, column]: "AAAA" column 0 in source
    // 0, "ICAA" 4 further in the next source, "G" 3 further with no source; on line 2, "ECAA"
    // column 2 in the next source again.
    const map = { version: 3, sources, names: [], mappings: 'AAAA,ICAA,G;ECAA' };
    expect(attribute('aaaabbbccc\nddeeeee', map)).toEqual({
      '@scope/pkg': 4,
      '(project)': 3,
      '(unmapped)': 3 + 2,
      plain: 5,
    });
  });

  it('counts lines past the last mapped line as unmapped', () => {
    const map = { version: 3, sources: ['/p/src/x.ts'], names: [], mappings: 'AAAA' };
    expect(attribute('xx\nyyy', map)).toEqual({ '(project)': 2, '(unmapped)': 3 });
  });
});
