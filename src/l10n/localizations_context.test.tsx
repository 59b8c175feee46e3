/*
 * Checks which catalogue a component receives from the context, with a provider, without one and
 * with an unsupported language. Small probe components call the hooks while rendering and pass the
 * result out, so the tests can compare object identity as well as visible text.
 * `useAppLocalizations` may give null, while `useTexts` turns that null into a fallback. The
 * catalogues are cached at module level, so they outlive each rendered tree, and several
 * expectations depend on that.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import type { AppLocalizations } from './app_localizations';
import { lookupAppLocalizations, supportedLanguages } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { fallbackTexts } from './app_localizations_empty';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsKo } from './app_localizations_ko';
import { AppLocalizationsProvider, useAppLocalizations, useTexts } from './localizations_context';

/**
 * Reports the hook's value on each render and also shows one text of it, so a test can check both
 * the object and the screen; a null catalogue shows as "none".
 */
function Probe({ seen }: { seen: (texts: AppLocalizations | null) => void }) {
  const texts = useAppLocalizations();
  seen(texts);
  return <Text>{texts?.network_scan ?? 'none'}</Text>;
}

describe('useAppLocalizations', () => {
  it('gives null outside any provider', () => {
    const seen = jest.fn();
    render(<Probe seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(null);
    // `getByText` throws when nothing matches, so the bare call is itself an assertion.
    screen.getByText('none');
  });

  it('gives the Korean catalogue inside a provider for ko, kept across rebuilds', () => {
    const seen = jest.fn();
    const { rerender } = render(
      <AppLocalizationsProvider locale={{ languageCode: 'ko' }}>
        <Probe seen={seen} />
      </AppLocalizationsProvider>,
    );
    screen.getByText('Wi-Fi 보안');
    const first: unknown = seen.mock.lastCall?.[0];
    expect(first).toBeInstanceOf(AppLocalizationsKo);

    // A new locale object with a country code added: the cache key is `languageCode` alone, so the
    // very same instance must come back, not an equal one.
    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'ko', countryCode: 'KR' }}>
        <Probe seen={seen} />
      </AppLocalizationsProvider>,
    );
    expect(seen.mock.lastCall?.[0]).toBe(first);

    // The counterpart: a changed language code must replace the catalogue in the mounted tree.
    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'ja' }}>
        <Probe seen={seen} />
      </AppLocalizationsProvider>,
    );
    screen.getByText('Wi-Fiセキュリティ');
  });

  it('shares one catalogue per language between separate mounts', () => {
    // Unmounts before returning, so an instance seen twice can only have survived in the provider
    // module's map, not in a tree still on screen.
    const mounted = (languageCode: string) => {
      const seen = jest.fn();
      const view = render(
        <AppLocalizationsProvider locale={{ languageCode }}>
          <Probe seen={seen} />
        </AppLocalizationsProvider>,
      );
      view.unmount();
      return seen.mock.lastCall?.[0] as AppLocalizations | null;
    };
    const english = mounted('en');
    expect(english).toBeInstanceOf(AppLocalizationsEn);
    expect(mounted('en')).toBe(english);
    expect(mounted('de')).toBeInstanceOf(AppLocalizationsDe);
    // Rules out a cache that ignores its key.
    expect(mounted('de')).not.toBe(english);
  });

  // `isSupported` is asked before `load`, so `zh` never reaches the loader and the provider passes
  // null down.
  it('gives null for a locale without a catalogue instead of failing', () => {
    const seen = jest.fn();
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'zh' }}>
        <Probe seen={seen} />
      </AppLocalizationsProvider>,
    );
    expect(seen).toHaveBeenLastCalledWith(null);
  });
});

describe('useTexts', () => {
  // Leaves out the one key that is called as a function; the remaining values can be compared with
  // an empty text directly.
  type TextKey = Exclude<keyof AppLocalizations, 'devicesTitle'>;
  const textKeys = Object.keys(new AppLocalizationsEn()) as TextKey[];
  // Built from the supported list, so a newly added language joins the check without an edit here.
  const languages = supportedLanguages.map(
    (languageCode) => lookupAppLocalizations({ languageCode }).constructor,
  );
  const fixed = fallbackTexts({ details: 'Details', scaning: 'Scanning...' });

  // Renders a probe inside whatever `tree` wraps around it and returns the catalogue it got. The
  // throw separates a probe that never ran from a wrong catalogue, and lets the return type
  // exclude undefined.
  function seenBy(tree: (probe: ReactElement) => ReactElement, fallback?: AppLocalizations) {
    let seen: AppLocalizations | undefined;
    function TextsProbe() {
      seen = useTexts(fallback);
      return null;
    }
    render(tree(<TextsProbe />));
    if (!seen) throw new Error('the probe did not render');
    return seen;
  }
  const bare = (probe: ReactElement) => probe;
  const unsupported = (probe: ReactElement) => (
    <AppLocalizationsProvider locale={{ languageCode: 'zh' }}>{probe}</AppLocalizationsProvider>
  );

  // Two routes to null, the context's default and a provider whose language has no catalogue; `??`
  // in `useTexts` must treat them alike.
  it.each([
    ['outside any provider', bare],
    ['for a locale without a catalogue', unsupported],
  ])('gives a catalogue of empty texts %s, of no language', (_case, tree) => {
    const texts = seenBy(tree);
    expect(textKeys.filter((key) => texts[key] !== '')).toEqual([]);
    expect(texts.devicesTitle(3)).toBe('');
    expect(languages.filter((language) => texts instanceof language)).toEqual([]);
  });

  it("gives a page's fallback without a catalogue: its texts, the rest empty", () => {
    const texts = seenBy(bare, fixed);
    expect(texts.details).toBe('Details');
    expect(texts.scaning).toBe('Scanning...');
    // The order is that of the English catalogue's keys, which `textKeys` follows, not the order
    // in which `fixed` was written.
    expect(textKeys.filter((key) => texts[key] !== '')).toEqual(['scaning', 'details']);
    expect(texts.devicesTitle(3)).toBe('');
  });

  // `fixed` also defines `details`, so a fallback that wrongly won would show up as "Details".
  it('gives the provider catalogue over any fallback', () => {
    const texts = seenBy(
      (probe) => (
        <AppLocalizationsProvider locale={{ languageCode: 'de' }}>{probe}</AppLocalizationsProvider>
      ),
      fixed,
    );
    expect(texts).toBeInstanceOf(AppLocalizationsDe);
    expect(texts.details).toBe(new AppLocalizationsDe().details);
  });
});
