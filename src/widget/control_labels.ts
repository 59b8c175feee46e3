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

type Catalogue = abstract new () => AppLocalizations;

// The catalogue has no words for the back control or for closing a dialog without a choice, and
// a screen reader must not say "Back" on a German page: one word per catalogue class. English
// where the page has no language of its own.
const words: Readonly<Record<'back' | 'dismiss', readonly (readonly [Catalogue, string])[]>> = {
  back: [
    [AppLocalizationsDe, 'Zurück'],
    [AppLocalizationsEn, 'Back'],
    [AppLocalizationsEs, 'Atrás'],
    [AppLocalizationsFr, 'Retour'],
    [AppLocalizationsJa, '戻る'],
    [AppLocalizationsKo, '뒤로'],
    [AppLocalizationsPt, 'Voltar'],
  ],
  dismiss: [
    [AppLocalizationsDe, 'Schließen'],
    [AppLocalizationsEn, 'Dismiss'],
    [AppLocalizationsEs, 'Cerrar'],
    [AppLocalizationsFr, 'Fermer'],
    [AppLocalizationsJa, '閉じる'],
    [AppLocalizationsKo, '닫기'],
    [AppLocalizationsPt, 'Fechar'],
  ],
};

function labelOf(control: keyof typeof words, texts: AppLocalizations, english: string): string {
  return words[control].find(([language]) => texts instanceof language)?.[1] ?? english;
}

/** The back control's accessibility label in the catalogue's language. */
export const backLabel = (texts: AppLocalizations): string => labelOf('back', texts, 'Back');

/** A dialog barrier's accessibility label in the catalogue's language. */
export const dismissLabel = (texts: AppLocalizations): string =>
  labelOf('dismiss', texts, 'Dismiss');
