// The animations are drawn for the light look; the dark look swaps their colours in the data,
// the same on every platform's player.
import { useLook } from '../../theme/look';
import { darkAnimationColors, palette } from '../../theme/theme';
import type { PaletteName } from '../../theme/theme';
import type { LottieSource } from './types';

/** A palette colour as the animations write it: 0..1 channels, three decimals. */
function channels(argb: number): readonly number[] {
  const n = argb >>> 0;
  return [(n >>> 16) & 255, (n >>> 8) & 255, n & 255].map(
    (v) => Math.round((v / 255) * 1000) / 1000,
  );
}

type Swap = readonly [from: readonly number[], to: readonly number[]];

const darkSwaps: readonly Swap[] = (
  Object.entries(darkAnimationColors) as [PaletteName, PaletteName][]
).map(([from, to]) => [channels(palette[from]), channels(palette[to])]);

function swapped(colour: unknown, swaps: readonly Swap[]): unknown {
  if (!Array.isArray(colour) || colour.length < 3) return colour;
  const hit = swaps.find(([from]) =>
    from.every((v, i) => Math.abs((colour[i] as number) - v) < 0.002),
  );
  return hit === undefined ? colour : [...hit[1], ...colour.slice(3)];
}

/** `node` with the colours of its fills and strokes (fixed or keyed) swapped; `node` is kept. */
function recolorNode(node: unknown, swaps: readonly Swap[]): unknown {
  if (Array.isArray(node)) return node.map((child) => recolorNode(child, swaps));
  if (node === null || typeof node !== 'object') return node;
  const object = node as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(object)) out[key] = recolorNode(value, swaps);
  const paint = object.ty === 'fl' || object.ty === 'st';
  const colour = out.c as { a?: number; k?: unknown } | undefined;
  if (paint && colour !== undefined && typeof colour === 'object') {
    const k =
      colour.a === 1 && Array.isArray(colour.k)
        ? colour.k.map((key: unknown) =>
            key !== null && typeof key === 'object' && 's' in key
              ? { ...key, s: swapped(key.s, swaps) }
              : key,
          )
        : swapped(colour.k, swaps);
    out.c = { ...colour, k };
  }
  return out;
}

/** `source` in the colours of `swaps`: a new document, `source` untouched. */
export function recolorLottie(source: LottieSource, swaps: readonly Swap[]): LottieSource {
  return recolorNode(source, swaps) as LottieSource;
}

const darkSources = new WeakMap<LottieSource, LottieSource>();

/** `source` in the colours of the look now; made once per animation. */
export function useLookSource(source: LottieSource): LottieSource {
  if (useLook().scheme !== 'dark') return source;
  let dark = darkSources.get(source);
  if (dark === undefined) {
    dark = recolorLottie(source, darkSwaps);
    darkSources.set(source, dark);
  }
  return dark;
}
