import { AppLocalizations } from './app_localizations_base';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsJa } from './app_localizations_ja';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsPt } from './app_localizations_pt';

export { AppLocalizations };

/** The languages with a catalogue; the first one is the fallback for any other code. */
export const supportedLanguages = ['de', 'en', 'es', 'fr', 'ja', 'ko', 'pt'] as const;
export type SupportedLanguage = (typeof supportedLanguages)[number];

export type Locale = {
  readonly languageCode: string;
  readonly countryCode?: string;
  readonly scriptCode?: string;
};

// Deprecated language subtags and their current ones; none of them touches a supported code.
const deprecatedLanguageSubtags: ReadonlyMap<string, string> = new Map([
  ['iw', 'he'],
  ['in', 'id'],
  ['ji', 'yi'],
  ['jw', 'jv'],
  ['mo', 'ro'],
]);

/** The language code with a deprecated subtag replaced; otherwise unchanged (case-sensitive). */
export function canonicalLanguageCode(languageCode: string): string {
  return deprecatedLanguageSubtags.get(languageCode) ?? languageCode;
}

const catalogues: Readonly<Record<SupportedLanguage, new () => AppLocalizations>> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  ja: AppLocalizationsJa,
  ko: AppLocalizationsKo,
  pt: AppLocalizationsPt,
};

function isSupportedLanguage(code: string): code is SupportedLanguage {
  return (supportedLanguages as readonly string[]).includes(code);
}

function localeName(languageCode: string, locale: Locale): string {
  return [languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== undefined && part !== '')
    .join('_');
}

/** A new catalogue for the locale's language; country and script are not looked at. */
export function lookupAppLocalizations(locale: Locale): AppLocalizations {
  const code = canonicalLanguageCode(locale.languageCode);
  if (isSupportedLanguage(code)) return new catalogues[code]();
  // Only reachable when a caller skipped isSupported: a programming fault, left uncaught.
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${localeName(code, locale)}". ` +
      'This most likely comes from the localization code generator; please report it with a ' +
      'reproducible sample and the generator configuration that was used.',
  );
}

/** Provides the catalogue for a resolved locale. Stateless: one instance serves every root. */
export class _AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return isSupportedLanguage(canonicalLanguageCode(locale.languageCode));
  }

  /** Complete on return: the texts are constants, so nothing is awaited. */
  load(locale: Locale): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/**
 * A tool's locale from its launch language: the language part of the tag (before the first "-"
 * or "_", so "pt-BR" and "pt_BR" are Portuguese) when it is one of ours, compared exactly ("EN"
 * is not "en"); otherwise the first supported language.
 */
export function resolveToolLocale(languageTag: string): Locale {
  const language = languageTag.split(/[-_]/, 1)[0] ?? '';
  const resolved: SupportedLanguage = isSupportedLanguage(language)
    ? language
    : supportedLanguages[0];
  return { languageCode: resolved };
}
