/*
 * Types into the bus city field and checks which city a submit hands to onSelected. The options
 * come from the real busCityOptions over three cities, so its ranking and prefix matching are
 * exercised along with the field's highlight.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { V3AppText2 } from '../../configs/typography';
import { BusLocation } from '../../models/bus/location';
import { renderApp } from '../../test_support/render';
import { busCityOptions } from './bus_city_options';
import { ZVAutoCompleteBus } from './zv_autocomplete_bus';

jest.mock('expo-font', () => jest.requireActual('../../test_support/fonts_loaded').fontsLoadedMock());

const cities = [
  BusLocation.fromMap({ id: 30, name: 'Larkana', short_code: 'LRK' }),
  BusLocation.fromMap({ id: 1, name: 'Lahore (لاہور)', short_code: 'LHE' }),
  BusLocation.fromMap({ id: 16, name: 'Faisalabad', short_code: 'FSB' }),
];

/**
 * Mounts the field with a fresh callback, so calls do not carry over between tests.
 */
function field() {
  const picked = jest.fn();
  renderApp(<ZVAutoCompleteBus size="lg" color="#0A549C" textStyle={V3AppText2.s16} optionsBuilder={(typed) => busCityOptions(cities, typed)} onSelected={picked} testID="field" />);
  return { picked, input: screen.getByTestId('field') };
}

describe('the bus city field', () => {
  it('submits the highlighted row: the first offered, or the one the arrow keys moved to', () => {
    const { picked, input } = field();
    fireEvent.changeText(input, 'la');
    // Both Lahore and Larkana start with "la". Lahore ranks first although the fixture lists it
    // second.
    expect(screen.getByTestId('bus-city-option-1').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent(input, 'keyPress', { nativeEvent: { key: 'ArrowDown' } });
    // With two rows the highlight goes from 0 to 1 and then stays at 1, as it does not wrap
    // around.
    fireEvent(input, 'keyPress', { nativeEvent: { key: 'ArrowDown' } });
    expect(screen.getByTestId('bus-city-option-30').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent(input, 'submitEditing');
    expect(picked).toHaveBeenCalledWith(cities[0]);
  });

  it('offers nothing once the text is cleared, and a submit then picks nothing', () => {
    const { picked, input } = field();
    // "fs" matches Faisalabad by its short code FSB, not by its name.
    fireEvent.changeText(input, 'fs');
    expect(screen.getByTestId('bus-city-option-16')).toBeTruthy();
    fireEvent.press(screen.getByTestId('field-clear'));
    expect(screen.queryByTestId('field-options')).toBeNull();
    fireEvent(input, 'submitEditing');
    expect(picked).not.toHaveBeenCalled();
  });
});
