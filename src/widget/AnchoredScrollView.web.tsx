import { useEffect, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';

/** What react-native-web's ScrollView ref is: the scrolling element, with these added. */
interface WebScrollNode {
  getScrollableNode(): HTMLElement | null;
  getInnerViewNode(): HTMLElement | null;
}

/**
 * Keeps the first child of `content` that is at least partly in view at the same place in
 * `scroller` whenever something changes size. Runs in ResizeObserver callbacks, after layout
 * and before paint, so the reader never sees the jump. Returns the function that stops it.
 */
function keepFirstVisible(scroller: HTMLElement, content: HTMLElement): () => void {
  let anchor: { readonly node: Element; readonly offset: number } | null = null;
  const offsetOf = (node: Element) =>
    node.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const pick = () => {
    anchor = null;
    for (const node of Array.from(content.children)) {
      const offset = offsetOf(node);
      if (offset + node.getBoundingClientRect().height > 0) {
        anchor = { node, offset };
        return;
      }
    }
  };
  const restore = () => {
    if (anchor !== null && anchor.node.isConnected) {
      const moved = offsetOf(anchor.node) - anchor.offset;
      if (moved !== 0) scroller.scrollTop += moved;
    }
    pick();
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
  scroller.addEventListener('scroll', pick, { passive: true });
  pick();
  return () => {
    scroller.removeEventListener('scroll', pick);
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
