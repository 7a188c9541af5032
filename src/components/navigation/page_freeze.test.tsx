import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { createStore, useStore } from 'zustand';

import { navigationRef } from '../../services/navigation';
import { renderNavigator } from '../../test_support/render';
import { showBottomSheet, type ModalPromise } from '../../utils/route_modals';
import { coveredKeys } from './page_freeze';

// The browser's layers (the test renderer runs the phone's, which freezes nothing).
jest.mock('./page_layers', () => jest.requireActual('./page_layers.web'));

describe('coveredKeys', () => {
  const page = (key: string) => ({ key, overlay: false });
  const sheet = (key: string) => ({ key, overlay: true });
  it.each([
    ['one page', [page('a')], 0, []],
    ['a page under a sheet', [page('a'), sheet('s')], 1, []],
    ['a page under a page', [page('a'), page('b')], 1, ['a']],
    ['two pages under a page and its sheet', [page('a'), page('b'), page('c'), sheet('s')], 3, ['a', 'b']],
    ['a sheet left under a page', [page('a'), sheet('s'), page('b')], 2, ['a', 's']],
    ['routes above the focused one', [page('a'), page('b')], 0, []],
  ])('%s', (_case, routes, index, covered) => {
    expect(coveredKeys(routes, index)).toEqual(covered);
  });
});

describe('pages under other pages (browser)', () => {
  const feed = createStore(() => ({ value: 0 }));
  const renders = { results: 0, checkout: 0 };

  // A page that follows a store (as screens follow their holders) and keeps a state of its own.
  function Results() {
    const value = useStore(feed, (s) => s.value);
    const [taps, setTaps] = useState(0);
    renders.results += 1;
    return (
      <View>
        <Text testID="results-value">{`value ${value}`}</Text>
        <Pressable testID="results-tap" onPress={() => setTaps((n) => n + 1)}>
          <Text testID="results-taps">{`taps ${taps}`}</Text>
        </Pressable>
      </View>
    );
  }
  function Checkout() {
    renders.checkout += 1;
    return <Text testID="checkout">Checkout</Text>;
  }

  beforeEach(async () => {
    feed.setState({ value: 0 });
    renders.results = 0;
    renders.checkout = 0;
    renderNavigator({ results: Results, checkout: Checkout });
    await screen.findByTestId('results-value');
  });

  // A page covered by a new one freezes once that one is painted: a frame, then the task after it.
  const painted = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  const push = async (name: string) => {
    act(() => navigationRef.dispatch(StackActions.push(name)));
    await screen.findByTestId(name);
    await painted();
  };
  const back = () => act(() => navigationRef.goBack());
  const set = (value: number) => act(() => feed.setState({ value }));
  const hidden = { includeHiddenElements: true };

  it('a covered page is not drawn by its own updates, keeps its state, and shows the latest once uncovered', async () => {
    fireEvent.press(screen.getByTestId('results-tap'));
    await push('checkout');
    const whileCovered = renders.results;
    set(1);
    set(2);
    expect(renders.results).toBe(whileCovered);
    expect(screen.getByTestId('results-value', hidden)).toHaveTextContent('value 0');

    back();
    expect(screen.getByTestId('results-value')).toHaveTextContent('value 2');
    expect(screen.getByTestId('results-taps')).toHaveTextContent('taps 1');
    set(3);
    expect(screen.getByTestId('results-value')).toHaveTextContent('value 3');
  });

  it('a page under a sheet keeps updating', async () => {
    let sheet: ModalPromise<unknown> | undefined;
    act(() => {
      sheet = showBottomSheet(() => <Text testID="sheet-body">Sheet</Text>);
    });
    await screen.findByTestId('sheet-body');
    set(5);
    // Under the sheet, for the test renderer, means hidden from accessibility.
    expect(screen.getByTestId('results-value', hidden)).toHaveTextContent('value 5');
    act(() => sheet?.close());
  });

  it('opening and closing sheets and pages does not draw the pages under them again', async () => {
    const before = renders.results;
    let sheet: ModalPromise<unknown> | undefined;
    act(() => {
      sheet = showBottomSheet(() => <Text testID="sheet-body">Sheet</Text>);
    });
    await screen.findByTestId('sheet-body');
    act(() => sheet?.close());
    await act(() => sheet);
    await push('checkout');
    const checkoutDrawn = renders.checkout;
    act(() => {
      sheet = showBottomSheet(() => <Text testID="sheet-body">Sheet</Text>);
    });
    await screen.findByTestId('sheet-body');
    act(() => sheet?.close());
    await act(() => sheet);
    expect(renders.checkout).toBe(checkoutDrawn);
    back();
    expect(renders.results).toBe(before);
  });
});
