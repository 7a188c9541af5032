/*
 * Turns a fixed table of wallet instructions into the frozen records shown by the 1Bill guide. The
 * table holds no video ids, only whether a wallet has a walkthrough. The first call of
 * `digitalWallets` reads the ids from the settings, joins them to the rows by name and keeps the
 * result for later calls. `walletsWithVideo` is computed from the table alone as the module loads,
 * so it needs no settings.
 */
import type { DigitalWallet } from '../models/_digital_wallet';
import { onceWithVideos } from '../models/_guide_video';

/**
 * `hasVideo` set to true is no promise of a link: the record still lacks both video fields when
 * the settings hold no usable id for `name`.
 */
type Row = readonly [name: string, steps: readonly string[], hasVideo: boolean];

/**
 * Both exported lists keep this order. A name must match its key in `ONE_BILL_VIDEO_IDS` exactly,
 * case included, or the wallet loses its video.
 */
const rows: readonly Row[] = [
  [
    'JazzCash',
    [
      'Click on other payments & services in JazzCash App',
      'Then select corporate payments',
      'Select 1Bill (Invoice and Voucher)',
      'Enter Consumer Number in voucher number field and click on Continue',
      'Click on confirm transaction',
      'Then enter your 4-digit pin code to complete transaction',
    ],
    true,
  ],
  [
    'EasyPaisa',
    [
      'Click on More in EasyPaisa App',
      'Then click on Others',
      'Select 1Bill Invoice/Voucher',
      'Enter Consumer Number field and click on next',
      'Your bill will be fetched, click on pay now to make the transaction',
    ],
    true,
  ],
  ['HBL Konnect', ['Go to Make Payments in Konnect app', 'Go to 1BILL Invoice or Top-up', 'Select ABHI Top Up', 'Enter your Consumer Number to Pay'], false],
  [
    'NayaPay',
    [
      'After clicking Continue on 1Bill Bank Transfer as your payment option, copy your consumer ID',
      'Sign in your NayaPay app and click on Discover Merchants',
      'Search and select Voramel as your merchant',
      'Click Pay Bill and enter/paste your Consumer Number',
      'Your bill will load, verify details and click Pay',
      'Verify your bill details, click Next and verify your transaction to complete your payment',
    ],
    true,
  ],
];

/** The wallets that have a walkthrough video, whatever ids the deployment configures. */
export const walletsWithVideo: readonly string[] = rows.filter((row) => row[2]).map((row) => row[0]);

/** The digital wallets of the 1Bill guide, built once on first use. */
export const digitalWallets: () => readonly DigitalWallet[] = onceWithVideos((video) =>
  rows.map(([name, steps, hasVideo]) => ({ name, steps, ...video(name, hasVideo) })),
);
