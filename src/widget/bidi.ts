// A host text shown in one line with other text (a figure before its unit, a used amount before
// the total) must not reorder what follows it. Right-to-left letters or bidi controls in it
// (an override left open, a stray pop) would, so such a text goes inside an isolate, with as
// many openers and closers as it needs to come out balanced. A left-to-right mark goes before
// it: every language of the module is written left to right, and a browser takes the line's
// direction from its first right-to-left letter, inside an isolate or not. Other texts stay as
// they are.

const LRM = '\u200e';
const LRI = '\u2066';
const RLI = '\u2067';
const FSI = '\u2068';
const PDI = '\u2069';

// Hebrew through Arabic Extended, the presentation forms, the marks and the explicit
// embeddings, overrides and isolates; right-to-left scripts beyond the BMP as surrogates.
const bidiSensitive =
  /[\u0590-\u08ff\ufb1d-\ufdff\ufe70-\ufefc\u200e\u200f\u061c\u202a-\u202e\u2066-\u2069]|\ud802[\udc00-\udfff]|\ud803[\udc00-\udeff]|\ud83a[\udc00-\udfff]|\ud83b[\udc00-\udeff]/;

// The paragraph separators (bidi class B): each ends every isolate, embedding and override, so
// a closer after one cannot end an opener before it.
const paragraphSeparator = /([\n\r\u001c-\u001e\u0085\u2029])/;

/**
 * `text` isolated from the text around it, in a left-to-right line, when its bidi content could
 * reorder that text. A text of several paragraphs is isolated paragraph by paragraph.
 */
export function isolatedText(text: string): string {
  if (!bidiSensitive.test(text)) return text;
  // Split with the separators kept: they sit at the odd places, the paragraphs at the even ones.
  return text
    .split(paragraphSeparator)
    .map((part, index) => (index % 2 === 1 ? part : isolatedParagraph(part)))
    .join('');
}

function isolatedParagraph(text: string): string {
  if (!bidiSensitive.test(text)) return text;
  let open = 0;
  let stray = 0;
  for (const ch of text) {
    if (ch === LRI || ch === RLI || ch === FSI) open += 1;
    else if (ch === PDI) {
      if (open > 0) open -= 1;
      else stray += 1;
    }
  }
  // Each stray closer ends one of the openers put before; each isolate left open takes one
  // closer after, and the last closer ends everything the text opened.
  return LRM + FSI.repeat(stray + 1) + text + PDI.repeat(open + 1);
}
