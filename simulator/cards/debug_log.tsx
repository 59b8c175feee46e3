// The module's debug lines, and its page errors in plain sight.
import { useState } from 'react';
import type { LogLine } from '../api';
import { seconds, shorten } from '../format';
import { Card, useStickToBottom } from './card';

/**
 * Each line keeps its own open flag, so expanding one leaves the others as they are.
 */
function DebugLine({ line }: { line: LogLine }) {
  const [open, setOpen] = useState(false);
  // A text of exactly 160 characters still shows whole and without a button; 161 is the first
  // length that gets the shortened form and the "more" link.
  const long = line.text.length > 160;
  return (
    <div className={`sim-line sim-line-${line.kind}`}>
      <span className="sim-time">{seconds(line.at)}</span>
      <span className="sim-line-text">
        {open || !long ? line.text : shorten(line.text, 160)}
        {long ? (
          <button type="button" className="sim-link" onClick={() => setOpen(!open)}>
            {open ? 'less' : 'more'}
          </button>
        ) : null}
      </span>
    </div>
  );
}

/** A page error in plain sight, above everything else in the panel: the tool may be gone with it. */
export function PageErrors({ lines }: { lines: readonly LogLine[] }) {
  // Other kinds, such as debug lines, are left out, so the count in the message covers errors
  // alone.
  const errors = lines.filter((line) => line.kind === 'error');
  const last = errors[errors.length - 1];
  // With no errors the index is -1, last is undefined, and nothing is rendered.
  if (!last) return null;
  // Keeps the alert to one line: "Error: a\nb" shows as "Error: a". The fallback satisfies the
  // type of an indexed read, since split with a separator gives at least one element.
  const firstLine = last.text.split('\n')[0] ?? '';
  return (
    <p className="sim-page-error" role="alert" data-testid="page-errors">
      {errors.length === 1 ? 'Page error: ' : `${errors.length} page errors, the last: `}
      {firstLine}
    </p>
  );
}

export function DebugLog({ lines }: { lines: readonly LogLine[] }) {
  // Follows the end as lines are added, by their number; expanding a long line does not scroll.
  const { ref, onScroll } = useStickToBottom(lines.length);
  return (
    <Card
      title="Debug log"
      className="sim-debug"
      extra={<span className="sim-count">{lines.length}</span>}
    >
      <div className="sim-scroll sim-mono" ref={ref} onScroll={onScroll}>
        {lines.map((line, i) => (
          <DebugLine key={i} line={line} />
        ))}
        {lines.length === 0 ? <p className="sim-empty">Nothing logged yet.</p> : null}
      </div>
    </Card>
  );
}
