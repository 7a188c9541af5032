/*
 * Collects the top-up amount and leads on to a payment option. The amount can be typed or tapped
 * from the suggestions, and both ways end in screen.amount, which the highlight, the bank sheet
 * and the final deposit read. The field's text is held separately under screen.formKey, and that
 * is what gets validated. Choosing an option runs the validation first and opens the sheet if it
 * passes.
 */
import { Pressable, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { AppForm } from '../../../components/form/app_form';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { ZVTag } from '../../../dsm/atoms/zv_tag/zv_tag';
import { useNotifier } from '../../../providers/change_notifier';
import { toTitleCase } from '../../../utils/text_case';
import { useWalletScreenState, type _ScreenState } from '../_state';
import { readDecimal, SUGGESTED_AMOUNTS, topUpAmountValidator } from '../wallet_logic';
import { showBankTransferModal } from './bank_transfer_modal';

/**
 * The code does double duty: it is the tile's title after toTitleCase, and the value
 * showBankTransferModal uses to pick the sheet's content.
 */
export interface PaymentOption {
  readonly code: string;
  /** Short names of the banks the option's tile shows. */
  readonly logos: readonly string[];
}

export const ExpandedBalanceState = {
  paymentOptions: (): readonly PaymentOption[] => [{ code: 'BANK_TRANSFER', logos: ['Meezan', 'UBL', 'SC', 'HBL', 'Alfalah'] }],
};

function SuggestedAmounts({ screen }: { readonly screen: _ScreenState }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', flexWrap: 'wrap', gap: 4 }}>
      {SUGGESTED_AMOUNTS.map((value) => {
        // Compares with the current amount, not with the last tag pressed. Typing a number equal
        // to a suggestion lights its tag too, and typing anything else puts it out.
        const on = screen.amount === value;
        return (
          <ZVTag
            key={value}
            testID={`wallet-suggested-${value}`}
            text={App.formatPKR(value, '')}
            rounded
            textColor={c.text}
            borderColor={on ? c.blue5 : c.gray5}
            backgroundColor={on ? c.blue2 : c.gray2}
            textStyle={V3AppText1.l2}
            onPress={() => {
              // Writes the form's copy of the amount, as text because the field holds text.
              // Without it a tapped suggestion would not reach the value that saveAndValidate
              // checks.
              screen.formKey.didChange('amount', String(value));
              // Writes the numeric copy and notifies listeners, which moves the highlight and
              // gives the sheet its amount. Both writes are needed to keep field and number in
              // step.
              screen.setSuggestedAmount(value);
            }}
          />
        );
      })}
    </View>
  );
}

function PaymentOptionTile({ option, onPress }: { readonly option: PaymentOption; readonly onPress: () => void }) {
  const c = useAppConfig();
  return (
    <Pressable
      testID={`wallet-option-${option.code}`}
      accessibilityRole="button"
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderColor: c.gray4, borderRadius: 8, padding: 10, marginTop: 6 }}
    >
      <Text style={[V3AppText1.s14b, { color: c.text }]}>{toTitleCase(option.code)}</Text>
      <View style={{ flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginHorizontal: 8, gap: 3 }}>
        {option.logos.map((logo) => (
          <Text key={logo} style={[V3AppText1.l2, { color: c.blue6, borderWidth: 1, borderColor: c.blue3, borderRadius: 4, paddingHorizontal: 3 }]}>
            {logo}
          </Text>
        ))}
      </View>
      <AppIcon role="forward" size={14} color={c.textSub} />
    </Pressable>
  );
}

/** The top-up form inside the balance card: amount, suggested amounts, the payment options. */
export function ExpandedBalance() {
  const c = useAppConfig();
  // Subscribes to the shared state so that a typed or suggested amount redraws the tags. The form
  // key comes from the same object, and toggleDeposit replaces it on each opening.
  const screen = useNotifier(useWalletScreenState());
  const choose = (option: PaymentOption) => {
    // Stops before the sheet when topUpAmountValidator refuses the field. The sheet does not
    // validate the amount again, so this is the gate for it.
    if (!screen.formKey.saveAndValidate()) return;
    void showBankTransferModal(screen, option.code);
  };
  return (
    <View testID="wallet-top-up-form" style={{ marginTop: 12 }}>
      <Text style={[V3AppText1.s14b, { color: c.text }]}>Enter Amount in PKR</Text>
      <View style={{ height: 6 }} />
      <AppForm formKey={screen.formKey}>
        <ZvInputField
          fieldName="amount"
          testID="wallet-amount"
          hint="0"
          keyboardType="numeric"
          validator={topUpAmountValidator}
          onChanged={(text) => screen.setSuggestedAmount(readDecimal(text))}
          borderRadius={4}
        />
      </AppForm>
      <Text style={[V3AppText1.l2, { color: c.textSub, marginTop: 4 }]}>Amount must be minimum 1,000 and maximum 500,000.</Text>
      <Text style={[V3AppText1.s14b, { color: c.text, marginTop: 12, marginBottom: 6 }]}>Suggested Amounts</Text>
      <SuggestedAmounts screen={screen} />
      <Text style={[V3AppText1.s14b, { color: c.text, marginTop: 12 }]}>Payment Options</Text>
      {ExpandedBalanceState.paymentOptions().map((option) => (
        <PaymentOptionTile key={option.code} option={option} onPress={() => choose(option)} />
      ))}
    </View>
  );
}
