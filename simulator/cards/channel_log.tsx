// The channel log: every call in both directions, opened row by row.
import { Fragment, useState } from 'react';
import type { LoggedCall, ReplyData } from '../api';
import { expanded, replySummary, seconds, shorten } from '../format';
import { Card, useStickToBottom } from './card';

/**
 * A call without a reply yet is pending. Of the settled kinds only result and error have a class
 * of their own; the rest, such as notImplemented, fall through to sim-missing.
 */
function replyClass(reply: ReplyData | undefined): string {
  if (!reply) return 'sim-pending';
  return reply.kind === 'result' ? 'sim-ok' : reply.kind === 'error' ? 'sim-error' : 'sim-missing';
}

/**
 * Renders one table row, or two when open. It holds no state itself: ChannelLog owns the set of
 * open rows and passes down this row's flag and its toggle.
 */
function CallRow({
  call,
  open,
  onToggle,
}: {
  call: LoggedCall;
  open: boolean;
  onToggle: () => void;
}) {
  // Two directions are assumed here: whatever is not toHost is drawn as a call from host to
  // module.
  const toHost = call.direction === 'toHost';
  // The Fragment keeps both rows direct children of tbody. The detail cell's colSpan of 5 must
  // match the header's column count. The answer time is the wait, not the clock: a call at 1200
  // answered at 1450 passes 250 to seconds. A result is expanded in full, while other replies
  // reuse the summary, here unshortened.
  return (
    <Fragment>
      <tr
        className={`sim-call ${open ? 'sim-open' : ''}`}
        onClick={onToggle}
        data-channel={call.channel}
        data-method={call.method}
      >
        <td className="sim-time">{seconds(call.at)}</td>
        <td className={toHost ? 'sim-dir sim-to-host' : 'sim-dir sim-to-module'}>
          <span title={toHost ? 'module → host' : 'host → module'}>{toHost ? '→' : '←'}</span>
        </td>
        <td className="sim-where">
          <span className="sim-channel">{call.channel}</span>
          <span className="sim-method">{call.method}</span>
        </td>
        <td className="sim-mono sim-arg">{shorten(call.argumentText, 48)}</td>
        <td className={`sim-mono sim-answer ${replyClass(call.reply)}`}>
          {shorten(replySummary(call.reply), 90)}
        </td>
      </tr>
      {open ? (
        <tr className="sim-detail">
          <td colSpan={5}>
            <div className="sim-detail-grid">
              <div>
                <h3>Argument</h3>
                <pre>{expanded(call.argument)}</pre>
              </div>
              <div>
                <h3>
                  Answer{' '}
                  {call.answeredAt === undefined
                    ? '(pending)'
                    : `after ${seconds(call.answeredAt - call.at)}`}
                </h3>
                <pre>
                  {call.reply?.kind === 'result'
                    ? expanded(call.reply.value)
                    : replySummary(call.reply)}
                </pre>
              </div>
            </div>
          </td>
        </tr>
      ) : null}
    </Fragment>
  );
}

export function ChannelLog({ calls }: { calls: readonly LoggedCall[] }) {
  // Open rows are remembered by call id rather than by position, so the set does not depend on
  // where a row stands in the table.
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  // Only a change in the number of calls scrolls the log; an answer arriving for a listed call, or
  // a row being opened, leaves the position alone.
  const { ref, onScroll } = useStickToBottom(calls.length);
  const toggle = (id: number) =>
    setOpen((prev) => {
      // React skips the update when it gets the same object back, so the set is copied instead of
      // changed in place.
      const next = new Set(prev);
      // With 3 and 5 open, toggling 3 leaves 5, and toggling 7 gives 3, 5 and 7.
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  return (
    <Card
      title="Channel log"
      className="sim-log"
      extra={
        <span className="sim-count">
          {calls.length === 1 ? '1 call' : `${calls.length} calls`} · click a row for details
        </span>
      }
    >
      <div className="sim-scroll" ref={ref} onScroll={onScroll}>
        <table className="sim-table">
          <thead>
            <tr>
              <th>Time</th>
              <th />
              <th>Channel · method</th>
              <th>Argument</th>
              <th>Answer</th>
            </tr>
          </thead>
          <tbody>
            {calls.map((call) => (
              <CallRow
                key={call.id}
                call={call}
                open={open.has(call.id)}
                onToggle={() => toggle(call.id)}
              />
            ))}
          </tbody>
        </table>
        {calls.length === 0 ? <p className="sim-empty">No calls yet.</p> : null}
      </div>
    </Card>
  );
}
