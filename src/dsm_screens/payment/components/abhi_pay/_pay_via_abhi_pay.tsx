/*
 * Shows the 1Bill payment sheet: a paying guide, a voucher field and a bottom bar whose press pays
 * with the chosen method. The sheet holds no state of its own. Opening it writes the provider's
 * first method into the shared `run`, and the voucher field and the payment both work from that
 * object afterwards.
 */
import { useEffect } from 'react';

import { DSMModalWithTitle } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { AbhiPayGuide } from '../../../../dsm_components/abhi_pay_guide/abhi_pay_guide';
import type { Order } from '../../../../models/order/order';
import { useNotifier } from '../../../../providers/change_notifier';
import type { PaymentSelectionState } from '../../../../providers/payment_selection_state';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from '../price_bar_after_booking';
import { AfterFirstFrame, MethodSheetTitle, payWithSelectedMethod } from '../sheet_parts';
import { VoucherField } from '../voucher_field';

/** 1Bill: "Continue" books the bill and its Consumer ID; the guide shows how to pay it. */
export function PayViaAbhiPay({ order, run, onClose }: { readonly order: Order; readonly run: PaymentSelectionState; readonly onClose: () => void }) {
  // The method is set only after the first render, so this subscription is what lets the voucher
  // field appear once `run` changes.
  useNotifier(run);
  useEffect(() => {
    // With no provider, or an empty method list, this stores undefined, which also replaces a
    // method left from another sheet and keeps the voucher field out.
    run.setPaymentMethod(run.paymentProvider?.methods[0]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pay = () => payWithSelectedMethod(run, order);
  return (
    <DSMModalWithTitle
      title={<MethodSheetTitle name={run.paymentProvider?.name ?? ''} logo="assets/payments/1bill.png" />}
      headerShadow={false}
      onClose={onClose}
      bottom={
        <AfterFirstFrame>
          <DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.visible} onPay={pay} label="Continue" showPriceDetails={false} />
        </AfterFirstFrame>
      }
      testID="pay-via-abhipay"
    >
      <AfterFirstFrame>
        <AbhiPayGuide showInstructions />
        {run.paymentMethod !== undefined ? <VoucherField orderId={order.orderId} method={run.paymentMethod.code} run={run} /> : null}
      </AfterFirstFrame>
    </DSMModalWithTitle>
  );
}
