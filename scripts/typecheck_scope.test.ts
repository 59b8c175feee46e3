/*
 * Compares the files TypeScript selects from tsconfig.json with the .mjs files git tracks, without
 * running the type check itself.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';
import ts from 'typescript';

const root = path.join(__dirname, '..');

describe('npm run typecheck', () => {
  it('checks every .mjs script and config of the repository, strictly', () => {
    const parsed = ts.getParsedCommandLineOfConfigFile(
      path.join(root, 'tsconfig.json'),
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (d) => {
          throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'));
        },
      },
    );
    if (!parsed) throw new Error('tsconfig.json did not parse');
    const checked = new Set(parsed.fileNames.map((f) => path.relative(root, f)));
    // No shell is involved, so git itself expands the pattern and finds matches in subfolders too.
    // A new script counts once it is added to the index.
    const scripts = execFileSync('git', ['ls-files', '*.mjs'], { cwd: root, encoding: 'utf8' })
      .split('\n')
      .filter((f) => f !== '');
    // With an empty list the next check would pass without comparing anything.
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((f) => !checked.has(f))).toEqual([]);
    expect({ checkJs: parsed.options.checkJs, strict: parsed.options.strict }).toEqual({
      checkJs: true,
      strict: true,
    });
  });
});
