/*
 * Drives the pressable through press, release, disabling and removal on a fake clock, and reads
 * the opacity actually drawn around its child. `show` renders the widget and returns the gestures,
 * `step` moves the clock and with it the JS-driven fade, and `shownOpacity` samples the result.
 * The fake timers must be installed before a test renders, or a fade would run on real time and
 * the sampled values would vary.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import type { PressableWidgetProps } from './PressableWidget';
import { PressableWidget } from './PressableWidget';

type Node = ReturnType<typeof screen.getByTestId>;

/** The opacity drawn around the child: that of its nearest ancestor that sets one. */
function shownOpacity(): number {
  let node: Node | null = screen.getByTestId('child');
  while (node) {
    // The fallback object keeps `flatten` from returning undefined for a node without a style.
    const opacity = StyleSheet.flatten(node.props.style ?? {}).opacity;
    // Checks the type, not truthiness, so an opacity of 0 would count as drawn too.
    if (typeof opacity === 'number') return opacity;
    node = node.parent;
  }
  throw new Error('no opacity drawn');
}

function step(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * `props` is spread last and wins over the defaults: `onTap: undefined` removes the mock, and an
 * `enabled` given here also overrides whatever `setEnabled` passes later. A test that switches it
 * mid-press must therefore call `show` without it.
 */
function show(props: Partial<PressableWidgetProps> = {}) {
  const onTap = jest.fn();
  const element = (enabled: boolean) => (
    <PressableWidget
      enabled={enabled}
      onTap={onTap}
      accessibilityRole="button"
      accessibilityLabel="Run"
      child={<Text testID="child">Run</Text>}
      {...props}
    />
  );
  const view = render(element(props.enabled ?? true));
  // Looked up again for each gesture, so it finds the control as it stands after a re-render.
  const target = () => screen.getByRole('button', { name: 'Run' });
  return {
    onTap,
    down: () => fireEvent(target(), 'pressIn'),
    up: () => fireEvent(target(), 'pressOut'),
    tap: () => fireEvent.press(target()),
    setEnabled: (enabled: boolean) => view.rerender(element(enabled)),
    unmount: view.unmount,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PressableWidget press feedback', () => {
  it('rests at full opacity', () => {
    show();
    expect(shownOpacity()).toBe(1);
  });

  // The fade covers 0.6 in 100 ms: at 25 ms, 1 - 0.6 × 0.25 = 0.85. The 250 ms row shows that it
  // stops at 0.4.
  it.each([
    [25, 0.85],
    [50, 0.7],
    [75, 0.55],
    [100, 0.4],
    [250, 0.4],
  ])('dims linearly on press: %d ms after tap down it shows %d', (ms, expected) => {
    const c = show();
    c.down();
    step(ms);
    expect(shownOpacity()).toBeCloseTo(expected, 5);
  });

  it('restores full opacity over 100 ms on release', () => {
    const c = show();
    c.down();
    step(100);
    c.up();
    step(50);
    expect(shownOpacity()).toBeCloseTo(0.7, 5);
    step(50);
    expect(shownOpacity()).toBeCloseTo(1, 5);
  });

  it('starts an interrupted fade from the opacity shown at that moment', () => {
    const c = show();
    c.down();
    step(50);
    expect(shownOpacity()).toBeCloseTo(0.7, 5);
    c.up();
    // No time has passed since the release, so a jump here would mean the new fade started from a
    // fixed value.
    expect(shownOpacity()).toBeCloseTo(0.7, 5);
    step(50);
    // From 0.7 towards 1.0 in 100 ms; a restart from 0.4 would show 0.7 here.
    expect(shownOpacity()).toBeCloseTo(0.85, 5);
    step(50);
    expect(shownOpacity()).toBeCloseTo(1, 5);
  });

  it('does not dim when disabled, but still delivers the tap', () => {
    const c = show({ enabled: false });
    c.down();
    step(100);
    expect(shownOpacity()).toBe(1);
    c.up();
    c.tap();
    expect(c.onTap).toHaveBeenCalledTimes(1);
  });

  it('restores full opacity on release after being disabled mid-press', () => {
    const c = show();
    c.down();
    step(100);
    c.setEnabled(false);
    // Disabling alone starts no fade; the release has to bring the opacity back, which it does
    // because the widget checks its last target as well as `enabled`.
    expect(shownOpacity()).toBeCloseTo(0.4, 5);
    c.up();
    step(100);
    expect(shownOpacity()).toBeCloseTo(1, 5);
  });

  it('keeps its opacity when its parent re-renders', () => {
    const c = show();
    c.down();
    step(100);
    // The value is already true, so this is a plain re-render with unchanged props.
    c.setEnabled(true);
    step(100);
    expect(shownOpacity()).toBeCloseTo(0.4, 5);
  });

  it('leaves no animation frame behind when removed mid-fade', () => {
    const c = show();
    c.down();
    // Well short of the 100 ms, so the fade is still running when the widget goes.
    step(30);
    c.unmount();
    // A running fade asks for a frame on every step; a stopped one asks for none.
    step(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('PressableWidget taps', () => {
  it.each([true, false])('delivers every tap to onTap (enabled %s)', (enabled) => {
    const c = show({ enabled });
    c.tap();
    c.tap();
    expect(c.onTap).toHaveBeenCalledTimes(2);
  });

  it('accepts a tap without an action', () => {
    const c = show({ onTap: undefined });
    expect(() => c.tap()).not.toThrow();
  });

  it.each<[string, { busy?: boolean; disabled?: boolean }, number]>([
    ['busy', { busy: true }, 1],
    ['disabled', { disabled: true }, 0],
    ['busy and disabled', { busy: true, disabled: true }, 0],
  ])('is exposed as %s, and takes taps only when not disabled', (_case, state, taps) => {
    const c = show({ accessibilityState: state });
    c.tap();
    expect(c.onTap).toHaveBeenCalledTimes(taps);
    // `getByRole` throws when nothing matches, so the lookup is itself the assertion.
    screen.getByRole('button', {
      name: 'Run',
      busy: state.busy ?? false,
      disabled: state.disabled ?? false,
    });
  });

  it('passes its role and label through', () => {
    render(
      <PressableWidget
        enabled
        accessibilityRole="link"
        accessibilityLabel="Open settings"
        child={<Text>Settings</Text>}
      />,
    );
    screen.getByRole('link', { name: 'Open settings' });
  });
});
