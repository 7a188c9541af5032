/*
 * Draws the rooms part of a hotel page from the pricing state that HotelCubit keeps under the
 * hotel's id. HotelRooms selects that state, shows failure, progress or an empty message, and
 * turns the sorted rooms into cards. Changing the stay opens a sheet whose form asks the cubit to
 * price again, and the page follows through the same selector. Opening a card runs a timed
 * sequence that shares one hero switch with the rest of the page through context, so the order of
 * its flag changes, pauses and push matters.
 */
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { AppButton, AppButtonSize } from '../../components/buttons/app_button';
import { CarouselCacheImage } from '../../components/carousels/hotels/carousel_cache_image';
import { AppForm, useFormKey } from '../../components/form/app_form';
import { LinearProgressBar } from '../../components/loaders/linear_progress';
import { HotelRoomOrderMicro } from '../../components/micros/hotel/hotel_micros';
import { ModalWithTitle } from '../../components/modals/base_with_title';
import { HotelImagePlaceholder } from '../../components/placeholders/hotel_image';
import { HotelSearchFilters } from '../../components/search_filters/hotels/hotel_search_form';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets, Space } from '../../configs/dimensions';
import { AppText } from '../../configs/typography';
import { UIProps } from '../../configs/ui_props';
import { useCubit } from '../../cubits/cubit';
import { HotelCubit } from '../../cubits/hotel/cubit';
import type { HotelRoomState } from '../../cubits/hotel/state';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { HotelDetail, HotelRoom } from '../../models/hotel/hotel_detail';
import type { HotelSearchReqQuery } from '../../models/hotel/search_req_query';
import { ChangeNotifier } from '../../providers/change_notifier';
import { Routes } from '../../routes';
import { RouteHistory } from '../../services/route_history';
import { showBottomSheet, type ModalHandle } from '../../utils/route_modals';
import { pushNamed } from '../../utils/stack_navigation';
import { HotelRoomOptionMicro } from './room_option';

/** The page's hero switch: off while the carousel is scrolled away or a room card flies to its page. */
export class HotelDetailScreenProvider extends ChangeNotifier {
  /**
   * Holds the disabled flag despite its name: true means the hero is off, false means it may fly.
   */
  private hero = false;

  get disableHero(): boolean {
    return this.hero;
  }

  /** Notifies every time, even when the value stays. */
  setDisableHero(value: boolean): void {
    this.hero = value;
    // Listeners run even for an unchanged value, so callers that want to avoid a needless redraw
    // compare `disableHero` first, as RoomCard does.
    this.notifyListeners();
  }
}

/**
 * The undefined default lets useHotelDetailScreen tell a missing provider from a real one.
 */
export const HotelDetailScreenContext = createContext<HotelDetailScreenProvider | undefined>(undefined);

export function useHotelDetailScreen(): HotelDetailScreenProvider {
  const provider = useContext(HotelDetailScreenContext);
  if (provider === undefined) throw new Error('A hotel page part is drawn outside its page');
  return provider;
}

/** Cheapest first by the first rate's selling rate, whole units apart; a room without one goes last. */
export function sortRooms(rooms: readonly HotelRoom[]): HotelRoom[] {
  const price = (room: HotelRoom) => room.firstSellingRate;
  // Sorts a copy, because `sort` reorders in place and the list passed in belongs to the cubit's
  // state.
  return [...rooms].sort((a, b) => {
    const [x, y] = [price(a), price(b)];
    // With only x missing this gives 1 - 0 = 1, so that room moves behind; with only y missing it
    // gives -1; with both missing it gives 0 and they keep their given order.
    if (x === undefined || y === undefined) return Number(x === undefined) - Number(y === undefined);
    // 121.5 against 120.2 gives 1.3, cut to 1, so the dearer room goes second. 120.9 against 120.2
    // gives 0.7, cut to 0, and the stable sort leaves the two as they came.
    return Math.trunc(x - y);
  });
}

