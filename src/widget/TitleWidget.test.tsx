/*
 * Checks the title bar's heading with and without a localization provider, its back control and
 * the size of its picture. Each test renders the widget afresh with its own `onBack` mock.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';
import { AppLocalizationsDe, AppLocalizationsProvider, AppLocalizationsJa } from '../l10n';
import { assetImage } from './assets';
import { TitleWidget } from './TitleWidget';

describe('TitleWidget', () => {
  it('shows the literal "Device Info" without a catalogue', () => {
    render(<TitleWidget onBack={jest.fn()} />);
    expect(screen.getByRole('header')).toHaveTextContent('Device Info');
  });

  // The expected titles come from the catalogues themselves, so rewording a translation does not
  // break these cases.
  it.each([
    ['de', new AppLocalizationsDe().deviceTitle],
    ['ja', new AppLocalizationsJa().deviceTitle],
  ])('shows the catalogue text inside a %s provider', (languageCode, expected) => {
    render(
      <AppLocalizationsProvider locale={{ languageCode }}>
        <TitleWidget onBack={jest.fn()} />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByRole('header')).toHaveTextContent(expected);
  });

  it('runs onBack when the back picture is tapped, and only then', () => {
    const onBack = jest.fn();
    render(<TitleWidget onBack={onBack} />);
    // A press event climbs to the nearest ancestor that handles it, so this would also catch a
    // title placed inside the back control.
    fireEvent.press(screen.getByText('Device Info'));
    expect(onBack).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // With no arguments listed, this demands a call without any: the press event must not be
    // passed on to `onBack`.
    expect(onBack).toHaveBeenCalledWith();
  });

  it('draws ic_back_black at 24 × 24', () => {
    render(<TitleWidget onBack={jest.fn()} />);
    const picture = screen.UNSAFE_getByType(Image);
    expect(picture.props.source).toBe(assetImage('assets/images/ic_back_black.png'));
    expect(StyleSheet.flatten(picture.props.style)).toMatchObject({ width: 24, height: 24 });
  });
});
