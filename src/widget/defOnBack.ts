import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { NavigationContext } from '@react-navigation/native';
import { useContext } from 'react';
import { closeTool } from '../app/close_tool';
import { debugLog } from '../app/debug_log';

/**
 * Where a back action starts: the navigation object of the nearest navigator, or null on a
 * page that no navigator encloses (only the scan tool has one).
 */
export type BackContext = NavigationProp<ParamListBase> | null;

/** The context of the calling component; null outside any navigator (never throws). */
export function useBackContext(): BackContext {
  return useContext(NavigationContext) ?? null;
}

/** The outermost navigator above `context`, or null when there is none. */
export function rootNavigatorOf(context: BackContext): BackContext {
  let navigator = context;
  for (let parent = navigator?.getParent(); parent; parent = parent.getParent()) {
    navigator = parent as NavigationProp<ParamListBase>;
  }
  return navigator;
}

/** The module's default back action: pop the root navigator, or ask the host to close the tool. */
export function defOnBack(context: BackContext): void {
  // A second quick tap on a page that the first tap already took away must not go on to close
  // the tool from the page below.
  if (context && !context.isFocused()) return;
  const root = rootNavigatorOf(context);
  const canPop = root?.canGoBack() ?? false;
  debugLog(`child Navigator back ${canPop}`);
  if (root && canPop) {
    root.goBack();
  } else {
    closeTool();
  }
}
