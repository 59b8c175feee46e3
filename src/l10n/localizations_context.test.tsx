import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AppLocalizationsKo } from './app_localizations_ko';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsProvider, useAppLocalizations } from './localizations_context';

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
    expect(screen.getByText('none')).toBeTruthy();
  });

  it('gives the Korean catalogue inside a provider for ko, kept across rebuilds', () => {
    const seen = jest.fn();
    const { rerender } = render(
      <AppLocalizationsProvider locale={{ languageCode: 'ko' }}>
        <Probe seen={seen} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Wi-Fi 보안')).toBeTruthy();
    const first: unknown = seen.mock.lastCall?.[0];
    expect(first).toBeInstanceOf(AppLocalizationsKo);

    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'ko', countryCode: 'KR' }}>
        <Probe seen={seen} />
      </AppLocalizationsProvider>,
    );
    expect(seen.mock.lastCall?.[0]).toBe(first);

    rerender(
      <AppLocalizationsProvider locale={{ languageCode: 'ja' }}>
        <Probe seen={seen} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Wi-Fiセキュリティ')).toBeTruthy();
  });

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
