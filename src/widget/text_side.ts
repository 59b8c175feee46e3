import type { TextStyle } from 'react-native';

// A text aligned to the start or the end of the layout, whatever the direction of its own
// words. React Native takes `left` and `right` for start and end when the layout runs right to
// left (`I18nManager.doLeftAndRightSwapInRTL`), for texts as for margins.

/** At the start of the line: the left, or the right when the layout runs right to left. */
export const textStart: TextStyle = { textAlign: 'left' };

/** At the end of the line: the right, or the left when the layout runs right to left. */
export const textEnd: TextStyle = { textAlign: 'right' };
