import type { TextStyle } from 'react-native';

export interface KeepWordsProps {
  readonly lineBreakStrategyIOS: 'hangul-word';
  readonly style: TextStyle | null;
}

/**
 * Props for a Text whose lines must not cut a Korean word in two: iOS then breaks Hangul at
 * spaces, as Korean is written. Other scripts wrap as before.
 */
export function keepWords(_text: string): KeepWordsProps {
  return { lineBreakStrategyIOS: 'hangul-word', style: null };
}
