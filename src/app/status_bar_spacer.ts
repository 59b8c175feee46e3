import { useLayoutEffect, useRef } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Store } from '../kit/store';
import { useStore } from '../kit/use_store';

/** A page store that keeps the status bar's height once it is known. */
export interface StatusBarHeightStore extends Store<{ readonly statusBarHeight: number }> {
  updateStatusBarHeight(height: number): void;
}

/**
 * The height of the page's top spacer: the first top inset other than 0, kept from then on.
 * While the inset still is that height the spacer reads it straight, so the first frame is
 * not followed by a render that changes nothing; the height goes to the store only once the
 * inset moves away from it, from a layout effect, so the moved inset is never drawn.
 */
export function useStatusBarSpacer(owner: StatusBarHeightStore): number {
  const { top } = useSafeAreaInsets();
  const stored = useStore(owner, (s) => s.statusBarHeight);
  const first = useRef(0);
  useLayoutEffect(() => {
    if (stored !== 0) return;
    if (first.current === 0) first.current = top;
    else if (top !== first.current) owner.updateStatusBarHeight(first.current);
  }, [owner, stored, top]);
  return stored !== 0 ? stored : top;
}
