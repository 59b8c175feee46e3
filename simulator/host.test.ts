/*
 * Drives SimulatedHost through its in-page transport under fake timers and checks the replies and
 * the log. The first suite sends one call, then changes the override on a timeline to pin down
 * which answer arrives and at what millisecond. The second compares how much two scenarios have
 * answered and pushed after one millisecond, and the third checks the reply to well-formed and
 * malformed "track" arguments. Each test builds its own host, sends without awaiting, advances the
 * clock, then asserts and disposes the host.
 */
import type { CodecValue } from '../src/channel/codec';
import { Real, encode } from '../src/channel/codec';
import type { Reply } from '../src/channel/reply';
import { decodeReply } from '../src/channel/reply';
import type { FixedAnswer } from './host';
import { SimulatedHost } from './host';
import { scenarioByName } from './scenarios';

// "getHealthStatus" with 2: the normal scenario answers "Good" after 100 ms.
const scenarioAnswer: Reply = { kind: 'result', value: 'Good' };
/**
 * With `delayMs` null the call waits the method's own delay times the scenario's slowness; a
 * number is waited as it stands.
 */
const fixed = (value: string, delayMs: number | null = null): FixedAnswer => ({
  reply: { kind: 'result', value },
  delayMs,
});
/**
 * A null reply makes the host park the call before it looks at `delayMs`, so the null delay here
 * has no effect.
 */
const held: FixedAnswer = { reply: null, delayMs: null };

/** A host whose overrides a test changes as the controller does: the table, then releaseHeld. */
function hostWith(first: FixedAnswer) {
  const scenario = scenarioByName('normal');
  if (!scenario) throw new Error('no normal scenario');
  let current: FixedAnswer | undefined = first;
  const host = new SimulatedHost({
    scenario,
    // Reads `current` at call time, not when the host is built. The host asks twice per answer,
    // before and after the wait, so a change between the two takes effect.
    override: (channel, method) =>
      channel === 'device_channel' && method === 'getHealthStatus' ? current : undefined,
    events: { changed: () => undefined, closed: () => undefined, ...noScreens },
  });
  // The assignment must come first: `releaseHeld` asks for the override again at once, and with
  // the old hold still in `current` the call would just be parked again.
  const setOverride = (next: FixedAnswer | undefined) => {
    current = next;
    host.releaseHeld();
  };
  return { host, setOverride };
}
/**
 * Declared below `hostWith` yet usable there, because that function runs inside the tests, after
 * the module has been evaluated.
 */
const noScreens = { resultScreen: () => undefined, wifiSettings: () => undefined };

// Installed before a test builds its host, so the host's waits run on the clock the tests advance.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The two forms are told apart by the presence of the `set` key, not its value, since clearing an
 * override is a step whose `set` is undefined.
 */
type Step =
  | { readonly atMs: number; readonly set: FixedAnswer | undefined }
  | { readonly atMs: number; readonly module: Reply | 'pending' };
const clear = (atMs: number): Step => ({ atMs, set: undefined });

describe('the simulated host, when the overrides change while a call waits', () => {
  // The call is sent at 0 ms under `first`; each step changes the override or checks what the
  // module has got by then.
  it.each<{ name: string; first: FixedAnswer; steps: Step[] }>([
    {
      name: 'a late answer dropped by clearing: the scenario answers when the wait ends',
      first: fixed('Late', 1000),
      steps: [clear(500), { atMs: 999, module: 'pending' }, { atMs: 1000, module: scenarioAnswer }],
    },
    {
      name: 'a late answer replaced by another: that one answers when the wait ends',
      first: fixed('Late', 1000),
      steps: [
        { atMs: 500, set: fixed('Other') },
        { atMs: 999, module: 'pending' },
        { atMs: 1000, module: { kind: 'result', value: 'Other' } },
      ],
    },
    {
      name: 'a late answer replaced by a hold: held past its wait, the scenario once cleared',
      first: fixed('Late', 1000),
      steps: [
        { atMs: 500, set: held },
        { atMs: 5000, module: 'pending' },
        clear(5000),
        { atMs: 5099, module: 'pending' },
        { atMs: 5100, module: scenarioAnswer },
      ],
    },
    {
      name: 'a held call dropped by clearing: the scenario answers after its delay',
      first: held,
      steps: [clear(500), { atMs: 599, module: 'pending' }, { atMs: 600, module: scenarioAnswer }],
    },
    {
      name: 'a held call given an answer: that answer, after the scenario delay',
      first: held,
      steps: [
        { atMs: 500, set: fixed('Other') },
        { atMs: 599, module: 'pending' },
        { atMs: 600, module: { kind: 'result', value: 'Other' } },
      ],
    },
  ])('$name', async ({ first, steps }) => {
    const { host, setOverride } = hostWith(first);
    let got: Reply | 'pending' = 'pending';
    // Not awaited: the reply needs the clock to move, which happens in the loop below, so awaiting
    // here would never finish.
    void host.transport.send('device_channel', 'getHealthStatus', encode(2)).then((text) => {
      got = decodeReply(text);
    });
    let now = 0;
    for (const step of steps) {
      // Step times count from the send, so they must not decrease. The clock moves by the
      // difference: from 5000 to 5099 it advances 99 ms, and two steps at 5000 advance it by 0.
      await jest.advanceTimersByTimeAsync(step.atMs - now);
      now = step.atMs;
      // The time stands on both sides of the comparison so that a failure shows at which step it
      // happened.
      if ('set' in step) setOverride(step.set);
      else expect({ atMs: now, got }).toEqual({ atMs: now, got: step.module });
    }
    host.dispose();
  });
});

