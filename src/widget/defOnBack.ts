import { closeTool } from '../kit/close_tool';
import { debugLog } from '../kit/debug_log';
import type { StackNavigation } from '../navigation';
import { rootNavigatorOf, useNavigation } from '../navigation';

export { rootNavigatorOf } from '../navigation';

/**
 * Where a back action starts: the navigator of the calling page, or null on a page that no
 * navigator encloses (only the scan tool has one).
 */
export type BackContext = StackNavigation | null;

/** The context of the calling component; null outside any navigator (never throws). */
export function useBackContext(): BackContext {
  return useNavigation();
}

/** The module's default back action: pop the root navigator, or ask the host to close the tool. */
export function defOnBack(context: BackContext): void {
  // A second quick tap on a page that the first tap already took away must not go on to close
  // the tool from the page below.
  if (context && !context.isFocused()) return;
  const root = rootNavigatorOf(context);
  const canPop = root?.canPop() ?? false;
  debugLog(`child Navigator back ${canPop}`);
  if (root && canPop) {
    root.pop();
  } else {
    closeTool();
  }
}
