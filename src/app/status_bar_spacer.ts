import { useEffect, useSyncExternalStore } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Store } from '../kit/store';

/** A page store that keeps the status bar's height once it is known. */
export interface StatusBarHeightStore extends Store<{ readonly statusBarHeight: number }> {
  updateStatusBarHeight(height: number): void;
}

/** A page state, not yet a store, that keeps the status bar's height once it is known. */
export interface StatusBarHeightState {
  readonly statusBarHeight: number;
  updateStatusBarHeight(height: number): void;
}

const noSubscription = () => () => undefined;

/**
 * The height of the page's top spacer: the stored status bar height, else the current top
 * inset. An inset of 0 is not kept, so a later render reads it again. The height is stored from
 * an effect, never during a render.
 */
export function useStatusBarSpacer(owner: StatusBarHeightStore | StatusBarHeightState): number {
  const { top } = useSafeAreaInsets();
  // A page state renders its page itself on a change, so it needs no subscription.
  const stored = useSyncExternalStore(
    owner instanceof Store ? owner.subscribe : noSubscription,
    () => (owner instanceof Store ? owner.state.statusBarHeight : owner.statusBarHeight),
  );
  useEffect(() => {
    if (stored === 0 && top !== 0) owner.updateStatusBarHeight(top);
  }, [owner, stored, top]);
  return stored !== 0 ? stored : top;
}