/** The change-stay sheet: the hotel form without the destination, which prices the rooms again. */
function SelectRoomFilters({ hotel, crossSell, modal }: { readonly hotel: HotelDetail; readonly crossSell: boolean; readonly modal: ModalHandle<void> }) {
  const formKey = useFormKey();
  // Without a priced stay for this hotel there is nothing to fill the form with, so the sheet
  // shows its title alone.
  const query = useCubit(HotelCubit.c(), (state) => state.room.get(hotel.id)?.query);
  return (
    <ModalWithTitle title={App.tr('HotelDetail/updateStay')} showTitle hideDone testID="change-stay-sheet">
      {query === undefined ? null : (
        <AppForm formKey={formKey}>
          <HotelSearchFilters
            formKey={formKey}
            query={query}
            hideCity
            margin={EdgeInsets.zero}
            onSuccess={(map) => {
              // The pricing is started but not awaited, so the sheet closes at once and the page
              // shows the progress from the cubit's state. `crossSell` is handed on unchanged from
              // the page.
              void HotelCubit.c().room(hotel.id, map, crossSell);
              modal.close();
            }}
          />
        </AppForm>
      )}
    </ModalWithTitle>
  );
}

/** The stay the rooms are priced for, and "Change". */
function ChangeStay({ query, hotel, crossSell }: { readonly query?: HotelSearchReqQuery; readonly hotel: HotelDetail; readonly crossSell: boolean }) {
  const open = () => void showBottomSheet<void>((modal) => <SelectRoomFilters hotel={hotel} crossSell={crossSell} modal={modal} />, { barrierDismissible: true });
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: AppDimensions.space(0.5) }} testID="change-stay">
      <View style={{ flex: 1 }}>
        <HotelRoomOrderMicro query={query} hideTopLine />
      </View>
      <AppButton size={AppButtonSize.small} width={null} variant="defaultBorder" borderRadius={30} label={App.tr('HotelDetail/change')} onPress={open} testID="change-stay-open" />
    </View>
  );
}

/** A room's picture, its name and options; reused by the room cards of other pages. */
export function HotelRoomCard({
  room,
  hotel,
  margin,
  query,
  disableHero,
  onOpen,
  testID,
}: {
  readonly room: HotelRoom;
  /**
   * Needed for the offers: without a hotel the card still shows the room's picture and name, but
   * no option is drawn.
   */
  readonly hotel?: HotelDetail;
  readonly margin: EdgeInsets;
  readonly query?: HotelSearchReqQuery;
  readonly disableHero: boolean;
  readonly onOpen?: () => void;
  /**
   * Prefix for the ids of the pressable part and of each option; when absent, neither gets an id
   * from here.
   */
  readonly testID?: string;
}) {
  const c = useAppConfig();
  // The room's own first picture wins, then the hotel's first; with neither, the placeholder is
  // drawn.
  const picture = room.images[0] ?? hotel?.images[0];
  return (
    <View style={[UIProps.cardDecoration, margin.margin, { overflow: 'hidden' }]} testID={testID}>
      <Pressable onPress={onOpen} accessibilityRole="button" testID={testID ? `${testID}-open` : undefined}>
        {picture === undefined ? (
          <HotelImagePlaceholder />
        ) : (
          <View style={{ height: HotelImagePlaceholder.height(), overflow: 'hidden' }}>
            <CarouselCacheImage hotel={hotel} image={picture} disableHero={disableHero} />
          </View>
        )}
        <View style={[Space.all(1, 0.6).padding, { flexDirection: 'row', alignItems: 'center' }]}>
          <Text style={[AppText.h4b, { color: c.text, flex: 1 }]}>{room.roomName ?? room.roomType ?? ''}</Text>
          <Text style={[AppText.h5b, { color: c.primary }]}>{App.tr('HotelRoomCard/viewDetails')}</Text>
          <AppIcon role="chevronRight" size={AppDimensions.sp(9)} color={c.primary} />
        </View>
      </Pressable>
      <View style={{ height: 1, backgroundColor: c.gray4 }} />
      {room.offers.map((option, i) => (
        <View key={i}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: c.gray4 }} /> : null}
          {hotel ? <HotelRoomOptionMicro index={i} option={option} hotel={hotel} query={query} testID={testID ? `${testID}-option-${i}` : undefined} /> : null}
        </View>
      ))}
    </View>
  );
}

/** Resolves once the room page of `room` has been open and is gone. */
function untilClosed(room: HotelRoom): Promise<void> {
  return new Promise((resolve) => {
    // The listener may be called before the room page is on the stack. Without this flag such a
    // call would look like a closed page and resolve too early.
    let seen = false;
    const stop = RouteHistory.listen((routes) => {
      // Matches the room by object identity, so the route has to be pushed with the same object.
      // Looking through all routes keeps the wait going while another page, such as the picture
      // explorer, lies on top of the room page.
      const open = routes.some((route) => route.name === Routes.hotelRoom && (route.params as { hotel_room?: unknown } | undefined)?.hotel_room === room);
      if (open) seen = true;
      else if (seen) {
        stop();
        resolve();
      }
    });
  });
}

