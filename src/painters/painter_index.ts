import type { PainterSize, VectorPainter } from './core/painter';
import { DSMLogoPainter } from './dsm_logo';
import { HeaderLogoPainter } from './header_logo';
import { LogoPainter } from './logo';
import { ColoredLogoPainter } from './logo_colored';

/** A painter of the app with the canvas it is drawn on for a width. */
export interface IndexedPainter {
  readonly create: () => VectorPainter;
  readonly size: (w: number) => PainterSize;
}

const square = (w: number): PainterSize => ({ width: w, height: w });

/** Every drawing of the app, by name: what the tests and the preview paint. */
export const painterIndex: Readonly<Record<string, IndexedPainter>> = {
  DSMLogoPainter: { create: () => new DSMLogoPainter(), size: DSMLogoPainter.size },
  HeaderLogoPainter: { create: () => new HeaderLogoPainter(), size: (w) => ({ width: w, height: (w * 20) / 112 }) },
  LogoPainter: { create: () => new LogoPainter(), size: LogoPainter.size },
  ColoredLogoPainter: { create: () => new ColoredLogoPainter(), size: ColoredLogoPainter.size },
};
export { square };
