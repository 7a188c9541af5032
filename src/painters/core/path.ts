// Outlines of the app's drawings. Every x is a fraction of the canvas width and every y a fraction of
// its height, each axis on its own, so a drawing stretches with its canvas.

/** One command of a sub-path. An arc's radius is one fraction `r`: r × W across and r × H down. */
export type PathCommand =
  | readonly ['M', x: number, y: number]
  | readonly ['L', x: number, y: number]
  | readonly ['C', x1: number, y1: number, x2: number, y2: number, x: number, y: number]
  | readonly ['A', r: number, large: 0 | 1, sweep: 0 | 1, x: number, y: number];

/** A closed contour: a move, then lines, cubics and arcs; the close is implied. */
export type Subpath = readonly PathCommand[];

/** The sub-paths of one draw call, filled together under the non-zero rule. */
export type Outline = readonly Subpath[];

const TOKEN = /[MLCZ]|-?(?:\d+\.?\d*|\.\d+)(?:e-?\d+)?/g;
const ARITY = { M: 2, L: 2, C: 6 } as const;

/**
 * Reads the compact text of the converted artwork: absolute M, L, C and Z commands with their
 * numbers, each sub-path ending in Z. A fault in the text is a fault of the generator, so it throws.
 */
export function parseOutline(text: string): Outline {
  const tokens = text.match(TOKEN) ?? [];
  const subpaths: PathCommand[][] = [];
  let current: PathCommand[] | undefined;
  let i = 0;
  while (i < tokens.length) {
    const op = tokens[i++];
    if (op === 'Z') {
      if (!current) throw new Error('outline: a close without a sub-path');
      subpaths.push(current);
      current = undefined;
      continue;
    }
    if (op !== 'M' && op !== 'L' && op !== 'C') throw new Error(`outline: "${op}" where a command was expected`);
    if (op === 'M' ? current : !current) throw new Error(`outline: "${op}" out of place`);
    const args = tokens.slice(i, i + ARITY[op]).map(Number);
    if (args.length !== ARITY[op] || args.some((n) => !Number.isFinite(n))) throw new Error(`outline: "${op}" lacks its numbers`);
    i += ARITY[op];
    if (op === 'M') current = [];
    current!.push([op, ...args] as unknown as PathCommand);
  }
  if (current) throw new Error('outline: a sub-path without its close');
  return subpaths;
}

/** Every outline of a converted artwork's table, read, under its own name. */
export function parseOutlines<K extends string>(table: Readonly<Record<K, string>>): Record<K, Outline> {
  return Object.fromEntries(Object.entries<string>(table).map(([id, text]) => [id, parseOutline(text)])) as Record<K, Outline>;
}

/** The end point of a command. */
export function endOf(cmd: PathCommand): readonly [number, number] {
  return [cmd[cmd.length - 2] as number, cmd[cmd.length - 1] as number];
}

/** The same contour run the other way round (the other winding), from the same start point. */
export function reversed(sub: Subpath): Subpath {
  const points = sub.map(endOf);
  const out: PathCommand[] = [['M', ...points[0]]];
  // The last command ends where the contour starts; walk the segments back from there.
  const start = points[0];
  const last = points[points.length - 1];
  const closes = last[0] === start[0] && last[1] === start[1];
  const segs = sub.slice(1);
  if (!closes) out.push(['L', ...last]);
  for (let k = segs.length - 1; k >= 0; k--) {
    const seg = segs[k];
    const to = points[k];
    if (seg[0] === 'C') out.push(['C', seg[3], seg[4], seg[1], seg[2], to[0], to[1]]);
    else if (seg[0] === 'A') out.push(['A', seg[1], seg[2], seg[3] === 1 ? 0 : 1, to[0], to[1]]);
    else out.push(['L', to[0], to[1]]);
  }
  return out;
}

/** Every point mapped by `fx` across and `fy` down (a move, a scale; `mirrors` when the map is a mirror). */
export function mapped(outline: Outline, fx: (x: number) => number, fy: (y: number) => number, mirrors = false): Outline {
  return outline.map((sub) =>
    sub.map((cmd): PathCommand => {
      switch (cmd[0]) {
        case 'C':
          return ['C', fx(cmd[1]), fy(cmd[2]), fx(cmd[3]), fy(cmd[4]), fx(cmd[5]), fy(cmd[6])];
        case 'A':
          // A mirror turns a clockwise arc counter-clockwise.
          return ['A', cmd[1], cmd[2], mirrors ? (cmd[3] === 1 ? 0 : 1) : cmd[3], fx(cmd[4]), fy(cmd[5])];
        case 'M':
          return ['M', fx(cmd[1]), fy(cmd[2])];
        case 'L':
          return ['L', fx(cmd[1]), fy(cmd[2])];
      }
    }),
  );
}

/** The outline moved by (dx, dy). */
export function moved(outline: Outline, dx: number, dy: number): Outline {
  return mapped(outline, (x) => x + dx, (y) => y + dy);
}

/** The outline mirrored about the upright line x = `axis`, each contour kept in its own winding. */
export function mirroredX(outline: Outline, axis: number): Outline {
  return mapped(outline, (x) => 2 * axis - x, (y) => y, true).map(reversed);
}
