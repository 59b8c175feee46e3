/*
 * Plays a host that reports security check results to the mounted scan tool and reads what the
 * checklist then shows: row icons, the overall line, role names and spoken announcements. A test
 * first brings the tool to a started pass, then sends results and moves the clock by ticks,
 * because a row turns to its result only when its turn comes. Results reported before the pass
 * takes them are dropped, so the order of reports, scan answers and clock steps is what the later
 * tests are about. The host behind `t` is shared by the helpers and the tests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';
import { isolatedText } from '../widget';
import { tickMs } from './loading_list';
import type { SecurityCheck, SecurityCheckId } from './net_scan_plugin';
import { advance, devices, grant, push, renderScanTool, setupScanTool } from '../testing/scan_tool';

const t = setupScanTool();

/** The tool on its result page, permission granted: its first pass has just started. */
async function openWithPass() {
  // The order matters: the device list opens the result page, and only then can the grant start
  // its pass. `advance(0)` lets pending work finish between steps without using up a tick, so
  // callers begin with the full six ticks ahead.
  renderScanTool();
  await advance(0);
  await push(t, 'networkResultListChange', devices(3));
  await advance(0);
  await grant(t, devices(3));
}

/**
 * Listed in row order, since `faces()` uses the index as the row number in the test ids:
 * `dnsSpoofing` at index 4 is the row behind `check-4-detail`.
 */
const ids: readonly SecurityCheckId[] = [
  'wifiAuthentication',
  'arpSpoofing',
  'sslStripping',
  'sslSplitting',
  'dnsSpoofing',
  'devices',
];

const report = (check: SecurityCheck) => push(t, 'securityCheckChange', check);

/** Each row's face now, by the icon it shows. */
function faces(): string[] {
  // Joins the icons in a fixed order, so a row showing two reads "spinner+tick" and a row showing
  // none reads "". Comparing with plain "tick" therefore also proves that no other icon is there,
  // while a match on the ending tolerates a second icon before it.
  return ids.map((_, i) =>
    ['question', 'spinner', 'tick', 'warning']
      .filter((kind) => screen.queryByTestId(`check-${i}-${kind}`) !== null)
      .join('+'),
  );
}

const summary = () => screen.queryByTestId('check-summary');
/**
 * Six rows at one tick each. Called part-way through a pass it runs beyond the end, which leaves
 * the final faces in place.
 */
const pass = () => advance(6 * tickMs);
const openNetwork = 'Open network “Café Free”: no password, traffic is not encrypted.';

