import { createElement } from 'react';
import type { ComponentType, ReactNode } from 'react';
import { Text } from 'react-native';
import type { TextProps, TextStyle } from 'react-native';
import type { KeepWordsProps } from './keep_words';

export type { KeepWordsProps } from './keep_words';

const hangul = /[\uAC00-\uD7A3]/;
const kana = /[\u3040-\u30FF]/;
// Not in React Native's style types; react-native-web hands them to the browser as they are.
const keepAll = { wordBreak: 'keep-all' } as unknown as TextStyle;
// Japanese keeps its words whole and breaks only where a word ends (or at a space or a
// punctuation mark); a word longer than the whole line still breaks rather than overflow.
const phrases = { wordBreak: 'auto-phrase' } as unknown as TextStyle;
const wordsOnly = { wordBreak: 'keep-all', overflowWrap: 'anywhere' } as unknown as TextStyle;

const korean: KeepWordsProps = { lineBreakStrategyIOS: 'hangul-word', style: keepAll };
const japaneseWords =
  typeof Intl === 'object' && typeof Intl.Segmenter === 'function'
    ? new Intl.Segmenter('ja', { granularity: 'word' })
    : null;

// react-native-web's `lang`; React Native's types lack it.
const TextInLanguage = Text as unknown as ComponentType<TextProps & { readonly lang: string }>;

/**
 * The words marked Japanese inside the Text, not the Text itself: react-native-web gives a Text
 * with `lang` that language's direction, left to right, over the layout's, so its `start` and
 * `end` (sides, margins) would stay put in a layout that runs right to left.
 */
function inJapanese(words: ReactNode): ReactNode {
  return createElement(TextInLanguage, { lang: 'ja' }, words);
}

/**
 * A Japanese text with a break opportunity (`<wbr>`) at each end of a word. The browser's own
 * phrase breaking (`word-break: auto-phrase`) breaks inside a phrase longer than the line.
 */
function japanese(text: string): KeepWordsProps {
  if (japaneseWords === null)
    return { lineBreakStrategyIOS: 'hangul-word', style: phrases, children: inJapanese(text) };
  const parts: ReactNode[] = [];
  for (const { segment, index } of japaneseWords.segment(text)) {
    if (index > 0) parts.push(createElement('wbr', { key: `b${index}` }));
    parts.push(segment);
  }
  return { lineBreakStrategyIOS: 'hangul-word', style: wordsOnly, children: inJapanese(parts) };
}

const other: KeepWordsProps = { lineBreakStrategyIOS: 'hangul-word', style: null };

/**
 * The browser breaks Hangul between any two syllables unless told to keep words whole, and
 * Japanese between any two characters. `keep-all` alone would keep a Japanese line, which has
 * no spaces, from wrapping at all: it gets a break opportunity at each end of a word.
 */
export function keepWords(text: string): KeepWordsProps {
  if (hangul.test(text)) return korean;
  return kana.test(text) ? japanese(text) : other;
}
