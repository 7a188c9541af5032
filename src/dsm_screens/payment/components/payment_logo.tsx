/*
 * Draws payment and bank logos as small bordered text badges, with no image loaded: the asset path
 * is merely a key into a table. `badgeOf` alone decides text, colour and text size. `PaymentLogo`
 * draws from it, and `badgeTextsBySize` runs the whole table through it, so the sizes it reports
 * are the ones really drawn.
 */
import { StyleSheet } from 'react-native';

import { PlainText, PlainView } from '../../../components/plain/plain';

/** Each logo asset of the payment step, drawn as a small brand badge (text and colour). */
const BADGES: Readonly<Record<string, readonly [string, string]>> = {
  'assets/payments/payPro.png': ['PayPro', '#1B5E9E'],
  'assets/banks/meezan.png': ['MBL', '#6D2077'],
  'assets/banks/ubl.png': ['UBL', '#0A62A9'],
  'assets/banks/hbl.png': ['HBL', '#00836B'],
  'assets/banks/alfalah.png': ['BAF', '#C8102E'],
  'assets/payments/branch_new.png': ['Branch', '#0A549C'],
  'assets/payments/visa.png': ['VISA', '#1A1F71'],
  'assets/payments/masterCard.png': ['MC', '#EB001B'],
  'assets/payments/amex.png': ['AMEX', '#2E77BC'],
  'assets/payments/discover.png': ['DISC', '#E55C20'],
  'assets/payments/jazz_cash.png': ['Jazz', '#D71920'],
  'assets/payments/easypaisa_new.png': ['ep', '#3BB54A'],
  'assets/payments/hbl.png': ['HBL', '#00836B'],
  'assets/payments/konnect.png': ['K', '#00836B'],
  'assets/payments/niftePay.png': ['NIFT', '#004B87'],
  'assets/payments/1bill.png': ['1Bill', '#F7941D'],
  'assets/payments/JazzCash.svg': ['Jazz', '#D71920'],
  'assets/payments/easyPaisa.png': ['ep', '#3BB54A'],
  'assets/payments/hbl.svg': ['HBL', '#00836B'],
  'assets/payments/tcs.png': ['TCS', '#E31E24'],
  // The older checkout's provider logos.
  'assets/payments/bank.png': ['Bank', '#0A549C'],
  'assets/payments/branch.png': ['Branch', '#0A549C'],
  'assets/payments/jazzCash.png': ['Jazz', '#D71920'],
  // Partner banks of PayPro and 1Bill.
  'assets/banks/mib-bank.png': ['MIB', '#1D4F91'],
  'assets/banks/habib-metro.png': ['HMB', '#00704A'],
  'assets/banks/habibMetroNew.png': ['HMB', '#00704A'],
  'assets/banks/bank-of-punjab.png': ['BOP', '#F58220'],
  'assets/banks/summit.png': ['SMB', '#0066B3'],
  'assets/banks/silk-bank.png': ['Silk', '#C4122F'],
  'assets/banks/faysal.png': ['FBL', '#00A651'],
  'assets/banks/faysalBankNew.png': ['FBL', '#00A651'],
  'assets/banks/allied.png': ['ABL', '#003DA5'],
  'assets/banks/nbp.png': ['NBP', '#00693C'],
  'assets/banks/mcb.png': ['MCB', '#007A4D'],
  'assets/banks/js-bank.png': ['JS', '#00A0DF'],
  'assets/banks/samba.png': ['SAMBA', '#005EB8'],
  'assets/banks/dubai-islamic-bank.png': ['DIB', '#8C734B'],
  'assets/banks/dubaiIslamicNew.png': ['DIB', '#8C734B'],
  'assets/banks/first-women-bank.png': ['FWB', '#A6192E'],
  'assets/banks/bank-of-khyber.png': ['BOK', '#006A4E'],
  'assets/banks/askari-bank.png': ['AKBL', '#0F4C81'],
  'assets/banks/keenu-wallet.png': ['Keenu', '#6C2C91'],
  'assets/banks/easypaisa.png': ['ep', '#3BB54A'],
  'assets/banks/al-baraka.png': ['ALB', '#A6192E'],
  'assets/banks/alBarakaNew.png': ['ALB', '#A6192E'],
};

/** The badge of a logo asset: its text, colour and text size at `size`, and the name it is found by. */
export function badgeOf(asset: string, size: number): { readonly text: string; readonly colour: string; readonly fontSize: number; readonly testID: string } {
  // The whole path must match, extension included, which is why 'hbl.png' and 'hbl.svg' have
  // separate entries. An unknown path gives a grey badge without text.
  const [text, colour] = BADGES[asset] ?? ['', '#8C8C8C'];
  // Texts over three characters get a smaller size to fit the square, but never below 7. At size
  // 25 'MC' is drawn at 25 / 3, about 8.3, while 'VISA' would get 5.95 and is raised to 7. The
  // test id uses just the file name, so the two 'hbl.png' assets share 'logo-hbl.png'.
  return { text, colour, fontSize: Math.max(7, size / (text.length > 3 ? 4.2 : 3)), testID: `logo-${asset.split('/').pop()}` };
}

/** Every badge text, grouped by the text size it is drawn in at `size`. */
export function badgeTextsBySize(size: number): ReadonlyMap<number, readonly string[]> {
  // The keys are exact text sizes. At size 30 there are two groups, 10 and about 7.14; at size 20
  // both formulas fall below 7, so all texts land in one group.
  const bySize = new Map<number, string[]>();
  for (const asset of Object.keys(BADGES)) {
    const { text, fontSize } = badgeOf(asset, size);
    const texts = bySize.get(fontSize) ?? [];
    // Several assets share a text, 'HBL' for example, and each text is listed once per size.
    if (!texts.includes(text)) texts.push(text);
    // Needed for the first text of a size, when the list is new; later it stores the same list
    // again.
    bySize.set(fontSize, texts);
  }
  return bySize;
}

/**
 * A fixed square of `size`, border included. The text is held to one line, so a long one is cut
 * off and does not make the badge taller.
 */
export function PaymentLogo({ asset, size }: { readonly asset: string; readonly size: number }) {
  const { text, colour, fontSize, testID } = badgeOf(asset, size);
  return (
    <PlainView style={[styles.badge, { width: size, height: size, borderColor: colour }]} testID={testID}>
      <PlainText style={[styles.text, { color: colour, fontSize }]} numberOfLines={1}>
        {text}
      </PlainText>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontWeight: '700' },
});
