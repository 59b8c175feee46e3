import type { AppLocalizations } from '../../l10n';
import {
  AppLocalizationsDe,
  AppLocalizationsEn,
  AppLocalizationsEs,
  AppLocalizationsFr,
  AppLocalizationsJa,
  AppLocalizationsKo,
  AppLocalizationsPt,
} from '../../l10n';

// The catalogue has no word for closing a dialog without a choice, and a screen reader must
// not say "Dismiss" on a German page: one word per catalogue class, as for the back control.
const dismissWords: readonly (readonly [abstract new () => AppLocalizations, string])[] = [
  [AppLocalizationsDe, 'Schließen'],
  [AppLocalizationsEn, 'Dismiss'],
  [AppLocalizationsEs, 'Cerrar'],
  [AppLocalizationsFr, 'Fermer'],
  [AppLocalizationsJa, '閉じる'],
  [AppLocalizationsKo, '닫기'],
  [AppLocalizationsPt, 'Fechar'],
];

/** The dialog barrier's accessibility label in the catalogue's language; English without one. */
export function dismissLabel(texts: AppLocalizations): string {
  const found = dismissWords.find(([language]) => texts instanceof language);
  return found?.[1] ?? 'Dismiss';
}
