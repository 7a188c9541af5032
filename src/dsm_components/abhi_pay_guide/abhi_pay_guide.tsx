/*
 * Shows the ways to pay a bill and, for the way chosen, the matching steps, videos and help. The
 * outer component keeps the chosen method in state, and the section below it follows that state;
 * the form only holds the text shown in the read-only fields, so each choice is written to both.
 * Choices come from bottom sheets that resolve to an option or to undefined. Bank transfers use a
 * searchable field, wallets and ATMs share one generic choice field, and paying at a counter needs
 * no further choice.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions } from '../../configs/dimensions';
import { noFocusRing } from '../../configs/input_styles';
import { withOpacity } from '../../configs/theme';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppForm, useFormKey, type FormKey } from '../../components/form/app_form';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { ZvInputField } from '../../dsm/atoms/zv_input_field/zv_input_field';
import { PaymentLogo } from '../../dsm_screens/payment/components/payment_logo';
import { OptionPanel, RadioGroup, TapField } from '../../dsm_screens/payment/components/sheet_parts';
import { showBottomSheet } from '../../utils/route_modals';
import { closeKeyboardIfOpen } from '../../utils/utils';
import { StepLines } from './components/_step_lines';
import { Steps } from './components/_steps';
import { Video } from './components/_video';
import { WalkthroughHelp } from './components/_walkthrough_help';
import { atms } from './data/_atms';
import { bankTransfers } from './data/_bank_transfers';
import { digitalWallets } from './data/_digital_wallets';
import { overTheCounter } from './data/_over_the_counter';
import type { ATM } from './models/_atm';
import type { BankTransfer } from './models/_bank_transfer';
import type { DigitalWallet } from './models/_digital_wallet';
import { bankSteps, bankSuggestions, TransferMethod, transferMethodFieldText, transferMethodOption, transferMethods } from './models/transfer_method';
import { GuideFormData } from './static/_form_data';

function Heading({ text }: { readonly text: string }) {
  const c = useAppConfig();
  return <Text style={[V3AppText1.s16, styles.heading, { color: c.text }]}>{text}</Text>;
}

/** A radio list in a sheet: the choice closes it with that option; any other close changes nothing. */
function chooseIn<T>(options: readonly T[], selected: T | undefined, label: (option: T) => string, testID: string): Promise<T | undefined> {
  // The route is transparent, so the only visible surface is the card that the sheet draws itself.
  // The test id of the route is derived from the given one: "abhipay-method-sheet" opens as
  // "abhipay-method-sheet-route", which keeps it apart from the radio group inside.
  return showBottomSheet<T>(
    (modal) => <ChoiceSheet options={options} selected={selected} label={label} onChoose={(option) => modal.close(option)} testID={testID} />,
    { backgroundColor: 'transparent', testID: `${testID}-route` },
  );
}

/**
 * Has no state of its own and no confirm button: what the radio group reports goes straight to
 * onChoose, which closes the sheet with that option. It paints its own background and margin
 * because the route behind it is transparent.
 */
function ChoiceSheet<T>({
  options,
  selected,
  label,
  onChoose,
  testID,
}: {
  readonly options: readonly T[];
  /**
   * Undefined until a first choice has been made; the group then opens with no option given as its
   * value.
   */
  readonly selected: T | undefined;
  readonly label: (option: T) => string;
  readonly onChoose: (option: T) => void;
  readonly testID: string;
}) {
  const c = useAppConfig();
  return (
    <View style={[styles.choices, { backgroundColor: c.white }]}>
      <RadioGroup options={options} value={selected} label={label} onChanged={onChoose} testID={testID} />
    </View>
  );
}

function Instructions() {
  const c = useAppConfig();
  // Starts open, and the state lives only as long as this component is mounted, so hiding and
  // showing the whole block from the parent opens it again.
  const [isExpanded, setExpanded] = useState(true);
  const text = [V3AppText2.s14, { color: 'black' }];
  return (
    <View testID="abhipay-instructions">
      {isExpanded ? (
        <View style={styles.lines}>
          <Text style={text}>
            {'• Click '}
            <Text style={{ fontWeight: '700' }}>Continue, </Text>
            to receive your Consumer ID.
          </Text>
          <Text style={text}>• View how to make a payment against your Consumer ID by filling in the details below.</Text>
        </View>
      ) : null}
      <Pressable
        onPress={() => setExpanded((open) => !open)}
        accessibilityRole="button"
        accessibilityLabel={isExpanded ? 'Hide instructions' : 'Show instructions'}
        style={[styles.toggle, { backgroundColor: withOpacity(c.primary, 0.08) }]}
        testID="abhipay-instructions-toggle"
      >
        <AppIcon role={isExpanded ? 'arrowUp' : 'arrowDown'} size={AppDimensions.sp(7)} color={c.primary} />
      </Pressable>
    </View>
  );
}

