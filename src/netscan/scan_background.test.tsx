/*
 * Renders the background around a marker view, sends the view that holds the marker a layout event
 * of each page size, and checks the size the picture takes from it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, View } from 'react-native';
import { ScanBackground } from './scan_background';

describe('the scan page’s background picture', () => {
  it.each([
    // Shorter than the picture's proportions: still as wide as the page, its foot cut off.
    [360, 640],
    [430, 932],
    [600, 900],
  ])('spans a %d × %d page with its proportions kept', (width, height) => {
    render(
      <ScanBackground>
        <View testID="content" />
      </ScanBackground>,
    );
    const page = screen.getByTestId('content').parent as ReturnType<typeof screen.getByTestId>;
    fireEvent(page, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    const picture = StyleSheet.flatten(screen.UNSAFE_getByType(Image).props.style);
    expect(picture.width).toBe(width);
    // At 360 wide the height is 779.52, more than the page's 640.
    expect(picture.height).toBeCloseTo((width * 812) / 375, 5);
  });
});
