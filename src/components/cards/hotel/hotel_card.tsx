/*
 * Draws a hotel as a card: picture, name, one line of detail, and a bottom row with offer chips or
 * stay dates on the left and the price on the right. The card first settles which search it
 * describes, the booking's own or the present one, and hands that to the price block for nights
 * and guests. Chips, the fully-booked test and the stay text are worked out by plain functions
 * that take the models and return data, so the components mostly lay out their results. The sheet
 * at the end reuses the same card in its booked form, priced from the booking.
 */
import { format } from 'date-fns/format';
import { memo, type ReactNode } from 'react';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, EdgeInsets, Space, UI } from '../../../configs/dimensions';
import { AppText } from '../../../configs/typography';
import { UIProps } from '../../../configs/ui_props';
import { HotelCubit } from '../../../cubits/hotel/cubit';
import type { HotelBooking } from '../../../models/hotel/hotel_booking';
import type { HotelDetail, HotelRoom } from '../../../models/hotel/hotel_detail';
import { HotelSearchQuery } from '../../../models/hotel/search_query';
import { HotelSearchReqQuery } from '../../../models/hotel/search_req_query';
import { Routes } from '../../../routes';
import { pushNamed } from '../../../utils/stack_navigation';
import { CarouselCacheImage } from '../../carousels/hotels/carousel_cache_image';
import { HotelNameMicro, HotelNameVariant } from '../../micros/hotel/hotel_micros';
import { ModalWithTitle } from '../../modals/base_with_title';
import { HotelImagePlaceholder } from '../../placeholders/hotel_image';
import { PlainText, PlainView } from '../../plain/plain';

export enum HotelCardVariant {
  roomOrderDetails = 'HotelCardVariant.roomOrderDetails',
}

/** A small label in white on a rounded box of the colour. */
export function HotelChip({ title, color }: { readonly title: string; readonly color: string }) {
  const c = useAppConfig();
  return (
    <PlainView style={{ alignSelf: 'flex-start', backgroundColor: color, borderRadius: 4, paddingHorizontal: AppDimensions.space(0.4), paddingVertical: 2 }} testID="hotel-chip">
      <PlainText style={[AppText.h5b, { color: c.white }]}>{title}</PlainText>
    </PlainView>
  );
}

/**
 * The colour is a key into the app config, not a colour value; the card looks it up at render, so
 * chips follow the active configuration.
 */
export interface ChipSpec {
  readonly title: string;
  readonly color: 'hotelChipAirportTransfer' | 'hotelChipRefundable';
}

/**
 * The offer chips of a hotel: free airport transfer amenities, then (when it has a room) breakfast,
 * refundable or free cancellation from the first room. `keys` are the screen's own text keys.
 */
export function hotelChips(hotel: HotelDetail, keys: { breakfast: string; refundable: string; freeCancellation: string }, transferTitle: (name: string) => string): ChipSpec[] {
  // The cast holds because the filter has already matched the name against an exact string. Each
  // matching amenity yields its own chip.
  const chips: ChipSpec[] = hotel.amenities
    .filter((amenity) => amenity.name === 'Free Airport Transfer')
    .map((amenity) => ({ title: transferTitle(amenity.name as string), color: 'hotelChipAirportTransfer' }));
  // Only the first room speaks for the hotel here. With no rooms the amenity chips are still
  // returned.
  const first = hotel.rooms[0];
  if (first === undefined) return chips;
  if (first.boardBasis === 'Bed and Breakfast') chips.push({ title: App.tr(keys.breakfast), color: 'hotelChipAirportTransfer' });
  // Compared with true, so a missing flag gives no chip. The hotel's free cancellation flag only
  // picks the wording of this one chip: a room that is not refundable shows neither text, even if
  // the hotel has the flag set.
  if (first.isRefundable === true) {
    chips.push({ title: App.tr(hotel.freeCancellation === true ? keys.freeCancellation : keys.refundable), color: 'hotelChipRefundable' });
  }
  return chips;
}

/** Whether the stay can no longer be booked: stop-sold, or every room stop-sold (no room at all counts). */
export function isFullyBooked(isStopSell: boolean, rooms: readonly HotelRoom[]): boolean {
  // `every` is true for an empty list, which is why a hotel without rooms counts as fully booked.
  // One room with an empty `stopSell` is enough to make the result false, unless `isStopSell` is
  // set.
  return isStopSell || rooms.every((room) => room.stopSell.length > 0);
}

