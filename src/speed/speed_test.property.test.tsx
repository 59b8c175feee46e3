import { testOrder } from '../testing/speed_test_order';
// Property: whatever a user taps and whenever the host answers (in any order, with the right
// kind, a wrong kind, a host error or "not implemented"), a test's answers belong to that test
// alone. Every call the module makes belongs to the test started by the latest
// "Run Speed Test" tap and comes in that test's order; nothing but "stopTestSpeed" is asked
// after Stop; nothing at all once the page has gone; each result request carries the two
// speeds answered to its own test; once a test has started measuring, the speed card shows
// nothing but that test's own answers ("--" before them); nothing reaches React's error path,
// the console or the unhandled rejections. The app may come back to the foreground at any
// time, and "networkAvailable" may say no network, fail or never answer. The host sends live
// samples at any time: one moves the needle and shows its figure only while the latest test,
// not stopped, is measuring that sample's step; any other changes neither. Runs 300 cases (FC_RUNS and FC_SEED change the run), and a failure
// prints the seed and the shortest plan that shows it.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { AppState, DeviceEventEmitter } from 'react-native';
import type { AppStateStatus } from 'react-native';
import type { CodecValue } from '../channel/codec';
import { HostError, NotImplementedError } from '../channel/errors';
import { FakeHost, flushAnswers } from '../testing';
import { Boundary, watchFailures } from '../testing/failure_watch';
import { codecValues } from '../testing/arbitraries';
import type { HeldCall } from '../testing/held_calls';
import { holdCalls } from '../testing/held_calls';
import { NetworkSpeedPage, speedScanDelayMs } from './index';
import { gaugeOf } from './network_speed_panel';
import { real } from '../channel/codec';
import type { LottieStandInProps } from '../widget/lottie/__mocks__/LottieAnimation';
import { propertyRuns } from '../testing/property';

const numRuns = propertyRuns(300);
jest.setTimeout(Math.max(60_000, numRuns * 400));

const held: readonly (readonly [string, string])[] = [
  ['speed_plugin', 'networkAvailable'],
  ['speed_plugin', 'isWifi'],
  ['speed_plugin', 'loadNetworkType'],
  ['speed_plugin', 'loadWifiName'],
  ['speed_plugin', 'loadIp'],
  ['speed_plugin', 'loadLatency'],
  ['speed_plugin', 'loadDownSpeed'],
  ['speed_plugin', 'loadUploadSpeed'],
  ['speed_plugin', 'stopTestSpeed'],
  ['speed_plugin', 'startResultActivity'],
  ['permission_plugin', 'checkLocationPermission'],
  ['native_method', 'onBackPressed'],
];

/** Calls that belong to no test: the page's own question, stop and back requests. */
const outsideTests = new Set(['networkAvailable', 'stopTestSpeed', 'onBackPressed']);

type Outcome =
  | { kind: 'right'; flag: boolean }
  | { kind: 'value'; value: CodecValue }
  | { kind: 'error'; code: string }
  | { kind: 'notImplemented' };

type Step =
  | { kind: 'answer'; pick: number | null; outcome: Outcome }
  | { kind: 'press'; index: number }
  | { kind: 'testButton' }
  | { kind: 'systemBack' }
  | { kind: 'foreground' }
  | { kind: 'close' }
  | { kind: 'sample'; phase: 'download' | 'upload' }
  | { kind: 'wait'; ms: number };

const outcome: fc.Arbitrary<Outcome> = fc.oneof(
  {
    // Mostly true, so that most tests run on Wi-Fi with permission; false shows the dialog.
    arbitrary: fc.record({
      kind: fc.constant('right' as const),
      flag: fc.oneof({ arbitrary: fc.constant(true), weight: 4 }, fc.constant(false)),
    }),
    weight: 30,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('value' as const),
      value: codecValues(['', 'Wi-Fi 6', '87.42']),
    }),
    weight: 1,
  },
  fc.record({ kind: fc.constant('error' as const), code: fc.string({ maxLength: 8 }) }),
  fc.constant({ kind: 'notImplemented' as const }),
);

// Closing is rare, so that most cases see several tests before the page goes.
const step: fc.Arbitrary<Step> = fc.oneof(
  {
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      // Mostly the latest call, which keeps a test going; otherwise any held call.
      pick: fc.option(fc.nat(), { freq: 3 }),
      outcome,
    }),
    weight: 60,
  },
  { arbitrary: fc.constant({ kind: 'testButton' as const }), weight: 9 },
  { arbitrary: fc.record({ kind: fc.constant('press' as const), index: fc.nat() }), weight: 3 },
  { arbitrary: fc.constant({ kind: 'systemBack' as const }), weight: 3 },
  { arbitrary: fc.constant({ kind: 'foreground' as const }), weight: 3 },
  { arbitrary: fc.constant({ kind: 'close' as const }), weight: 1 },
  {
    arbitrary: fc.record({
      kind: fc.constant('sample' as const),
      phase: fc.constantFrom('download' as const, 'upload' as const),
    }),
    weight: 8,
  },
  {
    arbitrary: fc.record({
      kind: fc.constant('wait' as const),
      ms: fc.integer({ min: 0, max: 2_000 }),
    }),
    weight: 12,
  },
);

