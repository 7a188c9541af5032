/*
 * Draws the add-on section of a flight order. The facts come from two places: transfers and
 * insurance are bookings of their own on the order, while free cancellation and date change are
 * codes on the first flight booking. What is present gets a card under one heading, and an order
 * with none of the four gets no section at all. The text cards share one frame, and the transfer
 * card has its own component because it can be edited.
 */
import { Text, View } from 'react-native';

import { AppSettings } from '../../../configs/settings';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText2 } from '../../../configs/typography';
import type { Order } from '../../../models/order/order';
import { LauncherUtils } from '../../../utils/launcher_utils';
import { upsellAddonKind } from '../../../utils/upsell_addon_codes';
import { AirportTransfer } from './airport_transfer/airport_transfer';
import { NoteBox, SectionTitle } from './parts';

/**
 * Trailing slashes are stripped from the configured host, so a host saved with or without one
 * gives a single slash before the path.
 */
export function openInsurancePolicyPage(): Promise<void> {
  return LauncherUtils.launchURL(`${AppSettings.get('WEB_HOST').replace(/\/+$/, '')}/pages/travel-insurance-policy/`);
}

/**
 * The children sit inside the same Text as the sentence, so a link passed in flows on its last
 * line instead of starting a new block.
 */
function AddOnCard({ title, text, testID, children }: { readonly title: string; readonly text: string; readonly testID: string; readonly children?: React.ReactNode }) {
  const c = useAppConfig();
  return (
    <NoteBox testID={testID}>
      <Text style={[V3AppText2.s14b, { color: c.text }]}>{title}</Text>
      <Text style={[V3AppText2.s14, { color: c.gray8 }]}>
        {text}
        {children}
      </Text>
    </NoteBox>
  );
}

export function InsuranceCard() {
  const c = useAppConfig();
  // The link text opens with a space because it follows the sentence directly. The launch promise
  // is dropped with void, as nothing on the card waits for it.
  return (
    <AddOnCard title="Travel Insurance" text="Your trip is secure from delays, baggage loss & more." testID="insurance-card">
      <Text style={{ color: c.blue6 }} onPress={() => void openInsurancePolicyPage()} accessibilityRole="link">
        {' View more details.'}
      </Text>
    </AddOnCard>
  );
}

export function FCCard() {
  return (
    <AddOnCard
      title="Free Cancellation"
      text="Your Flight(s) are guaranteed with 100% Free Cancellation. Get a full refund if you cancel anytime before departure."
      testID="fc-card"
    />
  );
}

export function DCCard() {
  return (
    <AddOnCard
      title="Free Date Change"
      text="Your Flight(s) are now guaranteed with 100% Free Change. Change your flight for free anytime before departure."
      testID="dc-card"
    />
  );
}

/**
 * The add-ons a flight order holds: airport transfers, insurance, free cancellation, free date
 * change. The page hands over the fetched order once it is in, so a pick-up update shows here.
 */
export function AddsOn({ order }: { readonly order: Order }) {
  // An order without a flight booking, or a booking without add-ons, falls back to an empty list,
  // so the two checks on codes below come out false. Add-ons on a second flight booking are not
  // looked at.
  const kinds = (order.flightBooking[0]?.addOns ?? []).map((addon) => upsellAddonKind(addon.code));
  const transfer = order.transferBookings.length > 0;
  const insurance = order.insuranceBookings.length > 0;
  const freeCancellation = kinds.includes('freeCancellation');
  const dateChange = kinds.includes('dateChange');
  // Returning before the view is built keeps the heading from standing over an empty list.
  if (!transfer && !insurance && !freeCancellation && !dateChange) return null;
  return (
    <View style={{ rowGap: 8 }} testID="adds-on">
      <SectionTitle text="Addon(s)" />
      {transfer ? <AirportTransfer transferBookings={order.transferBookings} order={order} /> : null}
      {insurance ? <InsuranceCard /> : null}
      {freeCancellation ? <FCCard /> : null}
      {dateChange ? <DCCard /> : null}
    </View>
  );
}