/** A room card of the page: it flies to the room page with its own picture, not the carousel's. */
function RoomCard({ room, state, index }: { readonly room: HotelRoom; readonly state: HotelRoomState; readonly index: number }) {
  const screen = useHotelDetailScreen();
  // The card's own picture takes no part in a hero flight until the card is tapped.
  const [heroOff, setHeroOff] = useState(true);
  // A ref, so that `open`, which may resume long after the tap, reads the current value and not
  // the one captured at render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const open = async () => {
    // Remembers whether this tap is the one that turns the page's hero off. If it was already off,
    // for instance because the carousel is scrolled away, the tap must not turn it back on
    // afterwards.
    const setFlag = !screen.disableHero;
    if (setFlag) screen.setDisableHero(true);
    setHeroOff(false);
    // Leaves 100 ms for the two flag changes to be drawn before the page transition starts;
    // pushing straight away could begin it with the old flags.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const params = { hotel: state.detail, hotel_room: room };
    // Listening has to start before the push. If the route appeared first, the opening could be
    // missed and `closed` would go on waiting.
    const closed = untilClosed(room);
    pushNamed(Routes.hotelRoom, params);
    await closed;
    // The flags stay as they are for another 300 ms after the route is gone, so that the way back
    // is not cut short by a redraw.
    await new Promise((resolve) => setTimeout(resolve, 300));
    if (!mounted.current) return;
    setHeroOff(true);
    // Reads the switch again, since other code may have changed it while the room page was open.
    if (setFlag && screen.disableHero) screen.setDisableHero(false);
  };
  return (
    <HotelRoomCard
      room={room}
      hotel={state.detail}
      margin={EdgeInsets.symmetric(AppDimensions.space(1), AppDimensions.space(0.5))}
      query={state.query}
      disableHero={heroOff}
      onOpen={() => void open()}
      testID={`room-card-${index}`}
    />
  );
}

/** The rooms of the page: the state of the pricing, the stay, and one card per room, cheapest first. */
export function HotelRooms({ hotel, crossSell }: { readonly hotel: HotelDetail; readonly crossSell: boolean }) {
  const c = useAppConfig();
  const state = useCubit(HotelCubit.c(), (s) => s.room.get(hotel.id));
  // Stands in for the stay when this hotel's state carries no query of its own; read before the
  // early return because hooks must run in the same order on every render.
  const fallbackQuery = useCubit(HotelCubit.c(), (s) => s.query);
  if (state === undefined) return null;
  const rooms = state.detail?.rooms ?? [];
  // An empty reason can leave a blank at the end of the translated text, hence the trim.
  const noRooms = (reason?: string, testID = 'hotel-no-rooms') => (
    <Text style={[AppText.h4, { color: c.text, padding: AppDimensions.space(1) }]} testID={testID}>
      {App.tr('HotelDetail/noRooms', { reason: reason ?? '' }).trim()}
    </Text>
  );
  // Loading does not replace the cards: rooms already in `state.detail` stay visible under the
  // bar, and the empty message is held back until loading ends.
  return (
    <View style={Space.h1.padding} testID="hotel-rooms">
      {state.type === 'HotelRoomFailed' ? noRooms(state.reason, 'hotel-rooms-failed') : null}
      {Space.y1}
      <ChangeStay query={state.query ?? fallbackQuery} hotel={hotel} crossSell={crossSell} />
      {Space.y1}
      <Text style={[AppText.h3b, { color: c.text }]}>{App.tr('HotelDetail/selectRoomHeading')}</Text>
      {Space.y05}
      {state.type === 'HotelRoomLoading' ? <LinearProgressBar height={3} testID="hotel-rooms-loading" /> : null}
      {rooms.length === 0 && state.type !== 'HotelRoomLoading' ? noRooms() : null}
      {sortRooms(rooms).map((room, i) => (
        <RoomCard key={`${room.roomId ?? ''}-${i}`} room={room} state={state} index={i} />
      ))}
    </View>
  );
}
