// Property: whatever the host answers to whatever a tool asks (any codec value, wrong kinds
// included, a host error, "not implemented", an answer that comes late, after the page has gone,
// or none at all), the tool stays on screen and responsive: its back control still asks the
// host to close the tool once an earlier request is answered or has held back others for its
// while (or pops the page), no error reaches React or the console, and no promise rejection goes
// unhandled. The user presses whatever is on screen meanwhile.
// Runs 15 cases per tool; set FC_RUNS (e.g. FC_RUNS=500 npx jest tools.answers) for a long run.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fc from 'fast-check';
import { DeviceEventEmitter } from 'react-native';
import type { CodecValue } from './channel/codec';
import { encode } from './channel/codec';
import { HostError, NotImplementedError } from './channel/errors';
import { deviceScanDelayMs } from './device';
import { entryPoints } from './entries';
import { closeHoldMs } from './kit/close_tool';
import type { EntryName } from './entries';
import { speedScanDelayMs } from './speed';
import { FakeHost, flushAnswers } from './testing';
import { Boundary, watchFailures } from './testing/failure_watch';
import { codecValues } from './testing/arbitraries';
import { deviceRecord, deviceRecordText, withoutBatteryLife } from './testing/device_record';
import { devices } from './testing/scan_tool';
import { propertyRuns } from './testing/property';

const numRuns = propertyRuns(15);
// Long runs need room: about 1 s a case at most.
jest.setTimeout(Math.max(20_000, numRuns * 1_000));

// A record missing a value: shown, that value as unknown.
const partialDeviceRecordText = encode(withoutBatteryLife(deviceRecord));

/** Every method a tool calls on the host, with answers of the kind the contract names. */
const hostMethods: readonly (readonly [string, string, fc.Arbitrary<CodecValue>])[] = [
  ['device_channel', 'getDeviceInfo', fc.constantFrom(deviceRecordText, partialDeviceRecordText)],
  ['device_channel', 'getBatteryStatus', fc.constantFrom('Charging', '')],
  ['device_channel', 'getTemperatureFormat', fc.constantFrom('41.0°C', '')],
  ['device_channel', 'getHealthStatus', fc.constantFrom('Good', '')],
  ['speed_plugin', 'networkAvailable', fc.boolean()],
  ['speed_plugin', 'isWifi', fc.boolean()],
  ['speed_plugin', 'loadNetworkType', fc.constantFrom('Wi-Fi 6', '5G')],
  ['speed_plugin', 'loadWifiName', fc.constantFrom('Home-5G', '')],
  ['speed_plugin', 'loadIp', fc.constantFrom('192.168.1.23', '')],
  ['speed_plugin', 'loadDownSpeed', fc.constantFrom('87.42', '0')],
  ['speed_plugin', 'loadUploadSpeed', fc.constantFrom('23.18', '')],
  ['speed_plugin', 'stopTestSpeed', fc.constant(null)],
  ['speed_plugin', 'startResultActivity', fc.constant(null)],
  ['net_work_scan_channel', 'startNetworkScan', fc.boolean()],
  ['net_work_scan_channel', 'notifyScanResult', fc.boolean()],
  ['net_work_scan_channel', 'requestPermission', fc.boolean()],
  ['net_work_scan_channel', 'openWifiSetting', fc.boolean()],
  ['permission_plugin', 'checkLocationPermission', fc.boolean()],
  ['tracker_plugin', 'track', fc.constant(null)],
  ['swift_ads_plugin', 'canRequestAd', fc.boolean()],
  ['native_method', 'onBackPressed', fc.constant(null)],
];

const codecValue = codecValues([
  '',
  'not json',
  '[]',
  '{}',
  '{"headerInfo":null}',
  deviceRecordText,
  'x'.repeat(100_000),
]);

/** What the host does with one call. `right` answers with the contract's kind for the method. */
type Answer =
  | { kind: 'right'; pick: number }
  | { kind: 'value'; value: CodecValue }
  | { kind: 'error'; code: string; message: string | null }
  | { kind: 'notImplemented' }
  | { kind: 'late'; ms: number; then: Exclude<Answer, { kind: 'late' } | { kind: 'never' }> }
  | { kind: 'never' };

