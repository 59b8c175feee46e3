// Property: whatever a user and a host do to the scan tool, in whatever order (taps, double
// taps, back, closing the tool, host events of every kind with right and wrong arguments,
// request answers held, refused or never given), the tool asks nothing once it or the page
// that would ask has gone, a double tap sends or pushes once, the checklist never shows its end
// while a row still turns, no row is ticked for a scan the host did not take (failed, refused,
// unanswered, or Wi-Fi gone), no row shows "passed" or a warning that the host's results in
// the current pass do not say (security check results among the random events, sent at any
// time), nothing asks for a scan unbidden, and nothing fails unseen (React error, console error,
// unhandled rejection).
// Runs 200 cases (FC_SEED and FC_RUNS change the run, e.g. FC_SEED=7 FC_RUNS=2000 npx jest
// scan_tool.property). A failure prints its seed and path.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { DeviceEventEmitter } from 'react-native';
import type { CodecValue } from '../channel/codec';
import { HostError, NotImplementedError } from '../channel/errors';
import type { Reply } from '../channel/reply';
import { FakeHost, flushAnswers } from '../testing';
import { Boundary, watchFailures } from '../testing/failure_watch';
import { devices } from '../testing/scan_tool';
import { NetScanPage, scanNavigation } from './index';
import { _LoadingListState } from './loading_list';
import type { SecurityCheckId, SecurityCheckState } from './net_scan_plugin';
import { securityCheckRow } from './net_scan_plugin';
import { scanTimeoutMs } from './net_scan_page';
import { propertyRuns } from '../testing/property';

const numRuns = propertyRuns(200);
// About 300 ms a case at most.
jest.setTimeout(Math.max(60_000, numRuns * 300));

const requests = ['startNetworkScan', 'notifyScanResult', 'requestPermission', 'openWifiSetting'];

/** How a held request is answered. */
type Answer = 'true' | 'false' | 'text' | 'error' | 'notImplemented';

type Step =
  | { kind: 'wait'; ms: number }
  | { kind: 'tap'; index: number; twice: boolean }
  | { kind: 'systemBack' }
  | { kind: 'close' }
  | { kind: 'answer'; answer: Answer }
  | { kind: 'push'; method: string; argument: CodecValue; check?: Reported };

/** A well-formed security check result: its row and state. */
interface Reported {
  readonly row: number;
  readonly state: SecurityCheckState;
}

const truthEvent = fc.record({
  method: fc.constantFrom('permissionStateChange', 'connectWifiStateChange'),
  argument: fc.oneof(
    { arbitrary: fc.boolean(), weight: 6 },
    fc.constantFrom<CodecValue>('true', 1, null),
  ),
});
const textEvent = fc.record({
  method: fc.constantFrom('wifiNameChange', 'lastScanChange'),
  argument: fc.oneof({ arbitrary: fc.string(), weight: 4 }, fc.constantFrom<CodecValue>(42, null)),
});
const listEvent = fc.record({
  method: fc.constant('networkResultListChange'),
  argument: fc.constantFrom<CodecValue>(
    devices(1),
    devices(3),
    devices(40),
    '[]',
    '[1,null,"x"]',
    '{"deviceName":"x"}',
    'not json',
    ['not a text'],
  ),
});
const checkIds = Object.keys(securityCheckRow) as SecurityCheckId[];
const checkEvent = fc.oneof(
  {
    arbitrary: fc
      .record({
        id: fc.constantFrom(...checkIds),
        state: fc.constantFrom<SecurityCheckState>('passed', 'warning', 'notChecked'),
        detail: fc.option(fc.constantFrom('Open network', 'Gateway MAC changed', ''), {
          nil: undefined,
        }),
      })
      .map(({ id, state, detail }) => ({
        method: 'securityCheckChange',
        argument: (detail === undefined ? { id, state } : { id, state, detail }) as CodecValue,
        check: { row: securityCheckRow[id], state },
      })),
    weight: 4,
  },
  fc.record({
    method: fc.constant('securityCheckChange'),
    argument: fc.constantFrom<CodecValue>(
      'passed',
      null,
      { id: 'arpSpoofing', state: 'failed' },
      { id: 'wifi', state: 'passed' },
      { id: 'devices', state: 'warning', detail: 3 },
    ),
  }),
);
const foreignEvent = fc.record({
  method: fc.constantFrom('NetworkResultListChange', 'startNetworkScan', 'toString', ''),
  argument: fc.constant<CodecValue>(null),
});

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      ms: fc.oneof(
        { arbitrary: fc.integer({ min: 0, max: 400 }), weight: 4 },
        { arbitrary: fc.integer({ min: 400, max: 7_000 }), weight: 4 },
        // Past the wait for a scan's answer or list.
        fc.constant(scanTimeoutMs + 500),
      ),
    }),
    weight: 5,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('tap' as const),
      index: fc.nat(),
      twice: fc.boolean(),
    }),
    weight: 5,
  },
  fc.constant({ kind: 'systemBack' as const }),
  { arbitrary: fc.constant({ kind: 'close' as const }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      answer: fc.constantFrom<Answer>('true', 'false', 'text', 'error', 'notImplemented'),
    }),
    weight: 2,
  },
  {
    arbitrary: fc
      .oneof(
        { arbitrary: truthEvent, weight: 4 },
        { arbitrary: listEvent, weight: 3 },
        { arbitrary: textEvent, weight: 2 },
        { arbitrary: checkEvent, weight: 3 },
        foreignEvent,
      )
      .map((e) => ({ kind: 'push' as const, ...e })),
    weight: 6,
  },
);

