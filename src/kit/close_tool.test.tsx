/*
 * Counts the close requests that reach the host when `closeTool` is called twice in a row: with no
 * page, with stacked pages, and with a request left unanswered. `ClosingPage` draws nothing and
 * only registers itself through `useClosingPage`. The list of closing pages is shared by the whole
 * module, so a page still mounted from one test would catch the requests of the next.
 */
import { act, render } from '@testing-library/react-native';
import { flushAnswers, setupTestHost } from '../testing';
import { holdCalls } from '../testing/held_calls';
import { closeHoldMs, closeTool, useClosingPage } from './close_tool';

const t = setupTestHost();

function ClosingPage() {
  useClosingPage();
  return null;
}

const closeRequests = () => t.host.callsOf('native_method', 'onBackPressed').length;

async function closeTwice(): Promise<void> {
  closeTool();
  closeTool();
  await act(() => flushAnswers());
}

describe('closeTool', () => {
  beforeEach(() => t.host.hang('native_method', 'onBackPressed'));

  it('asks every time outside any page', async () => {
    await closeTwice();
    expect(closeRequests()).toBe(2);
  });

  it('asks once for the page on top; once that page has gone, the page below asks for itself', async () => {
    render(<ClosingPage />);
    const above = render(<ClosingPage />);
    await closeTwice();
    expect(closeRequests()).toBe(1);
    // Unmounting takes the page off the list, so the next call finds the page below, whose own
    // hold was never taken.
    above.unmount();
    await closeTwice();
    expect(closeRequests()).toBe(2);
  });
});

describe('a close request the host never answers', () => {
  // Microtasks stay real: act() queues some that a fake clock would count as timers.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
      await flushAnswers();
    });

  it('holds back further requests only for a while, so back works again', async () => {
    t.host.hang('native_method', 'onBackPressed');
    render(<ClosingPage />);
    await closeTwice();
    // At 999 ms the hold still stands; the taps dropped here do not restart its timer, so 1 ms
    // more ends it.
    await wait(closeHoldMs - 1);
    await closeTwice();
    expect(closeRequests()).toBe(1);
    await wait(1);
    await closeTwice();
    expect(closeRequests()).toBe(2);
  });

  it('is not let go by a late answer to the request before it, and leaves no timer when its page goes', async () => {
    const held = holdCalls(t.host, [['native_method', 'onBackPressed']]);
    const page = render(<ClosingPage />);
    await closeTwice();
    await wait(closeHoldMs);
    await closeTwice();
    expect(closeRequests()).toBe(2);
    await act(async () => {
      // Settles the first request: its release sees that the hold now belongs to the second one
      // and leaves it alone.
      held.take('onBackPressed').settle({ value: null });
      await flushAnswers();
    });
    await closeTwice();
    expect(closeRequests()).toBe(2);
    page.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