/**
 * Search text, chosen bank and open list are three separate states. Typing changes the text and
 * opens the list but leaves the chosen bank, so its guide stays on screen until another bank is
 * picked. When only the method changes, this component stays mounted and the steps are worked out
 * anew for the same bank. A bank without steps for the new method then gets an empty list, and the
 * step header still shows.
 */
function Banking({ method }: { readonly method: TransferMethod }) {
  const c = useAppConfig();
  const [search, setSearch] = useState('');
  const [selectedBank, setSelectedBank] = useState<BankTransfer>();
  const [open, setOpen] = useState(false);
  // Worked out on each render from the method and the text, so it can't go stale when either
  // changes. Submitting the field picks the first entry, for example the first of two banks
  // matching "Bank Al", and does nothing when no bank matches.
  const suggestions = bankSuggestions(bankTransfers(), method, search);
  // Used both for a tap in the list and for submitting the text. It writes the full name into the
  // field, so when the list opens again it is filtered by that name, and it must close the list
  // itself because setting the text leaves the open state alone.
  const choose = (bank: BankTransfer) => {
    closeKeyboardIfOpen();
    setSelectedBank(bank);
    setSearch(bank.name);
    setOpen(false);
  };
  return (
    <View>
      <Heading text="Select Bank" />
      <View style={[styles.search, { borderColor: open ? c.primary : c.gray5, backgroundColor: c.background }]}>
        <TextInput
          value={search}
          onChangeText={(text) => {
            // Typing opens the list as well as focusing does: if the field still has focus after a
            // pick, no new focus event would come to open it.
            setSearch(text);
            setOpen(true);
          }}
          onFocus={() => setOpen(true)}
          onSubmitEditing={() => suggestions[0] !== undefined && choose(suggestions[0])}
          placeholder="Enter Bank Name"
          placeholderTextColor={c.gray6}
          accessibilityLabel="Enter Bank Name"
          style={[V3AppText2.s14, styles.fill, styles.input, { color: c.text }, noFocusRing]}
          testID="abhipay-bank"
        />
        <AppIcon role="search" size={18} color={c.gray7} />
      </View>
      {open ? <OptionPanel options={suggestions} label={(bank) => bank.name} onPick={choose} widthShare={0.9} height={250} testID="abhipay-bank-options" /> : null}
      {selectedBank !== undefined ? (
        <View style={styles.section} testID="abhipay-bank-guide">
          <Video videoId={selectedBank.videoId} videoUrl={selectedBank.videoUrl} />
          <Steps steps={bankSteps(selectedBank, method)} />
          <WalkthroughHelp />
        </View>
      ) : null}
    </View>
  );
}

/** A read-only field whose tap opens a choice sheet; the choice's name is written into the form. */
function ChoiceField<T extends { readonly name: string }>({
  formKey,
  fieldName,
  options,
  children,
}: {
  readonly formKey: FormKey;
  /**
   * Does three jobs: it is the key written in the form, part of the test ids, and the switch for
   * the heading. "digitalWallet" gives "Select Wallet"; any other name gives "Select Bank".
   */
  readonly fieldName: string;
  /**
   * A function, not a list, so the options are asked for only when the sheet is opened.
   */
  readonly options: () => readonly T[];
  /**
   * Called with the chosen option, and only once there is one, so the callers need no check for
   * undefined.
   */
  readonly children: (selected: T) => ReactNode;
}) {
  const c = useAppConfig();
  const [selected, setSelected] = useState<T>();
  const open = async () => {
    const chosen = await chooseIn(options(), selected, (option) => option.name, `abhipay-${fieldName}-sheet`);
    // Closing the sheet without a choice ends here, before either the state or the form is
    // touched, so an earlier choice stays.
    if (chosen === undefined) return;
    // The state drives the guide below the field and the form drives the text inside it. Leaving
    // out one of the two updates would show a name without its steps, or steps under an old name.
    setSelected(chosen);
    formKey.patchValue({ [fieldName]: chosen.name });
  };
  return (
    <View>
      <Heading text={fieldName === 'digitalWallet' ? 'Select Wallet' : 'Select Bank'} />
      <TapField label={fieldName === 'digitalWallet' ? 'Select Wallet' : 'Select Bank'} onPress={() => void open()} testID={`abhipay-${fieldName}`}>
        <ZvInputField fieldName={fieldName} hint="Select" readOnly suffixIcon={<AppIcon role="arrowDown" size={16} color={c.primary} />} testID={`abhipay-${fieldName}`} />
      </TapField>
      {selected !== undefined ? <View style={styles.section}>{children(selected)}</View> : null}
    </View>
  );
}

