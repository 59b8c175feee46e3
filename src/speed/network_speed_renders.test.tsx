import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { flushAnswers, setupTestHost } from '../testing';
import { answerSpeedHost } from '../testing/host_answers';
import type * as RenderCount from '../testing/render_count';
import { rendersOf } from '../testing/render_count';
import type { LottieStandInProps } from '../widget/lottie/__mocks__/LottieAnimation';
import { NetworkSpeedPage, _NetworkSpeedInfoState, speedScanDelayMs } from './index';
import { swingTickMs } from './network_speed_panel';

jest.mock('../kit/page_state', () =>
  jest.requireActual<typeof RenderCount>('../testing/render_count').countingPageState(),
);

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
  render(<NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />);
  await advance(speedScanDelayMs);
  fireEvent.press(screen.getByTestId('speed-test-button'));
  for (let i = 0; i < 30; i += 1) await advance(50); // the rise, and every answer but the speed
  expect(t.host.callsOf('speed_plugin', 'loadDownSpeed')).toHaveLength(1);
  const panelRenders = () => rendersOf(_NetworkSpeedInfoState);
  expect(panelRenders()).toBeGreaterThan(0);

  const gauge = () =>
    screen
      .getAllByTestId('lottie', { includeHiddenElements: true })
      .map((n) => n.props as LottieStandInProps)
      .find((p) => p.sourceName === 'tc_test_speed');
  const before = panelRenders();
  const positions = new Set<number | undefined>();
  for (let tick = 0; tick < 100; tick += 1) {
    await advance(swingTickMs);
    positions.add(gauge()?.progress);
  }
  expect(positions.size).toBeGreaterThan(50);
  expect(panelRenders() - before).toBe(0);
});
