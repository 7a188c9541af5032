/*
 * Builds the slide's picture as one ordered list of filled outlines, where later fills cover
 * earlier ones. Coordinates are fractions of the canvas, x of its width and y of its height, so a
 * length means a different distance on each axis and round shapes need the aspect ratio. The
 * phone, card and suitcase functions each return a run of fills from fixed measures, and the
 * drawing joins these with the parsed art, from the backdrop at the bottom to the traveller on
 * top. The painter class hands that result out through its getter.
 */
import { onBoarding1Art } from '../art/on_boarding_1';
import { fill, once, sizeOf, VectorPainter, type Drawing, type DrawCall } from '../core/painter';
import { mirroredX, moved, parseOutlines, reversed, type Subpath } from '../core/path';
import { ellipse, kitFor, Pen, rect, roundedRect, type Radii } from '../core/shape_kit';
import { strokePolygon, type Pt } from '../core/strokes';

// The first on-boarding slide: a traveller with his suitcase, beside a phone whose screen shows a
// flight, a bus and a hotel. The phone, the cards, the suitcase's parts and the eyes are built from
// their measures here; the backdrop, the glyphs and the traveller are drawn (art/on_boarding_1.svg).
const DARK = 0xff262626;
const BLUE = 0xff3b76b0;
const BAR = 0xffd9d9d9;
const WHITE = 0xffffffff;
const SKIN = 0xfff3ae92;
const SCREEN = 0xffc7cad8;
const CREASE = 0xff6d99c5;
const CURL = 0xff595959;
const BLACK = 0xff000000;
const TROUSERS = 0xff2f2d2d;
const SHADOW = 0xff9a9fb2;
const WHEEL = 0xff647688;

/**
 * The canvas is 253/325 as high as it is wide. The same ratio appears in band() and, as a decimal,
 * in the class's size, so all three have to change together.
 */
const kit = kitFor(253 / 325);
const r = kit.radii;

/** A band about 0.001 of the width wide along `outer`: one contour out along it and back along `inner`. */
function hairlineBand(outer: Subpath, inner: Subpath): Subpath {
  // Walking the inner contour backwards gives it the opposite winding, which cancels the fill
  // inside it and leaves just the strip between the two contours. Both must be closed and begin
  // with an 'M'; the casts below take that for granted.
  const back = reversed(inner);
  const [, ix, iy] = back[0] as readonly ['M', number, number];
  const [, ox, oy] = outer[0] as readonly ['M', number, number];
  // The inner contour's own 'M' is dropped and replaced by a line, keeping everything in one
  // contour. The closing line retraces that bridge, so the link adds no area.
  return [...outer, ['L', ix, iy], ...back.slice(1), ['L', ox, oy]];
}

/** A line of the given width (a fraction of the canvas width) along points, as a filled band. */
function band(points: readonly Pt[], width: number): Subpath {
  // Offsetting needs equal units on both axes, so y is first scaled into fractions of the width
  // and scaled back afterwards. For a width of 0.001 the half width is 0.0005, which on a
  // horizontal edge becomes 0.0005 / 0.7785, about 0.00064 of the height.
  const square = points.map(([x, y]): Pt => [x, y * (253 / 325)]);
  const outline = strokePolygon(square, width / 2).map(([x, y]): Pt => [x, y / (253 / 325)]);
  const pen = new Pen(...outline[0]);
  for (const p of outline.slice(1)) pen.line(...p);
  return pen.close();
}

