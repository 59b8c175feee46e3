import { Animated } from 'react-native';
import { currentValue, followProgress, frameAt } from './progress';
import type { AnimatedProgress } from './progress';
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
  const value = new Animated.Value(0.2);
  const cases: Array<[string, AnimatedProgress, (v: number) => number]> = [
    ['a value', value, (v) => v],
    [
      'an interpolation',
      value.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5] }),
      (v) => v / 2,
    ],
  ];

  beforeEach(() => value.setValue(0.2));

  it.each(cases)(
    'hears %s now, on each change and no more once stopped',
    (_name, node, expected) => {
      const heard: number[] = [];
      const stop = followProgress(node, (v) => heard.push(v));
      value.setValue(0.4);
      value.setValue(0.8);
      stop();
      value.setValue(0.9);
      expect(heard.map((v) => Math.round(v * 1000) / 1000)).toEqual([0.2, 0.4, 0.8].map(expected));
      expect(currentValue(node)).toBeCloseTo(expected(0.9));
    },
  );

  it('leaves a running animation of the value alone when it stops following', () => {
    jest.useFakeTimers();
    try {
      const driven = new Animated.Value(0);
      const done = jest.fn();
      const stop = followProgress(driven, () => undefined);
      Animated.timing(driven, { toValue: 1, duration: 500, useNativeDriver: false }).start(done);
      jest.advanceTimersByTime(100);
      stop();
      jest.advanceTimersByTime(600);
      expect(done).toHaveBeenCalledWith({ finished: true });
      expect(currentValue(driven)).toBe(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
