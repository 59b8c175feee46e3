import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

export interface DialogFrameProps {
  readonly visible: boolean;
  /** The platform's request to close without a choice (Android's back key on the modal). */
  readonly onRequestClose: () => void;
  readonly children: ReactNode;
}

/** On devices a dialog is a modal window of its own, above the page and its system bars. */
export function DialogFrame({ visible, onRequestClose, children }: DialogFrameProps) {
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent
      navigationBarTranslucent
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <View style={StyleSheet.absoluteFill}>{children}</View>
    </Modal>
  );
}
