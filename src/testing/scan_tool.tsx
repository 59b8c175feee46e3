// Test helpers for the scan tool: the whole tool on its real navigator, driven by FakeHost.
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { ModuleArgument, ModuleMethodName } from '../channel/contract';
import type { Reply } from '../channel/reply';
import type { TestHost } from './index';
import { flushAnswers, setupTestHost } from './index';
import { answerScanHost } from './host_answers';
import { NetScanPage } from '../netscan';

type ScanEvent = ModuleMethodName<'net_work_scan_channel'>;

/**
 * A scan tool test file's set-up: before each test a fresh FakeHost that accepts every scan
 * request, fake timers and the debug log captured; real timers again after it.
 */
export function setupScanTool(): TestHost {
  const t = setupTestHost();
  beforeEach(() => {
    jest.useFakeTimers();
    answerScanHost(t);
  });
  afterEach(() => jest.useRealTimers());
  return t;
}

export function renderScanTool(language = 'en') {
  const view = render(<NetScanPage language={language} isRecall isFromRecommend={false} />);
  return view;
}

/** The host pushes one event into the module; resolves with the module's answer. */
export async function push<M extends ScanEvent>(
  t: TestHost,
  method: M,
  argument: ModuleArgument<'net_work_scan_channel', M>,
): Promise<Reply> {
  let reply: Reply | null = null;
  await act(async () => {
    reply = await t.host.callModule('net_work_scan_channel', method, argument);
    await flushAnswers();
  });
  if (reply === null) throw new Error(`${method} got no answer`);
  return reply;
}

/** A scan with permission as the host reports it: network name, last scan, list, permission. */
export async function grant(t: TestHost, list = devices(5)): Promise<void> {
  await push(t, 'wifiNameChange', 'Home-5G');
  await push(t, 'lastScanChange', 'Today 09:41');
  await push(t, 'networkResultListChange', list);
  await push(t, 'permissionStateChange', true);
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushAnswers();
  });
}

export const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** What the tool sent on a channel, in order, as "method" or "track:name". */
export function sent(t: TestHost): string[] {
  return t.host.calls.map((c) =>
    c.channel === 'tracker_plugin'
      ? `track:${(c.argument as { name: string }).name}`
      : `${c.channel}.${c.method}`,
  );
}

export const devices = (n: number, name = (i: number) => `Device ${i + 1}`) =>
  JSON.stringify(
    Array.from({ length: n }, (_, i) => ({ deviceName: name(i), vendor: `V${i + 1}` })),
  );
