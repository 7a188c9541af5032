/**
 * @jest-environment jsdom
 */
import { act } from 'react';

import { domRootEachTest } from '../../../test_support/dom_root';

// The loading shapes in the browser, against the real element tree (jsdom, react-native-web): drawn at
// once, their sweeps a frame later without any box measured, each sweep in step with the others.

jest.mock('react-native', () => jest.requireActual('react-native-web'));
jest.mock('./sweep', () => jest.requireActual('./sweep.web'));
jest.mock('react-native-svg', () => ({ __esModule: true, default: () => null, LinearGradient: () => null, Rect: () => null, Stop: () => null }));
jest.mock('../../../configs/app_init', () => ({
  appConfigRevision: () => 0,
  useAppConfig: () => jest.requireActual('../../../configs/theme').AppTheme.light,
}));

const { ZVSkeleton } = jest.requireActual<typeof import('./zv_skeleton')>('./zv_skeleton');
const { SkeletonPlaceHolderType } = jest.requireActual<typeof import('./zv_skeleton_enums')>('./zv_skeleton_enums');

const dom = domRootEachTest();
const count = (testID: string) => dom.host().querySelectorAll(`[data-testid="${testID}"]`).length;

describe('the loading shapes in the browser', () => {
  const observed = jest.fn();
  beforeEach(() => {
    jest.useFakeTimers();
    observed.mockClear();
    Object.assign(globalThis, { ResizeObserver: class { observe = observed; unobserve() {} disconnect() {} } });
  });
  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  });

  it('draws the shapes at once and their sweeps after that frame, measuring no box', () => {
    dom.draw(
      <>
        <ZVSkeleton type={SkeletonPlaceHolderType.title} titleWidth={120} />
        <ZVSkeleton type={SkeletonPlaceHolderType.banner} />
      </>,
    );
    expect([count('skeleton-shape'), count('skeleton-sweep')]).toEqual([3, 0]);
    act(() => jest.runAllTimers());
    expect([count('skeleton-shape'), count('skeleton-sweep')]).toEqual([3, 3]);
    expect(observed).not.toHaveBeenCalled();
  });

  it('starts each sweep part-way by the page clock, so one drawn later moves in step', () => {
    jest.setSystemTime(0);
    jest.advanceTimersByTime(2_000);
    dom.draw(<ZVSkeleton type={SkeletonPlaceHolderType.banner} />);
    act(() => jest.runAllTimers());
    const sweep = dom.host().querySelector<HTMLElement>('[data-testid="skeleton-sweep"]');
    const delay = Number.parseFloat(sweep?.style.animationDelay ?? 'NaN');
    // A sweep every 1.5 s: at 2 s and a frame, the band is a third of its way and a frame on.
    expect(-delay % 1500).toBeGreaterThanOrEqual(500);
    expect(-delay % 1500).toBeLessThan(600);
  });
});
