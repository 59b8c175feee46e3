// First: it counts renders through the hook React's renderer looks for as it loads.
import { startCountingRenders } from '../src/testing/component_renders';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { Profiler } from 'react';
import { NetworkSpeedPage, _NetworkSpeedInfoWidget, speedScanDelayMs } from '../src/speed';
import { swingTickMs } from '../src/speed/network_speed_panel';
import { real } from '../src/channel/codec';
import { flushAnswers, setupTestHost } from '../src/testing';
import { answerSpeedHost } from '../src/testing/host_answers';
import { LottieAnimation, assetLottie, trackProgress } from '../src/widget';
import type { LottieSource, TrackedProgress } from '../src/widget';
import { expectReleased, median, report } from './report';

// The device path: the real player wrapper over lottie-react-native's native view.
jest.unmock('../src/widget/lottie/LottieAnimation');

const t = setupTestHost();
// Fake timers replace the clocks as well; time the ticks with real timers in place.
const realNow = () => Number(process.hrtime.bigint()) / 1e6;
const TICKS = 200;

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushAnswers(20);
  });
}

it('speed panel: renders and commits per swing tick', async () => {
  jest.useFakeTimers();
  answerSpeedHost(t);
  t.host.hang('speed_plugin', 'loadDownSpeed');
  let commits = 0;
  const onRender: ProfilerOnRenderCallback = () => {
    commits += 1;
  };
  const panel = _NetworkSpeedInfoWidget.name;
  const setup = startCountingRenders();
  const page = render(
    <Profiler id="speed" onRender={onRender}>
      <NetworkSpeedPage language="en" isRecall={false} isRecommend={false} />
    </Profiler>,
  );
  await advance(speedScanDelayMs);
  fireEvent.press(screen.getByTestId('speed-test-button'));
  for (let i = 0; i < 30; i += 1) await advance(50);
  // A name the count never sees would read as 0 renders per tick.
  if (!setup.stop().get(panel)) throw new Error(`${panel}: no renders counted`);
  const counting = startCountingRenders();
  const commits0 = commits;
  for (let i = 0; i < TICKS; i += 1) await advance(swingTickMs);
  const renders = counting.stop();
  const swingCommits = commits - commits0;
  // Then the host leads: one live sample at each tick's time, the needle easing to each.
  const sampling = startCountingRenders();
  const commits1 = commits;
  for (let i = 0; i < TICKS; i += 1) {
    await act(async () => {
      await t.host.callModule('speed_plugin', 'speedProgress', {
        phase: 'download',
        speed: real(20 + (i % 50)),
      });
      jest.advanceTimersByTime(swingTickMs);
      await flushAnswers(20);
    });
  }
  const sampled = sampling.stop();
  if (!sampled.get('LiveReading')) throw new Error('LiveReading: no renders counted');
  report('speed panel', {
    'panel renders per swing tick': (renders.get(panel) ?? 0) / TICKS,
    'React commits per swing tick': swingCommits / TICKS,
    'panel renders per live sample, beyond its live reading': (sampled.get(panel) ?? 0) / TICKS,
    'live reading renders per live sample': (sampled.get('LiveReading') ?? 0) / TICKS,
    'React commits per live sample': (commits - commits1) / TICKS,
  });
  page.unmount();
  expectReleased();
  expect(t.host.callsOf('speed_plugin', 'stopTestSpeed')).toHaveLength(1);
});

/** A one-layer animation of the gauge's size: the smallest a player can be handed. */
function oneLayer(of: LottieSource): LottieSource {
  return { ...of, nm: 'one_layer', layers: of.layers.slice(0, 1), assets: [] };
}

it('native player: JS cost of one tick against a one-layer animation', () => {
  const gauge = assetLottie('assets/lottie/tc_test_speed.json');
  const small = oneLayer(gauge);
  const big = trackProgress(0);
  const little = trackProgress(0);
  const view = render(
    <>
      <LottieAnimation source={gauge} progress={big} />
      <LottieAnimation source={small} progress={little} />
    </>,
  );
  // One act per tick, as one frame each (React merges the updates of one act). The two
  // players take turns, and medians keep a collection pause from counting as a tick.
  const cost = (progress: TrackedProgress, i: number) => {
    const start = realNow();
    act(() => progress.node.setValue((i % 100) / 100));
    return realNow() - start;
  };
  const gaugeTicks: number[] = [];
  const smallTicks: number[] = [];
  const warmUp = 300;
  for (let i = 0; i < 3000 + warmUp; i += 1) {
    const g = cost(big, i);
    const sm = cost(little, i);
    if (i >= warmUp) {
      gaugeTicks.push(g);
      smallTicks.push(sm);
    }
  }
  view.unmount();
  big.release();
  little.release();
  report('native player tick', {
    'gauge animation bytes / one-layer bytes':
      JSON.stringify(gauge).length / JSON.stringify(small).length,
    'tick cost, gauge / one-layer animation (medians of 3000 ticks)':
      median(gaugeTicks) / median(smallTicks),
  });
  expect(gaugeTicks).toHaveLength(3000);
});
