import { act, render } from '@testing-library/react-native';
import type { ProfilerOnRenderCallback } from 'react';
import { Profiler } from 'react';
import { Text, View } from 'react-native';
import { DeviceMain, deviceScanDelayMs } from '../src/device/device';
import { flushAnswers, setupTestHost } from '../src/testing';
import { report } from './report';
import deviceJson from './fixtures/device_info.json';

const t = setupTestHost();

function profile() {
  const commits: { phase: string; duration: number }[] = [];
  const onRender: ProfilerOnRenderCallback = (_id, phase, actualDuration) => {
    commits.push({ phase, duration: actualDuration });
  };
  return { commits, onRender };
}

const total = (commits: { duration: number }[]) => commits.reduce((sum, c) => sum + c.duration, 0);

it('device page: commits and render cost relative to a bare tree', async () => {
  jest.useFakeTimers();
  t.host
    .answer('device_channel', 'getDeviceInfo', JSON.stringify(deviceJson))
    .answer('device_channel', 'getHealthStatus', 'Good')
    .answer('device_channel', 'getBatteryStatus', 'Discharging')
    .answer('device_channel', 'getTemperatureFormat', '31.0°C')
    .answer('swift_ads_plugin', 'canRequestAd', true);

  const bare = profile();
  render(
    <Profiler id="bare" onRender={bare.onRender}>
      <View>
        <Text>bare</Text>
      </View>
    </Profiler>,
  ).unmount();

  const page = profile();
  render(
    <Profiler id="device" onRender={page.onRender}>
      <DeviceMain language="en" />
    </Profiler>,
  );
  const placeholderCommits = page.commits.length;
  await act(async () => {
    jest.advanceTimersByTime(deviceScanDelayMs);
    await flushAnswers(50);
  });
  const recordCommits = page.commits.slice(placeholderCommits);

  report('device page', {
    'commits to show the placeholder': placeholderCommits,
    'commits from the timer to every host text shown': recordCommits.length,
    'host calls in all': t.host.calls.length,
    'placeholder render cost / bare tree':
      total(page.commits.slice(0, placeholderCommits)) / total(bare.commits),
    'record render cost / bare tree': total(recordCommits) / total(bare.commits),
  });
  expect(recordCommits.length).toBeGreaterThan(0);
  jest.useRealTimers();
});
