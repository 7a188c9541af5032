/*
 * Exercises the airport field through its rendered input, rows and buttons. Field supplies the
 * focus handle and default callbacks, and a test passes a builder that answers at once or one
 * whose replies it releases by hand. The type helper enters text and lets promises settle, after
 * which the rows and the input's value show what the field made of the reply.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Airport } from 'app_engine';
import { useEffect, useState } from 'react';

import { AppTheme } from '../../../configs/theme';
import { V3AppText1 } from '../../../configs/typography';
import { emulateTextInputFocus } from '../../../test_support/text_focus';
import { renderApp } from '../../../test_support/render';
import { flightAirportOptions } from '../zv_airport_picker/airport_options';
import { ZVAutocomplete, ZVFocusNode } from './zv_autocomplete';

jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());
emulateTextInputFocus();

const lahore = Airport.of({ city: 'Lahore', country: 'Pakistan', iataCode: 'LHE', name: 'Allama Iqbal International', displayName: 'Lahore - Allama Iqbal' });
const london = Airport.of({ city: 'London', country: 'United Kingdom', iataCode: 'LHR', name: 'Heathrow', displayName: 'London - Heathrow' });
const karachi = Airport.of({ city: 'Karachi', country: 'Pakistan', iataCode: 'KHI', name: 'Jinnah International', displayName: 'Karachi - Jinnah' });

/**
 * Lets promise callbacks and the state updates they cause finish inside act.
 */
const flush = () => act(async () => {});

/**
 * Builder whose replies wait until the test releases them by text, so they can arrive out of
 * order.
 */
function deferredBuilder() {
  const pending = new Map<string, (airports: readonly Airport[]) => void>();
  const builder = jest.fn(
    (text: string) =>
      new Promise<readonly Airport[]>((resolve) => {
        pending.set(text, resolve);
      }),
  );
  // Releasing happens inside an async act, so the field has redrawn by the time reply resolves.
  return { builder, reply: (text: string, airports: readonly Airport[]) => act(async () => pending.get(text)?.(airports)) };
}

/**
 * Focus is requested on mount because the list is drawn only while the field is focused.
 */
function Field(props: { value?: Airport; builder: (text: string) => Promise<readonly Airport[]> | readonly Airport[]; onSelected?: (a: Airport) => void; onCleared?: () => void }) {
  // Lazy state keeps one focus node across renders; a fresh one each time would lose the attached
  // input.
  const [focus] = useState(() => new ZVFocusNode());
  return (
    <ZVAutocomplete
      value={props.value}
      optionsBuilder={props.builder}
      onSelected={props.onSelected ?? (() => undefined)}
      onCleared={props.onCleared ?? (() => undefined)}
      focusNode={focus}
      autoFocus
      textStyle={V3AppText1.s16}
      color={AppTheme.light.primary}
    />
  );
}

const input = () => screen.getByTestId('zv-autocomplete-input');
/**
 * Gives one selected flag per row, and an empty array when the list is closed. The hyphen ending
 * the pattern keeps the "-options" container from matching.
 */
const rows = () => screen.queryAllByTestId(/^zv-autocomplete-option-/).map((row) => row.props.accessibilityState?.selected);

async function type(text: string) {
  fireEvent.changeText(input(), text);
  await flush();
}

