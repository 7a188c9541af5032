import type { GuideVideo } from './_guide_video';

/** A bank where a 1Bill bill can be paid, with its steps per banking channel (either may be empty). */
export interface BankTransfer extends GuideVideo {
  readonly name: string;
  readonly mobileAppSteps: readonly string[];
  readonly internetBankingSteps: readonly string[];
}
