import type { AccessibilityState, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { withOpacity } from './colors';
import { PressableWidget } from './PressableWidget';

export interface CommonButtonProps {
  /** The face, and at 20 % opacity its shadow. */
  readonly backgroundColor: string;
  readonly textColor: string;
  readonly text: string;
  /** Run on every tap. */
  readonly onTap: () => void;
  /** Turns the press feedback on or off. */
  readonly enabled: boolean;
  /** What a screen reader is told besides the label, such as busy or disabled. */
  readonly accessibilityState?: AccessibilityState;
}

/** The module's rounded, full-width action button. */
export function CommonButton({
  backgroundColor,
  textColor,
  text,
  onTap,
  enabled,
  accessibilityState,
}: CommonButtonProps) {
  const face: ViewStyle = {
    backgroundColor,
    boxShadow: [
      {
        offsetX: 0,
        offsetY: 4,
        blurRadius: 8,
        spreadDistance: 0,
        color: withOpacity(backgroundColor, 0.2),
      },
    ],
  };
  return (
    <PressableWidget
      enabled={enabled}
      onTap={() => onTap()}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={accessibilityState}
      child={
        <View style={[styles.face, face]}>
          <Text style={[styles.label, { color: textColor }]}>{text}</Text>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  // 48 high, and taller when larger system text makes the label wrap.
  face: {
    alignSelf: 'stretch',
    minHeight: 48,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // As wide as the face, so a word longer than the face breaks inside it.
  label: { alignSelf: 'stretch', fontSize: 16, fontWeight: '500', textAlign: 'center' },
});
