/*
 * Draws one offer of a room and carries a Reserve tap through to the review page. The tap is first
 * classed by reserveStep; an offer on request then waits for the dialog's answer, and only a
 * go-ahead reaches `reserve`, which reports the selection and pushes the review. Hotel and offer
 * come in as props, while the last search is read from HotelCubit when the tap gets that far, not
 * at render.
 */
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton, AppButtonSize } from '../../components/buttons/app_button';
import { HotelPriceMicro } from '../../components/cards/hotel/hotel_card';
import { dialogBase } from '../../components/modals/dialog_base';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets, Space } from '../../configs/dimensions';
import { AppText } from '../../configs/typography';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { searchReplyOf } from '../../cubits/hotel/state';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';
import type { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { closeTopRoute } from '../../utils/route_modals';
import { reserve, reserveStep } from './reserve';

/** "On Request": the hotel confirms later; Continue goes on, Close leaves everything as it was. */
async function askOnRequest(): Promise<boolean> {
  // Starts as a refusal, so any way of closing the dialog other than Continue counts as no.
  let go = false;
  await dialogBase(<OnRequestDialog onContinue={() => (go = true)} />);
  return go;
}

function OnRequestDialog({ onContinue }: { readonly onContinue: () => void }) {
  const c = useAppConfig();
  return (
    <View testID="on-request-dialog">
      <Text style={[AppText.h3b, { color: c.text }]}>{App.tr('HotelRoomRoomMicro/bookingOnRequest')}</Text>
      {Space.y05}
      <Text style={[AppText.h4, { color: c.text }]}>{App.tr('HotelRoomRoomMicro/onRequestDisclaimer')}</Text>
      {Space.y1}
      <AppButton
        label={App.tr('HotelRoomRoomMicro/buttonContinue')}
        onPress={() => {
          // The answer is recorded before the route closes, because closing is what lets the
          // waiting askOnRequest go on and read it.
          onContinue();
          closeTopRoute();
        }}
        testID="on-request-continue"
      />
      {Space.y05}
      <AppButton variant="defaultBorder" label={App.tr('HotelRoomRoomMicro/buttonClose')} onPress={() => closeTopRoute()} testID="on-request-close" />
    </View>
  );
}

/** Reserve: nothing for an offer that cannot be booked, a question first for one on request, then the review. */
export async function onReserve(hotel: HotelDetail, option: HotelRoom): Promise<void> {
  const step = reserveStep(option);
  if (step === 'none') return;
  // The dialog is opened only for 'ask'; for 'go' the short circuit skips it and the review
  // follows directly.
  if (step === 'ask' && !(await askOnRequest())) return;
  // When there is no search reply the echo is undefined, and `reserve` then builds its event from
  // an empty query instead of failing.
  reserve(hotel, option, searchReplyOf(HotelCubit.c().state)?.searchQuery);
}

/** One offer of a room: its number, refund terms and board, its price, and Reserve. */
export function HotelRoomOptionMicro({
  index,
  option,
  padding,
  hotel,
  query,
  testID = `room-option-${index}`,
}: {
  readonly index: number;
  /**
   * An offer has the same type as a room, so the rates, board and booking policy read here are the
   * offer's own.
   */
  readonly option: HotelRoom;
  /**
   * The room page passes zero because its card already pads the offer; left out, one space is used
   * on every side.
   */
  readonly padding?: EdgeInsets;
  readonly hotel: HotelDetail;
  readonly query?: HotelSearchReqQuery;
  /**
   * Prefix for the ids of the refund line, the board line and the Reserve button, so it should
   * differ between options shown together.
   */
  readonly testID?: string;
}) {
  const c = useAppConfig();
  // May be undefined for an offer without rates; the gross and selling rates are then passed on as
  // undefined.
  const rate = option.rates[0];
  const inner = padding ?? EdgeInsets.symmetric(AppDimensions.space(1), AppDimensions.space(1));
  const line = (icon: 'check' | 'close', text: string, id: string) => (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 4 }}>
      <AppIcon role={icon} size={AppDimensions.sp(8)} color={icon === 'check' ? c.green7 : c.red6} />
      <Text style={[AppText.h5b, { color: c.text, flexShrink: 1 }]} testID={id}>
        {text}
      </Text>
    </View>
  );
  // A missing `isRefundable` counts as not refundable and gets the red cross. The price is drawn
  // from a copy of the hotel carrying this offer's first selling rate, so the shared hotel keeps
  // its own price. An offer that cannot be booked gets the disabled look, and onReserve returns
  // early for it as well.
  return (
    <View style={inner.padding} testID={testID}>
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', columnGap: AppDimensions.space(0.5) }}>
        <View style={{ flexShrink: 1, rowGap: AppDimensions.space(0.2) }}>
          <Text style={[AppText.h4b, { color: c.text }]}>{App.pl('HotelRoomRoomMicro/option', index + 1)}</Text>
          {line(option.isRefundable === true ? 'check' : 'close', App.kv('HotelRoomRoomMicro/refundable', String(option.isRefundable === true)), `${testID}-refundable`)}
          {option.boardBasis ? line('check', option.boardBasis, `${testID}-board`) : null}
        </View>
        <HotelPriceMicro
          hotel={hotel.copyWith({ price: option.firstSellingRate })}
          query={query}
          isStopSell={option.stopSell.length > 0}
          grossRate={rate?.grossRate}
          sellingRate={rate?.sellingRate}
        />
      </View>
      {Space.y05}
      <View style={{ alignItems: 'flex-end' }}>
        <AppButton
          size={AppButtonSize.small}
          width={null}
          variant={option.isBookable ? 'default' : 'disable'}
          label={App.tr('HotelRoomRoomMicro/reserve')}
          onPress={() => void onReserve(hotel, option)}
          testID={`${testID}-reserve`}
        />
      </View>
    </View>
  );
}
