import { act } from '@testing-library/react-native';
export { median, now, report } from './figures';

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
