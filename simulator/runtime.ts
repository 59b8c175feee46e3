// What a browser page runs on, for tests that check the page is the build it claims to be.
import { createElement } from 'react';
import { Platform } from 'react-native';

export interface PageRuntime {
  /** Whether `global` is the global object, as React Native code expects. */
  readonly globalIsGlobalThis: boolean;
  /** react-native-web's test switch: true swaps in its Animated mock (every animation ends at once). */
  readonly platformIsTesting: boolean;
  /** Which build of React the page bundled. */
  readonly react: 'development' | 'production';
}

export function pageRuntime(): PageRuntime {
  const scope = globalThis as { global?: unknown };
  return {
    globalIsGlobalThis: scope.global === globalThis,
    platformIsTesting: Platform.isTesting,
    // Only the development build gives elements the `_store` it checks keys with.
    react: Object.prototype.hasOwnProperty.call(createElement('i'), '_store')
      ? 'development'
      : 'production',
  };
}
