/*
 * Checks the speed panel's state object without rendering it, from one step of the needle's spring
 * up to whole tests with live samples, latency, verdict and sharing. A typical case scripts the
 * host's answers, starts a panel, taps the test button and moves Jest's fake clock by hand. Host
 * answers arrive through promises, so the clock and the pending answers have to be advanced in
 * turn. Calls put on hold stay pending until the case settles them, which lets it look at the
 * panel between two answers. Expected snapshots are built by laying the answers in `steps` over
 * `idle`, and the same table drives the order, Stop and failure cases.
 */
import { testOrder } from '../testing/speed_test_order';
import fc from 'fast-check';
import { DialogContext } from './dialog/network_speed_dialog';
import { Share } from 'react-native';
import {
  _NetworkSpeedInfoState,
  gaugeOf,
  latencyTimeoutMs,
  swingTickMs,
} from './network_speed_panel';
import type {
  NetworkSpeedInfoSnapshot,
  RandomSource,
  SpeedClient,
  SpeedFailure,
} from './network_speed_panel';
import { SpeedPlugin } from './speed_plugin';
import type { Verdict } from './speed_verdict';
import { AppLocalizationsEn } from '../l10n';
import { flushAnswers, setupTestHost } from '../testing';
import { holdCalls } from '../testing/held_calls';
import { answerSpeedHost, hostLatency } from '../testing/host_answers';
import { real } from '../channel/codec';

/**
 * Cases count calls and log lines from their own beginning, so this shared host's records have to
 * be empty when each case starts.
 */
const t = setupTestHost();
/**
 * These texts are handed over with each tap, so expectations such as "Unknown" and "Ping: 18 ms"
 * depend on them.
 */
const en = new AppLocalizationsEn();

/** Plays back `draws` in order, then 0.5 for ever. */
function sequence(draws: readonly number[]): RandomSource {
  // The counter lives in the closure, so a source is used up as it is read and two panels need one
  // each. `??` keeps a draw of 0 and replaces only the undefined read past the end. The filler 0.5
  // is not under 0.1, so it sets off no kick.
  let i = 0;
  return () => draws[i++] ?? 0.5;
}

/** A started panel over the test host, unless a test hands it its own speed client. */
/** The panel's clock: every finished test is stamped with this. */
const finishedAt = 1_767_000_000_000;

/**
 * With the default source each draw is 0.5, so the swing has no kicks and repeats exactly. A case
 * that leaves something running has to call `stop()` itself.
 */
function shownPanel(random: RandomSource = sequence([]), speed?: SpeedClient) {
  const dialogContext = new DialogContext();
  const state = new _NetworkSpeedInfoState({
    dialogContext,
    random,
    speed,
    // A fixed clock lets whole snapshots, `finishedAt` included, be compared with `toEqual`.
    now: () => finishedAt,
  });
  // A tap on a panel that is not running does nothing, so the start has to come before any tap.
  state.start();
  return state;
}

/** The positions the panel's own spring step gives for `draws`, stepped by hand. */
function expectedPositions(draws: readonly number[], ticks: number): number[] {
  // The twin is never started and has no timer; calling the step directly moves it one tick at a
  // time. It needs its own source with the same draws, because a tick takes one draw, or two when
  // the first sets off a kick.
  const twin = new _NetworkSpeedInfoState({
    dialogContext: new DialogContext(),
    random: sequence(draws),
  });
  return Array.from({ length: ticks }, () => twin._swingProgress());
}

