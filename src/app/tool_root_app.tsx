import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { AppLocalizationsProvider, resolveToolLocale } from '../l10n';
import { ToolSystemBars } from './system_bars';

export type SystemBarStyle = 'none' | 'transparentDark';

export interface ToolRootAppProps {
  /** The launch language code; anything outside the seven supported codes shows German. */
  readonly language: string;
  readonly systemBars?: SystemBarStyle;
  readonly children: ReactNode;
}

/**
 * The root shared by the three tools: the launch language as the locale and our catalogue
 * first. React Native has no toolkit texts of its own to provide, and no theme to animate.
 */
export function ToolRootApp({ language, systemBars = 'none', children }: ToolRootAppProps) {
  const locale = useMemo(() => resolveToolLocale(language), [language]);
  // The window's metrics from the native constants: without them the provider draws nothing
  // until the native side first reports the insets, one round trip after the first frame.
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <AppLocalizationsProvider locale={locale}>
        {systemBars === 'transparentDark' ? <ToolSystemBars /> : null}
        {children}
      </AppLocalizationsProvider>
    </SafeAreaProvider>
  );
}
