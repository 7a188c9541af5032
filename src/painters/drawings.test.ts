import { containers, fractionOf, record, unionOf, type Box, type RecordedCall } from '../test_support/recording_canvas';
import { painterIndex } from './painter_index';

// Every drawing against the numbers it must hold: how many draw calls, the colour of each (or how
// many calls take each colour), where each call or group of calls lies, and which calls cut holes.

/** Calls `from`–`to` (1-based, inclusive) together lie in x0–x1 × y0–y1 of the canvas. */
type Extent = readonly [from: number, to: number, x0: number, x1: number, y0: number, y1: number];

interface Expected {
  readonly calls: number;
  /** Per call, in order; or a palette: colour → number of calls. */
  readonly colors: readonly number[] | ReadonlyMap<number, number>;
  readonly extents: readonly Extent[];
  /** The 1-based calls that cut holes; every other call has none. */
  readonly holes?: readonly number[];
  /** Contours per call, where it is fixed. */
  readonly contours?: Readonly<Record<number, number>>;
  /** How outer contours wind on screen; separate contours of one call then all wind so. */
  readonly outer?: 'cw' | 'ccw';
  readonly tolerance?: number;
}

const runs = (...parts: (readonly [color: number, count: number])[]): number[] => parts.flatMap(([color, n]) => Array<number>(n).fill(color));

const WHITE = 0xffffffff;
const GOLD = 0xfffaad14;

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
};

const CANVAS_WIDTH = 1000;

function painted(name: string): { calls: RecordedCall[]; box: (call: RecordedCall) => Box } {
  const { create, size } = painterIndex[name];
  const canvas = size(CANVAS_WIDTH);
  return { calls: record(create(), canvas), box: (call) => fractionOf(call.box, canvas) };
}

const near = (value: number, target: number, tolerance: number) => Math.abs(value - target) <= tolerance;

describe.each(Object.entries(expected))('%s', (name, spec) => {
  const { calls, box } = painted(name);

  it('fills its calls in their colours, opaque', () => {
    expect(calls.length).toBe(spec.calls);
    const colors = calls.map((c) => c.argb);
    if (Array.isArray(spec.colors)) expect(colors).toEqual(spec.colors);
    else {
      const counts = new Map<number, number>();
      for (const c of colors) counts.set(c, (counts.get(c) ?? 0) + 1);
      expect(counts).toEqual(spec.colors);
    }
  });

  it('lies where its parts belong', () => {
    const tolerance = spec.tolerance ?? 0.003;
    const misses = spec.extents.flatMap(([from, to, x0, x1, y0, y1]) => {
      const b = unionOf(calls.slice(from - 1, to).map(box));
      const fits = near(b.x0, x0, tolerance) && near(b.x1, x1, tolerance) && near(b.y0, y0, tolerance) && near(b.y1, y1, tolerance);
      return fits ? [] : [`calls ${from}–${to}: x ${b.x0.toFixed(4)}–${b.x1.toFixed(4)}, y ${b.y0.toFixed(4)}–${b.y1.toFixed(4)}; wanted x ${x0}–${x1}, y ${y0}–${y1}`];
    });
    expect(misses).toEqual([]);
  });

  it('cuts its holes by winding against their outline, and nowhere else', () => {
    const faults: string[] = [];
    const withHoles: number[] = [];
    calls.forEach((call, i) => {
      const inside = containers(call);
      if (inside.some((j) => j >= 0)) withHoles.push(i + 1);
      call.contours.forEach((contour, k) => {
        const outer = inside[k];
        if (outer >= 0 && Math.sign(contour.area) === Math.sign(call.contours[outer].area)) faults.push(`call ${i + 1}, contour ${k + 1} winds as its outline does`);
        if (outer < 0 && spec.outer && Math.sign(contour.area) !== (spec.outer === 'cw' ? 1 : -1)) faults.push(`call ${i + 1}, contour ${k + 1} is not ${spec.outer}`);
      });
      const count = spec.contours?.[i + 1];
      if (count !== undefined && call.contours.length !== count) faults.push(`call ${i + 1} has ${call.contours.length} contours, not ${count}`);
    });
    expect(faults).toEqual([]);
    expect(withHoles).toEqual(spec.holes ?? []);
  });
});

describe('every drawing', () => {
  it.each(Object.keys(painterIndex))('%s stretches each axis on its own and paints a zero canvas without a fault', (name) => {
    const { create, size } = painterIndex[name];
    const base = size(300);
    const tall = { width: base.width, height: base.height * 2 };
    const a = record(create(), base);
    const b = record(create(), tall);
    const boxes = b.map((call, i) => [call.box.x0 - a[i].box.x0, call.box.x1 - a[i].box.x1, call.box.y0 - 2 * a[i].box.y0, call.box.y1 - 2 * a[i].box.y1]);
    // A circle keeps its radius from the width alone, so only its centre follows the height.
    const stretched = boxes.filter((d, i) => a[i].kind === 'path' && d.some((v) => Math.abs(v) > 1e-6));
    expect(stretched).toEqual([]);
    expect(() => record(create(), { width: 0, height: 0 })).not.toThrow();
    expect(expected[name]).toBeDefined();
  });
});
