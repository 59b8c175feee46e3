/*
 * Tests `Store` first on its own, with a plain listener and no rendering, then through the hooks
 * that tie it to a component. `CounterStore` adds one to its count every second while started, and
 * logs each start and stop under its index in `created`. Fake timers drive the ticks and show
 * whether a stopped store left its interval running. The log and the list are shared, so they are
 * emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';
import { Store } from './store';
import { useOwnedStore, useStore } from './use_store';

const events: string[] = [];
let created: CounterStore[] = [];

class CounterStore extends Store<{ readonly count: number; readonly label: string }> {
  private timer: ReturnType<typeof setInterval> | null = null;
  constructor() {
    super({ count: 0, label: 'n' });
    created.push(this);
  }
  protected override onStart() {
    events.push(`start ${created.indexOf(this)}`);
    this.timer = setInterval(() => this.update((s) => ({ count: s.count + 1 })), 1000);
  }
  protected override onStop() {
    events.push(`stop ${created.indexOf(this)}`);
    if (this.timer) clearInterval(this.timer);
  }
  rename(label: string) {
    this.update({ label });
  }
}

beforeEach(() => {
  jest.useFakeTimers();
  events.length = 0;
  created = [];
});
afterEach(() => jest.useRealTimers());

describe('Store', () => {
  it('replaces its snapshot on a change and tells its listeners; never changes one in place', () => {
    const store = new CounterStore();
    const heard = jest.fn();
    store.subscribe(heard);
    store.start();
    const first = store.state;
    jest.advanceTimersByTime(2000);
    expect(store.state).toEqual({ count: 2, label: 'n' });
    // The snapshot taken before the ticks still reads 0, which shows that each update built a new
    // object.
    expect(first).toEqual({ count: 0, label: 'n' });
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('tells nobody of a change that changes no field', () => {
    const store = new CounterStore();
    const heard = jest.fn();
    store.subscribe(heard);
    const before = store.state;
    store.rename('n');
    // The same object, not just an equal one: `useSyncExternalStore` compares snapshots by
    // identity, so a needless copy could cause a needless render.
    expect(store.state).toBe(before);
    expect(heard).not.toHaveBeenCalled();
  });

  it('starts once, stops once, and ignores changes after its stop', () => {
    const store = new CounterStore();
    const heard = jest.fn();
    store.subscribe(heard);
    store.start();
    store.start();
    store.stop();
    store.stop();
    // The phase is already `stopped`, so this must neither log a second start nor set a new
    // interval.
    store.start();
    store.rename('late');
    expect(events).toEqual(['start 0', 'stop 0']);
    expect(store.state.label).toBe('n');
    expect(heard).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops without `onStop` when it never started', () => {
    const store = new CounterStore();
    store.stop();
    expect(events).toEqual([]);
    expect(store.stopped).toBe(true);
  });
});

function Counter() {
  const store = useOwnedStore(() => new CounterStore());
  const count = useStore(store, (s) => s.count);
  return <Text>{`count ${count}`}</Text>;
}

describe('useOwnedStore and useStore', () => {
  it('keep one store across renders, show its changes and stop it with the component', () => {
    const page = render(<Counter />);
    act(() => jest.advanceTimersByTime(2000));
    screen.getByText('count 2');
    page.rerender(<Counter />);
    expect(created).toHaveLength(1);
    page.unmount();
    expect(events).toEqual(['start 0', 'stop 0']);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('give StrictMode remounts a fresh store, each started and stopped once', () => {
    const page = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    // The remount stops the first store and starts a fresh one, whose single tick gives 1. An
    // interval left over from the first store would show up in the timer count at the end.
    act(() => jest.advanceTimersByTime(1000));
    screen.getByText('count 1');
    page.unmount();
    const starts = events.filter((e) => e.startsWith('start'));
    const stops = events.filter((e) => e.startsWith('stop'));
    expect(new Set(starts).size).toBe(starts.length);
    expect(stops).toHaveLength(starts.length);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('render a component only when the field it selects changes', () => {
    let renders = 0;
    // Made outside the component and read with `useStore` alone, so the test has to start and stop
    // it itself.
    const store = new CounterStore();
    function Label() {
      renders += 1;
      return <Text>{useStore(store, (s) => s.label)}</Text>;
    }
    render(<Label />);
    store.start();
    // Three ticks replace the snapshot three times, but the selected label stays 'n', so the one
    // render from mounting is still the total.
    act(() => jest.advanceTimersByTime(3000));
    expect(renders).toBe(1);
    act(() => store.rename('m'));
    screen.getByText('m');
    expect(renders).toBe(2);
    store.stop();
  });
});
