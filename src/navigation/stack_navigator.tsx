import type { ReactNode } from 'react';
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { PageOnTopProvider, useSystemBackListener } from '../kit/system_back';
import { StackView } from './stack_view';
import type {
  RouteMap,
  StackNavigation,
  StackNavigatorProps,
  StackRef,
  StackRoute,
  StackScreen,
} from './types';

export function createStackRef<R extends RouteMap>(): StackRef<R> {
  const ref: StackRef<R> = {
    current: null,
    isReady: () => ref.current !== null,
    getRootState: () => (ref.current ? { routes: ref.current.routes() } : undefined),
    getCurrentRoute: () => ref.current?.routes().at(-1),
  };
  return ref;
}

const NavigationContext = createContext<StackNavigation | null>(null);
const RouteContext = createContext<StackRoute | null>(null);

/** The navigator of the calling page, or null outside any navigator. */
export function useNavigation<R extends RouteMap = RouteMap>(): StackNavigation<R> | null {
  return useContext(NavigationContext) as StackNavigation<R> | null;
}

/** The route that shows the calling page; throws outside a navigator's screen. */
export function useRoute<R extends RouteMap, N extends keyof R>(): StackRoute<R, N> {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute: called outside a screen of a StackNavigator');
  return route as unknown as StackRoute<R, N>;
}

interface ScreenContentProps {
  readonly route: StackRoute;
  readonly render: () => ReactNode;
  readonly navigator: StackNavigation;
  readonly onFocus: (key: string, listener: () => void) => () => void;
}

// A page renders again when its own state changes, not when another route comes or goes.
const ScreenContent = memo(
  function ScreenContent({ route, render, navigator, onFocus }: ScreenContentProps) {
    // The navigator as the page sees it: focused while its own route is on top.
    const navigation = useMemo<StackNavigation>(
      () => ({
        ...navigator,
        isFocused: () => navigator.routes().at(-1)?.key === route.key && navigator.isFocused(),
        addListener: (_event, listener) => onFocus(route.key, listener),
      }),
      [navigator, route.key, onFocus],
    );
    // The system back and the close request go only to the page on top of the current stack.
    return (
      <NavigationContext.Provider value={navigation}>
        <RouteContext.Provider value={route}>
          <PageOnTopProvider value={navigation.isFocused}>{render()}</PageOnTopProvider>
        </RouteContext.Provider>
      </NavigationContext.Provider>
    );
  },
  (before, after) => before.route === after.route,
);

/**
 * The outermost navigator above `navigation`, or null when there is none; `R` names the routes
 * the caller knows it has.
 */
export function rootNavigatorOf<R extends RouteMap = RouteMap>(
  navigation: { readonly parent: StackNavigation | null } | null,
): StackNavigation<R> | null {
  let root = navigation;
  while (root?.parent) root = root.parent;
  return root as StackNavigation<R> | null;
}

/**
 * A stack of named routes with arguments: push, replace and pop. Pages that take the system
 * back action themselves register their listener after this one and so run first; only the
 * page on top of the current stack may take it (`PageOnTopProvider`), so a back that comes
 * before React draws a pop does not reach the popped page. When none takes it, the navigator
 * pops if it can and otherwise leaves the action to the host.
 */
export function StackNavigator<R extends RouteMap>({
  screens,
  initialRoute,
  initialParams,
  navigationRef,
  contentStyle,
}: StackNavigatorProps<R>) {
  const parent = useContext(NavigationContext);
  const nextKey = useRef(0);
  const makeRoute = <N extends keyof R & string>(name: N, params: R[N]): StackRoute<R> => {
    nextKey.current += 1;
    return { key: `${name}-${nextKey.current}`, name, params };
  };
  const stack = useRef<readonly StackRoute<R>[] | null>(null);
  stack.current ??= [makeRoute(initialRoute, initialParams as R[keyof R & string])];
  const [routes, setRoutes] = useState(stack.current);
  const focusListeners = useRef(new Map<string, Set<() => void>>());
  const onFocus = useCallback((key: string, listener: () => void) => {
    const listeners = focusListeners.current.get(key) ?? new Set();
    focusListeners.current.set(key, listeners);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) focusListeners.current.delete(key);
    };
  }, []);
  const shownTop = useRef<string | null>(null);
  // After the commit that put a route on top, so its page is there to hear it.
  useEffect(() => {
    const top = routes.at(-1)?.key ?? null;
    if (top === shownTop.current) return;
    shownTop.current = top;
    if (top !== null) focusListeners.current.get(top)?.forEach((listener) => listener());
  }, [routes]);

  const navigation = useMemo<StackNavigation<R>>(() => {
    const current = () => stack.current ?? [];
    const update = (next: readonly StackRoute<R>[]) => {
      stack.current = next;
      setRoutes(next);
    };
    const assertKnown = (name: string) => {
      if (!Object.prototype.hasOwnProperty.call(screens, name)) {
        throw new Error(`StackNavigator: no screen is named ${JSON.stringify(name)}`);
      }
    };
    return {
      parent,
      push(name, params) {
        assertKnown(name);
        update([...current(), makeRoute(name, params)]);
      },
      replace(name, params) {
        assertKnown(name);
        update([...current().slice(0, -1), makeRoute(name, params)]);
      },
      canPop: () => current().length > 1,
      pop(count = 1) {
        const routes = current();
        const keep = Math.max(1, routes.length - Math.max(0, count));
        if (keep < routes.length) update(routes.slice(0, keep));
      },
      routes: current,
      isFocused: () => parent?.isFocused() ?? true,
      addListener: (event, listener) => parent?.addListener(event, listener) ?? (() => undefined),
    };
    // The screens and the parent are fixed for a navigator's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!navigationRef) return undefined;
    navigationRef.current = navigation as StackNavigation<R>;
    return () => {
      if (navigationRef.current === navigation) navigationRef.current = null;
    };
  }, [navigationRef, navigation]);

  useSystemBackListener(() => {
    if (!navigation.canPop()) return false;
    navigation.pop();
    return true;
  });

  const shown: StackScreen[] = routes.map((route) => {
    const { render, ...options } = screens[route.name];
    return {
      route: route as StackRoute,
      options,
      element: (
        <ScreenContent
          route={route as StackRoute}
          render={render}
          navigator={navigation as unknown as StackNavigation}
          onFocus={onFocus}
        />
      ),
    };
  });

  // A screen the platform removed itself (the iOS back swipe): forget it and what lay above it.
  const onDismissed = (key: string) => {
    const index = navigation.routes().findIndex((route) => route.key === key);
    if (index > 0) navigation.pop(navigation.routes().length - index);
  };

  return <StackView screens={shown} contentStyle={contentStyle} onDismissed={onDismissed} />;
}
