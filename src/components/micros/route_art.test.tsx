/*
 * Compares the widths that `routeArtWidths` computes for each vehicle's shape with sums written
 * out by hand, then renders one row and reads its bars' styles. Both sides of the width comparison
 * pass through `rounded`, so only differences beyond nine decimals matter. Scale and padding are
 * static fields shared by the tests.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { AppDimensions } from '../../configs/dimensions';
import { AEROPLANE_ART } from './aeroplane_art';
import { BUS_ART, DSM_BUS_ART, DSMBusArt } from './bus_art';
import { CAR_ART } from './car_art';
import { routeArtWidths } from './route_art';

type DrawnNode = { readonly type: unknown; readonly props: { readonly style?: unknown } };

const half = () => AppDimensions.space(0.5);
const u = (n: number) => AppDimensions.sp(n);
// Sums taken in another order differ in the last bit.
const rounded = (rows: object) => JSON.parse(JSON.stringify(rows, (_k, v: unknown) => (typeof v === 'number' ? Math.round(v * 1e9) / 1e9 : v)));

// Puts back the static sizes a test has changed, so the next one does not inherit its scale.
afterEach(() => {
  AppDimensions.scale = 1;
  AppDimensions.padding = 3;
});

describe('route art widths', () => {
  const W = 300;
  it.each([1, 2])('share the slot as each row says, at the scale %d', (scale) => {
    AppDimensions.scale = scale;
    // Padding is set beside the scale, since setting one does not change the other here.
    AppDimensions.padding = 3 * scale;
    const rows = rounded({
      aeroplaneWithEnds: routeArtWidths({ ...AEROPLANE_ART, flexibleEnds: true }, W),
      aeroplane: routeArtWidths({ ...AEROPLANE_ART, flexibleEnds: false }, W),
      car: routeArtWidths(CAR_ART, W),
      bus: routeArtWidths(BUS_ART, W),
      dsmBus: routeArtWidths(DSM_BUS_ART, Infinity),
    });
    // What remains after two gaps and the mark, split among four flexible children: two ends and
    // two lines.
    const quarter = (mark: number) => (W - 2 * half() - u(mark)) / 4;
    // Neither bus row flexes, so its total is the sum of its own children and the slot plays no
    // part; that is why an infinite slot still gives a finite total.
    expect(rows).toEqual(rounded({
      aeroplaneWithEnds: { end: quarter(10), line: quarter(10), gap: half(), mark: u(10), total: W },
      aeroplane: { end: half(), line: (W - 4 * half() - u(10)) / 2, gap: half(), mark: u(10), total: W },
      car: { end: quarter(12), line: quarter(12), gap: half(), mark: u(12), total: W },
      bus: { end: half(), line: u(3), gap: half(), mark: u(8), total: 4 * half() + 2 * u(3) + u(8) },
      dsmBus: { end: half(), line: u(5), gap: half(), mark: u(8), total: 4 * half() + 2 * u(5) + u(8) },
    }));
  });

  it('draws the bus card row with lines 2 high and u(5) long on any screen', () => {
    AppDimensions.scale = 2;
    render(<DSMBusArt color="#0A549C" />);
    // The string type keeps host elements only; otherwise a bar would be found again through the
    // components wrapping it. A height that followed the scale of 2 would not match the filter.
    const bars = screen.getByTestId('bus-art').findAll((n: DrawnNode) => (StyleSheet.flatten(n.props.style as ViewStyle) as ViewStyle | undefined)?.height === 2 && typeof n.type === 'string');
    expect(bars.map((b: DrawnNode) => StyleSheet.flatten(b.props.style as ViewStyle))).toEqual([
      { height: 2, width: u(5), backgroundColor: '#0A549C' },
      { height: 2, width: u(5), backgroundColor: '#0A549C' },
    ]);
  });
});
