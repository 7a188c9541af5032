/*
 * Renders the badge with two painters of different proportions and compares the badge's width and
 * the canvas's size with worked numbers. Each expected canvas is what the painter's `getSize`
 * returns for 13.629, so the cases cover the badge's arithmetic and the painter's own ratio
 * together.
 */
import { render, screen } from '@testing-library/react-native';

import { AppDimensions } from '../../../configs/dimensions';
import { BedIconPainter } from '../../../painters/icons/bed';
import { ChildIconPainter } from '../../../painters/icons/child';
import { RadialIconPainterMicro } from './radial_icon_painter';

describe('the round icon badge', () => {
  it.each([
    // At the scale 1 the badge is 24.78 across; its painter is asked for 0.55 of that.
    ['the bed', new BedIconPainter(), { width: 13.629, height: 11.682 }],
    ['the child, as wide as 0.55 of what it is given', new ChildIconPainter(), { width: 7.49595, height: 14.9919 }],
  ])('draws %s on the canvas its painter asks for', (_what, painter, canvas) => {
    // Set before the render, because the badge reads the scale while it draws.
    AppDimensions.scale = 1;
    render(<RadialIconPainterMicro painter={painter} />);
    const { width, height } = screen.getByTestId('radial-icon-canvas').props as { width: number; height: number };
    expect(screen.getByTestId('radial-icon').props.style.width).toBeCloseTo(24.78, 9);
    expect([width, height]).toEqual([expect.closeTo(canvas.width, 9), expect.closeTo(canvas.height, 9)]);
  });
});
