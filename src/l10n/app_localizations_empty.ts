import type { AppLocalizations, CatalogueTexts, TextKey } from './app_localizations_base';
import { catalogueClass } from './app_localizations_base';
import { AppLocalizationsEn } from './app_localizations_en';

export type { TextKey };

// The keys as English has them: its texts are typed complete, so nothing is left out here.
const noTexts = Object.fromEntries(
  Object.keys(new AppLocalizationsEn()).map((key) => [key, '']),
) as CatalogueTexts;

/**
 * The catalogue a page reads when no provider gives one: every text is empty. Not a language,
 * so nothing that picks a word by catalogue class mistakes it for one.
 */
export const AppLocalizationsEmpty = catalogueClass(noTexts, () => '', '');

/**
 * What a page reads without a catalogue when it shows fixed texts of its own then: the empty
 * catalogue with those few texts in place.
 */
export function fallbackTexts(fixed: Partial<Record<TextKey, string>>): AppLocalizations {
  return Object.assign(new AppLocalizationsEmpty(), fixed);
}
