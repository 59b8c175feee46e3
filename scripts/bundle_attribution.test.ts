import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'bundle_attribution.mjs');

/** Runs one of the script's counts in Node, where its ES module loads as it does in the bench. */
function attribute(
  js: string,
  map: object,
  count: 'bytesByPackage' | 'bytesByProjectFile' = 'bytesByPackage',
): Record<string, number> {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'attribution-'));
  try {
    writeFileSync(path.join(dir, 'b.js'), js);
    writeFileSync(path.join(dir, 'b.js.map'), JSON.stringify(map));
    const out = execFileSync(process.execPath, [
      '--input-type=module',
      '-e',
      `import { ${count} } from ${JSON.stringify(script)};
       const t = ${count}(${JSON.stringify(path.join(dir, 'b.js'))}, ${JSON.stringify(path.join(dir, 'b.js.map'))}, '/p');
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

describe('bytesByProjectFile', () => {
  it("names each of the project's files and puts every package together", () => {
    const sources = ['/p/src/x.ts', '/p/node_modules/plain/b.js', '/p/src/y/z.tsx', '/p/src/x.ts'];
    // "aa" from x.ts, "bbb" from a package, "c" from z.tsx, "dddd" from x.ts again.
    const map = { version: 3, sources, names: [], mappings: 'AAAA,ECAA,GCAA,CCAA' };
    expect(attribute('aabbbcdddd', map, 'bytesByProjectFile')).toEqual({
      'src/x.ts': 2 + 4,
      '(packages)': 3,
      'src/y/z.tsx': 1,
    });
  });
});