interface Held {
  readonly method: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

let host: FakeHost;
let held: Held[] = [];
interface ScanSent {
  readonly afterNotify: boolean;
  answer: Answer | null;
}
/** Each scan request: sent once the result page had opened, and how it was answered so far. */
let scanLog: ScanSent[] = [];
/** Host events after which the result page may ask for a scan: a grant, Wi-Fi back. */
let scanCues = 0;
const failures = watchFailures();

/**
 * What the host has said in the checklist's current pass, by the contract's rule: a pass takes
 * results from its start, or from its scan's release when it waits for one, until the next pass
 * or a failure. Kept beside the checklist by watching its passes start, release and fail.
 */
interface Said {
  readonly list: _LoadingListState;
  held: boolean;
  accepting: boolean;
  readonly results: Map<number, SecurityCheckState>;
}
let said: Said | null = null;
const listOps = _LoadingListState.prototype;
const realRestart = listOps.restart;
const realRelease = listOps.release;
const realFail = listOps.fail;
beforeAll(() => {
  jest.spyOn(listOps, 'restart').mockImplementation(function restart(
    this: _LoadingListState,
    held = false,
  ) {
    realRestart.call(this, held);
    if (this.active) said = { list: this, held, accepting: !held, results: new Map() };
  });
  jest.spyOn(listOps, 'release').mockImplementation(function release(this: _LoadingListState) {
    realRelease.call(this);
    if (this.active && said?.list === this && said.held) {
      said.held = false;
      said.accepting = true;
    }
  });
  jest.spyOn(listOps, 'fail').mockImplementation(function fail(this: _LoadingListState) {
    realFail.call(this);
    if (this.active && said?.list === this) {
      said = { list: this, held: false, accepting: false, results: new Map() };
    }
  });
});
afterAll(() => jest.restoreAllMocks());

/**
 * A row shows "passed" only where the host said so in this pass, or in a pass the host said
 * nothing in; a warning only where it said one.
 */
function expectChecksAsReported(): void {
  for (let row = 0; row < checkIds.length; row += 1) {
    const result = said?.list.active ? said.results : new Map<number, SecurityCheckState>();
    if (screen.queryByTestId(`check-${row}-tick`) !== null && result.size > 0) {
      expect([row, result.get(row)]).toEqual([row, 'passed']);
    }
    if (screen.queryByTestId(`check-${row}-warning`) !== null) {
      expect([row, result.get(row)]).toEqual([row, 'warning']);
    }
  }
}

/** A host whose scan requests wait for an `answer` step, unless `instant`. */
function newHost(instant: boolean): FakeHost {
  const next = new FakeHost().install();
  next.answer('tracker_plugin', 'track', null).answer('native_method', 'onBackPressed', null);
  for (const method of requests) {
    next.respond('net_work_scan_channel', method, () => {
      const scan: ScanSent | null =
        method === 'startNetworkScan'
          ? { afterNotify: opened(next.calls.map((c) => c.method)), answer: null }
          : null;
      if (scan) scanLog.push(scan);
      if (instant) {
        if (scan) scan.answer = 'true';
        return true;
      }
      return new Promise((resolve, reject) =>
        held.push({
          method,
          resolve: (value) => {
            if (scan) scan.answer = value === true ? 'true' : 'false';
            resolve(value);
          },
          reject: (error) => {
            if (scan) scan.answer = 'error';
            reject(error);
          },
        }),
      );
    });
  }
  return next;
}

function settle(h: Held, answer: Answer): void {
  switch (answer) {
    case 'true':
      return h.resolve(true);
    case 'false':
      return h.resolve(false);
    case 'text':
      return h.resolve('ok');
    case 'error':
      return h.reject(new HostError('E_SCAN', 'no radio'));
    case 'notImplemented':
      return h.reject(new NotImplementedError(h.method));
  }
}

afterEach(() => host.uninstall());

const sent = () =>
  host.calls.map((c) =>
    c.channel === 'tracker_plugin' ? `track:${(c.argument as { name: string }).name}` : c.method,
  );
const detailPages = () =>
  scanNavigation.isReady()
    ? (scanNavigation.getRootState()?.routes ?? []).filter((r) => r.name === '/scan_details').length
    : 0;

/** The checklist's end is on screen (the device card, or "Scan Again") while a row turns. */
function expectNoEndWhileTurning(): void {
  const ended =
    screen.queryByTestId('device-card') !== null ||
    screen.queryAllByRole('button', { name: 'Scan Again' }).length > 0;
  if (ended) expect(screen.queryAllByTestId(/^check-\d-spinner$/)).toEqual([]);
}

const opened = (methods: readonly string[]) => methods.includes('notifyScanResult');

/**
 * Once the scan page has gone, each scan request came from a tap ("Scan Again", "Try again":
 * the tracker event just before it) or from a host event that calls for one (a grant, Wi-Fi
 * back): never more requests than those.
 */
function expectScansFromScanAgain(): void {
  const calls = sent();
  const start = calls.indexOf('notifyScanResult');
  if (start < 0) return;
  let tapped = 0;
  let asked = 0;
  calls.forEach((call, i) => {
    if (i <= start || call !== 'startNetworkScan') return;
    asked += 1;
    if (calls[i - 1] === 'track:event_sacn_again_click') tapped += 1;
  });
  expect(asked - tapped).toBeLessThanOrEqual(scanCues);
}

/**
 * A ticked row stands for a scan the host took: ticks are on screen only while the latest scan
 * request of the result page (if any) was answered true, and never beside the failure notice.
 */
function expectTicksOnlyForTakenScans(): void {
  const ticks = screen.queryAllByTestId(/^check-\d-tick$/).length;
  if (ticks === 0) return;
  expect(screen.queryByTestId('scan-failed')).toBeNull();
  const latest = scanLog.filter((s) => s.afterNotify).at(-1);
  if (latest) expect(latest.answer).toBe('true');
}

async function advance(ms: number, check = true): Promise<void> {
  // Long waits in coarser steps: they are about what has ended, not about each tick.
  const stepMs = ms > 7_000 ? 1_000 : 100;
  for (let left = ms; left >= 0; left -= stepMs) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(stepMs, left));
      await flushAnswers(20);
    });
    if (check) {
      expectNoEndWhileTurning();
      expectTicksOnlyForTakenScans();
      expectChecksAsReported();
    }
    if (left === 0) break;
  }
}

