// The phone screens the simulator offers. Sizes are logical units (CSS pixels), as a phone
// reports its window to React Native; the status bar is 44 high on each.
import type { ScreenSize } from './api';

export interface ScreenPreset extends ScreenSize {
  readonly label: string;
}

export const screenPresets: readonly ScreenPreset[] = [
  { width: 360, height: 640, label: 'small Android' },
  { width: 390, height: 844, label: 'default' },
  { width: 393, height: 852, label: 'Pixel-sized' },
  { width: 430, height: 932, label: 'large' },
];

export const defaultScreen: ScreenSize = { width: 390, height: 844 };

const limits = { width: [240, 1024], height: [320, 4096] } as const;

/** The size as given, or a RangeError naming what is wrong with it. */
export function checkScreenSize(width: unknown, height: unknown): ScreenSize {
  const check = (name: 'width' | 'height', value: unknown): number => {
    const [min, max] = limits[name];
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      throw new RangeError(
        `${name} must be a whole number from ${min} to ${max}, got ${String(value)}`,
      );
    }
    return value;
  };
  return { width: check('width', width), height: check('height', height) };
}

export const screenKey = (size: ScreenSize): string => `${size.width}x${size.height}`;

/** Reads "360x640" (the address's `screen`); null for anything else. */
export function parseScreenKey(text: string | null): ScreenSize | null {
  const match = /^(\d+)x(\d+)$/.exec(text ?? '');
  if (!match) return null;
  try {
    return checkScreenSize(Number(match[1]), Number(match[2]));
  } catch {
    return null;
  }
}
