import { spawnSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');

export interface LintSample {
  /** Where the code would live, relative to the repository: it picks the config's blocks. */
  readonly filePath: string;
  readonly code: string;
}

/**
 * Each sample's findings as "ruleId message", linted in memory by ESLint's Node API with the
 * project's own config (in a child process: the config is an ES module). An ignored file gives
 * ESLint's own warning, whose rule id is null.
 */
export function lintFindings(samples: readonly LintSample[]): string[][] {
  const script = `
    import { ESLint } from 'eslint';
    const samples = JSON.parse(await new Response(process.stdin).text());
    const eslint = new ESLint({ cwd: ${JSON.stringify(root)} });
    const out = [];
    for (const { filePath, code } of samples) {
      const [result] = await eslint.lintText(code, { filePath });
      out.push(result.messages.map((m) => m.ruleId + ' ' + m.message));
    }
    process.stdout.write(JSON.stringify(out));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    input: JSON.stringify(samples),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`ESLint did not run: ${run.stderr}`);
  return JSON.parse(run.stdout) as string[][];
}
