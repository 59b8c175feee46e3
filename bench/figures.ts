import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const out = path.join(__dirname, '..', 'test-artifacts', 'bench.jsonl');

/**
 * Appends one benchmark's figures to test-artifacts/bench.jsonl, for the table `npm run bench`
 * prints at the end.
 */
export function report(name: string, figures: Record<string, number>): void {
  const rounded = Object.fromEntries(
    Object.entries(figures).map(([key, value]) => [key, Math.round(value * 100) / 100]),
  );
  mkdirSync(path.dirname(out), { recursive: true });
  appendFileSync(out, `${JSON.stringify({ name, ...rounded })}\n`);
  process.stdout.write(`bench: ${name}, ${Object.keys(rounded).length} figures\n`);
}

/** The middle value (the upper one of an even count); NaN for none. */
export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Milliseconds on the process clock: the test preset's `performance.now` is a jest.fn. */
export const now = (): number => Number(process.hrtime.bigint()) / 1e6;
