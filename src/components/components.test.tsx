/*
 * Renders the shared UI pieces and checks what a user or the owning code can observe: styles,
 * texts, form values and the route stack. Plain pieces are drawn with `renderApp`; the sheet and
 * dialog tests that open a route start a navigator first and then compare `RouteHistory.stack`.
 * Form tests keep a `FormKey` or `TextController` outside the tree, so a field can be driven both
 * by typing and from code. The platform date dialog is a mock, so a test queues its answer before
 * tapping the date field.
 */
import { act, fireEvent, screen, userEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppDimensions, UI } from '../configs/dimensions';
import { AppTheme } from '../configs/theme';
import { AppText } from '../configs/typography';
import { DateDialog } from '../dsm/atoms/zv_date_picker/platform';
import { ZVDateRangePicker } from '../dsm/atoms/zv_date_picker/zv_date_picker';
import { RouteHistory } from '../services/route_history';
import { navigationRef } from '../services/navigation';
import { renderApp, renderNavigator } from '../test_support/render';
import { showBottomSheet } from '../utils/route_modals';
import { FormValidators } from '../utils/forms/validators';
import { AppButton, AppButtonSize, appButtonColors } from './buttons/app_button';
import { FocusHandler } from './commons/focus_handler';
import { ComplexText } from './complex_text/complex_text';
import { SelectCounter } from './filter_form/select_counter';
import { SearchFormInputBuilder } from './filter_form/form_input_builder';
import { AppForm, FormKey, useFormField } from './form/app_form';
import { DropDownBuilder } from './form/drop_down_builder';
import { FormDatePickerBuilder } from './form/form_date_picker_builder';
import { FormInputBuilder } from './form/form_input_builder';
import { FormPinCodeBuilder } from './form/form_pin_code_builder';
import { TextController } from './form/text_controller';
import { FullScreenLoader } from './loaders/full_screen';
import { ConfirmModal } from './modals/confirm_modal_base';
import { dialogBase } from './modals/dialog_base';
import { ModalWithTitle } from './modals/base_with_title';

// Jest hoists this call above the imports, so the date pickers and this file share the one mocked
// `DateDialog`. With nothing queued, `pickDate` returns undefined rather than a promise.
jest.mock('../dsm/atoms/zv_date_picker/platform', () => ({ DateDialog: { pickDate: jest.fn() } }));

const c = AppTheme.light;
/**
 * Flattening merges nested style arrays with later entries winning, so a test compares the final
 * value. A missing `testID` throws here, before any comparison.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

function Home() {
  return <View testID="home" />;
}

/**
 * Waits until `home` is drawn, because the sheets and dialogs are opened on top of it and the
 * stack checks expect it as the first entry.
 */
async function startNavigator(): Promise<void> {
  renderNavigator({ home: Home });
  await screen.findByTestId('home');
}

