import type { ReactNode } from 'react';
import { useContext } from 'react';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The tool's safe-area insets. In a browser page the window's insets come from a provider
 * around the module (the simulator's phone window), which measures the box the tool fills: a
 * provider of the tool's own would measure the same box again, forcing a style and layout pass
 * in the first frame. Under that provider the tool's root fills the box itself (every root
 * stretches, flex 1 or absolutely filled), so no view of its own is drawn here.
 */
export function SafeAreaRoot({ children }: { readonly children: ReactNode }) {
  const outer = useContext(SafeAreaInsetsContext);
  if (outer === null) return <SafeAreaProvider>{children}</SafeAreaProvider>;
  return <>{children}</>;
}
