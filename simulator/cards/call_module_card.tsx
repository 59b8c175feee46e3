// Calls from the host to the module, typed by hand or picked from the scan events.
import { useState } from 'react';
import { decode } from '../../src/channel/codec';
import type { Controller } from '../controller';
import { replySummary, shorten } from '../format';
import { scanEvents } from '../launch';
import { numberedDevices } from '../scan_data';
import { toMarked } from '../wire';
import { Card } from './card';

/**
 * `Object.keys` is typed as plain strings; the cast lets each name index `scanEvents` and keeps
 * the buttons in that object's order.
 */
const eventNames = Object.keys(scanEvents) as (keyof typeof scanEvents)[];

/** Device lists to push by hand: N numbered devices, or a text that is not JSON at all. */
function DeviceListPresets({ onPick }: { readonly onPick: (argument: string) => void }) {
  // Kept within 0 to 100000 by the change handler, since `min` and `max` don't stop typed values:
  // 250000 becomes 100000, and an empty field becomes 0.
  const [count, setCount] = useState(100);
  // Both presets pass on argument text whose wire value is itself a string holding JSON, hence the
  // outer `JSON.stringify`. Decoding in `send` strips that one layer. The malformed list therefore
  // decodes without error here, and only the inner text that reaches the module is broken.
  return (
    <>
      <input
        type="number"
        min={0}
        max={100000}
        className="sim-chip sim-preset-count"
        aria-label="Number of devices"
        value={count}
        onChange={(e) => setCount(Math.max(0, Math.min(100000, Number(e.target.value) || 0)))}
      />
      <button
        type="button"
        className="sim-chip"
        onClick={() => onPick(JSON.stringify(JSON.stringify(numberedDevices(count))))}
      >
        {count} devices
      </button>
      <button
        type="button"
        className="sim-chip"
        onClick={() => onPick(JSON.stringify('[{"deviceName": "Router",'))}
      >
        malformed list
      </button>
    </>
  );
}

/**
 * Keeps the three fields as raw text and turns the argument into a wire value only on sending.
 * Presets just fill the fields, so their text can still be edited before Send.
 */
export function CallModuleCard({
  controller,
  running,
}: {
  controller: Controller;
  running: boolean;
}) {
  const [channel, setChannel] = useState('net_work_scan_channel');
  const [method, setMethod] = useState<string>('wifiNameChange');
  const [argument, setArgument] = useState(scanEvents.wifiNameChange);
  // Null hides the status text; `ok` picks its colour.
  const [outcome, setOutcome] = useState<{ ok: boolean; text: string } | null>(null);

  const send = async () => {
    let value;
    // Parsing has its own `try`, so a typing mistake is reported as such and nothing is sent. A
    // blank field counts as null. With `keepReals`, 31.0 becomes `{ "$real": 31 }` while 31 stays
    // a plain number.
    try {
      // Wire form: 31.0 is a real, 31 an integer.
      value = toMarked(decode(argument.trim() === '' ? 'null' : argument, { keepReals: true }));
    } catch (error) {
      setOutcome({ ok: false, text: `Argument is not a wire value: ${String(error)}` });
      return;
    }
    try {
      const reply = await controller.callModule(channel, method, value);
      // A call can resolve and still be shown as an error: any reply kind other than `result` is a
      // failure answered by the module's side.
      setOutcome({ ok: reply.kind === 'result', text: replySummary(reply) });
    } catch (error) {
      // Reached when the call itself throws or rejects, so there is no reply to summarise.
      setOutcome({ ok: false, text: String(error) });
    }
  };

  return (
    <Card title="Call the module" className="sim-call-module">
      <div className="sim-scroll">
        <div className="sim-presets" role="group" aria-label="Events">
          {eventNames.map((name) => (
            <button
              key={name}
              type="button"
              className={`sim-chip ${method === name && channel === 'net_work_scan_channel' ? 'sim-chip-on' : ''}`}
              onClick={() => {
                setChannel('net_work_scan_channel');
                setMethod(name);
                setArgument(scanEvents[name]);
                // The old outcome belongs to the previous call and would read as the answer to the
                // new one.
                setOutcome(null);
              }}
            >
              {name}
            </button>
          ))}
          <DeviceListPresets
            onPick={(text) => {
              setChannel('net_work_scan_channel');
              // Device lists go out under this event, so method and channel are set along with the
              // text, whatever was typed before.
              setMethod('networkResultListChange');
              setArgument(text);
              setOutcome(null);
            }}
          />
        </div>
        <form
          className="sim-call-form"
          onSubmit={(event) => {
            // Without this the browser would submit the form and reload the page, losing the
            // running simulator.
            event.preventDefault();
            // The promise can be dropped because `send` turns its failures into an outcome.
            void send();
          }}
        >
          <label className="sim-field">
            <span>Channel</span>
            <input
              className="sim-mono"
              value={channel}
              onChange={(e) => setChannel(e.target.value)}
            />
          </label>
          <label className="sim-field">
            <span>Method</span>
            <input
              className="sim-mono"
              value={method}
              onChange={(e) => setMethod(e.target.value)}
            />
          </label>
          <label className="sim-field sim-wide">
            <span>Argument (JSON; 31.0 is a real)</span>
            <textarea
              className="sim-mono"
              rows={2}
              value={argument}
              spellCheck={false}
              onChange={(e) => setArgument(e.target.value)}
            />
          </label>
          <div className="sim-call-actions">
            <button type="submit" className="sim-button sim-primary" disabled={!running}>
              Send
            </button>
            {outcome ? (
              <span className={`sim-mono ${outcome.ok ? 'sim-ok' : 'sim-error'}`} role="status">
                ← {shorten(outcome.text, 80)}
              </span>
            ) : null}
          </div>
        </form>
      </div>
    </Card>
  );
}
