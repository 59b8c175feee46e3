import type { ReactNode } from 'react';
import { createContext, useContext } from 'react';
import type { AppLocalizations, Locale } from './app_localizations';
import { appLocalizationsDelegate } from './app_localizations';
import { AppLocalizationsEmpty } from './app_localizations_empty';

/** The installed catalogue; null where no provider encloses the caller. */
export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

export interface AppLocalizationsProviderProps {
  readonly locale: Locale;
  readonly children: ReactNode;
}

// The catalogue of each language, loaded by the first provider that needs it: its texts are
// constants, so every later mount shares it instead of copying them into a new one.
const loaded = new Map<string, AppLocalizations | null>();

function catalogueOf(languageCode: string): AppLocalizations | null {
  let catalogue = loaded.get(languageCode);
  if (catalogue === undefined) {
    const wanted: Locale = { languageCode };
    // Like a localization framework, never ask for an unsupported locale: pages then get null.
    catalogue = appLocalizationsDelegate.isSupported(wanted)
      ? appLocalizationsDelegate.load(wanted)
      : null;
    loaded.set(languageCode, catalogue);
  }
  return catalogue;
}

export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  // Only the language selects a catalogue, so a new locale object with the same code keeps it.
  const catalogue = catalogueOf(locale.languageCode);
  return (
    <AppLocalizationsContext.Provider value={catalogue}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The catalogue of the nearest enclosing provider, or null outside any. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

const emptyTexts: AppLocalizations = new AppLocalizationsEmpty();

/**
 * The catalogue of the nearest enclosing provider. Outside any, `fallback`: by default one whose
 * texts are all empty, or a page's own from `fallbackTexts` where it shows fixed texts then.
 */
export function useTexts(fallback: AppLocalizations = emptyTexts): AppLocalizations {
  return useContext(AppLocalizationsContext) ?? fallback;
}
