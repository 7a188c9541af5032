import type { PainterSize } from './core/painter';
import { DSMLogoPainter } from './dsm_logo';
import { LogoPainter } from './logo';
import { ColoredLogoPainter } from './logo_colored';

// Each size rule is one multiplication by its stored ratio: the heights below are the exact doubles.
const rules: readonly (readonly [name: string, width: number, rule: (w: number) => PainterSize, size: PainterSize])[] = [
  ['DSMLogoPainter', 225, DSMLogoPainter.size, { width: 225, height: 79 }],
  ['LogoPainter', 900, LogoPainter.size, { width: 900, height: 163 }],
  ['ColoredLogoPainter', 180, ColoredLogoPainter.size, { width: 180, height: 29.000000000000004 }],
  ['ColoredLogoPainter at zero', 0, ColoredLogoPainter.size, { width: 0, height: 0 }],
];

describe('size rules', () => {
  it.each(rules)('%s for the width %d', (_name, width, rule, size) => {
    expect(rule(width)).toEqual(size);
  });
});
