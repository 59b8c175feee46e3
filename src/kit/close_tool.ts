import { useEffect } from 'react';
import { NativeNavigator } from '../plugin/native_method';
import { OneAtATime } from './one_at_a_time';

/** The shown pages that may ask the host to close the tool, the latest shown last. */
const closingPages: OneAtATime[] = [];

/**
 * Asks the host to close the tool, without waiting. The page on top asks once: until the host
 * has answered or failed, or that page has gone, a second back tap or system back sends
 * nothing, so a quick double tap cannot close the host's screen below as well.
 */
export function closeTool(): void {
  const page = closingPages.at(-1);
  if (page) page.run(() => NativeNavigator.onBackPressed());
  else void NativeNavigator.onBackPressed();
}

/**
 * Makes the calling page the one whose request `closeTool` sends while the page is shown; a
 * page that shows up later takes over until it goes.
 */
export function useClosingPage(): void {
  useEffect(() => {
    const page = new OneAtATime();
    closingPages.push(page);
    return () => {
      closingPages.splice(closingPages.indexOf(page), 1);
    };
  }, []);
}
