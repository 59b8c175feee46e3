import type { TextStyle } from 'react-native';

// react-native-web keeps `left` and `right` where they are in either direction; it aligns a
// text with `start` and `end` by the layout's direction (the nearest `dir`), not its words'.

/** At the start of the line: the left, or the right when the layout runs right to left. */
export const textStart = { textAlign: 'start' } as unknown as TextStyle;

/** At the end of the line: the right, or the left when the layout runs right to left. */
export const textEnd = { textAlign: 'end' } as unknown as TextStyle;
