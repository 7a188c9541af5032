/*
 * Passes wallet calls straight on to a data provider, so its results and rejections reach the
 * caller unchanged. Only the bank top-up does work of its own: it turns an amount, a bank payload
 * and a picked receipt into the ordered fields that the provider appends to a multipart form.
 */
import type { BankPayload, BankTopUp, KelvoWalletResponse, ZVWalletInReviewPayments, ZVWalletTransactions } from '../../models/wallet/wallet_records';
import { FilePicker, type PickedFile } from '../../services/file_picker';
import { KelvoWalletDataProvider, type TopUpField } from './data_provider';

export class KelvoWalletRepository {
  constructor(readonly dataProvider: KelvoWalletDataProvider = new KelvoWalletDataProvider()) {}

  getBalance(): Promise<number | undefined> {
    return this.dataProvider.getBalance();
  }

  transanctions(next?: string): Promise<ZVWalletTransactions> {
    return this.dataProvider.transactions(next);
  }

  pendingPayments(next?: string): Promise<ZVWalletInReviewPayments> {
    return this.dataProvider.pendingPayments(next);
  }

  initSession(): Promise<KelvoWalletResponse> {
    return this.dataProvider.initSession();
  }

  validateSession(otp: string | undefined): Promise<KelvoWalletResponse> {
    return this.dataProvider.validateSession(otp);
  }

  /** The top-up's multipart fields, in the order the backend reads them; the receipt is read first. */
  async bankTopUp(amount: number, payload: BankPayload, receipt: PickedFile): Promise<BankTopUp> {
    // Awaited before the provider is called, so a receipt that cannot be made into a form part
    // rejects here and nothing is posted.
    const file = await FilePicker.formPart(receipt);
    // Order matters, as the provider appends in this sequence. An amount of 1500 goes out as the
    // text "1500".
    const fields: TopUpField[] = [
      ['amount', String(amount)],
      ['method_payload', payload.toJson()],
      ['payment_method', payload.paymentMethodBank ?? ''],
      ['merchant_fee', '0'],
      ['service_fee', '0'],
      ['file', file, receipt.name],
    ];
    return this.dataProvider.bankTopUp(fields);
  }
}
