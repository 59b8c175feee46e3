/*
 * Renders the device page on a fake host and clock, taps the report button and reads the text
 * handed to a mocked share sheet. The cases cover the full text, the page's language, refreshed
 * live values, host texts that fail or hang, and shares that overlap or fail. Time moves only
 * through pass, so a test must show the page, let the scan delay run out and then tap, in that
 * order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';
import { encode, real } from '../channel/codec';
import { flushAnswers, setupTestHost } from '../testing';
import { deviceRecord, deviceStateText } from '../testing/device_record';
import { holdCalls } from '../testing/held_calls';
import { answerDeviceHost } from '../testing/host_answers';
import { deviceScanDelayMs, reportHostTextMs } from './device';
import { deviceStateRefreshMs } from './device_live';
import { DeviceMain } from './index';

const t = setupTestHost();

/**
 * Advancing the clock fires the timers, and the flush then lets the promises they started settle;
 * act wraps both so that the resulting state updates are rendered before the next check.
 */
async function pass(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
    await flushAnswers(30);
  });
}

let share: jest.SpyInstance;
/** What the page handed to the share sheet, oldest first. */
const sharedTexts = () =>
  share.mock.calls.map(([content]) => (content as { message: string }).message);

/**
 * The host must have its answers before the render, and the page gets the full scan delay before a
 * test goes on.
 */
async function showPage(language = 'en', record: object = deviceRecord) {
  answerDeviceHost(t, encode(record as never));
  render(<DeviceMain language={language} />);
  await pass(deviceScanDelayMs);
}

/**
 * The pattern matches the button in several languages; pass(0) settles the pending promises
 * without moving the clock, so a report waiting for a timeout stays waiting.
 */
async function tapReport() {
  fireEvent.press(screen.getByRole('button', { name: /Report|rapport|Bericht|レポート|보고서/i }));
  await pass(0);
}

