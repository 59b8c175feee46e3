import { Text, View } from 'react-native';
import { BackButton } from './BackButton';
import { headingProps } from './heading';
import type { BackContext } from './defOnBack';
import { useBackContext } from './defOnBack';
import { fontSize, fontWeight } from '../theme/theme';
import { themedStyles } from '../theme/look';

export interface AppTitleBarProps {
  /** Shown beside the back picture; absent shows the empty text. */
  readonly title?: string | null;
  /** Run with the title bar's own navigation context when the back picture is tapped. */
  readonly onBack: (context: BackContext) => void;
}

/** The title row of the speed and scan pages. */
export function AppTitleBar({ title, onBack }: AppTitleBarProps) {
  const styles = useStyles();
  const context = useBackContext();
  return (
    <View style={styles.row}>
      <View style={styles.lead} />
      {/* 8 to the screen's edge at the start; the rest of the 44 reaches into the gap. */}
      <BackButton
        picture="assets/images/ic_back.png"
        onPress={() => onBack(context)}
        reach={{ start: 8, end: 12 }}
      />
      <View style={styles.gap} />
      <Text style={styles.title} {...headingProps(1)}>
        {title ?? ''}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // 48 high, and taller when larger system text wraps the title: a fixed height would push a
  // second line up into the status bar.
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center' },
  lead: { width: 8 },
  gap: { width: 8 },
  title: {
    flexShrink: 1,
    paddingEnd: 8,
    color: colors.textSolid,
    fontSize: fontSize.title,
    fontWeight: fontWeight.medium,
  },
}));
