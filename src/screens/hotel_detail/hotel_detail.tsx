/*
 * Draws one hotel's page from two replies that HotelCubit holds by hotel id: the priced rooms in
 * state.room and the content in state.detail. HotelDetailScreen takes the id from the route, asks
 * for both after its first paint and merges them with shownHotel; until there is a priced hotel it
 * shows a loading or an empty view. HotelBody then stacks the sections. HotelBasicInfo and
 * HotelMap listen to the cubit themselves, so they can change while the memoized body stays as it
 * is. The scroll offset bypasses React state: PageScroll passes it to the carousel, which switches
 * disableHero in the page's provider.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { hotelChips, HotelChip, HotelPriceMicro } from '../../components/cards/hotel/hotel_card';
import { HotelImagesCarousel } from '../../components/carousels/hotels/hotel_images_carousel';
import { AlphaHeader } from '../../components/headers/alpha';
import { HotelMapView } from '../../components/hotel_map';
import { LinearProgressBar } from '../../components/loaders/linear_progress';
import { EmptyResultMicro, EmptyResultVariant } from '../../components/micros/empty_result/empty_result_micro';
import { HotelNameMicro, HotelNameVariant } from '../../components/micros/hotel/hotel_micros';
import { Screen } from '../../components/screen/screen';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, Space, UI } from '../../configs/dimensions';
import { AppText } from '../../configs/typography';
import { useCubit } from '../../cubits/cubit';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { hotelContentOf } from '../../cubits/hotel/state';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import type { HotelAmenity, HotelDetail, HotelImage } from '../../models/hotel/hotel_detail';
import { CustomPaint } from '../../painters/core/custom_paint';
import { CustomerSupportPainter } from '../../painters/icons/customer_support';
import { DefaultAmenityIconPainter } from '../../painters/icons/default_amenity';
import { ShareIconPainter } from '../../painters/share_icon';
import { ChangeNotifier, useNotifier } from '../../providers/change_notifier';
import { Routes } from '../../routes';
import { Crashlytics } from '../../services/crashlytics';
import { LauncherUtils } from '../../utils/launcher_utils';
import { afterPaint, useAfterFirstFrame } from '../../utils/after_frame';
import { clockTime } from '../../utils/format_utils';
import { pushNamed } from '../../utils/stack_navigation';
import { emptyKind, hotelIdOf, shareText, shownHotel, summaryHotel, summaryRate, type HotelDetailArgs } from './detail_logic';
import { HotelDetailScreenContext, HotelDetailScreenProvider, HotelRooms, useHotelDetailScreen } from './hotel_rooms';
import { AppScreen } from '../../configs/app_screen';

const openMap = (hotel: HotelDetail) => {
  // The two casts below rest on this check.
  if (!hotel.hasCoordinates) return;
  // A launch that fails is only recorded: the tap has no further effect, and no rejection is left
  // unhandled.
  LauncherUtils.openMap(hotel.latitude as number, hotel.longitude as number).catch((error: unknown) =>
    Crashlytics.recordEvent(error, undefined, { reason: 'opening the map of a hotel' }),
  );
};

/** The page body's scroll offset, which only the carousel follows: a scroll redraws nothing else. */
class PageScroll extends ChangeNotifier {
  offset = 0;

  /**
   * The offset is stored before the listeners are called, because they read it back from this
   * object. They are called on every set, even when the offset has not changed.
   */
  set(offset: number): void {
    this.offset = offset;
    this.notifyListeners();
  }
}

/** The page's carousel: it gives up its transition tags while scrolled past. */
function ImageCarousel({ hotel, scroll }: { readonly hotel: HotelDetail; readonly scroll: PageScroll }) {
  // Subscribes to the page's provider, so a change of disableHero draws the carousel again with
  // the new value.
  const screen = useNotifier(useHotelDetailScreen());
  // A ref and not state: storing the height draws nothing, and the scroll listener reads the
  // current value without being registered anew.
  const height = useRef(0);
  // What addListener returns becomes the effect's cleanup, so the listener has to be removable
  // through that value.
  useEffect(
    () =>
      scroll.addListener(() => {
        const h = height.current;
        // Before the carousel has reported its height there is nothing to compare with; against 0,
        // the first small scroll would already count as past it.
        if (h <= 0) return;
        // The provider is told only when the offset crosses the height, not on each scroll event.
        // With a height of 300, an offset of 301 turns the tags off, 299 turns them on again, and
        // exactly 300 leaves them as they are.
        if (scroll.offset > h && !screen.disableHero) screen.setDisableHero(true);
        else if (scroll.offset < h && screen.disableHero) screen.setDisableHero(false);
      }),
    [scroll, screen],
  );
  return (
    <HotelImagesCarousel
      hotel={hotel}
      enableGrid
      disableHero={screen.disableHero}
      onHeight={(h) => {
        // Keeps the first positive height and ignores later reports, so the scroll threshold stays
        // put for as long as the carousel is mounted.
        if (height.current <= 0) height.current = h;
      }}
      onImageTap={(image: HotelImage) => pushNamed(Routes.hotelImagesExplorer, { detail: hotel, initial: image })}
    />
  );
}

