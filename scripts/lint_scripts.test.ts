/*
 * Checks that ESLint really covers the .mjs files in several folders, by linting samples in one
 * batch and comparing the rule ids each one breaks.
 */
import { lintFindings } from './lint_text';

const unusedName = 'const unused = 1;\nexport const used = 2;\n';

// file, code, the rules it breaks
const cases: [string, string, string[]][] = [
  ['scripts/sample.mjs', unusedName, ['@typescript-eslint/no-unused-vars']],
  ['simulator/sample.config.mjs', unusedName, ['@typescript-eslint/no-unused-vars']],
  ['sample.config.mjs', unusedName, ['@typescript-eslint/no-unused-vars']],
  [
    'scripts/sample.mjs',
    "import lottie from 'lottie-web';\nexport default lottie;\n",
    ['no-restricted-imports'],
  ],
  // A clean script gives nothing, not even ESLint's warning for an ignored file.
  ['scripts/sample.mjs', 'export const used = 2;\n', []],
];

describe('lint on the .mjs scripts', () => {
  let findings: string[][] = [];
  beforeAll(() => {
    findings = lintFindings(cases.map(([filePath, code]) => ({ filePath, code })));
  });

  it.each(cases.map((c, i) => [c[0], c[2], i] as const))('%s breaking %j', (_file, rules, i) => {
    // The text before the first space is the rule id. Order and number count as well, and an
    // ignored file would show up here as "null" instead of an empty list.
    expect((findings[i] ?? []).map((m) => m.split(' ')[0])).toEqual(rules);
  });
});
