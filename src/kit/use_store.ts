import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useClosingPage } from './close_tool';
import type { PageStore, Store } from './store';
import { useSystemBack } from './system_back';

/**
 * What the calling component shows of `store`: `select` of its snapshot, read again after each
 * change; the component renders only when the selected value changes (compared with
 * `Object.is`, so select a field or a value, not a new object).
 */
export function useStore<S extends object, T>(store: Store<S>, select: (state: S) => T): T {
  const read = () => select(store.state);
  return useSyncExternalStore(store.subscribe, read, read);
}

/**
 * A store owned by the calling component: made once, started after the first commit and
 * stopped when the component goes. Under StrictMode's remount the stopped store is replaced by
 * a fresh one, so every store starts and stops at most once.
 */
export function useOwnedStore<T extends Store<object>>(create: () => T): T {
  const [store, setStore] = useState(create);
  const createRef = useRef(create);
  createRef.current = create;
  useEffect(() => {
    if (store.stopped) {
      setStore(createRef.current());
      return undefined;
    }
    store.start();
    return () => store.stop();
  }, [store]);
  return store;
}

/**
 * The store of a page: owned as `useOwnedStore` owns it; while the page is shown the system
 * back goes to the store's `onSystemBack` and stops there, and the page is the one whose close
 * request is sent once (`closeTool`).
 */
export function useToolStore<T extends PageStore<object>>(create: () => T): T {
  const store = useOwnedStore(create);
  useSystemBack(() => store.onSystemBack());
  useClosingPage();
  return store;
}
