// A small toolkit for writing Lottie documents by hand: shapes, strokes, keyframes and layers.
// Coordinates are in the composition's own units; angles are in degrees, clockwise from 3 o'clock.

export type Vec = number[];

interface Ease {
  o: { x: number[]; y: number[] };
  i: { x: number[]; y: number[] };
}

export interface Keyframe {
  t: number;
  s: Vec;
  o?: Ease['o'];
  i?: Ease['i'];
  h?: 1;
}

export type Prop = { a: 0; k: number | Vec } | { a: 1; k: Keyframe[] };

export interface Shape {
  ty: string;
  nm?: string;
  [field: string]: unknown;
}

export interface Layer {
  ddd: 0;
  ind: number;
  ty: 4;
  nm: string;
  sr: 1;
  ks: Transform;
  ao: 0;
  shapes: Shape[];
  ip: number;
  op: number;
  st: number;
  bm: 0;
}

export interface LottieDocument {
  v: string;
  nm: string;
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  ddd: 0;
  assets: [];
  layers: Layer[];
  markers: [];
}

interface Transform {
  a: Prop;
  p: Prop;
  s: Prop;
  r: Prop;
  o: Prop;
}

/** Three decimals are far below a pixel and keep the files small; `|| 0` drops -0, which JSON cannot keep. */
export const round = (n: number): number => Math.round(n * 1000) / 1000 || 0;

const rad = (deg: number): number => (deg * Math.PI) / 180;

export type Easing = 'linear' | 'inOut' | 'out' | 'in' | 'hold';

function ease(kind: Easing, dims: number): Ease | undefined {
  const fill = (n: number): number[] => Array.from({ length: dims }, () => n);
  switch (kind) {
    case 'linear':
      return { o: { x: fill(0), y: fill(0) }, i: { x: fill(1), y: fill(1) } };
    case 'inOut':
      return { o: { x: fill(0.42), y: fill(0) }, i: { x: fill(0.58), y: fill(1) } };
    case 'out':
      return { o: { x: fill(0.2), y: fill(0) }, i: { x: fill(0.3), y: fill(1) } };
    case 'in':
      return { o: { x: fill(0.6), y: fill(0) }, i: { x: fill(0.9), y: fill(0.6) } };
    case 'hold':
      return undefined;
  }
}

const vec = (v: number | Vec): Vec => (typeof v === 'number' ? [round(v)] : v.map(round));

export function fixed(v: number | Vec): Prop {
  return { a: 0, k: typeof v === 'number' ? round(v) : v.map(round) };
}

/**
 * Keyframes as [frame, value] pairs; `easing` shapes every segment (a per-key override may
 * follow the value). The last key only ends the previous segment.
 */
export function keys(
  frames: Array<[number, number | Vec] | [number, number | Vec, Easing]>,
  easing: Easing = 'inOut',
): Prop {
  const out: Keyframe[] = frames.map(([t, value, own], index) => {
    const s = vec(value);
    const key: Keyframe = { t: round(t), s };
    if (index === frames.length - 1) return key;
    const kind = own ?? easing;
    const e = ease(kind, s.length);
    if (e === undefined) key.h = 1;
    else Object.assign(key, e);
    return key;
  });
  return { a: 1, k: out };
}

/**
 * A palette colour (0xAARRGGBB) to Lottie's 0..1 RGBA, always opaque: a fill or stroke takes
 * its opacity as a field of its own.
 */
export function rgb(argb: number): Vec {
  const n = argb >>> 0;
  return [((n >>> 16) & 255) / 255, ((n >>> 8) & 255) / 255, (n & 255) / 255, 1].map(round);
}

export function transform(
  t: { p?: Vec; a?: Vec; s?: number | Prop; r?: number | Prop; o?: number | Prop } = {},
): Transform {
  const lift = (v: number | Prop | undefined, base: number | Vec): Prop =>
    v === undefined ? fixed(base) : typeof v === 'number' ? fixed(v) : v;
  return {
    a: fixed(t.a ?? [0, 0]),
    p: fixed(t.p ?? [0, 0]),
    s: typeof t.s === 'number' ? fixed([t.s, t.s]) : lift(t.s, [100, 100]),
    r: lift(t.r, 0),
    o: lift(t.o, 100),
  };
}

function groupTransform(t: Transform): Shape {
  return { ty: 'tr', ...t, sk: fixed(0), sa: fixed(0), nm: 'Transform' };
}

