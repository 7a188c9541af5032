import { onBoarding2Art } from '../art/on_boarding_2';
import { fill, once, sizeOf, VectorPainter, type Drawing } from '../core/painter';
import { parseOutline, type Subpath } from '../core/path';
import { rect } from '../core/shape_kit';

// The second on-boarding slide: a blue wallet with two green banknotes standing out of it, and a young
// woman with glasses on a bar stool, her phone in both hands. The backdrop and the stool's foot rail are
// given shapes; the rest is drawn (art/on_boarding_2.svg).
const BACKDROP: Subpath = [
  ['M', 0.5793156, 0.1206294],
  ['C', 0.6959094, 0.1348427, 0.797675, 0.1885885, 0.8667469, 0.2633798],
  ['C', 0.9259906, 0.3275298, 0.902825, 0.4099275, 0.9186625, 0.4880725],
  ['C', 0.9403344, 0.595, 1.047922, 0.7053511, 0.9749719, 0.7973702],
  ['C', 0.8976094, 0.8949618, 0.7247625, 0.9320687, 0.5793156, 0.9161489],
  ['C', 0.4458969, 0.9015458, 0.3785125, 0.7939389, 0.2808478, 0.7213931],
  ['C', 0.1784141, 0.6453092, 0.02225981, 0.5975038, 0.003010081, 0.4880725],
  ['C', -0.01747594, 0.3716156, 0.06914187, 0.2546504, 0.1856731, 0.1803515],
  ['C', 0.2933509, 0.1116977, 0.442025, 0.1038924, 0.5793156, 0.1206294],
];
const FOOT_RAIL = rect(0.5756438, 0.9217214, 0.5756438 + 0.1306244, 0.9217214 + 0.01189317);

// The colour of each drawn shape, in drawing order; the foot rail comes after the stool's two legs.
const GREEN = 0xff52c41a;
const OUTLINE = 0xff595959;
const NAVY = 0xff0a549c;
const WALLET = 0xff6d99c5;
const DARK = 0xff2f2d2d;
const BOOT = 0xff262626;
const BLUE = 0xff3b76b0;
const SKIN = 0xfff3ae92;
const BLACK = 0xff000000;
const NOTE = [GREEN, OUTLINE, 0xffffffff, 0xfff9f9f9, OUTLINE, GREEN, OUTLINE, GREEN, OUTLINE, GREEN, OUTLINE, GREEN, OUTLINE, GREEN, OUTLINE];
const COLORS: readonly number[] = [
  0xffbbf97a,
  ...Array<number>(7).fill(0xff6c4b41),
  ...NOTE,
  ...NOTE,
  WALLET, WALLET, WALLET, WALLET, NAVY, WALLET, NAVY, WALLET, NAVY, WALLET,
  ...Array<number>(24).fill(NAVY),
  NAVY,
  0xff08437d, BOOT, BOOT,
  0xfff5f5f5,
  DARK, BLUE, BLUE, DARK, DARK, DARK,
  BOOT, 0xffe2e2e2, BOOT, BOOT, BOOT, BOOT, BOOT, BOOT, BOOT, 0xffe2e2e2,
  BOOT, BOOT, BOOT, BOOT,
  DARK, SKIN,
  DARK, DARK, DARK, DARK, DARK,
  BLACK,
  0xffd0724b, DARK,
  DARK, DARK, DARK, DARK,
  SKIN, 0xff743c0b,
  DARK, DARK, DARK,
  DARK, DARK, DARK, DARK, DARK, DARK, DARK,
  BLUE, BLACK, BLUE, DARK, DARK, DARK, DARK, DARK, BLACK,
  SKIN,
  DARK, DARK, 0xfffafafa,
  SKIN, SKIN, 0xffd0724b, 0xffd0724b,
];

const drawing = once((): Drawing => {
  const shapes = Object.values(onBoarding2Art).map((text, i) => fill(COLORS[i], parseOutline(text)));
  // The stool's seat, legs and rail come before its near-black legs; the rectangle of the rail follows them.
  const rail = Object.keys(onBoarding2Art).indexOf('stoolLegRight') + 1;
  return [fill(0xffe7eef5, BACKDROP), ...shapes.slice(0, rail), fill(BOOT, FOOT_RAIL), ...shapes.slice(rail)];
});

/** The second on-boarding slide: a wallet with two banknotes and a woman on a stool with her phone. */
export class OnBoarding2 extends VectorPainter {
  static readonly size = sizeOf(0.8215384615384616);

  protected get drawing(): Drawing {
    return drawing();
  }
}
