import type { DiscountDetail } from '../models/discount_details';
import type { PaymentMethod, PaymentProvider } from '../models/payment_provider';
import { rawFee, roundHalfAway } from '../cubits/booking/payment_bodies';
import { ChangeNotifier } from './change_notifier';

/** Logo assets of a provider card, by the provider's exact code. */
const PROVIDER_LOGOS: Readonly<Record<string, readonly string[]>> = {
  PAYPRO: ['assets/payments/payPro.png'],
  BANK_TRANSFER: ['assets/banks/meezan.png', 'assets/banks/ubl.png', 'assets/banks/hbl.png', 'assets/banks/alfalah.png'],
  VORAMEL_BRANCH: ['assets/payments/branch_new.png'],
  ONLINE: ['assets/payments/visa.png', 'assets/payments/masterCard.png', 'assets/payments/amex.png', 'assets/payments/discover.png'],
  JazzCash: ['assets/payments/jazz_cash.png'],
  Easypaisa: ['assets/payments/easypaisa_new.png'],
  HBL_KONNECT: ['assets/payments/hbl.png', 'assets/payments/konnect.png'],
  NIFT: ['assets/payments/niftePay.png'],
  ABHIPAY: ['assets/payments/1bill.png'],
};

/**
 * The payment choices of one checkout run: the provider whose sheet is open, the method to
 * pay, the applied voucher, the payload a sheet prepared, the wallet switch and split, and
 * the fee rules. The checkout's run state carries them; every setter notifies, and writes
 * that change nothing do not (the price bar writes after each of its builds).
 */
export class PaymentSelectionState extends ChangeNotifier {
  paymentProvider: PaymentProvider | undefined = undefined;
  paymentMethod: PaymentMethod | undefined = undefined;
  discountDetails: DiscountDetail | undefined = undefined;
  /** Card data lives here only between Pay Now and its 3-D Secure follow-up. */
  paymentMeta: Readonly<Record<string, unknown>> = {};
  otpTransactionId: number | undefined = undefined;
  isPartialPayment = false;
  zvWallet = false;
  cardMerchantFee = 0;
  payProOptionName: string | undefined = undefined;
  private holds = 0;
  private heldChange = false;

  override notifyListeners(): void {
    if (this.holds > 0) {
      this.heldChange = true;
      return;
    }
    super.notifyListeners();
  }

  /**
   * Holds the notifications from now on: what listens draws the changes once `release` (the function
   * returned; once is enough) lets them go, as one notification, and not at all when nothing changed.
   * The fields themselves change at once.
   */
  holdNotifications(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds > 0 || !this.heldChange) return;
      this.heldChange = false;
      super.notifyListeners();
    };
  }

  /** The provider whose sheet opens, with the method it opens on (none: the sheet picks one). */
  setPaymentProvider(provider: PaymentProvider | undefined, method?: PaymentMethod): void {
    this.paymentProvider = provider;
    this.paymentMethod = method;
    this.notifyListeners();
  }

  setPaymentMethod(method: PaymentMethod | undefined): void {
    if (this.paymentMethod === method) return;
    this.paymentMethod = method;
    this.notifyListeners();
  }

  setPaymentMethodPayPro(method: PaymentMethod, optionName: string): void {
    this.paymentMethod = method;
    this.payProOptionName = optionName;
    this.notifyListeners();
  }

  clearProviderMethod(): void {
    this.paymentMethod = undefined;
    this.paymentProvider = undefined;
    this.notifyListeners();
  }

  setDiscountDetails(detail?: DiscountDetail): void {
    this.discountDetails = detail;
    this.notifyListeners();
  }

  resetVoucher(): void {
    this.setDiscountDetails(undefined);
  }

  setPaymentMeta(meta: Readonly<Record<string, unknown>>): void {
    this.paymentMeta = meta;
    this.notifyListeners();
  }

  /** Forgets the card data (after a success, a failure, a close or the end of the checkout). */
  clearPaymentMeta(): void {
    if (Object.keys(this.paymentMeta).length === 0) return;
    this.setPaymentMeta({});
  }

  setOtpTransactionId(id: number | undefined): void {
    this.otpTransactionId = id;
    this.notifyListeners();
  }

  setPartialPayment(value: boolean): void {
    if (this.isPartialPayment === value) return;
    this.isPartialPayment = value;
    this.notifyListeners();
  }

  setZvWallet(value: boolean): void {
    if (this.zvWallet === value) return;
    this.zvWallet = value;
    this.notifyListeners();
  }

  /** The card method's merchant fee on `amount`, unrounded, for the savings hint. */
  setCardMerchantFee(amount: number, cardMethod: PaymentMethod | undefined): void {
    const fee = rawFee(cardMethod?.merchantFeeType, cardMethod?.merchantFeeValue, amount);
    if (fee === this.cardMerchantFee) return;
    this.cardMerchantFee = fee;
    this.notifyListeners();
  }

  merchantCharges(amount: number): number {
    const method = this.paymentMethod;
    return method ? roundHalfAway(rawFee(method.merchantFeeType, method.merchantFeeValue, amount)) : 0;
  }

  serviceCharges(amount: number): number {
    const method = this.paymentMethod;
    return method ? roundHalfAway(rawFee(method.serviceChargesType, method.serviceChargesValue, amount)) : 0;
  }

  /** The wallet pays everything: the provider cards are inert, the bar pays with the wallet. */
  get walletPaysAll(): boolean {
    return this.zvWallet && !this.isPartialPayment;
  }

  paymentProviderImgDSM(code: string | undefined): readonly string[] | undefined {
    return code === undefined ? undefined : PROVIDER_LOGOS[code];
  }

  /** Back to no choice at all (a new checkout run). */
  resetPaymentSelection(): void {
    this.paymentProvider = undefined;
    this.paymentMethod = undefined;
    this.discountDetails = undefined;
    this.paymentMeta = {};
    this.otpTransactionId = undefined;
    this.isPartialPayment = false;
    this.zvWallet = false;
    this.cardMerchantFee = 0;
    this.payProOptionName = undefined;
    this.notifyListeners();
  }
}
