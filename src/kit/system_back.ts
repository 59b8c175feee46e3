import { createContext, useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Whether the calling page is the one on top now, as its navigator's current stack has it, not
 * as the last commit drew it: a page already popped or replaced, or covered by a page not yet
 * drawn, is not. A navigator gives each of its pages its own; outside any, a page is on top.
 */
const PageOnTopContext = createContext<() => boolean>(() => true);

export const PageOnTopProvider = PageOnTopContext.Provider;

/** The calling page's `PageOnTopContext` question, to ask when a back arrives. */
export function usePageOnTop(): () => boolean {
  return useContext(PageOnTopContext);
}

/**
 * Offers the system back action to `onBack` while the calling component is shown and its page
 * is on top; `onBack` answers whether it took it. Listeners run newest first, and one that does
 * not take the action passes it on to older ones (and finally to the host). A page that is
 * still drawn but no longer on top (several backs before React commits a pop) takes nothing,
 * so each back reaches the page that is on top by then.
 */
export function useSystemBackListener(onBack: () => boolean): void {
  const onTop = usePageOnTop();
  const ref = useRef({ onBack, onTop });
  ref.current = { onBack, onTop };
  useEffect(() => {
    const subscription = BackHandler.addEventListener(
      'hardwareBackPress',
      () => ref.current.onTop() && ref.current.onBack(),
    );
    return () => subscription.remove();
  }, []);
}

/**
 * Routes the system back action to `onBack` while the calling page is shown and on top, and
 * stops it there: registered after the navigator's own listener, so it runs first and nothing
 * pops.
 */
export function useSystemBack(onBack: () => void): void {
  useSystemBackListener(() => {
    onBack();
    return true;
  });
}
