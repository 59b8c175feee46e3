// react-native-web's own modules, imported by path where the simulator puts its own in front
// of them; typed as React Native's.
declare module 'react-native-web/dist/exports/Text/index.js' {
  import type { Text } from 'react-native';
  const RealText: typeof Text;
  export default RealText;
}

declare module 'react-native-web/dist/exports/Text/TextAncestorContext.js' {
  import type { Context } from 'react';
  const TextAncestorContext: Context<boolean>;
  export default TextAncestorContext;
}

declare module 'react-native-web/dist/exports/Dimensions/index.js' {
  import type { Dimensions } from 'react-native';
  const RealDimensions: typeof Dimensions;
  export default RealDimensions;
}

declare module 'react-native-web/dist/exports/StyleSheet/index.js' {
  import type { StyleSheet } from 'react-native';
  const RealStyleSheet: typeof StyleSheet;
  export default RealStyleSheet;
}
