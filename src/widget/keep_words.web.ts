import type { TextStyle } from 'react-native';
import type { KeepWordsProps } from './keep_words';

export type { KeepWordsProps } from './keep_words';

const hangul = /[\uAC00-\uD7A3]/;
// Not in React Native's style types; react-native-web hands it to the browser as is.
const keepAll = { wordBreak: 'keep-all' } as unknown as TextStyle;

/**
 * The browser breaks Hangul between any two syllables unless told to keep words whole. Only
 * Hangul texts get `keep-all`: it would keep a Japanese line, which has no spaces, from
 * wrapping at all.
 */
export function keepWords(text: string): KeepWordsProps {
  return { lineBreakStrategyIOS: 'hangul-word', style: hangul.test(text) ? keepAll : null };
}
