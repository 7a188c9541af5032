/*
 * Draws the blocks of an order's detail page: the add-on cards, the traveller rows and the two
 * contact lines. Choices are kept apart from the drawing: addOnsOf decides which cards appear,
 * shownTravellers which people, and travellerText how a name reads, so these can be called without
 * rendering. Nothing here fetches or keeps state; the components work from their props and the
 * app's configuration, and missing values become blanks or are left out.
 */
import { Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { AppDimensions } from '../../configs/dimensions';
import type { AppIconRole } from '../../configs/icons';
import { V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { openInsurancePolicyPage } from '../../dsm_screens/confirmation/components/_adds_on';
import { AirportTransfer } from '../../dsm_screens/confirmation/components/airport_transfer/airport_transfer';
import type { Order } from '../../models/order/order';
import { upsellAddonKind } from '../../utils/upsell_addon_codes';

/** What the add-on section of an order shows, in its order. */
export function addOnsOf(order: Order) {
  // Only the first flight booking's add-ons are read; an order without one gives an empty list, so
  // both flags taken from it are false. Insurance and transfers come from their own booking lists
  // instead. Two add-ons of the same kind still give one flag, hence one card.
  const kinds = (order.flightBooking[0]?.addOns ?? []).map((addon) => upsellAddonKind(addon.code));
  return {
    insurance: order.insuranceBookings.length > 0,
    transfers: order.transferBookings.length > 0,
    freeCancellation: kinds.includes('freeCancellation'),
    dateChange: kinds.includes('dateChange'),
  };
}

/** Insurance, airport transfers, free cancellation and free date change of a flight order; nothing when it has none. */
export function AddsOn({ order }: { readonly order: Order }) {
  const shown = addOnsOf(order);
  // Returning null here, rather than an empty View, keeps the block's top margin off the page when
  // there is nothing to show.
  if (!shown.insurance && !shown.transfers && !shown.freeCancellation && !shown.dateChange) return null;
  return (
    <View style={{ alignSelf: 'stretch', rowGap: 12, marginTop: 12 }} testID="order-detail-addons">
      {shown.insurance ? <InsuranceCard /> : null}
      {shown.transfers ? <AirportTransfer transferBookings={order.transferBookings} order={order} /> : null}
      {shown.freeCancellation ? (
        <GuaranteeCard
          testID="order-detail-fc"
          text="Your Flight(s) are guaranteed with 100% Free Cancellation. Get a full refund if you cancel anytime before departure."
        />
      ) : null}
      {shown.dateChange ? (
        <GuaranteeCard testID="order-detail-dc" text="Your Flight(s) are now guaranteed with 100% Free Change. Change your flight for free anytime before departure." />
      ) : null}
    </View>
  );
}

/**
 * Takes no order: the text is the same for every insured order, and the link passes nothing about
 * the order to the policy page. The link is a Text nested in the sentence, so it wraps with it.
 */
function InsuranceCard() {
  const c = useAppConfig();
  return (
    <View style={{ borderWidth: 1, borderColor: c.gray5, borderRadius: 8, padding: 12, rowGap: 8, backgroundColor: c.white }} testID="order-detail-insurance">
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' }}>
        <Text style={[V3AppText1.s16b, { color: c.gray9 }]}>Travel Insurance</Text>
        {/* The partner's logo, as a badge until its picture is added. */}
        <View style={{ borderWidth: 1, borderColor: c.blue3, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2 }}>
          <Text style={[V3AppText1.l2b, { color: c.blue6 }]}>TPL</Text>
        </View>
      </View>
      <Text style={[V3AppText2.s14, { color: c.gray9 }]}>
        Your trip is secure from delays, baggage loss & more.
        <Text style={{ color: c.blue6 }} accessibilityRole="link" onPress={() => void openInsurancePolicyPage()} testID="order-detail-insurance-link">
          {' View more details.'}
        </Text>
      </Text>
    </View>
  );
}

/**
 * Shared by free cancellation and free date change, which differ only in text and testID. The text
 * has flex 1 so that it wraps beside the icon rather than running past the border.
 */
function GuaranteeCard({ text, testID }: { readonly text: string; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 8, backgroundColor: c.green1, borderColor: c.green6, borderWidth: 1, borderRadius: 2, padding: 10 }} testID={testID}>
      <AppIcon role="guarantee" size={20} color={c.green6} />
      <Text style={[V3AppText2.s14, { color: c.gray9, flex: 1 }]}>{text}</Text>
    </View>
  );
}

/** What a traveller row reads of a flight or bus passenger. */
export interface TravellerRecord {
  readonly passengerType?: string | null;
  readonly title?: string | null;
  readonly firstName?: string | null;
  readonly lastName?: string | null;
}

/**
 * Passenger types outside these three find no entry, and the row is then drawn without an icon.
 */
const TRAVELLER_ICONS: Readonly<Record<string, AppIconRole>> = { ADT: 'adult', CNN: 'child', INF: 'infant' };

/** A blank, the title (adults only, in capitals), a blank, the first and the last name. */
export function travellerText(traveller: TravellerRecord): string {
  // With first name F and last name L, an adult titled "Mr" gives " MR F L"; a child gives "  F
  // L", as the blanks around the missing title stay.
  const title = traveller.passengerType === 'ADT' ? (traveller.title ?? '').toUpperCase() : '';
  return ` ${title} ${traveller.firstName ?? ''} ${traveller.lastName ?? ''}`;
}

/** Every passenger of a flight order; the first one only of any other. */
export function shownTravellers<T>(travellers: readonly T[], order: Pick<Order, 'isFlight'>): readonly T[] {
  // slice, unlike travellers[0], gives an empty list for an empty one, so no row is drawn for an
  // undefined traveller.
  return order.isFlight ? travellers : travellers.slice(0, 1);
}

/**
 * A function rather than a constant, so the size is worked out at each drawing and not once when
 * the module loads.
 */
const iconSize = () => AppDimensions.sp(7);

export function TravellersDetails({ travellers, order }: { readonly travellers: readonly TravellerRecord[]; readonly order: Order }) {
  const c = useAppConfig();
  return (
    <View testID="order-detail-traveller-rows">
      {shownTravellers(travellers, order).map((traveller, i) => {
        const icon = TRAVELLER_ICONS[traveller.passengerType ?? ''];
        return (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center', columnGap: 4, marginBottom: 8 }} testID={`order-detail-traveller-${i}`}>
            {icon ? <AppIcon role={icon} size={iconSize()} color={c.gray8} /> : null}
            <Text style={[V3AppText2.s14, { color: c.gray8, flex: 1 }]}>{travellerText(traveller)}</Text>
          </View>
        );
      })}
    </View>
  );
}

export function ContactInfo({ contactDetails }: { readonly contactDetails: { readonly mobileNumber?: string | null; readonly email?: string | null } | undefined }) {
  const c = useAppConfig();
  // A missing number or email leaves the row in place with its icon and an empty text, so both
  // rows are drawn even when contactDetails is undefined.
  const row = (icon: AppIconRole, text: string | null | undefined, testID: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 4 }} testID={testID}>
      <AppIcon role={icon} size={iconSize()} color={c.gray8} />
      <Text style={[V3AppText2.s14, { color: c.gray8, flex: 1 }]}>{text ?? ''}</Text>
    </View>
  );
  return (
    <View style={{ rowGap: 8 }} testID="order-detail-contact">
      {row('contact', contactDetails?.mobileNumber, 'order-detail-contact-mobile')}
      {row('email', contactDetails?.email, 'order-detail-contact-email')}
    </View>
  );
}
