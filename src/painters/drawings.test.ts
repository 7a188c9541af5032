/*
 * Replays each painter onto a recording canvas and compares the recorded calls with a hand-kept
 * table of figures, looked up by the painter's name. The table drives the first group of tests:
 * its entry's name finds the painter in `painterIndex`, the calls are recorded once, and three
 * tests read that one recording for colours, positions and holes. The last group runs the other
 * way, from the index to the table, so a name present in only one of the two fails. Positions are
 * compared as fractions of the canvas, colours as exact 32-bit numbers, and winding by the sign of
 * a contour's area.
 */
import { containers, fractionOf, record, unionOf, type Box, type RecordedCall } from '../test_support/recording_canvas';
import { TravelInsuranceConfirmPainter } from './icons/travel_insurance_confirm';
import { painterIndex } from './painter_index';

// Every drawing against the numbers it must hold: how many draw calls, the colour of each (or how
// many calls take each colour), where each call or group of calls lies, and which calls cut holes.

/** Calls `from`–`to` (1-based, inclusive) together lie in x0–x1 × y0–y1 of the canvas. */
type Extent = readonly [from: number, to: number, x0: number, x1: number, y0: number, y1: number];

/**
 * The figures for one painter. Leaving out `parts`, `contours` or `outer` skips that check, but
 * leaving out `holes` does not: it means that no call may have a hole. Calls and contours are
 * counted from 1 here, so the tests subtract 1 before they index the recording.
 */
interface Expected {
  /**
   * A call added or dropped shifts the number of every later one, so `extents`, `parts`, `holes`
   * and `contours` have to be renumbered along with this count.
   */
  readonly calls: number;
  /** Per call, in order; or a palette: colour → number of calls. */
  readonly colors: readonly number[] | ReadonlyMap<number, number>;
  /**
   * An entry bounds the union of its calls, not each call by itself. Ranges may therefore overlap,
   * and a call whose own place matters gets a second entry: in OnBoarding2 call 78 counts towards
   * 75–78 and is then given alone.
   */
  readonly extents: readonly Extent[];
  /** Contour `contour` of call `call` (both 1-based) lies in x0–x1 × y0–y1. */
  readonly parts?: readonly (readonly [call: number, contour: number, x0: number, x1: number, y0: number, y1: number])[];
  /** The 1-based calls that cut holes; every other call has none. */
  readonly holes?: readonly number[];
  /** Contours per call, where it is fixed. */
  readonly contours?: Readonly<Record<number, number>>;
  /** How outer contours wind on screen; separate contours of one call then all wind so. */
  readonly outer?: 'cw' | 'ccw';
  /**
   * The greatest distance allowed for each of the four edges, in fractions of the canvas, for
   * `extents` and `parts` alike; 0.003 when left out.
   */
  readonly tolerance?: number;
}

/**
 * Gives colours by count where their order is not pinned. The counts must add up to `calls`: for
 * CoinsPainter 1 + 6 + 5 + 5 + 1 = 18. A colour listed twice would keep only its last count, as a
 * Map does.
 */
const palette = (...parts: (readonly [color: number, count: number])[]) => new Map(parts);
/**
 * Spells out runs of equal colours as one entry per call, in drawing order: `runs([WHITE, 5],
 * [GOLD, 1], [WHITE, 1])` is a list of seven, with gold in sixth place.
 */
const runs = (...parts: (readonly [color: number, count: number])[]): number[] => parts.flatMap(([color, n]) => Array<number>(n).fill(color));

/**
 * Colours are written as they are recorded, with the alpha byte ff in front, because a painter
 * makes its fixed colours opaque before it fills. They are unsigned: the painter ends with `>>>
 * 0`, without which white would arrive as -1 and match nothing here.
 */
const WHITE = 0xffffffff;
const GOLD = 0xfffaad14;
const BLUE = 0xff006fae;
const GREY = 0xff3a3b3a;
/**
 * Both ends are included: `range(4, 13)` gives the ten numbers 4 to 13.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/**
 * The keys must be the names used in `painterIndex`, and a painter added there needs an entry
 * here. Extents are fractions of the canvas the painter asks for, x by its width and y by its
 * height. They may pass 0 or 1 a little where a drawing reaches over its edge, as OnBoarding2 does
 * with its top at -0.0007. A list of colours pins the order of the calls, a palette only how many
 * calls take each colour.
 */
