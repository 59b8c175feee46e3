import { useEffect, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';

/** What react-native-web's ScrollView ref is: the scrolling element, with these added. */
interface WebScrollNode {
  getScrollableNode(): HTMLElement | null;
  getInnerViewNode(): HTMLElement | null;
}

/**
 * Keeps the first child of `content` that starts below the top of the view (or the last
 * child) at the same place in `scroller` whenever something changes size, as React Native's
 * `maintainVisibleContentPosition` does on a device. Runs in ResizeObserver and MutationObserver
 * callbacks, after layout and before paint, so the reader never sees the jump. Returns the
 * function that stops it.
 *
 * Children are remembered by where they sat in the scrolled content, not relative to the
 * viewport: a scroll whose event has not been dispatched yet (a script's `scrollTop`, or a
 * change in the same frame as the scroll) still picks the child the reader sees now.
 */
function keepFirstVisible(scroller: HTMLElement, content: HTMLElement): () => void {
  let laidOut: ReadonlyArray<{ readonly node: Element; readonly top: number }> = [];
  const topOf = (node: Element) =>
    node.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  const remember = () => {
    laidOut = Array.from(content.children, (node) => ({ node, top: topOf(node) }));
  };
  const restore = () => {
    const view = scroller.scrollTop;
    const shown = laidOut.filter((child) => child.node.isConnected);
    const anchor = shown.find((child) => child.top > view) ?? shown[shown.length - 1];
    if (anchor !== undefined) {
      const moved = topOf(anchor.node) - anchor.top;
      if (moved !== 0) scroller.scrollTop = view + moved;
    }
    remember();
  };
  const resizes = new ResizeObserver(restore);
  const observeChildren = () => {
    resizes.disconnect();
    resizes.observe(content);
    Array.from(content.children).forEach((child) => resizes.observe(child));
  };
  const children = new MutationObserver(() => {
    observeChildren();
    restore();
  });
  observeChildren();
  children.observe(content, { childList: true });
  remember();
  return () => {
    children.disconnect();
    resizes.disconnect();
  };
}

/**
 * react-native-web has no `maintainVisibleContentPosition`, and the browser's own scroll
 * anchoring is not something a phone has: the browser keeps the reader's place by hand.
 */
export function AnchoredScrollView(props: ScrollViewProps) {
  const ref = useRef<ScrollView>(null);
  useEffect(() => {
    const node = ref.current as unknown as WebScrollNode | null;
    const scroller = node?.getScrollableNode() ?? null;
    const content = node?.getInnerViewNode() ?? null;
    return scroller && content ? keepFirstVisible(scroller, content) : undefined;
  }, []);
  // Focusable, so a keyboard can scroll it: the page's rows themselves take no focus.
  return <ScrollView ref={ref} focusable {...props} />;
}
