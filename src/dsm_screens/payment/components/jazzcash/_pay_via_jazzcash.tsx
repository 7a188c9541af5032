/*
 * Drives the sheet shared by the mobile-wallet providers, with a `MobileWalletKind` supplying what
 * differs between them. The methods on offer are fixed at opening, and ticking a tile records the
 * choice both locally and in the shared `run`. Pay Now then branches on the ticked code: the
 * wallet method validates the form and sends its fields with the voucher, while any other method
 * is posted without either. `JAZZ_CASH` is the kind defined here.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import { V3AppText2 } from '../../../../configs/typography';
import { AppForm, useFormKey } from '../../../../components/form/app_form';
import { BookingCubit } from '../../../../cubits/booking/cubit';
import { ZvInputField } from '../../../../dsm/atoms/zv_input_field/zv_input_field';
import { DSMModalWithTitle } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { CountryCodePicker } from '../../../../dsm_components/login/country_code_picker';
import type { Order } from '../../../../models/order/order';
import type { PaymentMethod } from '../../../../models/payment_provider';
import { useNotifier } from '../../../../providers/change_notifier';
import type { DSMCountryCode } from '../../../../providers/dsm_provider';
import type { PaymentSelectionState } from '../../../../providers/payment_selection_state';
import { BasicFormatter, MaskedTextInputFormatter } from '../../../../utils/forms/formatters';
import { jazzCashMethods, mobileAccountCheck, mobileWalletPayload, shownMethods, walletTileLabel, type CheckoutProduct } from '../method_rules';
import { DSMBottomPriceWidgetAfterBooking, PayNow } from '../price_bar_after_booking';
import { AfterFirstFrame, Bullets, CnicField, metaLines, MethodSheetTitle, TickTile } from '../sheet_parts';
import { VoucherField } from '../voucher_field';

const MOBILE_MASK = new MaskedTextInputFormatter('xxxxxxxxxxx', '-');

/** What sets the two mobile-wallet sheets apart. */
export interface MobileWalletKind {
  /**
   * This code decides the behaviour: the method carrying it gets the form, the voucher field and
   * validation on paying. Every other code is paid as a shop payment.
   */
  readonly walletCode: string;
  /**
   * Only selects which panel is drawn. A method matching neither code still gets a tile, but with
   * nothing inside it, and is paid without form fields.
   */
  readonly shopCode: string;
  readonly logo: string;
  /**
   * Name inserted in the prompt above the mobile number field.
   */
  readonly service: string;
  /** JazzCash asks for the CNIC too. */
  readonly withCnic: boolean;
  /** The methods offered when the sheet opens. */
  offered(methods: readonly PaymentMethod[], expiry: Date | undefined, now: number): PaymentMethod[];
  /** The wallet tab's instruction lines, from the method or fixed. */
  walletInstructions(method: PaymentMethod): ReactNode;
  readonly testID: string;
}

export const JAZZ_CASH: MobileWalletKind = {
  walletCode: 'JAZZ_MWALLET',
  shopCode: 'JAZZ_OTC',
  logo: 'assets/payments/JazzCash.svg',
  service: 'JazzCash',
  withCnic: true,
  offered: jazzCashMethods,
  // The lines come from the method's own metadata, so they can differ from one method to another.
  walletInstructions: (method) => <Bullets lines={metaLines(method.meta.instructions)} testID="wallet-instructions" />,
  testID: 'pay-via-jazzcash',
};

/** The mobile number as registered with the service: typed as national digits, sent with "+92". */
function MobileNumberField() {
  const [country, setCountry] = useState<DSMCountryCode>({ isoCode: 'PK', dialCode: '+92' });
  return (
    <ZvInputField
      fieldName="mobile_account_no"
      hint="03001234567"
      keyboardType="number-pad"
      inputFormatters={[BasicFormatter.digitsOnly, MOBILE_MASK]}
      validator={mobileAccountCheck}
      prefixIcon={<CountryCodePicker country={country} onPicked={setCountry} />}
      testID="wallet-mobile"
    />
  );
}

/**
 * A mobile-wallet provider's sheet: one tick tile per method; the wallet tab takes the
 * account (and CNIC), the shop tab shows where to pay. Pay Now posts the ticked method.
 */