const expected: Readonly<Record<string, Expected>> = {
  LogoPainter: {
    calls: 7,
    colors: runs([WHITE, 5], [GOLD, 1], [WHITE, 1]),
    extents: [
      [1, 7, 0.0005, 0.9985, 0.0057, 0.9878],
      [6, 6, 0.836, 0.858, 0.721, 0.844],
    ],
    holes: [2, 5],
    outer: 'cw',
  },
  HeaderLogoPainter: {
    calls: 7,
    colors: runs([0xff0a549c, 5], [GOLD, 1], [0xff0a549c, 1]),
    extents: [
      [1, 7, 0, 1, 0, 1],
      [6, 6, 0.837, 0.859, 0.729, 0.854],
    ],
    holes: [2, 5],
    outer: 'cw',
  },
  DSMLogoPainter: {
    calls: 21,
    colors: runs([WHITE, 20], [GOLD, 1]),
    extents: [
      [1, 14, 0, 0.999, 0.731, 0.998],
      [15, 20, 0.049, 0.96, 0, 0.489],
      [21, 21, 0.812, 0.832, 0.353, 0.415],
    ],
    holes: [2, 3, 8, 9, 12, 16, 19],
    outer: 'cw',
  },
  ColoredLogoPainter: {
    calls: 12,
    colors: runs([0xff006fae, 5], [0xfff5ac30, 6], [0xff006fae, 1]),
    extents: [
      [1, 5, 0, 0.402, 0.048, 0.816],
      [6, 11, 0.414, 0.857, 0, 0.816],
      [12, 12, 0.873, 0.999, 0.348, 0.956],
    ],
    holes: [2, 5, 8, 10],
    outer: 'cw',
  },
  BedIconPainter: {
    calls: 2,
    colors: runs([BLUE, 2]),
    extents: [
      [1, 1, 0.143, 0.857, 0, 0.333],
      [2, 2, 0, 1, 0.417, 1],
    ],
    contours: { 1: 1, 2: 1 },
  },
  ChildIconPainter: {
    calls: 1,
    colors: [BLUE],
    extents: [[1, 1, 0, 0.923, 0, 1]],
    parts: [
      [1, 2, 0.231, 0.692, 0.077, 0.308],
      [1, 3, 0.154, 0.769, 0.385, 0.654],
    ],
    contours: { 1: 3 },
    holes: [1],
  },
  PeopleIconPainter: {
    calls: 1,
    colors: [BLUE],
    extents: [[1, 1, 0, 1, 0, 1]],
    parts: [
      [1, 1, 0.375, 1, 0.583, 1],
      [1, 4, 0.5, 0.875, 0, 0.5],
      [1, 5, 0, 0.434, 0.583, 1],
      [1, 7, 0.094, 0.469, 0.042, 0.542],
    ],
    contours: { 1: 8 },
    holes: [1],
  },
  DefaultAmenityIconPainter: {
    calls: 17,
    colors: runs([GREY, 17]),
    extents: [
      [1, 1, 0.162, 0.838, 0.166, 0.841],
      [2, 2, 0.444, 0.556, 0.094, 0.209],
      [3, 3, 0.331, 0.669, 0.335, 0.673],
      [4, 13, 0.382, 0.618, 0.407, 0.579],
      [14, 14, 0.4934, 0.5066, 0.6594, 0.6726],
      [15, 15, 0.444, 0.556, 0.796, 0.906],
      [16, 16, 0.091, 0.207, 0.447, 0.56],
      [17, 17, 0.793, 0.906, 0.447, 0.56],
    ],
    parts: [
      [1, 1, 0.162, 0.416, 0.166, 0.42],
      [1, 2, 0.584, 0.838, 0.166, 0.42],
      [1, 3, 0.584, 0.838, 0.587, 0.841],
      [1, 4, 0.162, 0.416, 0.587, 0.841],
    ],
    contours: { 1: 4, 3: 6 },
    holes: [3, ...range(4, 13)],
  },
  TuneVariantIconPainter: {
    calls: 2,
    colors: runs([WHITE, 2]),
    extents: [
      [1, 1, 0, 0.962, 0, 0.463],
      [2, 2, 0, 0.962, 0.519, 0.982],
    ],
    contours: { 1: 2, 2: 2 },
    holes: [1, 2],
  },
  BookingsPainter: {
    calls: 3,
    colors: runs([0xff000000, 3]),
    extents: [
      [1, 1, 0.288, 0.712, 0.125, 0.875],
      [2, 2, 0.769, 0.98, 0.259, 0.875],
      [3, 3, 0.02, 0.231, 0.259, 0.875],
    ],
    contours: { 1: 2, 2: 1, 3: 1 },
    holes: [1],
  },
  DsmFreeCancellationPainter: {
    calls: 1,
    colors: [0xff389e0d],
    extents: [[1, 1, 0.0625, 0.9375, 0.0625, 0.9375]],
    parts: [[1, 2, 0.31, 0.69, 0.345, 0.655]],
    contours: { 1: 2 },
    holes: [1],
  },
  TravelInsuranceConfirmPainter: {
    calls: 2,
    colors: [0xfffefefe, 0xff58d97c],
    extents: [
      [1, 1, 0, 1, 0, 1],
      [2, 2, 0, 1, 0, 1],
    ],
    parts: [[2, 2, 0.258, 0.766, 0.297, 0.703]],
    contours: { 2: 2 },
    holes: [2],
  },
  TripSecureWhitePainter: {
    calls: 2,
    colors: runs([0xfff5ac30, 2]),
    extents: [
      [1, 1, 0.186, 1, 0, 0.941],
      [2, 2, 0, 0.412, 0.01, 0.971],
    ],
    parts: [
      [2, 1, 0.128, 0.412, 0.618, 0.971],
      [2, 2, 0, 0.284, 0.01, 0.294],
    ],
    contours: { 1: 1, 2: 2 },
    outer: 'cw',
  },
  PromoIconPainter: {
    calls: 4,
    colors: runs([BLUE, 4]),
    extents: [
      [1, 1, 0.3125, 0.5, 0.182, 0.455],
      [2, 2, 0.5, 0.6875, 0.545, 0.818],
      [3, 3, 0.3125, 0.6875, 0.182, 0.818],
      [4, 4, 0, 1, 0, 1],
    ],
    contours: { 1: 2, 2: 2, 3: 1, 4: 2 },
    holes: [1, 2, 4],
  },
  ShareIconPainter: {
    calls: 1,
    colors: [WHITE],
    extents: [[1, 1, 0, 1, 0.003, 0.96]],
    parts: [
      [1, 1, 0.309, 0.691, 0.003, 0.657],
      [1, 2, 0, 1, 0.493, 0.96],
    ],
    contours: { 1: 2 },
    outer: 'cw',
  },
  LikePainter: {
    calls: 1,
    colors: [0xff595959],
    extents: [[1, 1, 0.109, 0.891, 0.098, 0.902]],
    parts: [
      [1, 2, 0.1796875, 0.2587888, 0.554725, 0.8320688],
      [1, 3, 0.321, 0.82, 0.168, 0.832],
    ],
    contours: { 1: 3 },
    holes: [1],
    outer: 'ccw',
  },
  SecurePaymentPainter: {
    calls: 1,
    colors: [0xff595959],
    extents: [[1, 1, 0, 1, 0.021, 0.979]],
    parts: [
      [1, 1, 0.164, 1, 0.021, 0.613],
      [1, 2, 0, 0.836, 0.205, 0.799],
      [1, 3, 0.058, 0.778, 0.271, 0.336],
      [1, 4, 0.264, 0.571, 0.523, 0.979],
      [1, 5, 0.39, 0.449, 0.791, 0.92],
    ],
    contours: { 1: 5 },
    holes: [1],
    outer: 'cw',
  },
  ThunderBoltPainter: {
    calls: 1,
    colors: [0xff595959],
    extents: [[1, 1, 0.165, 0.836, 0.094, 0.905]],
    parts: [[1, 2, 0.275, 0.682, 0.16, 0.715]],
    contours: { 1: 2 },
    holes: [1],
    outer: 'ccw',
  },
  CustomerSupportPainter: {
    calls: 4,
    colors: runs([0xff0a549c, 4]),
    extents: [
      [1, 1, 0.003, 0.17, 0.374, 0.776],
      [2, 2, 0.107, 0.893, 0.01, 0.336],
      [3, 3, 0.829, 0.997, 0.374, 0.776],
      [4, 4, 0.44, 0.9, 0.801, 0.99],
    ],
    contours: { 1: 1, 2: 1, 3: 1, 4: 1 },
  },
  CarIconPainter: {
    calls: 3,
    colors: runs([BLUE, 3]),
    extents: [
      [1, 1, 0.75, 0.901, 0.527, 0.678],
      [2, 2, 0.123, 0.274, 0.527, 0.678],
      [3, 3, 0, 1, 0.322, 0.626],
    ],
    parts: [
      [3, 2, 0.189, 0.274, 0.368, 0.427],
      [3, 3, 0.268, 0.428, 0.347, 0.432],
      [3, 4, 0.442, 0.644, 0.347, 0.44],
    ],
    contours: { 1: 9, 2: 9, 3: 4 },
    holes: [1, 2, 3],
  },
  CurveArrow: {
    calls: 1,
    colors: [0xff0a549c],
    extents: [[1, 1, 0, 1, 0.036, 0.873]],
    contours: { 1: 1 },
  },
  EmptyBookingsPainter: {
    calls: 34,
    colors: [
      ...runs([0xff3f3d56, 4], [0xff4d4d4d, 7], [0xff2f2e41, 4]),
      ...[0xffa0616a, 0xffa0616a, BLUE, 0xff2f2e41, 0xff2f2e41, 0xffa0616a, BLUE, 0xff2f2e41, 0xffa0616a, 0xffe6e6e6, BLUE, 0xffa0616a, BLUE],
      ...runs([0xffe6e6e6, 3], [BLUE, 1], [0xffe6e6e6, 1], [0xff3f3d56, 1]),
    ],
    extents: [
      [1, 1, 0.609, 0.636, 0.645, 0.775],
      [2, 2, 0.441, 0.613, 0.489, 0.933],
      [3, 3, 0.44, 0.466, 0.928, 0.975],
      [4, 4, 0.583, 0.608, 0.928, 0.975],
      [5, 11, 0.462, 0.588, 0.486, 0.934],
      [12, 12, 0.451, 0.611, 0.405, 0.5],
      [13, 13, 0.449, 0.495, 0.726, 0.816],
      [14, 14, 0.561, 0.607, 0.726, 0.816],
      [15, 15, 0.458, 0.524, 0, 0.116],
      [16, 16, 0.461, 0.521, 0.041, 0.152],
      [17, 17, 0.469, 0.514, 0.124, 0.209],
      [18, 18, 0.437, 0.585, 0.133, 0.445],
      [19, 19, 0.429, 0.49, 0.39, 0.739],
      [20, 20, 0.563, 0.624, 0.39, 0.739],
      [21, 21, 0.583, 0.642, 0.316, 0.416],
      [22, 22, 0.554, 0.651, 0.135, 0.323],
      [23, 23, 0.467, 0.522, 0.036, 0.076],
      [24, 24, 0.461, 0.466, 0.066, 0.087],
      [25, 25, 0.529, 0.559, 0.219, 0.331],
      [26, 26, 0.538, 0.548, 0.238, 0.255],
      [27, 27, 0.47, 0.565, 0.27, 0.391],
      [28, 28, 0.427, 0.494, 0.169, 0.394],
      [29, 29, 0.288, 0.341, 0.557, 0.643],
      [30, 30, 0.286, 0.341, 0.783, 0.971],
      [31, 31, 0.285, 0.287, 0.544, 0.969],
      [32, 32, 0.269, 0.304, 0.486, 0.549],
      [33, 33, 0.324, 0.358, 0.754, 0.816],
      [34, 34, 0, 1, 0.969, 0.977],
    ],
  },
  DsmEmptyBookingsPainter: {
    calls: 22,
    colors: [0xffc8c8c8, 0xffededed, 0xffededed, WHITE, 0xff3b76b0, ...runs([0xffebebeb, 3]), 0xffbababa, 0xffe7e6e6, ...runs([0xffebebeb, 12])],
    extents: [
      [1, 1, 0.03, 0.994, 0.067, 1],
      [2, 2, 0.018, 0.956, 0.069, 0.968],
      [3, 3, 0.041, 0.873, 0.07, 0.968],
      [4, 4, 0, 0.94, 0.031, 0.912],
      [5, 5, 0, 0.94, 0.031, 0.26],
      [6, 8, 0.353, 0.816, 0, 0.091],
      [9, 9, 0.638, 0.861, 0.667, 0.91],
      [10, 10, 0.638, 0.934, 0.65, 0.91],
      [11, 21, 0.097, 0.821, 0.388, 0.773],
      [12, 12, 0.097, 0.2224, 0.5385, 0.623],
      [15, 15, 0.6917, 0.8171, 0.5385, 0.623],
      [21, 21, 0.6956, 0.821, 0.3882, 0.4727],
      [22, 22, 0.126, 0.164, 0, 0.091],
    ],
  },
  // The app's own pictures: the booking lookup that found nothing, the coins of a top-up, the route without flights.
  NoBookingsFoundPainter: {
    calls: 11,
    colors: palette([0xffe7eef5, 1], [0xff9dbbd7, 1], [WHITE, 1], [0xffd9d9d9, 2], [0xff3b76b0, 1], [0xfff5f8fb, 1], [0xff0a549c, 2], [0xff08437d, 1], [0xfff5ac30, 1]),
    extents: [[1, 11, 0.048, 0.948, 0.077, 0.949]],
    holes: [8],
  },
  CoinsPainter: {
    calls: 18,
    colors: palette([0xfffff7e6, 1], [0xffd48806, 6], [0xffffc53d, 5], [0xfffaad14, 5], [0xfff5ac30, 1]),
    extents: [[1, 18, 0.074, 0.951, 0.119, 0.961]],
    holes: [16],
  },
  NoFlightsPainter: {
    calls: 4,
    colors: palette([0xffe7eef5, 2], [0xff0a549c, 1], [0xfff5222d, 1]),
    extents: [[1, 4, 0.14, 0.86, 0.05, 0.95]],
  },
  ConnectionLostPainter: {
    calls: 11,
    colors: [WHITE, ...runs([0xff0a549c, 4]), ...runs([0xfff5f5f5, 4]), WHITE, 0xfff5222d],
    extents: [
      [1, 1, 0.04, 0.96, 0.04, 0.96],
      [2, 5, 0.28, 0.73, 0.29, 0.63],
      [6, 9, 0.305, 0.705, 0.315, 0.605],
      [10, 11, 0.26, 0.76, 0.19, 0.78],
    ],
  },
  OnBoarding1: {
    calls: 116,
    colors: [
      0xffe7eef5, 0xff262626, 0xffc7cad8, WHITE, 0xff262626, 0xff453f3f, ...runs([0xffc7cad8, 3]), WHITE, ...runs([0xffd9d9d9, 3]),
      ...[0, 1, 2].flatMap((card) => [0xff9a9fb2, WHITE, ...runs([0xffd9d9d9, 3]), ...runs([0xff3b76b0, card === 1 ? 4 : card === 0 ? 2 : 3])]),
      0xffe0e0e0, ...runs([0xff262626, 9]), 0xff3b76b0, 0xff262626, 0xff647688, ...runs([0xff262626, 4]), 0xff647688, ...runs([0xff262626, 9]),
      WHITE, 0xff262626, ...runs([0xff000000, 4]),
      ...runs([0xff2f2d2d, 2]), 0xfff3ae92, ...runs([0xff3b76b0, 2]), ...runs([0xff6d99c5, 8]), 0xfff3ae92, 0xff0c0b0b, 0xfff3ae92, 0xff262626, 0xfff3ae92,
      ...runs([0xff262626, 6]), ...runs([0xff595959, 10]), ...runs([0xff262626, 2]), 0xfff3ae92, 0xff262626, 0xfff3ae92, 0xff3b76b0, ...runs([0xff6d99c5, 2]),
      0xff262626, 0xff2f2d2d, 0xff262626, 0xff2f2d2d,
    ],
    extents: [
      [1, 1, 0, 1, 0.127, 0.929],
      [2, 2, 0.131, 0.581, 0, 0.994],
      [3, 3, 0.152, 0.56, 0.025, 0.969],
      [4, 4, 0.152, 0.56, 0.025, 0.089],
      [5, 5, 0.252, 0.46, 0.025, 0.056],
      [6, 6, 0.282, 0.43, 0.032, 0.04],
      [7, 9, 0.479, 0.535, 0.053, 0.068],
      [10, 10, 0.152, 0.56, 0.753, 0.969],
      [11, 12, 0.198, 0.519, 0.826, 0.902],
      [13, 13, 0.259, 0.459, 0.769, 0.779],
      [14, 14, 0.19, 0.529, 0.127, 0.299],
      [21, 21, 0.19, 0.529, 0.326, 0.498],
      [30, 30, 0.19, 0.529, 0.526, 0.698],
      [15, 15, 0.185, 0.524, 0.116, 0.289],
      [22, 22, 0.185, 0.524, 0.316, 0.488],
      [31, 31, 0.185, 0.524, 0.515, 0.688],
      [16, 18, 0.313, 0.501, 0.163, 0.25],
      [19, 19, 0.209, 0.289, 0.171, 0.219],
      [20, 20, 0.209, 0.252, 0.234, 0.24],
      [26, 26, 0.209, 0.247, 0.379, 0.417],
      [27, 27, 0.217, 0.281, 0.356, 0.374],
      [28, 28, 0.217, 0.281, 0.423, 0.454],
      [29, 29, 0.252, 0.289, 0.379, 0.417],
      [35, 35, 0.209, 0.289, 0.576, 0.632],
      [36, 36, 0.22, 0.289, 0.585, 0.603],
      [37, 37, 0.222, 0.236, 0.579, 0.596],
      [38, 39, 0.768, 0.841, 0.391, 0.673],
      [40, 40, 0.765, 0.844, 0.388, 0.418],
      [41, 46, 0.77, 0.839, 0.54, 0.563],
      [47, 47, 0.775, 0.835, 0.648, 0.674],
      [48, 48, 0.716, 0.882, 0.673, 0.967],
      [49, 49, 0.716, 0.883, 0.672, 0.968],
      [50, 50, 0.74, 0.761, 0.97, 0.996],
      [51, 52, 0.704, 0.716, 0.736, 0.903],
      [53, 53, 0.744, 0.757, 0.967, 0.986],
      [54, 54, 0.745, 0.756, 0.977, 0.99],
      [55, 57, 0.845, 0.866, 0.967, 0.996],
      [58, 64, 0.716, 0.882, 0.727, 0.91],
      [65, 66, 0.78, 0.814, 0.751, 0.762],
      [67, 70, 0.716, 0.882, 0.728, 0.906],
      [71, 71, 0.638, 0.74, 0.443, 0.711],
      [72, 72, 0.587, 0.676, 0.457, 0.711],
      [73, 73, 0.694, 0.77, 0.262, 0.416],
      [74, 74, 0.584, 0.73, 0.187, 0.499],
      [75, 75, 0.703, 0.757, 0.21, 0.34],
      [76, 76, 0.634, 0.64, 0.247, 0.289],
      [77, 77, 0.642, 0.647, 0.263, 0.293],
      [78, 78, 0.725, 0.728, 0.322, 0.334],
      [79, 79, 0.72, 0.723, 0.219, 0.251],
      [80, 80, 0.635, 0.708, 0.209, 0.227],
      [81, 81, 0.656, 0.701, 0.267, 0.322],
      [82, 82, 0.652, 0.7, 0.391, 0.44],
      [83, 83, 0.658, 0.709, 0.443, 0.459],
      [84, 84, 0.628, 0.709, 0.123, 0.218],
      [85, 85, 0.66, 0.698, 0.139, 0.2],
      [86, 86, 0.666, 0.737, 0.075, 0.192],
      [87, 87, 0.643, 0.753, 0.055, 0.153],
      [88, 88, 0.661, 0.678, 0.111, 0.147],
      [89, 94, 0.665, 0.734, 0.113, 0.176],
      [95, 104, 0.651, 0.745, 0.069, 0.124],
      [105, 106, 0.702, 0.727, 0.131, 0.146],
      [107, 107, 0.58, 0.778, 0.251, 0.428],
      [108, 108, 0.748, 0.813, 0.234, 0.307],
      [109, 109, 0.74, 0.814, 0.246, 0.419],
      [110, 110, 0.567, 0.636, 0.204, 0.347],
      [111, 112, 0.606, 0.64, 0.211, 0.323],
      [113, 113, 0.589, 0.687, 0.93, 0.994],
      [114, 114, 0.594, 0.653, 0.655, 0.959],
      [115, 115, 0.56, 0.636, 0.881, 0.996],
      [116, 116, 0.586, 0.74, 0.656, 0.919],
    ],
    holes: [27, 28, 66],
  },
  OnBoarding2: {
    calls: 142,
    colors: palette(
      [0xff2f2d2d, 32], [0xff0a549c, 28], [0xff262626, 15], [0xff595959, 14], [0xff52c41a, 12], [0xff6c4b41, 7], [0xff6d99c5, 7],
      [0xfff3ae92, 5], [0xff3b76b0, 4], [0xff000000, 3], [0xffd0724b, 3], [WHITE, 2], [0xfff9f9f9, 2], [0xffe2e2e2, 2],
      [0xffe7eef5, 1], [0xffbbf97a, 1], [0xff08437d, 1], [0xfff5f5f5, 1], [0xff743c0b, 1], [0xfffafafa, 1],
    ),
    extents: [
      [1, 1, 0, 1, 0.113, 0.92],
      [2, 2, 0.398, 0.481, 0.884, 0.98],
      [3, 9, 0.372, 0.513, 0.477, 0.586],
      [10, 24, 0.322, 0.687, -0.0007, 0.669],
      [25, 39, 0.171, 0.536, 0.157, 0.827],
      [40, 42, 0.075, 0.706, 0.465, 0.993],
      [43, 49, 0.073, 0.244, 0.651, 0.787],
      [50, 61, 0.074, 0.698, 0.933, 0.948],
      [62, 73, 0.07, 0.694, 0.517, 0.532],
      [74, 74, 0.069, 0.711, 0.458, 0.9996],
      [75, 78, 0.552, 0.725, 0.654, 0.993],
      [78, 78, 0.5756438, 0.7062682, 0.9217214, 0.93361457],
      [79, 79, 0.567, 0.729, 0.248, 0.587],
      [80, 85, 0.675, 0.774, 0.238, 0.545],
      [86, 93, 0.808, 0.929, 0.775, 0.887],
      [94, 95, 0.73, 0.825, 0.896, 0.993],
      [96, 99, 0.562, 0.866, 0.53, 0.954],
      [100, 101, 0.573, 0.691, 0.042, 0.297],
      [102, 106, 0.595, 0.646, 0.134, 0.176],
      [107, 107, 0.621, 0.657, 0.217, 0.243],
      [108, 109, 0.621, 0.634, 0.178, 0.194],
      [110, 113, 0.596, 0.69, 0.061, 0.167],
      [114, 115, 0.674, 0.689, 0.144, 0.171],
      [116, 118, 0.577, 0.696, 0.045, 0.199],
      [119, 125, 0.578, 0.676, 0.14, 0.182],
      [126, 134, 0.529, 0.659, 0.241, 0.649],
      [135, 135, 0.713, 0.723, 0.386, 0.419],
      [136, 138, 0.674, 0.721, 0.356, 0.449],
      [139, 142, 0.638, 0.732, 0.376, 0.456],
    ],
    contours: { 11: 2, 14: 2, 24: 2, 26: 2, 29: 2, 39: 2, 44: 2, 46: 2, 48: 2, 74: 2, 75: 4, 78: 1, 119: 1, 120: 1 },
    holes: [11, 14, 24, 26, 29, 39, 44, 46, 48, 74],
  },
  OnBoarding3: {
    calls: 110,
    colors: palette(
      [WHITE, 22], [0xff262626, 20], [0xff0a549c, 20], [0xff3b76b0, 12], [0xff0c0b0b, 10], [0xfff3ae92, 9], [0xffc7cad8, 4],
      [0xff453f3f, 4], [0xffd9d9d9, 3], [0xffffc2a9, 2], [0xffcd8a6e, 2], [0xffe7eef5, 1], [0xff6d99c5, 1],
    ),
    extents: [
      [1, 1, 0, 1, 0.011, 0.993],
      [2, 2, 0.101, 0.551, 0, 1],
      [3, 3, 0.122, 0.53, 0.025, 0.975],
      [4, 4, 0.122, 0.53, 0.025, 0.09],
      [5, 6, 0.222, 0.43, 0.025, 0.057],
      [7, 7, 0.268, 0.384, 0.343, 0.456],
      [8, 11, 0.223, 0.429, 0.25, 0.499],
      [12, 14, 0.45, 0.505, 0.053, 0.069],
      [15, 15, 0.122, 0.53, 0.757, 0.975],
      [16, 18, 0.168, 0.489, 0.773, 0.907],
      [19, 20, 0.679, 0.839, 0.185, 0.417],
      [21, 24, 0.782, 0.847, 0.328, 0.408],
      [25, 29, 0.795, 0.839, 0.342, 0.395],
      [30, 31, 0.723, 0.738, 0.351, 0.364],
      [32, 32, 0.574, 0.6, 0.867, 0.907],
      [33, 34, 0.535, 0.595, 0.875, 0.998],
      [35, 39, 0.574, 0.606, 0.891, 0.935],
      [40, 40, 0.539, 0.568, 0.878, 0.91],
      [41, 45, 0.585, 0.596, 0.922, 0.965],
      [46, 49, 0.579, 0.734, 0.477, 0.903],
      [50, 53, 0.573, 0.719, 0.405, 0.516],
      [54, 54, 0.615, 0.645, 0.922, 0.949],
      [55, 58, 0.573, 0.649, 0.464, 0.926],
      [59, 61, 0.594, 0.653, 0.936, 0.999],
      [62, 69, 0.608, 0.644, 0.922, 0.972],
      [70, 70, 0.575, 0.613, 0.445, 0.494],
      [71, 71, 0.569, 0.719, 0.455, 0.504],
      [72, 74, 0.548, 0.716, 0.111, 0.471],
      [75, 80, 0.566, 0.716, 0.17, 0.479],
      [81, 82, 0.6, 0.637, 0.117, 0.17],
      [83, 84, 0.594, 0.678, 0.028, 0.102],
      [85, 86, 0.604, 0.665, 0.056, 0.153],
      [87, 89, 0.632, 0.65, 0.088, 0.13],
      [90, 92, 0.599, 0.665, 0.056, 0.105],
      [93, 95, 0.604, 0.656, 0.093, 0.125],
      [96, 98, 0.595, 0.61, 0.092, 0.12],
      [99, 101, 0.566, 0.652, 0.153, 0.19],
      [102, 108, 0.499, 0.601, 0.182, 0.437],
      [109, 109, 0.7495516, 0.9007672, 0.1013859, 0.2862661],
      [110, 110, 0.768, 0.881, 0.124, 0.262],
    ],
    contours: { 7: 4, 38: 2, 62: 2, 63: 2, 110: 5 },
    holes: [7, 38, 62, 63],
  },
};

