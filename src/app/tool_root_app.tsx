import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { AppLocalizationsProvider, resolveToolLocale } from '../l10n';
import { SafeAreaRoot } from './safe_area_root';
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
  return (
    <SafeAreaRoot>
      <AppLocalizationsProvider locale={locale}>
        {systemBars === 'transparentDark' ? <ToolSystemBars /> : null}
        {children}
      </AppLocalizationsProvider>
    </SafeAreaRoot>
  );
}
