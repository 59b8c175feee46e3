// The page guard: a page problem fails the test it happens in, with its message and stack, and a
// test that provokes one on purpose passes only if it declared exactly that one.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { judgeProblems } from '../browser/guard';
import type { PageProblem } from '../browser/guard';

/**
 * The child Jest gets this folder as its working directory, so the relative config name resolves
 * wherever the outer run was started.
 */
const repo = path.resolve(__dirname, '..');

/**
 * The part of Jest's JSON report read here; the parse below casts to it without checking.
 */
interface AssertionResult {
  title: string;
  status: string;
  failureMessages: string[];
}

/** Runs the fixture file in its own Jest with the browser tests' configuration. */
function runFixture(): AssertionResult[] {
  // A fresh folder for each run, so a report left by an earlier run can never be read as this
  // one's.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'page-guard-'));
  const out = path.join(dir, 'results.json');
  try {
    // Blocks until the child ends. Its 120 s limit is shorter than the hook's 130 s, so a hung
    // child surfaces as this call's error.
    const run = spawnSync(
      path.join(repo, 'node_modules/.bin/jest'),
      [
        '-c',
        'jest.e2e.config.js',
        '--testMatch',
        '<rootDir>/e2e/fixtures/page_problems.fixture.ts',
        '--json',
        '--outputFile',
        out,
      ],
      { cwd: repo, encoding: 'utf8', timeout: 120_000 },
    );
    // Set when the child could not start or ran out of time. A non-zero exit code doesn't set it,
    // and is expected here: some fixture tests must fail.
    if (run.error) throw run.error;
    // If the child ended without writing its report, the read throws and the hook fails with it.
    const results = JSON.parse(readFileSync(out, 'utf8')) as {
      testResults: { assertionResults: AssertionResult[] }[];
    };
    return results.testResults.flatMap((r) => r.assertionResults);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('in a browser test', () => {
  let results: AssertionResult[];
  beforeAll(() => {
    // One run serves all the cases below, which look up their result by title, so titles here and
    // in the fixture must match exactly.
    results = runFixture();
  }, 130_000);

  // Each failing case: the kind, the message and a line of its stack.
  it.each([
    ['a page that throws', [/pageerror on about:blank: TypeError: thrown on purpose\n {4}\| at /]],
    [
      'a page whose promise rejects unhandled',
      [/pageerror on about:blank: RangeError: rejected on purpose\n {4}\| at /],
    ],
    [
      'a page that logs an error',
      [
        /console\.error on about:blank: logged on purpose Error: logged error\n\s*\| at <anonymous>/,
      ],
    ],
    [
      'a page that throws, another problem declared',
      [/TypeError: thrown on purpose/, /Declared but not reported: something else/],
    ],
    ['a declared problem that never comes', [/Declared but not reported: never reported/]],
  ])('%s fails, saying what and where', (title, patterns) => {
    const result = results.find((r) => r.title === title);
    // A title the fixture lacks gives undefined, which fails here before any pattern is tried.
    expect(result?.status).toBe('failed');
    const message = result?.failureMessages.join('\n') ?? '';
    for (const pattern of patterns) expect(message).toMatch(pattern);
  });

  it.each(['a page that logs a warning only', 'a quiet page', 'a page that throws, declared'])(
    '%s passes',
    (title) => {
      const result = results.find((r) => r.title === title);
      // Checked before the status, so that a wrong failure shows its messages and not just the
      // word "failed".
      expect(result?.failureMessages).toEqual([]);
      expect(result?.status).toBe('passed');
    },
  );
});

describe('judgeProblems', () => {
  // Kind, address and stack are the same for each, so the message alone tells two problems apart.
  const problem = (message: string): PageProblem => ({
    kind: 'pageerror',
    url: 'http://127.0.0.1:1/',
    message,
    stack: '    at f (http://127.0.0.1:1/a.js:1:2)',
  });
  const boom = problem('Error: boom');
  const other = problem('Error: other');

  // Columns: name, problems reported, patterns declared, expected verdict; null means no
  // complaint. Two booms against the one pattern /boom/ give null, so a pattern is not used up by
  // its first match.
  it.each<[string, PageProblem[], (string | RegExp)[], RegExp | null]>([
    ['nothing reported, nothing declared', [], [], null],
    ['reported and declared', [boom], ['boom'], null],
    ['one pattern for two of its kind', [boom, boom], [/boom/], null],
    [
      'reported, not declared',
      [boom],
      [],
      /1 problem\(s\):\n\npageerror on .*boom\n {4}\| at f \(/,
    ],
    ['one of two declared', [boom, other], ['boom'], /Error: other/],
    ['declared, not reported', [], ['boom'], /^Declared but not reported: boom$/],
    ['declared another', [boom], [/other/], /Error: boom[\s\S]*not reported: \/other\//],
  ])('%s', (_name, problems, patterns, verdict) => {
    const judged = judgeProblems(problems, patterns);
    if (verdict === null) expect(judged).toBeNull();
    else expect(judged).toMatch(verdict);
  });
});