/**
 * Only the scale of the recording, since boxes are turned into fractions before they are compared.
 * At this width the usual tolerance of 0.003 is 3 pixels across.
 */
const CANVAS_WIDTH = 1000;

/**
 * Records one painter on the canvas it asks for at the common width. The returned `box` keeps hold
 * of that same canvas, so pixels are divided by exactly the size they were multiplied by: an edge
 * recorded at x = 143 reads as 0.143.
 */
function painted(name: string): { calls: RecordedCall[]; box: (call: RecordedCall) => Box } {
  // A name the index does not hold fails right here. `create` has to give a colour to a painter
  // such as CurveArrow, whose fill is the colour field with no fallback; without one, painting
  // throws.
  const { create, size } = painterIndex[name];
  const canvas = size(CANVAS_WIDTH);
  return { calls: record(create(), canvas), box: (call) => fractionOf(call.box, canvas) };
}

/**
 * The limit itself still passes. An edge that came out as NaN compares false and so is reported as
 * a miss.
 */
const near = (value: number, target: number, tolerance: number) => Math.abs(value - target) <= tolerance;

describe.each(Object.entries(expected))('%s', (name, want) => {
  // Runs while the tests are being collected, before the first of them starts, so a painter that
  // throws here breaks the collection and not one named test. The three tests below share this
  // recording and must leave it unchanged.
  const { calls, box } = painted(name);

  it('fills its calls in their colours, opaque', () => {
    // A wrong count stops the test here with two plain numbers, before the far longer difference
    // between two colour lists.
    expect(calls.length).toBe(want.calls);
    // The alpha byte is part of the comparison, so a fill that came out translucent fails even
    // when its red, green and blue are right.
    const colors = calls.map((c) => c.argb);
    if (Array.isArray(want.colors)) expect(colors).toEqual(want.colors);
    else {
      // For a palette the calls are tallied by colour. Equality of Maps ignores the order of their
      // keys, so the palette may list its colours in any order, but a colour it lacks is an extra
      // key and fails.
      const counts = new Map<number, number>();
      // A colour met for the first time has no count yet and starts from 0.
      for (const c of colors) counts.set(c, (counts.get(c) ?? 0) + 1);
      expect(counts).toEqual(want.colors);
    }
  });

  it('lies where its parts belong', () => {
    const tolerance = want.tolerance ?? 0.003;
    // Misses are gathered as text instead of failing at the first, so that one run shows all the
    // boxes that are off.
    const misses = want.extents.flatMap(([from, to, x0, x1, y0, y1]) => {
      // Takes the 1-based inclusive range as a slice: [6, 6] becomes `slice(5, 6)`, which is the
      // sixth call alone, and [1, 7] becomes `slice(0, 7)`. Each box is made a fraction first and
      // then joined with the others.
      const b = unionOf(calls.slice(from - 1, to).map(box));
      // All four edges have to agree, so a shape drawn too small fails just as one that sticks out
      // does.
      const fits = near(b.x0, x0, tolerance) && near(b.x1, x1, tolerance) && near(b.y0, y0, tolerance) && near(b.y1, y1, tolerance);
      // Shows the measured edges in the order the table writes them, to four decimals, finer than
      // the tolerance, so that a near miss can be told from a misplaced shape.
      return fits ? [] : [`calls ${from}–${to}: x ${b.x0.toFixed(4)}–${b.x1.toFixed(4)}, y ${b.y0.toFixed(4)}–${b.y1.toFixed(4)}; wanted x ${x0}–${x1}, y ${y0}–${y1}`];
    });
    // The same test for single contours, for details that the box of the whole call would hide:
    // the second contour of DsmFreeCancellationPainter lies well within the first.
    const parts = (want.parts ?? []).flatMap(([call, contour, x0, x1, y0, y1]) => {
      // `box` takes a whole call but reads only its `box`, so a copy of the call is handed over
      // with the contour's box in place of its own. Contour 2 of call 1 is `calls[0].contours[1]`;
      // a contour that does not exist throws here.
      const b = box({ ...calls[call - 1], box: calls[call - 1].contours[contour - 1].box });
      const fits = near(b.x0, x0, tolerance) && near(b.x1, x1, tolerance) && near(b.y0, y0, tolerance) && near(b.y1, y1, tolerance);
      return fits ? [] : [`call ${call}, contour ${contour}: x ${b.x0.toFixed(4)}–${b.x1.toFixed(4)}, y ${b.y0.toFixed(4)}–${b.y1.toFixed(4)}; wanted x ${x0}–${x1}, y ${y0}–${y1}`];
    });
    // Comparing with an empty list makes the failure print each message gathered above.
    expect([...misses, ...parts]).toEqual([]);
  });

  // Outlines are filled under the non-zero rule. A contour inside another is a hole only when it
  // runs the other way, for then the windings add up to 0; run the same way they make 2 or -2, and
  // the inner shape is painted over instead of cut out.
  it('cuts its holes by winding against their outline, and nowhere else', () => {
    const faults: string[] = [];
    // Filled in call order with numbers counted from 1, so `holes` has to be listed in ascending
    // order to match.
    const withHoles: number[] = [];
    calls.forEach((call, i) => {
      // One entry per contour: the index of the contour that encloses it, or a negative number
      // when none does.
      const inside = containers(call);
      // A call is noted once, however many of its contours are enclosed.
      if (inside.some((j) => j >= 0)) withHoles.push(i + 1);
      call.contours.forEach((contour, k) => {
        const outer = inside[k];
        // Only the sign of the area matters, as it tells the direction. An enclosed contour with
        // the sign of its outline would add to the fill.
        if (outer >= 0 && Math.sign(contour.area) === Math.sign(call.contours[outer].area)) faults.push(`call ${i + 1}, contour ${k + 1} winds as its outline does`);
        // A positive area is clockwise on screen, because y runs down. Fixing one direction for
        // the outlines matters where two of them overlap within one call: wound in opposite ways,
        // they would cancel to 0 there and leave a gap. Without `outer` either direction is
        // accepted.
        if (outer < 0 && want.outer && Math.sign(contour.area) !== (want.outer === 'cw' ? 1 : -1)) faults.push(`call ${i + 1}, contour ${k + 1} is not ${want.outer}`);
      });
      // Looked up by the 1-based call number; calls the table does not mention may have any number
      // of contours.
      const count = want.contours?.[i + 1];
      if (count !== undefined && call.contours.length !== count) faults.push(`call ${i + 1} has ${call.contours.length} contours, not ${count}`);
    });
    expect(faults).toEqual([]);
    // With no `holes` in the table the list must be empty, so a contour that ends up inside
    // another by mistake fails here even when it is wound as a hole should be.
    expect(withHoles).toEqual(want.holes ?? []);
  });
});

