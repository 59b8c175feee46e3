/*
 * Checks how InfoRow divides a row between label and value: what is read aloud, which text is cut
 * or gives way, and when the value moves under its label. `show` renders a row whose default value
 * is too long for it, and the cases override what they need and read styles from the texts they
 * find. The stacking cases send made-up positions and widths, first for the label and then for the
 * value, and tell the outcome from the flex direction of the view around them. The same
 * measurements are tried at a larger and at the normal text size, as only the larger may stack.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { atFontScale } from '../testing/font_scale';
import { InfoRow, hostTextLine } from './InfoRow';
import type { InfoRowProps } from './InfoRow';
import { colors } from '../theme/theme';

const long = 'Living-Room-Samsung-QLED-TV-with-a-name-longer-than-any-row';

function show(props: Partial<InfoRowProps> = {}) {
  return render(<InfoRow label="Vendor" value={long} look="translucent" {...props} />);
}

const styleOfText = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('InfoRow', () => {
  it('is read as one item, label and the whole value, when grouped', () => {
    // `oneLine` is set as well, so the spoken label must hold the whole value even where the drawn
    // one is cut.
    show({ grouped: true, oneLine: true });
    expect(screen.getByLabelText(`Vendor: ${long}`)).toBeOnTheScreen();
  });

  it('leaves label and value to be read one by one when not grouped', () => {
    show();
    expect(screen.queryByLabelText(`Vendor: ${long}`)).toBeNull();
    expect(screen.getByText('Vendor')).toBeOnTheScreen();
  });

  // The last two columns are the line limit and test id expected on the value: a one-line row
  // carries `hostTextLine`, and a wrapping row has no id unless `valueTestID` gives one.
  it.each<[string, Partial<InfoRowProps>, number | undefined, string | undefined]>([
    ['a one-line row cuts the value with an ellipsis', { oneLine: true }, 1, hostTextLine],
    ['a wrapping row keeps the whole value', {}, undefined, undefined],
    [
      'a wrapping row names its value as asked',
      { valueTestID: 'ssid-value' },
      undefined,
      'ssid-value',
    ],
  ])('%s', (_name, props, lines, testID) => {
    show(props);
    // Found by its full text even in the one-line row, because the ellipsis is applied when
    // drawing and the text itself stays complete.
    const value = screen.getByText(long);
    expect(value.props.numberOfLines).toBe(lines);
    expect(value.props.testID).toBe(testID);
  });

  it.each<[InfoRowProps['kind'], 'label' | 'value']>([
    // A short value (a number, a catalogue word) is never cut: the label gives way.
    ['short', 'value'],
    // A host text of any length gives way: the label keeps its width.
    ['host', 'label'],
  ])('a %s row keeps the %s whole', (kind, kept) => {
    show({ kind, label: 'Label', value: 'Value', look: 'solid' });
    const keptStyle = styleOfText(kept === 'label' ? 'Label' : 'Value');
    const givingStyle = styleOfText(kept === 'label' ? 'Value' : 'Label');
    // Exactly one side may shrink. With 0 on both, a long text would push the other out of the
    // row; with 1 on both, the text meant to stay whole could be squeezed.
    expect(keptStyle.flexShrink).toBe(0);
    expect(givingStyle.flexShrink).toBe(1);
  });

  it('puts the value under its label, at the start, when stacked', () => {
    show({ stacked: true, stackGap: 2, value: 'Value' });
    const value = styleOfText('Value');
    expect(value).toMatchObject({ marginTop: 2, marginStart: 0, textAlign: 'left' });
    // The row is reached by going two parents up from the value's text, so another wrapper around
    // the value would break this lookup and the one in `isStacked`.
    expect(StyleSheet.flatten(screen.getByText('Value').parent?.parent?.props.style)).toMatchObject(
      { flexDirection: 'column' },
    );
  });

  it.each<[InfoRowProps['look'], string, string]>([
    ['solid', colors.textSolidDim, colors.textSolid],
    ['translucent', colors.textDim, colors.text],
  ])('draws a %s row in its own colours', (look, label, value) => {
    show({ look, value: 'Value' });
    expect(styleOfText('Vendor').color).toBe(label);
    expect(styleOfText('Value').color).toBe(value);
  });

  it('keeps Korean words whole in the label and the value', () => {
    show({ label: '공급업체', value: '삼성전자 거실 텔레비전' });
    expect(screen.getByText('공급업체').props.lineBreakStrategyIOS).toBe('hangul-word');
    expect(screen.getByText('삼성전자 거실 텔레비전').props.lineBreakStrategyIOS).toBe(
      'hangul-word',
    );
  });

  describe('unless told, stacks once cramped side by side at a larger text size', () => {
    atFontScale(1.3);
    // Sends the text the layout event a device would send after measuring it; x matters as well as
    // width, since the space between the two texts is part of the decision.
    const place = (text: string, x: number, width: number) =>
      fireEvent(screen.getByText(text), 'layout', {
        nativeEvent: { layout: { x, y: 0, width, height: 20 } },
      });
    const isStacked = () =>
      StyleSheet.flatten(screen.getByText('Value').parent?.parent?.props.style).flexDirection ===
      'column';

    // Rows 300 wide: the label at 0, the value ending at 300; right to left, the same row
    // mirrored, the label ending at 300 and the value at 0.
    const cases: [string, Partial<InfoRowProps>, [number, number, number], boolean][] = [
      ['a host label short of its half', { kind: 'host' }, [120, 132, 168], false],
      ['a host label filling its half', { kind: 'host' }, [150, 162, 138], true],
      [
        'a host label filling its 60 %',
        { kind: 'host', labelMaxWidth: '60%' },
        [180, 192, 108],
        true,
      ],
      [
        'a host label short of its 60 %',
        { kind: 'host', labelMaxWidth: '60%' },
        [150, 162, 138],
        false,
      ],
      ['a short label with room', { kind: 'short' }, [100, 250, 50], false],
      ['a short label squeezed against its value', { kind: 'short' }, [238, 250, 50], true],
      ['a short value at its half', { kind: 'short' }, [100, 150, 150], true],
      ['told not to stack', { kind: 'host', stacked: false }, [150, 162, 138], false],
    ];
    // Each case runs in both directions with the same expected outcome. In the host cases the
    // label is held against its share of 300: 150 by default, 180 at 60 %, so a label of 150
    // stacks in the first and not in the second. In the squeezed short case the label ends at 238
    // and the value starts at 250, leaving just the 12 between them.
    it.each(
      cases.flatMap(([name, ...rest]) => [
        [name, 'left to right', ...rest] as const,
        [name, 'right to left', ...rest] as const,
      ]),
    )('%s, %s', (_name, direction, props, [labelWidth, valueX, valueWidth], stacks) => {
      show({ label: 'Label', value: 'Value', ...props });
      // Mirrors a box within the 300: a value at 162 and 138 wide moves to 300 - 162 - 138 = 0,
      // and a label at 0 and 150 wide moves to 150.
      const at = (x: number, width: number) =>
        direction === 'right to left' ? 300 - x - width : x;
      place('Label', at(0, labelWidth), labelWidth);
      place('Value', at(valueX, valueWidth), valueWidth);
      expect(isStacked()).toBe(stacks);
    });

    it('stays stacked when the label, given the whole row, no longer fills it', () => {
      show({ label: 'Label', value: 'Value', kind: 'host' });
      place('Label', 0, 150);
      place('Value', 162, 138);
      expect(isStacked()).toBe(true);
      // Once stacked, the label has all 300 to itself and 150 no longer looks cramped. Judging
      // afresh would put the two side by side, where they are cramped again, and the row would
      // flip back and forth.
      place('Label', 0, 150);
      place('Value', 0, 300);
      expect(isStacked()).toBe(true);
    });
  });

  describe('at the normal text size', () => {
    atFontScale(1);

    it('keeps its form, a label wrapped at its spaces beside its value', () => {
      show({ label: 'Label', value: 'Value', kind: 'host' });
      const place = (text: string, x: number, width: number) =>
        fireEvent(screen.getByText(text), 'layout', {
          nativeEvent: { layout: { x, y: 0, width, height: 20 } },
        });
      // The very numbers that stack a host row at the larger text size, so the text size alone
      // makes the difference.
      place('Label', 0, 150);
      place('Value', 162, 138);
      expect(
        StyleSheet.flatten(screen.getByText('Value').parent?.parent?.props.style).flexDirection,
      ).not.toBe('column');
    });
  });
});
