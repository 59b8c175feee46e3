import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { fontSize, spacing } from '../theme/theme';
import { themedStyles, useLook } from '../theme/look';
import { announce } from './announce';
import { CommonButton } from './CommonButton';
import { keepWords } from './keep_words';

export interface NoticeProps {
  /** What went wrong and what to do, in the page's language. */
  readonly message: string;
  /** The one control that tries again, when there is one. */
  readonly action?: { readonly label: string; readonly onTap: () => void };
  readonly testID?: string;
}

/**
 * A failure said in words: read out when it appears (a live region; spoken on iOS) and followed
 * by the control that tries again.
 */
export function Notice({ message, action, testID }: NoticeProps) {
  const { colors } = useLook();
  const styles = useStyles();
  useEffect(() => announce(message), [message]);
  const words = keepWords(message);
  return (
    <View style={styles.notice} testID={testID}>
      <Text
        {...words}
        style={[styles.message, words.style]}
        aria-live="polite"
        accessibilityLiveRegion="polite"
      >
        {words.children ?? message}
      </Text>
      {action ? (
        <View style={styles.action}>
          <CommonButton
            backgroundColor={colors.accent}
            textColor={colors.onAccent}
            text={action.label}
            enabled
            onTap={action.onTap}
            testID={testID ? `${testID}-action` : undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  notice: { alignSelf: 'stretch', paddingVertical: spacing.md, paddingHorizontal: spacing.md },
  message: { textAlign: 'center', fontSize: fontSize.body, color: colors.text },
  action: { alignSelf: 'stretch', marginTop: spacing.md },
}));
