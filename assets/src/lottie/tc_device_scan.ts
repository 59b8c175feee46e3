// Scanning placeholder behind a centred picture: a soft halo, a radar sweep circling the
// picture, orbiting dots and pulses that leave the centre. Loops every three seconds.
import {
  arc,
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
const ACCENT = palette.blue;
const LIGHT = palette.skyDeep;

/** A ring that grows from the halo to the edge and fades out; its keys span one period. */
function pulse(): Shape[] {
  return [
    group(
      'pulse',
      [
        ellipse(C, C, 2 * 170),
        stroke(ACCENT, 2, {
          opacity: keys(
            [
              [0, 0],
              [12, 45],
              [PERIOD, 0],
            ],
            'linear',
          ),
        }),
      ],
      {
        a: [C, C],
        p: [C, C],
        s: keys(
          [
            [0, [38, 38]],
            [PERIOD, [100, 100]],
          ],
          'out',
        ),
      },
    ),
  ];
}

/** The sweep: an arc whose tail fades, drawn as segments of falling opacity behind its head. */
function sweep(): Shape[] {
  const r = 104;
  const head = -90;
  const segments = [
    { span: 26, opacity: 100 },
    { span: 22, opacity: 55 },
    { span: 22, opacity: 28 },
    { span: 22, opacity: 12 },
  ];
  const shapes: Shape[] = [group('head', [dot(onCircle(C, C, r, head), 10), fill(ACCENT)])];
  let end = head;
  for (const [index, { span, opacity }] of segments.entries()) {
    shapes.push(
      group(`tail ${index}`, [
        arc(C, C, r, end - span, end),
        stroke(ACCENT, 5, { opacity, cap: index === 0 ? 'round' : 'butt' }),
      ]),
    );
    end -= span;
  }
  return shapes;
}

function orbit(): Shape[] {
  // Three alike dots a third of a turn apart: turning by a third per period loops without a seam.
  return [0, 120, 240].map((deg, i) =>
    group(`satellite ${i}`, [dot(onCircle(C, C, 146, deg), 7), fill(LIGHT)]),
  );
}

export function build(): LottieDocument {
  const centre = { a: [C, C], p: [C, C] };
  return document({
    nm: 'tc_device_scan',
    w: SIZE,
    h: SIZE,
    fr: 30,
    op: PERIOD,
    layers: [
      layer('glow', [
        group('outer', [ellipse(C, C, 2 * 132), fill(ACCENT, 5)]),
        group('inner', [ellipse(C, C, 2 * 92), fill(ACCENT, 7)]),
      ]),
      ...[0, 1, 2].flatMap((n) => looping(`pulse ${n}`, pulse(), PERIOD, (n * PERIOD) / 3)),
      layer('rings', [
        group('orbit', [ellipse(C, C, 2 * 146), stroke(ACCENT, 1.2, { opacity: 18 })]),
        group('dial', [ellipse(C, C, 2 * 104), stroke(ACCENT, 1.5, { opacity: 22, dash: [2, 9] })]),
      ]),
      layer('disc', [
        group('disc', [ellipse(C, C, 2 * 66), fill(palette.white, 92)]),
        group('disc halo', [ellipse(C, C, 2 * 76), fill(palette.white, 45)]),
      ]),
      layer('orbit', orbit(), {
        transform: {
          ...centre,
          r: keys(
            [
              [0, 0],
              [PERIOD, 120],
            ],
            'linear',
          ),
        },
      }),
      layer('sweep', sweep(), {
        transform: {
          ...centre,
          r: keys(
            [
              [0, 0],
              [PERIOD, 360],
            ],
            'linear',
          ),
        },
      }),
    ],
  });
}
