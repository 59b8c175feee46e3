import { AccessibilityInfo } from 'react-native';

/** iOS has no live regions: VoiceOver is told the text when it appears. */
export function announce(text: string): void {
  AccessibilityInfo.announceForAccessibility(text);
}
