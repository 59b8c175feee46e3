// Plain data, no React Native: the launch argument reads it before anything is drawn.

/** The launch argument's `theme`: a fixed look, or the host app's appearance. */
export type ThemeSetting = 'light' | 'dark' | 'system';

export const themeSettings: readonly ThemeSetting[] = ['light', 'dark', 'system'];
