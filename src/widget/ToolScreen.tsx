import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';
import { themedStyles } from '../theme/look';

export interface ToolScreenProps {
  /** The title row under the top spacer: `AppTitleBar` or the device page's `TitleWidget`. */
  readonly titleBar: ReactNode;
  /** The top spacer's height; the window's top inset when absent. */
  readonly top?: number;
  /** `white` paints the bottom inset under the navigation bar; `clear` shows the page there. */
  readonly bottomInset: 'white' | 'clear';
  /** Keeps the whole page clear of the window's left and right insets. */
  readonly sideInsets?: boolean;
  /** Space between the content's children. */
  readonly gap?: number;
  /** The page's content, in a column that fills the height between the title row and the bottom inset. */
  readonly children: ReactNode;
}

/**
 * A tool page's frame, drawn over the page's own background: a spacer as high as the status
 * bar, the title row, the content, a spacer as high as the bottom inset.
 */
export function ToolScreen({
  titleBar,
  top,
  bottomInset,
  sideInsets = false,
  gap,
  children,
}: ToolScreenProps) {
  const styles = useStyles();
  const insets = useSafeAreaInsets();
  const frame = (
    <>
      <View style={{ height: top ?? insets.top }} testID="status-bar-spacer" />
      {titleBar}
      <View style={[styles.fill, gap === undefined ? null : { gap }]}>{children}</View>
      <View
        style={[{ height: insets.bottom }, bottomInset === 'white' ? styles.white : null]}
        testID="bottom-inset-spacer"
      />
    </>
  );
  return sideInsets ? (
    <SafeAreaView style={styles.fill} edges={['left', 'right']}>
      {frame}
    </SafeAreaView>
  ) : (
    <View style={styles.fill}>{frame}</View>
  );
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1 },
  // Under the navigation bar.
  white: { backgroundColor: colors.pageWhite },
}));
