/** One pulse rectangle of the ripple: its size and opacity at step x. */
export interface PulseSquare {
  readonly width: number;
  readonly height: number;
  readonly opacity: number;
  readonly radius: number;
}

export const SquarePainter = {
  square(x: number): PulseSquare {
    return {
      width: 100 * (x + 1.5),
      height: 75 * (x + 1.5),
      opacity: Math.min(1, Math.max(0, 1 - x / 4)),
      radius: 25,
    };
  },
  /** The four rectangles at controller value v, the largest first. */
  paint(v: number): PulseSquare[] {
    return [3, 2, 1, 0].map((n) => SquarePainter.square(n + v));
  },
};

/** sin(pi t), except exactly 0.01 at both ends. */
export function curveWave(t: number): number {
  if (t === 0 || t === 1) return 0.01;
  return Math.sin(Math.PI * t);
}
