/*
 * Checks the rooms-and-guests value, its summary and the field with its two stacked sheets. The
 * first tests call the validator and the summary text directly; the later ones draw a form page,
 * open the sheets by testID and read the outcome from the form key. Sheets close asynchronously,
 * so the tests wait for the picker to vanish or the summary to change before they check what was
 * committed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { GuestChild, RoomReq, RoomsAndGuests } from '../../../models/hotel/rooms_and_guests';
import { renderNavigator } from '../../../test_support/render';
import { AppValidators } from '../../../utils/forms/validators';
import { IntlHotel } from '../../../utils/intl_hotel';
import { AppForm, FormKey } from '../../form/app_form';
import { SelectRoomsAndGuests } from './select_rooms_and_guests';

// The factory runs before the imports are ready, so it fetches the helper by itself.
jest.mock('expo-font', () => jest.requireActual('../../../test_support/fonts_loaded').fontsLoadedMock());

/**
 * One argument per room, listing its children's ages: rooms([0, 5], [12]) is two rooms of two
 * adults, with two children and one. An undefined entry is a child without an age.
 */
const rooms = (...children: (number | undefined)[][]) =>
  new RoomsAndGuests({ rooms: children.map((ages) => new RoomReq({ adults: 2, children: ages.map((age) => new GuestChild({ age })) })) });

describe('rooms and guests', () => {
  it.each<[string, RoomsAndGuests | undefined, string | undefined]>([
    ['no children', rooms([]), undefined],
    ['every child with an age, under one included', rooms([0, 5], [12]), undefined],
    ['a child without an age in a later room', rooms([3], [undefined]), 'Please select the age of every child'],
    ['no value yet', undefined, undefined],
  ])('the validator with %s', (_name, value, error) => {
    // Age 0 counts as an age, and a missing value passes: the validator objects just to a child
    // whose age is undefined.
    expect(AppValidators.validRoomAndGuests()(value)).toBe(error);
  });

  it.each([
    [1, 1, 0, '1 Room, 1 Adult'],
    [2, 4, 0, '2 Rooms, 4 Adults'],
    [1, 2, 1, '1 Room, 3 Guests'],
  ])('the summary of %d rooms, %d adults and %d children', (count, adults, children, text) => {
    // With children the text counts guests together: 2 adults and 1 child give "3 Guests".
    expect(IntlHotel.roomNGuests(count, adults, children)).toBe(text);
  });

  it.each<[string, number | undefined, number | undefined, number]>([
    ['a child of 5, closed unmoved, stays 5', 5, undefined, 5],
    ['a child without an age, closed on "<1" unmoved, is under one', undefined, undefined, 0],
    ['a child of 5 given 7 by a tap', 5, 7, 7],
  ])('the age wheel opens on the child’s age and commits the age it shows: %s', async (_name, age, tapped, committed) => {
    // The key is made outside Page so that the test can read the field's value after the sheets
    // have closed.
    const key = new FormKey();
    function Page() {
      return (
        <AppForm formKey={key}>
          <SelectRoomsAndGuests icon="person" label="Rooms" initialValue={rooms([age])} />
        </AppForm>
      );
    }
    renderNavigator({ page: Page });
    fireEvent.press(await screen.findByTestId('select-roomsNGuests-open'));
    fireEvent.press(await screen.findByTestId('room-0-child-0'));
    // A child without an age opens on the first item, "<1".
    const shown = age ?? 0;
    expect((await screen.findByTestId(`age-${shown}`)).props.accessibilityState).toMatchObject({ selected: true });
    if (tapped !== undefined) fireEvent.press(screen.getByTestId(`age-${tapped}`));
    // Two sheets are open, the age picker above the rooms sheet, so the last barrier belongs to
    // the picker.
    fireEvent.press(screen.getAllByTestId('bottomSheet-barrier').at(-1)!);
    // The wait matters: an untouched "<1" is handed on when the wheel unmounts, so reading the
    // field earlier could still find undefined.
    await waitFor(() => expect(screen.queryByTestId('age-picker')).toBeNull());
    expect(key.fieldValue<RoomsAndGuests>('roomsNGuests')?.rooms[0].children[0].age).toBe(committed);
  });

  it('the field: the sheet edits its value, closing by X keeps a child of no age, the summary follows and the form refuses it', async () => {
    const key = new FormKey();
    function Page() {
      const [valid, setValid] = useState<boolean>();
      return (
        <AppForm formKey={key}>
          <SelectRoomsAndGuests icon="person" label="Rooms" validator={AppValidators.validRoomAndGuests()} />
          <Pressable onPress={() => setValid(key.saveAndValidate())} testID="submit">
            <Text>{String(valid)}</Text>
          </Pressable>
        </AppForm>
      );
    }
    renderNavigator({ page: Page });
    // No initial value is given, so the field starts from the generated one: one room with one
    // adult.
    expect((await screen.findByTestId('r4nd0m-roomsNGuests')).props.value).toBe('1 Room, 1 Adult');
    fireEvent.press(screen.getByTestId('select-roomsNGuests-open'));
    fireEvent.press(await screen.findByTestId('room-0-children-plus'));
    fireEvent.press(screen.getByTestId('rooms-guests-close'));
    // The summary is rewritten after the sheet's promise resolves, hence the wait; 1 adult and 1
    // child make 2 guests.
    await waitFor(() => expect(screen.getByTestId('r4nd0m-roomsNGuests').props.value).toBe('1 Room, 2 Guests'));
    expect(key.fieldValue<RoomsAndGuests>('roomsNGuests')?.validate()).toBe(false);
    fireEvent.press(screen.getByTestId('submit'));
    expect(await screen.findByText('Please select the age of every child')).toBeTruthy();
    // The submit button prints the validation result; it read "undefined" before the press.
    expect(screen.getByText('false')).toBeTruthy();
  });
});
