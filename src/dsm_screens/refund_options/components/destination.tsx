/*
 * Draws the parts of the refund pages that choose where the money goes and gather what that choice
 * needs. A tap on a radio row goes to the form field `option` first and then to the shared screen
 * state, whose flags and labels follow from it. The bank account inputs keep their values in the
 * form under `bankName`, `accountTitle` and `iban`. The review page uses the same field names, so
 * it shows what was entered earlier without copying it.
 */
import { Pressable, Text, View } from 'react-native';

import { useFormField } from '../../../components/form/app_form';
import { FieldError } from '../../../components/form/field_error';
import { EdgeInsets } from '../../../configs/dimensions';
import { AppSettings } from '../../../configs/settings';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { ZvInputField } from '../../../dsm/atoms/zv_input_field/zv_input_field';
import { ZVSelect } from '../../../dsm/atoms/zv_select/zv_select';
import { LauncherUtils } from '../../../utils/launcher_utils';
import { useWatchedRefundState, type _ScreenState } from '../_state';
import { banks } from '../data/_banks';
import { accountTitleValidator, bankNameValidator, ibanValidator, otherOptionSubtitle, RefundOption, WALLET_LABEL, type BankRow } from '../refund_logic';
import { ZVRadioMark } from '../../../dsm/atoms/zv_radio/zv_radio_mark';

/**
 * Keeps no state: the caller passes `selected`, and since both rows of the group compare against
 * the same value, they can't both be marked.
 */
function RadioRow({
  selected,
  title,
  subtitle,
  onPress,
  divider,
  testID,
}: {
  readonly selected: boolean;
  readonly title: string;
  readonly subtitle: string;
  readonly onPress: () => void;
  /**
   * True when another row follows, so the last row draws no line against the group's own border.
   */
  readonly divider: boolean;
  readonly testID: string;
}) {
  const c = useAppConfig();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={selected}
      onPress={onPress}
      style={{ flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: divider ? 1 : 0, borderBottomColor: c.gray4 }}
    >
      <ZVRadioMark selected={selected} />
      <View style={{ flex: 1, marginLeft: 12 }}>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>{title}</Text>
        <Text style={[V3AppText1.l2, { color: c.textSub }]}>{subtitle}</Text>
      </View>
    </Pressable>
  );
}

/** The choice of destination: the wallet, or back the way the money came (left out for a wallet payment). */
export function OptionsRadioGroup() {
  const c = useAppConfig();
  const screen = useWatchedRefundState();
  const field = useFormField<RefundOption>('option');
  // The form field changes at once, the screen state one frame later, so for that frame the two
  // can disagree. Code that needs both should read them after the frame. `bankTransfer` here means
  // "not the wallet" for every payment method: with a card payment it still only sets
  // `isWalletDestination` to false, and `isIBFT` stays false.
  const choose = (option: RefundOption) => {
    field.didChange(option);
    requestAnimationFrame(() => screen.setWalletDestination(option === RefundOption.kelvoWallet));
  };
  // An unset field counts as the wallet, in line with `initialFormValues` and with
  // `isWalletDestination` starting as true. Change these defaults together, or the marked row and
  // the destination sent would differ.
  const value = field.value ?? RefundOption.kelvoWallet;
  return (
    <View testID="refund-options" style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, backgroundColor: c.gray1, marginVertical: 8 }}>
      <RadioRow
        testID="refund-option-wallet"
        selected={value === RefundOption.kelvoWallet}
        title={WALLET_LABEL}
        subtitle="Get instant credit to use for your next booking"
        onPress={() => choose(RefundOption.kelvoWallet)}
        divider={!screen.isWalletMethod}
      />
      {screen.isWalletMethod ? null : (
        <RadioRow
          testID="refund-option-other"
          selected={value === RefundOption.bankTransfer}
          title={screen.isOfflineMethod ? 'Bank Transfer' : screen.onlineMethodTitle}
          subtitle={otherOptionSubtitle(screen.method)}
          onPress={() => choose(RefundOption.bankTransfer)}
          divider={false}
        />
      )}
    </View>
  );
}

