import type { GuideVideo } from './_guide_video';

/** A digital wallet that pays 1Bill bills, with the steps in its app. */
export interface DigitalWallet extends GuideVideo {
  readonly name: string;
  readonly steps: readonly string[];
}
