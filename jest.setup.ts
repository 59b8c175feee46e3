// The preset runs as iOS, where BackHandler does nothing; use the Android one so system back can be tested.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// The setup a host app's Jest uses: zero insets unless a test's SafeAreaProvider passes
// initialMetrics.
import './jest-setup';
// Pages render the animation stand-in; the component's own tests unmock it.
jest.mock('./src/widget/lottie/LottieAnimation');
