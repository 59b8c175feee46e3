/*
 * Checks the exact strings argb and withOpacity produce, including that a colour's existing alpha
 * is replaced, not multiplied.
 */
import { argb, withOpacity } from './colors';

describe('argb', () => {
  it.each([
    ['0xFF0095FE', 0xff0095fe, 'rgba(0, 149, 254, 1)'],
    ['0xCC000000', 0xcc000000, 'rgba(0, 0, 0, 0.8)'],
    ['0xFF222222', 0xff222222, 'rgba(34, 34, 34, 1)'],
    ['0x00FFFFFF', 0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('%s', (_hex, value, expected) => {
    expect(argb(value)).toBe(expected);
  });
});

describe('withOpacity', () => {
  // Opacity goes through a whole byte: 0.5 * 255 rounds to 128, and 128 / 255 prints as 0.502,
  // while 0.2 is exactly 51.
  it.each([
    ['#0095FE', 0.2, 'rgba(0, 149, 254, 0.2)'],
    ['rgba(0, 149, 254, 1)', 0.2, 'rgba(0, 149, 254, 0.2)'],
    ['#0095FE33', 1, 'rgba(0, 149, 254, 1)'],
    ['red', 0.5, 'rgba(255, 0, 0, 0.502)'],
    ['#fff', 0, 'rgba(255, 255, 255, 0)'],
  ])('%s at %s → %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });
});
