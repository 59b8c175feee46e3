import { useCallback, useRef, useState } from 'react';
import type { Text } from 'react-native';
import { useWindowDimensions } from 'react-native';
import type { WholeWords } from './whole_words';
import { longestWord } from './longest_word';

export type { WholeWords } from './whole_words';
export { longestWord } from './longest_word';

let pen: CanvasRenderingContext2D | null = null;

/** How wide `word` is drawn in the font `element` is drawn in. */
function widthOf(word: string, element: HTMLElement): number {
  pen ??= document.createElement('canvas').getContext('2d');
  if (!pen) return 0;
  pen.font = getComputedStyle(element).font;
  return pen.measureText(word).width;
}

/**
 * A word wider than its line (a German compound at large text on a narrow phone) would be cut
 * in two: the text is drawn just small enough for it to fit whole, never below its normal size.
 */
export function useWholeWords(text: string): WholeWords {
  const { width, fontScale } = useWindowDimensions();
  const key = `${width}|${fontScale}|${text}`;
  const ref = useRef<Text | null>(null);
  const [cap, setCap] = useState<{ key: string; multiplier: number } | null>(null);
  const multiplier = cap?.key === key ? cap.multiplier : undefined;
  const onLayout = useCallback(() => {
    const element = ref.current as unknown as HTMLElement | null;
    const word = longestWord(text);
    if (!element || word === '' || fontScale <= 1) return;
    const room = element.clientWidth;
    const drawn = widthOf(word, element);
    if (room <= 0 || drawn <= room) return;
    const current = multiplier ?? fontScale;
    // A little under the exact fit: the browser rounds widths its own way.
    const next = Math.max(1, Math.floor(((current * room) / drawn) * 100) / 100 - 0.01);
    if (next < current) setCap({ key, multiplier: next });
  }, [fontScale, key, multiplier, text]);
  return { ref, onLayout, maxFontSizeMultiplier: multiplier };
}
