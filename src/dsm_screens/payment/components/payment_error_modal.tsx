/*
 * Shows a failed payment's reason in a bottom sheet with a single button. `showPaymentError` opens
 * the sheet and hands its close function to `PaymentErrorModal`, which knows nothing of the sheet
 * around it. Nothing is paid again from here: "Try again" only returns the user to the screen
 * below.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions } from '../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../configs/typography';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { showBottomSheet, type ModalPromise } from '../../../utils/route_modals';

/** "Payment Failed" with the reason and "Try again", which closes the sheet. */
export function PaymentErrorModal({ message, onClose }: { readonly message: string; readonly onClose: () => void }) {
  const c = useAppConfig();
  return (
    <View style={[styles.box, { backgroundColor: c.white }]} testID="payment-error">
      <Text style={[V3AppText1.s20b, { color: c.redBase }]} accessibilityRole="header">
        Payment Failed
      </Text>
      <Text style={[V3AppText2.s14, { color: c.text, textAlign: 'center' }]} testID="payment-error-message">
        {message}
      </Text>
      <ZvButton size={ZvButtonSize.middle} variant={ZvButtonVariant.solid} textColor={c.white} label="Try again" onPress={onClose} testID="payment-error-retry" />
    </View>
  );
}

/** The error sheet: not closed by a tap outside, at most 250 scaled units high. */
export function showPaymentError(message: string): ModalPromise<void> {
  // The returned promise belongs to the sheet and carries no value, so a caller learns nothing
  // about which action closed it.
  return showBottomSheet<void>((modal) => <PaymentErrorModal message={message} onClose={() => modal.close()} />, {
    barrierDismissible: false,
    maxHeight: AppDimensions.sp(250),
    testID: 'payment-error-sheet',
  });
}

/**
 * Only the top corners are rounded, since the box rests on the bottom edge of the screen.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'stretch', gap: 16, padding: 20, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
});
