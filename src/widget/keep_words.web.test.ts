import { isValidElement } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { keepWords } from './keep_words.web';

/** The words inside the Text: marked with their language when the Text holds an element. */
function inside(children: ReactNode): { lang: unknown; words: ReactNode } {
  if (!isValidElement<{ lang?: string; children?: ReactNode }>(children)) {
    return { lang: undefined, words: children };
  }
  return { lang: children.props.lang, words: children.props.children };
}

describe('keepWords in the browser', () => {
  it.each([
    ['다시 시도하세요', 'keep-all', undefined],
    // Kana with kanji: kept whole, broken only where a word ends, its words marked Japanese.
    ['モバイルデータを使用しています。', 'keep-all', 'ja'],
    ['前回のスキャン', 'keep-all', 'ja'],
    ['Geschwindigkeitstest starten', undefined, undefined],
    ['Wi-Fi 6', undefined, undefined],
  ])('%s: word-break %s, lang %s', (text, wordBreak, lang) => {
    const words = keepWords(text);
    const style = StyleSheet.flatten(words.style ?? {}) as Record<string, unknown>;
    expect(style.wordBreak).toBe(wordBreak);
    expect(inside(words.children).lang).toBe(lang);
    // The Text itself takes the layout's direction: a language on it would set its own.
    expect(words).not.toHaveProperty('lang');
    expect(words.lineBreakStrategyIOS).toBe('hangul-word');
  });

  it('marks a break opportunity at each end of a Japanese word, and nowhere inside one', () => {
    const children = inside(keepWords('前回のスキャン').children).words;
    expect(Array.isArray(children)).toBe(true);
    const parts = (children as unknown[]).map((part) => (typeof part === 'string' ? part : '|'));
    // The words joined again are the text; a break mark sits between every two of them.
    expect(parts.filter((part) => part !== '|').join('')).toBe('前回のスキャン');
    expect(parts.join('')).toBe('前回|の|スキャン');
    expect(keepWords('Wi-Fi 6').children).toBeUndefined();
  });
});
