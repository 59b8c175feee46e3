/*
 * Checks number writing at three levels: reading a language's symbols from `Intl`, applying
 * symbols to a plain number text, and the numbers a catalogue returns. `numberSymbols` takes
 * `Intl` as an argument, so failing engines can be imitated with small stubs. The catalogues use
 * the global one instead, so the last test has to replace it and load the modules afresh.
 */
import { supportedLanguages } from './app_localizations';
import type { NumberIntl, NumberSymbols } from './number_format';
import { localizeNumberText, numberSymbols, plainNumberSymbols } from './number_format';
import { lookupAppLocalizations } from './app_localizations';

const engineIntl = (globalThis as { Intl?: NumberIntl }).Intl;

/**
 * The narrow no-break space that French puts between groups; written as an escape because it looks
 * like an ordinary space.
 */
const NNBSP = '\u202f';
const german: NumberSymbols = { decimal: ',', group: '.', groupFrom: 4 };
const english: NumberSymbols = { decimal: '.', group: ',', groupFrom: 4 };
/**
 * Spanish leaves four digits whole: the engine writes 1234 without a separator, which
 * `numberSymbols` turns into a threshold of 5.
 */
const spanish: NumberSymbols = { decimal: ',', group: '.', groupFrom: 5 };
const french: NumberSymbols = { decimal: ',', group: NNBSP, groupFrom: 4 };

describe('numberSymbols', () => {
  // These rows need an engine with locale data for each language; one without it would fall back
  // to its default locale's symbols.
  it.each<[string, NumberSymbols]>([
    ['de', german],
    ['en', english],
    ['es', spanish],
    ['fr', french],
    ['ja', english],
    ['ko', english],
    ['pt', german],
  ])('%s from the engine Intl', (language, symbols) => {
    expect(numberSymbols(language, engineIntl)).toEqual(symbols);
  });

  // Fails in the constructor, inside the `try` of `numberSymbols`, so the error must end in the
  // plain symbols and not reach the caller.
  const throwing: NumberIntl = {
    NumberFormat: class {
      constructor() {
        throw new RangeError('no locale data');
      }
      format(): string {
        return '';
      }
    },
  };
  const otherDigits: NumberIntl = {
    NumberFormat: class {
      format(): string {
        // The sample number in Arabic-Indic digits. The pattern asks for the literal digits 1,
        // 234, 567 and 5, so it finds no match.
        return '١٬٢٣٤٬٥٦٧٫٥';
      }
    },
  };
  it.each<[string, string, NumberIntl | undefined]>([
    ['no Intl', 'de', undefined],
    ['an Intl that throws', 'de', throwing],
    ['other digits than 0-9', 'de', otherDigits],
    ['no language', '', engineIntl],
  ])('is plain with %s', (_, language, intl) => {
    expect(numberSymbols(language, intl)).toEqual(plainNumberSymbols);
  });
});

describe('localizeNumberText', () => {
  // For "1234567.125" the 7 integer digits leave 7 % 3 = 1 for the head, giving 1, 234, 567 and
  // then the decimals. The 21-digit row keeps each digit because the text is never parsed into a
  // number. "NaN" and "1080x2400" don't fit the number pattern and come back unchanged.
  it.each<[string, NumberSymbols, string]>([
    ['4.215', german, '4,215'],
    ['37.46', german, '37,46'],
    ['420.0', french, '420,0'],
    ['10000', german, '10.000'],
    ['10000', english, '10,000'],
    ['10000', french, `10${NNBSP}000`],
    ['1000', spanish, '1000'],
    ['10000', spanish, '10.000'],
    ['1000', german, '1.000'],
    ['999', german, '999'],
    ['0', german, '0'],
    ['1234567.125', german, '1.234.567,125'],
    ['-1234.5', german, '-1.234,5'],
    ['123456789012345678901', english, '123,456,789,012,345,678,901'],
    ['1.5e+21', german, '1,5e+21'],
    ['1e-7', german, '1e-7'],
    ['NaN', german, 'NaN'],
    ['Infinity', german, 'Infinity'],
    ['1080x2400', german, '1080x2400'],
    ['10000', plainNumberSymbols, '10000'],
    ['4.215', plainNumberSymbols, '4.215'],
  ])('%j with %j is %j', (plain, symbols, text) => {
    expect(localizeNumberText(plain, symbols)).toBe(text);
  });
});

describe('catalogue numbers', () => {
  it.each<[string, string, string]>([
    ['de', 'Geräte (10.000)', '4,215'],
    ['en', 'Devices (10,000)', '4.215'],
    ['es', 'Dispositivos (10.000)', '4,215'],
    ['fr', `Appareils (10${NNBSP}000)`, '4,215'],
    ['ja', 'デバイス (10,000)', '4.215'],
    ['ko', '기기 (10,000)', '4.215'],
    ['pt', 'Dispositivos (10.000)', '4,215'],
  ])('%s writes %j and %j', (languageCode, title, voltage) => {
    const catalogue = lookupAppLocalizations({ languageCode });
    expect(catalogue.devicesTitle(10000)).toBe(title);
    // One integer digit is below every grouping threshold, so this looks at the decimal sign
    // alone.
    expect(catalogue.localNumber('4.215')).toBe(voltage);
  });

  it('writes plain numbers in every language when the engine has no Intl', () => {
    // Keeps the whole property descriptor, not just the value, so the restore also brings back its
    // attributes.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'Intl');
    try {
      Object.defineProperty(globalThis, 'Intl', { value: undefined, configurable: true });
      // Symbols are cached per language in a module-level map that earlier tests may have filled;
      // an isolated registry starts with an empty one.
      jest.isolateModules(() => {
        // A fresh module: the symbols of the engine are read again, now without Intl.
        const { lookupAppLocalizations: lookup } = jest.requireActual<{
          lookupAppLocalizations: typeof lookupAppLocalizations;
        }>('./app_localizations');
        for (const languageCode of supportedLanguages) {
          const catalogue = lookup({ languageCode });
          // Matches only the end, since the noun before the bracket differs by language.
          expect(catalogue.devicesTitle(10000)).toMatch(/ \(10000\)$/);
          expect(catalogue.localNumber('4.215')).toBe('4.215');
        }
      });
    } finally {
      // In `finally`, so a failed expectation can't leave later tests without `Intl`.
      if (saved) Object.defineProperty(globalThis, 'Intl', saved);
    }
  });
});