/** The answer of the contract's kind for `call`; speeds and names say which call they answer. */
function rightValue(call: HeldCall, flag: boolean): CodecValue {
  switch (call.method) {
    case 'networkAvailable':
    case 'isWifi':
    case 'checkLocationPermission':
      return flag;
    case 'loadNetworkType':
    case 'loadWifiName':
    case 'loadIp':
    case 'loadDownSpeed':
    case 'loadUploadSpeed':
      return `${call.method}#${call.index}`;
    case 'loadLatency':
      return { ping: real(20 + call.index), jitter: real(2) };
    default:
      return null;
  }
}

/** Where a call stood when it was made. */
interface Made {
  readonly method: string;
  readonly argument: CodecValue;
  /** The number of "Run Speed Test" taps before it: the test it belongs to (0: none). */
  readonly test: number;
  readonly afterStop: boolean;
  readonly afterClose: boolean;
}

let host: FakeHost;
const failures = watchFailures();

/** The page's foreground listeners: the preset's AppState only records them. */
const foreground = new Set<(status: AppStateStatus) => void>();
let listen: jest.SpyInstance;
beforeEach(() => {
  listen = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    foreground.add(listener);
    return { remove: () => foreground.delete(listener) };
  });
});
afterEach(() => {
  host.uninstall();
  listen.mockRestore();
});

/** The figure the speed card shows under `label`, or null when no card is shown. */
function shownFigure(label: string): string | null {
  const half = screen.queryAllByLabelText(new RegExp(`^${label}: `))[0];
  if (!half) return null;
  return String(half.props.accessibilityLabel).slice(label.length + 2, -' Mbps'.length);
}

function gaugeProgress(): number | null {
  const gauge = screen
    .queryAllByTestId('lottie', { includeHiddenElements: true })
    .map((n) => n.props as LottieStandInProps)
    .find((p) => p.sourceName === 'tc_test_speed');
  return gauge?.progress ?? null;
}

async function advance(ms: number, stepMs = 250) {
  for (let left = ms; left > 0; left -= stepMs) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(stepMs, left));
      await flushAnswers(20);
    });
  }
}

