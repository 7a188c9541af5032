import { onBoarding3Art } from '../art/on_boarding_3';
import { fill, once, sizeOf, VectorPainter, type Drawing } from '../core/painter';
import { parseOutline, type Subpath } from '../core/path';
import { ellipse, kitFor, roundedRect } from '../core/shape_kit';

// The third on-boarding slide: a large phone showing a support icon, a young man in a hoodie leaning
// on it with a phone in his raised hand, a smiling face at the upper right. The phone's frame and the
// smiley's disc are given shapes; the screen, status strip and dots and the card are built from their
// measures; the rest is drawn (art/on_boarding_3.svg).
const FRAME: Subpath = [
  ['M', 0.55065, 0.05096718],
  ['L', 0.55065, 0.9490344],
  ['C', 0.55065, 0.963042, 0.5460281, 0.9757252, 0.5385469, 0.9849466],
  ['C', 0.5309938, 0.9942405, 0.5205313, 1, 0.5089625, 1],
  ['L', 0.1431791, 1],
  ['C', 0.1201537, 1, 0.1014925, 0.9771832, 0.1014925, 0.9490344],
  ['L', 0.1014925, 0.05096718],
  ['C', 0.1014925, 0.03113718, 0.1107491, 0.01396469, 0.1242697, 0.005533893],
  ['C', 0.1299503, 0.001994935, 0.1363709, 0, 0.1431791, 0],
  ['L', 0.5089625, 0],
  ['C', 0.5319875, 0, 0.55065, 0.02281588, 0.55065, 0.05096718],
];
// Shape 109: the ellipse filling the rectangle centred (0.8251594, 0.193826), 0.1512156 wide, 0.1848802 high.
const DISC = ellipse(0.8251594, 0.193826, 0.1512156 / 2, 0.1848802 / 2);

const WHITE = 0xffffffff;
const DARK = 0xff262626;
const NAVY = 0xff0a549c;
const BLUE = 0xff3b76b0;
const INK = 0xff0c0b0b;
const SKIN = 0xfff3ae92;
const GREY = 0xffc7cad8;
const SLATE = 0xff453f3f;
const ANKLE = 0xffffc2a9;
const SHADE = 0xffcd8a6e;

// The drawn shapes' colours, in their order (the built ones are placed around them below).
const COLORS: readonly number[] = [
  0xffe7eef5,
  DARK, SLATE,
  0xff6d99c5,
  BLUE, BLUE, BLUE, BLUE,
  BLUE, SKIN,
  SLATE, INK, SLATE, SLATE,
  SKIN, SKIN, SKIN, SKIN, SKIN,
  NAVY, NAVY,
  ANKLE, BLUE, NAVY,
  WHITE, WHITE, WHITE, WHITE, WHITE,
  NAVY,
  WHITE, WHITE, WHITE, WHITE, WHITE,
  DARK, DARK, DARK, DARK,
  DARK, DARK, DARK, DARK,
  ANKLE,
  DARK, DARK, DARK, DARK,
  BLUE, NAVY, NAVY,
  WHITE, WHITE, WHITE, WHITE, WHITE, WHITE, WHITE, WHITE,
  DARK,
  WHITE,
  BLUE, INK, BLUE,
  NAVY, NAVY, NAVY, NAVY, NAVY, NAVY,
  SKIN, INK,
  DARK, DARK,
  SHADE, SKIN,
  INK, SHADE, INK,
  DARK, DARK, DARK,
  INK, INK, INK,
  SKIN, INK, INK,
  BLUE, NAVY, BLUE,
  BLUE, NAVY, NAVY, NAVY, NAVY, NAVY, NAVY,
  NAVY,
];

const kit = kitFor(240 / 325);

const drawing = once((): Drawing => {
  const drawn = Object.values(onBoarding3Art).map((text, i) => fill(COLORS[i], parseOutline(text)));
  const screenCorners = kit.radii(0.018);
  const card = kit.radii(0.02);
  const line = (x0: number, y0: number, x1: number) => fill(0xffd9d9d9, kit.pill(x0, y0, x1, y0 + 0.03));
  return [
    drawn[0],
    fill(DARK, FRAME),
    fill(GREY, kit.rounded(0.122, 0.025, 0.53, 0.975, 0.018)),
    fill(WHITE, roundedRect(0.122, 0.025, 0.53, 0.09, { tl: screenCorners, tr: screenCorners })),
    ...drawn.slice(1, 8),
    ...[0.456, 0.4775, 0.499].map((cx) => fill(GREY, kit.circle(cx, 0.061, 0.0059))),
    fill(WHITE, roundedRect(0.122, 0.757, 0.53, 0.975, { tl: card, tr: card, br: screenCorners, bl: screenCorners })),
    line(0.168, 0.877, 0.489),
    line(0.168, 0.83, 0.489),
    line(0.168, 0.773, 0.36),
    ...drawn.slice(8, drawn.length - 1),
    fill(WHITE, DISC),
    drawn[drawn.length - 1],
  ];
});

/** The third on-boarding slide: a phone with a support icon, a young man with his phone, a smiling face. */
export class OnBoarding3 extends VectorPainter {
  static readonly size = sizeOf(0.7384615384615385);

  protected get drawing(): Drawing {
    return drawing();
  }
}