// The default share succeeds at once; tests that need a pending or failing one override it after
// this.
beforeEach(() => {
  jest.useFakeTimers();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Cores 2 to 5 run at the same frequency in the record, so their lines are built from one value.
 */
const cores = ['Core 2', 'Core 3', 'Core 4', 'Core 5'].map((c) => `${c}: 1,420 MHz`);

describe('the device report', () => {
  it('shares every card as label and value lines, as the page shows them', async () => {
    await showPage();
    await tapReport();
    expect(sharedTexts()).toEqual([
      [
        'Device report',
        'Device model: Pixel 8',
        'System version: Android 14',
        '',
        'State Info',
        'CPU: 37.46%/41.0°C',
        'RAM: 3.4 GB/8 GB',
        'Free: 4.6 GB',
        'Storage: 78.1 GB/128 GB',
        'Free: 49.9 GB',
        '',
        'Screen',
        'Screen Size: 1080x2400',
        'Screen Density: 420.0 DPI',
        'Screen Multiple-touch Support: Supported',
        '',
        'CPU',
        'CPU Hardware: Tensor G3',
        'CPU Model: Cortex-X3',
        'CPU Cores: 9',
        'CPU Frequency: 1,800 MHz',
        'Core 1: 1,800 MHz',
        ...cores,
        'Core 6: 2,150 MHz',
        'Core 7: 2,150 MHz',
        'Core 8: 2,150 MHz',
        'Core 9: 2,910 MHz',
        '',
        'Battery',
        'Battery Level: 87%',
        'Health Status: Good',
        'Current Capacity: 3,800 mAh',
        'Total Capacity: 4,355 mAh',
        'Voltage: 4.215 V',
        'Temperature: 41.0°C',
        'Battery Status: Not charging',
        'Charging Status: Discharging',
        'Battery Technology: Li-ion',
        '',
        'Sensors',
        'Accelerometer Sensor: Supported',
        'Magnetic Field Sensor: Supported',
        'Orientation Sensor: Supported',
        'Gyroscope Sensor: Supported',
        'Light Sensor: Supported',
        'Distance Sensor: Supported',
        'Temperature Sensor: Not Supported',
      ].join('\n'),
    ]);
    expect(share.mock.calls[0]?.[0]).toMatchObject({ title: 'Device report' });
    expect(screen.queryByTestId('device-report-failed')).toBeNull();
  });

  // German swaps the separators: 4.215 V becomes 4,215 V and 1203 cycles become 1.203. The two
  // rows for maximum capacity and cycles are absent from the English report above, whose record
  // lacks those values.
  it('is written in the page language, with the battery health rows that were sent', async () => {
    await showPage('de', {
      ...deviceRecord,
      batteryInfo: {
        ...deviceRecord.batteryInfo,
        batteryCycleCount: 1203,
        batteryMaxCapacity: real(91),
      },
    });
    await tapReport();
    const lines = (sharedTexts()[0] ?? '').split('\n');
    expect(lines[0]).toBe('Gerätebericht');
    expect(lines).toEqual(
      expect.arrayContaining([
        'Gerätemodell: Pixel 8',
        'Spannung: 4,215 V',
        'Maximale Kapazität: 91%',
        'Ladezyklen: 1.203',
        'Ladestatus: Wird entladen',
      ]),
    );
    // No direction marks or other invisible characters in a plain text for support.
    expect(sharedTexts()[0]).not.toMatch(/[\u200e\u200f\u2066-\u2069]/);
  });

  it('carries the live values of the last refresh', async () => {
    await showPage();
    // Replaces the answer only after the page is shown, so the new numbers can come only from the
    // refresh: Core 9 goes from 2,910 to 2,222 MHz.
    t.host.answer('device_channel', 'getDeviceState', deviceStateText(deviceRecord, 64.5, 2222));
    await pass(deviceStateRefreshMs);
    await tapReport();
    const lines = (sharedTexts()[0] ?? '').split('\n');
    expect(lines).toEqual(
      expect.arrayContaining([
        'CPU: 64.50%/41.0°C',
        'CPU Frequency: 2,222 MHz',
        'Core 9: 2,222 MHz',
      ]),
    );
  });

  it('writes unknown for a host text that fails or does not come, and still shares', async () => {
    await showPage();
    t.host.fail('device_channel', 'getHealthStatus', 'E', 'down');
    // This call stays unanswered, so the report can go out only once reportHostTextMs has passed;
    // the failed health text alone would not delay it.
    holdCalls(t.host, [['device_channel', 'getBatteryStatus']]);
    await tapReport();
    expect(share).not.toHaveBeenCalled();
    await pass(reportHostTextMs);
    const lines = (sharedTexts()[0] ?? '').split('\n');
    expect(lines).toEqual(
      expect.arrayContaining(['Health Status: Unknown', 'Battery Status: Unknown']),
    );
    // One missing host text does not take the others with it.
    expect(lines).toContain('Temperature: 41.0°C');
  });

  it('shares once while a share is under way', async () => {
    let close: (value: { action: string }) => void = () => undefined;
    // Keeps each share open and stores its resolver, so the test decides when the sheet closes.
    share.mockImplementation(() => new Promise((resolve) => (close = resolve)));
    await showPage();
    await tapReport();
    await tapReport();
    expect(share).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Dismissing the sheet ends the share just as sharing does, so the third tap below gets
      // through and brings the count to 2.
      close({ action: Share.dismissedAction });
      await flushAnswers(10);
    });
    await tapReport();
    expect(share).toHaveBeenCalledTimes(2);
  });

  it('says so when the phone cannot share, until a share goes through', async () => {
    // Only the first share fails; the second falls back to the successful default.
    share.mockRejectedValueOnce(new Error('no share sheet'));
    await showPage();
    await tapReport();
    // getByText throws when nothing matches, so this line is itself the check.
    screen.getByText('The report could not be shared. Please try again.');
    await tapReport();
    expect(screen.queryByTestId('device-report-failed')).toBeNull();
    expect(share).toHaveBeenCalledTimes(2);
  });
});
