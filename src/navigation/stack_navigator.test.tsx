/*
 * Drives the stack navigator through small sample apps: pushing, replacing and popping routes,
 * focus, nesting, dismissal by the platform and the system back action. The sample pages append
 * the navigation object they receive to a shared list while rendering, so a test can count renders
 * and also act as a given page. The test bodies reach the outer stack through one module-level
 * ref, filled while a navigator is mounted. Steps run inside act, so the screen and the focus
 * listeners have caught up before the expectations read them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text, View } from 'react-native';
import { useSystemBack } from '../kit/system_back';
import type { StackNavigation, StackRef } from './index';
import { StackNavigator, createStackRef, rootNavigatorOf, useNavigation, useRoute } from './index';

type Routes = {
  home: undefined;
  detail: { readonly id: number };
  inner: undefined;
};
type InnerRoutes = { first: undefined; second: { readonly label: string } };

/**
 * Entries are in render order: find gives a page's first render, at(-1) its latest, and the number
 * of entries is the number of renders.
 */
let seen: { name: string; navigation: StackNavigation | null }[] = [];

function Home() {
  // Local state that must survive while other routes lie above.
  const [taps, setTaps] = useState(0);
  seen.push({ name: 'home', navigation: useNavigation() });
  return (
    <View>
      <Text>Home {taps}</Text>
      <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
        <Text>Tap</Text>
      </Pressable>
    </View>
  );
}

function Detail() {
  const route = useRoute<Routes, 'detail'>();
  seen.push({ name: 'detail', navigation: useNavigation() });
  return <Text>Detail {route.params.id}</Text>;
}

function InnerPage() {
  // The type names only 'second', but the page also serves 'first', which has no params; read
  // nothing here beyond what both routes have.
  const route = useRoute<InnerRoutes, 'second'>();
  seen.push({ name: route.name, navigation: useNavigation() });
  return <Text>Inner {route.name}</Text>;
}

const innerRef = createStackRef<InnerRoutes>();

function Inner() {
  return (
    <StackNavigator<InnerRoutes>
      navigationRef={innerRef}
      initialRoute="first"
      screens={{ first: { render: () => <InnerPage /> }, second: { render: () => <InnerPage /> } }}
    />
  );
}

/**
 * Shared by both groups of tests, which rely on the testing library's unmount after each test to
 * set current back to null.
 */
const ref = createStackRef<Routes>();

function Tool() {
  return (
    <StackNavigator<Routes>
      navigationRef={ref}
      initialRoute="home"
      screens={{
        home: { render: () => <Home />, gestureEnabled: false },
        detail: { render: () => <Detail /> },
        inner: { render: () => <Inner /> },
      }}
    />
  );
}

const nav = (): StackNavigation<Routes> => {
  if (!ref.current) throw new Error('navigator not mounted');
  return ref.current;
};
const names = () => ref.getRootState()?.routes.map((r) => r.name);
const run = (f: () => void) => act(f);

beforeEach(() => {
  seen = [];
});

