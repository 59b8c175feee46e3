/*
 * Checks that the longest word of spaced text comes back, and an empty string for empty, kana or
 * Hangul text.
 */
import { longestWord } from './longest_word';

describe('longestWord', () => {
  it.each([
    ['Geschwindigkeitstest starten', 'Geschwindigkeitstest'],
    ['Sie nutzen mobile Daten.  Ein\nGeschwindigkeitstest kann', 'Geschwindigkeitstest'],
    ['Quit', 'Quit'],
    ['', ''],
    // Written without spaces between words: nothing to measure.
    ['スピードテストを開始', ''],
    ['다시 시도하세요', ''],
  ])('%j: %j', (text, word) => {
    expect(longestWord(text)).toBe(word);
  });
});
