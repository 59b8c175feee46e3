import type { ReactNode } from 'react';
import { useEffect, useRef } from 'react';
import type { AccessibilityRole, AccessibilityState, StyleProp, ViewStyle } from 'react-native';
import { Animated, Easing, Pressable } from 'react-native';

export interface PressableWidgetProps {
  /** The element that is dimmed. */
  readonly child: ReactNode;
  /** Run on every tap, whatever `enabled` says. */
  readonly onTap?: () => void;
  /** Turns the dimming on or off; taps are delivered either way. */
  readonly enabled: boolean;
  readonly accessibilityRole?: AccessibilityRole;
  readonly accessibilityLabel?: string;
  /** What a screen reader is told; `disabled` also makes the control take no taps. */
  readonly accessibilityState?: AccessibilityState;
  readonly testID?: string;
  readonly style?: StyleProp<ViewStyle>;
}

const pressedOpacity = 0.4;
const idleOpacity = 1.0;
const fadeMs = 100;
// Driven from JS: a 100 ms fade is cheap, and the shown value stays readable (tests, and the
// start point of an interrupted fade) on every platform, the browser included.
const useNativeDriver = false;

/** Dims its child while pressed, animated linearly over 100 ms. */
export function PressableWidget({
  child,
  onTap,
  enabled,
  accessibilityRole,
  accessibilityLabel,
  accessibilityState,
  testID,
  style,
}: PressableWidgetProps) {
  // The target opacity (`_PressableWidgetState.opacity`). A ref, not state: the animated value
  // redraws the child, and up/cancel must see a press-down of the same frame.
  const opacity = useRef(idleOpacity);
  const shown = useRef(new Animated.Value(idleOpacity)).current;
  const fade = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => fade.current?.stop(), []);

  const fadeTo = (target: number) => {
    opacity.current = target;
    fade.current?.stop();
    // A new fade starts from the value shown now, so an interrupted one continues smoothly.
    fade.current = Animated.timing(shown, {
      toValue: target,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.current.start();
  };

  const handleTapDown = () => {
    if (enabled) fadeTo(pressedOpacity);
  };
  // Up and cancel alike; also restores when `enabled` turned false mid-press.
  const handleTapUp = () => {
    if (enabled || opacity.current !== idleOpacity) fadeTo(idleOpacity);
  };

  return (
    <Pressable
      onPress={onTap}
      onPressIn={handleTapDown}
      onPressOut={handleTapUp}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      // As ARIA props: React Native reads them as the state, and the browser build as well. A
      // control said to be disabled is one (the browser build writes aria-disabled from this).
      disabled={accessibilityState?.disabled}
      aria-busy={accessibilityState?.busy}
      aria-checked={accessibilityState?.checked}
      aria-disabled={accessibilityState?.disabled}
      aria-expanded={accessibilityState?.expanded}
      aria-selected={accessibilityState?.selected}
      testID={testID}
      style={style}
    >
      <Animated.View style={{ opacity: shown }}>{child}</Animated.View>
    </Pressable>
  );
}
