import { act, render } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { Profiler } from 'react';
import { Text, View } from 'react-native';
import { DeviceMain, deviceScanDelayMs } from '../src/device';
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