function Section({ method, formKey }: { readonly method: TransferMethod; readonly formKey: FormKey }) {
  switch (method) {
    case TransferMethod.bankTransferViaMobileApp:
    case TransferMethod.bankTransferViaInternetBanking:
      // One banking section for both: switching keeps the bank.
      return <Banking method={method} />;
    // The wallet and ATM branches put the same component in the same place, so they carry
    // different keys. Without them React would keep the state across a switch and hand a chosen
    // wallet to the ATM content. With them each switch starts with nothing selected.
    case TransferMethod.transferViaDigitalWallets:
      return (
        <ChoiceField<DigitalWallet> key="wallet" formKey={formKey} fieldName="digitalWallet" options={digitalWallets}>
          {(wallet) => (
            <>
              <Video videoId={wallet.videoId} videoUrl={wallet.videoUrl} />
              <Steps steps={wallet.steps} />
              <WalkthroughHelp />
            </>
          )}
        </ChoiceField>
      );
    // An ATM guide has no video and no folding header: its steps are visible as soon as the bank
    // is chosen.
    case TransferMethod.atm:
      return (
        <ChoiceField<ATM> key="atm" formKey={formKey} fieldName="atm" options={atms}>
          {(atm) => (
            <>
              <Heading text="Steps" />
              <StepLines steps={atm.steps} />
              <WalkthroughHelp />
            </>
          )}
        </ChoiceField>
      );
    case TransferMethod.overTheCounter:
      return <OverTheCounter />;
  }
}

/**
 * The order matters: the first logo is drawn at size 35 and the others at 55. Each path also
 * serves as the React key, so a path may appear only once.
 */
const PARTNERS = ['assets/banks/meezan.png', 'assets/banks/habibMetroNew.png', 'assets/banks/faysalBankNew.png', 'assets/banks/dubaiIslamicNew.png', 'assets/banks/alBarakaNew.png', 'assets/payments/tcs.png'];

function OverTheCounter() {
  return (
    <View style={styles.section} testID="abhipay-otc">
      <Heading text="Steps" />
      <StepLines steps={overTheCounter} />
      <Heading text="Payment Partners" />
      <View style={styles.partners}>
        {PARTNERS.map((logo, i) => (
          <PaymentLogo key={logo} asset={logo} size={i === 0 ? 35 : 55} />
        ))}
      </View>
      <WalkthroughHelp />
    </View>
  );
}

/**
 * Built once when the module loads, so the form gets the same object on every render.
 */
const INITIAL_VALUES = GuideFormData.initialValues();

/** How to pay a 1Bill bill, by each way of paying; presentation only. */
export function AbhiPayGuide({ showInstructions }: { readonly showInstructions: boolean }) {
  const c = useAppConfig();
  const formKey = useFormKey();
  // Must agree with the initial form values, which hold the text of this same method; otherwise
  // the field would name one method and the section show another.
  const [method, setMethod] = useState(TransferMethod.bankTransferViaMobileApp);
  const chooseMethod = async () => {
    const chosen = await chooseIn(transferMethods, method, transferMethodOption, 'abhipay-method-sheet');
    // Compares with undefined, not for a falsy value, because undefined is the sheet's sign for no
    // choice.
    if (chosen === undefined) return;
    setMethod(chosen);
    // The field has its own wording, which can differ from the sheet's. The last method reads
    // "Over the counter / Pay at a shop" in the sheet but "Over The Counter" here.
    formKey.patchValue({ transferMethod: transferMethodFieldText(chosen) });
  };
  return (
    <AppForm formKey={formKey} initialValue={INITIAL_VALUES}>
      <View style={styles.fill} testID="abhipay-guide">
        {showInstructions ? <Instructions /> : null}
        <Heading text="Select Transfer Method" />
        <TapField label="Select Transfer Method" onPress={() => void chooseMethod()} testID="abhipay-transfer-method">
          <ZvInputField
            fieldName="transferMethod"
            readOnly
            suffixIcon={<AppIcon role="arrowDown" size={16} color={c.primary} />}
            testID="abhipay-transfer-method"
          />
        </TapField>
        <Section method={method} formKey={formKey} />
      </View>
    </AppForm>
  );
}

/**
 * The fill style serves both the guide's outer view and the bank input; minWidth 0 lets the input
 * shrink in its row so that the search icon keeps its place.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 12, marginBottom: 4 },
  lines: { gap: 6, marginBottom: 6 },
  toggle: { alignItems: 'center', borderRadius: 6, paddingVertical: 4 },
  choices: { borderRadius: 2, padding: 12, margin: 12 },
  search: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 2, paddingHorizontal: 10, minHeight: 48 },
  input: { paddingVertical: 10 },
  section: { marginTop: 12, gap: 8 },
  partners: { flexDirection: 'row', justifyContent: 'space-around', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  fill: { flex: 1, minWidth: 0 },
});
