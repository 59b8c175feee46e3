/*
 * Checks the arithmetic from position to frame, then the two sides of a driven position: the
 * tracker, which remembers the value, and a follower, which can come and go without disturbing it.
 */
import { Animated } from 'react-native';
import { followProgress, frameAt, trackProgress } from './progress';
import type { LottieSource } from './types';

const doc = (ip: number, op: number): LottieSource => ({
  v: '5.7.4',
  fr: 30,
  ip,
  op,
  w: 1,
  h: 1,
  layers: [],
});

describe('frameAt', () => {
  // The result is the clamped position times the length: for 10 to 20 at 0.25, 0.25 * 10 = 2.5,
  // not 12.5. Where ip equals op the length is 0, so even position 1 gives 0.
  it.each([
    // ip, op, position, frame counted from ip: 0 is the first frame and 1 the out point.
    [0, 100, 0, 0],
    [0, 100, 0.5, 50],
    [0, 100, 1, 100],
    [10, 20, 1, 10],
    [10, 20, 0.25, 2.5],
    [0, 100, -0.2, 0],
    [0, 100, 1.3, 100],
    [5, 5, 1, 0],
  ])('ip %i, op %i: position %p shows frame %p', (ip, op, position, frame) => {
    expect(frameAt(doc(ip, op), position)).toBeCloseTo(frame);
  });
});

describe('followProgress', () => {
  const round = (values: number[]) => values.map((v) => Math.round(v * 1000) / 1000);

  it('hears the position now (moved before following began), each change, and no more once stopped', () => {
    const progress = trackProgress(0.2);
    // Set before anyone follows, so 0.3 can reach the follower only through current(): a listener
    // added later hears nothing of earlier changes.
    progress.node.setValue(0.3);
    const heard: number[] = [];
    const stop = followProgress(progress, (v) => heard.push(v));
    progress.node.setValue(0.4);
    progress.node.setValue(0.8);
    stop();
    progress.node.setValue(0.9);
    expect(round(heard)).toEqual([0.3, 0.4, 0.8]);
    expect(progress.current()).toBe(0.9);
    progress.release();
    expect(progress.node.hasListeners()).toBe(false);
  });

  it("leaves the value's running animation and its other listeners alone when it stops following", () => {
    jest.useFakeTimers();
    try {
      const progress = trackProgress(0);
      const other = jest.fn();
      progress.node.addListener(other);
      const done = jest.fn();
      const stop = followProgress(progress, () => undefined);
      Animated.timing(progress.node, { toValue: 1, duration: 500, useNativeDriver: false }).start(
        done,
      );
      jest.advanceTimersByTime(100);
      stop();
      // Drops the calls made before stop(), so the final value 1 must have been heard after it.
      other.mockClear();
      jest.advanceTimersByTime(600);
      expect(done).toHaveBeenCalledWith({ finished: true });
      expect(other).toHaveBeenCalledWith({ value: 1 });
      expect(progress.current()).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
