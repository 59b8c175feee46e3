import {
  Fragment,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { ReactNode } from 'react';
import { decode } from '../src/channel/codec';
import type { EntryName } from '../src/entries';
import type { LogLine, LoggedCall, ReplyData, ScreenSize } from './api';
import { scenarioNames } from './api';
import type { Controller, Snapshot } from './controller';
import { expanded, replySummary, seconds, shorten } from './format';
import {
  entryChoice,
  entryChoices,
  languageOf,
  languages,
  scanEvents,
  withLanguage,
} from './launch';
import { Phone } from './phone';
import { numberedDevices } from './scan_data';
import { allScenarios, scenarioByName } from './scenarios';
import { parseScreenKey, screenKey, screenPresets } from './screens';
import { toMarked } from './wire';

function Card({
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

function LaunchCard({ controller, snap }: { controller: Controller; snap: Snapshot }) {
  const [entry, setEntry] = useState<EntryName>(snap.run?.entry ?? 'device/device');
  const [argument, setArgument] = useState(
    snap.run?.launchArgument ?? entryChoice('device/device')?.defaultArgument ?? '',
  );
  // Follow starts made elsewhere (scripts, the overlay's button).
  const runNumber = snap.run?.run;
  useEffect(() => {
    if (!snap.run) return;
    setEntry(snap.run.entry);
    setArgument(snap.run.launchArgument);
    // Only a new run resets the fields, not each re-render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [runNumber]);

  const choice = entryChoice(entry);
  const start = (nextEntry = entry, nextArgument = argument) =>
    void controller.start(nextEntry, nextArgument);
  const scenario = scenarioByName(snap.scenario);
  const current = languageOf(argument);

  return (
    <Card
      title="Launch"
      className="sim-launch"
      extra={
        snap.run ? (
          <span className="sim-badge">
            run {snap.run.run} · {snap.run.entry}
          </span>
        ) : null
      }
    >
      <form
        className="sim-launch-form"
        onSubmit={(event) => {
          event.preventDefault();
          start();
        }}
      >
        <label className="sim-field">
          <span>Entry point</span>
          <select
            value={entry}
            onChange={(event) => {
              const next = entryChoice(event.target.value);
              if (!next) return;
              setEntry(next.name);
              setArgument(next.defaultArgument);
            }}
          >
            {entryChoices.map((e) => (
              <option key={e.name} value={e.name}>
                {e.name} — {e.label}
              </option>
            ))}
          </select>
        </label>
        <label className="sim-field sim-grow">
          <span>Launch argument</span>
          <input
            className="sim-mono"
            value={argument}
            spellCheck={false}
            onChange={(event) => setArgument(event.target.value)}
          />
        </label>
        <button type="submit" className="sim-button sim-primary">
          {snap.run ? 'Restart' : 'Start'}
        </button>
      </form>
      <div className="sim-launch-row">
        <div className="sim-field">
          <span>Language</span>
          <div className="sim-segmented" role="group" aria-label="Language">
            {languages.map((code) => (
              <button
                key={code}
                type="button"
                disabled={!choice?.hasLanguage}
                aria-pressed={current === code}
                onClick={() => {
                  const next = withLanguage(entry, argument, code);
                  setArgument(next);
                  start(entry, next);
                }}
              >
                {code}
              </button>
            ))}
          </div>
        </div>
        <label className="sim-field">
          <span>Scenario</span>
          <select
            value={snap.scenario}
            onChange={(event) => {
              const next = scenarioNames.find((n) => n === event.target.value);
              if (!next) return;
              controller.setScenario(next);
              start();
            }}
          >
            {allScenarios().map((s) => (
              <option key={s.name} value={s.name}>
                {s.label}
              </option>
            ))}
          </select>
        </label>
        <ScreenField controller={controller} size={snap.size} />
        <TextSizeField controller={controller} scale={snap.fontScale} />
        <p className="sim-hint">{scenario?.description}</p>
      </div>
      {snap.overrides.length > 0 ? (
        <ul className="sim-overrides" aria-label="Overrides">
          {snap.overrides.map((o) => (
            <li key={`${o.channel}.${o.method}`}>
              <code>
                {o.channel}.{o.method}
              </code>{' '}
              →{' '}
              <code>
                {o.reply === null ? 'held, never answered' : shorten(replySummary(o.reply), 60)}
                {o.delayMs === null ? '' : ` after ${seconds(o.delayMs)}`}
              </code>
              <button
                type="button"
                className="sim-link"
                onClick={() => controller.removeOverride(o.channel, o.method)}
              >
                remove
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      {snap.run && snap.run.scenario !== snap.scenario ? (
        <p className="sim-hint">
          This run started as “{scenarioByName(snap.run.scenario)?.label}”; restart to begin afresh.
        </p>
      ) : null}
    </Card>
  );
}

/** The phone size; a size set by a script that is no preset shows as one more choice. */
function ScreenField({ controller, size }: { controller: Controller; size: ScreenSize }) {
  const current = screenKey(size);
  const choices = screenPresets.some((p) => screenKey(p) === current)
    ? screenPresets
    : [...screenPresets, { ...size, label: 'set by a script' }];
  return (
    <label className="sim-field">
      <span>Screen</span>
      <select
        value={current}
        onChange={(event) => {
          const next = parseScreenKey(event.target.value);
          if (next) void controller.resize(next.width, next.height);
        }}
      >
        {choices.map((choice) => (
          <option key={screenKey(choice)} value={screenKey(choice)}>
            {choice.width} × {choice.height} · {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The phone's text sizes: the usual one and a phone's two large accessibility sizes. */
const textSizes = [
  { scale: 1, label: 'default' },
  { scale: 1.3, label: 'large' },
  { scale: 2, label: 'largest' },
] as const;

/** The phone's text size; a size set by a script that is no preset shows as one more choice. */
function TextSizeField({ controller, scale }: { controller: Controller; scale: number }) {
  const choices: readonly { scale: number; label: string }[] = textSizes.some(
    (t) => t.scale === scale,
  )
    ? textSizes
    : [...textSizes, { scale, label: 'set by a script' }];
  return (
    <label className="sim-field">
      <span>Text size</span>
      <select
        value={String(scale)}
        onChange={(event) => void controller.setFontScale(Number(event.target.value))}
      >
        {choices.map((choice) => (
          <option key={choice.scale} value={String(choice.scale)}>
            {choice.scale}× · {choice.label}
          </option>
        ))}
      </select>
    </label>
  );
}

function replyClass(reply: ReplyData | undefined): string {
  if (!reply) return 'sim-pending';
  return reply.kind === 'result' ? 'sim-ok' : reply.kind === 'error' ? 'sim-error' : 'sim-missing';
}

/** Keeps a log scrolled to its end unless the reader has scrolled up. */
function useStickToBottom(count: number) {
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

function CallRow({
  call,
  open,
  onToggle,
}: {
  call: LoggedCall;
  open: boolean;
  onToggle: () => void;
}) {
  const toHost = call.direction === 'toHost';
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

function ChannelLog({ calls }: { calls: readonly LoggedCall[] }) {
  const [open, setOpen] = useState<ReadonlySet<number>>(new Set());
  const { ref, onScroll } = useStickToBottom(calls.length);
  const toggle = (id: number) =>
    setOpen((prev) => {
      const next = new Set(prev);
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

function DebugLine({ line }: { line: LogLine }) {
  const [open, setOpen] = useState(false);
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
function PageErrors({ lines }: { lines: readonly LogLine[] }) {
  const errors = lines.filter((line) => line.kind === 'error');
  const last = errors[errors.length - 1];
  if (!last) return null;
  const firstLine = last.text.split('\n')[0] ?? '';
  return (
    <p className="sim-page-error" role="alert" data-testid="page-errors">
      {errors.length === 1 ? 'Page error: ' : `${errors.length} page errors, the last: `}
      {firstLine}
    </p>
  );
}

function DebugLog({ lines }: { lines: readonly LogLine[] }) {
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

const eventNames = Object.keys(scanEvents) as (keyof typeof scanEvents)[];

/** Device lists to push by hand: N numbered devices, or a text that is not JSON at all. */
function DeviceListPresets({ onPick }: { readonly onPick: (argument: string) => void }) {
  const [count, setCount] = useState(100);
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

function CallModuleCard({ controller, running }: { controller: Controller; running: boolean }) {
  const [channel, setChannel] = useState('net_work_scan_channel');
  const [method, setMethod] = useState<string>('wifiNameChange');
  const [argument, setArgument] = useState(scanEvents.wifiNameChange);
  const [outcome, setOutcome] = useState<{ ok: boolean; text: string } | null>(null);

  const send = async () => {
    let value;
    try {
      // Wire form: 31.0 is a real, 31 an integer.
      value = toMarked(decode(argument.trim() === '' ? 'null' : argument, { keepReals: true }));
    } catch (error) {
      setOutcome({ ok: false, text: `Argument is not a wire value: ${String(error)}` });
      return;
    }
    try {
      const reply = await controller.callModule(channel, method, value);
      setOutcome({ ok: reply.kind === 'result', text: replySummary(reply) });
    } catch (error) {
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
                setOutcome(null);
              }}
            >
              {name}
            </button>
          ))}
          <DeviceListPresets
            onPick={(text) => {
              setChannel('net_work_scan_channel');
              setMethod('networkResultListChange');
              setArgument(text);
              setOutcome(null);
            }}
          />
        </div>
        <form
          className="sim-call-form"
          onSubmit={(event) => {
            event.preventDefault();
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

export function SimulatorApp({ controller }: { readonly controller: Controller }) {
  const snap = useSyncExternalStore(controller.subscribe, controller.snapshot);
  const caption = snap.run
    ? `${snap.run.entry} · ${scenarioByName(snap.run.scenario)?.label ?? snap.run.scenario}`
    : 'Not started';
  return (
    <div className="sim-app">
      <div className="sim-stage">
        <Phone controller={controller} screen={snap.screen} size={snap.size} caption={caption} />
      </div>
      <main className="sim-panel">
        <div className="sim-title">
          <h1>Device tools simulator</h1>
          <span className="sim-subtitle">the module in a phone frame, with a simulated host</span>
        </div>
        <PageErrors lines={snap.lines} />
        <LaunchCard controller={controller} snap={snap} />
        <ChannelLog key={snap.run?.run ?? 0} calls={snap.calls} />
        <div className="sim-bottom">
          <DebugLog key={snap.run?.run ?? 0} lines={snap.lines} />
          <CallModuleCard controller={controller} running={snap.run !== null} />
        </div>
      </main>
    </div>
  );
}
