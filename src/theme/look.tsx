// How the module looks right now: its colours, the contrast asked for and whether to move.
// The launch argument picks the theme; the system settings (appearance, contrast, motion) are
// followed live. One provider at each tool's root, one hook for everyone under it.
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useMemo, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, useColorScheme } from 'react-native';
import type { AccessibilityChangeEventName } from 'react-native';
import type { ColorScheme, ColorSet, ContrastLevel } from './theme';
import { looks } from './theme';
import type { ThemeSetting } from './theme_setting';

export type { ThemeSetting } from './theme_setting';
export { themeSettings } from './theme_setting';

export interface Look {
  readonly scheme: ColorScheme;
  readonly contrast: ContrastLevel;
  /** The system asks for still pictures: placeholders, spinners and the gauge do not move. */
  readonly reduceMotion: boolean;
  readonly colors: ColorSet;
}

const defaultLook: Look = {
  scheme: 'light',
  contrast: 'standard',
  reduceMotion: false,
  colors: looks.light.standard,
};

const LookContext = createContext<Look>(defaultLook);

interface SystemFlag {
  /** The media query that answers in a browser. */
  readonly query: string;
  /** How a phone answers and tells of a change; none where the platform has no such setting. */
  readonly native: {
    readonly read: () => Promise<boolean>;
    readonly event: AccessibilityChangeEventName;
  } | null;
}

const reduceMotionFlag: SystemFlag = {
  query: '(prefers-reduced-motion: reduce)',
  native: { read: () => AccessibilityInfo.isReduceMotionEnabled(), event: 'reduceMotionChanged' },
};

// Android's high-contrast text, iOS's "Increase Contrast" (darker system colours).
const moreContrastFlag: SystemFlag = {
  query: '(prefers-contrast: more)',
  native:
    Platform.OS === 'android'
      ? {
          read: () => AccessibilityInfo.isHighTextContrastEnabled(),
          event: 'highTextContrastChanged',
        }
      : Platform.OS === 'ios'
        ? {
            read: () => AccessibilityInfo.isDarkerSystemColorsEnabled(),
            event: 'darkerSystemColorsChanged',
          }
        : null,
};

function mediaQuery(query: string): MediaQueryList | null {
  if (Platform.OS !== 'web') return null;
  return typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(query) : null;
}

/** A system setting, followed while the caller is mounted. */
function useSystemFlag(flag: SystemFlag): boolean {
  // In a browser the answer is there at once: read before the first frame, not after it.
  const [media] = useState(() => mediaQuery(flag.query));
  const [on, setOn] = useState(() => media?.matches ?? false);
  useEffect(() => {
    if (media !== null) {
      const follow = (event: MediaQueryListEvent) => setOn(event.matches);
      setOn(media.matches);
      media.addEventListener('change', follow);
      return () => media.removeEventListener('change', follow);
    }
    const native = flag.native;
    if (native === null) return undefined;
    let alive = true;
    native.read().then(
      (value) => {
        if (alive) setOn(value === true);
      },
      () => {},
    );
    const subscription = AccessibilityInfo.addEventListener(native.event, (value: unknown) =>
      setOn(value === true),
    );
    return () => {
      alive = false;
      subscription.remove();
    };
  }, [flag, media]);
  return on;
}

function SystemSchemeLook({
  children,
  fixed,
}: {
  readonly children: ReactNode;
  readonly fixed: ColorScheme | null;
}) {
  const system = useColorScheme();
  const scheme: ColorScheme = fixed ?? (system === 'dark' ? 'dark' : 'light');
  const contrast: ContrastLevel = useSystemFlag(moreContrastFlag) ? 'more' : 'standard';
  const reduceMotion = useSystemFlag(reduceMotionFlag);
  const look = useMemo(
    () => ({ scheme, contrast, reduceMotion, colors: looks[scheme][contrast] }),
    [scheme, contrast, reduceMotion],
  );
  return <LookContext.Provider value={look}>{children}</LookContext.Provider>;
}

/** Gives everything under it the look for `theme` and the system's settings. */
export function LookProvider({
  theme = 'light',
  children,
}: {
  readonly theme?: ThemeSetting;
  readonly children: ReactNode;
}) {
  return <SystemSchemeLook fixed={theme === 'system' ? null : theme}>{children}</SystemSchemeLook>;
}

/** The look now: colours, contrast and motion. Outside a provider, today's light look. */
export function useLook(): Look {
  return useContext(LookContext);
}

type NamedStyles<T> = StyleSheet.NamedStyles<T>;

/**
 * A style sheet made from a look's colours, once per look: `const useStyles = themedStyles((colors)
 * => ({ ... }))` beside the component, `const styles = useStyles()` inside it.
 */
export function themedStyles<T extends NamedStyles<T>>(
  make: (colors: ColorSet) => T & NamedStyles<T>,
): () => T {
  // Today's look is made at once, as a plain sheet would be: a first frame pays nothing more.
  const light = StyleSheet.create(make(looks.light.standard));
  const made = new Map<ColorSet, T>([[looks.light.standard, light]]);
  const sheetFor = (colors: ColorSet): T => {
    let sheet = made.get(colors);
    if (sheet === undefined) {
      sheet = StyleSheet.create(make(colors));
      made.set(colors, sheet);
    }
    return sheet;
  };
  return function useThemedStyles() {
    return sheetFor(useLook().colors);
  };
}

const litBackdrop = { dark: false, page: null, picture: null } as const;
const darkBackdrop = StyleSheet.create({
  // The light wash, faint on the dark look's page.
  picture: { opacity: 0.12 },
});

/**
 * How a page drawn over the light wash picture looks now: in the dark look, the page's colour
 * under the picture and the picture faint. Both null in the light look.
 */
export function usePageBackdrop(): {
  readonly dark: boolean;
  readonly page: { readonly backgroundColor: string } | null;
  readonly picture: { readonly opacity: number } | null;
} {
  const { scheme, colors } = useLook();
  const page = useMemo(() => ({ backgroundColor: colors.pageWhite }), [colors]);
  return scheme === 'dark' ? { dark: true, page, picture: darkBackdrop.picture } : litBackdrop;
}
