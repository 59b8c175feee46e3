import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** Spread on a Text (`<Text {...words} style={[own, words.style]}>`). */
export interface KeepWordsProps {
  readonly lineBreakStrategyIOS: 'hangul-word';
  readonly style: TextStyle | null;
  /**
   * The text with its break opportunities marked, or its words marked with their language, where
   * the line breaker needs them (the web's phrase breaking).
   */
  readonly children?: ReactNode;
}

const keep: KeepWordsProps = { lineBreakStrategyIOS: 'hangul-word', style: null };

/**
 * Props for a Text whose lines must not cut a word in two. iOS breaks Hangul at spaces, as
 * Korean is written. Japanese has no spaces: iOS and Android break it between any two
 * characters their dictionaries allow, which React Native gives no way to narrow to phrases.
 */
export function keepWords(_text: string): KeepWordsProps {
  return keep;
}
