/*
 * Makes a component throw while it is drawn and checks what the page and root boundaries show,
 * record and do on a button press. One module-level switch decides whether the card throws, so a
 * test can fail first, turn the switch off and then retry. Pages run inside a real navigator,
 * because their button depends on whether there is a page to go back to.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';

import { Crashlytics } from '../../services/crashlytics';
import { renderApp, renderNavigator } from '../../test_support/render';
import { PageBoundary, RootBoundary } from './error_boundary';

/**
 * Read at draw time, so changing it has no effect until the card is drawn again.
 */
let throwing = true;

/** A card that cannot draw its price, as one with an amount past a number's range did. */
function BrokenCard(): ReactElement {
  if (throwing) throw new TypeError('Amount must be a number, got Infinity');
  return <Text>card drawn</Text>;
}

function First() {
  const navigation = useNavigation<{ navigate: (name: string) => void }>();
  return (
    <PageBoundary name="first">
      <Pressable onPress={() => navigation.navigate('results')} testID="open">
        <Text>first page</Text>
      </Pressable>
    </PageBoundary>
  );
}

function Results() {
  return (
    <PageBoundary name="results">
      <BrokenCard />
    </PageBoundary>
  );
}

beforeEach(() => {
  throwing = true;
  // The records outlive a single test, and the first test compares the whole list.
  Crashlytics.clearRecords();
  // React logs errors caught by a boundary through `console.error`; the stub keeps these expected
  // ones out of the output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('error boundaries', () => {
  it('a page that fails to draw shows the failure view, records the error, and its button goes back', async () => {
    renderNavigator({ first: First, results: Results });
    fireEvent.press(await screen.findByTestId('open'));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(Crashlytics.records).toEqual([
      expect.objectContaining({ reason: 'Drawing failed: results', fatal: false, error: expect.objectContaining({ message: 'Amount must be a number, got Infinity' }) }),
    ]);
    fireEvent.press(screen.getByText('Go back'));
    expect(await screen.findByText('first page')).toBeTruthy();
  });

  it('the first page has nowhere to go back to: its button draws it again', async () => {
    // `results` is the only route here, so `canGoBack()` is false and the button offers a retry.
    renderNavigator({ results: Results });
    expect(await screen.findByText('Try again')).toBeTruthy();
    // Must come before the press: the retry draws the card at once, and it would throw again.
    throwing = false;
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('card drawn')).toBeTruthy();
  });

  it('the root catches what fails outside any page and starts it again', () => {
    renderApp(
      <RootBoundary>
        <BrokenCard />
      </RootBoundary>,
    );
    expect(screen.getByTestId('app-failed')).toBeTruthy();
    throwing = false;
    act(() => fireEvent.press(screen.getByTestId('app-failed-button')));
    expect(screen.getByText('card drawn')).toBeTruthy();
  });
});
