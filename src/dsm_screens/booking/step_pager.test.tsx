import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Platform, Text } from 'react-native';

import { StepPageController } from '../../screens/booking/page_controller';
import { renderApp } from '../../test_support/render';
import { StepPager } from './step_pager';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

const built: string[] = [];
function Page({ name }: { readonly name: string }) {
  useEffect(() => {
    built.push(name);
  }, [name]);
  return <Text>{name}</Text>;
}

describe('StepPager', () => {
  beforeEach(() => {
    built.length = 0;
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });

  it('builds a page ahead only once it is moved to, and keeps the pages it has been to', () => {
    const controller = new StepPageController(1);
    renderApp(<StepPager controller={controller} pages={['info', 'payment', 'confirmation'].map((name) => <Page key={name} name={name} />)} onPageChanged={jest.fn()} />);
    // A run resumed on the payment: the page behind it is there, the confirmation is not.
    expect(built).toEqual(['info', 'payment']);
    expect(screen.queryByText('confirmation', { includeHiddenElements: true })).toBeNull();
    act(() => controller.nextPage());
    expect(built).toEqual(['info', 'payment', 'confirmation']);
    act(() => controller.previousPage());
    expect(screen.getByText('confirmation', { includeHiddenElements: true })).toBeTruthy();
    expect(built).toHaveLength(3);
  });

  // A page left takes no taps. In the browser its box's pointer events are inherited by every element
  // in it, so turning them off restyles the whole page inside the move: a cover takes the taps there.
  it.each([
    ['android', { left: 'none', cover: false }],
    ['web', { left: 'auto', cover: true }],
  ] as const)('on %s a page left takes no taps: its pointer events %s, a cover over it or not', (os, { left, cover }) => {
    jest.replaceProperty(Platform, 'OS', os);
    const controller = new StepPageController(0);
    renderApp(<StepPager controller={controller} pages={['info', 'payment'].map((name) => <Page key={name} name={name} />)} onPageChanged={jest.fn()} />);
    const hidden = { includeHiddenElements: true };
    const page = (index: number) => screen.getByTestId(`booking-page-${index}`, hidden);
    const covered = (index: number) => screen.queryByTestId(`booking-page-${index}-cover`, hidden) !== null;
    expect([page(0).props.pointerEvents, covered(0)]).toEqual(['auto', false]);

    act(() => controller.nextPage());
    expect([page(0).props.pointerEvents, covered(0)]).toEqual([left, cover]);
    expect([page(1).props.pointerEvents, covered(1)]).toEqual(['auto', false]);

    act(() => controller.previousPage());
    expect([page(0).props.pointerEvents, covered(0)]).toEqual(['auto', false]);
    expect([page(1).props.pointerEvents, covered(1)]).toEqual([left, cover]);
  });
});
