import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CommonButton } from './CommonButton';

type Node = ReturnType<typeof screen.getByText>;

function styleOf(node: Node | null) {
  return StyleSheet.flatten(node?.props.style ?? {});
}

/** The style of the nearest ancestor of the label that sets `key`. */
function aroundLabel(key: string) {
  let node: Node | null = screen.getByText('Scan Again').parent;
  while (node && !(key in styleOf(node))) node = node.parent;
  return styleOf(node);
}

function show(enabled: boolean) {
  const onTap = jest.fn();
  render(
    <CommonButton
      backgroundColor="#0095FE"
      textColor="#FFFFFF"
      text="Scan Again"
      onTap={onTap}
      enabled={enabled}
    />,
  );
  return { onTap, button: screen.getByRole('button', { name: 'Scan Again' }) };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CommonButton', () => {
  it.each([true, false])('runs onTap on every tap (enabled %s)', (enabled) => {
    const { onTap, button } = show(enabled);
    fireEvent.press(button);
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    [true, 0.4],
    [false, 1],
  ])('with enabled %s, a press shows opacity %d', (enabled, expected) => {
    const { button } = show(enabled);
    fireEvent(button, 'pressIn');
    act(() => {
      jest.advanceTimersByTime(100);
    });
    expect(aroundLabel('opacity').opacity).toBeCloseTo(expected, 5);
  });

  it('draws a rounded face at least 48 high in the background colour with its 20 % shadow', () => {
    show(true);
    expect(aroundLabel('backgroundColor')).toMatchObject({
      minHeight: 48,
      paddingHorizontal: 20,
      borderRadius: 24,
      backgroundColor: '#0095FE',
      boxShadow: [
        {
          offsetX: 0,
          offsetY: 4,
          blurRadius: 8,
          spreadDistance: 0,
          color: 'rgba(0, 149, 254, 0.2)',
        },
      ],
    });
  });

  it('centres its label in the text colour, 16, weight 500', () => {
    show(true);
    expect(styleOf(screen.getByText('Scan Again'))).toMatchObject({
      color: '#FFFFFF',
      fontSize: 16,
      fontWeight: '500',
      textAlign: 'center',
    });
  });
});
