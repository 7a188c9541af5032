import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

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
});
