import type { StyleProp, TextStyle } from 'react-native';
import { Text } from 'react-native';
import { keepWords } from './keep_words';

/** A text whose lines never cut a word in two, in any language (see `keepWords`). */
export function WholeText({
  text,
  style,
}: {
  readonly text: string;
  readonly style?: StyleProp<TextStyle>;
}) {
  const words = keepWords(text);
  return (
    <Text {...words} style={[style, words.style]}>
      {words.children ?? text}
    </Text>
  );
}
