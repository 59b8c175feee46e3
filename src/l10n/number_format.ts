/**
 * How a language writes the module's own numbers. The digits come from the plain texts the tools
 * already make ("4.215", "37.46", "10000"), so rounding and the number of decimals stay exact;
 * the language only decides the decimal sign and the grouping, as `Intl.NumberFormat` writes them.
 */

export interface NumberSymbols {
  readonly decimal: string;
  /** Between groups of three integer digits; empty for no grouping. */
  readonly group: string;
  /** The fewest integer digits that are grouped: 4, or 5 where "1000" stays whole (Spanish). */
  readonly groupFrom: number;
}

/** Without `Intl` (or for no language): the point and no grouping. */
export const plainNumberSymbols: NumberSymbols = { decimal: '.', group: '', groupFrom: Infinity };

/** The part of `Intl` that is used: only `format`, which every engine with `Intl` has. */
export interface NumberIntl {
  readonly NumberFormat: new (
    locale: string,
    options: { minimumFractionDigits: number },
  ) => { format(value: number): string };
}

const SAMPLE = /^1(\D*)234(\D*)567(\D+)5$/;

/** The symbols of `language`, read from how `intl` writes sample numbers. */
export function numberSymbols(language: string, intl: NumberIntl | undefined): NumberSymbols {
  if (language === '' || intl?.NumberFormat === undefined) return plainNumberSymbols;
  try {
    const oneDecimal = new intl.NumberFormat(language, { minimumFractionDigits: 1 });
    const match = SAMPLE.exec(oneDecimal.format(1234567.5));
    // Other digits than 0-9, or another shape: keep the plain form rather than guess.
    if (!match || match[1] !== match[2]) return plainNumberSymbols;
    const group = match[1] ?? '';
    const decimal = match[3] ?? '.';
    const whole = new intl.NumberFormat(language, { minimumFractionDigits: 0 });
    const groupFrom = group === '' ? Infinity : /^\d+$/.test(whole.format(1234)) ? 5 : 4;
    return { decimal, group, groupFrom };
  } catch {
    return plainNumberSymbols;
  }
}

const cache = new Map<string, NumberSymbols>();

/** The symbols of `language` from this engine's `Intl`, worked out once per language. */
export function engineNumberSymbols(language: string): NumberSymbols {
  let symbols = cache.get(language);
  if (symbols === undefined) {
    const intl = (globalThis as { Intl?: NumberIntl }).Intl;
    symbols = numberSymbols(language, intl);
    cache.set(language, symbols);
  }
  return symbols;
}

const PLAIN = /^(-?)(\d+)(?:\.(\d+))?(e[+-]?\d+)?$/;

/**
 * `plain` (digits, a leading minus, a point, an exponent as JavaScript writes them) with the
 * language's symbols; any other text is returned as it is.
 */
export function localizeNumberText(plain: string, symbols: NumberSymbols): string {
  const match = PLAIN.exec(plain);
  if (!match) return plain;
  const [, minus = '', whole = '', fraction, exponent = ''] = match;
  let grouped = whole;
  if (symbols.group !== '' && whole.length >= symbols.groupFrom) {
    const head = whole.length % 3 || 3;
    const groups = [whole.slice(0, head)];
    for (let i = head; i < whole.length; i += 3) groups.push(whole.slice(i, i + 3));
    grouped = groups.join(symbols.group);
  }
  const decimals = fraction === undefined ? '' : symbols.decimal + fraction;
  return `${minus}${grouped}${decimals}${exponent}`;
}
