import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppForm, FormKey } from '../../components/form/app_form';
import { AppTheme } from '../../configs/theme';
import { navigationRef } from '../../services/navigation';
import { renderApp, renderNavigator } from '../../test_support/render';
import { FormValidators } from '../../utils/forms/validators';
import { AllowListFormatter } from '../../utils/forms/formatters';
import { ZVCheckboxTick } from './zv_checkbox/zv_checkbox_tick';
import { ZvInputField, type ZvInputFieldProps } from './zv_input_field/zv_input_field';
import { ZVSelect } from './zv_select/zv_select';
import { ZVSkeleton } from './zv_skeleton/zv_skeleton';
import { SkeletonPlaceHolderType } from './zv_skeleton/zv_skeleton_enums';
import { ZVTag } from './zv_tag/zv_tag';
import { AppFonts } from '../../configs/fonts';

const c = AppTheme.light;
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('ZVCheckboxTick', () => {
  function Box({ value, onChanged }: { value: boolean; onChanged: (v: boolean) => void }) {
    return <ZVCheckboxTick value={value} onChanged={onChanged} label="Same baggage" activeColor={c.blue6} borderRadius={5} />;
  }

  it('reports the toggled copy on each tap and keeps drawing the configured value', () => {
    const onChanged = jest.fn();
    renderApp(<Box value onChanged={onChanged} />);
    fireEvent.press(screen.getByTestId('zv-checkbox'));
    fireEvent.press(screen.getByTestId('zv-checkbox'));
    expect(onChanged.mock.calls).toEqual([[false], [true]]);
    expect(styleOf('zv-checkbox-box').padding).toBe(1);
  });

  it.each([
    [false, undefined, c.gray6, 8],
    [true, c.blue6, c.blue6, 1],
  ])('ticked %s fills with %s, borders with %s and pads %d', (value, fill, border, padding) => {
    renderApp(<Box value={value} onChanged={() => undefined} />);
    expect(styleOf('zv-checkbox-box')).toMatchObject({ backgroundColor: fill, borderColor: border, padding });
  });

  it('follows the caller once it passes the new value, and calls the label callback after the change', () => {
    const calls: string[] = [];
    function Owner() {
      const [value, setValue] = useState(false);
      return (
        <ZVCheckboxTick
          value={value}
          onChanged={(v) => {
            calls.push(`changed ${v}`);
            setValue(v);
          }}
          onLabel={(label) => calls.push(`label ${label}`)}
          label="I agree"
          activeColor={c.primary}
          borderRadius={2}
        />
      );
    }
    renderApp(<Owner />);
    expect(styleOf('zv-checkbox-box').padding).toBe(8);
    fireEvent.press(screen.getByTestId('zv-checkbox'));
    expect(styleOf('zv-checkbox-box').padding).toBe(1);
    expect(calls).toEqual(['changed true', 'label I agree']);
  });
});

