import { StyleSheet } from 'react-native';
import { keepWords } from './keep_words.web';

describe('keepWords in the browser', () => {
  it.each([
    ['다시 시도하세요', 'keep-all', undefined],
    // Kana with kanji: phrases, in a text marked Japanese (the browser needs both).
    ['モバイルデータを使用しています。', 'auto-phrase', 'ja'],
    ['前回のスキャン', 'auto-phrase', 'ja'],
    ['Geschwindigkeitstest starten', undefined, undefined],
    ['Wi-Fi 6', undefined, undefined],
  ])('%s: word-break %s, lang %s', (text, wordBreak, lang) => {
    const words = keepWords(text);
    const style = StyleSheet.flatten(words.style ?? {}) as Record<string, unknown>;
    expect(style.wordBreak).toBe(wordBreak);
    expect(words.lang).toBe(lang);
    expect(words.lineBreakStrategyIOS).toBe('hangul-word');
  });
});
