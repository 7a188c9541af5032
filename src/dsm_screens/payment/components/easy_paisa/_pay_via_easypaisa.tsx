/*
 * Supplies the Easypaisa settings for the shared mobile-wallet sheet, `PayViaMobileWallet`, along
 * with the instruction list shown inside its wallet tile. The sheet reads the codes, logo and
 * flags from the exported object and calls its two functions while rendering.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { AppSettings } from '../../../../configs/settings';
import { V3AppText2 } from '../../../../configs/typography';
import { LauncherUtils } from '../../../../utils/launcher_utils';
import type { MobileWalletKind } from '../jazzcash/_pay_via_jazzcash';

/**
 * The first entry must keep exactly one " # ": the text before it stays plain and "this link"
 * after it becomes tappable. The remaining entries double as React keys, so they must differ from
 * each other.
 */
export const EASYPAISA_WALLET_INSTRUCTIONS: readonly string[] = [
  'Open your Easypaisa app after clicking Pay Now through # this link',
  'Make sure your account is active',
  'Make sure you have enough balance',
  'Enter your 5-digit pin when prompted by your Easypaisa app',
];

/** The fixed wallet steps; the first one's "this link" opens the Easypaisa app. */
function EasypaisaInstructions() {
  const c = useAppConfig();
  const [first, ...rest] = EASYPAISA_WALLET_INSTRUCTIONS;
  const [before, link] = first.split(' # ');
  return (
    <View style={{ gap: 4, marginTop: 6 }} testID="wallet-instructions">
      <Text style={[V3AppText2.s14, { color: c.text }]}>
        {`• ${before} `}
        <Text style={{ color: c.blue6 }} accessibilityRole="link" onPress={() => void LauncherUtils.launchURL(AppSettings.get('EASYPAISA_APP_URL'))} testID="easypaisa-app-link">
          {link}
        </Text>
      </Text>
      {rest.map((line) => (
        <Text key={line} style={[V3AppText2.s14, { color: c.text }]}>{`• ${line}`}</Text>
      ))}
    </View>
  );
}

export const EASYPAISA: MobileWalletKind = {
  walletCode: 'EASYPAY_MA',
  shopCode: 'EASYPAY_OTC',
  logo: 'assets/payments/easyPaisa.png',
  service: 'Easypaisa',
  withCnic: false,
  // Every method, however little time is left.
  offered: (methods) => [...methods],
  // Ignores the method it is given, so the wallet tile shows these fixed steps and not the
  // method's own `meta.instructions`.
  walletInstructions: () => <EasypaisaInstructions />,
  testID: 'pay-via-easypaisa',
};
