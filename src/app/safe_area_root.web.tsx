import type { ReactNode } from 'react';
import { useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * The tool's safe-area insets. In a browser page the window's insets come from a provider
 * around the module (the simulator's phone window), which measures the box the tool fills: a
 * provider of the tool's own would measure the same box again, forcing a style and layout pass
 * in the first frame. It is the box alone here, as the provider's own view draws it.
 */
export function SafeAreaRoot({ children }: { readonly children: ReactNode }) {
  const outer = useContext(SafeAreaInsetsContext);
  if (outer === null) return <SafeAreaProvider>{children}</SafeAreaProvider>;
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