const prompt = fc.oneof(
  { arbitrary: fc.record({ kind: fc.constant('right' as const), pick: fc.nat() }), weight: 4 },
  { arbitrary: fc.record({ kind: fc.constant('value' as const), value: codecValue }), weight: 3 },
  fc.record({
    kind: fc.constant('error' as const),
    code: fc.string(),
    message: fc.option(fc.string()),
  }),
  fc.constant({ kind: 'notImplemented' as const }),
);
const answer: fc.Arbitrary<Answer> = fc.oneof(
  { arbitrary: prompt, weight: 6 },
  fc.record({
    kind: fc.constant('late' as const),
    ms: fc.integer({ min: 1, max: 30_000 }),
    then: prompt,
  }),
  fc.constant({ kind: 'never' as const }),
);

/** The answers of a case, taken in turn by the calls as they come. */
const answers = fc.array(answer, { minLength: 1, maxLength: 30 });

type Step =
  | { kind: 'wait'; ms: number }
  | { kind: 'press'; index: number }
  | { kind: 'systemBack' }
  | { kind: 'push'; method: string; argument: CodecValue };

const scanEvent = fc.oneof(
  fc.record({
    method: fc.constant('networkResultListChange'),
    argument: fc.constantFrom(devices(3), devices(30), '[]', 'not json'),
  }),
  fc.record({
    method: fc.constantFrom('permissionStateChange', 'connectWifiStateChange'),
    argument: fc.boolean(),
  }),
  fc.record({
    method: fc.constantFrom('wifiNameChange', 'lastScanChange'),
    argument: fc.string(),
  }),
);
const step = (pushes: boolean): fc.Arbitrary<Step> =>
  fc.oneof(
    {
      arbitrary: fc.record({
        kind: fc.constant('wait' as const),
        ms: fc.oneof(fc.integer({ min: 0, max: 500 }), fc.integer({ min: 500, max: 8_000 })),
      }),
      weight: 4,
    },
    { arbitrary: fc.record({ kind: fc.constant('press' as const), index: fc.nat() }), weight: 3 },
    fc.constant({ kind: 'systemBack' as const }),
    ...(pushes
      ? [
          {
            arbitrary: scanEvent.map((e) => ({ kind: 'push' as const, ...e })),
            weight: 3,
          },
        ]
      : []),
  );

const launch = '{"language":"en","isRecall":false,"isRecommend":false,"isFromRecommend":false}';

let host: FakeHost;
/** When each close request the host has not answered yet was sent, on the fake clock. */
let closesUnanswered: number[] = [];
const failures = watchFailures();

afterEach(() => host.uninstall());

/** Answers every host method from `plan`, one entry per call, in the order the calls come. */
function answerFrom(plan: readonly Answer[]): FakeHost {
  const next = new FakeHost().install();
  let taken = 0;
  for (const [channel, method, right] of hostMethods) {
    const rightValues = fc.sample(right, { numRuns: 4, seed: 1 });
    const settle = (a: Exclude<Answer, { kind: 'late' } | { kind: 'never' }>): unknown => {
      switch (a.kind) {
        case 'right':
          return rightValues[a.pick % rightValues.length];
        case 'value':
          return a.value;
        case 'error':
          throw new HostError(a.code, a.message);
        case 'notImplemented':
          throw new NotImplementedError(method);
      }
    };
    const reply = () => {
      const a = plan[taken % plan.length] as Answer;
      taken += 1;
      switch (a.kind) {
        case 'never':
          return new Promise<never>(() => undefined);
        case 'late':
          return new Promise((resolve, reject) => {
            setTimeout(() => {
              try {
                resolve(settle(a.then));
              } catch (error) {
                reject(error);
              }
            }, a.ms);
          });
        default:
          return settle(a);
      }
    };
    next.respond(channel, method, () => {
      if (method !== 'onBackPressed') return reply();
      const sentAt = Date.now();
      closesUnanswered.push(sentAt);
      const answered = Promise.resolve().then(reply);
      const done = () => {
        closesUnanswered.splice(closesUnanswered.indexOf(sentAt), 1);
      };
      answered.then(done, done);
      return answered;
    });
  }
  return next;
}

async function advance(ms: number, stepMs = 100) {
  for (let left = ms; left > 0; left -= stepMs) {
    await act(async () => {
      jest.advanceTimersByTime(Math.min(stepMs, left));
      await flushAnswers(20);
    });
  }
}

