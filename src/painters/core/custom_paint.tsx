import { memo, type ReactElement } from 'react';
import type { ViewStyle } from 'react-native';

import type { PaintCanvas, PainterSize, PixelCommand, VectorPainter } from './painter';
import { hexOf, pathText } from './path_text';

type SvgModule = typeof import('react-native-svg');

// Required when the first drawing is drawn, not while the start bundle loads.
function svg(): SvgModule {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- run on first use
  return require('react-native-svg') as SvgModule;
}


/** Collects the fills as react-native-svg elements, in order. */
class SvgCanvas implements PaintCanvas {
  readonly elements: ReactElement[] = [];
  constructor(private readonly lib: SvgModule) {}

  private paintOf(argb: number) {
    const alpha = (argb >>> 24) / 255;
    return alpha === 1 ? { fill: hexOf(argb) } : { fill: hexOf(argb), fillOpacity: alpha };
  }

  fillPath(subpaths: readonly (readonly PixelCommand[])[], argb: number): void {
    const { Path } = this.lib;
    this.elements.push(<Path key={this.elements.length} d={pathText(subpaths)} {...this.paintOf(argb)} />);
  }

  fillCircle(cx: number, cy: number, r: number, argb: number): void {
    const { Circle } = this.lib;
    this.elements.push(<Circle key={this.elements.length} cx={cx} cy={cy} r={r} {...this.paintOf(argb)} />);
  }
}

// The library's style type joins two incompatible ones; a plain view style is what it reads.
const UNCLIPPED = { overflow: 'visible' } as ViewStyle as unknown as SvgModule['default']['prototype']['props']['style'];

/**
 * A canvas of exactly `size` that its painter fills. Nothing clips it: the few outlines that reach a
 * hair past the edge show there.
 */
function Painted({ painter, size, testID }: { readonly painter: VectorPainter; readonly size: PainterSize; readonly testID?: string }) {
  const lib = svg();
  const canvas = new SvgCanvas(lib);
  painter.paint(canvas, size);
  const { default: Svg } = lib;
  return (
    <Svg width={size.width} height={size.height} style={UNCLIPPED} testID={testID}>
      {canvas.elements}
    </Svg>
  );
}

/**
 * A painter draws from its class, its colour and the canvas size alone, so a new painter of the same
 * class and colour on a canvas of the same size draws what is there already: the drawing is kept.
 */
export const CustomPaint = memo(
  Painted,
  (a, b) => a.painter.constructor === b.painter.constructor && a.painter.color === b.painter.color && a.size.width === b.size.width && a.size.height === b.size.height && a.testID === b.testID,
);
