import { arcToCubics, type Cubic } from '../painters/core/arc';
import type { PaintCanvas, PainterSize, PixelCommand, VectorPainter } from '../painters/core/painter';

/** A box: x0–x1 × y0–y1. */
export interface Box {
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
}

/** One recorded contour: its exact box, its signed area (positive when clockwise on screen) and a polyline of it. */
export interface Contour {
  readonly box: Box;
  readonly area: number;
  readonly points: readonly (readonly [number, number])[];
  readonly commands: readonly PixelCommand[];
}

export interface RecordedCall {
  readonly argb: number;
  readonly kind: 'path' | 'circle';
  readonly contours: readonly Contour[];
  readonly box: Box;
}

const union = (boxes: readonly Box[]): Box => ({
  x0: Math.min(...boxes.map((b) => b.x0)),
  y0: Math.min(...boxes.map((b) => b.y0)),
  x1: Math.max(...boxes.map((b) => b.x1)),
  y1: Math.max(...boxes.map((b) => b.y1)),
});

const cubicAt = (p0: number, p1: number, p2: number, p3: number, t: number) => {
  const u = 1 - t;
  return u * u * u * p0 + 3 * u * u * t * p1 + 3 * u * t * t * p2 + t * t * t * p3;
};

/** The parameters in (0, 1) where one coordinate of a cubic turns (its derivative's roots). */
function turns(p0: number, p1: number, p2: number, p3: number): number[] {
  const a = -p0 + 3 * p1 - 3 * p2 + p3;
  const b = 2 * (p0 - 2 * p1 + p2);
  const c = p1 - p0;
  const roots: number[] = [];
  if (Math.abs(a) < 1e-12) {
    if (Math.abs(b) > 1e-12) roots.push(-c / b);
  } else {
    const disc = b * b - 4 * a * c;
    if (disc >= 0) {
      const s = Math.sqrt(disc);
      roots.push((-b + s) / (2 * a), (-b - s) / (2 * a));
    }
  }
  return roots.filter((t) => t > 0 && t < 1);
}

const STEPS = 48;

/** Flattens one contour and takes its exact box. */
export function contourOf(commands: readonly PixelCommand[]): Contour {
  const points: [number, number][] = [];
  let box: Box | undefined;
  const grow = (x: number, y: number) => {
    box = box ? { x0: Math.min(box.x0, x), y0: Math.min(box.y0, y), x1: Math.max(box.x1, x), y1: Math.max(box.y1, y) } : { x0: x, y0: y, x1: x, y1: y };
  };
  let px = 0;
  let py = 0;
  for (const cmd of commands) {
    if (cmd[0] === 'M' || cmd[0] === 'L') {
      [, px, py] = cmd;
      points.push([px, py]);
      grow(px, py);
    } else {
      // An arc is measured as the cubics that stand for it, well within a hundredth of a pixel.
      const cubics = cmd[0] === 'C' ? [cmd.slice(1) as Cubic] : arcToCubics(px, py, cmd[1], cmd[2], 0, cmd[3], cmd[4], cmd[5], cmd[6]);
      for (const [x1, y1, x2, y2, x, y] of cubics) {
        for (const t of turns(px, x1, x2, x)) grow(cubicAt(px, x1, x2, x, t), cubicAt(py, y1, y2, y, t));
        for (const t of turns(py, y1, y2, y)) grow(cubicAt(px, x1, x2, x, t), cubicAt(py, y1, y2, y, t));
        for (let i = 1; i <= STEPS; i++) points.push([cubicAt(px, x1, x2, x, i / STEPS), cubicAt(py, y1, y2, y, i / STEPS)]);
        grow(x, y);
        px = x;
        py = y;
      }
    }
  }
  let area = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    area += ax * by - bx * ay;
  }
  return { box: box!, area: area / 2, points, commands };
}

/** Whether (x, y) lies inside the polyline under the non-zero rule. */
export function windingAt(points: readonly (readonly [number, number])[], x: number, y: number): number {
  let w = 0;
  for (let i = 0; i < points.length; i++) {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % points.length];
    if (ay <= y) {
      if (by > y && (bx - ax) * (y - ay) - (x - ax) * (by - ay) > 0) w += 1;
    } else if (by <= y && (bx - ax) * (y - ay) - (x - ax) * (by - ay) < 0) w -= 1;
  }
  return w;
}

/** A canvas that keeps what was filled, for tests to measure. */
export class RecordingCanvas implements PaintCanvas {
  readonly calls: RecordedCall[] = [];

  fillPath(subpaths: readonly (readonly PixelCommand[])[], argb: number): void {
    const contours = subpaths.map(contourOf);
    this.calls.push({ argb, kind: 'path', contours, box: union(contours.map((c) => c.box)) });
  }

  fillCircle(cx: number, cy: number, r: number, argb: number): void {
    const points: [number, number][] = Array.from({ length: STEPS * 4 }, (_, i) => {
      const a = (i / (STEPS * 4)) * 2 * Math.PI;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    });
    const box = { x0: cx - r, y0: cy - r, x1: cx + r, y1: cy + r };
    this.calls.push({ argb, kind: 'circle', contours: [{ box, area: Math.PI * r * r, points, commands: [] }], box });
  }
}

/** What a painter fills on a canvas of `size`. */
export function record(painter: VectorPainter, size: PainterSize): RecordedCall[] {
  const canvas = new RecordingCanvas();
  painter.paint(canvas, size);
  return canvas.calls;
}

/** A box in fractions of the canvas. */
export const fractionOf = (box: Box, size: PainterSize): Box => ({ x0: box.x0 / size.width, y0: box.y0 / size.height, x1: box.x1 / size.width, y1: box.y1 / size.height });

export { union as unionOf };

/**
 * For each contour of a call, the index of the contour it lies inside (most of its points inside
 * that one's outline), or -1 for an outer contour.
 */
export function containers(call: RecordedCall): number[] {
  return call.contours.map((inner, i) => {
    let best = -1;
    call.contours.forEach((outer, j) => {
      if (j === i || Math.abs(outer.area) <= Math.abs(inner.area)) return;
      const inside = inner.points.filter(([x, y]) => windingAt(outer.points, x, y) !== 0).length;
      if (inside >= inner.points.length * 0.9 && (best < 0 || Math.abs(outer.area) < Math.abs(call.contours[best].area))) best = j;
    });
    return best;
  });
}