function phone(): DrawCall[] {
  // The same 0.0184 as the screen's own corners, so the white top strip and bottom panel follow
  // its edge exactly.
  const screenCorners: Radii = r(0.0184);
  return [
    fill(DARK, kit.rounded(0.1313, 0, 0.5805, 0.9944, 0.0417)),
    fill(SCREEN, kit.rounded(0.1522, 0.0253, 0.5597, 0.9692, 0.0184)),
    fill(WHITE, roundedRect(0.1522, 0.0253, 0.5597, 0.0895, { tl: screenCorners, tr: screenCorners })),
    // The camera notch: sides slanting in from its top edge and curving into a flat lower edge.
    fill(
      DARK,
      new Pen(0.2521, 0.0246)
        .line(0.4598, 0.0246)
        .cubic(0.4445, 0.0246, 0.4335, 0.0563, 0.4114, 0.0563)
        .line(0.3005, 0.0563)
        .cubic(0.2784, 0.0563, 0.2674, 0.0246, 0.2521, 0.0246)
        .close(),
    ),
    fill(0xff453f3f, kit.rounded(0.2817, 0.0319, 0.4301, 0.0404, 0.002)),
    ...[0.4856, 0.5072, 0.5287].map((cx) => fill(SCREEN, ellipse(cx, 0.0607, 0.0062, 0.0075))),
    fill(WHITE, roundedRect(0.1522, 0.7527, 0.5597, 0.9692, { tl: r(0.0296), tr: r(0.0296), br: screenCorners, bl: screenCorners })),
    fill(BAR, kit.rounded(0.1983, 0.8263, 0.5179, 0.848, 0.005)),
    fill(BAR, kit.rounded(0.1983 + 0.0013, 0.8263 + 0.0542, 0.5179 + 0.0013, 0.848 + 0.0542, 0.005)),
    fill(BAR, kit.pill(0.2585, 0.7686, 0.4588, 0.7793)),
  ];
}

/**
 * Distance from one card to the next, used for the text bars. The tops and bottoms below are
 * listed separately and can differ from it by 0.0001 through rounding.
 */
const CARD_STEP = 0.1996;
const CARD_TOP = [0.1161, 0.3158, 0.5154];
const CARD_BOTTOM = [0.2886, 0.4881, 0.6877];

/** A card's shadow, card and three text bars; then its glyph, given by the caller. */
function card(k: number, glyph: readonly DrawCall[]): DrawCall[] {
  // k must be 0, 1 or 2, the indexes of the two edge tables.
  const outline = kit.rounded(0.185, CARD_TOP[k], 0.5239, CARD_BOTTOM[k], 0.0116);
  // Moves the bars only: for k = 1 the first bar's top is 0.1633 + 0.1996 = 0.3629. The glyph is
  // not shifted, so the caller must give it at its final place on the card.
  const dy = k * CARD_STEP;
  const bar = (x1: number, y0: number) => fill(BAR, roundedRect(0.3134, y0 + dy, x1, y0 + dy + 0.0145, { tl: [0.0061, 0.0061], tr: [0.0061, 0.0061], br: [0.0061, 0.0061], bl: [0.0061, 0.0061] }));
  return [fill(SHADOW, moved([outline], 0.0051, 0.0104)), fill(WHITE, outline), bar(0.4328, 0.1633), bar(0.5014, 0.2358), bar(0.4328, 0.1992), ...glyph];
}

