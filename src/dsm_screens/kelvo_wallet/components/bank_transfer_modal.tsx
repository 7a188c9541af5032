/*
 * Shows the bank transfer sheet, where the member picks a deposit account, attaches a receipt and
 * sends the top-up. showBankTransferModal clears the old receipt and opens the sheet around the
 * page's own _ScreenState. The chosen account is local to the sheet, while the amount and receipt
 * live in that shared state. Pressing Deposit hands the account to screen.deposit, and the page's
 * top-up listener deals with the result, so nothing here closes the sheet.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { UI } from '../../../configs/dimensions';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { ZVCheckboxTick } from '../../../dsm/atoms/zv_checkbox/zv_checkbox_tick';
import { DSMModalWithTitle, showDSMModal } from '../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { useNotifier } from '../../../providers/change_notifier';
import { WalletScreenContext, type _ScreenState } from '../_state';
import { depositAccounts } from '../wallet_logic';

/**
 * Has no subscription of its own: it redraws because BankTransferModal listens to the screen state
 * and renders it again. The remove button sits inside the upload area, and the innermost Pressable
 * takes the touch, so removing a receipt does not also open the picker.
 */
function ReceiptBox({ screen }: { readonly screen: _ScreenState }) {
  const c = useAppConfig();
  const receipt = screen.receipt;
  return (
    <Pressable
      testID="wallet-receipt"
      accessibilityRole="button"
      onPress={() => void screen.uploadImage()}
      style={{
        marginTop: 10,
        padding: 12,
        borderRadius: 6,
        borderWidth: 1,
        borderStyle: receipt ? 'solid' : 'dashed',
        borderColor: receipt ? c.gray5 : c.primary,
        backgroundColor: receipt ? c.gray2 : c.white,
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <AppIcon role={receipt ? 'fileImage' : 'upload'} size={20} color={receipt ? c.textSub : c.primary} />
      <Text testID="wallet-receipt-name" numberOfLines={1} style={[V3AppText1.s14, { color: c.primary, marginLeft: 8, flexShrink: 1 }]}>
        {receipt ? receipt.name : 'Upload your Trasnaction Receipt'}
      </Text>
      {receipt ? (
        <Pressable testID="wallet-receipt-remove" accessibilityRole="button" onPress={() => screen.resetImage()} hitSlop={8} style={{ marginLeft: 'auto' }}>
          <AppIcon role="clear" size={18} color={c.textSub} />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

/**
 * The nested Text keeps label and value in one flowing line and inherits the outer color. A
 * missing value leaves the label with nothing after it.
 */
function DetailLine({ label, value }: { readonly label: string; readonly value: string | undefined }) {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText1.s14, { color: c.text, marginBottom: 2 }]}>
      {label}
      <Text style={V3AppText1.s14b}>{value ?? ''}</Text>
    </Text>
  );
}

/** The deposit accounts, the chosen one's details, the receipt, and "Deposit". */
export function BankTransferModal({ screen }: { readonly screen: _ScreenState }) {
  const c = useAppConfig();
  // Needed for the receipt box to change after uploadImage or resetImage, since both alter the
  // same object and React would see no new prop.
  useNotifier(screen);
  // The initializer form reads the accounts once per opening, so selectedIndex keeps pointing at
  // the same account across redraws.
  const [accounts] = useState(() => depositAccounts());
  // Exactly one index is held, so choosing another account replaces the choice. Pressing the
  // selected row again changes nothing, and the tick's own onChanged is empty, so a choice can be
  // moved but not cleared.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Without a receipt, screen.deposit shows a message and sends nothing. Otherwise it cuts the
  // amount to whole rupees: 1500.75 would go out as 1500.
  const deposit = () => screen.deposit(accounts[selectedIndex]);
  const bottom = (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 }}>
      <View style={{ flex: 1 }}>
        <Text style={[V3AppText1.l2, { color: c.textSub }]}>Top Up Amount</Text>
        <Text testID="wallet-top-up-amount" style={[V3AppText1.s16b, { color: c.text }]}>
          {App.formatPKR(screen.amount ?? 0)}
        </Text>
      </View>
      <ZvButton testID="wallet-deposit" size={ZvButtonSize.small} variant={ZvButtonVariant.solid} textColor={c.white} label="Deposit" onPress={deposit} />
    </View>
  );
  // The sheet is at least 60% of UI.height, so 480 for a height of 800. Details and receipt box
  // are drawn under the selected account alone, but the receipt itself is in the screen state and
  // survives a change of account.
  return (
    <DSMModalWithTitle titleText="Bank Transfer" headerShadow={false} expand={false} sizeLimits={{ minHeight: UI.height * 0.6 }} hideFooter bottom={bottom} testID="wallet-bank-transfer">
      {accounts.map((account, index) => (
        <View key={account.paymentMethodBank ?? index} style={{ marginBottom: 10 }}>
          <Pressable
            testID={`wallet-account-${index}`}
            accessibilityRole="button"
            onPress={() => setSelectedIndex(index)}
            style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 6, padding: 10 }}
          >
            <ZVCheckboxTick
              value={index === selectedIndex}
              label={account.bankName ?? ''}
              onChanged={() => undefined}
              onLabel={() => setSelectedIndex(index)}
              activeColor={c.blue6}
              borderRadius={4}
              labelStyle={[V3AppText1.s14b, { color: c.text }]}
              testID={`wallet-account-tick-${index}`}
            />
          </Pressable>
          {index === selectedIndex ? (
            <View testID={`wallet-account-details-${index}`} style={{ borderWidth: 1, borderColor: c.gray4, borderTopWidth: 0, borderRadius: 6, padding: 10 }}>
              <DetailLine label="Bank Name: " value={account.bankName} />
              <DetailLine label="Account Title: " value={account.accountTitle} />
              <DetailLine label="Account Number: " value={account.accountNumber} />
              <DetailLine label="IBAN: " value={account.ibanNumber} />
              <ReceiptBox screen={screen} />
            </View>
          ) : null}
        </View>
      ))}
    </DSMModalWithTitle>
  );
}

/** Opens the sheet of a payment option; each opening starts without a receipt. */
export function showBankTransferModal(screen: _ScreenState, code: string) {
  // resetImage rather than reset, because reset would also wipe the amount that was just validated
  // and that the sheet is about to show.
  screen.resetImage();
  // The provider passes on the page's instance for components in the sheet that use
  // useWalletScreenState. A code other than BANK_TRANSFER gets a sheet with no content, so a new
  // payment option needs its own branch here.
  return showDSMModal<void>(
    () => (
      <WalletScreenContext.Provider value={screen}>{code === 'BANK_TRANSFER' ? <BankTransferModal screen={screen} /> : null}</WalletScreenContext.Provider>
    ),
    { testID: 'wallet-bank-transfer-sheet' },
  );
}
