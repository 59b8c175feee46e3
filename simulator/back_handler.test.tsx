/*
 * Checks the browser BackHandler on its own and then under the real navigator and page hook. The
 * first suite registers plain functions, dispatches one back action and compares the order they
 * ran in, the returned flag and the host exits. The second renders a two-page stack and reads the
 * same flag and counter next to what is on screen. Listeners and the exit callback sit in one
 * global slot shared by the tests, so listeners must be removed and the counter reset between
 * cases.
 */
import { act, render, screen } from '@testing-library/react-native';
import { BackHandler as ReactNativeBackHandler, Text } from 'react-native';
import { useSystemBack } from '../src/kit/system_back';
import { StackNavigator, createStackRef, useRoute } from '../src/navigation';
import BackHandler, { dispatchSystemBack, setExitApp } from './back_handler';

// As in the simulator's Vite configuration: React Native's BackHandler is this one, and the
// navigator and the pages listen to it.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('./back_handler'),
);

let exits = 0;
beforeEach(() => {
  exits = 0;
  // Replaces the exit callback in the shared slot, so an unhandled back action shows up as a
  // count.
  setExitApp(() => {
    exits += 1;
  });
});

describe('the system back action', () => {
  it('reaches the BackHandler React Native code imports', () => {
    expect(ReactNativeBackHandler).toBe(BackHandler);
  });

  // Listeners a, b, c are added in that order; `answers` says what each returns.
  it.each<{
    name: string;
    answers: Partial<Record<'a' | 'b' | 'c', boolean | null>>;
    removed?: 'a' | 'b' | 'c';
    addedTwice?: 'a' | 'b' | 'c';
    ran: string[];
    handled: boolean;
  }>([
    {
      name: 'none takes it: all run, newest first, then exit',
      answers: {},
      ran: ['c', 'b', 'a'],
      handled: false,
    },
    { name: 'the newest takes it: only it runs', answers: { c: true }, ran: ['c'], handled: true },
    {
      name: 'the middle one takes it: the oldest does not run',
      answers: { b: true },
      ran: ['c', 'b'],
      handled: true,
    },
    {
      name: 'the oldest takes it after null and false',
      answers: { c: null, b: false, a: true },
      ran: ['c', 'b', 'a'],
      handled: true,
    },
    {
      name: 'a removed listener does not run',
      answers: { b: true },
      removed: 'b',
      ran: ['c', 'a'],
      handled: false,
    },
    {
      name: 'a listener added twice runs once, at its first place',
      answers: {},
      addedTwice: 'a',
      ran: ['c', 'b', 'a'],
      handled: false,
    },
  ])('$name', ({ answers, removed, addedTwice, ran, handled }) => {
    // With `{ b: true }`, c runs and returns undefined, b returns true and ends the walk, so
    // `order` is c, b and `exits` stays 0.
    const order: string[] = [];
    const names = ['a', 'b', 'c'] as const;
    const listeners = Object.fromEntries(
      names.map((name) => [
        name,
        () => {
          order.push(name);
          // A name missing from `answers` gives undefined, which counts as not taking the action,
          // just like null or false.
          return answers[name];
        },
      ]),
    ) as Record<(typeof names)[number], () => boolean | null | undefined>;
    const subscriptions = names.map((name) =>
      BackHandler.addEventListener('hardwareBackPress', listeners[name]),
    );
    // The handler list already holds this function, so nothing is pushed and a keeps the oldest
    // place: c, b, a.
    if (addedTwice)
      subscriptions.push(BackHandler.addEventListener('hardwareBackPress', listeners[addedTwice]));
    if (removed) subscriptions[names.indexOf(removed)]?.remove();
    try {
      expect(dispatchSystemBack()).toBe(handled);
      expect(order).toEqual(ran);
      expect(exits).toBe(handled ? 0 : 1);
    } finally {
      // Runs even when an expectation fails, because leftover listeners would answer in later
      // tests. Removing one twice does nothing.
      subscriptions.forEach((s) => s.remove());
    }
  });

  it('with no listener at all runs the host back once', () => {
    expect(dispatchSystemBack()).toBe(false);
    expect(exits).toBe(1);
  });
});

type Routes = { first: undefined; second: { pageTakesBack: boolean } };
let pageBacks = 0;

const navigation = createStackRef<Routes>();

function FirstPage() {
  return <Text>First page</Text>;
}

/**
 * A separate component, so its listener exists only while `pageTakesBack` renders it.
 */
function PageBack() {
  useSystemBack(() => {
    pageBacks += 1;
  });
  return <Text>Page listens</Text>;
}

function SecondPage() {
  const route = useRoute<Routes, 'second'>();
  return (
    <>
      <Text>Second page</Text>
      {route.params.pageTakesBack ? <PageBack /> : null}
    </>
  );
}

function Tool() {
  return (
    <StackNavigator<Routes>
      navigationRef={navigation}
      initialRoute="first"
      screens={{
        first: { render: () => <FirstPage /> },
        second: { render: () => <SecondPage /> },
      }}
    />
  );
}

describe('the system back action in a navigator', () => {
  beforeEach(() => {
    pageBacks = 0;
  });

  function back(): boolean {
    let handled = false;
    // `act` flushes the navigator's state change before the screen is queried; the result leaves
    // through `handled`.
    act(() => {
      handled = dispatchSystemBack();
    });
    return handled;
  }

  function openSecond(pageTakesBack: boolean) {
    act(() => navigation.current?.push('second', { pageTakesBack }));
    // Also catches a navigator that is not mounted: the optional call above would then push
    // nothing, silently.
    expect(screen.getByText('Second page')).toBeOnTheScreen();
  }

  it('pops the navigator when no page takes it', () => {
    render(<Tool />);
    openSecond(false);
    expect(back()).toBe(true);
    expect(screen.queryByText('Second page')).toBeNull();
    expect(screen.getByText('First page')).toBeOnTheScreen();
    expect(exits).toBe(0);
  });

  it('goes to the page listener, added after the navigator, and pops nothing', () => {
    render(<Tool />);
    openSecond(true);
    // The page's listener is newer, so it runs first and the navigator's is never reached.
    expect(back()).toBe(true);
    expect(pageBacks).toBe(1);
    expect(screen.getByText('Second page')).toBeOnTheScreen();
    expect(exits).toBe(0);
  });

  it('on the first page runs the host back: the navigator has nothing to pop', () => {
    render(<Tool />);
    expect(back()).toBe(false);
    expect(screen.getByText('First page')).toBeOnTheScreen();
    expect(exits).toBe(1);
  });
});