it('keeps each test to itself under any taps, closes and answers', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(step, { maxLength: 60, size: 'max' }), async (steps) => {
      host?.uninstall();
      host = new FakeHost().install();
      const calls = holdCalls(host, held);
      const answered = new Map<number, CodecValue>();
      const made: Made[] = [];
      let test = 0;
      let afterStop = false;
      let afterClose = false;
      let samples = 0;
      const note = () => {
        for (const call of host.calls.slice(made.length)) {
          made.push({ method: call.method, argument: call.argument, test, afterStop, afterClose });
        }
      };
      failures.reset();
      const caught: unknown[] = [];
      /** Once the latest test has asked "loadNetworkType", the card shows its answers alone. */
      const expectOwnFigures = () => {
        const measuring = made.filter((m) => m.method === 'loadNetworkType').at(-1)?.test;
        if (measuring === undefined) return;
        for (const [label, method] of [
          ['Download speed', 'loadDownSpeed'],
          ['Upload speed', 'loadUploadSpeed'],
        ] as const) {
          const index = made.findIndex((m) => m.method === method && m.test === measuring);
          const own = index < 0 ? undefined : answered.get(index);
          expect([null, '--', own]).toContain(shownFigure(label));
        }
      };
      const view = render(
        <Boundary onError={(e) => caught.push(e)}>
          <NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />
        </Boundary>,
      );
      try {
        note();
        // Answer "networkAvailable" at once, so that most cases get to run tests.
        const first = calls.pending[0];
        if (first) {
          answered.set(first.index, true);
          first.settle({ value: true });
        }
        await advance(speedScanDelayMs);
        for (const s of steps) {
          if (afterClose && s.kind !== 'answer' && s.kind !== 'wait') continue;
          switch (s.kind) {
            case 'answer': {
              const call =
                s.pick === null
                  ? calls.pending.at(-1)
                  : calls.pending[s.pick % Math.max(1, calls.pending.length)];
              if (!call) break;
              const o = s.outcome;
              await act(async () => {
                if (o.kind === 'right' || o.kind === 'value') {
                  const value = o.kind === 'right' ? rightValue(call, o.flag) : o.value;
                  answered.set(call.index, value);
                  call.settle({ value });
                } else {
                  call.settle({
                    error:
                      o.kind === 'error'
                        ? new HostError(o.code)
                        : new NotImplementedError(call.method),
                  });
                }
                await flushAnswers(20);
              });
              break;
            }
            case 'testButton': {
              const button = screen.queryByTestId('speed-test-button');
              if (!button) break;
              const label = String(button.props.accessibilityLabel);
              if (label === 'Run Speed Test') {
                test += 1;
                afterStop = false;
              } else if (label === 'Stop') {
                afterStop = true;
              }
              fireEvent.press(button);
              await act(() => flushAnswers(20));
              break;
            }
            case 'press': {
              // Whatever else is on screen: the back control, the dialog's buttons, its barrier.
              const buttons = screen
                .queryAllByRole('button', { includeHiddenElements: true })
                .filter((b) => b.props.testID !== 'speed-test-button');
              const target = buttons[s.index % Math.max(1, buttons.length)];
              if (target) fireEvent.press(target);
              await act(() => flushAnswers(20));
              break;
            }
            case 'foreground':
              await act(async () => {
                foreground.forEach((listener) => listener('active'));
                await flushAnswers(20);
              });
              break;
            case 'systemBack':
              act(() => {
                DeviceEventEmitter.emit('hardwareBackPress');
              });
              await act(() => flushAnswers(20));
              break;
            case 'close':
              view.unmount();
              note();
              afterClose = true;
              break;
            case 'sample': {
              // Each sample its own figure, low on the dial where neither swing nor rise stays.
              samples += 1;
              const mbps = 1 + samples * 0.1;
              const method = s.phase === 'download' ? 'loadDownSpeed' : 'loadUploadSpeed';
              const ownCalls = made.filter((m) => m.test === test && !outsideTests.has(m.method));
              const measuring =
                test > 0 &&
                !afterStop &&
                ownCalls.at(-1)?.method === method &&
                calls.pending.some((c) => c.method === method && made[c.index]?.test === test);
              await act(async () => {
                await host.callModule('speed_plugin', 'speedProgress', {
                  phase: s.phase,
                  speed: real(mbps),
                });
                await flushAnswers(20);
              });
              await advance(300, 50);
              const figure = screen.queryByTestId('speed-live-figure');
              const shown = figure ? String(figure.props.children?.[0] ?? '') : null;
              const progress = gaugeProgress() ?? -1;
              if (measuring) {
                expect(shown).toBe(mbps.toFixed(1));
                expect(progress).toBeCloseTo(gaugeOf(mbps), 6);
              } else {
                expect(shown).not.toBe(mbps.toFixed(1));
                expect(Math.abs(progress - gaugeOf(mbps))).toBeGreaterThan(1e-6);
              }
              break;
            }
            case 'wait':
              await advance(s.ms);
              break;
          }
          note();
          if (!afterClose) expectOwnFigures();
        }
      } finally {
        if (!afterClose) view.unmount();
        note();
        afterClose = true;
      }
      // Whatever is still held is answered now, after the page has gone.
      await act(async () => {
        for (const call of [...calls.pending]) {
          const value = rightValue(call, true);
          answered.set(call.index, value);
          call.settle({ value });
        }
        await flushAnswers(30);
      });
      await advance(2_000);
      note();
      await failures.realTurn();

      expect(made.filter((m) => m.afterClose)).toEqual([]);
      expect(made.filter((m) => m.afterStop && !outsideTests.has(m.method))).toEqual([]);
      const inTests = made.filter((m) => !outsideTests.has(m.method));
      expect(inTests.filter((m) => m.test === 0)).toEqual([]);
      for (let n = 1; n <= test; n += 1) {
        const own = inTests.filter((m) => m.test === n).map((m) => m.method);
        expect(own).toEqual(testOrder.slice(0, own.length));
      }
      // Each result request carries the speeds answered to its own test.
      const indexed = host.calls.map((c, index) => ({ ...c, index, test: made[index]?.test }));
      for (const result of indexed.filter((c) => c.method === 'startResultActivity')) {
        const ownAnswer = (method: string) =>
          answered.get(
            indexed.find((c) => c.method === method && c.test === result.test)?.index ?? -1,
          );
        expect(result.argument).toEqual({
          downloadSpeed: ownAnswer('loadDownSpeed'),
          uploadSpeed: ownAnswer('loadUploadSpeed'),
        });
      }
      expect(caught).toEqual([]);
      failures.expectNone();
      act(() => jest.runOnlyPendingTimers());
      expect(jest.getTimerCount()).toBe(0);
    }),
    { numRuns },
  );
});
