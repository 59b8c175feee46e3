import type { AppLocalizations } from '../l10n';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsJa,
  AppLocalizationsKo,
  AppLocalizationsPt,
} from '../l10n';

// The catalogue has no word for the back control, and a screen reader must not say "Back" on
// a German page: one word per catalogue class, kept beside the controls that use it.
const backWords: readonly (readonly [abstract new () => AppLocalizations, string])[] = [
  [AppLocalizationsDe, 'Zurück'],
  [AppLocalizationsEn, 'Back'],
  [AppLocalizationsEs, 'Atrás'],
  [AppLocalizationsFr, 'Retour'],
  [AppLocalizationsJa, '戻る'],
  [AppLocalizationsKo, '뒤로'],
  [AppLocalizationsPt, 'Voltar'],
];

/** The back control's accessibility label in the catalogue's language; English without one. */
export function backLabel(texts: AppLocalizations): string {
  const found = backWords.find(([language]) => texts instanceof language);
  return found?.[1] ?? 'Back';
}
