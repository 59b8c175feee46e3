// react-native-web's I18nManager always answers "left to right". A phone answers from its
// language setting, read once as the app starts: this one answers from the simulated phone's
// direction (appearance.ts), and the controller starts the tool again when that changes, as a
// phone restarts the app. Like react-native-web, the layout keeps `left` and `right` where they
// are in either direction; only `start` and `end` follow it.
import { isRightToLeft } from './appearance';

const I18nManager = {
  get isRTL(): boolean {
    return isRightToLeft();
  },
  doLeftAndRightSwapInRTL: false,
  getConstants() {
    return { isRTL: isRightToLeft(), doLeftAndRightSwapInRTL: false, localeIdentifier: null };
  },
  // The phone's setting decides here, not the app.
  allowRTL(_allow: boolean): void {},
  forceRTL(_force: boolean): void {},
  swapLeftAndRightInRTL(_swap: boolean): void {},
};

export default I18nManager;
