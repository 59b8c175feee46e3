import { processColor } from 'react-native';
import { argb } from './argb';

export { argb };

/**
 * `color` with its opacity set to `opacity` (0..1). A colour that is not a plain value (a
 * platform colour) is returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const processed = processColor(color);
  if (typeof processed !== 'number') return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return argb(((alpha << 24) | ((processed >>> 0) & 0xffffff)) >>> 0);
}
