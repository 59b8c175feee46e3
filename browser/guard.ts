// Every page a browser test, bench or screenshot run opens is watched: an uncaught error, an
// unhandled rejection, a React error or a console.error fails the test that was running, with
// its message and stack. A test that provokes one on purpose says which with expectPageProblems.
import type { ConsoleMessage, Page } from 'playwright-core';

export type ProblemKind = 'pageerror' | 'console.error' | 'crash';

export interface PageProblem {
  readonly kind: ProblemKind;
  readonly url: string;
  readonly message: string;
  /** The error's stack, or where console.error was called; may be empty. */
  readonly stack: string;
}

/** A declared problem: its message holds the text, or matches the pattern. */
export type ProblemPattern = string | RegExp;

let seen: PageProblem[] = [];
let declared: ProblemPattern[] = [];
// Stacks of console.error arguments are read from the page after the message arrives.
const pending = new Set<Promise<void>>();

const matches = (pattern: ProblemPattern, problem: PageProblem) =>
  typeof pattern === 'string' ? problem.message.includes(pattern) : pattern.test(problem.message);

/**
 * One problem as a failure message says it. The page's stack lines are marked with "|", or Jest
 * would take them for the test's own stack and rewrite them.
 */
export function describeProblem(problem: PageProblem): string {
  const stack = problem.stack
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '')
    .map((line) => `    | ${line}`);
  return [`${problem.kind} on ${problem.url}: ${problem.message}`, ...stack].join('\n');
}

/**
 * What is wrong with these problems given the declared ones: each problem must match a
 * declared pattern and each pattern must match a problem. Null when nothing is wrong.
 */
export function judgeProblems(
  problems: readonly PageProblem[],
  patterns: readonly ProblemPattern[],
): string | null {
  const unexpected = problems.filter((p) => !patterns.some((pattern) => matches(pattern, p)));
  const missing = patterns.filter((pattern) => !problems.some((p) => matches(pattern, p)));
  if (unexpected.length === 0 && missing.length === 0) return null;
  const parts: string[] = [];
  if (unexpected.length > 0) {
    parts.push(
      `The page reported ${unexpected.length} problem(s):\n\n${unexpected.map(describeProblem).join('\n\n')}`,
    );
  }
  if (missing.length > 0) {
    parts.push(`Declared but not reported: ${missing.map(String).join(', ')}`);
  }
  return parts.join('\n\n');
}

function record(problem: PageProblem): void {
  seen.push(problem);
}

function stackOfError(error: { name: string; message: string; stack?: string }): string {
  // Chromium's stack starts with the message again.
  const stack = error.stack ?? '';
  const head = `${error.name}: ${error.message}`;
  return stack.startsWith(head) ? stack.slice(head.length).replace(/^\n/, '') : stack;
}

async function consoleError(page: Page, message: ConsoleMessage): Promise<void> {
  const { url, lineNumber, columnNumber } = message.location();
  const where = url ? `    at ${url}:${lineNumber + 1}:${columnNumber + 1}` : '';
  const stacks: string[] = [];
  for (const arg of message.args()) {
    try {
      const error = await arg.evaluate((value) =>
        value instanceof Error
          ? { name: value.name, message: value.message, stack: value.stack }
          : null,
      );
      if (error) stacks.push(stackOfError(error));
    } catch {
      // The page went away; the text and the location still say what happened.
    }
  }
  record({
    kind: 'console.error',
    url: page.url(),
    // Chromium writes an Error argument with its stack; the stack goes with the others.
    message: message
      .text()
      .split('\n')
      .filter((line) => !/^\s+at /.test(line))
      .join('\n'),
    stack: [...stacks, where].filter((s) => s !== '').join('\n'),
  });
}

/** Watches `page` from now on. */
export function watchPage(page: Page): void {
  page.on('pageerror', (error) =>
    record({
      kind: 'pageerror',
      url: page.url(),
      message: `${error.name}: ${error.message}`,
      stack: stackOfError(error),
    }),
  );
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const done = consoleError(page, message).finally(() => pending.delete(done));
    pending.add(done);
  });
  page.on('crash', () =>
    record({ kind: 'crash', url: page.url(), message: 'the page crashed', stack: '' }),
  );
}

/**
 * Declares the problems the running test provokes on purpose: each must be reported by one of
 * its pages, and nothing else may be.
 */
export function expectPageProblems(...patterns: ProblemPattern[]): void {
  declared.push(...patterns);
}

/** The problems reported since the last check, for a test to look at. */
export function pageProblems(): readonly PageProblem[] {
  return seen;
}

/**
 * Throws with every problem reported since the last check that the test did not declare (and
 * every declared one not reported); forgets both either way.
 */
export async function checkPageProblems(): Promise<void> {
  // A console.error's stacks are read a moment after it arrives; a page error may still be
  // on its way from the browser.
  await new Promise((r) => setTimeout(r, 50));
  await Promise.all([...pending]);
  const verdict = judgeProblems(seen, declared);
  seen = [];
  declared = [];
  if (verdict !== null) throw new Error(verdict);
}