describe('StackNavigator', () => {
  it('starts on its initial route and is readable from its ref while mounted', () => {
    expect(ref.isReady()).toBe(false);
    const view = render(<Tool />);
    expect(ref.isReady()).toBe(true);
    // The route object also holds params: undefined, which toEqual ignores; toStrictEqual would
    // fail here.
    expect(ref.getCurrentRoute()).toEqual({ key: expect.any(String), name: 'home' });
    expect(screen.getByText('Home 0')).toBeOnTheScreen();
    expect(nav().canPop()).toBe(false);
    view.unmount();
    expect(ref.isReady()).toBe(false);
    expect(ref.getRootState()).toBeUndefined();
  });

  it.each<{
    name: string;
    steps: (n: StackNavigation<Routes>) => void;
    routes: string[];
    top: RegExp;
  }>([
    {
      name: 'push',
      steps: (n) => n.push('detail', { id: 1 }),
      routes: ['home', 'detail'],
      top: /^Detail 1$/,
    },
    {
      name: 'replace takes the top route away',
      // Both calls run before React renders again. The replace still sees the pushed route because
      // the navigator updates its stack ref at once: [home, detail 1] becomes [home, detail 2].
      steps: (n) => {
        n.push('detail', { id: 1 });
        n.replace('detail', { id: 2 });
      },
      routes: ['home', 'detail'],
      top: /^Detail 2$/,
    },
    {
      name: 'replace on the first route leaves one route',
      // Cutting the top off a stack of one leaves nothing, so the new route becomes the first and
      // canPop stays false.
      steps: (n) => n.replace('detail', { id: 3 }),
      routes: ['detail'],
      top: /^Detail 3$/,
    },
    {
      name: 'pop returns to the route below',
      steps: (n) => {
        n.push('detail', { id: 1 });
        n.push('detail', { id: 2 });
        n.pop();
      },
      routes: ['home', 'detail'],
      top: /^Detail 1$/,
    },
    {
      name: 'pop never removes the first route',
      // With two routes, pop(5) keeps max(1, 2 - 5) = 1. The next pop also keeps 1 of 1, so it
      // updates nothing.
      steps: (n) => {
        n.push('detail', { id: 1 });
        n.pop(5);
        n.pop();
      },
      routes: ['home'],
      top: /^Home 0$/,
    },
  ])('$name', ({ steps, routes, top }) => {
    render(<Tool />);
    run(() => steps(nav()));
    expect(names()).toEqual(routes);
    expect(nav().canPop()).toBe(routes.length > 1);
    // Only the top screen is visible to a person; the ones below are hidden from them.
    expect(screen.getByText(top)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^(Home|Detail) \d+$/)).toHaveLength(1);
  });

  it('hands each page its own arguments, the very objects pushed, and keys that differ', () => {
    render(<Tool />);
    const params = { id: 7 };
    run(() => nav().push('detail', params));
    run(() => nav().push('detail', { id: 8 }));
    const routes = ref.getRootState()?.routes ?? [];
    expect(routes[1]?.params).toBe(params);
    // The keys end in a counter held by the navigator, giving home-1, detail-2 and detail-3, so
    // two routes of the same name stay distinct.
    expect(new Set(routes.map((r) => r.key)).size).toBe(3);
    run(() => nav().pop());
    expect(screen.getByText('Detail 7')).toBeOnTheScreen();
  });

  it('keeps the pages below mounted, with their state, and does not render them again', () => {
    render(<Tool />);
    fireEvent.press(screen.getByRole('button', { name: 'Tap' }));
    // Counted after the tap, since the tap itself renders Home again; from here on any further
    // entry would come from the pushes.
    const homeRenders = seen.filter((s) => s.name === 'home').length;
    run(() => nav().push('detail', { id: 1 }));
    run(() => nav().push('detail', { id: 2 }));
    expect(seen.filter((s) => s.name === 'home')).toHaveLength(homeRenders);
    run(() => nav().pop(2));
    expect(screen.getByText('Home 1')).toBeOnTheScreen();
  });

  it('refuses a route it has no screen for, and changes nothing', () => {
    render(<Tool />);
    expect(() => nav().push('nowhere' as 'detail', { id: 1 })).toThrow(/nowhere/);
    // Every plain object inherits toString, so this name gets past a simple lookup in screens;
    // only the own-property check turns it down.
    expect(() => nav().replace('toString' as 'detail', { id: 1 })).toThrow(/toString/);
    expect(names()).toEqual(['home']);
  });

  it('tells a page whether its own route is on top', () => {
    render(<Tool />);
    // The object from the first render is enough, because isFocused looks at the live stack on
    // each call and compares route keys. That is also why the popped page's object still answers,
    // with false.
    const home = seen.find((s) => s.name === 'home')?.navigation;
    expect(home?.isFocused()).toBe(true);
    run(() => nav().push('detail', { id: 1 }));
    const detail = seen.find((s) => s.name === 'detail')?.navigation;
    expect([home?.isFocused(), detail?.isFocused()]).toEqual([false, true]);
    run(() => nav().pop());
    expect([home?.isFocused(), detail?.isFocused()]).toEqual([true, false]);
  });

  it('tells a page each time its route comes on top, until it stops listening', () => {
    render(<Tool />);
    const home = seen.find((s) => s.name === 'home')?.navigation;
    const focus = jest.fn();
    let stop: () => void = () => undefined;
    // Added after the first commit has already reported home as the top, so mounting does not
    // count as a call.
    run(() => {
      stop = home?.addListener('focus', focus) ?? stop;
    });
    run(() => nav().push('detail', { id: 1 }));
    run(() => nav().push('detail', { id: 2 }));
    run(() => nav().pop());
    expect(focus).not.toHaveBeenCalled();
    run(() => nav().pop());
    expect(focus).toHaveBeenCalledTimes(1);
    stop();
    // Covers and uncovers home once more, which would raise the count to 2 if the listener were
    // still registered.
    run(() => nav().push('detail', { id: 3 }));
    run(() => nav().pop());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  it('nested: a page finds the outermost navigator, and is focused only where all are on top', () => {
    render(<Tool />);
    run(() => nav().push('inner', undefined));
    // Needs its own step: innerRef is filled when Inner mounts, and inside the previous callback
    // the optional call would silently do nothing.
    run(() => innerRef.current?.push('second', { label: 'x' }));
    const inner = seen.filter((s) => s.name === 'second').at(-1)?.navigation ?? null;
    expect(
      rootNavigatorOf(inner)
        ?.routes()
        .map((r) => r.name),
    ).toEqual(['home', 'inner']);
    expect(inner?.isFocused()).toBe(true);
    // The inner stack does not change and 'second' is still its top, but isFocused also asks the
    // parent, whose top is now detail.
    run(() => nav().push('detail', { id: 1 }));
    expect(inner?.isFocused()).toBe(false);
    expect(rootNavigatorOf(null)).toBeNull();
  });

  it('outside a navigator a page finds none, and reading a route throws', () => {
    function Lone() {
      seen.push({ name: 'lone', navigation: useNavigation() });
      return null;
    }
    function RouteReader() {
      useRoute();
      return null;
    }
    render(<Lone />);
    expect(seen).toEqual([{ name: 'lone', navigation: null }]);
    // React logs errors thrown while rendering; the spy keeps the expected one out of the test
    // output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<RouteReader />)).toThrow(/outside a screen/);
    error.mockRestore();
  });

  it('forgets a screen the platform dismissed itself, with what lay above it', () => {
    render(<Tool />);
    run(() => nav().push('detail', { id: 1 }));
    run(() => nav().push('detail', { id: 2 }));
    const root = screen.UNSAFE_root;
    if (!root) throw new Error('nothing rendered');
    // Composite components can carry the same prop, so only host nodes, whose type is a string,
    // are kept: one for each of the three routes.
    const dismissed = root.findAll(
      (node: typeof root) => typeof node.type === 'string' && node.props.onDismissed !== undefined,
    );
    expect(dismissed).toHaveLength(3);
    // The host screens in stack order: dismiss the middle one (Detail 1).
    act(() => dismissed[1]?.props.onDismissed({ nativeEvent: { dismissCount: 2 } }));
    // Detail 1 is at index 1 of 3, so the navigator pops 3 - 1 = 2 routes. The event's
    // dismissCount is not read.
    expect(names()).toEqual(['home']);
  });
});

describe('StackNavigator and the system back action', () => {
  let pageBacks = 0;
  function Listening() {
    useSystemBack(() => {
      pageBacks += 1;
    });
    return <Text>Listening</Text>;
  }
  function ListeningTool({ ownRef }: { readonly ownRef: StackRef<Routes> }) {
    return (
      <StackNavigator<Routes>
        navigationRef={ownRef}
        initialRoute="home"
        screens={{
          home: { render: () => <Home /> },
          detail: { render: () => <Detail /> },
          inner: { render: () => <Listening /> },
        }}
      />
    );
  }
  // BackHandler asks its listeners from the last registered to the first and stops at one that
  // returns true, so the order of registration decides who gets the action.
  const back = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  beforeEach(() => {
    pageBacks = 0;
  });

  it('pops when no page takes it', () => {
    render(<ListeningTool ownRef={ref} />);
    run(() => nav().push('detail', { id: 1 }));
    back();
    expect(names()).toEqual(['home']);
  });

  it('leaves it to a page listening above the navigator, which pops nothing', () => {
    render(<ListeningTool ownRef={ref} />);
    run(() => nav().push('inner', undefined));
    back();
    expect(pageBacks).toBe(1);
    expect(names()).toEqual(['home', 'inner']);
  });

  it('offers it to the page on top of the current stack only, not to one it covers', () => {
    render(<ListeningTool ownRef={ref} />);
    run(() => nav().push('inner', undefined));
    run(() => nav().push('detail', { id: 1 }));
    back();
    expect(pageBacks).toBe(0);
    expect(names()).toEqual(['home', 'inner']);
    // A page pushed and not yet drawn: the first back pops it, the second reaches the page below.
    act(() => {
      // The pushed page counts as the top before it is drawn, because focus is read from the stack
      // ref and not from rendered state. Listening is covered for the first back, so the navigator
      // pops; for the second it is on top again.
      nav().push('detail', { id: 2 });
      DeviceEventEmitter.emit('hardwareBackPress');
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(pageBacks).toBe(1);
    expect(names()).toEqual(['home', 'inner']);
  });

  it('passes it on past a page popped but still drawn', () => {
    const fallback = jest.fn(() => true);
    // Registered before the navigator mounts, so it is asked last and runs only if the page and
    // the navigator both decline.
    const subscription = BackHandler.addEventListener('hardwareBackPress', fallback);
    render(<ListeningTool ownRef={ref} />);
    run(() => nav().push('inner', undefined));
    act(() => {
      // The stack is already [home] while Listening is still mounted with its listener. It is no
      // longer on top, and the navigator has nothing left to pop, so the action reaches fallback.
      nav().pop();
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    subscription.remove();
    expect(pageBacks).toBe(0);
    expect(fallback).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home']);
  });

  it('on the first route pops nothing and passes it on', () => {
    const exit = jest.fn();
    const fallback = jest.fn(() => {
      exit();
      // Marks the action as handled, so BackHandler does not go on to its default of leaving the
      // app.
      return true;
    });
    const subscription = BackHandler.addEventListener('hardwareBackPress', fallback);
    render(<ListeningTool ownRef={ref} />);
    back();
    subscription.remove();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['home']);
  });
});