describe('the insurance badge', () => {
  it('keeps its circle of radius W/2 about the centre on a canvas wider than high, past the top and bottom edges', () => {
    // At the size the painter asks for, the circle just fills the canvas from 0 to 1 on both axes,
    // so a canvas of another proportion is needed to show which side its radius follows.
    const [circle, badge] = record(new TravelInsuranceConfirmPainter(), { width: 200, height: 100 });
    // The centre is (100, 50) and the radius 0.5 × 200 = 100, which gives y from 50 - 100 = -50 to
    // 50 + 100 = 150. The box is not cut to the canvas.
    expect([circle.kind, circle.box]).toEqual(['circle', { x0: 0, y0: -50, x1: 200, y1: 150 }]);
    // The second call is a path, so unlike the circle it is scaled by the height as well and ends
    // at the canvas edges.
    expect(badge.box).toEqual({ x0: 0, y0: 0, x1: 200, y1: 100 });
  });
});

describe('every drawing', () => {
  // Goes through the index, not the table, so that a painter without figures is still drawn here.
  it.each(Object.keys(painterIndex))('%s stretches each axis on its own and paints a zero canvas without a fault', (name) => {
    const { create, size } = painterIndex[name];
    const base = size(300);
    // Doubles the height alone, which puts the canvas out of the painter's own proportion.
    const tall = { width: base.width, height: base.height * 2 };
    // The two recordings are matched call by call. That holds because `paint` walks the same
    // drawing in the same order whatever the size.
    const a = record(create(), base);
    const b = record(create(), tall);
    // Each number should be 0: the x edges stay where they were and the y edges double. An edge at
    // y = 30 on the base canvas belongs at 60 on the tall one, and 60 - 2 × 30 = 0. The limit of a
    // millionth of a pixel below leaves room for rounding only.
    const boxes = b.map((call, i) => [call.box.x0 - a[i].box.x0, call.box.x1 - a[i].box.x1, call.box.y0 - 2 * a[i].box.y0, call.box.y1 - 2 * a[i].box.y1]);
    // A circle keeps its radius from the width alone, so only its centre follows the height.
    const stretched = boxes.filter((d, i) => a[i].kind === 'path' && d.some((v) => Math.abs(v) > 1e-6));
    expect(stretched).toEqual([]);
    // At zero size the coordinates collapse to 0. Only the absence of an error is asked for, not
    // what is recorded.
    expect(() => record(create(), { width: 0, height: 0 })).not.toThrow();
    // Ties the index to the table: a painter added without its figures fails here, whereas the
    // tests driven by the table would just not mention it.
    expect(expected[name]).toBeDefined();
  });
});
