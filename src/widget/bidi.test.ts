import { isolatedText } from './bidi';

const FSI = '\u2068';
const PDI = '\u2069';

// A paragraph separator ends every isolate: a closer after one does not match an opener before.
const separators = /[\n\r\u001c-\u001e\u0085\u2029]/;

/**
 * Isolate depth after `text`, and whether it ever closed more than it had opened, counted
 * within its last paragraph, as a line breaker counts them.
 */
function balance(text: string): { depth: number; underflow: boolean } {
  let depth = 0;
  let underflow = false;
  for (const ch of text) {
    if (separators.test(ch)) {
      depth = 0;
      underflow = false;
    } else if (ch === '\u2066' || ch === '\u2067' || ch === FSI) depth += 1;
    else if (ch === PDI) {
      if (depth === 0) underflow = true;
      else depth -= 1;
    }
  }
  return { depth, underflow };
}

describe('isolatedText', () => {
  it.each(['87.42', 'Home-5G', '3.4 GB', '', '👨‍👩‍👧‍👦 🇯🇵', '<b>x</b> &amp;'])(
    'leaves %j as it is',
    (text) => {
      expect(isolatedText(text)).toBe(text);
    },
  );

  it.each([
    ['Hebrew', 'שלום'],
    ['Arabic', 'مرحبا 123'],
    ['an override left open', '12\u202E34'],
    ['an embedding left open', '\u202Bab'],
    ['a mark', '5\u200F'],
    ['an isolate left open', '\u2067abc'],
    ['two isolates left open', '\u2066a\u2067b'],
    ['a stray closer', 'a\u2069\u202Eb'],
    ['stray closers and open isolates', '\u2069\u2069x\u2068\u202E'],
  ])('isolates %s, balanced so nothing leaks out', (_kind, text) => {
    const out = isolatedText(text);
    expect(out).toContain(text);
    // The line stays left to right, whatever the text's first letter.
    expect(out.startsWith('\u200e' + FSI)).toBe(true);
    // Whatever follows reads outside every isolate, embedding and override the text opened.
    expect(balance(out)).toEqual({ depth: 0, underflow: false });
  });

  it.each([
    ['a line feed', '\n'],
    ['a carriage return', '\r'],
    ['a CR LF', '\r\n'],
    ['a paragraph separator', '\u2029'],
    ['a file separator', '\u001c'],
    ['a group separator', '\u001d'],
    ['a record separator', '\u001e'],
    ['a next line', '\u0085'],
  ])('closes every isolate before %s and opens one again after it', (_kind, separator) => {
    const figure = isolatedText(`94${separator}\u202e`);
    const paragraphs = `${figure} Mbps`.split(separators);
    // The unit reads outside the override that came after the break.
    expect(paragraphs.at(-1)).toBe('\u200e' + FSI + '\u202e' + PDI + ' Mbps');
    for (const paragraph of paragraphs) {
      expect(balance(paragraph)).toEqual({ depth: 0, underflow: false });
    }
    expect(isolatedText(`\u202e1${separator}\u2067x${separator}\u2069`).split(separators)).toEqual([
      '\u200e' + FSI + '\u202e1' + PDI,
      ...(separator === '\r\n' ? [''] : []),
      '\u200e' + FSI + '\u2067x' + PDI + PDI,
      ...(separator === '\r\n' ? [''] : []),
      '\u200e' + FSI + FSI + '\u2069' + PDI,
    ]);
  });
});
