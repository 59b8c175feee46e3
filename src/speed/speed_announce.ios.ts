import { AccessibilityInfo } from 'react-native';
import { speedPhrase } from './speed_cards';

/** iOS has no live regions: VoiceOver is told each speed as it arrives. */
export function announceSpeed(label: string, figure: string, unit: string): void {
  AccessibilityInfo.announceForAccessibility(speedPhrase(label, figure, unit));
}