export function group(nm: string, items: Shape[], t: Parameters<typeof transform>[0] = {}): Shape {
  return { ty: 'gr', nm, it: [...items, groupTransform(transform(t))] };
}

/** A circle of diameter `diameter` centred on a point. */
export function dot(centre: Vec, diameter: number): Shape {
  return ellipse(centre[0] ?? 0, centre[1] ?? 0, diameter);
}

export function ellipse(cx: number, cy: number, diameter: number | Prop): Shape {
  const s = typeof diameter === 'number' ? fixed([diameter, diameter]) : diameter;
  return { ty: 'el', d: 1, p: fixed([cx, cy]), s, nm: 'Ellipse' };
}

export function rect(cx: number, cy: number, w: number, h: number, radius: number): Shape {
  return { ty: 'rc', d: 1, p: fixed([cx, cy]), s: fixed([w, h]), r: fixed(radius), nm: 'Rect' };
}

interface Bezier {
  v: Vec[];
  i: Vec[];
  o: Vec[];
  c: boolean;
}

function pathShape(b: Bezier, nm: string): Shape {
  const r2 = (p: Vec): Vec => p.map(round);
  return {
    ty: 'sh',
    d: 1,
    nm,
    ks: { a: 0, k: { c: b.c, v: b.v.map(r2), i: b.i.map(r2), o: b.o.map(r2) } },
  };
}

/** Straight segments through the points. */
export function polyline(points: Vec[], closed = false): Shape {
  const zero = points.map(() => [0, 0]);
  return pathShape({ v: points, i: zero, o: zero, c: closed }, 'Path');
}

/** A circular arc from `from` to `to` degrees (clockwise when to > from), as cubic segments of at most 90°. */
export function arc(cx: number, cy: number, r: number, from: number, to: number): Shape {
  const steps = Math.max(1, Math.ceil(Math.abs(to - from) / 90));
  const delta = (to - from) / steps;
  const k = (4 / 3) * Math.tan(rad(delta) / 4) * r;
  const v: Vec[] = [];
  const i: Vec[] = [];
  const o: Vec[] = [];
  for (let n = 0; n <= steps; n++) {
    const a = rad(from + n * delta);
    const cos = Math.cos(a);
    const sin = Math.sin(a);
    v.push([cx + r * cos, cy + r * sin]);
    // Tangents along the direction of travel, relative to the vertex.
    i.push(n === 0 ? [0, 0] : [k * sin, -k * cos]);
    o.push(n === steps ? [0, 0] : [-k * sin, k * cos]);
  }
  return pathShape({ v, i, o, c: false }, 'Arc');
}

/** A point at `deg` on a circle. */
export function onCircle(cx: number, cy: number, r: number, deg: number): Vec {
  return [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];
}

/** A colour that changes over time, as [frame, palette colour] keys (held between keys unless told). */
export function colourKeys(frames: Array<[number, number]>, easing: Easing = 'hold'): Prop {
  return keys(
    frames.map(([t, c]) => [t, rgb(c)]),
    easing,
  );
}

const colour = (c: number | Prop): Prop => (typeof c === 'number' ? fixed(rgb(c)) : c);

export function fill(c: number | Prop, opacity: number | Prop = 100): Shape {
  return {
    ty: 'fl',
    c: colour(c),
    o: typeof opacity === 'number' ? fixed(opacity) : opacity,
    r: 1,
    nm: 'Fill',
  };
}

interface StrokeOptions {
  opacity?: number | Prop;
  cap?: 'butt' | 'round';
  dash?: [number, number];
}

const CAPS = { butt: 1, round: 2 } as const;

function strokeFields(width: number, opts: StrokeOptions): Record<string, unknown> {
  const fields: Record<string, unknown> = {
    o:
      typeof opts.opacity === 'number' || opts.opacity === undefined
        ? fixed(opts.opacity ?? 100)
        : opts.opacity,
    w: fixed(width),
    lc: CAPS[opts.cap ?? 'round'],
    lj: 2,
    ml: 4,
  };
  if (opts.dash) {
    fields.d = [
      { n: 'd', nm: 'dash', v: fixed(opts.dash[0]) },
      { n: 'g', nm: 'gap', v: fixed(opts.dash[1]) },
      { n: 'o', nm: 'offset', v: fixed(0) },
    ];
  }
  return fields;
}

