import type { RefObject } from 'react';
import type { Text } from 'react-native';

export { longestWord } from './longest_word';

export interface WholeWords {
  /** On the Text whose words must stay whole. */
  readonly ref: RefObject<Text | null>;
  readonly onLayout: () => void;
  /** Caps the text's scaling so its longest word fits its width; unset while it fits. */
  readonly maxFontSizeMultiplier: number | undefined;
}

/**
 * On a phone the text wraps as the platform does: React Native tells a Text nothing of how
 * wide a word is before it is drawn, so a word wider than its line still breaks there.
 */
export function useWholeWords(_text: string): WholeWords {
  return { ref: { current: null }, onLayout: noop, maxFontSizeMultiplier: undefined };
}

function noop(): void {}