describe('AppButton', () => {
  // The default padding does not grow with the size: large has 4, the least of the three, and
  // medium has more than small.
  it.each([
    [AppButtonSize.medium, 28],
    [AppButtonSize.small, 20],
    [AppButtonSize.large, 4],
  ])('%s has %d of horizontal padding by default', (size, padding) => {
    renderApp(<AppButton testID="b" size={size} label="Go" onPress={() => undefined} />);
    expect(styleOf('b').paddingHorizontal).toBe(padding);
  });

  it('"defaultBorder" is a primary label and border on the background; "disable" still runs its action', () => {
    expect(appButtonColors(c).defaultBorder).toEqual({ text: c.primary, background: c.background, border: c.primary });
    // "disable" is a matter of looks alone: the button stays pressable, so a caller that wants no
    // action must pass no `onPress`.
    const onPress = jest.fn();
    renderApp(<AppButton testID="b" variant="disable" label="Later" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('b'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Leaving `width` out and passing null are different requests: the first stretches the frame
  // across the row, the second lets it hug the label. The layout sits on an outer view whose test
  // ID is the button's own plus `-frame`.
  it('fills the row by default and shrinks to its content with no width', () => {
    renderApp(
      <>
        <AppButton testID="fill" label="Go" onPress={undefined} />
        <AppButton testID="shrink" label="Go" width={null} onPress={undefined} />
      </>,
    );
    expect(styleOf('fill-frame')).toMatchObject({ alignSelf: 'stretch' });
    expect(styleOf('shrink-frame')).toMatchObject({ alignSelf: 'flex-start' });
  });
});

describe('ComplexText', () => {
  // The text is split at the braces into separate text nodes, which is why each part can be found
  // alone: "Adults" comes out at size 10 and "12+ years" at size 20.
  it('shows brace parts without braces in the highlight style', () => {
    renderApp(<ComplexText text="Adults {12+ years}" style={{ fontSize: 10 }} highlightStyle={{ fontSize: 20 }} />);
    expect(StyleSheet.flatten(screen.getByText('Adults ').props.style)).toMatchObject({ fontSize: 10 });
    expect(StyleSheet.flatten(screen.getByText('12+ years').props.style)).toMatchObject({ fontSize: 20 });
  });
});

describe('sheets and dialogs', () => {
  it('ModalWithTitle: "Done" without an action closes the sheet; at most 0.8 of the screen high', async () => {
    await startNavigator();
    // Kept in a variable instead of awaited at once: the promise settles when the sheet closes, so
    // waiting for it here would hang the test.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = showBottomSheet(() => (
        <ModalWithTitle showTitle title="Filters">
          <Text>body</Text>
        </ModalWithTitle>
      ));
    });
    await screen.findByText('Filters');
    // The cap is a product of fractions, hence the comparison with a tolerance instead of strict
    // equality.
    expect(styleOf('modal-with-title').maxHeight).toBeCloseTo(0.8 * UI.height);
    fireEvent.press(screen.getByTestId('modal-with-title-done'));
    // Closing through "Done" carries no value, so the caller gets undefined, and the stack is back
    // to `home` alone.
    await expect(result).resolves.toBeUndefined();
    expect(RouteHistory.stack).toEqual(['home']);
  });

  it('ConfirmModal has no height cap and leaves closing to its caller', async () => {
    await startNavigator();
    let result: Promise<boolean | undefined> | undefined;
    act(() => {
      result = showBottomSheet<boolean>((modal) => (
        <ConfirmModal title="Leave?" description="Your booking will be lost." onConfirm={() => modal.close(true)} onDeny={() => undefined} />
      ));
    });
    await screen.findByText('Leave?');
    expect(styleOf('confirm-modal').maxHeight).toBeUndefined();
    // "No" merely runs `onDeny`, which does nothing here, so the sheet must still be on the stack.
    // "Yes" closes it because this caller's `onConfirm` calls `modal.close(true)`.
    fireEvent.press(screen.getByTestId('confirm-modal-no'));
    expect(RouteHistory.stack).toEqual(['home', 'bottomSheet']);
    fireEvent.press(screen.getByTestId('confirm-modal-yes'));
    await expect(result).resolves.toBe(true);
  });

  it('dialogBase that is not dismissible stays on a tap outside and on back', async () => {
    await startNavigator();
    // A flag is used because the promise is expected to stay pending; awaiting it would never
    // return.
    let closed = false;
    act(() => {
      void dialogBase(<Text>Hold on</Text>, false).then(() => {
        closed = true;
      });
    });
    await screen.findByText('Hold on');
    // `includeHiddenElements` lets the query find the barrier even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('dialog-barrier', { includeHiddenElements: true }));
    act(() => navigationRef.goBack());
    // An empty async `act` lets waiting promise callbacks run. Without it, a close caused by the
    // tap or by `goBack` might not have set `closed` yet, and the check below would pass too
    // early.
    await act(async () => undefined);
    expect(RouteHistory.stack).toEqual(['home', 'dialog']);
    expect(closed).toBe(false);
  });

  it('FullScreenLoader adds nothing while not visible', () => {
    renderApp(<FullScreenLoader visible={false} />);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('full-screen-loader')).toBeNull();
  });
});