export function stroke(c: number | Prop, width: number, opts: StrokeOptions = {}): Shape {
  return { ty: 'st', c: colour(c), ...strokeFields(width, opts), nm: 'Stroke' };
}

/** A stroke coloured by a linear gradient from `start` to `end` (points in the group's space). */
export function gradientStroke(
  stops: Array<[number, number]>,
  start: Vec,
  end: Vec,
  width: number,
  opts: StrokeOptions = {},
): Shape {
  const colours = stops.flatMap(([offset, c]) => [offset, ...rgb(c).slice(0, 3)]).map(round);
  return {
    ty: 'gs',
    t: 1,
    g: { p: stops.length, k: fixed(colours) },
    s: fixed(start),
    e: fixed(end),
    ...strokeFields(width, opts),
    nm: 'Gradient Stroke',
  };
}

/** Trims the paths before it in its group to [start, end] percent. */
export function trim(start: number | Prop, end: number | Prop): Shape {
  const lift = (v: number | Prop): Prop => (typeof v === 'number' ? fixed(v) : v);
  return { ty: 'tm', s: lift(start), e: lift(end), o: fixed(0), m: 1, nm: 'Trim' };
}

interface LayerOptions {
  transform?: Parameters<typeof transform>[0];
  /** Frames where the layer is shown; defaults to the whole document. */
  ip?: number;
  op?: number;
}

export interface LayerPlan {
  nm: string;
  shapes: Shape[];
  options?: LayerOptions;
}

export function layer(nm: string, shapes: Shape[], options: LayerOptions = {}): LayerPlan {
  return { nm, shapes, options };
}

/** A copy of shapes or a transform whose keyframes all happen `by` frames later. */
function shifted<T>(value: T, by: number): T {
  if (Array.isArray(value)) return value.map((v: unknown) => shifted(v, by)) as T;
  if (value === null || typeof value !== 'object') return value;
  const record = value as Record<string, unknown>;
  if (record.a === 1 && Array.isArray(record.k)) {
    const k = (record.k as Keyframe[]).map((key) => ({ ...key, t: round(key.t + by) }));
    return { ...record, k } as T;
  }
  return Object.fromEntries(Object.entries(record).map(([key, v]) => [key, shifted(v, by)])) as T;
}

/**
 * A layer that repeats every `period` frames, `phase` frames ahead of the clock. Its keyframes
 * run from 0 to `period`. Players time a shape layer's keyframes by the document's clock (a
 * layer's start time only shifts what is inside a precomposition), so it becomes two copies
 * with shifted keyframes: one for the frames before its wrap and one after.
 */
export function looping(
  nm: string,
  shapes: Shape[],
  period: number,
  phase: number,
  t?: LayerOptions['transform'],
): LayerPlan[] {
  const wrap = (period - (phase % period)) % period;
  if (wrap === 0) return [layer(nm, shapes, { transform: t })];
  return [
    layer(`${nm} a`, shifted(shapes, wrap - period), {
      transform: shifted(t, wrap - period),
      ip: 0,
      op: wrap,
    }),
    // Also shown at the out point itself, where the loop meets its start.
    layer(`${nm} b`, shifted(shapes, wrap), {
      transform: shifted(t, wrap),
      ip: wrap,
      op: period + 1,
    }),
  ];
}

/**
 * A document; `layers` are listed bottom first (painter's order) and reversed into Lottie's
 * top-first order. Layers outlive the last frame slightly so the final frame is still drawn by
 * players that treat the out point as exclusive.
 */
export function document(d: {
  nm: string;
  w: number;
  h: number;
  fr: number;
  op: number;
  layers: LayerPlan[];
}): LottieDocument {
  const count = d.layers.length;
  const layers: Layer[] = d.layers.map((plan, index) => ({
    ddd: 0,
    ind: index + 1,
    ty: 4,
    nm: plan.nm,
    sr: 1,
    ks: transform(plan.options?.transform),
    ao: 0,
    shapes: plan.shapes,
    ip: plan.options?.ip ?? 0,
    op: plan.options?.op ?? d.op + 1,
    st: 0,
    bm: 0,
  }));
  layers.reverse();
  layers.forEach((l, i) => (l.ind = count - i));
  return {
    v: '5.7.4',
    nm: d.nm,
    fr: d.fr,
    ip: 0,
    op: d.op,
    w: d.w,
    h: d.h,
    ddd: 0,
    assets: [],
    layers,
    markers: [],
  };
}
