// First: it counts renders through the hook React's renderer looks for as it loads.
import { startCountingRenders } from '../testing/component_renders';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flushAnswers, setupTestHost } from '../testing';
import { answerSpeedHost } from '../testing/host_answers';
import type { LottieStandInProps } from '../widget/lottie/__mocks__/LottieAnimation';
import { NetworkSpeedPage, _NetworkSpeedInfoWidget, speedScanDelayMs } from './index';
import { swingTickMs } from './network_speed_panel';
import { real } from '../channel/codec';

const t = setupTestHost();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushAnswers(20);
  });
}

it('renders the panel for no swing tick: 100 ticks move the gauge alone', async () => {
  answerSpeedHost(t);
  t.host.hang('speed_plugin', 'loadDownSpeed');
  const panel = _NetworkSpeedInfoWidget.name;
  const start = startCountingRenders();
  render(<NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />);
  await advance(speedScanDelayMs);
  fireEvent.press(screen.getByTestId('speed-test-button'));
  for (let i = 0; i < 30; i += 1) await advance(50); // the rise, and every answer but the speed
  expect(t.host.callsOf('speed_plugin', 'loadDownSpeed')).toHaveLength(1);
  // The count sees the panel: it rendered as it appeared and as the answers came.
  expect(start.stop().get(panel)).toBeGreaterThan(1);

  const gauge = () =>
    screen
      .getAllByTestId('lottie', { includeHiddenElements: true })
      .map((n) => n.props as LottieStandInProps)
      .find((p) => p.sourceName === 'tc_test_speed');
  const ticks = startCountingRenders();
  const positions = new Set<number | undefined>();
  for (let tick = 0; tick < 100; tick += 1) {
    await advance(swingTickMs);
    positions.add(gauge()?.progress);
  }
  expect(positions.size).toBeGreaterThan(50);
  const counts = ticks.stop();
  expect(counts.get(panel) ?? 0).toBe(0);
  // The gauge's player is what moves: the count would see it if the panel rendered.
  expect(counts.size).toBeGreaterThan(0);
});

it('renders only the live reading per sample: the panel and its cards not at all', async () => {
  answerSpeedHost(t);
  t.host.hang('speed_plugin', 'loadDownSpeed');
  render(<NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />);
  await advance(speedScanDelayMs);
  fireEvent.press(screen.getByTestId('speed-test-button'));
  for (let i = 0; i < 30; i += 1) await advance(50);
  expect(t.host.callsOf('speed_plugin', 'loadDownSpeed')).toHaveLength(1);
  const samples = startCountingRenders();
  for (let i = 1; i <= 20; i += 1) {
    await act(async () => {
      await t.host.callModule('speed_plugin', 'speedProgress', {
        phase: 'download',
        speed: real(10 * i),
      });
      jest.advanceTimersByTime(50);
      await flushAnswers(20);
    });
  }
  const counts = samples.stop();
  expect(screen.getByTestId('speed-live-figure')).toHaveTextContent('200.0 Mbps');
  expect(counts.get(_NetworkSpeedInfoWidget.name) ?? 0).toBe(0);
  expect(counts.get('SpeedCard') ?? 0).toBe(0);
  expect(counts.get('DetailsCard') ?? 0).toBe(0);
  // Every sample shows: the live reading renders once for each.
  expect(counts.get('LiveReading')).toBe(20);
});
