import { I18nManager, StyleSheet } from 'react-native';
import type { ImageStyle } from 'react-native';

const styles = StyleSheet.create({ turned: { transform: [{ scaleX: -1 }] } });

/**
 * The style of a picture that points along its row (back, "more"): drawn for a row that runs
 * left to right, turned the other way when the layout runs right to left. Read as the page
 * draws: a phone changes direction only by starting the app again.
 */
export function pointingAlongRow(): ImageStyle | null {
  return I18nManager.isRTL ? styles.turned : null;
}
