import { useEffect, useReducer, useRef } from 'react';

/**
 * The state of one page: fields, operations and a rebuild on `setState`. Views read it and
 * call its operations; timers and host calls live here so they can be tested without a render.
 */
export abstract class PageState<W = undefined> {
  /** The page's current properties, refreshed on every render. */
  widget!: W;
  private rebuild: (() => void) | null = null;
  private disposed = false;

  /** True while the page is shown. */
  get mounted(): boolean {
    return this.rebuild !== null;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Runs `update` and rebuilds the page, if it is still shown. */
  setState(update?: () => void): void {
    update?.();
    this.rebuild?.();
  }

  /** Called once when the page is first shown: start timers and host calls here. */
  initState(): void {}

  /** Called once when the page goes away: release timers, animations and listeners here. */
  dispose(): void {}

  /** @internal binds the state to its view. */
  attach(rebuild: () => void): void {
    this.rebuild = rebuild;
    this.initState();
  }

  /** @internal */
  detach(): void {
    this.rebuild = null;
    this.disposed = true;
    this.dispose();
  }
}

/**
 * Binds a state object to a function component: created once, `initState` on mount, `dispose`
 * on unmount, a re-render on each `setState`. Under StrictMode's remount a fresh state is made,
 * so every state sees `initState` and `dispose` at most once.
 */
export function usePageState<S extends PageState<W>, W = undefined>(
  create: () => S,
  widget?: W,
): S {
  const ref = useRef<S | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  ref.current ??= create();
  ref.current.widget = widget as W;
  const createRef = useRef(create);
  createRef.current = create;
  useEffect(() => {
    let state = ref.current;
    if (!state || state.isDisposed) {
      state = createRef.current();
      state.widget = ref.current?.widget as W;
      ref.current = state;
      state.attach(rebuild);
      rebuild();
    } else {
      state.attach(rebuild);
    }
    return () => state.detach();
  }, []);
  return ref.current;
}
