/*
 * Checks how window metrics become a scale, width flags, spacers and insets. `initApp` writes its
 * results into the shared `AppDimensions`, `Space` and `UI` objects, so the cases set the metrics
 * first and then read those objects.
 */
import { AppDimensions, computeScale, EdgeInsets, Space, UI } from './dimensions';
import { initApp } from './app_init';

const insets = { top: 30, right: 0, bottom: 20, left: 0 };

describe('screen scale', () => {
  // One space unit is 9 times the scale: 9 * 1.6 = 14.4. Widths 480 and 481 sit on either side of
  // a step from 2.0 to 2.4.
  it.each([
    // width, height, pixel ratio, scale, one space unit
    [393, 852, 2.75, 2.0, 18],
    [360, 740, 3, 1.6, 14.4],
    [600, 1000, 1, 2.1, 18.9],
    [800, 1280, 2, 2.4, 21.6],
    [280, 560, 2, 1.4, 12.6],
    [480, 800, 2, 2.0, 18],
    [481, 800, 2, 2.4, 21.6],
  ])('%p x %p at %p gives scale %p', (width, height, ratio, scale, unit) => {
    expect(computeScale(width, height, ratio)).toBeCloseTo(scale, 10);
    initApp({ width, height, pixelRatio: ratio, insets }, false);
    expect(AppDimensions.scale).toBeCloseTo(scale, 10);
    expect(AppDimensions.padding).toBeCloseTo(3 * scale, 10);
    expect(AppDimensions.space()).toBeCloseTo(unit, 10);
  });

  // The limits are exclusive: 300 fails `xxs` while 301 passes it, and a wide window sets the
  // smaller flags too.
  it.each([
    [300, false, false, false],
    [301, true, false, false],
    [361, true, true, false],
    [481, true, true, true],
  ])('width %p: xxs %p, xs %p, sm %p', (width, xxs, xs, sm) => {
    UI.initChecks(width);
    expect([UI.xxs, UI.xs, UI.sm]).toEqual([xxs, xs, sm]);
  });

  it('scaled pixels grow with the scale: 250 at scale 2 is 635', () => {
    initApp({ width: 393, height: 852, pixelRatio: 2.75, insets }, false);
    // 250 + 250 * 0.77 * 2 = 250 + 385 = 635.
    expect(AppDimensions.sp(250)).toBeCloseTo(250 + 250 * 0.77 * 2, 10);
  });
});

describe('spacers and insets', () => {
  beforeAll(() => initApp({ width: 393, height: 852, pixelRatio: 2.75, insets }, false)); // one unit = 18

  // The actual values are functions because the table is built before `beforeAll` has set the unit
  // to 18. Sides go top, right, bottom, left. `st` adds to what is there: 18 + 30 = 48.
  it.each([
    ['no argument: half a unit all round', () => Space.all(), new EdgeInsets(9, 9, 9, 9)],
    ['one argument: that many units all round', () => Space.all(1), new EdgeInsets(18, 18, 18, 18)],
    ['two: left and right, then top and bottom', () => Space.all(1, 0.5), new EdgeInsets(9, 18, 9, 18)],
    ['hf: left and right only', () => Space.hf(2), new EdgeInsets(0, 36, 0, 36)],
    ['vf: top and bottom only', () => Space.vf(0.5), new EdgeInsets(9, 0, 9, 0)],
    ['t replaces the top side', () => Space.all(1).t(0.5), new EdgeInsets(9, 18, 18, 18)],
    ['sv adds both safe-area insets', () => EdgeInsets.zero.sv, new EdgeInsets(30, 0, 20, 0)],
    ['st on top of a side set before', () => Space.vf(1).st, new EdgeInsets(48, 0, 18, 0)],
  ])('%s', (_case, actual, expected) => {
    expect(actual()).toEqual(expected);
  });

  it('the ready-made spacers follow the last refresh', () => {
    expect(Space.x1.props.style).toEqual({ width: 18 });
    expect(Space.y05.props.style).toEqual({ height: 9 });
    expect(Space.sb.props.style).toEqual({ height: 20 });
    // The scale drops from 2.0 to 1.6, so `Space` has to be read again: an element taken earlier
    // would keep 18.
    initApp({ width: 360, height: 740, pixelRatio: 3, insets }, false);
    expect(Space.x1.props.style.width).toBeCloseTo(14.4, 10);
    expect(Space.h1.padding).toEqual({ paddingTop: 0, paddingRight: Space.h1.left, paddingBottom: 0, paddingLeft: Space.h1.left });
  });
});