async function push(method: string, argument: CodecValue): Promise<Reply> {
  let reply: Reply | null = null;
  await act(async () => {
    reply = await host.callModuleRaw('net_work_scan_channel', method, argument);
    await flushAnswers(20);
  });
  if (reply === null) throw new Error(`${method} got no answer`);
  return reply;
}

/** One step while the tool is shown. */
async function run(s: Step): Promise<void> {
  switch (s.kind) {
    case 'wait':
      return advance(s.ms);
    case 'tap': {
      const buttons = screen.queryAllByRole('button');
      const target = buttons[s.index % Math.max(1, buttons.length)];
      if (!target) return;
      const before = { calls: sent().length, pages: detailPages() };
      act(() => {
        fireEvent.press(target);
        if (s.twice) fireEvent.press(target);
      });
      await act(() => flushAnswers(20));
      // Two quick taps on one control push at most one page and send at most one request; a
      // back that popped a page does not also ask the host to close the tool.
      const added = sent().slice(before.calls);
      expect(added.filter((c) => requests.includes(c)).length).toBeLessThanOrEqual(1);
      expect(detailPages()).toBeLessThanOrEqual(Math.min(1, before.pages + 1));
      if (detailPages() < before.pages) expect(added).not.toContain('onBackPressed');
      return undefined;
    }
    case 'systemBack':
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      return act(() => flushAnswers(20));
    case 'answer': {
      const next = held.shift();
      if (next) settle(next, s.answer);
      return act(() => flushAnswers(20));
    }
    case 'push':
      if (opened(host.calls.map((c) => c.method)) && s.argument === true) {
        if (s.method === 'permissionStateChange' || s.method === 'connectWifiStateChange') {
          scanCues += 1;
        }
      }
      await push(s.method, s.argument);
      // Taken by the result page's checklist only while its pass takes results.
      if (s.check && said?.list.active && said.accepting)
        said.results.set(s.check.row, s.check.state);
      return undefined;
    case 'close':
      throw new Error('close is run by the case itself');
  }
}

