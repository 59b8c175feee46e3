/*
 * Drives the device page from its entry points against a test host and checks what a user sees,
 * hears and can press. A typical case sets the host's answers, renders, passes the scan delay on
 * fake timers and then reads texts, accessibility labels, bar values, host calls or log lines. The
 * answers come first because the page asks as soon as the delay ends, and a later arrangement for
 * a method replaces the earlier one. The groups cover the page's states and timing, the row
 * contents, the frame with its ad slots, and accessibility and layout.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { DeviceEventEmitter, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { AppLocalizationsProvider, lookupAppLocalizations } from '../l10n';
import type { CodecValue } from '../channel/codec';
import { encode, real } from '../channel/codec';
import { flushAnswers, setupTestHost } from '../testing';
import { deviceRecord, withoutBatteryLife } from '../testing/device_record';
import { answerDeviceHost } from '../testing/host_answers';
import type { SentDeviceInfoJson } from './device_entity';
import { DevicePage, deviceInfoTimeoutMs, deviceScanDelayMs } from './device';
import { DeviceMain, main } from './index';

const t = setupTestHost();

/** The shared record at three edges: a load below 0.1 %, a storage rate past 1, a whole voltage. */
const record: SentDeviceInfoJson = {
  ...deviceRecord,
  stateInfo: {
    ...deviceRecord.stateInfo,
    cpuRate: real(0.05),
    storageInfo: { ...deviceRecord.stateInfo.storageInfo, rate: real(42) },
  },
  batteryInfo: { ...deviceRecord.batteryInfo, voltage: real(4) },
};
/**
 * Gives the host a full set of answers. Tests that need one method to fail, hang or misbehave call
 * this first and override that method afterwards; in the other order the override would be lost.
 * Calling it again also ends an earlier hang, as the retry test does.
 */
const answerAll = (json = encode(record)) => answerDeviceHost(t, json);

/**
 * Moves the fake clock to the end of the delay, which triggers the request, and then lets the
 * chain of replies and renders settle. Both happen inside act so that the state updates are
 * applied before the test looks at the screen.
 */
async function passScanDelay() {
  await act(async () => {
    jest.advanceTimersByTime(deviceScanDelayMs);
    await flushAnswers(30);
  });
}

type ReactTestInstance = ReturnType<typeof screen.getByText>;

const placeholderText = 'Checking device information…';
/**
 * Takes labels of the form "name: value" in screen order. A label that ends at its colon is taken
 * too, so a row with an empty value would show up instead of vanishing; a label with no colon,
 * such as the bare "CPU" of a pending line, is left out.
 */
const rowLabels = () =>
  screen.getAllByLabelText(/^[^:]+:( |$)/).map((n) => String(n.props.accessibilityLabel));
/**
 * Emits the hardware back event on the device emitter, so the page's own subscription is exercised
 * and not a handler called by hand.
 */
const systemBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
/** The bars' current values as every platform reads them, web included. */
const barValues = () =>
  screen.getAllByRole('progressbar').map((bar) => {
    // The range is asserted while mapping, so each test that reads a bar's value also checks its
    // limits. An unknown rate comes back as undefined, which is different from 0.
    expect(bar.props).toMatchObject({ 'aria-valuemin': 0, 'aria-valuemax': 100 });
    return bar.props['aria-valuenow'] as unknown;
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('device page lifecycle', () => {
  it('keeps the placeholder for the whole delay even when the host answers at once', async () => {
    answerAll();
    render(<DeviceMain language="en" />);
    screen.getByText(placeholderText);
    // Stops one millisecond short of the delay: nothing may have been asked yet, although the host
    // would answer at once. The single millisecond that follows makes the difference between no
    // call and one.
    await act(async () => {
      jest.advanceTimersByTime(deviceScanDelayMs - 1);
      await flushAnswers();
    });
    expect(t.host.callsOf('device_channel', 'getDeviceInfo')).toHaveLength(0);
    screen.getByText(placeholderText);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flushAnswers(30);
    });
    expect(t.host.callsOf('device_channel', 'getDeviceInfo')).toHaveLength(1);
    expect(screen.queryByText(placeholderText)).toBeNull();
    screen.getByText('Pixel 8');
    // A record that reaches a mounted page leaves two such lines. When the page is gone before the
    // answer, only one is left, as the unmount test below checks.
    expect(t.log.filter((line) => line.startsWith('DeviceInfo:'))).toHaveLength(2);
  });

  // Whatever brings no record ends in the failure card, the back still reaching the host;
  // "Try again" shows the placeholder while it asks, then the record.
  it.each([
    ['errors', () => t.host.fail('device_channel', 'getDeviceInfo', 'E', 'down')],
    ['never answers', () => t.host.hang('device_channel', 'getDeviceInfo')],
    ['answers a number', () => t.host.answerRaw('device_channel', 'getDeviceInfo', 7)],
    ['answers a JSON list', () => t.host.answer('device_channel', 'getDeviceInfo', '[]')],
  ])('says so when the host %s, and asks again on "Try again"', async (_case, arrange) => {
    answerAll();
    // Runs after the full set of answers so that the failing one replaces the good one for
    // getDeviceInfo alone.
    arrange();
    render(<DeviceMain language="en" />);
    await passScanDelay();
    // Only the host that never answers needs the timeout to run out; the other cases have their
    // bad answer already, and the extra time must not change their outcome.
    await act(async () => {
      jest.advanceTimersByTime(deviceInfoTimeoutMs);
      await flushAnswers();
    });
    expect(screen.queryByText(placeholderText)).toBeNull();
    screen.getByText(lookupAppLocalizations({ languageCode: 'en' }).deviceInfoFailed);
    // Still one call: a failure is not retried until the user asks for it.
    expect(t.host.callsOf('device_channel', 'getDeviceInfo')).toHaveLength(1);

    // Each once the host has answered the one before: until then a second back sends nothing.
    fireEvent.press(screen.getByRole('button', { name: /back/i }));
    await act(() => flushAnswers());
    systemBack();
    await act(() => flushAnswers());
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(2);

    // The second request is left hanging so that the placeholder can be seen. With a quick answer
    // the flush would carry the page straight on to the next card.
    t.host.hang('device_channel', 'getDeviceInfo');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => flushAnswers(30));
    screen.getByText(placeholderText);
    expect(t.host.callsOf('device_channel', 'getDeviceInfo')).toHaveLength(2);
    // Letting the second request time out brings the failure card back, so the last press proves
    // that a retry can itself be retried.
    await act(async () => {
      jest.advanceTimersByTime(deviceInfoTimeoutMs);
      await flushAnswers();
    });
    answerAll();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(() => flushAnswers(30));
    screen.getByText('Pixel 8');
  });

  it('shows a record whose values are missing or of another kind, each as unknown', async () => {
    // Takes the header out of a copy, so the key is absent and not merely null.
    const { headerInfo: _header, ...withoutHeader } = record;
    // Each change breaks a value in its own way: null, a text in place of an object or a number, a
    // list of bare numbers in place of entries, and 1 in place of a truth value. The cast goes
    // through unknown because the result no longer fits the record's type.
    answerAll(
      encode({
        ...withoutHeader,
        stateInfo: { ...record.stateInfo, cpuRate: null, ramInfo: 'full' },
        screenInfo: { ...record.screenInfo, height: null, density: '420' },
        batteryInfo: withoutBatteryLife(record).batteryInfo,
        cpuInfo: { ...record.cpuInfo, frequency: [1800] },
        sensorsInfo: { ...record.sensorsInfo, isSupportLight: 1 },
      } as unknown as SentDeviceInfoJson),
    );
    render(<DeviceMain language="en" />);
    await passScanDelay();
    // Header: the name and the version unknown, no "Android " claimed.
    expect(screen.queryByText(/^Android/)).toBeNull();
    // The damage stays local. A missing load leaves the temperature in the CPU line, while a
    // missing height makes the whole screen size unknown, since a width alone says little. The
    // text '420' is not converted to a density, and 1 does not count as supported.
    expect(rowLabels()).toEqual(
      expect.arrayContaining([
        'CPU: Unknown/41.0°C',
        'RAM: Unknown/Unknown, Free: Unknown',
        'Storage: 78.1 GB/128 GB, Free: 49.9 GB',
        'Screen Size: Unknown',
        'Screen Density: Unknown',
        'CPU Frequency: Unknown',
        'CPU Cores: 9',
        'Battery Level: Unknown',
        'Voltage: 4.0 V',
        'Light Sensor: Unknown',
        'Gyroscope Sensor: Supported',
      ]),
    );
    // Header two; size, density, frequency, battery level, light sensor and the free RAM.
    expect(screen.getAllByText('Unknown')).toHaveLength(2 + 6);
    // A frequency list that could not be read has no core rows.
    expect(rowLabels().filter((l) => l.startsWith('Core '))).toEqual([]);
    // Unknown rates claim no value; the known one still fills its bar.
    expect(barValues()).toEqual([undefined, undefined, 100]);
  });

  it('shows the placeholder, never a card, while the host has not answered', async () => {
    answerAll();
    t.host.hang('device_channel', 'getDeviceInfo');
    render(<DeviceMain language="en" />);
    await passScanDelay();
    // One millisecond before the timeout is the last moment at which the page must still be
    // waiting.
    await act(async () => {
      jest.advanceTimersByTime(deviceInfoTimeoutMs - 1);
      await flushAnswers();
    });
    screen.getByText(placeholderText);
    screen.getByTestId('lottie', { includeHiddenElements: true });
    expect(screen.queryByTestId('device-body')).toBeNull();
    expect(screen.queryByTestId('device-failed')).toBeNull();
  });

  it('drops a record that arrives after the page is gone', async () => {
    answerAll();
    // Holds the resolver of the pending reply. It is assigned only when the host receives the
    // request, so the scan delay has to pass before answer is called; until then it does nothing.
    let answer: (json: string) => void = () => undefined;
    t.host.respond('device_channel', 'getDeviceInfo', () => new Promise((r) => (answer = r)));
    const page = render(<DeviceMain language="en" />);
    await passScanDelay();
    page.unmount();
    // Watches for React's complaints, which go to console.error, from the moment the page is
    // unmounted and before the late record is released.
    const consoleError = jest.spyOn(console, 'error');
    await act(async () => {
      answer(encode(record));
      await flushAnswers(30);
    });
    expect(consoleError).not.toHaveBeenCalled();
    consoleError.mockRestore();
    // Only the channel client's line for the reply; the page wrote nothing.
    expect(t.log.filter((line) => line.startsWith('DeviceInfo:'))).toHaveLength(1);
  });

  it('leaves no timer behind when closed during the delay', () => {
    answerAll();
    render(<DeviceMain language="en" />).unmount();
    // Runs whatever is still scheduled. A scan timer that outlived the page would ask the host
    // here, so the absence of a call shows that unmounting cancelled it.
    jest.runAllTimers();
    expect(t.host.callsOf('device_channel', 'getDeviceInfo')).toHaveLength(0);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('routes every system back to the host once, in every state, and never closes itself', async () => {
    answerAll();
    render(<DeviceMain language="en" />);
    // The first back comes during the placeholder, the second once the record is shown. The flush
    // in between lets the host answer the first; a back sent while one is still unanswered is
    // dropped.
    systemBack();
    await passScanDelay();
    systemBack();
    await act(() => flushAnswers());
    expect(t.host.callsOf('native_method', 'onBackPressed')).toHaveLength(2);
    expect(t.log.filter((line) => line === 'DevicePage: system back to host')).toHaveLength(2);
    screen.getByText('Pixel 8');
  });
});

describe('device page content', () => {
  it('shows the header and every card row in order', async () => {
    answerAll();
    render(<DeviceMain language="en" />);
    await passScanDelay();
    screen.getByText('Device model');
    screen.getByText('Android 14');
    screen.getByText('0.1%/41.0°C');
    screen.getByText('3.4 GB/8 GB');
    // Compares the complete list, so an extra, missing or misplaced row fails. The core rows add
    // up to the count shown: 1 + 4 + 3 + 1 = 9. The single CPU Frequency row agrees with Core 1 at
    // 1,800 MHz, not with the fastest core at 2,910 MHz.
    expect(rowLabels()).toEqual([
      'CPU: 0.1%/41.0°C',
      'RAM: 3.4 GB/8 GB, Free: 4.6 GB',
      'Storage: 78.1 GB/128 GB, Free: 49.9 GB',
      'Screen Size: 1080x2400',
      'Screen Density: 420.0 DPI',
      'Screen Multiple-touch Support: Supported',
      'CPU Hardware: Tensor G3',
      `CPU Model: ${record.cpuInfo.model}`,
      'CPU Cores: 9',
      'CPU Frequency: 1,800 MHz',
      'Core 1: 1,800 MHz',
      ...['Core 2', 'Core 3', 'Core 4', 'Core 5'].map((core) => `${core}: 1,420 MHz`),
      ...['Core 6', 'Core 7', 'Core 8'].map((core) => `${core}: 2,150 MHz`),
      'Core 9: 2,910 MHz',
      'Battery Level: 87%',
      'Health Status: Good',
      'Current Capacity: 3,800 mAh',
      'Total Capacity: 4,355 mAh',
      'Voltage: 4.0 V',
      'Temperature: 41.0°C',
      'Battery Status: Not charging',
      'Charging Status: Discharging',
      'Battery Technology: Li-ion',
      'Accelerometer Sensor: Supported',
      'Magnetic Field Sensor: Supported',
      'Orientation Sensor: Supported',
      'Gyroscope Sensor: Supported',
      'Light Sensor: Supported',
      'Distance Sensor: Supported',
      'Temperature Sensor: Not Supported',
    ]);
    // The CPU load is already a percentage, so 0.05 rounds to 0. The storage rate is a fraction,
    // so 42 lies far past a full bar and is held at 100. The 42 in the middle belongs to RAM, not
    // to that storage rate.
    expect(barValues()).toEqual([0, 42, 100]);
  });

  // The module's own figures follow the language; the host's texts (temperature, sizes) do not.
  it.each([
    [
      'de',
      [
        'CPU: 37,46%/41.0°C',
        'RAM: 3.4 GB/8 GB, Frei: 4.6 GB',
        'Bildschirmgröße: 1080x2400',
        'Bildschirmdichte: 420,0 DPI',
        'CPU-Frequenz: 1.800 MHz',
        'Aktuelle Kapazität: 3.800 mAh',
        'Spannung: 4,215 V',
      ],
    ],
    ['es', ['CPU: 37,46%/41.0°C', 'Frecuencia de CPU: 1800 MHz', 'Voltaje: 4,215 V']],
    ['fr', ['CPU: 37,46%/41.0°C', 'Fréquence du CPU: 1\u202f800 MHz', 'Tension: 4,215 V']],
    ['ja', ['CPU: 37.46%/41.0°C', 'CPU周波数: 1,800 MHz', '電圧: 4.215 V']],
  ])('writes its own numbers in %s', async (language, rows) => {
    // Uses the plain shared record because its load and voltage have decimals that show the
    // separator: 37.46 becomes 37,46 in German. Grouping differs as well: 1800 MHz is written
    // 1.800 in German, with a narrow no-break space in French and without a separator in Spanish.
    answerAll(encode(deviceRecord));
    render(<DeviceMain language={language} />);
    await passScanDelay();
    expect(rowLabels()).toEqual(expect.arrayContaining(rows));
  });

  it('asks for the host texts once each, with the record values as integers and reals', async () => {
    answerAll();
    render(<DeviceMain language="en" />);
    await passScanDelay();
    await act(() => flushAnswers(30));
    // A list of exactly one argument proves both the value and that the question was put once,
    // even though the page may render several times.
    expect(t.host.argumentsOf('device_channel', 'getHealthStatus')).toEqual([2]);
    expect(t.host.argumentsOf('device_channel', 'getBatteryStatus')).toEqual([3]);
    const temperatures = t.host
      .callsOf('device_channel', 'getTemperatureFormat')
      .map((c) => c.argument);
    // Two questions, because the CPU line and the battery's temperature row each need their own
    // text.
    expect(temperatures).toHaveLength(2);
    // A real arrives as an object with a numeric value, unlike the bare integers 2 and 3 above,
    // which is how the test tells the two kinds apart.
    temperatures.forEach((argument) =>
      expect(argument).toEqual(expect.objectContaining({ value: expect.any(Number) })),
    );
  });

  it.each<[number, string, number]>([
    [0.05, '0.1%/41.0°C', 0],
    [0.1, '0.10%/41.0°C', 0],
    [37.456, '37.46%/41.0°C', 37],
    [150, '150.00%/41.0°C', 100],
    [-3, '0.1%/41.0°C', 0],
  ])('shows a CPU load of %p as %s over a bar at %p %%', async (cpuRate, line, now) => {
    // Below 0.1 the text is the fixed 0.1%, so 0.05 and -3 read the same; from 0.1 on it has two
    // decimals. Only the bar is limited to 0 to 100: a load of 150 still reads 150.00% over a bar
    // at 100.
    answerAll(encode({ ...record, stateInfo: { ...record.stateInfo, cpuRate: real(cpuRate) } }));
    render(<DeviceMain language="en" />);
    await passScanDelay();
    screen.getByText(line);
    expect(barValues()[0]).toBe(now);
  });

  it('shows a 2-unit strip for the CPU line until its text arrives', async () => {
    answerAll();
    // Holds back only the temperature texts. The page must not wait for them: the bars and the RAM
    // line are expected while the CPU line is still a strip.
    t.host.hang('device_channel', 'getTemperatureFormat');
    render(<DeviceMain language="en" />);
    await passScanDelay();
    expect(screen.getByTestId('cpu-line-pending')).toHaveStyle({ height: 2 });
    expect(screen.getAllByRole('progressbar')).toHaveLength(3);
    screen.getByText('3.4 GB/8 GB');
  });

  // A failed host text says unknown in its own row only; the CPU line keeps label and load.
  it.each<[string, CodecValue | 'error', string[]]>([
    ['getTemperatureFormat', 'error', ['CPU: 0.1%/Unknown', 'Temperature: Unknown']],
    ['getTemperatureFormat', null, ['CPU: 0.1%/Unknown', 'Temperature: Unknown']],
    ['getBatteryStatus', 'error', ['Battery Status: Unknown']],
    ['getBatteryStatus', 3, ['Battery Status: Unknown']],
    ['getHealthStatus', 'error', ['Health Status: Unknown']],
    ['getHealthStatus', true, ['Health Status: Unknown']],
  ])('shows unknown where %s gives %p, every other row filled', async (method, reply, rows) => {
    answerAll();
    // The word 'error' in the table makes the call itself fail; other entries are sent as
    // successful replies that are not texts, and both must end in the same unknown.
    if (reply === 'error') t.host.fail('device_channel', method);
    else t.host.answerRaw('device_channel', method, reply);
    render(<DeviceMain language="en" />);
    await passScanDelay();
    await act(() => flushAnswers(30));
    const labels = rowLabels();
    expect(labels).toEqual(expect.arrayContaining(rows));
    // The number of unknown rows equals the number expected, so the failure has not spread to
    // other rows. The next check rules out a row left with an empty value.
    expect(labels.filter((l) => l.includes('Unknown'))).toHaveLength(rows.length);
    expect(labels.filter((l) => l.endsWith(': '))).toEqual([]);
    // The CPU bar is the first of the three. Its pending strip must be gone, since a failed text
    // counts as settled and not as still on its way.
    const [cpu]: ReactTestInstance[] = screen.getAllByRole('progressbar');
    within(cpu).getByText('CPU');
    expect(screen.queryByTestId('cpu-line-pending')).toBeNull();
  });

  // Builds one frequency entry. The limits are the same in each, so a row can differ only through
  // the current frequency, which may be null here. The core number can be set to show that rows
  // are numbered by position: cores 4 and 5 appear as Core 1 and Core 2.
  const entry = (currentFrequency: unknown, core = 0) => ({
    core,
    minFrequency: 300,
    maxFrequency: 2910,
    currentFrequency,
  });
  // Each case: what the record is changed to, and the rows (or usage lines) it must show.
  it.each<[string, (r: SentDeviceInfoJson) => Record<string, unknown>, RegExp, string[]]>([
    [
      'a battery level',
      (r) => ({ ...r, batteryInfo: { ...r.batteryInfo, life: 5 } }),
      /^Battery Level/,
      ['Battery Level: 5%'],
    ],
    [
      'a battery level of another kind',
      (r) => ({ ...r, batteryInfo: { ...r.batteryInfo, life: '87' } }),
      /^Battery Level/,
      ['Battery Level: Unknown'],
    ],
    [
      'two cores, numbered by position, one frequency missing',
      (r) => ({ ...r, cpuInfo: { ...r.cpuInfo, frequency: [entry(1800, 4), entry(null, 5)] } }),
      /^(CPU Frequency|Core)/,
      ['CPU Frequency: 1,800 MHz', 'Core 1: 1,800 MHz', 'Core 2: Unknown'],
    ],
    [
      'a lone core, shown once',
      (r) => ({ ...r, cpuInfo: { ...r.cpuInfo, frequency: [entry(2400)] } }),
      /^(CPU Frequency|Core)/,
      ['CPU Frequency: 2,400 MHz'],
    ],
    [
      'unknown for the frequency of a record without frequency entries, and no core rows',
      (r) => ({ ...r, cpuInfo: { ...r.cpuInfo, frequency: [] } }),
      /^(CPU Frequency|Core)/,
      ['CPU Frequency: Unknown'],
    ],
    [
      'free amounts, one missing',
      (r) => ({
        ...r,
        stateInfo: {
          ...r.stateInfo,
          ramInfo: { ...r.stateInfo.ramInfo, availableFormat: '512 MB' },
          storageInfo: { ...r.stateInfo.storageInfo, availableFormat: null },
        },
      }),
      /^(RAM|Storage):/,
      ['RAM: 3.4 GB/8 GB, Free: 512 MB', 'Storage: 78.1 GB/128 GB, Free: Unknown'],
    ],
  ])('shows %s', async (_, change, rowsOf, shown) => {
    answerAll(encode(change(record) as SentDeviceInfoJson));
    render(<DeviceMain language="en" />);
    await passScanDelay();
    // The pattern picks the rows a case is about, and the exact comparison then also proves
    // absence: a lone core gives the CPU Frequency row and no Core 1 beside it.
    expect(rowLabels().filter((l) => rowsOf.test(l))).toEqual(shown);
  });

  it('shows Japanese texts when started with {"language":"ja"}', async () => {
    const ja = lookupAppLocalizations({ languageCode: 'ja' });
    answerAll();
    render(main({ launchArgument: '{"language":"ja"}' }));
    // These texts are looked for before the delay passes, so the language must already apply to
    // the placeholder and the title, not just to the cards.
    screen.getByText(ja.deviceDesc);
    screen.getByText(ja.deviceTitle);
    await passScanDelay();
    screen.getByText(ja.deviceModel);
    expect(rowLabels()).toContain(`${ja.voltage}: 4.0 V`);
  });

  it.each([
    ['/', 'en'],
    ['{"language":"ja","isRecommend":"yes"}', 'en'],
    ['{"language":"zh"}', 'de'],
  ])('starts with %s in the %s texts', (launchArgument, language) => {
    // An argument with one field of the wrong kind is dropped as a whole: with isRecommend as a
    // text, even the valid "ja" is ignored and the texts are English. A well-formed argument that
    // names zh gives the German texts instead.
    answerAll();
    render(main({ launchArgument }));
    screen.getByText(lookupAppLocalizations({ languageCode: language }).deviceDesc);
  });
});

describe('device page frame', () => {
  const frame = { x: 0, y: 0, width: 390, height: 844 };
  // Mounts the page without DeviceMain, so the locale and the safe area are supplied here. The
  // initial metrics make the insets known at the first render, with no native measurement to wait
  // for.
  const renderWithTopInset = (top: number) =>
    render(
      <SafeAreaProvider initialMetrics={{ frame, insets: { top, left: 0, right: 0, bottom: 0 } }}>
        <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
          <DevicePage />
        </AppLocalizationsProvider>
      </SafeAreaProvider>,
    );

  it.each([24, 0])('puts a spacer as high as a top inset of %p', (top) => {
    answerAll();
    renderWithTopInset(top);
    // With an inset of 0 the spacer is still present, just without height.
    expect(screen.getByTestId('status-bar-spacer')).toHaveStyle({ height: top });
  });

  it('shows an ad slot only for the scene the host allows, keeping the card order', async () => {
    answerAll();
    // Answers by the scene in the argument, so the first slot is refused and the second allowed in
    // the same run.
    t.host.respond(
      'swift_ads_plugin',
      'canRequestAd',
      (argument) => (argument as { scene: string }).scene === 'main_device_info2_native',
    );
    render(<DeviceMain language="en" />);
    await passScanDelay();
    await act(() => flushAnswers(30));
    // Both scenes are asked about, once each and in page order; a refusal for the first does not
    // stop the second.
    expect(t.host.argumentsOf('swift_ads_plugin', 'canRequestAd')).toEqual([
      { scene: 'main_device_info1_native' },
      { scene: 'main_device_info2_native' },
    ]);
    expect(screen.getAllByTestId('app_native_view')).toHaveLength(1);
  });
});

describe('device page for every reader', () => {
  // A style can be a nested list of objects, so it is merged into one before single properties are
  // compared.
  const styleOf = (node: ReactTestInstance): TextStyle =>
    StyleSheet.flatten(node.props.style as StyleProp<TextStyle>);

  it('hides the placeholder animation from screen readers and centres its caption', () => {
    answerAll();
    render(<DeviceMain language="es" />);
    const caption = screen.getByText(lookupAppLocalizations({ languageCode: 'es' }).deviceDesc);
    expect(styleOf(caption)).toMatchObject({ textAlign: 'center', marginHorizontal: 16 });
    // The plain query skips elements hidden from accessibility and finds nothing; the next one
    // includes them, which proves the animation is hidden and not simply absent.
    expect(screen.queryByTestId('lottie')).toBeNull();
    screen.getByTestId('lottie', { includeHiddenElements: true });
  });

  it('titles the page at level 1 and each card at level 2', async () => {
    answerAll();
    render(<DeviceMain language="en" />);
    await passScanDelay();
    // Pairs each heading's text with its level in screen order, so a skipped level or a moved card
    // shows up in the comparison.
    const headings = screen
      .getAllByRole('header')
      .map((h) => [h.props.children as unknown, h.props['aria-level'] as unknown]);
    expect(headings).toEqual([
      ['Device Info', 1],
      ['State Info', 2],
      ['Screen', 2],
      ['CPU', 2],
      ['Battery', 2],
      ['Sensors', 2],
    ]);
  });

  it('reads each usage line and its bar as one item', async () => {
    answerAll();
    render(<DeviceMain language="en" />);
    await passScanDelay();
    const groups = screen.getAllByRole('progressbar');
    expect(groups).toHaveLength(3);
    const [cpu, ram, storage]: ReactTestInstance[] = groups;
    // The group's name carries the whole line, while the visible texts remain inside it. A screen
    // reader can thus read label, usage and free amount in one stop.
    expect(cpu).toHaveAccessibleName('CPU: 0.1%/41.0°C');
    within(ram).getByText('3.4 GB/8 GB');
    expect(ram).toHaveAccessibleName('RAM: 3.4 GB/8 GB, Free: 4.6 GB');
    within(ram).getByText('4.6 GB');
    within(storage).getByText('Storage');
    within(storage).getByText('49.9 GB');
  });

  it('names the CPU group by its label alone while the temperature is pending', async () => {
    answerAll();
    t.host.hang('device_channel', 'getTemperatureFormat');
    render(<DeviceMain language="en" />);
    await passScanDelay();
    const [cpu]: ReactTestInstance[] = screen.getAllByRole('progressbar');
    // The name is the label with no colon or empty value after it, so nothing unfinished is read
    // out.
    expect(cpu).toHaveAccessibleName('CPU');
    expect(within(cpu).getByTestId('cpu-line-pending')).toHaveStyle({ height: 2 });
  });

  // Where the space goes when a row is too long for one line; the geometry itself is measured
  // in the browser tests.
  it.each<[string, 'short' | 'host']>([
    ['Screen Multiple-touch Support', 'short'],
    ['Screen Density', 'short'],
    ['CPU Cores', 'short'],
    ['Magnetic Field Sensor', 'short'],
    ['CPU Hardware', 'host'],
    ['CPU Model', 'host'],
    ['Health Status', 'host'],
    ['Battery Technology', 'host'],
  ])('lays out the %s row as a %s row', async (label, kind) => {
    answerAll();
    render(<DeviceMain language="en" />);
    await passScanDelay();
    // The anchored label with its colon has to match exactly one row, since getByLabelText throws
    // on none or several.
    const row = screen.getByLabelText(new RegExp(`^${label}: `));
    // The pattern takes any text that is not empty, so a row must consist of just two pieces, the
    // label and then the value.
    const texts = within(row).getAllByText(/./);
    expect(texts).toHaveLength(2);
    const [labelNode, valueNode]: ReactTestInstance[] = texts;
    expect(labelNode).toHaveTextContent(label);
    const labelStyle = styleOf(labelNode);
    const valueStyle = styleOf(valueNode);
    // In either layout one side keeps its width but is capped at half the row, and the other takes
    // up the shortage by wrapping. Without the cap, a long text on the fixed side could squeeze
    // the other out.
    if (kind === 'short') {
      // The value keeps its width; the label gives way and wraps, 12 or more away.
      expect(valueStyle).toMatchObject({ flexShrink: 0, maxWidth: '50%', marginStart: 12 });
      expect(labelStyle.flexShrink).toBeGreaterThan(0);
    } else {
      // The label keeps its width; the value wraps in the rest, 20 or more away.
      expect(labelStyle).toMatchObject({ flexShrink: 0, maxWidth: '50%' });
      expect(valueStyle).toMatchObject({
        flexGrow: 1,
        flexShrink: 1,
        flexBasis: 0,
        marginStart: 20,
      });
    }
    expect(valueStyle.textAlign).toBe('right');
  });

  it('keeps the reading place when an ad above it arrives: slots and cards anchor the scroll', async () => {
    answerAll();
    // A plain true allows both scenes, so both slots fill and can be counted below.
    t.host.answer('swift_ads_plugin', 'canRequestAd', true);
    render(<DeviceMain language="en" />);
    await passScanDelay();
    await act(() => flushAnswers(30));
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Index 0 lets the first child serve as an anchor too, so content that grows above the visible
    // part does not move what is being read.
    expect(scroll.props.maintainVisibleContentPosition).toEqual({ minIndexForVisible: 0 });
    // Only the scroll view's own children are anchors, so each slot and card must be one.
    const only = (node: ReactTestInstance) => node.children[0] as ReactTestInstance;
    // RCTScrollView > View (composite) > View (host, the content container) > its children.
    const content = only(only(screen.getByTestId('device-body')));
    // A node's children can also be plain strings; the type guard keeps only elements, on which
    // within can be used.
    const children = content.children.filter(
      (c: ReactTestInstance): c is ReactTestInstance => typeof c !== 'string',
    );
    const ads = children.filter(
      (c: ReactTestInstance) => within(c).queryAllByTestId('app_native_view').length > 0,
    );
    // Gives each direct child its card title, or undefined for a slot. queryByRole throws on more
    // than one match, so a wrapper around several cards would fail here.
    const titled = children.map(
      (c: ReactTestInstance) => within(c).queryByRole('header')?.props.children as unknown,
    );
    // Counts direct children that hold an ad. Two slots sharing one wrapper would count as one and
    // fail.
    expect(ads).toHaveLength(2);
    expect(titled.filter(Boolean)).toEqual(['State Info', 'Screen', 'CPU', 'Battery', 'Sensors']);
  });
});
