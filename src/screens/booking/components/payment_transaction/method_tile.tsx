/*
 * Shared building blocks of the payment method forms: two kinds of selectable choice, a CNIC
 * input, the continue button and a section title. None of them keeps the user's choice. The caller
 * passes in what is selected and gets presses back through a callback, so the chosen state has one
 * owner outside. The CNIC field writes into the form that surrounds it, and its validator comes
 * from the caller because each method has its own rule.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppButton } from '../../../../components/buttons/app_button';
import { FormInputBuilder } from '../../../../components/form/form_input_builder';
import { BasicFormatter } from '../../../../utils/forms/formatters';
import type { Validator } from '../../../../utils/forms/validators';
import { useAppConfig } from '../../../../configs/app_init';
import { UIProps } from '../../../../configs/ui_props';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';

/** A choice of a method form: highlighted while chosen, the change animated. */
export function MethodTile({
  label,
  detail,
  selected,
  onPress,
  testID,
}: {
  readonly label: string;
  /**
   * An empty string counts as no detail, so a branch whose address falls back to '' gets a
   * one-line tile.
   */
  readonly detail?: string;
  readonly selected: boolean;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  const c = useAppConfig();
  // The initialiser makes one animated value per mounted tile and starts it at the matching end,
  // so a tile that mounts selected is filled from its first frame.
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    // Colours cannot run on the native driver, which is why it is off here. Only the background
    // fades; the border and text colours switch at once with the render.
    Animated.timing(shade, { toValue: selected ? 1 : 0, duration: UIProps.duration, useNativeDriver: false }).start();
  }, [shade, selected]);
  const background = shade.interpolate({ inputRange: [0, 1], outputRange: [c.background, c.primary] });
  return (
    <Pressable accessibilityRole="radio" aria-checked={selected} onPress={onPress} testID={testID}>
      <Animated.View style={[styles.tile, { backgroundColor: background, borderColor: selected ? c.primary : c.gray5 }]}>
        <Text style={[V3AppText1.s14b, { color: selected ? c.white : c.text }]}>{label}</Text>
        {detail ? <Text style={[V3AppText2.l2, { color: selected ? c.white : c.textSub }]}>{detail}</Text> : null}
      </Animated.View>
    </Pressable>
  );
}

/** A small choice among a few: filled while chosen. */
export function SelectChip({ label, selected, onPress, testID }: { readonly label: string; readonly selected: boolean; readonly onPress: () => void; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, { backgroundColor: selected ? c.primary : c.background, borderColor: c.primary }]}
      testID={testID}
    >
      <Text style={[V3AppText2.s14, { color: selected ? c.white : c.primary }]}>{label}</Text>
    </Pressable>
  );
}

/** The CNIC as thirteen digits (dashes let through, as typed): the mobile wallet's and NIFT's field. */
export function CnicDigitsField({ validator }: { readonly validator: Validator<string> }) {
  // The name is the key under which the value is saved. mobileWalletOther and niftOtpRequest both
  // read values.cnic, so renaming it here would leave their payloads without the number.
  return (
    <FormInputBuilder
      name="cnic"
      labelText={App.tr('Booking/infoCnicLabel')}
      placeholder="1234512345671"
      keyboardType="number-pad"
      maxLength={13}
      inputFormatters={CNIC_DIGITS}
      validator={validator}
    />
  );
}

/**
 * Declared below the component that uses it, which works because the component reads it while
 * rendering, after the module has loaded. Being a constant, it also keeps the same array between
 * renders.
 */
const CNIC_DIGITS = [BasicFormatter.creditCard];

/** The forms' button on to the review. */
export function ContinueButton({ onPress, label, testID = 'method-continue' }: { readonly onPress: () => void; readonly label?: string; readonly testID?: string }) {
  // Only a missing label falls back to the translated text; an empty string would be kept.
  return (
    <View style={styles.continue}>
      <AppButton label={label ?? App.tr('Booking/paymentButton')} onPress={onPress} testID={testID} />
    </View>
  );
}

/** A form's section title. */
export function FormTitle({ children }: { readonly children: ReactNode }) {
  const c = useAppConfig();
  return <Text style={[V3AppText1.s14b, { color: c.text, marginVertical: 10 }]}>{children}</Text>;
}

const styles = StyleSheet.create({
  tile: { borderWidth: 1, borderRadius: 8, paddingHorizontal: 12, paddingVertical: 12, marginBottom: 8 },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  continue: { marginTop: 16 },
});