function Label({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return <Text style={[V3AppText1.s14b, { color: c.text, marginTop: 10, marginBottom: 4 }]}>{text}</Text>;
}

function Note({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return <Text style={[V3AppText1.l2, { color: c.textSub, marginTop: 2 }]}>{text}</Text>;
}

/**
 * `ZVSelect` is told only whether there is an error; the message itself is drawn below it by
 * `FieldError`.
 */
function BankSelect({ readOnly }: { readonly readOnly: boolean }) {
  const c = useAppConfig();
  // The field holds the whole `BankRow`, not its label, so the validator and whatever reads the
  // form get the full row.
  const field = useFormField<BankRow>('bankName', { validator: bankNameValidator });
  return (
    <View>
      <ZVSelect<BankRow>
        items={banks.map((bank) => ({ value: bank, child: bank.label }))}
        value={field.value}
        onChanged={(bank) => field.didChange(bank)}
        hint="Select"
        textStyle={[V3AppText1.s14, { color: readOnly ? c.gray7 : c.text }]}
        color={c.gray5}
        disabledColor={readOnly ? c.gray5 : undefined}
        error={field.error !== undefined}
        padding={new EdgeInsets(10, 12, 10, 12)}
        testID={readOnly ? 'refund-bank-review' : 'refund-bank'}
      />
      {field.error !== undefined ? <FieldError text={field.error} testID="refund-bank-error" color={c.red6} /> : null}
    </View>
  );
}

/** The bank account of a refund by bank transfer; read-only on the review page. */
export function IBFTDetails({ state }: { readonly state?: _ScreenState }) {
  // Pages count from 0, so 2 is the third step. Without `state` the fields are editable. This
  // component doesn't subscribe to the state it is given, so the switch to read-only shows only
  // when its parent redraws.
  const readOnly = state?.activePage === 2;
  // Keeps the test ids of the review copy apart from the editable ones, for example
  // `refund-iban-review` and `refund-iban`.
  const suffix = readOnly ? '-review' : '';
  return (
    <View testID={`refund-ibft${suffix}`}>
      <Label text="Bank Name" />
      <BankSelect readOnly={readOnly} />
      <Label text="Account Title" />
      <ZvInputField fieldName="accountTitle" validator={accountTitleValidator} capitalisation="none" enabled={!readOnly} testID={`refund-account-title${suffix}`} />
      <Note text="Please enter the title of your account." />
      <Label text="Account Number (IBAN)" />
      <ZvInputField fieldName="iban" validator={ibanValidator} capitalisation="none" enabled={!readOnly} testID={`refund-iban${suffix}`} />
      <Note text="Your IBAN should be upto 34 characters in length." />
    </View>
  );
}

/** How long a refund to the online method takes, and where to read more. */
export function OnlineMethodRefundDetails() {
  const c = useAppConfig();
  // `onlineMethodDescription` and `isCardPayment` are filled by `setOnlineMethodMeta`, which the
  // state runs only for payments that are not offline. For an offline payment the description
  // stays empty and the card flag false, so this block has meaning only for online methods.
  const screen = useWatchedRefundState();
  return (
    <View testID="refund-online-method" style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, padding: 12, marginVertical: 8 }}>
      <Text style={[V3AppText1.s14b, { color: c.text }]}>{screen.onlineMethodDescription}</Text>
      <View style={{ height: 6 }} />
      <Text style={[V3AppText1.s14, { color: c.textSub, lineHeight: 21 }]}>
        {'Please note that this refund will be credited within '}
        {screen.isCardPayment ? '30-40 days as per bank processing timings' : '48 working hours'}
        {'. To find out more about our refund policy and timelines, please '}
        <Text testID="refund-policy-link" accessibilityRole="link" style={{ color: c.primary }} onPress={() => void LauncherUtils.launchURL(AppSettings.get('REFUND_POLICY_URL'))}>
          click here
        </Text>
      </Text>
    </View>
  );
}
