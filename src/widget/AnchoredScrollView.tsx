import type { ScrollViewProps } from 'react-native';
import { ScrollView } from 'react-native';

// The first child at least partly in view stays where it is when content above it changes
// size, such as an ad that the host allows after the page is shown.
const keepFirstVisible = { minIndexForVisible: 0 } as const;

/**
 * A vertical ScrollView that keeps the reader's place when content above the viewport grows
 * or shrinks. Only its direct children are anchors: give it the page's blocks one by one.
 */
export function AnchoredScrollView(props: ScrollViewProps) {
  return <ScrollView {...props} maintainVisibleContentPosition={keepFirstVisible} />;
}
