import { createContext, useContext } from 'react';

import { FormKey } from '../../components/form/app_form';
import { KelvoWalletCubit } from '../../cubits/kelvo_wallet/cubit';
import type { BankPayload } from '../../models/wallet/wallet_records';
import { ChangeNotifier } from '../../providers/change_notifier';
import { FilePicker, type PickedFile } from '../../services/file_picker';
import { SnackBars } from '../../utils/snack_bars';
import { RECEIPT_EXTENSIONS, RECEIPT_HEAD_BYTES, receiptRefusal } from './wallet_logic';

/** The wallet page's own state: the top-up form and its receipt. Sheets get the same instance. */
export class _ScreenState extends ChangeNotifier {
  depositOpen = false;
  formKey = new FormKey();
  amount: number | undefined;
  receipt: PickedFile | undefined;
  /** A top-up sent from this page is under way: only this page's listener answers it. */
  toppingUp = false;

  static s(state: _ScreenState | null): _ScreenState {
    if (!state) throw new Error('No wallet screen state above this view');
    return state;
  }

  toggleDeposit(): void {
    this.depositOpen = !this.depositOpen;
    if (!this.depositOpen) this.amount = undefined;
    // Each opening starts an empty form.
    if (this.depositOpen) this.formKey = new FormKey();
    this.notifyListeners();
  }

  setSuggestedAmount(amount: number | undefined): void {
    this.amount = amount;
    this.notifyListeners();
  }

  reset(): void {
    this.receipt = undefined;
    this.amount = undefined;
  }

  /** Lets the member pick the receipt; a file over the limit, empty, or not a picture by its content is refused. */
  async uploadImage(): Promise<void> {
    const picked = await FilePicker.pickOne(RECEIPT_EXTENSIONS);
    if (!picked) return;
    let refusal = receiptRefusal(picked.size);
    if (refusal === undefined) {
      try {
        refusal = receiptRefusal(picked.size, await FilePicker.readHead(picked, RECEIPT_HEAD_BYTES));
      } catch {
        refusal = 'The receipt could not be read. Please choose it again.';
      }
    }
    this.receipt = refusal ? undefined : picked;
    if (refusal) SnackBars.e(refusal);
    this.notifyListeners();
  }

  /** Sends the top-up of whole rupees into `account`; this page's listener follows it. */
  deposit(account: BankPayload): void {
    if (!this.receipt) {
      SnackBars.e('Please attach your transaction receipt image');
      return;
    }
    this.toppingUp = true;
    void KelvoWalletCubit.c().bankTopUp(Math.trunc(this.amount ?? 0), account, this.receipt);
  }

  /** The top-up this page sent has its answer. */
  topUpSettled(): void {
    this.toppingUp = false;
  }

  resetImage(): void {
    this.receipt = undefined;
    this.notifyListeners();
  }
}

export const WalletScreenContext = createContext<_ScreenState | null>(null);

/** The nearest wallet screen state (without listening to it). */
export function useWalletScreenState(): _ScreenState {
  return _ScreenState.s(useContext(WalletScreenContext));
}
