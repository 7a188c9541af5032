// The 1Bill guide's content and parts, for the 1Bill sheet and the confirmation's "How to pay".
export { Steps } from './components/_steps';
export { StepLines } from './components/_step_lines';
export { Video, videoStill } from './components/_video';
export { WalkthroughHelp } from './components/_walkthrough_help';
export { atms } from './data/_atms';
export { bankTransfers, banksWithVideo } from './data/_bank_transfers';
export { digitalWallets, walletsWithVideo } from './data/_digital_wallets';
export { overTheCounter } from './data/_over_the_counter';
export type { ATM } from './models/_atm';
export type { BankTransfer } from './models/_bank_transfer';
export type { DigitalWallet } from './models/_digital_wallet';
export type { GuideVideo } from './models/_guide_video';
export { bankSteps, bankSuggestions, titleCase, TransferMethod, transferMethodFieldText, transferMethodOption, transferMethods } from './models/transfer_method';
export { GuideFormData } from './static/_form_data';
export { AbhiPayGuide } from './abhi_pay_guide';
