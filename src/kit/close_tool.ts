import { useEffect, useRef } from 'react';
import { NativeNavigator } from '../plugin/native_method';
import { usePageOnTop } from './system_back';

/**
 * How long a close request holds back further ones when the host does not answer it. The call
 * is not awaited and a host may never answer it: back must work again after a while.
 */
export const closeHoldMs = 1000;

/**
 * One page's close request: sent once, then held until the host has answered or failed, the
 * hold has run out (`closeHoldMs`) or the page has gone, whichever comes first.
 */
class ClosingPage {
  private held: object | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(readonly onTop: () => boolean) {}

  close(): void {
    if (this.held) return;
    // Only this request's answer or timer ends this hold, not a late answer to an earlier one.
    const request = {};
    const release = () => {
      if (this.held === request) this.release();
    };
    this.held = request;
    this.timer = setTimeout(release, closeHoldMs);
    NativeNavigator.onBackPressed().then(release, release);
  }

  release(): void {
    this.held = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** The shown pages that may ask the host to close the tool, the latest shown last. */
const closingPages: ClosingPage[] = [];

/**
 * Asks the host to close the tool, without waiting. The page on top asks once: until the host
 * has answered or failed, `closeHoldMs` has passed, or that page has gone, a second back tap or
 * system back sends nothing, so a quick double tap cannot close the host's screen below as well.
 * The page on top is the one its navigator has on top now: a popped page still drawn neither
 * asks nor holds back the page below it.
 */
export function closeTool(): void {
  for (let i = closingPages.length - 1; i >= 0; i -= 1) {
    const page = closingPages[i];
    if (page?.onTop()) {
      page.close();
      return;
    }
  }
  void NativeNavigator.onBackPressed();
}

/**
 * Makes the calling page the one whose request `closeTool` sends while the page is shown and on
 * top; a page that shows up later takes over until it goes or is no longer on top.
 */
export function useClosingPage(): void {
  const onTop = usePageOnTop();
  const onTopRef = useRef(onTop);
  onTopRef.current = onTop;
  useEffect(() => {
    const page = new ClosingPage(() => onTopRef.current());
    closingPages.push(page);
    return () => {
      page.release();
      closingPages.splice(closingPages.indexOf(page), 1);
    };
  }, []);
}
