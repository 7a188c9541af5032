import type { BankTransfer } from './_bank_transfer';

/** The ways to pay a 1Bill bill, in the order of the method sheet. */
export enum TransferMethod {
  bankTransferViaMobileApp = 'bankTransferViaMobileApp',
  bankTransferViaInternetBanking = 'bankTransferViaInternetBanking',
  transferViaDigitalWallets = 'transferViaDigitalWallets',
  atm = 'atm',
  overTheCounter = 'overTheCounter',
}

export const transferMethods: readonly TransferMethod[] = Object.values(TransferMethod);

/** "bankTransferViaMobileApp" → "Bank Transfer Via Mobile App". */
export function titleCase(identifier: string): string {
  return identifier
    .split(/(?=[A-Z])/)
    .filter((word) => word.length > 0)
    .map((word) => word[0].toUpperCase() + word.slice(1).toLowerCase())
    .join(' ');
}

/** The option of the method sheet. */
export function transferMethodOption(method: TransferMethod): string {
  if (method === TransferMethod.atm) return 'ATM';
  if (method === TransferMethod.overTheCounter) return 'Over the counter / Pay at a shop';
  return titleCase(method);
}

/** The text of the guide's method field. */
export function transferMethodFieldText(method: TransferMethod): string {
  return method === TransferMethod.atm ? 'ATM' : titleCase(method);
}

/** A bank's steps for one of the two bank-transfer methods (none for the others). */
export function bankSteps(bank: BankTransfer, method: TransferMethod): readonly string[] {
  if (method === TransferMethod.bankTransferViaMobileApp) return bank.mobileAppSteps;
  if (method === TransferMethod.bankTransferViaInternetBanking) return bank.internetBankingSteps;
  return [];
}

/** The banks offered under `method` whose name holds `text`, either case, in list order. */
export function bankSuggestions(banks: readonly BankTransfer[], method: TransferMethod, text: string): readonly BankTransfer[] {
  const needle = text.toLowerCase();
  return banks.filter((bank) => bankSteps(bank, method).length > 0 && bank.name.toLowerCase().includes(needle));
}