/** "2 Nights, 3 guests": guests once there are children, adults otherwise. */
export function stayAndGuestsText(query: HotelSearchReqQuery | undefined): string {
  const rooms = query?.roomAndGuests;
  // Without a query both totals are 0, so the text falls to the adults wording with a count of 0.
  const guests = rooms?.totalGuests ?? 0;
  const adults = rooms?.totalAdults ?? 0;
  // Two adults and a child give 3 > 2, so the guests wording with 3; two adults alone give 2 > 2,
  // which is false, so the adults wording with 2. Only this half is lower-cased, as it follows the
  // comma.
  const who = App.pl(guests > adults ? 'Global/countGuests' : 'Global/countAdults', guests).toLowerCase();
  return `${App.pl('Global/night', query?.nights ?? 0)}, ${who}`;
}

/** The price block: stay and guests, the struck gross where the rate says so, the price, taxes, fully booked. */
export function HotelPriceMicro({
  hotel,
  booking,
  query,
  isStopSell,
  grossRate,
  sellingRate,
}: {
  readonly hotel?: HotelDetail;
  readonly booking?: HotelBooking;
  readonly query?: HotelSearchReqQuery;
  readonly isStopSell: boolean;
  readonly grossRate?: number;
  /**
   * When absent, the amount shown falls back to the booking's total fare, then to 0.
   */
  readonly sellingRate?: number;
}) {
  const c = useAppConfig();
  // Both the rate's flag and a positive gross are needed. The check also backs the cast to number
  // further down, since an undefined gross counts as 0 and fails it.
  const markedUp = hotel?.firstRate?.showMarkedUpRate === true && (grossRate ?? 0) > 0;
  // `??` moves on only when the hotel is absent, not when its list is empty: a hotel with no rooms
  // keeps its empty list and reads as fully booked even beside a booking that has rooms.
  const rooms = hotel?.rooms ?? booking?.rooms ?? [];
  const gap = { height: AppDimensions.space(0.12) };
  return (
    <PlainView style={{ alignItems: 'flex-end', justifyContent: 'flex-end' }} testID="hotel-price">
      <PlainText style={[AppText.h5, { color: c.textSub }]} testID="hotel-price-stay">
        {stayAndGuestsText(query)}
      </PlainText>
      <PlainView style={gap} />
      {markedUp ? (
        <PlainText style={[AppText.h5b, { color: c.red6, textDecorationLine: 'line-through' }]} testID="hotel-price-gross">
          {App.format(grossRate as number)}
        </PlainText>
      ) : null}
      <PlainText style={[AppText.h3b, { color: c.primary }]} testID="hotel-price-amount">
        {App.format(sellingRate ?? booking?.totalFare ?? 0)}
      </PlainText>
      <PlainView style={gap} />
      <PlainText style={[AppText.h5, { color: c.textSub }]}>{App.tr('HotelCardPriceMicro/inclusiveTaxes')}</PlainText>
      {isFullyBooked(isStopSell, rooms) ? (
        <PlainText style={[AppText.h5b, { color: c.red6 }]} testID="hotel-price-fully-booked">
          {App.tr('HotelCardPriceMicro/fullyBooked')}
        </PlainText>
      ) : null}
    </PlainView>
  );
}

/** The card's picture: the first of the hotel's (else the booked property's) pictures, or the placeholder. */
export function CardHeader({ hotel, disableHero = false }: { readonly hotel?: HotelDetail; readonly disableHero?: boolean }) {
  const image = hotel?.images[0];
  // Reached both without a hotel and with an empty picture list. The picture's box below takes its
  // height from the placeholder, so the two cases are sized by the same source.
  if (image === undefined) return <HotelImagePlaceholder />;
  return (
    <PlainView style={{ width: '100%', height: HotelImagePlaceholder.height(), overflow: 'hidden' }}>
      <CarouselCacheImage hotel={hotel} image={image} disableHero={disableHero} />
    </PlainView>
  );
}

/** The query a card prices for: the booking's own search, else the present search. */
function cardQuery(booking: HotelBooking | undefined): HotelSearchReqQuery | undefined {
  // A booking never falls through to the present search, so a past stay is not described with the
  // nights and guests of whatever is being searched now.
  if (booking !== undefined) {
    try {
      // Both conversions sit inside the try, so a failure in either one leads to the dates-only
      // query.
      return HotelSearchReqQuery.fromSearchQuery(HotelSearchQuery.fromMap(booking.searchQuery));
    } catch {
      // A booking's echo without its filters still has its days in the booking itself.
      return new HotelSearchReqQuery({ checkIn: booking.checkin?.toDate(), checkOut: booking.checkout?.toDate() });
    }
  }
  return HotelCubit.c().state.query;
}

/**
 * A date-fns pattern: 5 March 2024 shows as 05-Mar-2024.
 */
const DAY = 'dd-MMM-y';

