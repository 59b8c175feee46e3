export type { Locale, SupportedLanguage } from './app_localizations';
export {
  AppLocalizations,
  _AppLocalizationsDelegate,
  appLocalizationsDelegate,
  canonicalLanguageCode,
  lookupAppLocalizations,
  resolveToolLocale,
  supportedLanguages,
} from './app_localizations';
export { AppLocalizationsDe } from './app_localizations_de';
export type { TextKey } from './app_localizations_empty';
export { AppLocalizationsEmpty, fallbackTexts } from './app_localizations_empty';
export { AppLocalizationsEn } from './app_localizations_en';
export { AppLocalizationsEs } from './app_localizations_es';
export { AppLocalizationsFr } from './app_localizations_fr';
export { AppLocalizationsJa } from './app_localizations_ja';
export { AppLocalizationsKo } from './app_localizations_ko';
export { AppLocalizationsPt } from './app_localizations_pt';
export type { AppLocalizationsProviderProps } from './localizations_context';
export {
  AppLocalizationsContext,
  AppLocalizationsProvider,
  useAppLocalizations,
  useTexts,
} from './localizations_context';