describe('a host that sends every result', () => {
  it('shows each row its own result, a warning opens its finding, the overall line counts them', async () => {
    // Spied on before rendering, so announcements are recorded from the first one on.
    const said = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    await openWithPass();
    await report({ id: 'wifiAuthentication', state: 'warning', detail: openNetwork });
    await report({ id: 'arpSpoofing', state: 'passed' });
    await report({ id: 'sslStripping', state: 'passed' });
    await report({ id: 'sslSplitting', state: 'notChecked' });
    await report({ id: 'dnsSpoofing', state: 'passed' });
    await report({ id: 'devices', state: 'passed' });
    // A row shows its result when its turn comes, one a second as before.
    expect(faces()).toEqual(Array(6).fill('spinner'));
    await advance(tickMs);
    expect(faces()[0]).toMatch(/warning$/);
    // All six results are known by now, but five rows have not had their turn, so there is no
    // overall line yet.
    expect(summary()).toBeNull();
    await pass();
    expect(faces()).toEqual(['warning', 'tick', 'tick', 'question', 'tick', 'tick']);
    // Of six results, one is a warning and one was not checked; the four passes go unmentioned
    // once there is a warning.
    expect(summary()).toHaveTextContent('1 warning · 1 not checked');

    // Only the warning is a control; it opens and closes its finding.
    const toggle = screen.getByRole('button', { name: 'Wi-Fi Authentication: Warning' });
    expect(toggle.props.accessibilityState).toEqual({ expanded: false });
    expect(screen.queryByRole('button', { name: /ARP Spoofing/ })).toBeNull();
    fireEvent.press(toggle);
    expect(screen.getByTestId('check-0-detail')).toHaveTextContent(openNetwork);
    expect(toggle.props.accessibilityState).toEqual({ expanded: true });
    fireEvent.press(toggle);
    expect(screen.queryByTestId('check-0-detail')).toBeNull();

    // Each result and the overall line are said as they appear.
    const spoken = said.mock.calls.map(([text]) => text);
    expect(spoken).toEqual(
      expect.arrayContaining([
        'Wi-Fi Authentication: Warning',
        'SSL Splitting: Not checked',
        'Devices: Passed',
        '1 warning · 1 not checked',
      ]),
    );
    // `arrayContaining` accepts repeats and extra texts, so this separately proves that a result
    // is announced once and not again on later renders.
    expect(spoken.filter((text) => text === 'Devices: Passed')).toHaveLength(1);
  });

  // States are given in the order of `ids`. "No problems found" needs at least one pass and no
  // warning: with six `notChecked` the line is only the count.
  it.each<[string, SecurityCheck['state'][], string]>([
    ['all passed', Array(6).fill('passed'), 'No problems found'],
    ['two warnings', ['warning', 'passed', 'warning', 'passed', 'passed', 'passed'], '2 warnings'],
    [
      'passes and checks not run',
      ['passed', 'notChecked', 'notChecked', 'passed', 'passed', 'passed'],
      'No problems found · 2 not checked',
    ],
    ['nothing checked', Array(6).fill('notChecked'), '6 not checked'],
  ])('says "%s" in its overall line', async (_what, states, line) => {
    await openWithPass();
    // Each case lists six states, so the fallback is not reached.
    for (const [i, id] of ids.entries()) await report({ id, state: states[i] ?? 'passed' });
    await pass();
    expect(summary()).toHaveTextContent(line);
  });

  it('shows a warning without a finding as a plain row, and isolates a finding for bidi', async () => {
    // Hebrew letters beside a Latin address mix writing directions, the case in which an
    // unisolated text could reorder its surroundings.
    const finding = 'Gateway MAC changed: \u05e9\u05e2\u05e8 aa:bb';
    await openWithPass();
    await report({ id: 'arpSpoofing', state: 'warning' });
    await report({ id: 'dnsSpoofing', state: 'warning', detail: finding });
    await pass();
    expect(screen.queryByRole('button', { name: /ARP Spoofing/ })).toBeNull();
    // `getByRole` throws when nothing matches, so the query is itself the assertion.
    screen.getByRole('listitem', { name: 'ARP Spoofing: Warning' });
    fireEvent.press(screen.getByRole('button', { name: 'DNS Spoofing: Warning' }));
    const shown = screen.getByTestId('check-4-detail');
    expect(shown).toHaveTextContent(isolatedText(finding));
    // Keeps the check above from being empty: if `isolatedText` returned its input unchanged, that
    // check would pass without any isolation.
    expect(isolatedText(finding)).not.toBe(finding);
  });

  it('says it in German', async () => {
    // Repeats the steps of `openWithPass`, which takes no language.
    renderScanTool('de');
    await advance(0);
    await push(t, 'networkResultListChange', devices(3));
    await advance(0);
    await grant(t, devices(3));
    await report({ id: 'devices', state: 'warning', detail: 'x' });
    await pass();
    screen.getByRole('button', { name: 'Geräte: Warnung' });
    // One check was reported; the five others became "not checked" when the pass ended.
    expect(summary()).toHaveTextContent('1 Warnung · 5 nicht geprüft');
  });
});

describe('a host that sends some results', () => {
  it('keeps the unreported rows waiting, then says they were not checked: never passed', async () => {
    await openWithPass();
    await advance(2 * tickMs);
    // The first two rows' turns came with nothing reported: the timed ticks, so far.
    expect(faces().slice(0, 2)).toEqual(['tick', 'tick']);
    await report({ id: 'dnsSpoofing', state: 'passed' });
    // A result arrived: a row without one waits for it, also one already ticked.
    expect(faces()).toEqual(Array(6).fill('spinner'));
    // Four ticks have now gone by, so rows 0 to 3 have had their turn and wait for results. Row 4
    // has its result but its turn is the fifth, so it still spins too.
    await advance(2 * tickMs);
    expect(faces()).toEqual(Array(6).fill('spinner'));
    await report({ id: 'wifiAuthentication', state: 'passed' });
    // Row 0's turn is already past, so its result shows at once, without another tick.
    expect(faces()[0]).toBe('tick');
    await pass();
    expect(faces()).toEqual(['tick', 'question', 'question', 'question', 'tick', 'question']);
    for (const name of ['ARP Spoofing', 'SSL Stripping', 'SSL Splitting', 'Devices']) {
      screen.getByRole('listitem', { name: `${name}: Not checked` });
    }
    expect(summary()).toHaveTextContent('No problems found · 4 not checked');
  });
});

