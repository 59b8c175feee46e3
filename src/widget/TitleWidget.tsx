import { Text, View } from 'react-native';
import { fallbackTexts, useTexts } from '../l10n';
import { BackButton } from './BackButton';
import { headingProps } from './heading';
import { fontSize, fontWeight } from '../theme/theme';
import { themedStyles } from '../theme/look';

export interface TitleWidgetProps {
  /** Run when the back picture is tapped. */
  readonly onBack: () => void;
}

const withoutCatalogue = fallbackTexts({ deviceTitle: 'Device Info' });

/** The device page's title row: back picture and "Device Info". */
export function TitleWidget({ onBack }: TitleWidgetProps) {
  const styles = useStyles();
  const texts = useTexts(withoutCatalogue);
  return (
    <View style={styles.row}>
      {/* The row's 12 of padding leaves room for the touch area to reach 10 before it. */}
      <BackButton
        picture="assets/images/ic_back_black.png"
        onPress={onBack}
        reach={{ start: 10, end: 10 }}
      />
      <View style={styles.gap} />
      <Text style={styles.title} {...headingProps(1)}>
        {texts.deviceTitle}
      </Text>
    </View>
  );
}

const useStyles = themedStyles((colors) => ({
  // At least 48 high: a title wrapped by larger system text makes the row taller.
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'transparent',
    paddingStart: 12,
    paddingEnd: 18,
  },
  gap: { width: 4 },
  title: {
    flexShrink: 1,
    color: colors.text,
    fontSize: fontSize.title,
    fontWeight: fontWeight.medium,
  },
}));
