import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { createStore, useStore } from 'zustand';

import { AppNavigationContainer, AppStack } from '../../app_stack';
import { navigationRef } from '../../services/navigation';
import { renderApp } from '../../test_support/render';
import { overPageBelow, useCoverPageBelowAfterPaint } from './page_below';

// The browser's layers and options (the test renderer runs the phone's).
jest.mock('./page_layers', () => jest.requireActual('./page_layers.web'));
jest.mock('./page_below', () => jest.requireActual('./page_below.web'));

describe('a page drawn over the page below until its first paint (browser)', () => {
  const feed = createStore(() => ({ value: 0 }));

  function Results() {
    const value = useStore(feed, (s) => s.value);
    return <Text testID="results-value">{`value ${value}`}</Text>;
  }
  function Checkout() {
    useCoverPageBelowAfterPaint();
    return <Text testID="checkout">Checkout</Text>;
  }
  function Plain() {
    return <Text testID="plain">Plain</Text>;
  }

  beforeEach(async () => {
    feed.setState({ value: 0 });
    renderApp(
      <AppNavigationContainer>
        <AppStack
          pages={[
            { name: 'results', component: Results },
            { name: 'checkout', component: Checkout, options: overPageBelow },
            { name: 'plain', component: Plain },
          ]}
          initialRouteName="results"
        />
      </AppNavigationContainer>,
    );
    await screen.findByTestId('results-value');
  });

  const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const set = (value: number) => act(() => feed.setState({ value }));
  const shown = () => screen.getByTestId('results-value', { includeHiddenElements: true });

  it('the page below stays live through the first paint of a page drawn over it, and is covered a paint later', async () => {
    act(() => navigationRef.dispatch(StackActions.push('checkout')));
    await screen.findByTestId('checkout');
    await painted();
    set(1);
    expect(shown()).toHaveTextContent('value 1');
    await painted();
    await painted();
    set(2);
    expect(shown()).toHaveTextContent('value 1');
  });

  it('a page opened without those options covers the page below after its own first paint', async () => {
    act(() => navigationRef.dispatch(StackActions.push('plain')));
    await screen.findByTestId('plain');
    await painted();
    set(1);
    expect(shown()).toHaveTextContent('value 0');
  });
});
