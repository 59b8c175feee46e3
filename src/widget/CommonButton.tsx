import type { AccessibilityState, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from '../theme/colors';
import { useWrapCheck } from './give_way';
import { keepWords } from './keep_words';
import { useWholeWords } from './whole_words';
import { PressableWidget } from './PressableWidget';
import {
  buttonShadowGeometry,
  buttonShadowOpacity,
  fontSize,
  fontWeight,
  radius,
  spacing,
} from '../theme/theme';

/**
 * - `wide`: the module's action button, label weight 500, 20 in from the sides.
 * - `pill`: a bold label 12 in from the sides, as the speed test's buttons are.
 * - `quietPill`: a pill without a shadow, for the lesser of two choices.
 */
export type CommonButtonVariant = 'wide' | 'pill' | 'quietPill';

export interface CommonButtonProps {
  /** The face, and at 20 % opacity its shadow (none on a quiet pill). */
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly text: string;
  /** Run on every tap. */
  readonly onTap: () => void;
  /** Turns the press feedback on or off; taps run either way (see `disabled`). */
  readonly enabled: boolean;
  /** Takes no taps and gives no feedback: dimmed to 40 % and said to be disabled. */
  readonly disabled?: boolean;
  /**
   * Working, so it takes no taps: said to be busy and disabled, in the colours the caller gave
   * it (not dimmed), which already say so.
   */
  readonly busy?: boolean;
  readonly variant?: CommonButtonVariant;
  /** The face takes an equal share of a row of buttons. */
  readonly fill?: boolean;
  /** Inner padding left and right, where a page needs its own. */
  readonly insetX?: number;
  /** Told when the label no longer fits the face on one line, so a row of buttons can stack. */
  readonly onLabelWraps?: () => void;
  readonly testID?: string;
}

/** The module's rounded action button. */
export function CommonButton({
  backgroundColor,
  textColor,
  text,
  onTap,
  enabled,
  disabled = false,
  busy = false,
  variant = 'wide',
  fill = false,
  insetX,
  onLabelWraps,
  testID,
}: CommonButtonProps) {
  const face: ViewStyle = { backgroundColor };
  if (variant !== 'quietPill') {
    face.boxShadow = [
      { ...buttonShadowGeometry, color: withOpacity(backgroundColor, buttonShadowOpacity) },
    ];
  }
  if (insetX !== undefined) face.paddingHorizontal = insetX;
  const padding = insetX ?? (variant === 'wide' ? spacing.lg : spacing.sm);
  const wraps = useWrapCheck((box) => box - 2 * padding, onLabelWraps);
  const inert = disabled || busy;
  const words = keepWords(text);
  const whole = useWholeWords(text);
  const onLabel = wraps.onText(0);
  return (
    <PressableWidget
      enabled={enabled && !inert}
      onTap={inert ? undefined : () => onTap()}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={stateOf(disabled, busy)}
      testID={testID}
      style={[fill ? styles.fill : null, disabled ? styles.dimmed : null]}
      child={
        <View
          // Watched from the first drawing on: the web's onLayout watches only a view that had
          // a handler when it was first drawn, and the check may count only at a larger text.
          onLayout={wraps.onBox}
          style={[
            styles.face,
            variant === 'wide' ? null : styles.pill,
            fill ? styles.fill : null,
            face,
          ]}
        >
          <Text
            {...words}
            ref={whole.ref}
            maxFontSizeMultiplier={whole.maxFontSizeMultiplier}
            onLayout={(event) => {
              whole.onLayout();
              if (onLabelWraps) onLabel(event);
            }}
            style={[
              styles.label,
              variant === 'pill' ? styles.bold : null,
              { color: textColor },
              words.style,
            ]}
          >
            {words.children ?? text}
          </Text>
        </View>
      }
    />
  );
}

const inertStates = {
  disabled: { disabled: true },
  busy: { busy: true, disabled: true },
} as const satisfies Record<string, AccessibilityState>;

function stateOf(disabled: boolean, busy: boolean): AccessibilityState | undefined {
  if (busy) return inertStates.busy;
  return disabled ? inertStates.disabled : undefined;
}

const styles = StyleSheet.create({
  // 48 high, and taller when larger system text makes the label wrap.
  face: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.pill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pill: { paddingHorizontal: spacing.sm },
  fill: { flex: 1 },
  dimmed: { opacity: 0.4 },
  // No wider than the face, so a word longer than the face breaks inside it; as narrow as its
  // lines, so a label that has wrapped can be told by its width.
  label: {
    maxWidth: '100%',
    fontSize: fontSize.title,
    fontWeight: fontWeight.medium,
    textAlign: 'center',
  },
  bold: { fontWeight: fontWeight.bold },
});