/** Name and stars, the neighbourhood, the offer chips and the price, the check-in and check-out times. */
function HotelBasicInfo({ hotel }: { readonly hotel: HotelDetail }) {
  const c = useAppConfig();
  // Read from the cubit and not from the hotel prop, because pricing can change state while that
  // prop stays the same. With no pricing state at all for this hotel, a spinner takes the place of
  // the price; in any other state, loading included, the price block is drawn.
  const room = useCubit(HotelCubit.c(), (state) => state.room.get(hotel.id));
  const rate = summaryRate(room);
  // The three strings are translation keys, turned into words by the function passed last.
  const chips = hotelChips(hotel, { breakfast: 'HotelDetail/breakfast', refundable: 'HotelDetail/refundable', freeCancellation: 'HotelDetail/freeCancellation' }, (name) => App.tr(name));
  // An absent time becomes empty text. The row below depends on the check-in time alone, so a
  // hotel with a check-in but no check-out shows the second label with nothing after it.
  const time = (date: Date | undefined) => (date === undefined ? '' : clockTime(date));
  return (
    <View style={Space.all(1, 0.5).padding} testID="hotel-basic-info">
      <HotelNameMicro hotel={hotel} layout={HotelNameVariant.detail} />
      <Text style={[AppText.h4b, { color: c.textSub }]}>{hotel.neighborhood ?? ''}</Text>
      {Space.y05}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' }}>
        <View style={{ rowGap: 4, justifyContent: 'flex-end', flexShrink: 1 }}>
          {chips.map((chip, i) => (
            <HotelChip key={i} title={chip.title} color={c[chip.color]} />
          ))}
        </View>
        {room === undefined ? (
          <ActivityIndicator color={c.primary} />
        ) : (
          <HotelPriceMicro
            hotel={summaryHotel(hotel, room)}
            query={room.query}
            isStopSell={false}
            grossRate={rate?.grossRate}
            sellingRate={rate?.sellingRate}
          />
        )}
      </View>
      {hotel.checkinTime !== undefined ? (
        <View style={{ flexDirection: 'row', justifyContent: 'space-between', marginTop: AppDimensions.space(0.5) }} testID="hotel-times">
          <Text style={[AppText.h5, { color: c.text }]}>
            <AppIcon role="clock" size={AppDimensions.sp(8)} color={c.primary} />
            {` ${App.tr('HotelDetail/checkInTime')}${time(hotel.checkinTime)}`}
          </Text>
          <Text style={[AppText.h5, { color: c.text }]}>
            <AppIcon role="clock" size={AppDimensions.sp(8)} color={c.primary} />
            {` ${App.tr('HotelDetail/checkOutTime')}${time(hotel.checkoutTime)}`}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** An amenity's icon from its address; the default drawing when it has none or it fails to load. */
export const AmenityIcon = memo(function AmenityIcon({ icon, size }: { readonly icon: string; readonly size: number }) {
  const c = useAppConfig();
  const [failed, setFailed] = useState(false);
  // Without an address there is no load to wait for, so the spinner starts only when there is one.
  const [loading, setLoading] = useState(icon !== '');
  // This return has to stay below the hooks, which must run in the same order on every draw. Once
  // a load has failed, the flag stays set and this instance keeps the default drawing.
  if (icon === '' || failed) {
    return <CustomPaint painter={new DefaultAmenityIconPainter()} size={CustomerSupportPainter.s(size)} testID="default-amenity-icon" />;
  }
  // The outer box takes the full size and the picture three quarters of it: a size of 24 gives a
  // picture of 18. The spinner lies over the picture in absolute position, so nothing moves when
  // it goes, and it lets touches through.
  return (
    <View style={{ width: size, height: size, alignItems: 'center', justifyContent: 'center' }} testID="amenity-icon">
      <Image
        source={{ uri: icon }}
        style={{ width: size * 0.75, height: size * 0.75 }}
        contentFit="contain"
        cachePolicy="memory-disk"
        onLoad={() => setLoading(false)}
        onError={() => setFailed(true)}
      />
      {loading ? (
        <View style={{ position: 'absolute' }} pointerEvents="none">
          <ActivityIndicator size="small" color={c.primary} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * A sideways row of cells of equal width, each with an icon at 0.6 of that width and up to three
 * lines of name. The index is part of each key, so two amenities with the same id still get
 * different keys.
 */
function AllAmenities({ amenities }: { readonly amenities: readonly HotelAmenity[] }) {
  const c = useAppConfig();
  // Also decides how many cells are drawn at first: on a screen 400 wide, cells of 80 give 5, plus
  // one more, so 6.
  const width = AppDimensions.sp(40);
  return (
    <View testID="hotel-amenities">
      <Text style={[AppText.h3b, { color: c.text, paddingHorizontal: AppDimensions.space(1) }]}>{App.tr('HotelDetail/amenitiesHeading')}</Text>
      {Space.y05}
      <FlatList
        horizontal
        data={amenities}
        keyExtractor={(amenity, i) => `${String(amenity.id)}-${i}`}
        style={{ height: AppDimensions.sp(50) }}
        // What the row's width shows first; the rest as the thread idles.
        initialNumToRender={Math.ceil(UI.width / width) + 1}
        contentContainerStyle={Space.h1.padding}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View style={{ width, alignItems: 'center' }}>
            <AmenityIcon icon={item.icon} size={width * 0.6} />
            <Text style={[AppText.l2, { color: c.text, textAlign: 'center' }]} numberOfLines={3} ellipsizeMode="tail">
              {item.name ?? ''}
            </Text>
          </View>
        )}
      />
    </View>
  );
}

/** The map and the address, 600 ms after the page opens, from the hotel's content. */
function HotelMap({ id }: { readonly id: number | undefined }) {
  const c = useAppConfig();
  const [visible, setVisible] = useState(false);
  // Listens from the first draw, before anything is visible, so content that arrives within the
  // delay shows as soon as the timer fires.
  const detail = useCubit(HotelCubit.c(), (state) => state.detail.get(id));
  // The delay counts from the mounting of this section. Clearing the timer on unmount keeps it
  // from setting state after the page has closed.
  useEffect(() => {
    const timer = setTimeout(() => setVisible(true), 600);
    return () => clearTimeout(timer);
  }, []);
  if (!visible) return null;
  if (detail?.type === 'HotelDetailLoading') return <LinearProgressBar testID="hotel-map-loading" />;
  // Covers both a failed request and one not made yet: the section stays empty without a message.
  // Past this line the type is narrowed, so the hotel can be read from the state.
  if (detail?.type !== 'HotelDetailSuccess') return null;
  // This is the content reply's own hotel and not the merged one that the body draws.
  const hotel = detail.detail;
  // Without coordinates there is no place to show or open: the section keeps only the address.
  const address = ` ${hotel.address1 ?? ''} ${hotel.address2 ?? ''}`;
  // Built once and used in either branch below: inside a pressable when there are coordinates,
  // plain when there are none. A missing address line counts as empty text, so the word
  // "undefined" never shows.
  const addressRow = (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      <View style={{ width: AppDimensions.sp(14), height: AppDimensions.sp(14), borderRadius: AppDimensions.sp(7), backgroundColor: c.primarySub, alignItems: 'center', justifyContent: 'center' }}>
        <AppIcon role="mapPin" size={AppDimensions.sp(8)} color={c.primary} />
      </View>
      {Space.x05}
      <Text style={[AppText.h4b, { color: c.primary, flexShrink: 1 }]} testID="hotel-address">
        {address}
      </Text>
    </View>
  );
  // With coordinates, the map and the address row both open the same place through openMap.
  return (
    <View style={Space.h1.padding} testID="hotel-map-section">
      {hotel.hasCoordinates ? (
        <>
          <HotelMapView latitude={hotel.latitude as number} longitude={hotel.longitude as number} height={AppDimensions.sp(70)} onPress={() => openMap(hotel)} />
          {Space.y05}
          <Pressable onPress={() => openMap(hotel)} accessibilityRole="link" testID="hotel-address-open">
            {addressRow}
          </Pressable>
        </>
      ) : (
        addressRow
      )}
    </View>
  );
}

const Divider = () => {
  const c = useAppConfig();
  return <View style={{ height: 1, backgroundColor: c.gray4 }} />;
};

/**
 * The page with its hotel. Its first frame draws what opens the page (the pictures, the name and the
 * price); the frame after it adds the amenities and the rooms, which hold back none of it.
 */
const HotelBody = memo(function HotelBody({ hotel, crossSell }: { readonly hotel: HotelDetail; readonly crossSell: boolean }) {
  // The initializer runs once, so the same PageScroll serves the body for its whole life. A new
  // one on each draw would make the carousel register its listener again.
  const [scroll] = useState(() => new PageScroll());
  // Starts false, so the first draw leaves out the amenities and the rooms. HotelMap does not wait
  // for it and has its own timer.
  const [later, setLater] = useState(false);
  useAfterFirstFrame(() => setLater(true));
  // The offset goes to PageScroll and not into state, so scrolling does not draw the body again.
  // The throttle asks for an event about every 32 ms at most.
  return (
    <ScrollView style={{ flex: 1 }} onScroll={(event) => scroll.set(event.nativeEvent.contentOffset.y)} scrollEventThrottle={32} testID="hotel-detail-scroll">
      <ImageCarousel hotel={hotel} scroll={scroll} />
      <HotelBasicInfo hotel={hotel} />
      {later && hotel.amenities.length > 0 ? (
        <>
          <Divider />
          {Space.y05}
          <AllAmenities amenities={hotel.amenities} />
          {Space.y05}
        </>
      ) : null}
      <Divider />
      {Space.y05}
      <HotelMap id={hotel.id} />
      {Space.y05}
      <Divider />
      {later ? <HotelRooms hotel={hotel} crossSell={crossSell} /> : null}
      {Space.y1}
      {Space.sb}
    </ScrollView>
  );
});

/** "hotelDetail": one hotel's pictures, offer, amenities, map and rooms. */
export function HotelDetailScreen() {
  const c = useAppConfig();
  // A route without params counts as an empty object, which gives no id and so leads to the empty
  // view.
  const args = (useRoute().params ?? {}) as HotelDetailArgs;
  // One provider for each opened page, created on the first draw and shared through the context
  // below, so two hotel pages on the stack do not affect each other's carousel.
  const [provider] = useState(() => new HotelDetailScreenProvider());
  // Known from the first frame: a hotel priced earlier (or being priced since the tap) shows at once.
  const [id] = useState(() => hotelIdOf(args));
  // Follows only this hotel's entry, looked up by the id that was fixed on the first draw.
  const room = useCubit(HotelCubit.c(), (state) => state.room.get(id));
  // The content shows only on a priced hotel: a content reply before the rooms' redraws nothing.
  const content = useCubit(HotelCubit.c(), (state) => (state.room.get(id)?.detail === undefined ? undefined : hotelContentOf(state.detail.get(id))));
  // Only a literal true counts; an absent flag reads as false.
  const crossSell = args.isCrossSell === true;

  useEffect(() => {
    // Comes before the check of the id, so a page opened without a hotel is reported as well.
    AppScreen.onScreenInit('Hotel Details', {});
    // Without a hotel there is nothing to ask for.
    if (id === undefined) return undefined;
    // Once the first frame is painted, so the requests hold none of it back; a tap that opened the
    // page may have asked already, and those asks are the page's.
    return afterPaint(() => HotelCubit.c().askForPage(id, args.query?.toFormMap(), crossSell));
    // The page asks once, for the hotel it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rooms and the content asked for again keep what they showed until their replies: the same
  // hotel, and the body (whose parts listen for the pricing's state themselves) is not drawn again.
  const priced = room?.detail;
  // The memo returns the same object while both inputs are the same references, and HotelBody is
  // memoized on that object. When a new request changes the room state but keeps its detail,
  // priced is unchanged and the body is left alone. Merging on every draw could hand over a new
  // object each time and undo this.
  const hotel = useMemo(() => shownHotel(priced, content), [priced, content]);
  let body: ReactNode;
  // Content that arrives before the rooms does not end this branch. With an id, a missing room
  // state counts as loading, so the first frame does not flash the empty view; without an id it
  // counts as empty.
  if (hotel === undefined) {
    body = (
      <View style={{ flex: 1, paddingBottom: UI.height * 0.1 }}>
        {emptyKind(room, id) === 'loading' ? (
          <EmptyResultMicro variant={EmptyResultVariant.hotelsDetailLoading} testID="hotel-detail-loading" />
        ) : (
          <EmptyResultMicro variant={EmptyResultVariant.hotelsDetailEmpty} testID="hotel-detail-empty" />
        )}
      </View>
    );
  } else {
    body = <HotelBody hotel={hotel} crossSell={crossSell} />;
  }
  // The provider wraps the header and the body, since the carousel reads it through the context.
  // The share button appears only with a hotel, because its text is made from one.
  return (
    <HotelDetailScreenContext.Provider value={provider}>
      <Screen>
        <View style={{ paddingTop: UI.padding.top, flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ flex: 1 }}>
            <AlphaHeader title={App.tr('HotelDetail/title')} />
          </View>
          {hotel !== undefined ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Share"
              onPress={() => void LauncherUtils.shareUrl(shareText(hotel))}
              testID="hotel-share"
              style={{ width: AppDimensions.sp(18), height: AppDimensions.sp(18), borderRadius: AppDimensions.sp(9), backgroundColor: c.primary, alignItems: 'center', justifyContent: 'center', marginRight: AppDimensions.space(1) }}
            >
              <CustomPaint painter={new ShareIconPainter()} size={ShareIconPainter.size(AppDimensions.sp(5))} />
            </Pressable>
          ) : null}
        </View>
        {body}
      </Screen>
    </HotelDetailScreenContext.Provider>
  );
}