/** Where a case starts: the scan page, or the result page before or after its first pass. */
type Start = 'scan' | 'result' | 'passed';

async function reach(start: Start): Promise<void> {
  if (start === 'scan') return;
  await push('networkResultListChange', devices(5));
  if (start === 'passed') {
    await push('permissionStateChange', true);
    await advance(6_100);
  }
}

describe('the scan tool under random taps, back, closes and host events', () => {
  it('asks nothing once gone, takes double taps once, never ends a pass early, fails nothing', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(step, { maxLength: 14 }),
        fc.constantFrom<Start>('scan', 'result', 'passed'),
        fc.boolean(),
        async (steps, start, instant) => {
          host?.uninstall();
          held = [];
          scanLog = [];
          scanCues = 0;
          said = null;
          host = newHost(instant);
          failures.reset();
          const caught: unknown[] = [];
          const view = render(
            <Boundary onError={(e) => caught.push(e)}>
              <NetScanPage language="en" isRecall={false} isFromRecommend={false} />
            </Boundary>,
          );
          let shown = true;
          try {
            await advance(0);
            await reach(start);
            for (const s of steps) {
              if (s.kind === 'close') {
                if (shown) view.unmount();
                shown = false;
                await advance(0, false);
                continue;
              }
              if (!shown) {
                // A closed tool: host events find no handler, and nothing is asked.
                const calls = host.calls.length;
                if (s.kind === 'push') {
                  await expect(push(s.method, s.argument)).resolves.toEqual({
                    kind: 'notImplemented',
                  });
                } else if (s.kind === 'wait') {
                  await advance(s.ms, false);
                } else if (s.kind === 'answer') {
                  await run(s);
                }
                expect(host.calls).toHaveLength(calls);
                continue;
              }
              await run(s);
              expectNoEndWhileTurning();
              expectTicksOnlyForTakenScans();
              expectChecksAsReported();
              expectScansFromScanAgain();
              expect(caught).toEqual([]);
            }
          } finally {
            if (shown) view.unmount();
          }
          // Whatever was still due: nothing of the closed tool asks the host anything.
          const calls = host.calls.length;
          held.splice(0).forEach((h) => settle(h, 'error'));
          await advance(20_000, false);
          await failures.realTurn();
          expect(host.calls).toHaveLength(calls);
          await expect(push('connectWifiStateChange', false)).resolves.toEqual({
            kind: 'notImplemented',
          });
          expect(caught).toEqual([]);
          failures.expectNone();
          jest.clearAllTimers();
        },
      ),
      { numRuns },
    );
  });
});