// The fakes have to be in place before a panel sets its timers, or the clock could not move them
// and `getTimerCount` would not count them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the needle swing', () => {
  it('puts the gauge at the spring positions on each 16 ms tick, kicks included', () => {
    // Ticks 3 and 5 draw a kick (first draw < 0.1, then its size).
    const draws = [0.5, 0.7, 0.05, 0.9, 0.3, 0.01, 0.2, 0.8];
    // The draws are used up like this: ticks 1 and 2 take 0.5 and 0.7, tick 3 takes 0.05 and 0.9
    // (a kick of +0.008), tick 4 takes 0.3, tick 5 takes 0.01 and 0.2 (a kick of -0.006), tick 6
    // takes 0.8. Ticks 7 and 8 run on the filler 0.5.
    const state = shownPanel(sequence(draws));
    state._startAnimationSwing();
    const seen: number[] = [];
    for (let k = 0; k < 8; k += 1) {
      // One tick per turn, so each position is read before the next overwrites it; a single jump
      // of eight ticks would show only the last.
      jest.advanceTimersByTime(swingTickMs);
      seen.push(state.gaugePosition);
    }
    // Exact equality holds because the panel and the twin do the same arithmetic in the same
    // order.
    expect(seen).toEqual(expectedPositions(draws, 8));
    // The kicks moved it: without them the positions differ.
    expect(expectedPositions([], 8)[7]).not.toBeCloseTo(seen[7] ?? NaN, 6);
    state.stop();
    // A swing timer left behind by `stop()` would still be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each row gives a position, a velocity, the draws, the expected change of velocity and the next
  // position. The change is (0.75 - position) x 0.01 - velocity x 0.05, and the position then
  // moves by the new velocity. At 0.7 moving by 0.02 that is 0.0005 - 0.001 = -0.0005, so the
  // velocity becomes 0.0195 and the position 0.7195.
  it.each([
    // From rest at the bottom: pulled up towards the centre, no kick.
    ['rest at 0.6', 0.6, 0, [0.5], 0.15 * 0.01, 0.6015],
    // Moving up: damped, pulled on by what is left to the centre.
    ['moving at 0.7', 0.7, 0.02, [0.5], 0.05 * 0.01 - 0.02 * 0.05, 0.7195],
    // Above the centre the pull is downwards.
    ['rest at 0.85', 0.85, 0, [0.5], -0.1 * 0.01, 0.849],
    // A kick (first draw under 0.1) adds (second draw - 0.5) x 0.02 after the move.
    ['kicked at 0.6', 0.6, 0, [0.05, 0.9], 0.15 * 0.01 + 0.4 * 0.02, 0.6015],
    // The clamp holds the position, not the velocity.
    ['clamped at 0.9', 0.89, 0.05, [0.5], -0.14 * 0.01 - 0.05 * 0.05, 0.9],
  ] as const)('one step from %s', (_case, position, velocity, draws, dv, nextPosition) => {
    const state = new _NetworkSpeedInfoState({
      dialogContext: new DialogContext(),
      random: sequence(draws),
    });
    // Position and velocity are the spring's whole state, so setting both puts the panel at any
    // point of the swing without playing the ticks before it.
    state.swingPosition = position;
    state.swingVelocity = velocity;
    expect(state._swingProgress()).toBeCloseTo(nextPosition, 12);
    expect(state.swingPosition).toBeCloseTo(nextPosition, 12);
    // In the kicked row the velocity carries the extra 0.008 while the position does not: a kick
    // shows only from the next tick. In the clamped row the position would be 0.9361 and is held
    // at 0.9, yet the velocity stays 0.0461.
    expect(state.swingVelocity).toBeCloseTo(velocity + dv, 12);
  });

  it('stays within 0.6..0.9 whatever the random source draws', () => {
    // The draws cover 0 up to but not including 1, the range of `Math.random`.
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 1,
          maxLength: 400,
        }),
        (draws) => {
          // A new panel for each run, since position and velocity carry over from step to step.
          const state = new _NetworkSpeedInfoState({
            dialogContext: new DialogContext(),
            random: sequence(draws),
          });
          // A step takes at least one draw, so 600 steps use up even the longest list of 400, and
          // the remaining steps show the spring settling without kicks.
          for (let k = 0; k < 600; k += 1) {
            const p = state._swingProgress();
            // Returning false, rather than throwing, is enough for fast-check to shrink the draws
            // to a small failing list.
            if (p < 0.6 || p > 0.9) return false;
          }
          return true;
        },
      ),
    );
  });

  it('starts after the 1 s rise, and a reset before its end cancels it', () => {
    const state = shownPanel();
    state._startAnimation();
    // The rise lasts 1000 ms; the extra 100 ms leaves room for the frame that ends it and starts
    // the swing.
    jest.advanceTimersByTime(1100);
    expect(state.isSwinging).toBe(true);
    // The reset ends the swing at once and puts the spring back at its bottom, at rest, so the
    // next swing does not begin with leftover speed.
    state._smoothReset();
    expect(state.isSwinging).toBe(false);
    expect(state.swingPosition).toBe(0.6);
    expect(state.swingVelocity).toBe(0);

    // No time has passed since the reset, so this rise begins while the needle may still be on its
    // way down.
    state._startAnimation();
    jest.advanceTimersByTime(400);
    state._smoothReset();
    // This goes well past the moment the rise would have ended. If its end still fired after the
    // reset, the panel would be swinging here.
    jest.advanceTimersByTime(2000);
    expect(state.isSwinging).toBe(false);
    expect(state.gaugePosition).toBe(0);
    state.stop();
  });

  it('keeps one swing timer when two rises end', () => {
    const state = shownPanel();
    state._startAnimationSwing();
    // If the second call overwrote the first timer's handle without clearing it, `stop()` could
    // reach only one of them and the count below would be 1.
    state._startAnimationSwing();
    state.stop();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('the needle with reduce motion on', () => {
  it('goes straight to its place on a rise and back to 0 on a reset, with no timer left', () => {
    const state = shownPanel();
    state.reduceMotion = true;
    // 0.75 is the centre of the 0.6 to 0.9 swing, where the spring would pull the needle anyway.
    state._startAnimation();
    // At once, with nothing running to move it further.
    expect(state.gaugePosition).toBe(0.75);
    expect(jest.getTimerCount()).toBe(0);
    // Lets the usual length of a rise go by, to show that no swing begins later either.
    jest.advanceTimersByTime(1100);
    expect(state.isSwinging).toBe(false);
    expect(state.gaugePosition).toBe(0.75);
    state._smoothReset();
    expect(state.gaugePosition).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    state.stop();
  });

  it('stops a rise already under way where it is told to stand', () => {
    const state = shownPanel();
    state._startAnimation();
    jest.advanceTimersByTime(300);
    // The setting changes with 700 ms of the rise to go. The reset must cancel that rest as well
    // as jump to 0, or the next frame would lift the needle again.
    state.reduceMotion = true;
    state._smoothReset();
    expect(state.gaugePosition).toBe(0);
    jest.advanceTimersByTime(2000);
    expect(state.isSwinging).toBe(false);
    expect(state.gaugePosition).toBe(0);
    state.stop();
  });
});

describe('a panel going away', () => {
  it.each<[string, (state: _NetworkSpeedInfoState) => void]>([
    [
      'mid-rise',
      (state) => {
        state._startAnimation();
        jest.advanceTimersByTime(500);
      },
    ],
    [
      'swinging',
      (state) => {
        state._startAnimation();
        jest.advanceTimersByTime(1100);
        expect(state.isSwinging).toBe(true);
      },
    ],
  ])(
    '%s: releases the animation and the swing timer, then tells the host to stop once',
    (_case, arrange) => {
      // What is still live is recorded at the moment the stop request leaves. A check made after
      // `stop()` returned could not tell whether the release came before the request or after it.
      const atStop: Array<{ swinging: boolean; timers: number; listening: boolean }> = [];
      // The real client, with a look at the panel as the stop request leaves.
      const speed: SpeedClient = {
        ...SpeedPlugin,
        // Reads `state`, which is declared further down; that works because this runs only once
        // the panel exists. It passes the request on, so the host still records it.
        stopTestSpeed: () => {
          atStop.push({
            swinging: state.isSwinging,
            timers: jest.getTimerCount(),
            listening: state._animationController.hasListeners(),
          });
          SpeedPlugin.stopTestSpeed();
        },
      };
      const state = shownPanel(sequence([]), speed);
      arrange(state);
      // Something is live: the rise's next frame or the swing's timer.
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      state.stop();
      // One entry means one request, and its values show that the swing, the timers and the
      // animation's listener were all gone by then.
      expect(atStop).toEqual([{ swinging: false, timers: 0, listening: false }]);
      expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
    },
  );
});

/** Lets `ms` pass in small steps, the host's answers settling after each. */
async function pass(ms: number, stepMs = 50) {
  // Advancing the clock is synchronous, so a promise callback cannot run in the middle of a jump.
  // One big jump would skip timers that are set only after an answer. Small steps give each answer
  // its turn: `pass(120)` moves 50, 50 and 20 ms. `pass(0)` runs no step at all.
  for (let left = ms; left > 0; left -= stepMs) {
    jest.advanceTimersByTime(Math.min(stepMs, left));
    await flushAnswers(20);
  }
}
/**
 * Lets answers through where the case must not move the clock, for example to look at a panel
 * before its needle rises.
 */
const settled = () => flushAnswers(30);
/**
 * Keeps the calls of all channels in the order they were sent. The stop request is left out
 * because a panel going away sends it too, which would blur the list of what a test asked for.
 */
const asked = () => t.host.calls.filter((c) => c.method !== 'stopTestSpeed').map((c) => c.method);
/** One-shot frames of a reset may be due; nothing may keep running. */
function expectNothingRunning() {
  // Runs the timers due now but not the ones they set. A one-shot frame is used up, while an
  // interval or a running animation queues itself again and is counted below.
  jest.runOnlyPendingTimers();
  expect(jest.getTimerCount()).toBe(0);
}

/**
 * A full snapshot, so `toEqual` against it also catches a field that changed unasked. A latency of
 * "waiting" means no outcome yet, which is different from "unknown", the outcome when the host
 * gives no usable answer.
 */
const idle: NetworkSpeedInfoSnapshot = {
  isTesting: false,
  isWifi: true,
  networkTypeText: '--',
  wifiNameText: '--',
  ipText: '--',
  downloadSpeedText: '--',
  uploadSpeedText: '--',
  failure: null,
  latency: 'waiting',
  livePhase: null,
  liveSpeedText: '',
  verdict: null,
  finishedAt: null,
  shareFailed: false,
};

/**
 * Each call of a test in its order, what the panel shows once it is answered, and the step
 * the panel names when it fails (null: the test goes on without it).
 */
const steps: readonly (readonly [
  string,
  string,
  Partial<NetworkSpeedInfoSnapshot>,
  SpeedFailure | null,
])[] = [
  ['speed_plugin', 'loadNetworkType', {}, 'connection'],
  // The second "isWifi" comes with the type: both are shown together.
  ['speed_plugin', 'isWifi', { networkTypeText: 'Wi-Fi 6', isWifi: true }, 'connection'],
  ['permission_plugin', 'checkLocationPermission', {}, 'connection'],
  ['speed_plugin', 'loadWifiName', { wifiNameText: 'Home-5G' }, 'connection'],
  ['speed_plugin', 'loadIp', { ipText: '192.168.1.23' }, 'connection'],
  ['speed_plugin', 'loadLatency', { latency: hostLatency }, null],
  ['speed_plugin', 'loadDownSpeed', { downloadSpeedText: '87.42' }, 'download'],
  [
    'speed_plugin',
    'loadUploadSpeed',
    {
      uploadSpeedText: '23.18',
      verdict: { videoCalls: 'good', hdVideo: 'good', games: 'good' },
      finishedAt,
    },
    'upload',
  ],
  ['speed_plugin', 'startResultActivity', {}, 'result'],
];
/** What the panel shows while step `i` of `steps` is pending: the answers before it. */
const shownBefore = (i: number): NetworkSpeedInfoSnapshot =>
  Object.assign({ ...idle, isTesting: true }, ...steps.slice(0, i).map(([, , shown]) => shown));
/** The steps that can be held without holding the "isWifi" at the tap as well. */
const heldSteps = steps.filter(([, method]) => method !== 'isWifi');

describe('a test, without rendering', () => {
  it('asks one call at a time, shows each answer as it comes, resets, then hands the speeds over', async () => {
    answerSpeedHost(t);
    // Holding a method catches each call of it, so "isWifi" is held both at the tap and later
    // inside the test.
    const held = holdCalls(
      t.host,
      steps.map(([channel, method]) => [channel, method] as const),
    );
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await settled();
    // The tap's own "isWifi" is held too: it is answered first.
    held.take('isWifi').settle({ value: true });
    await settled();
    // The tap's answer starts the test: the flag is set and the figures are still empty, with the
    // first request of the test out.
    expect(state.state).toEqual({ ...idle, isTesting: true });
    // The needle rises while the host takes its time, then swings.
    await pass(1100);
    expect(state.isSwinging).toBe(true);
    expect(state.gaugePosition).toBeGreaterThanOrEqual(0.6);
    for (const [i, [, method]] of steps.entries()) {
      // Exactly one pending call on each turn proves that the panel waits for an answer before it
      // asks the next thing.
      expect(held.pending.map((c) => c.method)).toEqual([method]);
      expect(state.state).toEqual(shownBefore(i));
      // Leaves the result request unanswered, so the panel can be examined while that request is
      // out.
      if (method === 'startResultActivity') break;
      const value = answerFor(method);
      held.take(method).settle({ value });
      await settled();
      // No request is out during the pause after the upload. Without these waits the next turn
      // would find nothing pending.
      if (method === 'loadUploadSpeed') {
        // 200 ms later the needle comes down, 300 ms after that the result is asked for.
        expect(state.isSwinging).toBe(true);
        await pass(200);
        expect(state.isSwinging).toBe(false);
        await pass(300);
        expect(state.gaugePosition).toBe(0);
      }
    }
    expect(asked()).toEqual(testOrder);
    // The speeds go over as the strings the host answered, not as parsed numbers.
    expect(t.host.argumentsOf('speed_plugin', 'startResultActivity')).toEqual([
      { downloadSpeed: '87.42', uploadSpeed: '23.18' },
    ]);
    // The test counts as running until the result request is answered, not merely until the last
    // speed is in.
    expect(state.state.isTesting).toBe(true);
    held.take('startResultActivity').settle({ value: null });
    await settled();
    expect(state.state).toEqual({ ...shownBefore(steps.length - 1), isTesting: false });
    expectNothingRunning();
    state.stop();
  });

  // The missing permission changes only the text shown: the request for the name is still sent
  // once.
  it('shows the net_unknown text without location permission, the name asked all the same', async () => {
    answerSpeedHost(t, { permission: false });
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(2000);
    expect(t.host.callsOf('speed_plugin', 'loadWifiName')).toHaveLength(1);
    expect(state.state.wifiNameText).toBe('Unknown');
    state.stop();
  });

  it.each<[string, (state: _NetworkSpeedInfoState) => void]>([
    ['disabled', (state) => state.onTestButtonTap(false, en)],
    [
      'stopped',
      (state) => {
        state.stop();
        state.onTestButtonTap(true, en);
      },
    ],
  ])('does nothing on a tap while %s', async (_case, tap) => {
    answerSpeedHost(t);
    const state = shownPanel();
    tap(state);
    await pass(3000);
    // The stopped panel has told the host to stop, and `asked` leaves that call out, so both cases
    // can expect an empty list.
    expect(asked()).toEqual([]);
    expect(state.state).toEqual(idle);
    expect(state.gaugePosition).toBe(0);
  });

  it.each(heldSteps)(
    'after Stop while %s "%s" is pending, its late answer changes nothing and asks nothing',
    async (channel, method) => {
      answerSpeedHost(t);
      // Only this one call is held, so the test runs by itself up to it and stands there.
      const held = holdCalls(t.host, [[channel, method]]);
      const state = shownPanel();
      state.onTestButtonTap(true, en);
      // Long enough for the 1 s rise and, for the last row, for the 500 ms pause before the result
      // request.
      await pass(1500);
      expect(held.pending.map((c) => c.method)).toEqual([method]);
      state.onTestButtonTap(true, en); // Stop
      expect(state.state.isTesting).toBe(false);
      expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
      const shown = state.state;
      const sent = asked();
      // The permission call gets a boolean so that its late answer has the right kind and could
      // carry the test on if it were heeded.
      held.take(method).settle({ value: method === 'checkLocationPermission' ? true : 'late' });
      await pass(3000);
      // `toBe` asks for the very same snapshot object, which is stricter than equal fields.
      expect(state.state).toBe(shown);
      expect(asked()).toEqual(sent);
      expect(state.gaugePosition).toBe(0);
      expectNothingRunning();
      state.stop();
    },
  );

  // "isWifi" is listed by hand with both answers because they lead different ways: true would
  // start a test and false would open the mobile data warning.
  it.each<readonly [string, string, unknown]>([
    ['speed_plugin', 'isWifi', true],
    ['speed_plugin', 'isWifi', false],
    ...heldSteps.map(([channel, method]) => [channel, method, answerFor(method)] as const),
  ])(
    'asks nothing more once stopped while %s "%s" was pending, answered %p',
    async (channel, method, value) => {
      answerSpeedHost(t);
      const held = holdCalls(t.host, [[channel, method]]);
      const state = shownPanel();
      state.onTestButtonTap(true, en);
      // With "isWifi" held the tap gets no further, so there is nothing to wait for.
      await pass(method === 'isWifi' ? 0 : 1500);
      expect(held.pending.map((c) => c.method)).toEqual([method]);
      state.stop();
      const shown = state.state;
      // Counted after `stop()`, so the stop request it sends is not taken for something asked
      // later.
      const sent = t.host.calls.length;
      held.take(method).settle({ value });
      await pass(2000);
      expect(t.host.calls.slice(sent)).toEqual([]);
      expect(state.state).toBe(shown);
      expectNothingRunning();
    },
  );

  it('runs one fresh test after Stop then Run, its answers alone reaching the result', async () => {
    answerSpeedHost(t);
    const held = holdCalls(t.host, [
      ['speed_plugin', 'loadDownSpeed'],
      ['speed_plugin', 'loadUploadSpeed'],
    ]);
    const state = shownPanel();
    state.onTestButtonTap(true, en); // test A
    // Brings test A to its download request, which stays out at the host through the Stop and the
    // new tap.
    await pass(1500);
    state.onTestButtonTap(true, en); // Stop
    state.onTestButtonTap(true, en); // test B
    await pass(1500);
    // `take` without an index gives the oldest pending call, so the first answer below belongs to
    // test A and the second to test B.
    expect(held.pending.map((c) => c.method)).toEqual(['loadDownSpeed', 'loadDownSpeed']);
    // The order that once mixed the two tests: A's download, B's download, A's upload.
    held.take('loadDownSpeed').settle({ value: 'A-down' });
    await settled();
    // A's late answer is dropped: it is not shown, and no upload request follows from it.
    expect(state.state.downloadSpeedText).toBe('--');
    expect(held.pending.map((c) => c.method)).toEqual(['loadDownSpeed']);
    held.take('loadDownSpeed').settle({ value: 'B-down' });
    await settled();
    expect(state.state.downloadSpeedText).toBe('B-down');
    held.take('loadUploadSpeed').settle({ value: 'B-up' });
    // Covers the 200 ms and 300 ms pauses between the upload answer and the result request.
    await pass(600);
    expect(t.host.argumentsOf('speed_plugin', 'startResultActivity')).toEqual([
      { downloadSpeed: 'B-down', uploadSpeed: 'B-up' },
    ]);
    expect(state.state.isTesting).toBe(false);
    state.stop();
  });

  it('starts over when tapped again before "isWifi" is answered', async () => {
    answerSpeedHost(t);
    const held = holdCalls(t.host, [['speed_plugin', 'isWifi']]);
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    state.onTestButtonTap(true, en);
    await settled();
    expect(held.pending).toHaveLength(2);
    // The first tap's answer comes last: only the second tap's test runs.
    held.take('isWifi', 1).settle({ value: true });
    await settled();
    // By now the running test's own "isWifi" is pending too, behind the first tap's, so index 0 is
    // the stale one. The test's call stays held, which is why the panel is still testing at the
    // end.
    held.take('isWifi', 0).settle({ value: true });
    await settled();
    expect(t.host.callsOf('speed_plugin', 'loadNetworkType')).toHaveLength(1);
    expect(state.state.isTesting).toBe(true);
    state.stop();
  });

  describe.each<[string, (channel: string, method: string) => void]>([
    ['a host error', (channel, method) => t.host.fail(channel, method, 'E_MEASURE')],
    ['an answer of the wrong kind', (channel, method) => t.host.answerRaw(channel, method, 87)],
  ])('a step answered with %s', (_kind, failStep) => {
    // "isWifi" is left out because failing it would already end things at the tap, and latency
    // because its failure does not end a test. The index joins each row so that `shownBefore` can
    // build the figures kept up to that step.
    it.each(
      steps
        .map((step, i) => [...step, i] as const)
        .filter(([, m, , failure]) => m !== 'isWifi' && failure !== null),
    )(
      'ends the test at %s "%s", the needle down, the answers before it kept, the step named',
      async (channel, method, _shown, failure, i) => {
        answerSpeedHost(t);
        // The result request only fails by an error: its answer's value is not read.
        if (method === 'startResultActivity') t.host.fail(channel, method);
        else failStep(channel, method);
        const state = shownPanel();
        state.onTestButtonTap(true, en);
        // Past the rise, so the needle is swinging when a late step fails.
        await pass(1500);
        expect(t.host.callsOf(channel, method)).toHaveLength(1);
        // The failed step adds no figure of its own; only the running flag and the named step
        // differ from the moment before its answer.
        expect(state.state).toEqual({ ...shownBefore(i), isTesting: false, failure });
        expect(asked().at(-1)).toBe(method);
        await pass(300);
        expect(state.gaugePosition).toBe(0);
        expect(t.log.filter((line) => line.startsWith('SpeedTest stopped:'))).toHaveLength(1);
        // Nothing more is asked, nothing keeps running, and Stop was never needed.
        const sent = asked();
        await pass(5000);
        expect(asked()).toEqual(sent);
        expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(0);
        expectNothingRunning();
        // The next tap is a new test, from empty figures and without the message.
        holdCalls(t.host, [['speed_plugin', 'loadNetworkType']]);
        state.onTestButtonTap(true, en);
        await settled();
        // `sent` marks where the failed test's calls end, so this slice holds just what the new
        // tap asked for.
        expect(asked().slice(sent.length, sent.length + 2)).toEqual(['isWifi', 'loadNetworkType']);
        // The held request freezes the new test right after its reset, where the old failure and
        // figures must be gone.
        expect(state.state).toEqual({ ...idle, isTesting: true });
        state.stop();
      },
    );
  });
});

describe('on mobile data, without rendering', () => {
  it.each<[string, Parameters<DialogContext['close']>[0], boolean]>([
    ['"Test Now"', { isQuit: false }, true],
    ['"Quit"', { isQuit: true }, false],
    ['no choice', undefined, false],
  ])('shows the warning first and tests only after %s', async (_case, response, tests) => {
    answerSpeedHost(t, { wifi: false });
    const dialogContext = new DialogContext();
    // Built by hand because the case needs the dialog context to answer the warning. The clock and
    // the random source are the panel's defaults here, so whole snapshots are not compared.
    const state = new _NetworkSpeedInfoState({ dialogContext });
    state.start();
    state.onTestButtonTap(true, en);
    await settled();
    expect(dialogContext.isShowing).toBe(true);
    // While the warning is up, the question that led to it is the only thing asked.
    expect(asked()).toEqual(['isWifi']);
    dialogContext.close(response);
    await settled();
    expect(dialogContext.isShowing).toBe(false);
    expect(state.state.isTesting).toBe(tests);
    await pass(2000);
    expect(t.host.callsOf('speed_plugin', 'startResultActivity')).toHaveLength(tests ? 1 : 0);
    if (!tests) expect(asked()).toEqual(['isWifi']);
    state.stop();
  });

  it.each<[string, () => void]>([
    ['a host error', () => t.host.fail('speed_plugin', 'isWifi', 'E_RADIO')],
    ['an answer of the wrong kind', () => t.host.answerRaw('speed_plugin', 'isWifi', 'yes')],
  ])(
    'says the connection could not be checked when "isWifi" at the tap gets %s',
    async (_c, arrange) => {
      answerSpeedHost(t);
      // Comes after the general script so that it replaces just the one answer.
      arrange();
      const state = shownPanel();
      state.onTestButtonTap(true, en);
      await pass(2000);
      expect(state.state).toEqual({ ...idle, failure: 'connection' });
      expect(asked()).toEqual(['isWifi']);
      expect(state.gaugePosition).toBe(0);
      expect(t.log.filter((line) => line.startsWith('SpeedTest stopped:'))).toHaveLength(1);
      state.stop();
    },
  );
});

describe('a second test, without rendering', () => {
  const firstTest = {
    ...idle,
    networkTypeText: 'Wi-Fi 6',
    wifiNameText: 'Home-5G',
    ipText: '192.168.1.23',
    downloadSpeedText: '87.42',
    uploadSpeedText: '23.18',
    latency: hostLatency,
    verdict: { videoCalls: 'good', hdVideo: 'good', games: 'good' },
    finishedAt,
  } as const;

  it('starts from empty figures, so a failed one never shows the speeds of the one before', async () => {
    answerSpeedHost(t);
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(2000);
    expect(state.state).toEqual(firstTest);
    // A different type from the first run's "Wi-Fi 6" shows that the later snapshot holds the
    // second test's answers and not leftovers.
    t.host.answer('speed_plugin', 'loadNetworkType', 'Wi-Fi 5');
    const held = holdCalls(t.host, [['speed_plugin', 'loadNetworkType']]);
    state.onTestButtonTap(true, en);
    await settled();
    expect(state.state).toEqual({ ...idle, isTesting: true });
    held.take('loadNetworkType').settle({ value: 'Wi-Fi 5' });
    // Set only now, because the first test needed its download to succeed.
    t.host.fail('speed_plugin', 'loadDownSpeed', 'E_MEASURE');
    await pass(2000);
    expect(state.state).toEqual({
      ...firstTest,
      networkTypeText: 'Wi-Fi 5',
      downloadSpeedText: '--',
      uploadSpeedText: '--',
      // The first test's verdict goes with its speeds.
      verdict: null,
      finishedAt: null,
      failure: 'download',
    });
    state.stop();
  });

  it.each<[string, Parameters<DialogContext['close']>[0]]>([
    ['"Quit"', { isQuit: true }],
    ['no choice', undefined],
  ])(
    'keeps the figures of the one before after %s on the mobile data warning',
    async (_c, response) => {
      answerSpeedHost(t);
      const dialogContext = new DialogContext();
      const state = new _NetworkSpeedInfoState({ dialogContext, now: () => finishedAt });
      state.start();
      state.onTestButtonTap(true, en);
      await pass(2000);
      // The first test ran on Wi-Fi; switching the answer now makes the second tap raise the
      // warning.
      t.host.answer('speed_plugin', 'isWifi', false);
      state.onTestButtonTap(true, en);
      await settled();
      expect(dialogContext.isShowing).toBe(true);
      // The tap alone clears nothing: the figures are emptied when a test really starts, so
      // turning the warning down costs no results.
      expect(state.state).toEqual(firstTest);
      dialogContext.close(response);
      await pass(1000);
      expect(state.state).toEqual(firstTest);
      state.stop();
    },
  );
});

describe('a tap without a network, without rendering', () => {
  /** The page's question, answered when the test says. */
  function heldCheck() {
    // Collects one resolver for each question asked. A promise's executor runs at once, so the
    // resolver is there as soon as `check` has been called.
    const answers: Array<(available: boolean) => void> = [];
    const check = jest.fn(() => new Promise<boolean>((resolve) => answers.push(resolve)));
    return { network: { available: false, check }, answers };
  }

  it.each([
    [false, [] as string[], false],
    [true, ['isWifi', 'loadNetworkType'], true],
  ])(
    'asks the page again; answered %p, the host is asked %j',
    async (available, calls, testing) => {
      answerSpeedHost(t);
      const { network, answers } = heldCheck();
      const state = shownPanel();
      state.onTestButtonTap(true, en, network);
      await settled();
      expect(network.check).toHaveBeenCalledTimes(1);
      expect(asked()).toEqual([]);
      // An answer of false ends the tap quietly, with no host call and no failure named; true goes
      // on with the usual "isWifi" question.
      answers[0]?.(available);
      await settled();
      expect(asked().slice(0, 2)).toEqual(calls);
      expect(state.state.isTesting).toBe(testing);
      expect(state.state.failure).toBeNull();
      state.stop();
    },
  );

  it('runs one test for two taps while the question is out, and none once the panel is gone', async () => {
    answerSpeedHost(t);
    const { network, answers } = heldCheck();
    const state = shownPanel();
    state.onTestButtonTap(true, en, network);
    state.onTestButtonTap(true, en, network);
    await settled();
    // Every question gets its answer, whether or not the second tap asked one of its own; either
    // way just one test may follow.
    answers.forEach((answer) => answer(true));
    await settled();
    expect(t.host.callsOf('speed_plugin', 'loadNetworkType')).toHaveLength(1);
    state.stop();

    const gone = shownPanel();
    const late = heldCheck();
    gone.onTestButtonTap(true, en, late.network);
    gone.stop();
    // Taken after the stop request went out, so anything beyond this point would come from the
    // late answer.
    const sent = t.host.calls.length;
    late.answers[0]?.(true);
    await pass(1000);
    expect(t.host.calls.slice(sent)).toEqual([]);
  });
});

describe('the dialog context', () => {
  it('shows one dialog at a time: a new one closes the old without a choice', async () => {
    const context = new DialogContext();
    const heard = jest.fn();
    context.subscribe(heard);
    const first = context.show();
    expect(context.state.isShowing).toBe(true);
    // Showing again settles the first promise with undefined, the same outcome as leaving without
    // a choice, so its waiter is not left hanging.
    const second = context.show();
    await expect(first).resolves.toBeUndefined();
    expect(context.isShowing).toBe(true);
    context.close({ isQuit: true });
    await expect(second).resolves.toEqual({ isQuit: true });
    expect(context.isShowing).toBe(false);
    // Shown, closed by the second, shown again, closed.
    expect(heard).toHaveBeenCalledTimes(4);
    // With no dialog open, a close tells the listeners nothing: the count stays at 4.
    context.close(undefined);
    expect(heard).toHaveBeenCalledTimes(4);
  });
});

/** The answer `answerSpeedHost` gives `method`. */
function answerFor(method: string): unknown {
  // These values have to agree with the figures in `steps`, since held calls are settled from here
  // and then compared with that table. The result request falls to the default, null.
  switch (method) {
    case 'loadLatency':
      return { ping: real(hostLatency.ping), jitter: real(hostLatency.jitter) };
    case 'isWifi':
    case 'checkLocationPermission':
      return true;
    case 'loadNetworkType':
      return 'Wi-Fi 6';
    case 'loadWifiName':
      return 'Home-5G';
    case 'loadIp':
      return '192.168.1.23';
    case 'loadDownSpeed':
      return '87.42';
    case 'loadUploadSpeed':
      return '23.18';
    default:
      return null;
  }
}

describe('live samples from the host', () => {
  // Goes the other way from a test's requests: here the host calls the module. The flush
  // afterwards lets the panel take the sample in before the case looks.
  const sendSample = async (phase: string, mbps: number) => {
    await t.host.callModuleRaw('speed_plugin', 'speedProgress', { phase, speed: real(mbps) });
    await settled();
  };
  // Holding this call keeps a test in its download step for as long as a case needs.
  const measuring = ['speed_plugin', 'loadDownSpeed'] as const;

  // The dial is logarithmic: log10(mbps + 1) / log10(1001), held at 1 above 1000. Adding 1 puts 0
  // Mbps at 0. 10 Mbps lands at about 0.347 and 100 at about 0.668, so slow connections get a good
  // part of the dial.
  it.each<[number, number]>([
    [0, 0],
    [1000, 1],
    [5000, 1],
    [10, Math.log10(11) / Math.log10(1001)],
    [100, Math.log10(101) / Math.log10(1001)],
  ])('put %p Mbps at %p of the dial', (mbps, position) => {
    expect(gaugeOf(mbps)).toBeCloseTo(position, 12);
  });

  it('lead the needle through each step in place of the swing, and name the step with its figure', async () => {
    answerSpeedHost(t);
    const held = holdCalls(t.host, [measuring, ['speed_plugin', 'loadUploadSpeed']]);
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(1500);
    expect(state.isSwinging).toBe(true);
    await sendSample('download', 100);
    expect(state.isSwinging).toBe(false);
    // A sample does not make the needle jump; these 300 ms let it travel to its new place.
    await pass(300);
    expect(state.gaugePosition).toBeCloseTo(gaugeOf(100), 6);
    expect(state.state).toMatchObject({ livePhase: 'download', liveSpeedText: '100.0' });
    // No swing comes back while the host leads.
    await pass(1000);
    expect(state.isSwinging).toBe(false);
    expect(state.gaugePosition).toBeCloseTo(gaugeOf(100), 6);
    held.take('loadDownSpeed').settle({ value: '87.42' });
    await settled();
    // The download's answer moves the live line on at once, and its figure stays "--" until the
    // first upload sample comes.
    expect(state.state).toMatchObject({ livePhase: 'upload', liveSpeedText: '--' });
    await sendSample('upload', 9.96);
    await pass(300);
    expect(state.gaugePosition).toBeCloseTo(gaugeOf(9.96), 6);
    // The text is rounded to one decimal, so 9.96 reads "10.0", while the needle is placed from
    // the unrounded value.
    expect(state.state.liveSpeedText).toBe('10.0');
    held.take('loadUploadSpeed').settle({ value: '23.18' });
    await pass(600);
    // The test is over: the needle down, the live line gone.
    expect(state.gaugePosition).toBe(0);
    expect(state.state).toMatchObject({ livePhase: null, liveSpeedText: '' });
    expectNothingRunning();
    state.stop();
  });

  // Each function brings the panel into its situation and returns the phase to send. In the last
  // row the sample says "download" like a proper one, so the phase name alone does not show that
  // it is stale; the new test has not reached that step.
  it.each<[string, (state: _NetworkSpeedInfoState) => Promise<string>]>([
    ['before the download step', async () => 'download'],
    ['for the step not running', async () => 'upload'],
    [
      'after Stop',
      async (state) => {
        state.onTestButtonTap(true, en);
        return 'download';
      },
    ],
    [
      'from a stopped test while the next one is still connecting',
      async (state) => {
        state.onTestButtonTap(true, en); // Stop
        holdCalls(t.host, [['speed_plugin', 'loadIp']]);
        state.onTestButtonTap(true, en); // a new test, held before its download
        await pass(1500);
        return 'download';
      },
    ],
  ])('change nothing when sent %s', async (when, arrange) => {
    answerSpeedHost(t);
    // The first row must stand before the download, so it holds the address request; the others
    // hold the download itself.
    const held =
      when === 'before the download step'
        ? holdCalls(t.host, [['speed_plugin', 'loadIp']])
        : holdCalls(t.host, [measuring]);
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(1500);
    expect(held.pending).toHaveLength(1);
    const phase = await arrange(state);
    // Read after `arrange`, since stopping or starting a test changes all three.
    const swinging = state.isSwinging;
    const shown = state.state;
    const position = state.gaugePosition;
    await sendSample(phase, 500);
    expect(state.state).toBe(shown);
    expect(state.isFollowing).toBe(false);
    expect(state.isSwinging).toBe(swinging);
    // The position is compared only when no swing is there to move it.
    if (!swinging) expect(state.gaugePosition).toBe(position);
    state.stop();
  });

  it('stop reaching the panel once it is gone', async () => {
    answerSpeedHost(t);
    holdCalls(t.host, [measuring]);
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(1500);
    state.stop();
    const reply = await t.host.callModuleRaw('speed_plugin', 'speedProgress', {
      phase: 'download',
      speed: real(50),
    });
    // The reply shows that the panel's handler is gone, not just ignoring the sample.
    expect(reply).toEqual({ kind: 'notImplemented' });
    expectNothingRunning();
  });
});

describe('latency', () => {
  it.each<[string, () => void]>([
    ['a host without it', () => answerSpeedHost(t, { latency: false })],
    [
      'a host error',
      () => {
        answerSpeedHost(t);
        t.host.fail('speed_plugin', 'loadLatency', 'E_PING');
      },
    ],
    [
      'an answer of the wrong kind',
      () => {
        answerSpeedHost(t);
        t.host.answerRaw('speed_plugin', 'loadLatency', '18 ms');
      },
    ],
  ])('is unknown with %s, and the test goes straight on to the download', async (_c, arrange) => {
    arrange();
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(1500);
    expect(state.state.latency).toBe('unknown');
    // The whole order is kept: failed latency is neither asked again nor does it drop a later
    // step.
    expect(asked()).toEqual(testOrder);
    expect(state.state.failure).toBeNull();
    // The speeds are the same as in a full test; without a latency only games drops, from "good"
    // to "fair".
    expect(state.state.verdict).toEqual({ videoCalls: 'good', hdVideo: 'good', games: 'fair' });
    expect(t.log.filter((line) => line.startsWith('loadLatency error:'))).toHaveLength(1);
    state.stop();
  });

  it('is unknown when the host does not answer in time, the download asked then', async () => {
    answerSpeedHost(t);
    t.host.hang('speed_plugin', 'loadLatency');
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(1000);
    expect(asked().at(-1)).toBe('loadLatency');
    // Together with the 1000 ms before, this stands 200 ms short of the time limit counted from
    // the tap, so the panel must still be waiting. The next 400 ms go 200 ms past it, which leaves
    // room for the steps before the latency request.
    await pass(latencyTimeoutMs - 1200);
    expect(t.host.callsOf('speed_plugin', 'loadDownSpeed')).toHaveLength(0);
    expect(state.state.latency).toBe('waiting');
    await pass(400);
    expect(state.state.latency).toBe('unknown');
    expect(t.host.callsOf('speed_plugin', 'loadDownSpeed')).toHaveLength(1);
    state.stop();
  });

  it('leaves no deadline behind when the test is stopped while it waits', async () => {
    answerSpeedHost(t);
    t.host.hang('speed_plugin', 'loadLatency');
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(1500);
    state.onTestButtonTap(true, en); // Stop
    // The reset is over by now: a timer still there is the deadline's.
    await pass(400);
    expect(jest.getTimerCount()).toBe(0);
    // Stop records no outcome for the latency, so it keeps waiting rather than turning unknown.
    expect(state.state.latency).toBe('waiting');
    state.stop();
  });
});

describe('the verdict and the shared result', () => {
  // Runs one test with the given figures and samples and returns its verdict. Download samples go
  // in before the download is answered and upload samples after it, because a sample counts only
  // while its own step is running.
  const verdictWith = async (down: string, up: string, samples: readonly [string, number][]) => {
    answerSpeedHost(t);
    const held = holdCalls(t.host, [
      ['speed_plugin', 'loadDownSpeed'],
      ['speed_plugin', 'loadUploadSpeed'],
    ]);
    const state = shownPanel();
    state.onTestButtonTap(true, en);
    await pass(1500);
    for (const [phase, mbps] of samples.filter(([p]) => p === 'download')) {
      await t.host.callModuleRaw('speed_plugin', 'speedProgress', { phase, speed: real(mbps) });
    }
    held.take('loadDownSpeed').settle({ value: down });
    await settled();
    for (const [phase, mbps] of samples.filter(([p]) => p === 'upload')) {
      await t.host.callModuleRaw('speed_plugin', 'speedProgress', { phase, speed: real(mbps) });
    }
    held.take('loadUploadSpeed').settle({ value: up });
    await pass(600);
    const { verdict } = state.state;
    state.stop();
    return verdict;
  };

  // Each row gives the two final figures, the samples and the verdict. In the second row 4 and 2
  // are plain numbers, so the samples of 300 are ignored. In the third, "87,42" and "fast" are
  // not, so the last samples, 12 and 4, stand in. In the last row the download has neither, and
  // one missing number is enough for no verdict.
  it.each<[string, string, string, readonly [string, number][], Verdict | null]>([
    ['plain figures', '30', '5', [], { videoCalls: 'good', hdVideo: 'good', games: 'good' }],
    [
      'the figure before the last sample when it is plain',
      '4',
      '2',
      [
        ['download', 300],
        ['upload', 300],
      ],
      { videoCalls: 'fair', hdVideo: 'poor', games: 'fair' },
    ],
    [
      'the last sample of a step whose figure is not a plain number',
      '87,42',
      'fast',
      [
        ['download', 2],
        ['download', 12],
        ['upload', 4],
      ],
      { videoCalls: 'good', hdVideo: 'fair', games: 'good' },
    ],
    ['nothing without numbers', '87,42', '23.18', [], null],
  ])('comes from %s', async (_case, down, up, samples, verdict) => {
    expect(await verdictWith(down, up, samples)).toEqual(verdict);
  });

  it('shares the finished result without the IP address, and says so when sharing fails', async () => {
    // Replaces the system share sheet, so the content can be read back and a failure played in.
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    answerSpeedHost(t);
    const state = shownPanel();
    await state.onShareTap(en);
    // Nothing to share before a test finishes.
    expect(share).not.toHaveBeenCalled();
    state.onTestButtonTap(true, en);
    await pass(1500);
    await state.onShareTap(en);
    const [content] = share.mock.calls[0] ?? [];
    // React Native's share content may carry a link instead of a message, so the type has to be
    // narrowed before the text is read.
    const message = content && 'message' in content ? content.message : '';
    expect(message).toContain('Download speed: 87.42 Mbps\nUpload speed: 23.18 Mbps');
    expect(message).toContain('Ping: 18 ms\nJitter: 3.4 ms\nNetwork type: Wi-Fi 6');
    expect(message).not.toContain('192.168.1.23');
    // The network's name is kept out of the text just like the address, although the panel shows
    // both.
    expect(message).not.toContain('Home-5G');
    expect(state.state.shareFailed).toBe(false);
    share.mockRejectedValue(new Error('no share sheet'));
    // The rejection is caught inside the panel: this await does not throw, and the failure shows
    // only as a flag in the state.
    await state.onShareTap(en);
    expect(state.state.shareFailed).toBe(true);
    share.mockRestore();
    state.stop();
  });
});
