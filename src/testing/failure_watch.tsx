import type * as NodeTimers from 'node:timers';
import type { ReactNode } from 'react';
import { Component } from 'react';
import { setDebugLogSink } from '../kit/debug_log';

/** Catches what a tool throws while rendering, so a property can name it. */
export class Boundary extends Component<{
  children: ReactNode;
  onError: (error: unknown) => void;
}> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

export interface FailureWatch {
  /** Forgets what an earlier case of the property saw. */
  reset(): void;
  /** Lets a rejection without a handler be reported: the fake clock fakes setImmediate too. */
  realTurn(): Promise<void>;
  /** Fails if anything reached console.error or went unhandled since the last reset. */
  expectNone(): void;
}

/**
 * For every test of the calling file: fake timers, a silent debug log, and a watch on
 * console.error and unhandled rejections, released after each test.
 */
export function watchFailures(): FailureWatch {
  let consoleError: jest.SpyInstance | undefined;
  const unhandled = jest.fn();
  const realSetImmediate = jest.requireActual<typeof NodeTimers>('timers').setImmediate;
  beforeEach(() => {
    jest.useFakeTimers();
    setDebugLogSink(() => undefined);
    consoleError = jest.spyOn(console, 'error');
    process.on('unhandledRejection', unhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', unhandled);
    consoleError?.mockRestore();
    setDebugLogSink(null);
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return {
    reset() {
      consoleError?.mockClear();
      unhandled.mockClear();
    },
    realTurn: () => new Promise((resolve) => realSetImmediate(resolve)),
    expectNone() {
      expect(consoleError).not.toHaveBeenCalled();
      expect(unhandled).not.toHaveBeenCalled();
    },
  };
}
