import { Text, View } from 'react-native';

import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { AuthCubit } from '../../../cubits/auth/cubit';
import { useCubit } from '../../../cubits/cubit';
import { KelvoWalletCubit } from '../../../cubits/kelvo_wallet/cubit';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../dsm/atoms/zv_button/zv_button';
import { useNotifier } from '../../../providers/change_notifier';
import { useWalletScreenState } from '../_state';
import { signedPKR } from '../wallet_logic';
import { ExpandedBalance } from './expanded_balance';

/** A member is a partner when the signed-in roles hold "Partner". */
export function useIsPartner(): boolean {
  return useCubit(AuthCubit.cubit(), (s) => s.response?.data?.role?.includes('Partner') ?? false);
}

/**
 * The credit, or a placeholder when there is none to show: a balance that failed to load or that
 * no wallet can hold is said to be unavailable in plain words (the failure's text is for the log).
 */
function BalanceAmount() {
  const c = useAppConfig();
  const balance = useCubit(KelvoWalletCubit.c(), (s) => s.balance);
  if (balance.availableCredit !== undefined) {
    return (
      <Text testID="wallet-balance" style={[V3AppText1.s24b, { color: c.text }]}>
        {signedPKR(balance.availableCredit)}
      </Text>
    );
  }
  const unavailable = balance.type === 'KelvoWalletBalanceFailed' || balance.type === 'KelvoWalletBalanceSuccess';
  return (
    <View>
      <Text testID="wallet-balance" style={[V3AppText1.s24b, { color: c.textSub }]}>
        PKR --
      </Text>
      {unavailable ? (
        <Text testID="wallet-balance-error" style={[V3AppText1.l2, { color: c.red6 }]}>
          Your balance is unavailable right now.
        </Text>
      ) : null}
    </View>
  );
}

/** The balance and, for a partner on the wallet page, the deposit toggle and form. */
export function BalanceCard({ showDepositButton }: { readonly showDepositButton: boolean }) {
  const c = useAppConfig();
  const screen = useNotifier(useWalletScreenState());
  const partner = useIsPartner();
  const open = screen.depositOpen;
  return (
    <View testID="wallet-balance-card" style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, padding: 12, backgroundColor: c.white }}>
      <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
        <View style={{ flex: 1 }}>
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <AppIcon role="signal" size={16} color={c.blue6} />
            <Text style={[V3AppText1.s14, { color: c.textSub, marginLeft: 6 }]}>Balance</Text>
          </View>
          <BalanceAmount />
        </View>
        {partner && showDepositButton ? (
          <ZvButton
            testID="wallet-deposit-toggle"
            size={ZvButtonSize.mini}
            variant={open ? ZvButtonVariant.outline : ZvButtonVariant.solid}
            textColor={open ? undefined : c.white}
            label={open ? 'Cancel' : 'Deposit'}
            icon={open ? undefined : <AppIcon role="plus" size={14} color={c.white} />}
            onPress={() => screen.toggleDeposit()}
          />
        ) : null}
      </View>
      {open ? <ExpandedBalance /> : null}
    </View>
  );
}
