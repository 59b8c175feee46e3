import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AppLocalizationsEn, AppLocalizationsProvider } from '../../l10n';
import { atFontScale } from '../../testing/font_scale';
import { _NetworkSpeedDialogWidget } from './network_speed_dialog';

type Node = ReturnType<typeof screen.getByText>;

const t = new AppLocalizationsEn();
const layout = (node: Node, width: number) =>
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 48 } } });
/** The button's face: the view around its label that draws the button. */
function face(name: string): Node {
  let up = screen.getByText(name).parent;
  while (up && !(up.type === 'View' && 'backgroundColor' in StyleSheet.flatten(up.props.style)))
    up = up.parent;
  if (!up) throw new Error(`${name}: no face`);
  return up;
}
/** Side by side, each button's face takes an equal share of the row. */
const sharesRow = (name: string) => StyleSheet.flatten(face(name).props.style).flex === 1;

describe('the mobile data dialog’s buttons at a larger text size', () => {
  atFontScale(1.3);

  it('share a row while both labels fit, and stack for good once one wraps', () => {
    render(
      <AppLocalizationsProvider locale={{ languageCode: 'en' }}>
        <_NetworkSpeedDialogWidget close={jest.fn()} />
      </AppLocalizationsProvider>,
    );
    for (const name of [t.dialogInterceptQuit, t.dialogNetSpeedConfirm]) {
      layout(face(name), 140);
      layout(screen.getByText(name), 60);
    }
    expect(sharesRow(t.dialogInterceptQuit)).toBe(true);
    expect(sharesRow(t.dialogNetSpeedConfirm)).toBe(true);

    // The confirm label fills its face (15 in from each side): it has wrapped.
    layout(screen.getByText(t.dialogNetSpeedConfirm), 110);
    expect(sharesRow(t.dialogInterceptQuit)).toBe(false);
    expect(sharesRow(t.dialogNetSpeedConfirm)).toBe(false);

    // Stacked, the label has room and is narrower than its face: the buttons stay stacked.
    layout(face(t.dialogNetSpeedConfirm), 300);
    layout(screen.getByText(t.dialogNetSpeedConfirm), 110);
    expect(sharesRow(t.dialogNetSpeedConfirm)).toBe(false);
  });
});
