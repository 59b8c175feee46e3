import fc from 'fast-check';
import { DialogContext } from './dialog/network_speed_dialog';
import { _NetworkSpeedInfoState, swingTickMs } from './network_speed_panel';
import type { RandomSource } from './network_speed_panel';
import { SpeedPlugin } from './speed_plugin';
import { AppLocalizationsEmpty } from '../l10n';
import { setupTestHost } from '../testing';

const t = setupTestHost();

/** Plays back `draws` in order, then 0.5 for ever. */
function sequence(draws: readonly number[]): RandomSource {
  let i = 0;
  return () => draws[i++] ?? 0.5;
}

function shownPanel(random: RandomSource) {
  const state = new _NetworkSpeedInfoState(random);
  state.widget = {
    enabled: true,
    isRecall: false,
    isRecommend: false,
    dialogContext: new DialogContext(),
    texts: new AppLocalizationsEmpty(),
  };
  state.attach(() => undefined);
  return state;
}

/** The positions the panel's own spring step gives for `draws`, stepped by hand. */
function expectedPositions(draws: readonly number[], ticks: number): number[] {
  const twin = new _NetworkSpeedInfoState(sequence(draws));
  return Array.from({ length: ticks }, () => twin._swingProgress());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the needle swing', () => {
  it('puts the gauge at the spring positions on each 16 ms tick, kicks included', () => {
    // Ticks 3 and 5 draw a kick (first draw < 0.1, then its size).
    const draws = [0.5, 0.7, 0.05, 0.9, 0.3, 0.01, 0.2, 0.8];
    const state = shownPanel(sequence(draws));
    state._startAnimationSwing();
    const seen: number[] = [];
    for (let k = 0; k < 8; k += 1) {
      jest.advanceTimersByTime(swingTickMs);
      seen.push(state.gaugePosition);
    }
    expect(seen).toEqual(expectedPositions(draws, 8));
    // The kicks moved it: without them the positions differ.
    expect(expectedPositions([], 8)[7]).not.toBeCloseTo(seen[7] ?? NaN, 6);
    state.detach();
    expect(jest.getTimerCount()).toBe(0);
  });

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
    const state = new _NetworkSpeedInfoState(sequence(draws));
    state.swingPosition = position;
    state.swingVelocity = velocity;
    expect(state._swingProgress()).toBeCloseTo(nextPosition, 12);
    expect(state.swingPosition).toBeCloseTo(nextPosition, 12);
    expect(state.swingVelocity).toBeCloseTo(velocity + dv, 12);
  });

  it('stays within 0.6..0.9 whatever the random source draws', () => {
    fc.assert(
      fc.property(
        fc.array(fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), {
          minLength: 1,
          maxLength: 400,
        }),
        (draws) => {
          const state = new _NetworkSpeedInfoState(sequence(draws));
          for (let k = 0; k < 600; k += 1) {
            const p = state._swingProgress();
            if (p < 0.6 || p > 0.9) return false;
          }
          return true;
        },
      ),
    );
  });

  it('starts after the 1 s rise, and a reset before its end cancels it', () => {
    const state = shownPanel(sequence([]));
    state._startAnimation();
    jest.advanceTimersByTime(1100);
    expect(state._timer).not.toBeNull();
    state._smoothReset();
    expect(state._timer).toBeNull();
    expect(state.swingPosition).toBe(0.6);
    expect(state.swingVelocity).toBe(0);

    state._startAnimation();
    jest.advanceTimersByTime(400);
    state._smoothReset();
    jest.advanceTimersByTime(2000);
    expect(state._timer).toBeNull();
    expect(state.gaugePosition).toBe(0);
    state.detach();
  });

  it('keeps one swing timer when two rises end', () => {
    const state = shownPanel(sequence([]));
    state._startAnimationSwing();
    state._startAnimationSwing();
    state.detach();
    expect(jest.getTimerCount()).toBe(0);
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
        expect(state._timer).not.toBeNull();
      },
    ],
  ])(
    '%s: releases the animation and the swing timer, then tells the host to stop once',
    (_case, arrange) => {
      const state = shownPanel(sequence([]));
      arrange(state);
      // Something is live: the rise's next frame or the swing's timer.
      expect(jest.getTimerCount()).toBeGreaterThan(0);

      const stop = SpeedPlugin.stopTestSpeed;
      const atStop: Array<{ timer: unknown; timers: number; listening: boolean }> = [];
      const spy = jest.spyOn(SpeedPlugin, 'stopTestSpeed').mockImplementation(() => {
        atStop.push({
          timer: state._timer,
          timers: jest.getTimerCount(),
          listening: state._animationController.hasListeners(),
        });
        stop();
      });
      try {
        state.detach();
      } finally {
        spy.mockRestore();
      }
      expect(atStop).toEqual([{ timer: null, timers: 0, listening: false }]);
      expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
    },
  );
});