function suitcase(): DrawCall[] {
  // The telescopic handle: two rods and the bar over them, an upside-down U.
  const u: Pt[] = [
    [0.7684, 0.673],
    [0.7684, 0.3913],
    [0.841, 0.3913],
    [0.841, 0.673],
    [0.8294, 0.673],
    [0.8294, 0.4054],
    [0.78, 0.4054],
    [0.78, 0.673],
  ];
  const rods = new Pen(...u[0]);
  for (const p of u.slice(1)) rods.line(...p);
  const grip = new Pen(0.7651, 0.4176)
    .line(0.7651, 0.3943)
    .cubic(0.7651, 0.391, 0.7675, 0.3883, 0.7705, 0.3883)
    .line(0.8389, 0.3883)
    .cubic(0.8419, 0.3883, 0.8443, 0.391, 0.8443, 0.3943)
    .line(0.8443, 0.4176)
    .line(0.8266, 0.4176)
    .line(0.8266, 0.4066)
    .line(0.7831, 0.4066)
    .line(0.7831, 0.4176)
    .close();
  // A shift of 0 centres the marks on the left rod and 0.061 on the right one, about x = 0.8352.
  const buttons = (dx: number) => [
    fill(DARK, ellipse(0.7741 + dx, 0.5457, 0.0042, 0.0007)),
    fill(DARK, ellipse(0.7741 + dx, 0.56235, 0.0042, 0.00075)),
    fill(DARK, kit.circle(0.7742 + dx, 0.5412, 0.0012)),
  ];
  // Half a ring: out over the top along the larger arc, then back along the smaller. Its feet at
  // 0.674 lie just below the case's top edge at 0.673, so the body, painted afterwards, covers
  // them.
  const carry = new Pen(0.7746, 0.674).turn(0.8047, 0.674, 0.0301, 0.0256, Math.PI, 2 * Math.PI).line(0.8287, 0.674).turn(0.8047, 0.674, 0.024, 0.0196, 0, -Math.PI).close();
  const body = kit.rounded(0.7165, 0.673, 0.8823, 0.9674, 0.0238);
  // Each side moves out by 0.0005 and the corner radius grows by the same amount, which keeps the
  // gap to the body even round the corners.
  const outerEdge = kit.rounded(0.7160, 0.6725, 0.8828, 0.9679, 0.0243);
  // The hub has its own shift because the left disc and hub centres differ by 0.0001. With 0.1052
  // and 0.1051 both right-hand centres land on 0.8554.
  const wheel = (dx: number, hubDx: number) => [
    fill(WHEEL, ellipse(0.7502 + dx, 0.9831, 0.0105, 0.0128)),
    fill(DARK, new Pen(0.7435 + dx, 0.9674).line(0.7569 + dx, 0.9674).line(0.7537 + dx, 0.9861).line(0.7464 + dx, 0.9861).close()),
    fill(DARK, ellipse(0.7503 + hubDx, 0.9831, 0.0054, 0.0065)),
  ];
  // A very flat ellipse as wide as the body, so the line thins towards its ends; y0 is its top,
  // not its middle.
  const hairline = (y0: number) => fill(DARK, ellipse((0.7165 + 0.8823) / 2, y0 + 0.00075, (0.8823 - 0.7165) / 2, 0.00075));
  // The handle comes before the body that hides its lower end. The left wheel is split: its disc
  // goes under the two dark half-ellipses at the case's left edge, its bracket and hub over them.
  return [
    fill(0xffe0e0e0, rods.close()),
    fill(DARK, band(u, 0.001)),
    fill(DARK, grip),
    ...buttons(0),
    ...buttons(0.061),
    fill(DARK, carry),
    fill(BLUE, body),
    fill(DARK, hairlineBand(outerEdge, body)),
    ...wheel(0, 0).slice(0, 1),
    fill(DARK, new Pen(0.716, 0.736).turn(0.716, 0.751, 0.012, 0.015, -Math.PI / 2, -1.5 * Math.PI).close()),
    fill(DARK, new Pen(0.716, 0.873).turn(0.716, 0.888, 0.012, 0.015, -Math.PI / 2, -1.5 * Math.PI).close()),
    ...wheel(0, 0).slice(1),
    ...wheel(0.1052, 0.1051),
    hairline(0.7345),
    hairline(0.7269),
    hairline(0.7345 + 0.0581),
    hairline(0.7269 + 0.0581),
    hairline(0.7345 + 0.1162),
    hairline(0.7269 + 0.1162),
    hairline(0.7345 + 0.1743),
    fill(WHITE, rect(0.7798, 0.7514, 0.8139, 0.7619)),
    fill(DARK, [rect(0.7797, 0.7513, 0.814, 0.7619), reversed(rect(0.7798, 0.7514, 0.8139, 0.7618))]),
    ...[0.7276, 0.7854, 0.8432, 0.9009].map((y) => fill(BLACK, rect(0.7165, y, 0.8823, y + 0.0048))),
  ];
}

