// First: the render counter must see React load (it costs nothing while it does not count).
import { startCountingRenders } from '../src/testing/component_renders';
import { act, render } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { Profiler } from 'react';
import { Text, View } from 'react-native';
import { DeviceMain, deviceScanDelayMs } from '../src/device';
import { deviceStateRefreshMs } from '../src/device/device_live';
import { deviceRecord, deviceStateText } from '../src/testing/device_record';
import { flushAnswers, setupTestHost } from '../src/testing';
import { answerDeviceHost } from '../src/testing/host_answers';
import { expectReleased, median, now, report } from './report';

const t = setupTestHost();

// `now` is the process's high-resolution clock: the preset's counts whole milliseconds, far
// coarser than one render, and the fake timers below leave the process clock alone.
function commitCounter() {
  const counter = { commits: 0 };
  const onRender: ProfilerOnRenderCallback = () => {
    counter.commits += 1;
  };
  return { counter, onRender };
}
function answerAll() {
  answerDeviceHost(t);
  t.host.answer('swift_ads_plugin', 'canRequestAd', true);
}

/** Milliseconds to render and commit a bare tree. */
function bareCost(): number {
  const start = now();
  const view = render(
    <View>
      <Text>bare</Text>
    </View>,
  );
  const elapsed = now() - start;
  view.unmount();
  return elapsed;
}

/**
 * One start of the page, released at the end: commits and milliseconds to show the
 * placeholder, then from the timer to every host text shown.
 */
async function pageRun() {
  const { counter, onRender } = commitCounter();
  let start = now();
  const view = render(
    <Profiler id="device" onRender={onRender}>
      <DeviceMain language="en" />
    </Profiler>,
  );
  const placeholderMs = now() - start;
  const placeholderCommits = counter.commits;
  start = now();
  await act(async () => {
    jest.advanceTimersByTime(deviceScanDelayMs);
    await flushAnswers(50);
  });
  const recordMs = now() - start;
  view.unmount();
  return {
    placeholderCommits,
    recordCommits: counter.commits - placeholderCommits,
    placeholderMs,
    recordMs,
  };
}

// Single renders take fractions of a millisecond and swing with JIT and collection pauses:
// the cost figures are medians over many alternating runs, after a warm-up.
const WARM_UP = 20;
const RUNS = 150;

it('device page: commits and render cost relative to a bare tree', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  answerAll();
  const first = await pageRun();
  const calls = t.host.calls.length;

  const placeholderRatios: number[] = [];
  const recordRatios: number[] = [];
  for (let i = 0; i < WARM_UP + RUNS; i += 1) {
    const bare = bareCost();
    const run = await pageRun();
    if (i >= WARM_UP) {
      placeholderRatios.push(run.placeholderMs / bare);
      recordRatios.push(run.recordMs / bare);
    }
  }

  report('device page', {
    'commits to show the placeholder': first.placeholderCommits,
    'commits from the timer to every host text shown': first.recordCommits,
    'host calls in all': calls,
    [`placeholder render cost / bare tree (median of ${RUNS})`]: median(placeholderRatios),
    [`timer to every host text / bare tree render (median of ${RUNS})`]: median(recordRatios),
  });
  expectReleased();
  expect(first.recordCommits).toBeGreaterThan(0);
});

// The components that draw the live values; a refresh renders nothing else of the page.
const liveCards = new Set(['StateInfoCard', 'CpuCard']);
const pageParts = [
  'DevicePage',
  'DeviceBody',
  'PhoneInfo',
  'NativeLayout',
  'ScreenCard',
  'BatteryCard',
  'SensorsCard',
  'DeviceReportControl',
];
const REFRESHES = 20;

it('device page: renders per live refresh, inside and outside the state cards', async () => {
  jest.useFakeTimers({ doNotFake: ['hrtime'] });
  answerAll();
  let rate = 20;
  t.host.respond('device_channel', 'getDeviceState', () => {
    rate = rate > 80 ? 20 : rate + 3;
    return deviceStateText(deviceRecord, rate, 1000 + rate * 10);
  });
  const view = render(<DeviceMain language="en" />);
  await act(async () => {
    jest.advanceTimersByTime(deviceScanDelayMs);
    await flushAnswers(50);
  });
  const counting = startCountingRenders();
  for (let i = 0; i < REFRESHES; i += 1) {
    await act(async () => {
      jest.advanceTimersByTime(deviceStateRefreshMs);
      await flushAnswers(20);
    });
  }
  const renders = counting.stop();
  const refreshes = t.host.callsOf('device_channel', 'getDeviceState').length;
  view.unmount();
  let inside = 0;
  for (const name of liveCards) inside += renders.get(name) ?? 0;
  const outside = pageParts.reduce((sum, name) => sum + (renders.get(name) ?? 0), 0);
  report('device page live refresh', {
    refreshes,
    'state and CPU card renders per refresh': inside / REFRESHES,
    'renders per refresh outside the state cards': outside / REFRESHES,
  });
  expectReleased();
  expect(refreshes).toBe(REFRESHES);
  expect(outside).toBe(0);
});