describe('a host by scenario, before any time has passed', () => {
  const hostOf = (name: string) => {
    const scenario = scenarioByName(name);
    if (!scenario) throw new Error(`no ${name} scenario`);
    return new SimulatedHost({
      scenario,
      override: () => undefined,
      events: { changed: () => undefined, closed: () => undefined, ...noScreens },
    });
  };
  // The slowest answers of each tool, and a scan, whose list the host pushes when it ends.
  const asked: readonly [string, string, string][] = [
    ['device_channel', 'getDeviceInfo', encode(null)],
    ['speed_plugin', 'loadDownSpeed', encode(null)],
    ['speed_plugin', 'loadUploadSpeed', encode(null)],
    ['net_work_scan_channel', 'startNetworkScan', encode(null)],
  ];

  // The scan's own answer has the shortest delay here, 50 ms before slowness, and its pushes start
  // after that answer.
  it.each([
    ['instant', 'every answer and the pushed list', 4, ['networkResultListChange']],
    ['normal', 'nothing', 0, []],
  ])('%s has given %s within the first millisecond', async (name, _what, answered, pushed) => {
    const host = hostOf(name);
    let got = 0;
    for (const [channel, method, argument] of asked) {
      void host.transport.send(channel, method, argument).then(() => {
        got += 1;
      });
    }
    // Answers and the pushes they start, each at 0 ms after the one before.
    await jest.advanceTimersByTimeAsync(1);
    expect(got).toBe(answered);
    // A push is logged before it is handed to the transport, so it counts here although the test
    // registers no module side.
    const toModule = host
      .calls()
      .filter((c) => c.direction === 'toModule')
      .map((c) => c.method);
    // Other pushes, such as the Wi-Fi state, may be in the log too, so this asks for containment,
    // not equality.
    for (const method of pushed) expect(toModule).toContain(method);
    // With an empty list the loop above asserts nothing, so the absence of pushes needs its own
    // check.
    if (pushed.length === 0) expect(toModule).toEqual([]);
    host.dispose();
  });
});

describe('the argument check of a method that takes a map of texts', () => {
  // "track" takes {name}; anything else is answered as a native cast would fail, saying why.
  it.each<[string, CodecValue, string | null]>([
    ['the map it takes', { name: 'event_x' }, null],
    ['a list', ['event_x'], 'expected a map {name}, found a list of 1'],
    ['a real', new Real(1), 'expected a map {name}, found the real 1.0'],
    ['a text', 'event_x', 'expected a map {name}, found the text "event_x"'],
    ['null', null, 'expected a map {name}, found null'],
    [
      'a map with a key more',
      { name: 'event_x', extra: 'y' },
      'expected a map {name} without extra, found a map with keys "name", "extra"',
    ],
    [
      'a map whose value is no text',
      { name: 7 },
      'expected a text under "name", found the integer 7',
    ],
  ])('%s', async (_what, argument, mismatch) => {
    const scenario = scenarioByName('instant');
    if (!scenario) throw new Error('no instant scenario');
    const host = new SimulatedHost({
      scenario,
      // No override, because a fixed reply is returned before the argument is checked and would
      // hide the mismatch.
      override: () => undefined,
      events: { changed: () => undefined, closed: () => undefined, ...noScreens },
    });
    let got: Reply | null = null;
    void host.transport.send('tracker_plugin', 'track', encode(argument)).then((text) => {
      got = decodeReply(text);
    });
    await jest.advanceTimersByTimeAsync(1);
    // A mismatch arrives as an ordinary error reply, not as a rejected promise, so both outcomes
    // are compared the same way.
    expect(got).toEqual(
      mismatch === null
        ? { kind: 'result', value: null }
        : { kind: 'error', code: 'ARGUMENT_MISMATCH', message: mismatch, details: null },
    );
    host.dispose();
  });
});