const drawing = once((): Drawing => {
  const art = parseOutlines(onBoarding1Art);
  // The bus's vertical axis, x = 0.24925. Mirroring about it sends 0.217 to 0.2815, so one drawn
  // pane serves both sides.
  const busMid = (0.217 + 0.2815) / 2;
  // Reversed contours inside a fill cut holes: the pill in the upper part and the two circles in
  // the lower one let the white card show through.
  const busCard: DrawCall[] = [
    fill(BLUE, art.busPane),
    fill(BLUE, [roundedRect(0.217, 0.3556, 0.2815, 0.374, { tl: r(0.004), tr: r(0.004) }), reversed(kit.pill(0.235, 0.3618, 0.2634, 0.3675))]),
    fill(BLUE, [
      new Pen(0.217, 0.4228)
        .line(0.2815, 0.4228)
        .line(0.2815, 0.4409)
        .cubic(0.2815, 0.4431, 0.2797, 0.4449, 0.2775, 0.4449)
        .line(0.2753, 0.4449)
        .line(0.2753, 0.4536)
        .line(0.2582, 0.4536)
        .line(0.2582, 0.4449)
        .line(0.2402, 0.4449)
        .line(0.2402, 0.4536)
        .line(0.2231, 0.4536)
        .line(0.2231, 0.4449)
        .line(0.221, 0.4449)
        .cubic(0.2188, 0.4449, 0.217, 0.4431, 0.217, 0.4409)
        .close(),
      reversed(kit.circle(0.2307, 0.4326, 0.0024)),
      reversed(kit.circle(0.2691, 0.433, 0.0024)),
    ]),
    fill(BLUE, mirroredX(art.busPane, busMid)),
  ];
  // Order matters among the traveller's parts too: creases follow the cloth they lie on, and the
  // shins cover the tops of the shoes. The numbered crease and curl names are cast to art keys, so
  // the compiler won't notice if one is renamed in the art.
  return [
    fill(0xffe7eef5, art.backdrop),
    ...phone(),
    ...card(0, [fill(BLUE, art.plane), fill(BLUE, kit.pill(0.2089, 0.2338, 0.252, 0.2395))]),
    ...card(1, busCard),
    ...card(2, [fill(BLUE, art.bed), fill(BLUE, art.sleeper), fill(BLUE, ellipse(0.2289, 0.5878, 0.0069, 0.0084))]),
    ...suitcase(),
    fill(TROUSERS, art.thighCrossed),
    fill(TROUSERS, art.thighStanding),
    fill(SKIN, art.upperArmRight),
    fill(BLUE, art.tshirt),
    fill(BLUE, art.sleeveRight),
    ...[76, 77, 78, 79, 80, 81, 82, 83].map((n) => fill(CREASE, art[`crease${n}` as keyof typeof art])),
    fill(SKIN, art.neck),
    fill(0xff0c0b0b, art.jawShadow),
    fill(SKIN, art.face),
    fill(DARK, art.hair),
    fill(SKIN, art.ear),
    ...[art.nose, art.mouth, art.lowerLip, art.browLeft, art.browRight, art.earCurl].map((o) => fill(DARK, o)),
    ...[95, 96, 97, 98, 99, 100, 101, 102, 103, 104].map((n) => fill(CURL, art[`curl${n}` as keyof typeof art])),
    fill(DARK, ellipse(0.7249, 0.1423, 0.0022, 0.0038)),
    fill(DARK, ellipse(0.7039, 0.1346, 0.0022, 0.0038)),
    fill(SKIN, art.armLeft),
    fill(DARK, art.phone),
    fill(SKIN, art.forearmRight),
    fill(BLUE, art.sleeveLeft),
    fill(CREASE, art.crease111),
    fill(CREASE, art.crease112),
    fill(DARK, art.shoeStanding),
    fill(TROUSERS, art.shinStanding),
    fill(DARK, art.shoeCrossed),
    fill(TROUSERS, art.shinCrossed),
  ];
});

/** The first on-boarding slide: a traveller with his suitcase beside a phone showing a flight, a bus and a hotel. */
export class OnBoarding1 extends VectorPainter {
  /**
   * Height over width, equal to 253 / 325.
   */
  static readonly size = sizeOf(0.7784615384615384);

  protected get drawing(): Drawing {
    return drawing();
  }
}