describe('ZVAutocomplete', () => {
  it('lists the reply to the latest text only, even when an older one comes later', async () => {
    const { builder, reply } = deferredBuilder();
    renderApp(<Field builder={builder} />);
    await type('lah');
    await type('lond');
    await reply('lond', [london]);
    // This reply belongs to the older request, so London's single row must survive it.
    await reply('lah', [lahore, karachi]);
    expect(screen.getByText('London, United Kingdom')).toBeTruthy();
    expect(screen.queryByText('Lahore, Pakistan')).toBeNull();
    expect(rows()).toHaveLength(1);
  });

  it('shows no rows for fewer than three characters in the flight forms', async () => {
    const fetchStops = jest.fn(async () => [lahore]);
    renderApp(<Field builder={flightAirportOptions(fetchStops)} />);
    // Two characters fall short of the search's minimum, so the builder answers with an empty list
    // by itself.
    await type('La');
    expect(rows()).toEqual([]);
    expect(fetchStops).not.toHaveBeenCalled();
    await type('Lah');
    expect(rows()).toHaveLength(1);
    expect(fetchStops).toHaveBeenCalledWith('Lah');
  });

  it('picks a row: the text becomes its display name and the callback hears of it; the chosen row is highlighted', async () => {
    const onSelected = jest.fn();
    renderApp(<Field builder={() => [lahore, karachi]} onSelected={onSelected} />);
    await type('pak');
    fireEvent.press(screen.getByTestId('zv-autocomplete-option-1'));
    expect(onSelected).toHaveBeenCalledWith(karachi);
    // The text comes from the airport's toString, not from the "city, country" title of the
    // pressed row.
    expect(input().props.value).toBe('Karachi - Jinnah');
    expect(rows()).toEqual([]);
    await type('pak');
    // Typing does not undo the pick: Karachi is still the selected airport, so the second of the
    // two rows is marked.
    expect(rows()).toEqual([false, true]);
  });

  it('the keyboard submit picks the first row', async () => {
    const onSelected = jest.fn();
    renderApp(<Field builder={() => [lahore, karachi]} onSelected={onSelected} />);
    await type('pak');
    // No row is pressed here; submitting takes the first option, which is Lahore.
    fireEvent(input(), 'submitEditing');
    expect(onSelected).toHaveBeenCalledWith(lahore);
  });

  it('clear empties the field, drops a reply on its way, then tells the caller', async () => {
    const { builder, reply } = deferredBuilder();
    const onCleared = jest.fn();
    renderApp(<Field builder={builder} onCleared={onCleared} />);
    await type('kar');
    fireEvent.press(screen.getByTestId('zv-autocomplete-clear'));
    // The reply is released after the clear, so an empty list here shows that clearing cancelled
    // the lookup.
    await reply('kar', [karachi]);
    expect(onCleared).toHaveBeenCalledTimes(1);
    expect(input().props.value).toBe('');
    expect(rows()).toEqual([]);
  });

  it('shows a given airport as city and code after the first frame; the same airport again keeps typed text', async () => {
    // Carries the state setter out of the component, so the test can change the value as a parent
    // would.
    const parent: { setValue?: (a: Airport) => void } = {};
    function Parent() {
      const [value, setValue] = useState(lahore);
      useEffect(() => {
        parent.setValue = setValue;
      }, [setValue]);
      return <Field value={value} builder={() => []} />;
    }
    const setValue = (a: Airport) => parent.setValue?.(a);
    renderApp(<Parent />);
    await flush();
    expect(input().props.value).toBe('Lahore (LHE)');
    await type('Lahore Intl');
    // copyWith({}) gives an airport equal to the one before. The field compares with equals, not
    // by reference, so the typed text stays.
    act(() => setValue(lahore.copyWith({})));
    await flush();
    expect(input().props.value).toBe('Lahore Intl');
    // A different airport does replace what was typed.
    act(() => setValue(karachi));
    await flush();
    expect(input().props.value).toBe('Karachi (KHI)');
  });

  it('shows an airport from the search that lacks a name or display name', async () => {
    const bare = Airport.of({ city: 'Skardu', iataCode: 'KDU' });
    const onSelected = jest.fn();
    renderApp(<Field builder={() => [bare]} onSelected={onSelected} />);
    await type('skardu');
    // With no country the title is the city alone, and with neither name nor display name the
    // subtitle is left out, so exactly one text matches.
    expect(screen.getByText('Skardu')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zv-autocomplete-option-0'));
    expect(onSelected).toHaveBeenCalledWith(bare);
  });
});