describe('a host that sends none', () => {
  it('keeps the timed pass: a tick a second, and no overall line claims a check', async () => {
    await openWithPass();
    for (let s = 1; s <= 6; s += 1) {
      await advance(tickMs);
      expect(faces().filter((f) => f.endsWith('tick'))).toHaveLength(s);
    }
    expect(faces()).toEqual(Array(6).fill('tick'));
    // Six ticks on screen come from the clock alone, and the line stays away because no result
    // backs them.
    expect(summary()).toBeNull();
    // A result after all: the rows it did not report are no longer shown as passed.
    await report({ id: 'sslStripping', state: 'warning', detail: 'Captive portal' });
    // With the pass over there is nothing left to wait for, so unreported rows go straight to
    // "question" instead of back to "spinner".
    expect(faces()).toEqual([
      'question',
      'question',
      'warning',
      'question',
      'question',
      'question',
    ]);
  });
});

describe('results out of their pass', () => {
  it('shows a result sent after the end, and takes none sent before "Scan Again" is accepted', async () => {
    await openWithPass();
    await report({ id: 'wifiAuthentication', state: 'warning', detail: openNetwork });
    await pass();
    expect(faces()[5]).toBe('question');
    // The host's latest word on a check still shows after the end, and the line follows it.
    await report({ id: 'devices', state: 'warning', detail: 'late' });
    expect(faces()[5]).toBe('warning');
    expect(summary()).toHaveTextContent('2 warnings · 4 not checked');
    // Holds the scan request open: the promise hands its `resolve` to `accept` when the tool asks,
    // so the test decides when the scan counts as taken. The empty function only gives the
    // variable a callable start value.
    let accept: (started: boolean) => void = () => undefined;
    t.host.respond(
      'net_work_scan_channel',
      'startNetworkScan',
      () => new Promise<boolean>((resolve) => (accept = resolve)),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
    await advance(0);
    // The old scan's results, still arriving, belong to it.
    await report({ id: 'wifiAuthentication', state: 'warning', detail: openNetwork });
    await report({ id: 'arpSpoofing', state: 'warning', detail: 'old' });
    // Resolved inside `act`, because the answer updates the page. Only results reported after this
    // point belong to the new pass.
    await act(async () => accept(true));
    await advance(0);
    await report({ id: 'sslStripping', state: 'passed' });
    await pass();
    // Rows 0 and 1 were reported only while the request was unanswered, so they end as not
    // checked; row 2 was reported after acceptance and keeps its tick.
    expect(faces()).toEqual(['question', 'question', 'tick', 'question', 'question', 'question']);
    expect(screen.queryByRole('button', { name: /Warning/ })).toBeNull();
    expect(summary()).toHaveTextContent('No problems found · 5 not checked');
  });

  it.each<[string, boolean | 'error']>([
    ['refused', false],
    ['failed', 'error'],
  ])(
    'shows no row passed when the scan request is %s, whatever the host reports',
    async (_what, answer) => {
      await openWithPass();
      // Lets the first pass end with six timed ticks, so the test also proves that those are
      // cleared when the next scan is not taken.
      await pass();
      if (answer === 'error') t.host.fail('net_work_scan_channel', 'startNetworkScan');
      else t.host.answer('net_work_scan_channel', 'startNetworkScan', answer);
      fireEvent.press(screen.getByRole('button', { name: 'Scan Again' }));
      await advance(0);
      await report({ id: 'wifiAuthentication', state: 'passed' });
      // Ten ticks outlast the six of a pass, so a timed tick arriving late would be caught.
      await advance(10 * tickMs);
      screen.getByTestId('scan-failed');
      expect(faces()).toEqual(Array(6).fill('question'));
      expect(summary()).toBeNull();
    },
  );

  it('drops the results when Wi-Fi goes off, and takes none before the next scan is taken', async () => {
    await openWithPass();
    await report({ id: 'wifiAuthentication', state: 'warning', detail: openNetwork });
    await push(t, 'connectWifiStateChange', false);
    await push(t, 'connectWifiStateChange', true);
    expect(faces()).toEqual(Array(6).fill('spinner'));
    // Before the scan request 2 s later is taken, a result is the old network's.
    await report({ id: 'arpSpoofing', state: 'warning', detail: 'old' });
    await advance(2000);
    await report({ id: 'wifiAuthentication', state: 'passed' });
    await pass();
    // Only the result sent after the wait counts: both warnings, the one from before Wi-Fi went
    // off and the one sent before the new scan, are gone.
    expect(faces()).toEqual(['tick', ...Array(5).fill('question')]);
  });
});
