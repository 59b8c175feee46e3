/*
 * Scans the TypeScript sources under src and assets/src line by line and fails on a colour literal
 * outside theme.ts, reporting each matching line with its path and number. The pattern itself is
 * tested too, on lines that must and must not match.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '../..');

/** A colour written out: #RGB … #RRGGBBAA, argb(0x…), or an rgb()/rgba() string with numbers. */
const colourLiteral = /#[0-9a-fA-F]{3,8}\b|argb\(\s*0x|rgba?\(\s*\d/;

/** Source files of the module and of its Lottie assets; tests may name what they check. */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

function colourLines(file: string): string[] {
  return readFileSync(file, 'utf8')
    .split('\n')
    .flatMap((line, i) =>
      colourLiteral.test(line) ? [`${path.relative(root, file)}:${i + 1}: ${line.trim()}`] : [],
    );
}

describe('colour literals', () => {
  // The false rows sit just outside the pattern: rgba( followed by ${ has no digit, and #12 has
  // fewer than three hex digits.
  it.each([
    ["color: '#FFF'", true],
    ["backgroundColor: '#0095FE'", true],
    ["color: '#0095FE33'", true],
    ['color: argb(0xcc000000)', true],
    ["boxShadow: '0px 3px 6px rgba(0, 0, 0, 0.3)'", true],
    ["color: 'rgb(34,34,34)'", true],
    ['const mask = (v >>> 24) & 0xff;', false],
    ['return `rgba(${r}, ${g}, ${b}, ${a})`;', false],
    ['color: colors.accent', false],
    ['// see #12 for why', false],
  ])('%s is a colour literal: %s', (line, expected) => {
    expect(colourLiteral.test(line)).toBe(expected);
  });

  it('live only in the theme', () => {
    const theme = path.join(root, 'src/theme/theme.ts');
    const files = [
      ...sourceFiles(path.join(root, 'src')),
      ...sourceFiles(path.join(root, 'assets/src')),
    ];
    // Proves the walk reached src and that this path has the form sourceFiles returns; an empty
    // list would let the next check pass with nothing scanned.
    expect(files).toContain(theme);
    expect(files.filter((file) => file !== theme).flatMap(colourLines)).toEqual([]);
  });
});
