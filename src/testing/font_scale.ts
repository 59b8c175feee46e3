import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

/** Runs the tests of the calling block with the phone's text size at `scale`. */
export function atFontScale(scale: number): void {
  const window = Dimensions.get('window');
  beforeEach(() => act(() => Dimensions.set({ window: { ...window, fontScale: scale } })));
  afterEach(() => act(() => Dimensions.set({ window })));
}
