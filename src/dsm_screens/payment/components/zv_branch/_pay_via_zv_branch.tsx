import { useEffect, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText1 } from '../../../../configs/typography';
import { AppForm, useFormKey } from '../../../../components/form/app_form';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZvInputField } from '../../../../dsm/atoms/zv_input_field/zv_input_field';
import { DSMModalWithTitle } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import type { Order } from '../../../../models/order/order';
import type { PaymentMethod } from '../../../../models/payment_provider';
import { useNotifier } from '../../../../providers/change_notifier';
import type { PaymentSelectionState } from '../../../../providers/payment_selection_state';
import { Analytics } from '../../../../services/analytics';
import { FormValidators } from '../../../../utils/forms/validators';
import { branchAddress, branchMethodAfterSwitch, branchOptions, branchSubMethods, BRANCH_SUB_METHOD_LABELS } from '../method_rules';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from '../price_bar_after_booking';
import { AfterFirstFrame, MethodSheetTitle, OptionPanel, payWithSelectedMethod, RadioGroup, TapField } from '../sheet_parts';
import { VoucherField } from '../voucher_field';

const branchCheck = FormValidators.required<string>('Please select a Voramel branch');

/** Book now, pay at one of the agency's branches: the way of paying, then the branch. */
export function PayViaZVBranch({ order, run, onClose }: { readonly order: Order; readonly run: PaymentSelectionState; readonly onClose: () => void }) {
  const c = useAppConfig();
  useNotifier(run);
  const form = useFormKey();
  const methods = run.paymentProvider?.methods ?? [];
  const [subMethods] = useState(() => branchSubMethods(methods));
  const [subMethod, setSubMethod] = useState('cash');
  const [picking, setPicking] = useState(false);
  const [subMethodError, setSubMethodError] = useState<string>();
  useEffect(() => Analytics.logScreenVisit('Payment Method - ZV Branch'), []);

  const pick = (method: PaymentMethod) => {
    form.patchValue({ branch: branchAddress(method) });
    setPicking(false);
    run.setPaymentMethod(method);
  };
  const switchTo = (value: string) => {
    setSubMethod(value);
    setSubMethodError(undefined);
    run.setPaymentMethod(branchMethodAfterSwitch(methods, run.paymentMethod, value));
  };
  const pay = () => {
    const valid = form.saveAndValidate();
    if (!subMethods.includes(subMethod)) setSubMethodError('Please select a payment method');
    if (!valid || !subMethods.includes(subMethod)) return;
    payWithSelectedMethod(run, order);
  };

  const label = (text: string) => <Text style={[V3AppText1.s14b, styles.label, { color: c.text }]}>{text}</Text>;
  return (
    <DSMModalWithTitle
      title={<MethodSheetTitle name={run.paymentProvider?.name ?? ''} />}
      headerShadow={false}
      onClose={onClose}
      bottom={
        <AfterFirstFrame>
          <DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.visible} onPay={pay} label="Pay Now" showPriceDetails={false} />
        </AfterFirstFrame>
      }
      testID="pay-via-branch"
    >
      <AfterFirstFrame>
        <AppForm formKey={form}>
          {label('Select Branch')}
          <TapField
            label="Enter Branch Name"
            onPress={() => {
              // A tap empties the field and lists every branch of the chosen way of paying.
              form.patchValue({ branch: '' });
              setPicking(true);
            }}
            testID="branch-field"
          >
            <ZvInputField fieldName="branch" hint="Enter Branch Name" readOnly validator={branchCheck} suffixIcon={<AppIcon role="arrowDown" size={16} color={c.primary} />} testID="branch-field" />
          </TapField>
          {picking ? (
            <OptionPanel options={branchOptions(methods, subMethod)} label={branchAddress} onPick={pick} widthShare={0.88} height={300} testID="branch-options" />
          ) : null}
          {label('Select in branch payment method')}
          <RadioGroup
            options={subMethods}
            value={subMethod}
            label={(value) => BRANCH_SUB_METHOD_LABELS[value] ?? value}
            onChanged={switchTo}
            error={subMethodError}
            testID="branch-method"
          />
        </AppForm>
        {run.paymentMethod?.isDiscountEnabled === true ? <VoucherField orderId={order.orderId} method={methods[0]?.code} run={run} /> : null}
      </AfterFirstFrame>
    </DSMModalWithTitle>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 12, marginBottom: 6 },
});
