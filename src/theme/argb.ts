/**
 * A 32-bit ARGB colour (0xAARRGGBB) as a React Native colour string. Free of React Native
 * itself, so the asset build scripts can read the theme too.
 */
export function argb(value: number): string {
  const v = value >>> 0;
  const alpha = Math.round((((v >>> 24) & 0xff) / 255) * 1000) / 1000;
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
}
