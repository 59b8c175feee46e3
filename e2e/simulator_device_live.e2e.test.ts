// The device page's live state, battery health and report, through the simulator.
import path from 'node:path';
import type { SimulatorApi } from '../simulator/api';
import { openForFile } from '../browser/for_file';
import { eventually } from '../browser/page';
import { callsOf, openSimulator } from '../browser/simulator';

const repo = path.resolve(__dirname, '..');
const ARTIFACTS = path.resolve(repo, 'test-artifacts/simulator');
const EN = '{"language":"en"}';
const CARDS_TIMEOUT = 10_000;

/**
 * Both blocks below use this one handle, so the second has to prepare the host and start the tool
 * again to be rid of the first one's state.
 */
const s = openForFile(openSimulator, { artifacts: ARTIFACTS });

/**
 * Only prepares the host; showCards does the starting. The gap between the two is where a test can
 * put an override, as the second block does.
 */
async function startDevice(scenario: Parameters<SimulatorApi['setScenario']>[0]) {
  await s.sim('clearOverrides');
  await s.sim('setScenario', scenario);
}

/**
 * Matched by its beginning, since the numbers after it change with each refresh.
 */
const cpuLine = () => s.phone().getByRole('progressbar', { name: /^CPU: / });
const cpuLabel = () => cpuLine().getAttribute('aria-label');
const trend = () => s.phone().getByRole('img', { name: /^CPU load, last minute: / });

async function showCards() {
  await s.sim('start', 'device/device', EN);
  // The screen size does not change with the live state, so it is a steady sign that the cards are
  // up.
  await s
    .phone()
    .getByLabel('Screen Size: 1080x2400', { exact: true })
    .waitFor({ timeout: CARDS_TIMEOUT });
}

describe('a host that answers the live state', () => {
  beforeAll(async () => {
    await startDevice('normal');
    await showCards();
  });

  it('refreshes the CPU line and draws the load trend, the values changing', async () => {
    // The text "%/" appears once load and temperature are both in the line, so a half-filled label
    // is not taken as the first reading.
    const first = await eventually(cpuLabel, (label) => label !== null && /%\//.test(label));
    // Any label unlike the first will do, as the live numbers are not fixed.
    const second = await eventually(cpuLabel, (label) => label !== first, 6000);
    expect(second).toMatch(/^CPU: \d+\.\d\d%\/\d+\.\d°C$/);
    const label = await eventually(
      () => trend().getAttribute('aria-label'),
      (l) => l !== null,
    );
    expect(label).toMatch(/^CPU load, last minute: now \d+\.\d\d%, range \d+\.\d\d%–\d+\.\d\d%$/);
    const refreshes = callsOf(await s.sim('calls'), 'getDeviceState');
    expect(refreshes.length).toBeGreaterThanOrEqual(1);
    // The page keeps asking, so the newest call may still be unanswered; only a reply other than a
    // result fails.
    expect(refreshes.every((c) => c.reply === undefined || c.reply.kind === 'result')).toBe(true);
    expect(await s.sim('errors')).toEqual([]);
  });

  it('shows the battery health the host sends', async () => {
    await s.phone().getByLabel('Maximum Capacity: 91%', { exact: true }).waitFor();
    await s.phone().getByLabel('Charge Cycles: 412', { exact: true }).waitFor();
  });

  it('shares the report, with the values shown', async () => {
    await s.phone().getByRole('button', { name: 'Share Device Report', exact: true }).click();
    const shared = await eventually(
      () => s.sim('shared'),
      (texts) => texts.length === 1,
    );
    const lines = (shared[0] ?? '').split('\n');
    expect(lines.slice(0, 3)).toEqual([
      'Device report',
      'Device model: Pixel 8',
      'System version: Android 14',
    ]);
    expect(lines).toEqual(
      expect.arrayContaining([
        'Screen Size: 1080x2400',
        'Health Status: Good',
        'Maximum Capacity: 91%',
        'Charge Cycles: 412',
      ]),
    );
    // Checked by shape, not value, because the load has been moving since the start.
    expect(lines.find((l) => l.startsWith('CPU: '))).toMatch(/^CPU: \d+\.\d\d%\/\d+\.\d°C$/);
  });
});

describe('a host without the live state', () => {
  it('shows the record as it came, without a trend, and asks once', async () => {
    await startDevice('normal');
    // Given as the code, notImplemented produces a reply of that kind and not an error, as the
    // check on the reply below shows.
    await s.sim('fail', 'device_channel', 'getDeviceState', 'notImplemented');
    await showCards();
    // Leaves time for a repeated ask, so that a count of one means the page stopped after the
    // first refusal.
    await s.page.waitForTimeout(5000);
    const calls = callsOf(await s.sim('calls'), 'getDeviceState');
    expect(calls).toHaveLength(1);
    expect(calls[0]?.reply).toEqual({ kind: 'notImplemented' });
    // This is the load from the record itself, which no refresh has replaced.
    expect(await cpuLabel()).toBe('CPU: 37.46%/41.0°C');
    expect(await trend().count()).toBe(0);
    expect(await s.sim('errors')).toEqual([]);
  });
});
