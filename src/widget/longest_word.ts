/** The longest word of a text written with spaces; none for Japanese or Korean. */
export function longestWord(text: string): string {
  if (/[\u3040-\u30FF\u4E00-\u9FFF\uAC00-\uD7A3]/.test(text)) return '';
  return text.split(/\s+/).reduce((a, b) => (b.length > a.length ? b : a), '');
}
