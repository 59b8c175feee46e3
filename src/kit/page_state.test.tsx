/*
 * Drives `usePageState` with a state that counts seconds on an interval, and logs each `initState`
 * and `dispose` under the state's index in `created`. The log and the list are shared by the
 * module and emptied before each test, so the indexes start from 0 again. Fake timers make the
 * ticks exact and let a test count the timers left behind.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { PageState, usePageState } from './page_state';

const events: string[] = [];
let created: CounterState[] = [];

class CounterState extends PageState<{ label: string }> {
  count = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  constructor() {
    super();
    created.push(this);
  }
  override initState() {
    events.push(`init ${created.indexOf(this)}`);
    this.timer = setInterval(() => this.setState(() => (this.count += 1)), 1000);
  }
  override dispose() {
    events.push(`dispose ${created.indexOf(this)}`);
    if (this.timer) clearInterval(this.timer);
  }
}

function Counter(props: { label: string }) {
  const state = usePageState(() => new CounterState(), props);
  return <Text>{`${state.widget.label} ${state.count}`}</Text>;
}

beforeEach(() => {
  jest.useFakeTimers();
  events.length = 0;
  created = [];
});
afterEach(() => jest.useRealTimers());

describe('usePageState', () => {
  it('keeps one state across renders, rebuilds on setState and disposes on unmount', () => {
    const page = render(<Counter label="a" />);
    act(() => jest.advanceTimersByTime(2000));
    page.rerender(<Counter label="b" />);
    // Two ticks came before the rerender, so the count 2 has survived it while the label is the
    // new one: the state was kept and its `widget` refreshed.
    screen.getByText('b 2');
    expect(created).toHaveLength(1);
    page.unmount();
    expect(events).toEqual(['init 0', 'dispose 0']);
    expect(jest.getTimerCount()).toBe(0);
    expect(created[0]?.mounted).toBe(false);
  });

  it('gives StrictMode remounts a fresh state, each initialised and disposed once', () => {
    const page = render(
      <StrictMode>
        <Counter label="s" />
      </StrictMode>,
    );
    act(() => jest.advanceTimersByTime(1000));
    screen.getByText('s 1');
    page.unmount();
    const inits = events.filter((e) => e.startsWith('init'));
    const disposals = events.filter((e) => e.startsWith('dispose'));
    // No index is logged twice, so no state was initialised twice. A state made in a render but
    // never attached logs nothing.
    expect(new Set(inits).size).toBe(inits.length);
    expect(disposals).toHaveLength(inits.length);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('ignores setState after the page is gone', () => {
    const page = render(<Counter label="x" />);
    const state = created[0];
    page.unmount();
    // The update itself still runs and sets the count to 5; just the rebuild is skipped, as
    // `detach` has cleared it.
    expect(() => state?.setState(() => (state.count = 5))).not.toThrow();
    expect(state?.mounted).toBe(false);
  });
});