/** A hotel in the results (no variant) or as booked (`roomOrderDetails`). */
export const HotelCard = memo(function HotelCard({
  hotel,
  variant,
  booking,
  margin,
  useBookingPrice = false,
  testID = 'hotel-card',
}: {
  readonly hotel?: HotelDetail;
  readonly variant?: HotelCardVariant;
  readonly booking?: HotelBooking;
  readonly margin?: EdgeInsets;
  /**
   * Ignores the hotel's rate, so the price comes from the booking.
   */
  readonly useBookingPrice?: boolean;
  readonly testID?: string;
}) {
  const c = useAppConfig();
  const query = cardQuery(booking);
  // Decides two things together: dates instead of chips on the left, and the booked room's type
  // instead of the neighbourhood under the name.
  const ordered = variant === HotelCardVariant.roomOrderDetails;
  const outer = margin ?? new EdgeInsets(AppDimensions.space(0.5), AppDimensions.space(1), AppDimensions.space(0.5), AppDimensions.space(1));
  // Leaving the rate undefined switches off two things at once in the price block: the selling
  // rate gives way to the booking's total fare, and the missing gross counts as 0, so no struck
  // price appears. With a rate of 120 and a fare of 100, the card shows 100.
  const rate = useBookingPrice ? undefined : hotel?.firstRate;
  // The booking's own dates win over the query's, which matter only when the booking lacks them or
  // there is no booking. If neither has one, the label stands over an empty line.
  const checkIn = booking?.checkin?.toDate() ?? query?.checkIn;
  const checkOut = booking?.checkout?.toDate() ?? query?.checkOut;
  let left: ReactNode;
  if (ordered) {
    const line = (label: string, date: Date | undefined) => (
      <>
        <PlainText style={[AppText.h5, { color: c.textSub }]}>{App.tr(label)}</PlainText>
        <PlainText style={[AppText.h4b, { color: c.text }]}>{date ? format(date, DAY) : ''}</PlainText>
      </>
    );
    left = (
      <PlainView>
        {line('HotelSearchResult/checkIn', checkIn)}
        {line('HotelSearchResult/checkOut', checkOut)}
      </PlainView>
    );
  } else {
    // The transfer chip keeps the amenity's name as its title, since the last argument returns it
    // unchanged; the other titles go through the translation keys given here.
    const chips = hotel ? hotelChips(hotel, { breakfast: 'HotelSearchResult/breakfast', refundable: 'HotelSearchResult/refundable', freeCancellation: 'HotelSearchResult/freeCancellation' }, (name) => name) : [];
    left = (
      <PlainView style={{ rowGap: 4, flexShrink: 1 }}>
        {chips.map((chip, i) => (
          <HotelChip key={i} title={chip.title} color={c[chip.color]} />
        ))}
      </PlainView>
    );
  }
  // The stop-sell flag is passed as false, so the fully-booked notice on this card depends on the
  // rooms alone.
  return (
    <PlainView style={[UIProps.cardDecoration, outer.margin, { overflow: 'hidden' }]} testID={testID}>
      <CardHeader hotel={hotel} />
      <PlainView style={{ padding: AppDimensions.space(0.6) }}>
        <HotelNameMicro hotel={hotel} prop={booking?.prop} layout={HotelNameVariant.review} />
        <PlainView style={{ height: AppDimensions.space(0.25) }} />
        <PlainText style={[AppText.h5b, { color: c.textSub }]} numberOfLines={1}>
          {ordered ? (booking?.rooms[0]?.roomType ?? '') : (hotel?.neighborhood ?? booking?.prop?.neighborhood ?? '')}
        </PlainText>
        {Space.y05}
        <PlainView style={{ flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', columnGap: AppDimensions.space(0.5) }}>
          {left}
          <HotelPriceMicro hotel={hotel} booking={booking} query={query} isStopSell={false} grossRate={rate?.grossRate} sellingRate={rate?.sellingRate} />
        </PlainView>
      </PlainView>
    </PlainView>
  );
});

/** The booked stay in a sheet, with a button that changes the search unless hidden. */
export function HotelDetailModal({ hotel, booking, hideButton = false }: { readonly hotel?: HotelDetail; readonly booking?: HotelBooking; readonly hideButton?: boolean }) {
  // Used as both the minimum and maximum, so the sheet keeps one height whatever its content. A
  // window 800 high with a bottom padding of 34 gives 640 - 34 = 606.
  const height = UI.height * 0.8 - UI.padding.bottom;
  return (
    <ModalWithTitle
      title={App.tr('HotelDetailModal/title')}
      showTitle
      sizeLimits={{ minHeight: height, maxHeight: height }}
      expand
      hideDone={hideButton}
      doneLabel={App.tr('HotelDetailModal/button')}
      onDone={() => pushNamed(Routes.updateHotelSearch)}
      testID="hotel-detail-modal"
    >
      <HotelCard hotel={hotel} booking={booking} variant={HotelCardVariant.roomOrderDetails} useBookingPrice />
    </ModalWithTitle>
  );
}
