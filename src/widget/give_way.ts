import { useCallback, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { useWindowDimensions } from 'react-native';

/**
 * A layout that gives way (stacks its parts, moves a picture) once it is found cramped at a
 * larger text size, and stays so while the window and `texts` stay as they are: given way, the
 * parts have room, so measuring them again would undo it and flip back and forth. At the normal
 * text size nothing gives way (`giveWay` is unset): a text wrapped at its spaces there keeps
 * the form it was designed in.
 */
export function useGiveWay(texts: string): readonly [boolean, (() => void) | undefined] {
  const { width, fontScale } = useWindowDimensions();
  const key = `${width}|${fontScale}|${texts}`;
  const [givenFor, setGivenFor] = useState<string | null>(null);
  const giveWay = useCallback(() => setGivenFor(key), [key]);
  const larger = fontScale > 1;
  return [larger && givenFor === key, larger ? giveWay : undefined];
}

// Browsers lay text out on fractions of a unit.
const slack = 0.5;

/**
 * Tells when a text no longer keeps its one-line width: laid out as narrow as it may be
 * within `room` (the most the box lets it take), it fills all of it, so it has wrapped. The
 * texts must not stretch to their room by themselves. `onText(i)` measures the i-th text.
 */
export function useWrapCheck(
  room: (box: number) => number,
  onWraps: (() => void) | undefined,
): {
  readonly onBox: (event: LayoutChangeEvent) => void;
  readonly onText: (index: number) => (event: LayoutChangeEvent) => void;
} {
  const sizes = useRef<{ box: number; texts: number[] }>({ box: -1, texts: [] });
  const check = () => {
    const { box, texts } = sizes.current;
    if (!onWraps || box <= 0) return;
    if (texts.some((width) => width > 0 && width >= room(box) - slack)) onWraps();
  };
  return {
    onBox: (event) => {
      sizes.current.box = event.nativeEvent.layout.width;
      check();
    },
    onText: (index) => (event) => {
      sizes.current.texts[index] = event.nativeEvent.layout.width;
      check();
    },
  };
}
