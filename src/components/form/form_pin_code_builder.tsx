import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { AppFonts } from '../../configs/fonts';
import { AppText } from '../../configs/typography';
import { FormValidators, StandardMessages } from '../../utils/forms/validators';
import { useFormField } from './app_form';
import { FieldError } from './field_error';
import type { TextController } from './text_controller';

const PASTED_GREEN = '#43A047';

/** The code row's own check: exactly `length` characters. */
export function pinRowError(code: string, length: number): string | undefined {
  if (code === '') return StandardMessages.required;
  return code.length === length ? undefined : StandardMessages.equalLength(length);
}

export type PinCellShape = 'underline' | 'box';

function Cell({
  char,
  active,
  pasted,
  shape,
}: {
  readonly char: string;
  readonly active: boolean;
  readonly pasted: boolean;
  readonly shape: PinCellShape;
}) {
  const c = useAppConfig();
  const [opacity] = useState(() => new Animated.Value(char ? 0 : 1));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [char, opacity]);
  const size = AppDimensions.sp(18);
  return (
    <View
      style={{
        width: size,
        height: size,
        backgroundColor: c.background,
        ...(shape === 'box'
          ? { borderWidth: active ? 2 : 1, borderColor: active ? c.primary : c.gray5, borderRadius: 4 }
          : { borderBottomWidth: active ? 2 : 1, borderBottomColor: c.primary }),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <Animated.Text
        style={[
          pasted ? { fontFamily: AppFonts.face('Montserrat', 700), fontSize: AppText.h3b.fontSize, color: PASTED_GREEN } : [AppText.h3b, { color: c.text }],
          { opacity },
        ]}
      >
        {char}
      </Animated.Text>
    </View>
  );
}

/**
 * The code a change of the hidden input gives: digits only, at most `length`.
 * Non-digits go before the cut, so a pasted "12 34 56" keeps all six.
 */
export function pinCodeOf(text: string, length: number): string {
  return text.replace(/\D/g, '').slice(0, length);
}

/** A one-time-code entry of `length` cells (named "otp" by its users); pasting is allowed. */
export function FormPinCodeBuilder({
  name,
  length,
  controller,
  shape = 'underline',
  autoFocus = false,
}: {
  readonly name: string;
  readonly length: number;
  readonly controller: TextController;
  readonly shape?: PinCellShape;
  /** Takes typing as soon as it shows. */
  readonly autoFocus?: boolean;
}) {
  const c = useAppConfig();
  const validator = FormValidators.compose([FormValidators.required<string>(), FormValidators.minLength<string>(length)]);
  const field = useFormField<string>(name, { validator, initialValue: controller.text });
  const [code, setCode] = useState(controller.text);
  const [pasted, setPasted] = useState(false);
  const [focused, setFocused] = useState(false);
  const input = useRef<TextInput>(null);
  const { didChange } = field;

  const show = (next: string) => {
    setCode(next);
    controller.setText(next);
    didChange(next);
  };

  // Codes read from an SMS arrive through the controller; a code cleared from outside (a refused one) starts over at the first cell.
  useEffect(
    () =>
      controller.addListener(() => {
        setCode(controller.text);
        didChange(controller.text);
        if (controller.text === '') input.current?.focus();
      }),
    [controller, didChange],
  );

  // Back on top after a dialog (a refused code), empty cells take the keys again.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!autoFocus || !navigation) return undefined;
    return navigation.addListener('focus', () => {
      if (controller.text === '') input.current?.focus();
    });
  }, [autoFocus, navigation, controller]);

  const onChange = (next: string) => {
    const digits = pinCodeOf(next, length);
    setPasted(digits.length - code.length > 1);
    show(digits);
  };
  // What is typed after a tap on a cell replaces the code from that cell on.
  const tapCell = (index: number) => {
    if (index < code.length) show(code.slice(0, index));
    input.current?.focus();
  };
  const rowError = field.error !== undefined ? pinRowError(code, length) : undefined;

  return (
    <View>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', backgroundColor: c.background }}>
        <TextInput
          ref={input}
          testID={name}
          value={code}
          onChangeText={onChange}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          autoFocus={autoFocus}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          caretHidden
          style={[StyleSheet.absoluteFill, { opacity: 0.01, color: 'transparent' }]}
        />
        {Array.from({ length }, (_, i) => (
          <Pressable key={i} testID={`${name}-cell-${i}`} onPress={() => tapCell(i)} accessibilityLabel={`${i + 1}`}>
            <Cell char={code[i] ?? ''} active={focused && i === Math.min(code.length, length - 1)} pasted={pasted} shape={shape} />
          </Pressable>
        ))}
      </View>
      <View style={[Space.v05.margin, { minHeight: AppDimensions.sp(14) }]}>
        <FieldError text={rowError} testID={`${name}-error`} />
      </View>
    </View>
  );
}
