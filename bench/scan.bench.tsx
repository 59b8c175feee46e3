// First: it counts renders through the hook React's renderer looks for as it loads.
import { startCountingRenders } from '../src/testing/component_renders';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { performance as nodePerformance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { lookupAppLocalizations } from '../src/l10n/app_localizations';
import { filterDevices, readDeviceEntries } from '../src/netscan/device_entry';
import { tickMs } from '../src/netscan/loading_list';
import { answerScanHost } from '../src/testing/host_answers';
import { devices, push, renderScanTool } from '../src/testing/scan_tool';
import { flushAnswers, setupTestHost } from '../src/testing';
import { median, report } from './report';

const t = setupTestHost();

// A collector we can call, without asking the bench runner for node flags.
setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

jest.setTimeout(600_000);

// The React Native preset's `performance.now` is a jest.fn, which keeps every call it ever
// answered: React calls it on every commit, so the heap would grow by the harness, not the page.
performance.now = () => nodePerformance.now();

beforeEach(() => {
  // The page's timers are faked; the clock that measures is not. Nor are microtasks: each
  // awaited act() queues one that nothing would run under a fake queue, and 10,000 of them, each
  // holding its act's promise, were most of the heap growth measured below.
  jest.useFakeTimers({ doNotFake: ['performance', 'queueMicrotask'] });
  answerScanHost(t);
});
afterEach(() => jest.useRealTimers());

/** The tool on its result page after one checklist pass, showing `list`. */
async function resultPageWith(list: string) {
  const view = renderScanTool();
  await push(t, 'networkResultListChange', list);
  await push(t, 'networkResultListChange', list);
  await push(t, 'permissionStateChange', true);
  await act(async () => {
    jest.advanceTimersByTime(6 * tickMs);
    await flushAnswers();
  });
  return view;
}

/** Milliseconds from the tap on "View All" to the list page committed, and its cards. */
async function openList(count: number): Promise<{ ms: number; cards: number }> {
  const view = await resultPageWith(devices(count));
  const viewAll = screen.getByRole('button', { name: 'View All' });
  const started = performance.now();
  await act(async () => {
    fireEvent.press(viewAll);
    await flushAnswers();
  });
  const ms = performance.now() - started;
  const cards = screen.queryAllByTestId('device-list-card').length;
  // The count as the page writes it, in its language ("1,000").
  const shown = lookupAppLocalizations({ languageCode: 'en' }).localNumber(String(count));
  if (screen.queryByText(shown) === null) throw new Error(`list of ${count} not shown`);
  view.unmount();
  return { ms, cards };
}

it('connected device list: opening 10, 1,000 and 10,000 entries', async () => {
  // Warm up the modules and the JIT, so the first size measured pays no one-off cost.
  await openList(10);
  const runs = 5;
  const figures: Record<string, number> = {};
  const times: Record<number, number> = {};
  for (const count of [10, 1000, 10_000]) {
    const samples: number[] = [];
    let cards = 0;
    for (let i = 0; i < runs; i += 1) {
      const run = await openList(count);
      samples.push(run.ms);
      cards = run.cards;
    }
    times[count] = median(samples);
    figures[`cards rendered, ${count} entries`] = cards;
  }
  const base = times[10] ?? NaN;
  figures['open time 1,000 / 10'] = (times[1000] ?? NaN) / base;
  figures['open time 10,000 / 10'] = (times[10_000] ?? NaN) / base;
  report('scan tool: connected device list page (Jest, median of 5)', figures);
  expect(figures['cards rendered, 10000 entries']).toBeLessThan(10_000);
});

it('connected device list: a keystroke in the search over 10,000 devices', async () => {
  const count = 10_000;
  const list = devices(count);
  // Typed one key at a time; each prefix is one keystroke's search.
  const typed = 'device 12';
  const queries = Array.from({ length: typed.length }, (_, i) => typed.slice(0, i + 1));
  const runs = 5;

  const decoded = JSON.parse(list) as unknown[];
  const reads: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const started = performance.now();
    readDeviceEntries(decoded);
    reads.push(performance.now() - started);
  }
  const entries = readDeviceEntries(decoded);
  const filters: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    for (const query of queries) {
      const started = performance.now();
      filterDevices(entries, query);
      filters.push(performance.now() - started);
    }
  }

  await openList(10);
  const opens: number[] = [];
  const keystrokes: number[] = [];
  let lastCount = '';
  for (let i = 0; i < runs; i += 1) {
    const view = await resultPageWith(list);
    const viewAll = screen.getByRole('button', { name: 'View All' });
    const opened = performance.now();
    await act(async () => {
      fireEvent.press(viewAll);
      await flushAnswers();
    });
    opens.push(performance.now() - opened);
    const field = screen.getByLabelText('Search devices');
    for (const query of queries) {
      const started = performance.now();
      await act(async () => {
        fireEvent.changeText(field, query);
        await flushAnswers();
      });
      keystrokes.push(performance.now() - started);
    }
    lastCount = String(screen.getByTestId('device-count').props.children);
    view.unmount();
  }
  // "device 12" is Device 12 and Device 120 to 129, 1200 to 1299: 111 of them.
  expect(lastCount).toBe('111 of 10,000');
  const open = median(opens);
  report('scan tool: device list search over 10,000 devices (Jest, medians)', {
    'reading 10,000 entries once, ms': median(reads),
    'filtering 10,000 entries per keystroke, ms': median(filters),
    'a keystroke on the page (filter, layout table, list commit), ms': median(keystrokes),
    'opening the list once, ms': open,
    'filtering per keystroke, % of opening the list': (100 * median(filters)) / open,
    'a keystroke on the page, % of opening the list': (100 * median(keystrokes)) / open,
  });
});

