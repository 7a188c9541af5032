/*
 * Draws the refund breakdown box from the penalty held by the order cubit, as the refund screen's
 * state accepts it. A loading quote gives a placeholder and a quote marked as not available gives
 * a notice, while the remaining states fall through to the table. The table shows the paid amount
 * and the amount to get in any case; the fee, add-on and charge lines need a successful quote.
 * Nothing is fetched here: the box redraws when the watched screen state or the cubit's penalty
 * changes.
 */
import { Text, View } from 'react-native';

import { CardPlaceHolder } from '../../../dsm/atoms/zv_skeleton/zv_skeleton_placeholder';
import { PenaltyNotAvailableMessage } from '../../../components/notices/notice_messages';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { useCubit } from '../../../cubits/cubit';
import { OrderCubit } from '../../../cubits/order/cubit';
import { PENALTY_NOT_AVAILABLE } from '../../../models/penalty_response';
import { DSMProvider } from '../../../providers/dsm_provider';
import { useWatchedRefundState } from '../_state';

/**
 * The label takes the spare width, which keeps the amount at the right edge. Callers pass the raw
 * number: formatting happens here, and a deduction gets no minus sign, only its red colour.
 */
function Line({ label, amount, color, testID }: { readonly label: string; readonly amount: number; readonly color: string; readonly testID: string }) {
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 3 }} testID={testID}>
      <Text style={[V3AppText1.s14, { color, flex: 1 }]}>{label}</Text>
      <Text style={[V3AppText1.s14b, { color }]}>{DSMProvider.state().formatExchangePrice(amount)}</Text>
    </View>
  );
}

/** The refund's breakdown from the server's quote; the refund itself is the quote's, never worked out here. */
export function RefundDetails() {
  const c = useAppConfig();
  const screen = useWatchedRefundState();
  // The hook runs as an argument, ahead of the early returns below, so the hook order stays the
  // same on every render.
  const penalty = screen.shownPenalty(useCubit(OrderCubit.cubit(), (s) => s.penalty));
  if (penalty.type === 'GetPenaltyFetchLoading') {
    return (
      <View testID="refund-details-loading" style={{ marginVertical: 12 }}>
        <CardPlaceHolder />
      </View>
    );
  }
  // A failed quote and one not yet asked for both leave this undefined, so the table then shows
  // the paid amount, no deductions and a final amount of 0.
  const data = penalty.type === 'GetPenaltyFetchSuccess' ? penalty.data : undefined;
  // A successful fetch can carry this marker in place of figures, so it has to be ruled out before
  // the table reads charges from the data.
  if (data === PENALTY_NOT_AVAILABLE) {
    return (
      <View testID="refund-details-not-available" style={{ marginVertical: 12 }}>
        <PenaltyNotAvailableMessage />
      </View>
    );
  }
  // The fee flags are compared with false, so a missing transaction or an unset flag draws no fee
  // line. The charge lines depend on hasFC: with both charges 0, an order with it shows only the
  // agency line, and one without it shows only the airline line.
  const tx = screen.transaction;
  return (
    <View testID="refund-details" style={{ borderWidth: 1, borderColor: c.gray4, borderRadius: 8, marginVertical: 12, overflow: 'hidden' }}>
      <View style={{ backgroundColor: c.gray2, paddingHorizontal: 12, paddingVertical: 8 }}>
        <Text style={[V3AppText1.s14b, { color: c.text }]}>Your Refund</Text>
      </View>
      <View style={{ padding: 12 }}>
        <Line label="Paid Amount" amount={screen.order.orderTotal ?? 0} color={c.text} testID="refund-paid" />
        {data ? (
          <>
            {tx?.isMerchantFeeRefundable === false ? <Line label={screen.methodName} amount={tx.merchantFee ?? 0} color={c.red6} testID="refund-merchant-fee" /> : null}
            {tx?.isServiceFeeRefundable === false && (tx.serviceFee ?? 0) > 0 ? <Line label="Service fee" amount={tx.serviceFee ?? 0} color={c.red6} testID="refund-service-fee" /> : null}
            {screen.hasFDC ? <Line label="Date Change Addon" amount={screen.fdcAmount} color={c.red6} testID="refund-fdc" /> : null}
            {screen.hasFC ? <Line label="Kelvo Refund" amount={screen.fcAmount} color={c.red6} testID="refund-fc" /> : null}
            <View style={{ height: 6 }} />
            {/* Every charge the quote carries, so that the lines add up to the refund: the airline's
                (waived by free cancellation, unless it still charges) and the agency's. */}
            {!screen.hasFC || data.airlineCancellationCharges > 0 ? (
              <Line label="Airline Cancellation Charges" amount={data.airlineCancellationCharges} color={c.red6} testID="refund-charges" />
            ) : null}
            {screen.hasFC || data.cancellationCharges > 0 ? (
              <Line label="Cancellation Charges" amount={data.cancellationCharges} color={c.red6} testID="refund-agency-charges" />
            ) : null}
          </>
        ) : null}
        <View style={{ height: 1, backgroundColor: c.gray4, marginVertical: 8 }} />
        <Line label="Amount you get" amount={data?.refundAmount ?? 0} color={c.primary} testID="refund-amount" />
      </View>
    </View>
  );
}
