import { StyleSheet, View } from 'react-native';
import type { DialogFrameProps } from './dialog_frame';

/**
 * In the browser the dialog stays in the page's own tree, over the page only: a portal to the
 * document body would cover whatever surrounds the module (the simulator's phone frame).
 */
export function DialogFrame({ visible, children }: DialogFrameProps) {
  if (!visible) return null;
  return <View style={styles.overlay}>{children}</View>;
}

const styles = StyleSheet.create({
  overlay: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 1000 },
});
