import type { ZVWalletInReviewPayments, ZVWalletTransactions } from '../../models/wallet/wallet_records';
import { KelvoWalletDataProvider } from './data_provider';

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
}
