import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space } from '../../configs/dimensions';
import { AppFonts } from '../../configs/fonts';
import { SnackColors } from '../../configs/theme';
import { AppText } from '../../configs/typography';
import { FormValidators, StandardMessages } from '../../utils/forms/validators';
import { useFormField } from './app_form';
import type { TextController } from './text_controller';

const PASTED_GREEN = '#43A047';

/** The code row's own check: exactly `length` characters. */
export function pinRowError(code: string, length: number): string | undefined {
  if (code === '') return StandardMessages.required;
  return code.length === length ? undefined : StandardMessages.equalLength(length);
}

function Cell({ char, active, pasted }: { readonly char: string; readonly active: boolean; readonly pasted: boolean }) {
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
        borderBottomWidth: active ? 2 : 1,
        borderBottomColor: c.primary,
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

/** A one-time-code entry of `length` cells (named "otp" by its users); pasting is allowed. */
export function FormPinCodeBuilder({
  name,
  length,
  controller,
}: {
  readonly name: string;
  readonly length: number;
  readonly controller: TextController;
}) {
  const c = useAppConfig();
  const validator = FormValidators.compose([FormValidators.required<string>(), FormValidators.minLength<string>(length)]);
  const field = useFormField<string>(name, { validator, initialValue: controller.text });
  const [code, setCode] = useState(controller.text);
  const [pasted, setPasted] = useState(false);
  const input = useRef<TextInput>(null);
  const { didChange } = field;

  // Codes read from an SMS arrive through the controller.
  useEffect(
    () =>
      controller.addListener(() => {
        setCode(controller.text);
        didChange(controller.text);
      }),
    [controller, didChange],
  );

  const onChange = (next: string) => {
    const digits = next.replace(/\D/g, '').slice(0, length);
    setPasted(digits.length - code.length > 1);
    setCode(digits);
    controller.setText(digits);
    didChange(digits);
  };
  const rowError = field.error !== undefined ? pinRowError(code, length) : undefined;

  return (
    <View>
      <Pressable onPress={() => input.current?.focus()} style={{ flexDirection: 'row', justifyContent: 'space-between', backgroundColor: c.background }}>
        {Array.from({ length }, (_, i) => (
          <Cell key={i} char={code[i] ?? ''} active={i === code.length} pasted={pasted} />
        ))}
        <TextInput
          ref={input}
          testID={name}
          value={code}
          onChangeText={onChange}
          keyboardType="number-pad"
          textContentType="oneTimeCode"
          autoComplete={Platform.OS === 'android' ? 'sms-otp' : 'one-time-code'}
          maxLength={length}
          caretHidden
          style={[StyleSheet.absoluteFill, { opacity: 0.01, color: 'transparent' }]}
        />
      </Pressable>
      <View style={[Space.v05.margin, { minHeight: AppDimensions.sp(14) }]}>
        {rowError ? (
          <Text testID={`${name}-error`} style={{ color: SnackColors.error, fontSize: 12 }}>
            {rowError}
          </Text>
        ) : null}
      </View>
    </View>
  );
}
