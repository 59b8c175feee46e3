import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { assetImage } from './assets';
import { argb } from './colors';
import type { BackContext } from './defOnBack';
import { useBackContext } from './defOnBack';

export interface AppTitleBarProps {
  /** Shown beside the back picture; absent shows the empty text. */
  readonly title?: string | null;
  /** Run with the title bar's own navigation context when the back picture is tapped. */
  readonly onBack: (context: BackContext) => void;
}

/** The title row of the speed and scan pages. */
export function AppTitleBar({ title, onBack }: AppTitleBarProps) {
  const context = useBackContext();
  return (
    <View style={styles.row}>
      <View style={styles.lead} />
      <Pressable
        onPress={() => onBack(context)}
        accessibilityRole="button"
        accessibilityLabel="Back"
      >
        <Image source={assetImage('assets/images/ic_back.png')} style={styles.back} />
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.title} accessibilityRole="header">
        {title ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 48, flexDirection: 'row', alignItems: 'center' },
  lead: { width: 8 },
  back: { width: 24, height: 24 },
  gap: { width: 8 },
  title: { color: argb(0xff222222), fontSize: 16, fontWeight: '500' },
});
