import fc from 'fast-check';
import { propertySeed, runsOverride } from './src/testing/property';

// Every property test runs from a fixed seed (FC_SEED and FC_RUNS change the run); see
// src/testing/property.ts.
fc.configureGlobal({ seed: propertySeed(), numRuns: runsOverride() });
import type * as ReactNative from 'react-native';
// The preset runs as iOS, where BackHandler does nothing; use the Android one so system back can be tested.
jest.mock('react-native/Libraries/Utilities/BackHandler', () =>
  jest.requireActual('react-native/Libraries/Utilities/BackHandler.android'),
);
// The setup a host app's Jest uses: zero insets unless a test's SafeAreaProvider passes
// initialMetrics.
import './jest-setup';
// Pages render the animation stand-in; the component's own tests unmock it.
jest.mock('./src/widget/lottie/LottieAnimation');
// A phone at its default text size (the preset's native mock reports 2); a test of large text
// sets its own with Dimensions.set.
{
  const { Dimensions } = jest.requireActual<typeof ReactNative>('react-native');
  Dimensions.set({
    window: { ...Dimensions.get('window'), fontScale: 1 },
    screen: { ...Dimensions.get('screen'), fontScale: 1 },
  });
}
