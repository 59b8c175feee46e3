import type { ReactNode } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

/** The tool's safe-area insets: the window's, from its first frame on. */
export function SafeAreaRoot({ children }: { readonly children: ReactNode }) {
  // The window's metrics from the native constants: without them the provider draws nothing
  // until the native side first reports the insets, one round trip after the first frame.
  return <SafeAreaProvider initialMetrics={initialWindowMetrics}>{children}</SafeAreaProvider>;
}
