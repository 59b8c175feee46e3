// Speed gauge, never played by itself: the panel sets its position. Frame 0 shows the lowest
// reading and the out point (where players put position 1) the highest; everything that
// moves is linear in the frame, so a position maps straight onto the dial.
import {
  arc,
  document,
  ellipse,
  colourKeys,
  fill,
  gradientStroke,
  group,
  keys,
  layer,
  onCircle,
  polyline,
  stroke,
  trim,
  type LottieDocument,
  type Shape,
} from './kit';
import { palette } from '../../../src/theme/theme';

const W = 300;
const H = 224;
const C = { x: 150, y: 140 };
const R = 118;
/** The dial runs clockwise from the lower left (150°) over the top to the lower right (390°). */
const START = 150;
const SWEEP = 240;
const LAST = 100;
const MAJOR_TICKS = 7;
const MINOR_PER_MAJOR = 4;

const ACCENT = palette.blue;
const TRACK = palette.frost;
const INK = palette.navy;
const TICK = palette.slate;

const angleAt = (fraction: number): number => START + SWEEP * fraction;
/** The frame at which the needle passes a fraction of the dial. */
const frameAt = (fraction: number): number => fraction * LAST;
const linear = (from: number, to: number) =>
  keys(
    [
      [0, from],
      [LAST, to],
    ],
    'linear',
  );

function ticks(): Shape[] {
  const out: Shape[] = [];
  const count = (MAJOR_TICKS - 1) * MINOR_PER_MAJOR;
  for (let n = 0; n <= count; n++) {
    const fraction = n / count;
    const deg = angleAt(fraction);
    if (n % MINOR_PER_MAJOR === 0) {
      // Major ticks light up once the needle has reached them.
      const reached = frameAt(fraction);
      const colour =
        reached <= 0
          ? ACCENT
          : colourKeys([
              [0, TICK],
              [reached, ACCENT],
            ]);
      out.push(
        group(`major ${n / MINOR_PER_MAJOR}`, [
          polyline([onCircle(C.x, C.y, 88, deg), onCircle(C.x, C.y, 100, deg)]),
          stroke(colour, 3.2),
        ]),
      );
    } else {
      out.push(
        group(`minor ${n}`, [
          polyline([onCircle(C.x, C.y, 94, deg), onCircle(C.x, C.y, 100, deg)]),
          stroke(TICK, 1.6),
        ]),
      );
    }
  }
  return out;
}

function needle(): Shape[] {
  // Drawn pointing straight up, then turned by the layer from the first reading to the last.
  const tip = { x: C.x, y: C.y - 84 };
  // First shape is drawn on top: ink centre, white hub ring over the needle's base, then the halo.
  return [
    group('hub', [ellipse(C.x, C.y, 12), fill(INK)]),
    group('hub ring', [ellipse(C.x, C.y, 28), fill(palette.white)]),
    group('needle', [
      polyline(
        [
          [C.x - 5.5, C.y],
          [tip.x - 1.4, tip.y],
          [tip.x + 1.4, tip.y],
          [C.x + 5.5, C.y],
        ],
        true,
      ),
      fill(INK),
    ]),
    group('hub halo', [ellipse(C.x, C.y, 40), fill(ACCENT, 12)]),
  ];
}

export function build(): LottieDocument {
  const dial = (): Shape => arc(C.x, C.y, R, START, START + SWEEP);
  return document({
    nm: 'tc_test_speed',
    w: W,
    h: H,
    fr: 30,
    op: LAST,
    layers: [
      // The face stays inside the tick ring and clear of the bottom edge.
      layer('face', [group('face', [ellipse(C.x, C.y, 2 * 82), fill(ACCENT, 4)])]),
      // The swept area behind the needle: a wide, faint band trimmed with it.
      layer('sweep', [
        group('sweep', [
          arc(C.x, C.y, 45, START, START + SWEEP),
          trim(0, linear(0, 100)),
          stroke(ACCENT, 86, { opacity: 7, cap: 'butt' }),
        ]),
      ]),
      layer('track', [group('track', [dial(), stroke(TRACK, 14)])]),
      layer('progress', [
        group('progress', [
          dial(),
          trim(0, linear(0, 100)),
          gradientStroke(
            [
              [0, palette.sky],
              [1, ACCENT],
            ],
            [C.x - R, C.y],
            [C.x + R, C.y - R / 2],
            14,
          ),
        ]),
      ]),
      layer('ticks', ticks()),
      layer('needle', needle(), {
        transform: {
          a: [C.x, C.y],
          p: [C.x, C.y],
          r: linear(START + 90 - 360, START + SWEEP + 90 - 360),
        },
      }),
    ],
  });
}
