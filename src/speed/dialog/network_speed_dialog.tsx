import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Store } from '../../kit/store';
import { useStore } from '../../kit/use_store';
import { useSystemBack } from '../../kit/system_back';
import { useTexts } from '../../l10n';
import {
  CommonButton,
  themedStyles,
  useLook,
  dismissLabel,
  fontSize,
  keepWords,
  radius,
  spacing,
  textStart,
  useGiveWay,
  useWholeWords,
} from '../../widget';
import { DialogFrame } from './dialog_frame';

/** The user's choice in the mobile data warning. */
export interface Response {
  /** True for "Quit", false for "Test Now". */
  readonly isQuit: boolean;
}

type Close = (response?: Response) => void;

/**
 * Where dialogs of a page open: one at a time, drawn by the `DialogScope` that made it. A
 * dialog opened while another is shown closes that one without a choice.
 */
export class DialogContext extends Store<{ readonly isShowing: boolean }> {
  private open: { resolve: (response: Response | undefined) => void } | null = null;

  constructor() {
    super({ isShowing: false });
  }

  get isShowing(): boolean {
    return this.state.isShowing;
  }

  show(): Promise<Response | undefined> {
    this.close(undefined);
    return new Promise((resolve) => {
      this.open = { resolve };
      this.update({ isShowing: true });
    });
  }

  /** Closes the dialog shown now, if any, with `response` (undefined: no choice). */
  readonly close: Close = (response) => {
    const open = this.open;
    if (!open) return;
    this.open = null;
    this.update({ isShowing: false });
    open.resolve(response);
  };
}

const DialogReactContext = createContext<DialogContext | null>(null);

/** The dialog context of the calling page; fails outside a `DialogScope`. */
export function useDialogContext(): DialogContext {
  const context = useContext(DialogReactContext);
  if (!context) throw new Error('useDialogContext: no DialogScope above this component');
  return context;
}

/**
 * Gives its children a dialog context and draws that context's dialog above them. Placed at
 * the page's root, so the dialog and its barrier cover the whole page.
 */
export function DialogScope({ children }: { readonly children: ReactNode }) {
  // Made once and never stopped: the page's parts keep the one they were made with, so it
  // must outlive a remount of the scope; it has no timer or listener of its own to release.
  const [dialogs] = useState(() => new DialogContext());
  // A page that goes away with its dialog open leaves no caller waiting.
  useEffect(() => () => dialogs.close(undefined), [dialogs]);
  return (
    <DialogReactContext.Provider value={dialogs}>
      {children}
      <NetworkSpeedDialogHost context={dialogs} />
    </DialogReactContext.Provider>
  );
}

function NetworkSpeedDialogHost({ context }: { readonly context: DialogContext }) {
  const showing = useStore(context, (s) => s.isShowing);
  const dismiss = () => context.close(undefined);
  return (
    <DialogFrame visible={showing} onRequestClose={dismiss}>
      {showing ? <_NetworkSpeedDialogWidget close={context.close} /> : null}
    </DialogFrame>
  );
}

export const NetworkSpeedDialog = {
  /**
   * Shows the mobile data warning over the page of `context`. Resolves when it closes: with
   * the choice, or with undefined after a tap outside it or the system back.
   */
  show(context: DialogContext): Promise<Response | undefined> {
    return context.show();
  },
} as const;

/** Mounted only while the dialog is shown, so its back listener runs before the page's. */
function DialogSystemBack({ onBack }: { readonly onBack: () => void }) {
  useSystemBack(onBack);
  return null;
}

export const _NetworkSpeedDialogWidget = function NetworkSpeedDialogView({
  close,
}: {
  readonly close: Close;
}) {
  const { colors } = useLook();
  const styles = useStyles();
  const texts = useTexts();
  const quit = texts.dialogInterceptQuit;
  const confirm = texts.dialogNetSpeedConfirm;
  const message = texts.dialogNetSpeedTitle;
  const messageWords = keepWords(message);
  const messageWhole = useWholeWords(message);
  // Side by side while both labels fit their halves on one line, else one above the other.
  const [stacked, stack] = useGiveWay(`${quit}|${confirm}`);
  return (
    <View style={styles.screen}>
      <DialogSystemBack onBack={() => close(undefined)} />
      <Pressable
        style={[StyleSheet.absoluteFill, styles.barrier]}
        onPress={() => close(undefined)}
        accessibilityRole="button"
        accessibilityLabel={dismissLabel(texts)}
        testID="dialog-barrier"
      />
      <View
        style={styles.box}
        role="dialog"
        aria-modal
        aria-labelledby={messageId}
        testID="network-speed-dialog"
      >
        <Text
          {...messageWords}
          ref={messageWhole.ref}
          onLayout={messageWhole.onLayout}
          maxFontSizeMultiplier={messageWhole.maxFontSizeMultiplier}
          style={[styles.message, messageWords.style]}
          nativeID={messageId}
        >
          {messageWords.children ?? message}
        </Text>
        <View style={[styles.buttons, stacked ? styles.stacked : null]}>
          <CommonButton
            variant="quietPill"
            fill={!stacked}
            onLabelWraps={stacked ? undefined : stack}
            backgroundColor={colors.quietFace}
            textColor={colors.textFaint}
            text={quit}
            enabled
            onTap={() => close({ isQuit: true })}
          />
          <View style={stacked ? styles.stackGap : styles.buttonGap} />
          <CommonButton
            variant="pill"
            fill={!stacked}
            onLabelWraps={stacked ? undefined : stack}
            insetX={confirmInsetX}
            backgroundColor={colors.accent}
            textColor={colors.onAccent}
            text={confirm}
            enabled
            onTap={() => close({ isQuit: false })}
          />
        </View>
      </View>
    </View>
  );
};

// The message names the dialog for screen readers.
const messageId = 'network-speed-dialog-message';
// The confirm label sits a little further in from its face's ends than the quit label.
const confirmInsetX = 15;

const useStyles = themedStyles((colors) => ({
  screen: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.lg },
  // Material's modal barrier.
  barrier: { backgroundColor: colors.barrier },
  box: { backgroundColor: colors.card, borderRadius: radius.dialog },
  message: {
    marginHorizontal: spacing.xl,
    marginVertical: 22,
    fontSize: fontSize.title,
    color: colors.text,
    ...textStart,
  },
  // Both buttons as tall as the taller label needs.
  buttons: {
    flexDirection: 'row',
    alignItems: 'stretch',
    marginHorizontal: spacing.lg,
    marginBottom: 23,
  },
  buttonGap: { width: spacing.lg },
  stacked: { flexDirection: 'column' },
  stackGap: { height: spacing.sm },
}));
