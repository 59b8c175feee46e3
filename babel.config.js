module.exports = {
  presets: ['module:@react-native/babel-preset'],
  overrides: [
    {
      // Our barrels (index.ts) re-export constants, functions and components that never
      // change: a plain copy of each instead of a getter function per name.
      test: /[\\/]src[\\/]/,
      assumptions: { constantReexports: true },
    },
  ],
};