async function run(s: Step): Promise<void> {
  switch (s.kind) {
    case 'wait':
      return advance(s.ms);
    case 'press': {
      const buttons = screen.queryAllByRole('button');
      const target = buttons[s.index % Math.max(1, buttons.length)];
      if (target) fireEvent.press(target);
      return act(() => flushAnswers(20));
    }
    case 'systemBack':
      act(() => {
        DeviceEventEmitter.emit('hardwareBackPress');
      });
      return act(() => flushAnswers(20));
    case 'push':
      await act(async () => {
        await host.callModuleRaw('net_work_scan_channel', s.method, s.argument);
        await flushAnswers(20);
      });
      return undefined;
  }
}

const backCalls = () => host.callsOf('native_method', 'onBackPressed').length;

/** What page is on top: its headers and back controls. */
const pageShown = () =>
  JSON.stringify([
    screen.queryAllByRole('header').map((h) => h.props.children as unknown),
    screen.queryAllByRole('button', { name: 'Back' }).length,
  ]);

/**
 * The tool's back control is there, and pressing it asks the host to close or pops a page. While
 * an earlier close request is unanswered and still holds (`closeHoldMs`), it asks nothing more
 * on a tool of one page; the scan tool may have replaced the page that asked, and its new page
 * asks at most once.
 */
async function expectBackResponds(onePage: boolean): Promise<void> {
  const backs = screen.getAllByRole('button', { name: 'Back' });
  const holding = closesUnanswered.some((sentAt) => Date.now() - sentAt < closeHoldMs);
  const before = { calls: backCalls(), page: pageShown(), waiting: holding };
  fireEvent.press(backs[backs.length - 1] as (typeof backs)[number]);
  await advance(1_000);
  if (!before.waiting) {
    expect(backCalls() === before.calls + 1 || pageShown() !== before.page).toBe(true);
  } else {
    expect(backCalls()).toBeLessThanOrEqual(before.calls + (onePage ? 0 : 1));
  }
}

/**
 * Where a case starts: the device and speed pages once their placeholder has gone (the host may
 * have answered by then or not); the scan tool on one of its three pages, reached by host
 * events alone.
 */
type Start = 'device' | 'speed' | 'scan' | 'result' | 'list';

async function reach(start: Start): Promise<void> {
  if (start === 'device') return advance(deviceScanDelayMs + 100);
  if (start === 'speed') return advance(speedScanDelayMs + 100);
  if (start === 'scan') return;
  await advance(2_100);
  await run({ kind: 'push', method: 'networkResultListChange', argument: devices(12) });
  await advance(100);
  await run({ kind: 'push', method: 'permissionStateChange', argument: true });
  await advance(7_000, 500);
  if (start === 'list') {
    const viewAll = screen.queryByRole('button', { name: 'View All' });
    if (viewAll) fireEvent.press(viewAll);
    await advance(500);
  }
}

describe.each<[EntryName, fc.Arbitrary<Start>]>([
  ['device/device', fc.constant('device')],
  ['speed/network_speed_page', fc.constant('speed')],
  ['netscan/net_scan_page', fc.constantFrom('scan', 'result', 'list')],
])('the %s tool under any host answers', (name, starts) => {
  const pushes = name === 'netscan/net_scan_page';
  it('stays on screen and responsive, and nothing fails unseen', async () => {
    const Entry = entryPoints[name];
    await fc.assert(
      fc.asyncProperty(
        answers,
        fc.array(step(pushes), { maxLength: 12 }),
        starts,
        fc.boolean(),
        async (plan, steps, start, unmountEarly) => {
          host?.uninstall();
          host = answerFrom(plan);
          closesUnanswered = [];
          failures.reset();
          const caught: unknown[] = [];
          const view = render(
            <Boundary onError={(e) => caught.push(e)}>
              <Entry launchArgument={launch} />
            </Boundary>,
          );
          try {
            await reach(start);
            // Early removal: the page goes while answers are still to come.
            for (const s of unmountEarly ? steps.slice(0, 2) : steps) await run(s);
            if (!unmountEarly) {
              expect(caught).toEqual([]);
              // The tool's title bar is still there, with its back control working.
              expect(screen.queryAllByRole('header').length).toBeGreaterThan(0);
              await expectBackResponds(!pushes);
            }
          } finally {
            view.unmount();
          }
          // Late answers arrive now, after the page has gone.
          await advance(40_000, 2_000);
          await failures.realTurn();
          expect(caught).toEqual([]);
          failures.expectNone();
          jest.clearAllTimers();
        },
      ),
      { numRuns },
    );
  });
});
