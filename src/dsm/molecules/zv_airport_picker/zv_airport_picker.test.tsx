/*
 * Drives the airport sheet from opening to the promise it settles, then checks the form field on
 * its own. openSheet mounts a one-screen navigator, shows the sheet above it and hands back a
 * getter for the pending result. The sheet tests press cities or buttons by test ID, wait for the
 * route stack to shrink back to home, and only then compare the resolved selection. The picker
 * test needs no navigation: it renders the field inside a form and reads the form's value after a
 * change.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Airport } from 'app_engine';
import { Pressable, Text, View } from 'react-native';

import { AppForm, FormKey } from '../../../components/form/app_form';
import { AppTheme } from '../../../configs/theme';
import { V3AppText1 } from '../../../configs/typography';
import { navigationRef } from '../../../services/navigation';
import { RouteHistory } from '../../../services/route_history';
import { renderApp, renderNavigator } from '../../../test_support/render';
import { emulateTextInputFocus } from '../../../test_support/text_focus';
import { showZvAirportModal, type AirportSelection } from './components/zv_airport_modal';
import { ZVAirportPicker } from './zv_airport_picker';

// jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of an imported name.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
emulateTextInputFocus();

const airport = (city: string, iataCode: string) => Airport.of({ city, iataCode, country: 'Pakistan', name: `${city} International`, displayName: city });
const lahore = airport('Lahore', 'LHE');
const karachi = airport('Karachi', 'KHI');
const islamabad = airport('Islamabad', 'ISB');
const dubai = Airport.of({ city: 'Dubai', iataCode: 'DXB', country: 'United Arab Emirates', name: 'Dubai International', displayName: 'Dubai' });

function Home() {
  return <View testID="home" />;
}

/**
 * The default ends apply only when the argument is omitted; passing {} opens the sheet with
 * neither airport chosen.
 */
async function openSheet(originFirst: boolean, ends: Partial<AirportSelection> = { origin: lahore, destination: karachi }) {
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
  let result: Promise<AirportSelection | undefined> | undefined;
  act(() => {
    result = showZvAirportModal({
      origin: ends.origin,
      destination: ends.destination,
      popularCities: [islamabad, karachi],
      trending: [dubai],
      optionsBuilder: () => [dubai],
      originFirst,
      textStyle: V3AppText1.s14,
      color: AppTheme.light.primary,
    });
  });
  await screen.findByTestId('airport-modal');
  // An empty async act lets pending promises and effects settle, so focus and prefilled texts are
  // in place before a test looks at them.
  await act(async () => {});
  // The promise is wrapped in a function because an async function that returned it directly would
  // wait for it, and openSheet would not finish until the sheet had closed.
  return () => result as Promise<AirportSelection | undefined>;
}

/**
 * The sheet has its own entry on the route stack, so a stack of just home means it is gone.
 */
const closed = () => waitFor(() => expect(RouteHistory.stack).toEqual(['home']));
const field = (side: 'origin' | 'destination') => screen.getByTestId(`airport-modal-${side}-input`);
/**
 * Climbs two levels from the input to the bordered box and takes the first style entry with a
 * border colour. An extra wrapper around the input would make this undefined.
 */
const focusedBorder = (side: 'origin' | 'destination') =>
  field(side).parent?.parent?.props.style.find((s: { borderColor?: string }) => s?.borderColor)?.borderColor;

describe('ZvAirportModal', () => {
  it('without origin first, focuses "Flying To"; a popular city becomes the destination and closes', async () => {
    const result = await openSheet(false);
    expect(focusedBorder('destination')).toBe(AppTheme.light.primary);
    expect(focusedBorder('origin')).toBe(AppTheme.light.gray5);
    fireEvent.press(screen.getByTestId('airport-modal-popular-0'));
    await closed();
    // Popular index 0 is Islamabad; it replaces Karachi as destination while Lahore stays as
    // origin.
    await expect(result()).resolves.toEqual({ origin: lahore, destination: islamabad });
  });

  it('with origin first, the first pick sets the origin and moves on, the second sets the destination', async () => {
    const result = await openSheet(true);
    fireEvent.press(screen.getByTestId('airport-modal-trending-0'));
    await act(async () => {});
    expect(field('origin').props.value).toBe('Dubai (DXB)');
    expect(focusedBorder('destination')).toBe(AppTheme.light.primary);
    // The first pick must leave the sheet open, since the destination is still to be chosen.
    expect(RouteHistory.top).toBe('bottomSheet');
    fireEvent.press(screen.getByTestId('airport-modal-popular-1'));
    await closed();
    await expect(result()).resolves.toEqual({ origin: dubai, destination: karachi });
  });

  it('a pick from the origin field drop-down hands the focus on', async () => {
    const result = await openSheet(true, {});
    fireEvent.changeText(field('origin'), 'dub');
    await act(async () => {});
    // The options builder ignores the typed text and offers Dubai alone, so row 0 is Dubai.
    fireEvent.press(screen.getByTestId('airport-modal-origin-option-0'));
    await act(async () => {});
    expect(focusedBorder('destination')).toBe(AppTheme.light.primary);
    fireEvent.press(screen.getByTestId('airport-modal-popular-0'));
    await closed();
    await expect(result()).resolves.toEqual({ origin: dubai, destination: islamabad });
  });

  it('clearing the origin and closing returns no origin', async () => {
    const result = await openSheet(true);
    fireEvent.press(screen.getByTestId('airport-modal-origin-clear'));
    fireEvent.press(screen.getByTestId('airport-modal-close'));
    await closed();
    // toEqual treats an undefined property like a missing one, so either form of "no origin"
    // passes.
    await expect(result()).resolves.toEqual({ origin: undefined, destination: karachi });
  });

  it('the back action dismisses it with nothing', async () => {
    const result = await openSheet(false);
    act(() => navigationRef.goBack());
    await closed();
    // Going back resolves to undefined, unlike the close button above, which returns the current
    // selection.
    await expect(result()).resolves.toBeUndefined();
  });
});

describe('ZVAirportPicker', () => {
  it('is a named field of the form, drawn by the caller', async () => {
    const form = new FormKey();
    renderApp(
      <AppForm formKey={form} initialValue={{ origin: lahore }}>
        <ZVAirportPicker<Airport>
          name="origin"
          builder={(state) => (
            <Pressable testID="origin-field" onPress={() => state.didChange(karachi)}>
              <Text>{state.value?.iataCode ?? 'none'}</Text>
            </Pressable>
          )}
        />
      </AppForm>,
    );
    expect(screen.getByText('LHE')).toBeTruthy();
    fireEvent.press(screen.getByTestId('origin-field'));
    // The new code appears only after the form's change has redrawn the field, hence the awaiting
    // query.
    expect(await screen.findByText('KHI')).toBeTruthy();
    expect(form.value).toEqual({ origin: karachi });
    expect(form.errorOf('origin')).toBeUndefined();
  });
});
