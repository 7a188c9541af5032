import type { ComponentType } from 'react';

/** A drawing's box. */
export interface PainterSize {
  readonly width: number;
  readonly height: number;
}

/** A vector icon drawing: the size it takes for a width, and the drawing itself. */
export interface SuperCustomPainter {
  getSize(width: number): PainterSize;
  readonly Drawing: ComponentType<PainterSize & { readonly color?: string }>;
}