describe('ZVTag', () => {
  it('shows the icon, not the leading component, and the icon keeps the text colour under a style', () => {
    renderApp(
      <ZVTag
        text="2 seats left"
        icon="info"
        leading={<Text>lead</Text>}
        textColor="#AA0000"
        textStyle={{ color: '#0000AA', fontSize: 10 }}
        borderColor={c.gray5}
        rounded
      />,
    );
    expect(screen.queryByText('lead')).toBeNull();
    expect(StyleSheet.flatten(screen.getByText('2 seats left').props.style)).toMatchObject({ color: '#0000AA' });
    expect(styleOf('zv-tag')).toMatchObject({ borderRadius: 50, borderColor: c.gray5 });
  });

  it("a text style that sets only the size keeps the tag's font family and text colour", () => {
    renderApp(<ZVTag text="Return" fontFamily="Mulish" textColor={c.blue7} textStyle={{ fontSize: 14, lineHeight: 14 }} borderColor={c.blue3} rounded />);
    expect(StyleSheet.flatten(screen.getByText('Return').props.style)).toMatchObject({
      fontSize: 14,
      color: '#08437D',
      fontFamily: AppFonts.face('Mulish', 500),
    });
  });

  it('is one line with an ellipsis, a box when not rounded, and tappable only with an action', () => {
    const onPress = jest.fn();
    renderApp(
      <>
        <ZVTag text="Not Selected" borderColor={c.gray5} rounded={false} testID="plain" />
        <ZVTag text="Tap me" borderColor={c.gray5} rounded={false} onPress={onPress} testID="action" />
      </>,
    );
    expect(screen.getByText('Not Selected').props.numberOfLines).toBe(1);
    expect(styleOf('plain').borderRadius).toBe(4);
    expect(screen.getByTestId('plain').props.accessibilityRole).toBeUndefined();
    fireEvent.press(screen.getByTestId('action'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('ZVSkeleton', () => {
  it('shimmers a given child whatever the type', () => {
    renderApp(
      <ZVSkeleton type={SkeletonPlaceHolderType.banner}>
        <View testID="own-shape" />
      </ZVSkeleton>,
    );
    expect(screen.getByTestId('own-shape')).toBeTruthy();
    expect(screen.queryAllByTestId('skeleton-shape')).toHaveLength(0);
  });

  it('draws two bars of the title width', () => {
    renderApp(<ZVSkeleton type={SkeletonPlaceHolderType.title} titleWidth={120} />);
    const bars = screen.getAllByTestId('skeleton-shape').map((bar) => StyleSheet.flatten(bar.props.style));
    expect(bars.map((b) => [b.width, b.height])).toEqual([
      [120, 12],
      [120, 12],
    ]);
  });

  it.each([
    [SkeletonPlaceHolderType.card, 'card-placeholder'],
    [SkeletonPlaceHolderType.content, 'content-placeholder'],
  ])('%s draws %s', (type, testID) => {
    renderApp(<ZVSkeleton type={type} />);
    expect(screen.getByTestId(testID)).toBeTruthy();
  });
});

describe('ZvInputField', () => {
  function inForm(props: Partial<ZvInputFieldProps>, form = new FormKey(), initial?: Record<string, unknown>) {
    renderApp(
      <AppForm formKey={form} initialValue={initial}>
        <ZvInputField fieldName="mobile" hint="Mobile number" {...props} />
      </AppForm>,
    );
    return form;
  }

  it('starts uncontrolled from the form value, keeps typed text and reports it by name', () => {
    const onChanged = jest.fn();
    const form = inForm({ onChanged }, new FormKey(), { mobile: '300' });
    expect(screen.getByTestId('mobile').props.value).toBe('300');
    fireEvent.changeText(screen.getByTestId('mobile'), '3001');
    expect(onChanged).toHaveBeenCalledWith('3001');
    expect(form.value).toEqual({ mobile: '3001' });
  });

  it('validates with the form and shows the error in red, cut at three lines', () => {
    const form = inForm({ validator: FormValidators.required('Mobile is required') });
    act(() => {
      expect(form.saveAndValidate()).toBe(false);
    });
    expect(screen.getByTestId('mobile-error').props.numberOfLines).toBe(3);
    expect(screen.getByText('Mobile is required')).toBeTruthy();
    expect(styleOf('mobile-box').borderColor).toBe(c.red6);
    fireEvent.changeText(screen.getByTestId('mobile'), '3001234567');
    act(() => {
      expect(form.saveAndValidate()).toBe(true);
    });
    expect(screen.queryByTestId('mobile-error')).toBeNull();
  });

  /** A field whose parent renders it anew with the next of `values` on each tap of "next". */
  function renderWithParent(field: (value: string | undefined) => ReactElement, values: readonly (string | undefined)[]) {
    function Parent() {
      const [i, setI] = useState(0);
      return (
        <View>
          {field(values[Math.min(i, values.length - 1)])}
          <Text testID="next" onPress={() => setI((n) => n + 1)}>
            next
          </Text>
        </View>
      );
    }
    renderApp(
      <AppForm formKey={new FormKey()}>
        <Parent />
      </AppForm>,
    );
  }

  it('in controlled mode follows the initial value at every new rendering by the parent', async () => {
    renderWithParent((value) => <ZvInputField fieldName="origin" controlled initialValue={value} />, ['Lahore', 'Karachi', undefined]);
    await waitFor(() => expect(screen.getByTestId('origin').props.value).toBe('Lahore'));
    fireEvent.changeText(screen.getByTestId('origin'), 'Lah');
    expect(screen.getByTestId('origin').props.value).toBe('Lah');
    fireEvent.press(screen.getByTestId('next'));
    await waitFor(() => expect(screen.getByTestId('origin').props.value).toBe('Karachi'));
    fireEvent.press(screen.getByTestId('next'));
    await waitFor(() => expect(screen.getByTestId('origin').props.value).toBe(''));
  });

  it('puts the caret back where a character its formatters dropped was typed, until the field reports its own', () => {
    inForm({ inputFormatters: [new AllowListFormatter(/^[a-zA-Z0-9]$/)] }, new FormKey(), { mobile: 'AB1234567' });
    const input = () => screen.getByTestId('mobile');
    fireEvent.changeText(input(), 'A-B1234567');
    expect(input().props.value).toBe('AB1234567');
    expect(input().props.selection).toEqual({ start: 1, end: 1 });
    fireEvent(input(), 'selectionChange', { nativeEvent: { selection: { start: 1, end: 1 } } });
    expect(input().props.selection).toBeUndefined();
    fireEvent.changeText(input(), 'AXB1234567');
    expect([input().props.value, input().props.selection]).toEqual(['AXB1234567', undefined]);
  });

  it('uncontrolled keeps the typed text when the parent renders again', () => {
    renderWithParent((value) => <ZvInputField fieldName="name" initialValue={value} />, ['one', 'two']);
    fireEvent.changeText(screen.getByTestId('name'), 'Ayesha');
    fireEvent.press(screen.getByTestId('next'));
    expect(screen.getByTestId('name').props.value).toBe('Ayesha');
  });

  it.each([
    [{ enabled: false, highlightWhenDisabled: true }, c.blue6],
    [{ enabled: false }, c.gray5],
    [{}, c.gray5],
    [{ borderColor: c.gray3 }, c.gray3],
    [{ enabled: false, borderColor: c.gray3 }, c.gray3],
    [{ enabled: false, highlightWhenDisabled: true, borderColor: c.gray3 }, c.blue6],
  ])('%j draws the border %s', (props, border) => {
    inForm(props);
    expect(styleOf('mobile-box').borderColor).toBe(border);
  });

  it('shows the primary border on focus and applies the formatters', () => {
    const digits = { formatEditUpdate: (_o: unknown, n: { text: string; selection: { start: number; end: number } }) => ({ ...n, text: n.text.replace(/\D/g, '') }) };
    const form = inForm({ inputFormatters: [digits] });
    fireEvent(screen.getByTestId('mobile'), 'focus');
    expect(styleOf('mobile-box').borderColor).toBe(c.primary);
    fireEvent.changeText(screen.getByTestId('mobile'), '30a1');
    expect(form.value.mobile).toBe('301');
  });

  it('with a name tooltip shows only the information icon', () => {
    inForm({ suffixIcon: <Text>suffix</Text>, nameToolTip: <Text>As on your passport</Text> });
    expect(screen.queryByText('suffix')).toBeNull();
    expect(screen.getByTestId('mobile-tooltip')).toBeTruthy();
  });

  it('draws an open name tooltip once, not again for each keystroke', () => {
    jest
      .spyOn(View.prototype as unknown as { measureInWindow: (cb: (x: number, y: number, w: number, h: number) => void) => void }, 'measureInWindow')
      .mockImplementation((cb) => cb(340, 600, 16, 16));
    try {
      inForm({ nameToolTip: <Text>As on your passport</Text> });
      fireEvent.press(screen.getByTestId('mobile-tooltip'));
      fireEvent(screen.getByTestId('mobile-tooltip-bubble'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 80 } } });
      // Props of a host view that was not drawn again stay the very same object.
      const drawn = screen.getByTestId('mobile-tooltip-bubble').props;
      for (const text of ['3', '30', '300']) fireEvent.changeText(screen.getByTestId('mobile'), text);
      expect(screen.getByTestId('mobile').props.value).toBe('300');
      expect(screen.getByTestId('mobile-tooltip-bubble').props === drawn).toBe(true);
    } finally {
      jest.restoreAllMocks();
    }
  });
});

describe('ZVSelect', () => {
  const banks = [
    { value: { code: 'HBL' }, child: <Text>HBL</Text> },
    { value: { code: 'MCB' }, child: <Text>MCB</Text> },
  ];

  function Page() {
    const [value, setValue] = useState<{ code: string } | undefined>({ code: 'MCB' });
    return (
      <View testID="page">
        <ZVSelect items={banks} value={value} onChanged={setValue} color={c.primary} hint="Select bank" />
      </View>
    );
  }

  it('opens the list, tints the row equal by value, and reports the picked value once', async () => {
    renderNavigator({ page: Page });
    await screen.findByTestId('page');
    expect(screen.getByText('MCB')).toBeTruthy();
    fireEvent.press(screen.getByTestId('zv-select'));
    await screen.findByTestId('zv-select-menu');
    expect(styleOf('zv-select-item-1').backgroundColor).toBe('#0A549C1E');
    expect(styleOf('zv-select-item-0').backgroundColor).toBe('transparent');
    fireEvent.press(screen.getByTestId('zv-select-item-0'));
    await waitFor(() => expect(screen.queryByTestId('zv-select-menu')).toBeNull());
    expect(screen.getByText('HBL')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes).toHaveLength(1);
  });

  it('shows the hint without a value; with a disabled colour takes no taps; with error the border is red', () => {
    const onChanged = jest.fn();
    renderApp(<ZVSelect items={banks} onChanged={onChanged} color={c.primary} hint="Select bank" disabledColor={c.gray6} error />);
    expect(screen.getByText('Select bank')).toBeTruthy();
    expect(styleOf('zv-select-frame').borderColor).toBe(c.red6);
    expect(screen.getByTestId('zv-select-frame').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByTestId('zv-select'));
    expect(onChanged).not.toHaveBeenCalled();
  });
});
