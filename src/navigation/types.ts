import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Route names and the arguments each takes (undefined for none). */
export type RouteMap = { readonly [name: string]: unknown };

/** One entry of the stack: its name, its arguments as pushed, and a key of its own. */
export interface StackRoute<R extends RouteMap = RouteMap, N extends keyof R = keyof R> {
  readonly key: string;
  readonly name: N & string;
  readonly params: R[N];
}

/** What a page may do with the navigator that shows it. */
export interface StackNavigation<R extends RouteMap = RouteMap> {
  /** The navigator of the screen this one is shown in, or null for the outermost. */
  readonly parent: StackNavigation | null;
  push<N extends keyof R & string>(name: N, params: R[N]): void;
  /** Puts `name` in place of the top route: the top one goes, with the push transition. */
  replace<N extends keyof R & string>(name: N, params: R[N]): void;
  /** Whether there is a route below the top one. */
  canPop(): boolean;
  /** Removes the top `count` routes, always keeping the first. */
  pop(count?: number): void;
  /** The routes from the first to the top, as they stand now (before any re-render). */
  routes(): readonly StackRoute<R>[];
  /**
   * Whether the caller's screen is the one on top, in every navigator above it too. Asked of a
   * navigator itself: whether the screen that holds it is.
   */
  isFocused(): boolean;
  /**
   * Calls `listener` each time the caller's route comes on top: when first shown and when the
   * routes above it have gone. Returns what removes it.
   */
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface ScreenOptions {
  /** The iOS back swipe; Android's system back goes through the pages' listeners only. */
  readonly gestureEnabled?: boolean;
}

export interface ScreenConfig extends ScreenOptions {
  /** The page; it reads its arguments with `useRoute`. */
  readonly render: () => ReactNode;
}

/** A screen as the platform view draws it. */
export interface StackScreen {
  readonly route: StackRoute;
  readonly options: ScreenOptions;
  readonly element: ReactNode;
}

/** Reads where a navigator stands from outside it (tests, the simulator). */
export interface StackRef<R extends RouteMap> {
  current: StackNavigation<R> | null;
  isReady(): boolean;
  getRootState(): { readonly routes: readonly StackRoute<R>[] } | undefined;
  getCurrentRoute(): StackRoute<R> | undefined;
}

export interface StackNavigatorProps<R extends RouteMap> {
  /** One screen per route; each route's page is built once, when the route is pushed. */
  readonly screens: { readonly [N in keyof R]: ScreenConfig };
  readonly initialRoute: keyof R & string;
  /** Arguments of the first route. */
  readonly initialParams?: R[keyof R];
  readonly navigationRef?: StackRef<R>;
  /** Drawn behind every screen. */
  readonly contentStyle?: StyleProp<ViewStyle>;
}
