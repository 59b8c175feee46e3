import { act, render, screen } from '@testing-library/react-native';
import gauge from '../../../assets/lottie/tc_test_speed.json';
import scan from '../../../assets/lottie/network_scan.json';
import { LottieAnimation } from './__mocks__/LottieAnimation';
import type { LottieStandInProps } from './__mocks__/LottieAnimation';
import { trackProgress } from './progress';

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
    // With no progress given the position is undefined, which tells a self-playing animation from
    // one held at 0.
    expect(standIn().progress).toBeUndefined();
  });

  it('shows a fixed position', () => {
    render(<LottieAnimation source={gauge} progress={0.3} />);
    expect(standIn()).toMatchObject({ sourceName: 'tc_test_speed', loop: false, progress: 0.3 });
  });

  it('reads the position now, follows it, and leaves no listener once gone', () => {
    const progress = trackProgress(0);
    // Moved before the stand-in mounts: a listener alone would not know it.
    progress.node.setValue(0.5);
    const view = render(<LottieAnimation source={gauge} progress={progress} />);
    expect(standIn().progress).toBe(0.5);
    act(() => progress.node.setValue(0.65));
    expect(standIn().progress).toBe(0.65);
    view.unmount();
    progress.release();
    expect(progress.node.hasListeners()).toBe(false);
  });

  it('reports the animation as loaded once it is shown', () => {
    const onLoaded = jest.fn();
    const { rerender } = render(
      <LottieAnimation source={gauge} progress={0} onAnimationLoaded={onLoaded} />,
    );
    // The load effect depends on the source alone, so a new position for the same source must not
    // report again.
    rerender(<LottieAnimation source={gauge} progress={0.5} onAnimationLoaded={onLoaded} />);
    expect(onLoaded).toHaveBeenCalledTimes(1);
  });
});
