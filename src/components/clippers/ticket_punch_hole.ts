/**
 * The outline of a ticket: a rectangle with half-circle notches cut into the
 * left and right edges at the holes' vertical positions.
 */
export class TicketPunchHoleClipper {
  constructor(
    readonly holes: readonly number[],
    readonly holeSize: number,
    readonly arcRadius = 1,
  ) {}

  /** The notch centres: the first at its listed value, each later one shifted by the earlier centres. */
  centres(): number[] {
    const centres: number[] = [];
    this.holes.forEach((hole, k) => {
      let centre = hole;
      for (let j = 0; j < k; j++) centre += centres[j] + j + 1;
      centres.push(centre);
    });
    return centres;
  }

  /** SVG path data of the outline for a box of `width` by `height`. */
  getClip(width: number, height: number): string {
    const r = this.holeSize / 2;
    // A radius below half the chord is enlarged to it: each notch is a half circle of radius r.
    const radius = Math.max(this.arcRadius, r);
    const centres = this.centres();
    const parts = [`M0 0`, `L${width} 0`];
    for (const y of centres) {
      parts.push(`L${width} ${y - r}`, `A${radius} ${radius} 0 0 0 ${width} ${y + r}`);
    }
    parts.push(`L${width} ${height}`, `L0 ${height}`);
    for (const y of centres) {
      parts.push(`L0 ${y + r}`, `A${radius} ${radius} 0 0 0 0 ${y - r}`);
    }
    parts.push('L0 0', 'Z');
    return parts.join(' ');
  }

  shouldReclip(): boolean {
    return false;
  }
}
