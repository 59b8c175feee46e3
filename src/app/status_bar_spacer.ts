import { useEffect } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/** A page state that keeps the status bar's height once it is known. */
export interface StatusBarHeightState {
  readonly statusBarHeight: number;
  updateStatusBarHeight(height: number): void;
}

/**
 * The height of the page's top spacer: the stored status bar height, else the current top
 * inset. An inset of 0 is not kept, so a later render reads it again.
 */
export function useStatusBarSpacer(state: StatusBarHeightState): number {
  const { top } = useSafeAreaInsets();
  useEffect(() => {
    if (state.statusBarHeight === 0 && top !== 0) state.updateStatusBarHeight(top);
  }, [state, top]);
  return state.statusBarHeight !== 0 ? state.statusBarHeight : top;
}
