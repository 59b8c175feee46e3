import { StyleSheet } from 'react-native';
import { keepWords } from './keep_words.web';

describe('keepWords in the browser', () => {
  it.each([
    ['다시 시도하세요', 'keep-all', undefined],
    // Kana with kanji: kept whole, broken only where a word ends, in a text marked Japanese.
    ['モバイルデータを使用しています。', 'keep-all', 'ja'],
    ['前回のスキャン', 'keep-all', 'ja'],
    ['Geschwindigkeitstest starten', undefined, undefined],
    ['Wi-Fi 6', undefined, undefined],
  ])('%s: word-break %s, lang %s', (text, wordBreak, lang) => {
    const words = keepWords(text);
    const style = StyleSheet.flatten(words.style ?? {}) as Record<string, unknown>;
    expect(style.wordBreak).toBe(wordBreak);
    expect(words.lang).toBe(lang);
    expect(words.lineBreakStrategyIOS).toBe('hangul-word');
  });

  it('marks a break opportunity at each end of a Japanese word, and nowhere inside one', () => {
    const { children } = keepWords('前回のスキャン');
    expect(Array.isArray(children)).toBe(true);
    const parts = (children as unknown[]).map((part) => (typeof part === 'string' ? part : '|'));
    // The words joined again are the text; a break mark sits between every two of them.
    expect(parts.filter((part) => part !== '|').join('')).toBe('前回のスキャン');
    expect(parts.join('')).toBe('前回|の|スキャン');
    expect(keepWords('Wi-Fi 6').children).toBeUndefined();
  });
});