it('result page: 10,000 "networkResultListChange" events of 100 devices', async () => {
  await resultPageWith(devices(100));
  const lists = Array.from({ length: 10 }, (_, k) => devices(100, (i) => `Device ${k}-${i}`));
  const events = 10_000;
  // One round first, so the heap baseline includes what every event needs anyway.
  for (const list of lists) await push(t, 'networkResultListChange', list);
  t.log.length = 0;
  jest.clearAllMocks();
  gc();
  const heapBefore = process.memoryUsage().heapUsed;
  const started = performance.now();
  for (let i = 0; i < events; i += 1) {
    await push(t, 'networkResultListChange', lists[i % lists.length] ?? '[]');
    // The debug log keeps every line, and the preset's mocked native modules every call they
    // took: both are the harness's memory, not the page's.
    t.log.length = 0;
    if (i % 100 === 0) jest.clearAllMocks();
  }
  const ms = performance.now() - started;
  jest.clearAllMocks();
  gc();
  const heapAfter = process.memoryUsage().heapUsed;
  // The page kept up: the last list is on screen.
  expect(screen.queryByText('Device 9-0')).not.toBeNull();
  report('scan tool: result page under host events (Jest)', {
    events,
    'ms per event (decode, callback, render, commit)': ms / events,
    'heap growth after forced GC, MB': (heapAfter - heapBefore) / (1024 * 1024),
  });
});

it('result page: renders per host event', async () => {
  await resultPageWith(devices(100));
  const parts = ['WifiResultCard', 'LoadingList', 'CheckRow', 'DeviceCard', 'BottomControls'];
  const figures: Record<string, number> = {};
  const events = [
    ['wifiNameChange', 'Wi-Fi name', (i: number) => `Net ${i}`],
    ['lastScanChange', 'last scan', (i: number) => `${i} min ago`],
    ['networkResultListChange', 'device list', (i: number) => devices(100, (k) => `D${i}-${k}`)],
  ] as const;
  const rounds = 10;
  for (const [method, label, argument] of events) {
    const counting = startCountingRenders();
    for (let i = 0; i < rounds; i += 1) await push(t, method, argument(i));
    const counts = counting.stop();
    for (const part of parts)
      figures[`${label}: ${part} renders per event`] = (counts.get(part) ?? 0) / rounds;
  }
  report('scan tool: result page renders per host event (Jest)', figures);
  expect(screen.getByTestId('ssid-value')).toHaveTextContent(`Net ${rounds - 1}`);
});
