// A host app's Jest setup for this package: `setupFiles: ['device-tools-module/jest-setup']`
// (docs/host-contract.md). Plain CommonJS, so it runs untransformed.
//
// Under Jest there is no native safe-area provider: the real one never reports insets and
// renders none of its children, so every entry would render nothing. The library's own mock
// gives zero insets at once.
//
// No bridge is faked: without a native `NativeHostBridge` the module still loads and answers
// each of its own calls "not implemented", as in the browser.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
