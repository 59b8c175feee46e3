import { act, render, screen } from '@testing-library/react-native';
import { Animated } from 'react-native';
import gauge from '../../../assets/lottie/tc_test_speed.json';
import scan from '../../../assets/lottie/network_scan.json';
import { LottieAnimation } from './__mocks__/LottieAnimation';
import type { LottieStandInProps } from './__mocks__/LottieAnimation';

const standIn = (): LottieStandInProps => screen.getByTestId('lottie').props as LottieStandInProps;

describe('the LottieAnimation stand-in for tests', () => {
  it('tells which animation loops', () => {
    render(
      <LottieAnimation source={scan} loop resizeMode="stretch" accessibilityLabel="Scanning" />,
    );
    expect(standIn()).toMatchObject({
      sourceName: 'network_scan',
      loop: true,
      resizeMode: 'stretch',
      accessibilityLabel: 'Scanning',
    });
    expect(standIn().progress).toBeUndefined();
  });

  it('shows a fixed position', () => {
    render(<LottieAnimation source={gauge} progress={0.3} />);
    expect(standIn()).toMatchObject({ sourceName: 'tc_test_speed', loop: false, progress: 0.3 });
  });

  it.each([
    ['a value', (v: Animated.Value) => v, 0.65],
    [
      'an interpolation',
      (v: Animated.Value) => v.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
      0.35,
    ],
  ])('reads the current position of %s', (_name, drive, expected) => {
    const value = new Animated.Value(0.5);
    render(<LottieAnimation source={gauge} progress={drive(value)} />);
    expect(standIn().progress).toBeCloseTo(0.5);
    act(() => value.setValue(0.65));
    expect(standIn().progress).toBeCloseTo(expected);
  });

  it('reports the animation as loaded once it is shown', () => {
    const onLoaded = jest.fn();
    const { rerender } = render(
      <LottieAnimation source={gauge} progress={0} onAnimationLoaded={onLoaded} />,
    );
    rerender(<LottieAnimation source={gauge} progress={0.5} onAnimationLoaded={onLoaded} />);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
