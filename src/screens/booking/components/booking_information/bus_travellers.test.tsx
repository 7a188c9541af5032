/*
 * Renders the bus traveller form with its own form key and checks it from two sides. Keystrokes go
 * through the rendered CNIC field, which shows how it formats input, while whole sets of values
 * are patched straight into the key to exercise the validators. Results are read back from the
 * key, not from the screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FormKey } from '../../../../components/form/app_form';
import { birthDateBounds } from '../../../../dsm_screens/booking/information/traveller_rules';
import { Registry } from '../../../../providers/registry';
import { renderApp } from '../../../../test_support/render';
import { BusTravellersInfo } from './bus_travellers';

jest.mock('expo-font', () => jest.requireActual('../../../../test_support/fonts_loaded').fontsLoadedMock());
// Replaces the platform's date dialog, so rendering the birthday field needs no native picker.
jest.mock('../../../../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));

// Registry state outlives a single render, so it is reset to keep one test from affecting the
// next.
beforeEach(() => Registry.reset());

function show() {
  const key = new FormKey();
  renderApp(<BusTravellersInfo formKey={key} passengerType="ADT" />);
  return key;
}

/** Types as a keyboard does: one character at a time onto what the field holds. */
function typeInto(testID: string, text: string) {
  for (const char of text) {
    // Looked up again for each character, because the field may have reformatted its value since
    // the last one.
    const field = screen.getByTestId(testID);
    fireEvent.changeText(field, `${field.props.value ?? ''}${char}`);
  }
}

describe('the bus traveller form', () => {
  it('puts the dashes into a CNIC typed digit by digit, drops letters and refuses a fourteenth digit', () => {
    const key = show();
    // The letter is dropped and 13 digits remain, grouped 5-7-1 by the dashes.
    typeInto('bus-traveller-cnic', '35202a12345671');
    expect(key.instantValue.nic).toBe('35202-1234567-1');
    typeInto('bus-traveller-cnic', '9');
    expect(key.instantValue.nic).toBe('35202-1234567-1');
  });

  it.each([
    ['nothing typed', {}, { title: 'This field cannot be empty.', firstName: 'First name is required', nic: 'This field cannot be empty.' }],
    ['a digit in the name, a short last name, a short CNIC', { firstName: 'Al1', lastName: 'K', nic: '35202-123' }, { firstName: 'First name is invalid', lastName: 'Last name must be at least 2 characters', nic: 'Please enter a valid CNIC number' }],
    ['thirteen digits pasted at once', { title: 'Mr', firstName: 'Ali', lastName: 'Khan', nic: '3520212345671' }, { nic: 'Please enter a valid CNIC number' }],
  ])('%s: the checks say what is wrong', (_, values, errors) => {
    const key = show();
    act(() => key.patchValue(values));
    act(() => {
      key.saveAndValidate();
    });
    // Only the fields listed in the row are compared; the pasted CNIC row says nothing about the
    // others.
    for (const [field, text] of Object.entries(errors)) expect(key.errorOf(field)).toBe(text);
  });

  it('an untouched birthday holds the latest allowed date, so a complete form passes', () => {
    const key = show();
    act(() => key.patchValue({ title: 'Mrs', firstName: 'Sana', lastName: 'Malik', nic: '35202-1234567-1' }));
    let valid = false;
    act(() => {
      valid = key.saveAndValidate();
    });
    expect(valid).toBe(true);
    // Compares calendar days, so a different time of day between two calls of birthDateBounds does
    // not matter.
    expect((key.value.birthday as Date).toDateString()).toBe(birthDateBounds('adult').last.toDateString());
  });
});
