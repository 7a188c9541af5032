import { StyleSheet, Text, View } from 'react-native';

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
};

export function PaymentLogo({ asset, size }: { readonly asset: string; readonly size: number }) {
  const [text, colour] = BADGES[asset] ?? ['', '#8C8C8C'];
  return (
    <View style={[styles.badge, { width: size, height: size, borderColor: colour }]} testID={`logo-${asset.split('/').pop()}`}>
      <Text style={[styles.text, { color: colour, fontSize: Math.max(7, size / (text.length > 3 ? 4.2 : 3)) }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { borderWidth: 1, borderRadius: 4, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  text: { fontWeight: '700' },
});
