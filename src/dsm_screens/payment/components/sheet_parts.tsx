import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, UI } from '../../../configs/dimensions';
import { withOpacity } from '../../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { ZVCheckboxTick } from '../../../dsm/atoms/zv_checkbox/zv_checkbox_tick';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { useAfterFirstFrame } from '../../../utils/after_frame';
import { BasicFormatter } from '../../../utils/forms/formatters';
import { CNIC_MASK, cnicCheck } from './method_rules';
import type { Order } from '../../../models/order/order';
import type { PaymentSelectionState } from '../../../providers/payment_selection_state';
import { PaymentLogo } from './payment_logo';
import { ZVRadioMark } from '../../../dsm/atoms/zv_radio/zv_radio_mark';

/**
 * Posts the run's selected method with the applied voucher (and the wallet part first when
 * the wallet pays part): the pay-later sheets send nothing else. No method, nothing sent.
 */
export function payWithSelectedMethod(run: PaymentSelectionState, order: Order): boolean {
  const code = run.paymentMethod?.code;
  if (code === undefined || order.orderId === undefined) return false;
  void BookingCubit.cubit().paymentTransaction(code, order.orderId, {
    promoCode: run.discountDetails?.form,
    isPartialPaymentViaWallet: run.isPartialPayment,
  });
  return true;
}

/**
 * What a method sheet holds, drawn once the sheet's first frame is out: that frame (the sheet
 * starts below the screen and slides up) then costs only the sheet, so the tap shows at once.
 */
export function AfterFirstFrame({ children }: { readonly children: ReactNode }) {
  const [drawn, setDrawn] = useState(false);
  useAfterFirstFrame(() => setDrawn(true));
  return drawn ? children : null;
}

/** A method sheet's title: the provider's name in the primary colour and its logo. */
export function MethodSheetTitle({ name, logo }: { readonly name: string; readonly logo?: string }) {
  const c = useAppConfig();
  return (
    <View style={styles.title}>
      <Text style={[V3AppText1.s16, { color: c.primary }]}>{name}</Text>
      {logo !== undefined ? <PaymentLogo asset={logo} size={AppDimensions.sp(12)} /> : null}
    </View>
  );
}

/** A read-only field that opens something when tapped (a list, a choice sheet). */
export function TapField({ onPress, label, testID, children }: { readonly onPress: () => void; readonly label: string; readonly testID: string; readonly children: ReactNode }) {
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={`${testID}-tap`}>
      <View pointerEvents="none">{children}</View>
    </Pressable>
  );
}

const CNIC_FORMATTERS = [BasicFormatter.creditCard, CNIC_MASK];

/** A CNIC typed as digits, shown in its mask "xxxxx-xxxxxxx-x". */
export function CnicField({ fieldName, hint, testID }: { readonly fieldName: string; readonly hint: string; readonly testID: string }) {
  return <ZvInputField fieldName={fieldName} hint={hint} keyboardType="number-pad" inputFormatters={CNIC_FORMATTERS} validator={cnicCheck} testID={testID} />;
}

/** Instruction lines, each after a bullet. */
export function Bullets({ lines, testID }: { readonly lines: readonly string[] | undefined; readonly testID?: string }) {
  const c = useAppConfig();
  if (lines === undefined || lines.length === 0) return null;
  return (
    <View style={styles.bullets} testID={testID}>
      {lines.map((line, i) => (
        <Text key={i} style={[V3AppText2.s14, { color: c.text }]}>{`• ${line}`}</Text>
      ))}
    </View>
  );
}

/** A list's text values of a meta entry (instructions). */
export function metaLines(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((line): line is string => typeof line === 'string') : undefined;
}

/** A tick tile: tinted while ticked, with what belongs to it beneath. */
export function TickTile({
  label,
  ticked,
  onTick,
  children,
  testID,
}: {
  readonly label: string;
  readonly ticked: boolean;
  readonly onTick: () => void;
  readonly children?: ReactNode;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  return (
    <View style={[styles.tile, { backgroundColor: ticked ? withOpacity(c.primary, 0.08) : '#F5F5F5' }]} testID={testID}>
      <ZVCheckboxTick
        value={ticked}
        onChanged={(on) => on && onTick()}
        label={label}
        labelStyle={[V3AppText2.s14, { color: ticked ? c.primary : '#8C8C8C' }]}
        activeColor={c.primary}
        borderRadius={4}
        testID={testID === undefined ? undefined : `${testID}-tick`}
      />
      {ticked ? children : null}
    </View>
  );
}

/** Suggestions hanging from a field: one row per option, a tap picks it. */
export function OptionPanel<T>({
  options,
  label,
  onPick,
  widthShare,
  height,
  testID,
}: {
  readonly options: readonly T[];
  readonly label: (option: T) => string;
  readonly onPick: (option: T) => void;
  readonly widthShare: number;
  readonly height: number;
  readonly testID: string;
}) {
  const c = useAppConfig();
  return (
    <View style={[styles.panel, { width: UI.width * widthShare, maxHeight: height, backgroundColor: c.white }]} testID={testID}>
      <ScrollView keyboardShouldPersistTaps="handled" nestedScrollEnabled>
        {options.map((option, i) => (
          <Pressable
            key={`${label(option)}-${i}`}
            onPress={() => onPick(option)}
            accessibilityRole="button"
            style={({ pressed }) => [styles.option, { borderColor: c.gray4, backgroundColor: pressed ? c.gray1 : c.white }]}
            testID={`${testID}-${i}`}
          >
            <Text style={[V3AppText2.s14, { color: c.text }]} numberOfLines={1}>
              {label(option)}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/** One choice of several, each on its own line (`testID` + its position). */
export function RadioGroup<T>({
  options,
  value,
  label,
  onChanged,
  error,
  testID,
}: {
  readonly options: readonly T[];
  readonly value: T | undefined;
  readonly label: (option: T) => string;
  readonly onChanged: (option: T) => void;
  readonly error?: string;
  readonly testID: string;
}) {
  const c = useAppConfig();
  return (
    <View accessibilityRole="radiogroup" testID={testID}>
      {options.map((option, i) => {
        const on = option === value;
        return (
          <Pressable
            key={i}
            onPress={() => onChanged(option)}
            accessibilityRole="radio"
            aria-checked={on}
            style={styles.radioRow}
            testID={`${testID}-${typeof option === 'string' ? option : i}`}
          >
            <ZVRadioMark selected={on} />
            <Text style={[V3AppText2.s14, styles.fill, { color: c.text }]}>{label(option)}</Text>
          </Pressable>
        );
      })}
      {error !== undefined ? <Text style={[V3AppText2.l2, { color: c.red6 }]}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  bullets: { gap: 4 },
  tile: { borderRadius: 8, padding: 10, gap: 8, marginBottom: 8 },
  panel: { borderRadius: 4, elevation: 4, shadowColor: '#000', shadowOpacity: 0.15, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, marginTop: 2 },
  option: { paddingHorizontal: 12, paddingVertical: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  radioRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8, minHeight: 40 },
  fill: { flex: 1 },
});
