import type { ReactNode } from 'react';
import { useMemo } from 'react';
import { AppLocalizationsProvider, resolveToolLocale } from '../l10n';
import { LookProvider } from '../theme/look';
import type { ThemeSetting } from '../theme/look';
import { SafeAreaRoot } from './safe_area_root';
import { ToolSystemBars } from './system_bars';

export type SystemBarStyle = 'none' | 'transparentDark';

export interface ToolRootAppProps {
  /** The launch language code; anything outside the seven supported codes shows German. */
  readonly language: string;
  readonly systemBars?: SystemBarStyle;
  /** The launch argument's theme; today's light look when missing. */
  readonly theme?: ThemeSetting;
  readonly children: ReactNode;
}

/**
 * The root shared by the three tools: the launch language as the locale and our catalogue
 * first, and the look. React Native has no toolkit texts of its own to provide.
 */
export function ToolRootApp({
  language,
  systemBars = 'none',
  theme = 'light',
  children,
}: ToolRootAppProps) {
  const locale = useMemo(() => resolveToolLocale(language), [language]);
  return (
    <SafeAreaRoot>
      <AppLocalizationsProvider locale={locale}>
        <LookProvider theme={theme}>
          {systemBars === 'transparentDark' ? <ToolSystemBars /> : null}
          {children}
        </LookProvider>
      </AppLocalizationsProvider>
    </SafeAreaRoot>
  );
}