describe('form kit', () => {
  it('reads and validates named fields together', () => {
    const form = new FormKey();
    renderApp(
      <AppForm formKey={form} initialValue={{ first_name: 'Ayesha' }}>
        <FormInputBuilder name="first_name" placeholder="First name" validator={FormValidators.required('Required')} />
        <FormInputBuilder name="email" placeholder="E-mail" validator={FormValidators.email('Bad e-mail')} />
        <DropDownBuilder name="title" hint="Title" items={['Mr', 'Ms']} itemLabel={(t) => t} validator={FormValidators.required('Pick one')} />
      </AppForm>,
    );
    expect(screen.getByTestId('first_name').props.value).toBe('Ayesha');
    fireEvent.changeText(screen.getByTestId('email'), 'not-mail');
    // Validation changes the error texts the fields draw, so it runs inside `act` to have them on
    // screen before the next query.
    act(() => {
      expect(form.saveAndValidate()).toBe(false);
    });
    expect(screen.getByText('Bad e-mail')).toBeTruthy();
    expect(screen.getByText('Pick one')).toBeTruthy();
    // The values are saved even though validation failed, bad e-mail included. `toEqual` treats an
    // undefined property and a missing one alike, so `title` may be either.
    expect(form.value).toEqual({ first_name: 'Ayesha', email: 'not-mail', title: undefined });
    // The patch touches the two named fields and leaves `first_name` as it was, so all three
    // validators pass on the next run and the old error text goes away.
    act(() => form.patchValue({ email: 'a@b.co', title: 'Ms' }));
    act(() => {
      expect(form.saveAndValidate()).toBe(true);
    });
    expect(screen.queryByText('Bad e-mail')).toBeNull();
  });

  it('a field is drawn once as its form opens, and again only for its own value', () => {
    const form = new FormKey();
    // Every draw of a `Field` adds one entry, so the length counts draws and the text tells which
    // field was drawn with which value.
    const drawn: string[] = [];
    function Field({ name }: { readonly name: string }) {
      const field = useFormField<string>(name);
      drawn.push(`${name}=${field.value ?? ''}`);
      return <Text testID={name}>{field.value ?? ''}</Text>;
    }
    renderApp(
      <AppForm formKey={form} initialValue={{ first: 'Ayesha' }}>
        <Field name="first" />
        <Field name="last" />
      </AppForm>,
    );
    // One entry per field: neither the initial value nor a field joining its form may cause a
    // second draw.
    expect(drawn).toEqual(['first=Ayesha', 'last=']);
    expect(form.value).toEqual({ first: 'Ayesha', last: undefined });
    act(() => form.patchValue({ last: 'Khan' }));
    // Patching `last` adds a single third entry. `first` is not drawn again, which would fail if
    // the fields listened to the whole form.
    expect(drawn).toEqual(['first=Ayesha', 'last=', 'last=Khan']);
    expect(screen.getByTestId('last')).toHaveTextContent('Khan');
  });

  it('the date field keeps its value when the dialog is dismissed and still calls onClose', async () => {
    const pick = jest.mocked(DateDialog.pickDate);
    const onClose = jest.fn();
    const form = new FormKey();
    // No name is passed, yet the field answers to `birthday`, both in its test ID and as its key
    // in the form value.
    renderApp(
      <AppForm formKey={form}>
        <FormDatePickerBuilder
          firstDate={new Date(1930, 0, 1)}
          initialDate={new Date(1990, 5, 15)}
          lastDate={new Date(2026, 11, 31)}
          format="dd-MMM-y"
          placeholder="Date of birth"
          onClose={onClose}
        />
      </AppForm>,
    );
    pick.mockResolvedValueOnce(new Date(1991, 2, 7));
    // The async `act` waits for the mocked dialog's promise, so the picked date is already drawn
    // when the next line looks for it. Months count from 0, so month 2 is March.
    await act(async () => fireEvent.press(screen.getByTestId('birthday-open')));
    expect(screen.getByText('07-Mar-1991')).toBeTruthy();
    // Undefined is the dialog's answer when it is dismissed.
    pick.mockResolvedValueOnce(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('birthday-open')));
    expect(screen.getByText('07-Mar-1991')).toBeTruthy();
    expect(onClose).toHaveBeenCalledTimes(2);
    // The second opening starts from the date picked before, 7 March 1991, and not from
    // `initialDate`, 15 June 1990.
    expect(pick.mock.calls[1][1]).toEqual(new Date(1991, 2, 7));
    expect(form.value.birthday).toEqual(new Date(1991, 2, 7));
  });

  // Cutting "12 34 56" to six characters first would leave "12 34 " with four digits, and
  // "123-456" would lose its 6. With the non-digits removed first, both give six digits, and the
  // seventh digit of the last row is dropped.
  it.each([
    ['12 34 56', '123456'],
    ['123-456', '123456'],
    ['1234567', '123456'],
  ])('the one-time-code field takes %p as %p: non-digits go before the cut', async (typed, code) => {
    const controller = new TextController();
    // The field also works with no `AppForm` around it; the controller then gives the test its
    // text.
    renderApp(<FormPinCodeBuilder name="otp" length={6} controller={controller} />);
    await userEvent.setup().type(screen.getByTestId('otp'), typed);
    expect(controller.text).toBe(code);
  });

  it('after a tap on a cell, what is typed replaces the code from that cell on; a code cleared from outside takes the focus', async () => {
    const controller = new TextController();
    renderApp(<FormPinCodeBuilder name="otp" length={6} controller={controller} />);
    const user = userEvent.setup();
    await user.type(screen.getByTestId('otp'), '123456');
    fireEvent.press(screen.getByTestId('otp-cell-0'));
    await user.type(screen.getByTestId('otp'), '654321');
    expect(controller.text).toBe('654321');
    // Cells count from 0, so a tap on cell 4 keeps the first four digits, 6543, and the typed 99
    // fills the last two: 654399. The tap on cell 0 before it kept nothing.
    fireEvent.press(screen.getByTestId('otp-cell-4'));
    await user.type(screen.getByTestId('otp'), '99');
    expect(controller.text).toBe('654399');
    // Spied on only after the typing, so a focus call from the steps above cannot satisfy the
    // check.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    act(() => controller.clear());
    expect(screen.getByTestId('otp').props.value).toBe('');
    expect(focus).toHaveBeenCalled();
  });

  it('a tap on empty space closes the keyboard, on either build', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    renderApp(
      <FocusHandler>
        <View testID="empty" />
      </FocusHandler>,
    );
    // Fires the view's `onResponderRelease` handler directly, which stands for a finger lifted
    // from space no child has claimed.
    fireEvent(screen.getByTestId('focus-handler'), 'responderRelease');
    expect(dismiss).toHaveBeenCalled();
  });

  it('the one-time-code field fails the form with the minimum length and shows its own row check', () => {
    const form = new FormKey();
    const controller = new TextController();
    renderApp(
      <AppForm formKey={form}>
        <FormPinCodeBuilder name="otp" length={6} controller={controller} />
      </AppForm>,
    );
    act(() => {
      form.saveAndValidate();
    });
    // `errorOf` reads the error held by the form, while the text query reads the screen.
    // `getByText` throws on several matches, so the message must be drawn exactly once.
    expect(form.errorOf('otp')).toBe('This field cannot be empty.');
    expect(screen.getByText('This field cannot be empty.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('otp'), '1234');
    act(() => {
      form.saveAndValidate();
    });
    // Two checks meet here: for "1234" the form holds the minimum-length message, while the row on
    // screen asks for a length equal to 6. A change to one wording does not carry over to the
    // other.
    expect(form.errorOf('otp')).toBe('Value must have a length greater than or equal to 6');
    expect(screen.getByText('Value must have a length equal to 6')).toBeTruthy();
    // Text set through the controller must reach the form's value as well, or this last validation
    // would still see four digits.
    act(() => controller.setText('123456'));
    act(() => {
      expect(form.saveAndValidate()).toBe(true);
    });
  });

  // The count stays within 0 and 6. At a limit the tap is still reported, with the unchanged
  // number: plus at 6 gives 6, while plus at 3 gives 4.
  it.each([
    [6, 'plus', 6],
    [0, 'minus', 0],
    [3, 'plus', 4],
  ])('the counter at %d reports %d after %s', (count, button, expected) => {
    const onChanged = jest.fn();
    renderApp(<SelectCounter label="Adults {12+ years}" count={count} onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId(`counter-${button}`));
    expect(onChanged).toHaveBeenCalledWith(expected);
  });

  it('the search-form field keeps typed text when its owner supplies a new initial value', () => {
    const form = new FormKey();
    function Owner() {
      // The order matters: the field holds "Kar" when "Lahore" arrives, so the new initial value
      // is noted but not applied. Had the field been empty, it would have been filled with
      // "Lahore".
      const [initial, setInitial] = useState<string | undefined>(undefined);
      return (
        <AppForm formKey={form}>
          <SearchFormInputBuilder icon="search" label="City" name="city" initialValue={initial} />
          <Text testID="supply" onPress={() => setInitial('Lahore')}>
            supply
          </Text>
        </AppForm>
      );
    }
    renderApp(<Owner />);
    fireEvent.changeText(screen.getByTestId('city'), 'Kar');
    fireEvent.press(screen.getByTestId('supply'));
    expect(screen.getByTestId('city').props.value).toBe('Kar');
    // With text in the field the label uses `h4`, the style of a field in use, even without focus.
    expect(StyleSheet.flatten(screen.getByText('City').props.style)).toMatchObject({ fontSize: AppText.h4.fontSize });
  });
});

