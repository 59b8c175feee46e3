import type { TextProps } from 'react-native';

/** The page title is level 1; a card's or section's title is level 2. */
export type HeadingLevel = 1 | 2;

/**
 * Props that make a Text a heading of `level`. React Native's types know no `aria-level`:
 * react-native-web renders the heading as the matching `<hN>`, and native platforms, which
 * have no heading levels, ignore it.
 */
export function headingProps(level: HeadingLevel): TextProps {
  const props: TextProps & { readonly 'aria-level': HeadingLevel } = {
    accessibilityRole: 'header',
    'aria-level': level,
  };
  return props;
}
