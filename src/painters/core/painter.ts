import { parseOutline, type Outline, type PathCommand, type Subpath } from './path';

/** A canvas size in logical pixels. */
export interface PainterSize {
  readonly width: number;
  readonly height: number;
}

/** A command in canvas pixels; an arc carries its radius across and down. */
export type PixelCommand =
  | readonly ['M', x: number, y: number]
  | readonly ['L', x: number, y: number]
  | readonly ['C', x1: number, y1: number, x2: number, y2: number, x: number, y: number]
  | readonly ['A', rx: number, ry: number, large: 0 | 1, sweep: 0 | 1, x: number, y: number];

/** What a painter fills: pixel-space paths and circles, each in one 32-bit ARGB colour. */
export interface PaintCanvas {
  fillPath(subpaths: readonly (readonly PixelCommand[])[], argb: number): void;
  fillCircle(cx: number, cy: number, r: number, argb: number): void;
}

/** The painter's own colour field, drawn unchanged (alpha included); `orElse` when the field is unset. */
export interface FieldColor {
  readonly field: true;
  readonly orElse?: number;
}

/** A fixed ARGB colour (drawn opaque, whatever its alpha byte says) or the painter's colour field. */
export type FillRule = number | FieldColor;

export const FIELD: FieldColor = { field: true };

/**
 * One draw call: an outline of closed sub-paths in fractions of the canvas, or the one circle of the
 * set, centred at (cx W, cy H) with radius r W whatever the height.
 */
export type DrawCall =
  | { readonly fill: FillRule; readonly outline: Outline }
  | { readonly fill: FillRule; readonly circle: { readonly cx: number; readonly cy: number; readonly r: number } };

export type Drawing = readonly DrawCall[];

/** "#RRGGBB" or "#RRGGBBAA" (the theme's form) as 0xAARRGGBB. */
export function argbOf(color: string): number {
  const hex = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (!hex) throw new Error(`painter colour: "${color}" is not #RRGGBB or #RRGGBBAA`);
  return ((parseInt(hex[2] ?? 'ff', 16) << 24) | parseInt(hex[1], 16)) >>> 0;
}

const OPAQUE = 0xff000000;

/** Scales every point of one sub-path to the canvas: x by W, y by H, an arc's radius by both. */
function scaled(sub: readonly PathCommand[], w: number, h: number): PixelCommand[] {
  return sub.map((cmd): PixelCommand => {
    switch (cmd[0]) {
      case 'C':
        return ['C', cmd[1] * w, cmd[2] * h, cmd[3] * w, cmd[4] * h, cmd[5] * w, cmd[6] * h];
      case 'A':
        return ['A', cmd[1] * w, cmd[1] * h, cmd[2], cmd[3], cmd[4] * w, cmd[5] * h];
      case 'M':
        return ['M', cmd[1] * w, cmd[2] * h];
      case 'L':
        return ['L', cmd[1] * w, cmd[2] * h];
    }
  });
}

/**
 * A painter of the app's vector drawings: fills its drawing's calls in order on the canvas it is
 * given, every coordinate a fraction of that canvas. Immutable; a new one answers true to the repaint
 * test whatever it replaces.
 */
export abstract class VectorPainter {
  /** The colour field, for the painters that have one. */
  readonly color: string | undefined;
  protected abstract readonly drawing: Drawing;

  constructor(color?: string) {
    this.color = color;
  }

  paint(canvas: PaintCanvas, size: PainterSize): void {
    const { width: w, height: h } = size;
    for (const call of this.drawing) {
      const argb = this.colorOf(call.fill);
      if ('circle' in call) canvas.fillCircle(call.circle.cx * w, call.circle.cy * h, call.circle.r * w, argb);
      else canvas.fillPath(call.outline.map((sub) => scaled(sub, w, h)), argb);
    }
  }

  shouldRepaint(_previous: VectorPainter): boolean {
    return true;
  }

  private colorOf(fill: FillRule): number {
    if (typeof fill === 'number') return (fill | OPAQUE) >>> 0;
    if (this.color !== undefined) return argbOf(this.color);
    if (fill.orElse === undefined) throw new Error(`${this.constructor.name}: a colour field is needed and none was given`);
    return fill.orElse;
  }
}

/** The painter base of the badge icons: it says the canvas it wants for a width. */
export abstract class SuperCustomPainter extends VectorPainter {
  abstract getSize(width: number): PainterSize;
}

/** The canvas (w, w × ratio): one multiplication. */
export const sizeOf = (ratio: number) => (w: number): PainterSize => ({ width: w, height: w * ratio });

/** A value built on first use, then kept: a drawing's outlines are parsed once per run. */
export function once<T>(build: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= build());
}

/** A draw call of one outline. */
export const fill = (color: FillRule, outline: Outline | Subpath): DrawCall => ({
  fill: color,
  outline: isSubpath(outline) ? [outline] : outline,
});

function isSubpath(o: Outline | Subpath): o is Subpath {
  return o.length > 0 && typeof o[0][0] === 'string';
}

/** A drawing whose colours are the artwork's own: every shape in the artwork's order, in its drawn fill. */
export function drawnArt<K extends string>(art: Readonly<Record<K, string>>, fills: Readonly<Record<K, number>>): Drawing {
  return (Object.keys(art) as K[]).map((id) => fill(fills[id], parseOutline(art[id])));
}