export function PayViaMobileWallet({
  kind,
  order,
  run,
  product,
  onClose,
}: {
  readonly kind: MobileWalletKind;
  readonly order: Order;
  readonly run: PaymentSelectionState;
  readonly product: CheckoutProduct;
  readonly onClose: () => void;
}) {
  const c = useAppConfig();
  useNotifier(run);
  const form = useFormKey();
  // Once per opening: the time rule is read when the sheet opens. A method the product hides
  // is not offered at all: never ticked, never paid with.
  const [methods] = useState(() => shownMethods(kind.offered(run.paymentProvider?.methods ?? [], order.orderExpiry?.toDate(), Date.now()), product));
  // Kept in step with `run.paymentMethod` by writing both in `tick`. Tiles compare against it by
  // identity, which works because `methods` keeps the same objects for as long as the sheet is
  // open.
  const [selected, setSelected] = useState<PaymentMethod | undefined>(methods[0]);
  useEffect(() => {
    // Replaces whatever method an earlier sheet left in `run`. If nothing is offered this stores
    // undefined, and `pay` then returns without sending anything.
    run.setPaymentMethod(methods[0]);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const carriesVoucher = selected?.code === kind.walletCode;
  // For example, with a voucher applied under JAZZ_MWALLET, ticking JAZZ_OTC drops the voucher and
  // hides its field. Ticking JAZZ_MWALLET again brings back the field but not the voucher, which
  // has to be entered anew.
  const tick = (method: PaymentMethod) => {
    setSelected(method);
    run.setPaymentMethod(method);
    // A shop payment carries no voucher: none may show as deducted.
    if (method.code !== kind.walletCode && run.discountDetails !== undefined) {
      // The voucher is held in two places, the cubit's promo state and `run`, so both are cleared
      // together; otherwise one could still show a discount the other no longer has.
      BookingCubit.cubit().clearPromoState();
      run.resetVoucher();
    }
  };
  const pay = () => {
    const code = run.paymentMethod?.code;
    // All three are required; if one is absent the press does nothing.
    if (selected === undefined || code === undefined || order.orderId === undefined) return;
    const booking = BookingCubit.cubit();
    // Checked before the form is validated, so empty wallet fields cannot block a shop payment.
    if (selected.code !== kind.walletCode) {
      // Paid over the counter: nothing to check, and no voucher rides along.
      void booking.paymentTransaction(code, order.orderId, { promoCode: {}, isPartialPaymentViaWallet: run.isPartialPayment });
      return;
    }
    // A missing or invalid number or CNIC stops here, before anything is sent.
    if (!form.saveAndValidate()) return;
    // `promoCode` is undefined when no voucher is applied, unlike the shop branch, which passes an
    // empty object. `withCnic` tells the payload builder whether this kind collects a CNIC.
    void booking.paymentTransaction(code, order.orderId, {
      promoCode: run.discountDetails?.form,
      other: mobileWalletPayload(form.value, kind.withCnic),
      isPartialPaymentViaWallet: run.isPartialPayment,
    });
  };

  const label = (text: string) => <Text style={[V3AppText2.s14, styles.label, { color: c.text }]}>{text}</Text>;
  return (
    <DSMModalWithTitle
      title={<MethodSheetTitle name={run.paymentProvider?.name ?? ''} logo={kind.logo} />}
      headerShadow={false}
      onClose={onClose}
      bottom={
        <AfterFirstFrame>
          <DSMBottomPriceWidgetAfterBooking order={order} run={run} payNow={PayNow.visible} onPay={pay} label="Pay Now" showPriceDetails={false} />
        </AfterFirstFrame>
      }
      testID={kind.testID}
    >
      <AfterFirstFrame>
        <AppForm formKey={form}>
          {methods.map((method, i) => {
            const tileLabel = walletTileLabel(method);
            // Identity and not code, so two methods sharing a code would not both appear ticked.
            const ticked = method === selected;
            return (
              <TickTile key={method.id ?? i} label={tileLabel} ticked={ticked} onTick={() => tick(method)} testID={`wallet-tile-${method.code}`}>
                {method.code === kind.walletCode ? (
                  <View style={[styles.box, { borderColor: c.gray4 }]} testID="wallet-form">
                    <Text style={[V3AppText2.s14, { color: c.text }]}>{`Enter your Mobile Number as registered on ${kind.service}`}</Text>
                    {label('Mobile Number')}
                    <MobileNumberField />
                    {kind.withCnic ? (
                      <>
                        {label('CNIC')}
                        <CnicField fieldName="cnic" hint="42101-1234567-1" testID="wallet-cnic" />
                      </>
                    ) : null}
                    {kind.walletInstructions(method)}
                  </View>
                ) : method.code === kind.shopCode ? (
                  <View style={[styles.box, { borderColor: c.gray4 }]} testID="shop-panel">
                    <Bullets lines={metaLines(method.meta.instructions)} />
                  </View>
                ) : null}
              </TickTile>
            );
          })}
        </AppForm>
        {carriesVoucher ? <VoucherField orderId={order.orderId} method={run.paymentProvider?.methods[0]?.code} run={run} /> : null}
      </AfterFirstFrame>
    </DSMModalWithTitle>
  );
}

const styles = StyleSheet.create({
  label: { marginTop: 10, marginBottom: 4 },
  box: { borderWidth: 1, borderRadius: 6, padding: 10, gap: 6 },
});
