/*
 * Follows two optional battery values from a host record to the device page. The table of cases
 * merges them into the shared record, has the test host send it, renders the page, passes the scan
 * delay on fake timers and cuts the battery rows out of the accessibility labels. The last group
 * skips the page and parses the record directly, setting the strict reading, which throws on a
 * misfit, against the lenient one, which gives null. The host's answer has to be in place before
 * the timers move.
 */
import { act, render, screen } from '@testing-library/react-native';
import { encode } from '../channel/codec';
import { flushAnswers, setupTestHost } from '../testing';
import { deviceRecord } from '../testing/device_record';
import { answerDeviceHost } from '../testing/host_answers';
import { deviceScanDelayMs } from './device';
import { DeviceDecodeError, DeviceInfo, PartialDeviceInfo } from './device_entity';
import { DeviceMain } from './index';

const t = setupTestHost();

/** The shared record with `health` in its battery object, as a host would send it. */
function withHealth(health: Record<string, unknown>): Record<string, unknown> {
  // The health keys are spread last so that they win, and both levels are copied, which leaves the
  // shared record unchanged for the next case.
  return { ...deviceRecord, batteryInfo: { ...deviceRecord.batteryInfo, ...health } };
}

/** The Battery card's rows, as read out, between total capacity and voltage. */
async function healthRows(record: Record<string, unknown>, language = 'en'): Promise<string[]> {
  answerDeviceHost(t, encode(record as never));
  render(<DeviceMain language={language} />);
  // The page asks the host only once the delay has run out, so the timers move first and the
  // answers are flushed after.
  await act(async () => {
    jest.advanceTimersByTime(deviceScanDelayMs);
    await flushAnswers(30);
  });
  const labels = screen
    .getAllByLabelText(/^[^:]+: /)
    .map((n) => String(n.props.accessibilityLabel));
  const from = labels.findIndex((l) => l.startsWith('Total Capacity:'));
  const to = labels.findIndex((l) => l.startsWith('Voltage:'));
  // A missing row gives -1, which slice would accept as a bound: without Total Capacity the cut
  // would start at the top of the page and return unrelated rows.
  expect([from, to]).not.toContain(-1);
  return labels.slice(from + 1, to);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('battery health rows', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'both sent',
      { batteryCycleCount: 412, batteryMaxCapacity: 91 },
      ['Maximum Capacity: 91%', 'Charge Cycles: 412'],
    ],
    [
      'a fractional capacity and a fractional count',
      {
        batteryMaxCapacity: 87.5,
        batteryCycleCount: 1203.9,
      },
      ['Maximum Capacity: 87.5%', 'Charge Cycles: 1,203'],
    ],
    ['only the cycle count (Android)', { batteryCycleCount: 0 }, ['Charge Cycles: 0']],
    ['only the capacity (iOS)', { batteryMaxCapacity: 100 }, ['Maximum Capacity: 100%']],
    ['neither (an older host)', {}, []],
    ['both null', { batteryCycleCount: null, batteryMaxCapacity: null }, []],
    [
      'a text count and a capacity past 100',
      {
        batteryCycleCount: '412',
        batteryMaxCapacity: 104,
      },
      [],
    ],
    [
      'a negative count and a negative capacity',
      {
        batteryCycleCount: -3,
        batteryMaxCapacity: -1,
      },
      [],
    ],
    ['a truth value for each', { batteryCycleCount: true, batteryMaxCapacity: false }, []],
    [
      'one bad beside one good',
      { batteryCycleCount: 'many', batteryMaxCapacity: 92 },
      ['Maximum Capacity: 92%'],
    ],
  ])('%s', async (_case, health, rows) => {
    // Comparing the whole slice proves that a refused value leaves no row at all, not even an
    // unknown one. Capacity comes first whichever key was sent first, and 1203.9 shows as 1,203:
    // cut, not rounded.
    expect(await healthRows(withHealth(health))).toEqual(rows);
  });

  it('writes the numbers in the page language', async () => {
    const record = withHealth({ batteryCycleCount: 1203, batteryMaxCapacity: 87.5 });
    answerDeviceHost(t, encode(record as never));
    render(<DeviceMain language="de" />);
    await act(async () => {
      jest.advanceTimersByTime(deviceScanDelayMs);
      await flushAnswers(30);
    });
    screen.getByLabelText('Maximale Kapazität: 87,5%');
    screen.getByLabelText('Ladezyklen: 1.203');
  });
});

describe('battery health keys in the record', () => {
  it('are read when sent and null when left out, without a decode error', () => {
    expect(DeviceInfo.fromJson(deviceRecord).batteryInfo.batteryCycleCount).toBeNull();
    const sent = DeviceInfo.fromJson(withHealth({ batteryCycleCount: 9, batteryMaxCapacity: 80 }));
    expect([sent.batteryInfo.batteryCycleCount, sent.batteryInfo.batteryMaxCapacity]).toEqual([
      9, 80,
    ]);
  });

  // A misfit is logged like any other key's, and the lenient reading leaves it null.
  it.each<[unknown, string]>([
    ['412', 'batteryInfo.batteryCycleCount'],
    [-1, 'batteryInfo.batteryCycleCount'],
  ])('refuses a cycle count of %j at %s', (count, path) => {
    const record = withHealth({ batteryCycleCount: count });
    expect(() => DeviceInfo.fromJson(record)).toThrow(DeviceDecodeError);
    expect(() => DeviceInfo.fromJson(record)).toThrow(path);
    // toBeNull refuses undefined, so a lenient reading that lost the whole battery object would
    // fail here too.
    expect(PartialDeviceInfo.fromJson(record).batteryInfo?.batteryCycleCount).toBeNull();
  });
});
