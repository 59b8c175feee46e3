// Wi-Fi scanning behind a centred picture: waves leave the centre and devices light up on the
// rings as each wave reaches them. Loops every three seconds.
import {
  document,
  dot,
  ellipse,
  fill,
  group,
  keys,
  layer,
  looping,
  onCircle,
  stroke,
  type LottieDocument,
  type Shape,
} from './kit';
import { palette } from '../../../src/theme/theme';

const SIZE = 360;
const C = SIZE / 2;
const PERIOD = 90;
const WAVES = 3;
const ACCENT = palette.blue;
const START_RADIUS = 56;
const END_RADIUS = 172;

/** One wave: a faint disc with a crisp edge, growing and fading over one period. */
function wave(): Shape[] {
  const scale = (r: number): number[] => [(100 * r) / END_RADIUS, (100 * r) / END_RADIUS];
  return [
    group(
      'wave',
      [
        ellipse(C, C, 2 * END_RADIUS),
        stroke(ACCENT, 2, {
          opacity: keys(
            [
              [0, 60],
              [PERIOD, 0],
            ],
            'linear',
          ),
        }),
        fill(
          ACCENT,
          keys(
            [
              [0, 12],
              [PERIOD * 0.8, 0],
            ],
            'linear',
          ),
        ),
      ],
      {
        a: [C, C],
        p: [C, C],
        s: keys(
          [
            [0, scale(START_RADIUS)],
            [PERIOD, scale(END_RADIUS)],
          ],
          'linear',
        ),
      },
    ),
  ];
}

/** Frame at which a wave that starts at frame 0 reaches radius r. */
const reachedAt = (r: number): number =>
  ((r - START_RADIUS) / (END_RADIUS - START_RADIUS)) * PERIOD;

/** Devices found on the rings: each pops in when a wave reaches it and fades before the loop ends. */
function devices(): Shape[] {
  const found: Array<{ r: number; deg: number; size: number }> = [
    { r: 92, deg: -38, size: 14 },
    { r: 128, deg: 206, size: 12 },
    { r: 112, deg: 118, size: 10 },
    { r: 150, deg: -118, size: 11 },
    { r: 150, deg: 24, size: 9 },
  ];
  return found.map(({ r, deg, size }, i) => {
    const at = Math.min(reachedAt(r), PERIOD - 30);
    const grow = keys([
      [0, [0, 0]],
      [at, [0, 0]],
      [at + 8, [120, 120]],
      [at + 12, [100, 100]],
      [PERIOD - 8, [100, 100]],
      [PERIOD, [0, 0]],
    ]);
    const centre = onCircle(C, C, r, deg);
    return group(
      `device ${i}`,
      [
        group('core', [dot(centre, size - 6), fill(palette.white)]),
        group('rim', [dot(centre, size), fill(ACCENT)]),
      ],
      { a: centre, p: centre, s: grow },
    );
  });
}

export function build(): LottieDocument {
  return document({
    nm: 'network_scan',
    w: SIZE,
    h: SIZE,
    fr: 30,
    op: PERIOD,
    layers: [
      layer('rings', [
        group('ring 3', [ellipse(C, C, 2 * 150), stroke(ACCENT, 1.2, { opacity: 14 })]),
        group('ring 2', [
          ellipse(C, C, 2 * 112),
          stroke(ACCENT, 1.2, { opacity: 18, dash: [3, 7] }),
        ]),
        group('ring 1', [ellipse(C, C, 2 * 76), fill(ACCENT, 6)]),
      ]),
      ...Array.from({ length: WAVES }, (_, n) =>
        looping(`wave ${n}`, wave(), PERIOD, (n * PERIOD) / WAVES),
      ).flat(),
      layer('devices', devices()),
      layer('disc', [
        group('disc', [ellipse(C, C, 2 * 54), fill(palette.white, 95)]),
        group('disc halo', [ellipse(C, C, 2 * 64), fill(palette.white, 50)]),
      ]),
    ],
  });
}
