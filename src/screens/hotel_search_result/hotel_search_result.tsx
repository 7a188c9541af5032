import { FlashList } from '@shopify/flash-list';
import { useNavigation } from '@react-navigation/native';
import { createContext, memo, useCallback, useContext, useEffect, useState, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { App } from '../../app_localizations';
import { PlainPress } from '../../components/buttons/plain_press';
import { HotelCard, stayAndGuestsText } from '../../components/cards/hotel/hotel_card';
import { ActionButtonVariant, AlphaHeader } from '../../components/headers/alpha';
import { LinearProgressBar } from '../../components/loaders/linear_progress';
import { EmptyResultMicro, EmptyResultVariant } from '../../components/micros/empty_result/empty_result_micro';
import { NoticeBanner } from '../../components/notice_banner';
import { HotelImagePlaceholder } from '../../components/placeholders/hotel_image';
import { Screen } from '../../components/screen/screen';
import { HotelSearchFiltersButton } from '../../components/search_filters/hotels/hotel_search_filters';
import { useAppConfig } from '../../configs/app_init';
import { AppDimensions, EdgeInsets, Space, UI } from '../../configs/dimensions';
import { AppText } from '../../configs/typography';
import { ACLCubit } from '../../cubits/acl/cubit';
import { useCubit } from '../../cubits/cubit';
import { HotelCubit } from '../../cubits/hotel/cubit';
import { HotelStateDefault, type HotelState } from '../../cubits/hotel/state';
import type { HotelDetail } from '../../models/hotel/hotel_detail';
import { warmUpHotelReading } from '../../models/hotel/reading_warm_up';
import { useNotifier } from '../../providers/change_notifier';
import { HotelFiltersProvider } from '../../providers/hotel_filters';
import type { PaintCanvas } from '../../painters/core/painter';
import { TuneVariantIconPainter } from '../../painters/icons/tune_variant';
import { Routes } from '../../routes';
import { afterPaint } from '../../utils/after_frame';
import { useResultsWarmUps } from '../../utils/reading_warm_up';
import { usePrefetchScreens } from '../../utils/lazy_screen';
import { pushNamed } from '../../utils/stack_navigation';
import { headerText, listAreaOf, logHotelSelected, onSearchEnded, showsFiltersButton } from './results_logic';
import { AppScreen } from '../../configs/app_screen';

/** The hotel banner of the configuration, when it is switched on. */
function useHotelBanner() {
  const acl = useCubit(ACLCubit.cubit(), () => ACLCubit.cubit().acl);
  const banner = acl?.banners.hotel;
  return banner?.showBanner === true ? banner : undefined;
}

/** The header's height: 60 scaled units, 86 with the banner, 92 with a banner that says more; plus the top inset. */
export function headerHeight(banner: { readonly longText?: string } | undefined, loading: boolean): number {
  const base = banner === undefined || loading ? 60 : banner.longText ? 92 : 86;
  return AppDimensions.sp(base) + UI.padding.top;
}

const changeSearch = () => pushNamed(Routes.updateHotelSearch);

function Header() {
  const c = useAppConfig();
  const loading = useShownList().type === 'HotelSearchLoading';
  const query = useCubit(HotelCubit.c(), (state) => state.query);
  const banner = useHotelBanner();
  const name = query?.location?.name;
  return (
    <View style={{ height: headerHeight(banner, loading), paddingTop: UI.padding.top }} testID="hotel-results-header">
      <AlphaHeader
        title={App.tr('HotelSearchResult/title')}
        color={c.white}
        actionLabel={App.tr('HotelSearchResult/change')}
        actionShape={ActionButtonVariant.capsule}
        onAction={changeSearch}
      />
      <View style={Space.h1.padding}>
        {name ? (
          <Text style={[AppText.h4b, { color: c.white }]} numberOfLines={1} testID="hotel-results-destination">
            {name}
          </Text>
        ) : null}
        <Text style={[AppText.h5, { color: c.white }]} testID="hotel-results-line">
          {headerText(query)}
        </Text>
      </View>
      {banner !== undefined && !loading ? (
        <NoticeBanner textKey={banner.shortText ?? ''} dialogTitle={banner.label} dialogDetail={banner.longText} />
      ) : null}
      <View style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>{loading ? <LinearProgressBar height={2} color={c.white} /> : null}</View>
    </View>
  );
}

/**
 * About how many cards the list's first screen holds, the list's area being the screen below the
 * header, and a card about twice its picture's height.
 */
export function firstScreenCards(): number {
  const card = 2 * HotelImagePlaceholder.height() + AppDimensions.space(1);
  return Math.max(1, Math.ceil((UI.height - headerHeight(undefined, false)) / card));
}

const cardMargin = () => EdgeInsets.symmetric(AppDimensions.space(0.5), AppDimensions.space(0.5));

const ResultRow = memo(function ResultRow({ hotel, index }: { readonly hotel: HotelDetail; readonly index: number }) {
  const open = () => {
    logHotelSelected(hotel, index);
    HotelCubit.c().askForCard(hotel.id);
    pushNamed(Routes.hotelDetail, { hotel });
  };
  return (
    <PlainPress onPress={open} label={undefined} testID={`hotel-result-${String(hotel.id)}`}>
      <HotelCard hotel={hotel} margin={cardMargin()} />
    </PlainPress>
  );
});

const listPadding = () => ({ paddingTop: AppDimensions.space(0.5), paddingBottom: AppDimensions.space(6) + UI.padding.bottom });

/**
 * A reply's first screen as the first frame draws it: the cards that screen holds, in a column that
 * lays out as the list lays out its first cards. The list itself, which measures its first cards in
 * passes, forcing the page's layout in each, and places every hotel of the reply, takes over in the
 * frame after.
 */
function FirstScreen({ hotels }: { readonly hotels: readonly HotelDetail[] }) {
  return (
    <View style={{ flex: 1, overflow: 'hidden' }} testID="hotel-results-list">
      <View style={listPadding()}>
        {hotels.slice(0, firstScreenCards()).map((hotel, index) => (
          <ResultRow key={`${String(hotel.id)}-${index}`} hotel={hotel} index={index} />
        ))}
      </View>
    </View>
  );
}

/**
 * Whether the list is drawn: not while a search runs, and for a reply with hotels, from the frame
 * after the one that painted its first screen. A filter or a hotel priced later keeps it drawn.
 */
function useListDrawn(list: HotelState['list'], shown: boolean): boolean {
  const [drawn, setDrawn] = useState(false);
  const loading = list.type === 'HotelSearchLoading';
  if (loading && drawn) setDrawn(false);
  useEffect(() => {
    if (drawn || loading || !shown) return undefined;
    return afterPaint(() => setDrawn(true));
  }, [drawn, loading, shown]);
  return drawn && !loading;
}

function ListArea() {
  const list = useShownList();
  const filters = useNotifier(HotelFiltersProvider.s());
  const area = listAreaOf({ list }, filters);
  const drawn = useListDrawn(list, area.kind === 'list' && area.hotels.length > 0);
  const renderItem = useCallback(({ item, index }: { item: HotelDetail; index: number }) => <ResultRow hotel={item} index={index} />, []);
  if (area.kind === 'failed' || area.kind === 'none') return <EmptyResultMicro variant={EmptyResultVariant.hotelsSearch} testID="hotel-results-empty" />;
  if (area.kind === 'filteredOut') {
    const reply = list.type === 'HotelSearchSuccess' ? list.response : undefined;
    return (
      <EmptyResultMicro
        variant={EmptyResultVariant.hotelsSearch}
        buttonLabel={App.tr('HotelSearchResult/resetButtonText')}
        onPress={() => reply && filters.reset(reply.filters)}
        testID="hotel-results-filtered-out"
      />
    );
  }
  if (!drawn) return <FirstScreen hotels={area.hotels} />;
  return (
    <FlashList
      data={area.hotels}
      renderItem={renderItem}
      keyExtractor={(hotel, i) => `${String(hotel.id)}-${i}`}
      contentContainerStyle={listPadding()}
      testID="hotel-results-list"
    />
  );
}

/** The end of each search, while the results are open (and one that ended before they drew). */
function useSearchEnds(): void {
  useEffect(() => {
    const hotels = HotelCubit.c();
    const filters = HotelFiltersProvider.s();
    const ended = (state: HotelState) => {
      if (state.list.type === 'HotelSearchSuccess' && filters.preparedFrom === state.list.response) return;
      if (state.list.type === 'HotelSearchSuccess') filters.preparedFrom = state.list.response;
      onSearchEnded(state);
    };
    // The reply came while the page's code was on its way: the page still owes it its end.
    if (hotels.state.list.type === 'HotelSearchSuccess') ended(hotels.state);
    // A search ends when its loading does; a hotel of the list priced later is no new end.
    return hotels.listen((next, previous) => {
      if (previous.list.type === 'HotelSearchLoading' && next.list.type !== 'HotelSearchLoading') ended(next);
    });
  }, []);
}

/**
 * The list as this page shows it: while another page is over it, a hotel priced there replaces its
 * card only once this page shows again, as a list drawn while the navigator has taken it out of the
 * layout measures its cards as empty and draws every one of them.
 */
function useListWhileShown(): HotelState['list'] {
  const navigation = useNavigation();
  const [list, setList] = useState(() => HotelCubit.c().state.list);
  useEffect(() => {
    const hotels = HotelCubit.c();
    const catchUp = () => setList(hotels.state.list);
    catchUp();
    const stopListening = hotels.listen((next, previous) => {
      if (next.list === previous.list) return;
      // A search started, ended or failed shows at once; a reply edited in place (a hotel priced or
      // filled in by its page above) waits until this page shows again.
      const edited = previous.list.type === 'HotelSearchSuccess' && next.list.type === 'HotelSearchSuccess';
      if (!edited || navigation.isFocused()) setList(next.list);
    });
    const stopFocus = navigation.addListener('focus', catchUp);
    return () => {
      stopListening();
      stopFocus();
    };
  }, [navigation]);
  return list;
}

const ShownListContext = createContext<HotelState['list']>(HotelStateDefault.list);
const useShownList = () => useContext(ShownListContext);

/** Hands the shown list to the parts that draw it; the page around them is not drawn again with it. */
function ShownList({ children }: { readonly children: ReactNode }) {
  return <ShownListContext.Provider value={useListWhileShown()}>{children}</ShownListContext.Provider>;
}

/** The filters pill, over the list while a search runs and over a reply with hotels. */
function FiltersPill() {
  return showsFiltersButton({ list: useShownList() }) ? <HotelSearchFiltersButton /> : null;
}

const discarded: PaintCanvas = { fillPath: () => undefined, fillCircle: () => undefined };

/**
 * What the reply's first drawing works out besides its records, once while the search runs, so that
 * drawing finds its code compiled: the cards' stay and price texts for the present search, and the
 * filters mark, whose outlines are built on first use.
 */
export function warmUpFirstScreen(): void {
  stayAndGuestsText(HotelCubit.c().state.query);
  App.format(0);
  new TuneVariantIconPainter().paint(discarded, TuneVariantIconPainter.size());
}

/** "hotelSearchResult": the hotels of the present search, filtered on the phone. */
export function HotelSearchResultScreen() {
  const c = useAppConfig();
  useSearchEnds();
  useEffect(() => AppScreen.onScreenInit('Search Hotel Results', {}), []);
  // A card opens its hotel's page, and the page its rooms: their screens are there at the tap, so the
  // push draws the page itself rather than its placeholder first.
  usePrefetchScreens(Routes.hotelDetail, Routes.hotelRoom);
  // While the search runs, so the reply's reading and first screen find their code compiled.
  useResultsWarmUps(warmUpHotelReading, warmUpFirstScreen);
  // The list alone, and only where it is drawn: a hotel's rooms and content, asked for by its page
  // above, redraw nothing here, and a reply redraws the header, the list and the pill, not the page.
  return (
    <ShownList>
      <Screen scaffoldBackgroundColor={c.primary} overlayBuilders={[<FiltersPill key="filters" />]}>
        <Header />
        <View style={{ flex: 1, backgroundColor: c.background, borderTopLeftRadius: 24, borderTopRightRadius: 24, overflow: 'hidden' }} testID="hotel-results-area">
          <ListArea />
        </View>
      </Screen>
    </ShownList>
  );
}
