import { act } from '@testing-library/react-native';
import { appendFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

const out = path.join(__dirname, '..', 'test-artifacts', 'bench.jsonl');

/** Prints one benchmark's figures and appends them to test-artifacts/bench.jsonl. */
export function report(name: string, figures: Record<string, number>): void {
  const rounded = Object.fromEntries(
    Object.entries(figures).map(([key, value]) => [key, Math.round(value * 100) / 100]),
  );
  mkdirSync(path.dirname(out), { recursive: true });
  appendFileSync(out, `${JSON.stringify({ name, ...rounded })}\n`);
  process.stdout.write(
    `\n${name}\n${Object.entries(rounded)
      .map(([k, v]) => `  ${k}: ${v}`)
      .join('\n')}\n`,
  );
}

/**
 * After a bench has unmounted what it rendered: one-shot timers may still be due, but nothing
 * may keep running. Leaves real timers in place.
 */
export function expectReleased(): void {
  act(() => jest.runOnlyPendingTimers());
  const left = jest.getTimerCount();
  jest.useRealTimers();
  if (left !== 0) throw new Error(`${left} timers still running after the bench released its tree`);
}
