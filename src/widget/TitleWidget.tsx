import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppLocalizations } from '../l10n';
import { assetImage } from './assets';
import { argb } from './colors';

export interface TitleWidgetProps {
  /** Run when the back picture is tapped. */
  readonly onBack: () => void;
}

/** The device page's title row: back picture and "Device Info". */
export function TitleWidget({ onBack }: TitleWidgetProps) {
  const texts = useAppLocalizations();
  return (
    <View style={styles.row}>
      <Pressable onPress={onBack} accessibilityRole="button" accessibilityLabel="Back">
        <Image source={assetImage('assets/images/ic_back_black.png')} style={styles.back} />
      </Pressable>
      <View style={styles.gap} />
      <Text style={styles.title} accessibilityRole="header">
        {texts?.deviceTitle ?? 'Device Info'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingLeft: 12,
    paddingRight: 18,
  },
  back: { width: 24, height: 24 },
  gap: { width: 4 },
  title: { color: argb(0xcc000000), fontSize: 16, fontWeight: '500' },
});
