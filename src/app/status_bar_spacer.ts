import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Store } from '../kit/store';
import { useStore } from '../kit/use_store';

/** A page store that keeps the status bar's height once it is known. */
export interface StatusBarHeightStore extends Store<{ readonly statusBarHeight: number }> {
  updateStatusBarHeight(height: number): void;
}

/**
 * The height of the page's top spacer: the stored status bar height, else the current top
 * inset. An inset of 0 is not kept, so a later render reads it again. The height is stored from
 * an effect, never during a render.
 */
export function useStatusBarSpacer(owner: StatusBarHeightStore): number {
  const { top } = useSafeAreaInsets();
  const stored = useStore(owner, (s) => s.statusBarHeight);
  useEffect(() => {
    if (stored === 0 && top !== 0) owner.updateStatusBarHeight(top);
  }, [owner, stored, top]);
  return stored !== 0 ? stored : top;
}
