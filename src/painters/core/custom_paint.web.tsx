import { memo, type CSSProperties } from 'react';

import type { PaintCanvas, PainterSize, PixelCommand, VectorPainter } from './painter';
import { hexOf, pathText } from './path_text';

// In the browser a drawing is plain SVG, written as one piece of markup that the browser's parser
// builds: an element of React's own behind each of the several hundred fills of an on-boarding slide
// cost the first paint far more than the drawing itself. The markup holds only numbers and colours the
// painter computed, never outside text.

/** Collects the fills as SVG markup, in order. */
class MarkupCanvas implements PaintCanvas {
  markup = '';

  private paintOf(argb: number): string {
    const alpha = (argb >>> 24) / 255;
    return alpha === 1 ? ` fill="${hexOf(argb)}"` : ` fill="${hexOf(argb)}" fill-opacity="${alpha}"`;
  }

  fillPath(subpaths: readonly (readonly PixelCommand[])[], argb: number): void {
    this.markup += `<path d="${pathText(subpaths)}"${this.paintOf(argb)}/>`;
  }

  fillCircle(cx: number, cy: number, r: number, argb: number): void {
    this.markup += `<circle cx="${cx}" cy="${cy}" r="${r}"${this.paintOf(argb)}/>`;
  }
}

// Nothing clips it: the few outlines that reach a hair past the edge show there.
const UNCLIPPED: CSSProperties = { overflow: 'visible', display: 'block', flexShrink: 0 };

/** A canvas of exactly `size` that its painter fills. */
function Painted({ painter, size, testID }: { readonly painter: VectorPainter; readonly size: PainterSize; readonly testID?: string }) {
  const canvas = new MarkupCanvas();
  painter.paint(canvas, size);
  return <svg width={size.width} height={size.height} style={UNCLIPPED} data-testid={testID} dangerouslySetInnerHTML={{ __html: canvas.markup }} />;
}

/**
 * A painter draws from its class, its colour and the canvas size alone, so a new painter of the same
 * class and colour on a canvas of the same size draws what is there already: the drawing is kept.
 */
export const CustomPaint = memo(
  Painted,
  (a, b) => a.painter.constructor === b.painter.constructor && a.painter.color === b.painter.color && a.size.width === b.size.width && a.size.height === b.size.height && a.testID === b.testID,
);
