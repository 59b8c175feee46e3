import { processColor } from 'react-native';

function rgba(value: number): string {
  const v = value >>> 0;
  const alpha = Math.round((((v >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
}

/** A 32-bit ARGB colour (0xAARRGGBB) as a React Native colour string. */
export function argb(value: number): string {
  return rgba(value);
}

/**
 * `color` with its opacity set to `opacity` (0..1). A colour that is not a plain value (a
 * platform colour) is returned unchanged.
 */
export function withOpacity(color: string, opacity: number): string {
  const processed = processColor(color);
  if (typeof processed !== 'number') return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return rgba(((alpha << 24) | ((processed >>> 0) & 0xffffff)) >>> 0);
}
