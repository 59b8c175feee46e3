import type { TextStyle } from 'react-native';
import type { KeepWordsProps } from './keep_words';

export type { KeepWordsProps } from './keep_words';

const hangul = /[\uAC00-\uD7A3]/;
const kana = /[\u3040-\u30FF]/;
// Not in React Native's style types; react-native-web hands them to the browser as they are.
const keepAll = { wordBreak: 'keep-all' } as unknown as TextStyle;
const phrases = { wordBreak: 'auto-phrase' } as unknown as TextStyle;

const korean: KeepWordsProps = { lineBreakStrategyIOS: 'hangul-word', style: keepAll };
// The browser finds Japanese phrases only in a text it knows to be Japanese.
const japanese: KeepWordsProps = {
  lineBreakStrategyIOS: 'hangul-word',
  style: phrases,
  lang: 'ja',
};
const other: KeepWordsProps = { lineBreakStrategyIOS: 'hangul-word', style: null };

/**
 * The browser breaks Hangul between any two syllables unless told to keep words whole, and
 * Japanese between any two characters unless told to break at phrases. `keep-all` only for
 * Hangul: it would keep a Japanese line, which has no spaces, from wrapping at all.
 */
export function keepWords(text: string): KeepWordsProps {
  if (hangul.test(text)) return korean;
  return kana.test(text) ? japanese : other;
}
