/*
 * Checks that track sends its event and keeps the outcome to itself, whether the host answers,
 * fails, stays silent or has no handler. Since track returns nothing to await, each test calls it,
 * runs settle, and then reads what the host recorded.
 */
import { flushAnswers, setupTestHost } from '../testing';
import { TrackerPlugin } from './tracker_plugin';

const t = setupTestHost();

// Jest fails the running test on any unhandled rejection, so a leaked failure shows up here.
const settle = async () => {
  await flushAnswers();
  // One turn of the event loop gives Node time to report a promise that was left rejected without
  // a handler.
  await new Promise((resolve) => setImmediate(resolve));
};

describe('TrackerPlugin.track', () => {
  it('sends one "track" call whose argument has the single key "name"', async () => {
    t.host.answerRaw('tracker_plugin', 'track', null);
    TrackerPlugin.track('device_scan_page_show');
    await settle();
    expect(t.host.calls).toEqual([
      { channel: 'tracker_plugin', method: 'track', argument: { name: 'device_scan_page_show' } },
    ]);
  });

  it('sends even when the host never answers', async () => {
    t.host.hang('tracker_plugin', 'track');
    TrackerPlugin.track('event_sacn_again_click');
    await settle();
    expect(t.host.argumentsOf('tracker_plugin', 'track')).toEqual([
      { name: 'event_sacn_again_click' },
    ]);
  });

  it.each<[string, (name: string) => void]>([
    ['a host error', (name) => t.host.fail('tracker_plugin', name, 'E_TRACK', 'no analytics')],
    ['no handler', () => undefined],
    ['an answer of any kind', (name) => t.host.answerRaw('tracker_plugin', name, { odd: [1] })],
  ])('never lets %s reach the caller', async (_case, setUp) => {
    setUp('track');
    // This covers a throw during the call itself; a rejection comes later and would show while
    // settle runs.
    expect(() => TrackerPlugin.track('event_switch_wifi_click')).not.toThrow();
    await settle();
    expect(t.host.callsOf('tracker_plugin', 'track')).toHaveLength(1);
  });
});
