// WCAG contrast between two of the theme's colours, translucent ones laid on what is under them.

interface Rgba {
  readonly r: number;
  readonly g: number;
  readonly b: number;
  readonly a: number;
}

/** An `rgba(r, g, b, a)` text, as the theme writes its colours. */
export function parseRgba(color: string): Rgba {
  const match = /^rgba\((\d+), (\d+), (\d+), ([\d.]+)\)$/.exec(color);
  if (match === null) throw new Error(`Not a theme colour: ${color}`);
  const [, r, g, b, a] = match.map(Number) as [number, number, number, number, number];
  return { r, g, b, a };
}

/** `top` laid over `under`, which must be opaque. */
function over(top: Rgba, under: Rgba): Rgba {
  const mix = (t: number, u: number) => t * top.a + u * (1 - top.a);
  return { r: mix(top.r, under.r), g: mix(top.g, under.g), b: mix(top.b, under.b), a: 1 };
}

function luminance({ r, g, b }: Rgba): number {
  const channel = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio (1 to 21) of `foreground` on `background`; a translucent background lies
 * on `base` (opaque), and a translucent foreground on the background that results.
 */
export function contrastRatio(foreground: string, background: string, base?: string): number {
  let bg = parseRgba(background);
  if (bg.a < 1) {
    if (base === undefined) throw new Error(`A translucent background needs a base: ${background}`);
    bg = over(bg, parseRgba(base));
  }
  const fg = over(parseRgba(foreground), bg);
  const [light, dark] = [luminance(fg), luminance(bg)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}
