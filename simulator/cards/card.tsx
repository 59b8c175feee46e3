// The pieces every card of the panel shares: its frame and a log that follows its end.
import { useLayoutEffect, useRef } from 'react';
import type { ReactNode } from 'react';

export function Card({
  title,
  extra,
  className,
  children,
}: {
  readonly title: string;
  readonly extra?: ReactNode;
  readonly className?: string;
  readonly children: ReactNode;
}) {
  return (
    <section className={`sim-card ${className ?? ''}`} aria-label={title}>
      <header className="sim-card-head">
        <h2>{title}</h2>
        {extra}
      </header>
      {children}
    </section>
  );
}

/** Keeps a log scrolled to its end unless the reader has scrolled up. */
export function useStickToBottom(count: number) {
  const ref = useRef<HTMLDivElement>(null);
  const stuck = useRef(true);
  useLayoutEffect(() => {
    const node = ref.current;
    if (node && stuck.current) node.scrollTop = node.scrollHeight;
  }, [count]);
  const onScroll = () => {
    const node = ref.current;
    if (node) stuck.current = node.scrollHeight - node.scrollTop - node.clientHeight < 24;
  };
  return { ref, onScroll };
}
