/*
 * Draws the confirmation card for a filed top-up and lets the member share it as a picture. The
 * ref on the outer View marks what is captured, and the caller's onClose dismisses the dialog
 * afterwards.
 */
import { useRef } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { CoinsPainter } from '../../../painters/coins';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { Utils } from '../../../utils/utils';

/** The dialog after a top-up was filed: it is credited once the transfer is confirmed. */
export function DepositSuccessCard({ amount, onClose }: { readonly amount: number; readonly onClose: () => void }) {
  const c = useAppConfig();
  // Points at the whole card. collapsable={false} on that View keeps Android from flattening it
  // out of the native tree, which would leave nothing to capture.
  const capture = useRef<View>(null);
  const share = async () => {
    // Awaited before onClose because closing unmounts the card, and the capture needs the view
    // still mounted.
    await Utils.shareScreenshot(capture);
    onClose();
  };
  return (
    <View ref={capture} collapsable={false} testID="wallet-deposit-success" style={{ backgroundColor: c.white, borderRadius: 8, padding: 20, alignItems: 'center', margin: 24 }}>
      <AppIcon role="clock" size={36} color={c.primary} />
      <View style={{ height: 8 }} />
      <CustomPaint painter={new CoinsPainter()} size={CoinsPainter.size(120)} testID="wallet-deposit-coins" />
      <View style={{ height: 12 }} />
      <Text style={[V3AppText1.s16, { color: c.text, textAlign: 'center' }]}>
        {`Your ${App.formatPKR(amount)} top up will be credited upon payment confirmation`}
      </Text>
      <View style={{ height: 16 }} />
      <ZvButton
        testID="wallet-deposit-screenshot"
        size={ZvButtonSize.small}
        variant={ZvButtonVariant.outline}
        label="Take a screenshot"
        icon={<AppIcon role="camera" size={16} color={c.blue6} />}
        onPress={() => void share()}
      />
    </View>
  );
}
