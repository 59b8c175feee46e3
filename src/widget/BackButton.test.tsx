/*
 * Runs one set of checks over two title rows that hold a back control, so touch area, press
 * dimming, spoken name, heading and mirroring are held to the same rules in both. `rows` supplies
 * a builder for each row, and the cases render it afresh with a back handler of their own. Sizes
 * are worked out from flattened styles, because the test renderer computes no layout. Fake timers
 * are installed before each case and removed after it, so the press feedback can be stepped
 * through by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nManager, Image, StyleSheet } from 'react-native';
import type { SupportedLanguage } from '../l10n';
import { AppLocalizationsProvider, supportedLanguages } from '../l10n';
import { AppTitleBar } from './AppTitleBar';
import { TitleWidget } from './TitleWidget';

type Node = ReturnType<typeof screen.getByRole>;

/**
 * AppTitleBar hands its handler a navigation context; the wrapper drops it, so both builders take
 * the same plain `onBack`.
 */
const rows: readonly (readonly [string, (onBack: () => void) => ReactElement])[] = [
  ['TitleWidget', (onBack) => <TitleWidget onBack={onBack} />],
  ['AppTitleBar', (onBack) => <AppTitleBar title="Speed" onBack={() => onBack()} />],
];

/**
 * Written out instead of read from the catalogue, so a wrong entry there fails. The `Record` type
 * also refuses to compile when a supported language has no word here.
 */
const words: Record<SupportedLanguage, string> = {
  de: 'Zurück',
  en: 'Back',
  es: 'Atrás',
  fr: 'Retour',
  ja: '戻る',
  ko: '뒤로',
  pt: 'Voltar',
};

const backButton = () => screen.getByRole('button');
const box = (node: Node) => StyleSheet.flatten(node.props.style ?? {});

/** The opacity drawn around the picture: that of its nearest ancestor that sets one. */
function pictureOpacity(): number {
  let node: Node | null = screen.UNSAFE_getByType(Image);
  while (node) {
    const opacity = StyleSheet.flatten(node.props.style ?? {}).opacity;
    if (typeof opacity === 'number') return opacity;
    node = node.parent;
  }
  throw new Error('no opacity drawn');
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(rows)('%s back control', (_name, row) => {
  it('is touched over at least 44 × 44 while the picture keeps its 24 × 24 and its place', () => {
    render(row(jest.fn()));
    const area = box(backButton());
    const num = (v: unknown) => (typeof v === 'number' ? v : 0);
    // For AppTitleBar the reach is 8 before and 12 after, so 24 + 8 + 12 = 44; the height is 24 +
    // 2 × 10 = 44. Both sit exactly on the limit, so any smaller reach fails.
    const width = 24 + num(area.paddingStart) + num(area.paddingEnd);
    const height = 24 + num(area.paddingVertical) * 2;
    expect(width).toBeGreaterThanOrEqual(44);
    expect(height).toBeGreaterThanOrEqual(44);
    // Padding cancelled by margins: the row lays the picture out as a 24 × 24 box.
    expect(num(area.marginStart)).toBe(-num(area.paddingStart));
    expect(num(area.marginEnd)).toBe(-num(area.paddingEnd));
    expect(num(area.marginVertical)).toBe(-num(area.paddingVertical));
    expect(StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style)).toMatchObject({
      width: 24,
      height: 24,
    });
  });

  it('dims while pressed and runs the back action on a tap', () => {
    const onBack = jest.fn();
    render(row(onBack));
    fireEvent(backButton(), 'pressIn');
    // Stepped inside `act`, so updates set off by the timers are applied before the opacity is
    // read.
    act(() => jest.advanceTimersByTime(100));
    expect(pictureOpacity()).toBeCloseTo(0.4, 5);
    fireEvent(backButton(), 'pressOut');
    act(() => jest.advanceTimersByTime(100));
    expect(pictureOpacity()).toBeCloseTo(1, 5);
    fireEvent.press(backButton());
    // The count covers the whole case: the earlier press in and press out must not have run the
    // action themselves.
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  it.each(supportedLanguages)('is labelled in the page language (%s)', (languageCode) => {
    render(
      <AppLocalizationsProvider locale={{ languageCode }}>
        {row(jest.fn())}
      </AppLocalizationsProvider>,
    );
    expect(backButton()).toHaveAccessibleName(words[languageCode]);
  });

  it('is labelled "Back" without a catalogue', () => {
    render(row(jest.fn()));
    expect(backButton()).toHaveAccessibleName('Back');
  });

  it('titles the page with a level 1 heading', () => {
    render(row(jest.fn()));
    expect(screen.getByRole('header').props['aria-level']).toBe(1);
  });

  // The row itself runs the other way on its own; only the picture has to be turned.
  it.each([
    [false, undefined],
    [true, [{ scaleX: -1 }]],
  ])('with the layout right to left %p, turns the arrow: %j', (rightToLeft, transform) => {
    // Has to come before the render, since BackButton asks for the picture's direction while it
    // renders.
    jest.replaceProperty(I18nManager, 'isRTL', rightToLeft);
    render(row(jest.fn()));
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(picture.transform).toEqual(transform);
  });
});
