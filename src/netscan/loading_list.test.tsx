// First: it counts renders through the hook React's renderer looks for as it loads.
import { startCountingRenders } from '../testing/component_renders';
import { act, render, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { AppLocalizationsProvider } from '../l10n';
import { LookProvider } from '../theme/look';
import { LoadingList, _LoadingListState } from './loading_list';
import { RotatingImage } from './RotatingImage';

// The browser's JS driver, so the turn can be read from the view's style.
jest.mock('./animation_driver', () => ({ useNativeDriver: false }));

// Jest's fake clock also drives `Date.now()`, so the times `show` records move only with `advance`
// and can be compared to the exact millisecond.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const six = ['Wi-Fi', 'ARP', 'SSL Stripping', 'SSL Splitting', 'DNS', 'Devices'];

let shown: _LoadingListState[] = [];
// A pass left running still holds a timeout, so each state registered here is stopped. The array
// is then emptied, so the next test starts with no states from this one.
afterEach(() => {
  shown.forEach((state) => state.stop());
  shown = [];
});

/** A started checklist of `items` on screen, with its reports timed from now. */
function show(items: readonly string[] = six, enabled = true) {
  // Each entry is the milliseconds since `show` was called and the reported value: `[6000, false]`
  // is an end heard six seconds in.
  const events: [number, boolean][] = [];
  const start = Date.now();
  // The state's row count must match `items`, because the list looks up each row's mark by its
  // index.
  const state = new _LoadingListState(items.length, (loading) =>
    events.push([Date.now() - start, loading]),
  );
  shown.push(state);
  // `restart` returns early on a state that is not active, so the start has to come before a test
  // asks for a pass. Starting alone begins none.
  state.start();
  // The same state goes into each rerender, so switching `enabled` changes only how the marks are
  // shown, not the marks themselves.
  const ui = (on: boolean) => <LoadingList items={items} enabled={on} state={state} />;
  const view = render(ui(enabled));
  return { state, events, rerender: (on: boolean) => view.rerender(ui(on)), view };
}

/** Each row's icon right now: "question", "spinner" or "tick". */
function icons(count = six.length): string[] {
  // A face scaling out has `-out` in its test ID and is not counted, so a row in mid-switch reads
  // as its new icon. Two settled faces at once would read as "spinner+tick", and a row with none
  // of the three as an empty string.
  return Array.from({ length: count }, (_, i) => {
    const found = ['question', 'spinner', 'tick'].filter(
      (kind) => screen.queryByTestId(`check-${i}-${kind}`) !== null,
    );
    return found.join('+');
  });
}

/**
 * `act` applies the state updates and effects that the timers cause before the next expectation
 * reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('LoadingList', () => {
  it('starts no pass by itself and shows spinners, or question marks when disabled', () => {
    const { events } = show();
    // Longer than a whole six-row pass, so a pass that had begun by itself would have reported
    // both its start and its end.
    advance(10_000);
    expect(events).toEqual([]);
    expect(icons()).toEqual(Array(6).fill('spinner'));
    show(six, false);
    expect(screen.getAllByTestId(/^check-\d-question$/)).toHaveLength(6);
  });

  it('ticks six rows one a second and reports the end right after the sixth', () => {
    const { state, events } = show();
    act(() => state.restart());
    expect(events).toEqual([[0, true]]);
    for (let s = 1; s <= 6; s += 1) {
      // Stopping 1 ms short and then adding that 1 ms pins each tick to its exact second: at 2999
      // ms two rows are ticked, at 3000 ms three.
      advance(999);
      expect(icons().filter((k) => k.endsWith('tick'))).toHaveLength(s - 1);
      advance(1);
      expect(icons().slice(0, s)).toEqual(Array(s).fill('tick'));
    }
    // The sixth tick steps on to index 6, which is past the last row, so the end is reported in
    // the same call at 6000 ms and not a second later.
    expect(events).toEqual([
      [0, true],
      [6000, false],
    ]);
  });

  // The three moments fall before the first tick, between the second and third, and 1 ms before
  // the last. The replaced pass reports no end of its own: restarted at 2500 ms, the events are a
  // start at 0, a start at 2500 and one end at 8500.
  it.each([500, 2500, 5999])(
    'replaces a pass restarted %i ms in by one whole pass: no end until all six are ticked',
    (at) => {
      const { state, events } = show();
      act(() => state.restart());
      advance(at);
      act(() => state.restart());
      expect(icons()).toEqual(Array(6).fill('spinner'));
      expect(jest.getTimerCount()).toBeGreaterThan(0);
      // The first pass's ticks are gone: the new pass ticks a row a second from the restart.
      for (let s = 1; s <= 6; s += 1) {
        advance(999);
        expect(icons().filter((k) => k.endsWith('tick'))).toHaveLength(s - 1);
        // Two starts and no end so far: the end may come only with the sixth tick of the new pass.
        expect(events).toHaveLength(2);
        advance(1);
      }
      expect(icons()).toEqual(Array(6).fill('tick'));
      expect(events).toEqual([
        [0, true],
        [at, true],
        [at + 6000, false],
      ]);
    },
  );

  it('runs a pass while disabled but keeps every question mark', () => {
    const { state, events, rerender } = show(six, false);
    act(() => state.restart());
    advance(6000);
    // `enabled` is a prop of the view alone. The state knows nothing of it and reports its start
    // and end as usual.
    expect(events.map(([, v]) => v)).toEqual([true, false]);
    expect(icons()).toEqual(Array(6).fill('question'));
    // The marks were kept: enabling shows them ticked.
    rerender(true);
    expect(icons()).toEqual(Array(6).fill('tick'));
  });

  it('reports start and end at once for an empty list', () => {
    const { state, events } = show([]);
    // With no rows the first step is already past the end, so both reports come inside the
    // `restart` call and no timer is set.
    act(() => state.restart());
    expect(events).toEqual([
      [0, true],
      [0, false],
    ]);
  });

  it('does nothing on restart before its start or after its stop', () => {
    const events: boolean[] = [];
    const state = new _LoadingListState(six.length, (loading) => events.push(loading));
    state.restart();
    advance(10_000);
    expect(events).toEqual([]);
    state.start();
    // No pass is running here, so the stop has no end to report and `events` stays empty.
    state.stop();
    state.restart();
    advance(10_000);
    expect(events).toEqual([]);
    expect(state.state.finished).toEqual(Array(6).fill(false));
  });

  it('stops its pass when its owner stops it, and reports the end then', () => {
    // Taken before the list is on screen, so the final count must be back to this figure with both
    // the pass's timeout and the spinners' timers gone.
    const before = jest.getTimerCount();
    const { state, events, view } = show();
    act(() => state.restart());
    advance(1500);
    // The first row ticked at 1000 ms and the second was due at 2000 ms. Stopping clears that
    // timeout and reports the end, but leaves the marks as they are, which is why one tick remains
    // below.
    state.stop();
    expect(events).toEqual([
      [0, true],
      [1500, false],
    ]);
    // The spinners' drivers go with the view.
    view.unmount();
    advance(10_000);
    expect(events).toHaveLength(2);
    expect(state.state.finished).toEqual([true, false, false, false, false, false]);
    expect(jest.getTimerCount()).toBe(before);
  });

  // A held pass waits for its owner's word before any tick; a failed one ends with none.
  it.each<[string, (state: _LoadingListState) => void, number, string[], [number, boolean][]]>([
    [
      'released at 2.5 s: the waiting row at once, the rest a second apart',
      (state) => {
        // The shared part of the test has already run 1 s, so the release comes at 3.5 s. The
        // first row's tick fell due at 1 s and has been waiting since, with no timer set for the
        // second row until the release.
        advance(2500);
        act(() => state.release());
      },
      // Released at 3.5 s: ticks at 3.5, 4.5, 5.5 and 6.5 s.
      3000,
      ['tick', 'tick', 'tick', 'tick', 'spinner', 'spinner'],
      [[0, true]],
    ],
    [
      'failed while held: every row back to not ticked, the end reported once',
      (state) => {
        // No timeout is pending by now, yet the waiting row still counts as a running pass, so the
        // first `fail` reports an end. The second finds nothing running, and `release` finds no
        // held pass.
        advance(2500);
        act(() => state.fail());
        act(() => state.fail());
        act(() => state.release());
      },
      10_000,
      Array(6).fill('spinner'),
      [
        [0, true],
        [3500, false],
      ],
    ],
    [
      'failed after ticking: the ticks go too',
      (state) => {
        // The release at 1 s ticks the waiting first row at once. Three more follow at 2, 3 and 4
        // s, so `fail` has four ticks to clear.
        act(() => state.release());
        advance(3000);
        act(() => state.fail());
      },
      10_000,
      Array(6).fill('spinner'),
      [
        [0, true],
        [4000, false],
      ],
    ],
  ])('a held pass %s', (_c, drive, then, shownIcons, reported) => {
    const { state, events } = show();
    act(() => state.restart(true));
    advance(1000);
    // The first tick is due at exactly this moment; a pass that was not held would show it.
    expect(icons()).toEqual(Array(6).fill('spinner'));
    drive(state);
    advance(then);
    expect(icons()).toEqual(shownIcons);
    expect(events).toEqual(reported);
  });

  it('reports no second end when a checklist whose pass has ended stops', () => {
    const { state, events, view } = show();
    act(() => state.restart());
    advance(6000);
    view.unmount();
    // After the last tick neither a timeout nor a waiting row is left, so the stop counts as no
    // running pass and adds no event.
    state.stop();
    expect(events).toEqual([
      [0, true],
      [6000, false],
    ]);
  });

  it.each<[string, boolean, number, string, boolean]>([
    ['not checked', false, 0, 'Not checked', false],
    ['checking', true, 0, 'Checking', true],
    ['passed', true, 1000, 'Passed', false],
  ])(
    'reads a row that is %s as a list item of its name and state',
    (_s, enabled, ms, word, busy) => {
      const { state } = show(six, enabled);
      act(() => state.restart());
      // 1000 ms is enough for the first row only, so the second row still reads "Checking" in the
      // "passed" case.
      advance(ms);
      // A container, so not an accessibility element of its own on native; the web reads its role.
      const list = screen.getByTestId('check-list');
      expect(list.props.role).toBe('list');
      const rows = within(list).getAllByRole('listitem');
      expect(rows).toHaveLength(6);
      const first = screen.getByRole('listitem', { name: `${six[0]}: ${word}`, busy });
      expect(first).toBe(rows[0]);
      expect(first.props.accessible).toBe(true);
      expect(within(first).getByTestId('check-0-row')).toBeTruthy();
      // The later rows have not ticked; nothing is offered as a control.
      expect(
        screen.getByRole('listitem', { name: `${six[1]}: ${enabled ? 'Checking' : word}` }),
      ).toBe(rows[1]);
      expect(screen.queryAllByRole('checkbox')).toEqual([]);
    },
  );

  it.each([
    ['de', 'Wi-Fi: Wird geprüft', 'Wi-Fi: Bestanden', 'ARP: Nicht geprüft'],
    ['ja', 'Wi-Fi: 確認中', 'Wi-Fi: 合格', 'ARP: 未確認'],
  ] as const)('says the states in %s', (language, checking, passed, notChecked) => {
    // Built by hand because the list needs the localisation provider around it, and pushed to
    // `shown` so the shared clean-up stops it.
    const state = new _LoadingListState(six.length, () => undefined);
    shown.push(state);
    state.start();
    const ui = (enabled: boolean) => (
      <AppLocalizationsProvider locale={{ languageCode: language }}>
        <LoadingList items={six} enabled={enabled} state={state} />
      </AppLocalizationsProvider>
    );
    const view = render(ui(true));
    act(() => state.restart());
    screen.getByRole('listitem', { name: checking });
    advance(1000);
    screen.getByRole('listitem', { name: passed });
    // Disabling turns a passed row and a row still being checked alike into "not checked"; the
    // second row is read here.
    view.rerender(ui(false));
    screen.getByRole('listitem', { name: notChecked });
  });

  it('scales between spinner and picture over 300 ms, but swaps two pictures at once', () => {
    const { state, rerender } = show();
    act(() => state.restart());
    advance(1000);
    // Mid-switch the spinner shrinks while the tick grows.
    advance(150);
    screen.getByTestId('check-0-out-spinner');
    screen.getByTestId('check-0-tick');
    // 150 + 200 ms is past the 300 ms switch, so its completion has removed the outgoing face.
    advance(200);
    expect(screen.queryByTestId('check-0-out-spinner')).toBeNull();
    // Tick to question mark involves no spinner, so no outgoing face is kept even for a moment.
    rerender(false);
    screen.getByTestId('check-0-question');
    expect(screen.queryByTestId('check-0-out-tick')).toBeNull();
  });

  it('shows its heading from the catalogue, and "Details" without one', () => {
    show();
    screen.getByText('Details');
    // This state is never started: the list only reads its snapshot, and the heading needs no
    // pass.
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'ko' }}>
        <LoadingList items={['x']} enabled state={new _LoadingListState(1, () => undefined)} />
      </AppLocalizationsProvider>,
    );
    screen.getByText('상세 내용');
  });
});

const angleOf = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style) as {
    transform: { rotate: string }[];
  };
  // The rotation is a string such as "90deg", of which `parseFloat` keeps the number. Without a
  // rotation the result is NaN, which fails the angle checks.
  return parseFloat(style.transform[0]?.rotate ?? 'NaN');
};

describe('the spinner of a row', () => {
  it('turns clockwise once per 800 ms, from an animated value: no list or spinner render per frame', () => {
    const first = startCountingRenders();
    show();
    // Shows that the counter does see `RotatingImage` under this name; otherwise the zeros at the
    // end would prove nothing.
    expect(first.stop().get('RotatingImage')).toBeGreaterThanOrEqual(six.length);
    const angles = new Map<number, number>();
    const frames = startCountingRenders();
    // 2 s of 10 ms frames, one at a time.
    for (let ms = 10; ms <= 2000; ms += 10) {
      advance(10);
      angles.set(ms, angleOf('check-5-spinner'));
    }
    const renders = frames.stop();
    // A precision of -1 allows a difference of just under 5°, room for frame timing. 200 of 800 ms
    // is a quarter turn, 90°; 1000 ms is a turn and a quarter, so 90° again.
    expect(angles.get(200)).toBeCloseTo(90, -1);
    expect(angles.get(600)).toBeCloseTo(270, -1);
    expect(angles.get(1000)).toBeCloseTo(90, -1);
    expect(renders.get('LoadingList') ?? 0).toBe(0);
    expect(renders.get('RotatingImage') ?? 0).toBe(0);
  });

  it('keeps turning from where it was while it scales out at its tick', () => {
    const { state } = show();
    // A turn that is not a whole number of turns at the tick, so a restart at 0° shows.
    advance(300);
    act(() => state.restart());
    // The spinner has now turned for 1290 ms, 490 ms into its second turn, or about 220°. The tick
    // is due 10 ms later.
    advance(990);
    const before = angleOf('check-0-spinner');
    // Two separate steps: the first brings the tick and renders the switch, the second lets the
    // turn move on under its new test ID.
    advance(10);
    advance(10);
    const after = angleOf('check-0-out-spinner');
    // 20 ms at 360° per 800 ms: 9° on from where it was, modulo a whole turn.
    expect((after - before + 360) % 360).toBeCloseTo(9, 0);
    screen.getByTestId('check-0-tick');
  });
});

describe('RotatingImage', () => {
  const angle = () => angleOf('spin');

  it('turns clockwise one full turn per 800 ms, and keeps turning', () => {
    render(<RotatingImage image={{ uri: 'x' }} size={18} durationMs={800} testID="spin" />);
    expect(angle()).toBe(0);
    advance(200);
    expect(angle()).toBeCloseTo(90, -1);
    advance(400);
    expect(angle()).toBeCloseTo(270, -1);
    // 1400 ms in all, one whole turn after the last reading, so the angle must be the same.
    advance(800);
    expect(angle()).toBeCloseTo(270, -1);
  });

  it('stops its driver when it goes away', () => {
    const before = jest.getTimerCount();
    const view = render(<RotatingImage image={{ uri: 'x' }} size={18} durationMs={800} />);
    advance(100);
    // Makes sure the image holds a timer while it is shown, so that the equal count after
    // unmounting means something.
    expect(jest.getTimerCount()).toBeGreaterThan(before);
    view.unmount();
    advance(100);
    expect(jest.getTimerCount()).toBe(before);
  });
});

describe('the checklist with reduce motion on', () => {
  beforeEach(() => {
    // The answer holds for one call, which is the single read made by the `LookProvider` of each
    // test here.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValueOnce(true);
  });

  // `show` renders without a `LookProvider`, so the reduce motion setting would not reach the
  // list; this helper wraps it in one.
  async function showStill() {
    const state = new _LoadingListState(six.length, () => undefined);
    shown.push(state);
    state.start();
    render(
      <LookProvider>
        <LoadingList items={six} enabled state={state} />
      </LookProvider>,
    );
    // The setting is read once, as the page comes up.
    await act(async () => {});
    return state;
  }

  it('keeps every spinner upright while the rows tick on time', async () => {
    const state = await showStill();
    act(() => state.restart());
    // A turning spinner would move 45° in each 100 ms step and read 0° only at 800 ms. The last
    // row is watched because it ticks last.
    for (let ms = 100; ms <= 900; ms += 100) {
      advance(100);
      expect(angleOf('check-5-spinner')).toBe(0);
    }
    advance(100);
    expect(icons()).toEqual(['tick', ...Array(5).fill('spinner')]);
  });

  it('swaps the spinner for its tick at once, with no scaling', async () => {
    const state = await showStill();
    act(() => state.restart());
    advance(1000);
    // Read right at the tick, with no wait for the 300 ms switch: with reduced motion no outgoing
    // face is kept at all.
    expect(screen.queryByTestId('check-0-out-spinner')).toBeNull();
    screen.getByTestId('check-0-tick');
  });
});
