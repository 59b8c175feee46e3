// The back control of each tool's first page asks the host to close the tool once: quick second
// taps and system backs send nothing until the host has answered, failed, the hold has run out
// (a host may never answer), or the page has gone.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { HostError } from './channel/errors';
import { entryPoints } from './entries';
import { closeHoldMs } from './kit/close_tool';
import type { EntryName } from './entries';
import { flushAnswers, setupTestHost } from './testing';
import { holdCalls } from './testing/held_calls';
import { answerScanHost } from './testing/host_answers';
import { advance, devices, push, systemBack } from './testing/scan_tool';

const t = setupTestHost();

beforeEach(() => jest.useFakeTimers());
// Timers still pending from a hold are dropped while the fake clock is installed; once real timers
// are back, this call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const launch = '{"language":"en","isRecall":false,"isRecommend":false,"isFromRecommend":false}';

async function start(name: EntryName): Promise<void> {
  const Entry = entryPoints[name];
  render(<Entry launchArgument={launch} />);
  await advance(0);
}

/** The top page's back picture: pages below it stay rendered in a stack. */
function backControl() {
  const back = screen.getAllByRole('button', { name: 'Back' }).at(-1);
  // `getAllByRole` already throws when nothing matches, so this check mainly narrows the type that
  // `at(-1)` gives.
  if (!back) throw new Error('no back control');
  return back;
}

/**
 * Counts over the whole test, so the later expectations are running totals: 1, then 2 after one
 * more request.
 */
const closeRequests = () => t.host.callsOf('native_method', 'onBackPressed').length;

/**
 * Each page comes as a function because this table is built at load time, while rendering has to
 * wait until the hooks have set up the host and clock.
 */
const rootPages: readonly (readonly [string, () => Promise<void>])[] = [
  ['the device page', () => start('device/device')],
  ['the speed page', () => start('speed/network_speed_page')],
  ['the scan page', () => start('netscan/net_scan_page')],
  [
    'the scan result page',
    async () => {
      await start('netscan/net_scan_page');
      await push(t, 'networkResultListChange', devices(3));
      // Throws if the result page did not open, so the case cannot pass by testing the scan page a
      // second time.
      screen.getByText('Wi-Fi Scan Result');
    },
  ],
];

const endings: readonly (readonly [string, { value: unknown } | { error: unknown }])[] = [
  ['answered', { value: null }],
  ['failed', { error: new HostError('ERROR', 'busy') }],
];

describe.each(rootPages)('the back control of %s', (_page, open) => {
  beforeEach(() => answerScanHost(t));

  it.each(endings)(
    'asks to close once until the request is %s, then asks again',
    async (_ending, outcome) => {
      const held = holdCalls(t.host, [['native_method', 'onBackPressed']]);
      await open();
      // Both presses share one `act`, so React has not rendered again between them: a guard kept
      // only in rendered state would let the second through.
      act(() => {
        fireEvent.press(backControl());
        fireEvent.press(backControl());
      });
      systemBack();
      await act(() => flushAnswers());
      expect(closeRequests()).toBe(1);

      await act(async () => {
        held.take('onBackPressed').settle(outcome);
        await flushAnswers();
      });
      // The system back sends the second request, and the press after it falls under that
      // request's own hold, so the total is 2 and not 3.
      systemBack();
      fireEvent.press(backControl());
      await act(() => flushAnswers());
      expect(closeRequests()).toBe(2);
    },
  );
});

describe('a close request still unanswered', () => {
  beforeEach(() => answerScanHost(t));

  it.each(rootPages)('holds back %s only for a while', async (_page, open) => {
    t.host.hang('native_method', 'onBackPressed');
    await open();
    fireEvent.press(backControl());
    await advance(closeHoldMs - 1);
    systemBack();
    fireEvent.press(backControl());
    await act(() => flushAnswers());
    expect(closeRequests()).toBe(1);
    // Exactly `closeHoldMs` has now passed since the first press. The backs refused one
    // millisecond earlier must not have restarted the hold, or the total would stay at 1.
    await advance(1);
    systemBack();
    fireEvent.press(backControl());
    await act(() => flushAnswers());
    expect(closeRequests()).toBe(2);
  });

  it('does not hold back the page that replaces the one that sent it', async () => {
    t.host.hang('native_method', 'onBackPressed');
    await start('netscan/net_scan_page');
    fireEvent.press(backControl());
    await act(() => flushAnswers());
    fireEvent.press(backControl());
    await act(() => flushAnswers());
    expect(closeRequests()).toBe(1);

    await push(t, 'networkResultListChange', devices(3));
    screen.getByText('Wi-Fi Scan Result');
    // The first request is still unanswered and its hold has not been waited out, so only a hold
    // kept per page lets this through. The press that follows is held by the new page's own
    // request.
    systemBack();
    fireEvent.press(backControl());
    await act(() => flushAnswers());
    expect(closeRequests()).toBe(2);
  });
});