describe('ZVDateRangePicker', () => {
  it('offers the dialog calendar days, reports a dismissal with no date and keeps the shown date', async () => {
    const pick = jest.mocked(DateDialog.pickDate);
    pick.mockResolvedValueOnce(undefined);
    const onChanged = jest.fn();
    renderApp(
      <ZVDateRangePicker
        date={new Date(2025, 2, 7, 18, 45)}
        firstDate={new Date(2025, 0, 1, 9, 30)}
        lastDate={new Date(2025, 11, 31, 23, 59)}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByText('07 Mar, 2025')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('zv-date-picker')));
    // The times of day are dropped: 18:45, 9:30 and 23:59 all become midnight of the same day. The
    // order is first, shown, last.
    expect(pick).toHaveBeenLastCalledWith(new Date(2025, 0, 1), new Date(2025, 2, 7), new Date(2025, 11, 31));
    // A dismissal still calls `onChanged`, with both arguments undefined, so an owner must check
    // the first one before storing it as a date.
    expect(onChanged).toHaveBeenCalledWith(undefined, undefined);
    expect(screen.getByText('07 Mar, 2025')).toBeTruthy();
    // The focus the tap gave is gone again.
    expect(styleOf('zv-date-picker-box').borderColor).toBe(c.gray5);
  });
});

it('space units follow the scale', () => {
  // One unit is 9 points times the scale, so a scale of 2 would give 18; the tolerance absorbs
  // rounding in the product.
  expect(AppDimensions.space(1)).toBeCloseTo(9 * AppDimensions.scale);
});
