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
