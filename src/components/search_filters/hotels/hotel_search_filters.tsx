/*
 * Draws the floating button over the hotel results and the bottom sheet it opens, where sort,
 * price range, property types and star classes are chosen. The options come from the latest reply
 * in HotelCubit, while the choices live in the shared HotelFiltersProvider, to which the sheet and
 * the price slider subscribe. Each control writes to the provider at once, so the close button
 * discards nothing. Apply closes the sheet and then searches again, but only when the chosen sort
 * differs from the one the reply was made with.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, ScrollView, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space, UI } from '../../../configs/dimensions';
import { AppText } from '../../../configs/typography';
import { UIProps } from '../../../configs/ui_props';
import { HotelCubit } from '../../../cubits/hotel/cubit';
import { useCubit } from '../../../cubits/cubit';
import { searchReplyOf } from '../../../cubits/hotel/state';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZVCheckboxTick } from '../../../dsm/atoms/zv_checkbox/zv_checkbox_tick';
import type { HotelPropertiesResponse } from '../../../models/hotel/response/properties';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { TuneVariantIconPainter } from '../../../painters/icons/tune_variant';
import { useNotifier } from '../../../providers/change_notifier';
import { HotelFiltersProvider } from '../../../providers/hotel_filters';
import { showBottomSheet, type ModalHandle } from '../../../utils/route_modals';
import { AppButton } from '../../buttons/app_button';
import { RangeSlider } from '../../../dsm/organisms/zv_filter_panel/range_slider';

/**
 * The pill and the sheet both carry this value as their nativeID, so a change here affects the two
 * together.
 */
export const HotelSearchResultScreenKeys = {
  hero: 'hotel-search-filters-hero',
} as const;

/** Closes the sheet; a sort other than the reply's runs the search again from the reply's echo. */
export function applyHotelFilters(reply: HotelPropertiesResponse, filters: HotelFiltersProvider, hotels: Pick<HotelCubit, 'search'>): boolean {
  // The sheet itself is closed by the caller, before this runs. A change of price, type or class
  // alone ends here with false, and no request is made.
  if (!filters.sortDiffersFrom(reply.searchQuery.filters.sort)) return false;
  // Not awaited: the true returned below means that a search was started, not that it succeeded.
  void hotels.search({ query: reply.searchQuery, activeSortKey: filters.sortKey, activeSortValue: filters.sortValue });
  return true;
}

/** One sort choice: its label and direction, filled while chosen. */
export function SorterCard({ selected, label, valueLabel, onPress, testID }: { readonly selected: boolean; readonly label: string; readonly valueLabel: string; readonly onPress: () => void; readonly testID?: string }) {
  const c = useAppConfig();
  // The width lets two cards share a row: each gives up 1.5 spaces, 3 in all, of which one is the
  // gap between the cards and one is left at either side. With a space of 10 on a width of 360,
  // each card is 165 wide, and 165 + 10 + 165 = 340.
  return (
    <Pressable
      accessibilityRole="button"
      aria-selected={selected}
      onPress={onPress}
      testID={testID}
      style={{
        width: UI.width / 2 - AppDimensions.space(1.5),
        paddingVertical: AppDimensions.space(0.6),
        borderRadius: UIProps.radiusSmall,
        borderWidth: 1,
        borderColor: selected ? c.primary : c.gray5,
        backgroundColor: selected ? c.primary : c.background,
        alignItems: 'center',
      }}
    >
      <Text style={[AppText.h5b, { color: selected ? c.white : c.text }]}>{`${label} ${valueLabel}`}</Text>
    </Pressable>
  );
}

/** The price range: a two-thumb slider over the reply's prices, fixed while every hotel costs the same. */
export function PriceSliderCard() {
  const c = useAppConfig();
  const filters = useNotifier(HotelFiltersProvider.s());
  // No chosen range yet means the whole span, so both thumbs start at the ends. For a single price
  // the end label below is lowered by 1: a held range of 120 to 121 reads 120 on both sides.
  const price = filters.price ?? { start: filters.minPrice, end: filters.maxPrice };
  return (
    <View testID="hotel-price-slider">
      <Text style={[AppText.h4b, { color: c.text }]}>{App.tr('HotelSearchResult/priceRange')}</Text>
      {Space.y05}
      <View style={{ flexDirection: 'row', justifyContent: 'space-between' }}>
        <Text style={[AppText.h5b, { color: c.text }]} testID="hotel-price-slider-start">
          {App.format(price.start)}
        </Text>
        <Text style={[AppText.h5b, { color: c.text }]} testID="hotel-price-slider-end">
          {App.format(filters.isSinglePrice ? price.end - 1 : price.end)}
        </Text>
      </View>
      <RangeSlider
        min={filters.minPrice}
        max={filters.maxPrice}
        value={price}
        disabled={filters.isSinglePrice}
        onChange={(range) => filters.updatePrice(range)}
        testID="hotel-price-range"
      />
    </View>
  );
}

/** The sort cards, the price range, the property types and the star classes, with reset and apply. */
export function HotelSearchFiltersBody({ modal }: { readonly modal: ModalHandle<void> }) {
  const c = useAppConfig();
  // Undefined while the state holds no search reply; the sheet then draws nothing.
  const reply = useCubit(HotelCubit.c(), searchReplyOf);
  const filters = useNotifier(HotelFiltersProvider.s());
  // The lazy initial state keeps one Animated.Value for the life of the sheet. A new value on each
  // render would restart the fade-in, as the effect below depends on it.
  const [fade] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fade, { toValue: 1, duration: UIProps.duration, useNativeDriver: false }).start();
  }, [fade]);
  // Has to stay below the hooks, whose order may not change when a reply appears or goes away.
  if (reply === undefined) return null;
  const catalogue = reply.filters;
  // Runs during every render that has a reply, ahead of the reads of the ticks below. It must
  // therefore be harmless to repeat, and must not notify on each call, or this subscribed
  // component would render without end.
  filters.syncSelection(catalogue);
  const heading = (key: string) => (
    <>
      {Space.y1}
      <Text style={[AppText.h4b, { color: c.text }]}>{App.tr(key)}</Text>
      {Space.y05}
    </>
  );
  // Closes first, then compares the sort, so the sheet goes away whether or not a search follows.
  // The reply is the one from this render, so the query sent again belongs to the options on view.
  const apply = () => {
    modal.close();
    applyHotelFilters(reply, filters, HotelCubit.c());
  };
  // Fills the screen below the top inset. The extra top padding is added only when that inset is
  // 0, where nothing else would keep the title off the edge.
  return (
    <View style={{ height: UI.height - UI.padding.top, backgroundColor: c.background, paddingTop: UI.padding.top > 0 ? 0 : AppDimensions.space(0.5) }} nativeID={HotelSearchResultScreenKeys.hero} testID="hotel-filters">
      <Animated.View style={{ flex: 1, opacity: fade }}>
        <View style={[{ flexDirection: 'row', alignItems: 'center' }, Space.all(1, 0.5).padding]}>
          <Text style={[AppText.h3b, { color: c.text, flex: 1 }]}>{App.tr('HotelSearchResult/filterBodyTitle')}</Text>
          <Pressable onPress={() => filters.reset(catalogue)} accessibilityRole="button" testID="hotel-filters-reset" hitSlop={8}>
            <Text style={[AppText.h4b, { color: c.primary }]}>{App.tr('HotelSearchResult/resetButtonText')}</Text>
          </Pressable>
          {Space.x1}
          <Pressable onPress={() => modal.close()} accessibilityRole="button" accessibilityLabel={App.tr('Global/close')} testID="hotel-filters-close" hitSlop={8}>
            <AppIcon role="close" />
          </Pressable>
        </View>
        <ScrollView style={{ flex: 1 }} contentContainerStyle={Space.h1.padding}>
          {heading('HotelSearchResult/sortBy')}
          {filters.sortOptions.map((option) => (
            <View key={option.key} style={{ flexDirection: 'row', columnGap: AppDimensions.space(1), marginBottom: AppDimensions.space(0.5) }}>
              {option.values.map((value) => (
                <SorterCard
                  key={value.value}
                  selected={option.key === filters.sortKey && value.value === filters.sortValue}
                  label={option.label}
                  valueLabel={value.label}
                  onPress={() => filters.onToggle(option, value)}
                  testID={`hotel-sort-${option.key}-${value.value}`}
                />
              ))}
            </View>
          ))}
          <View style={{ height: 1, backgroundColor: c.gray4, marginVertical: AppDimensions.space(0.5) }} />
          {heading('HotelSearchResult/filterBy')}
          <PriceSliderCard />
          {heading('HotelSearchResult/propertyType')}
          {catalogue.typeOptions.map((option) => {
            // The label is what the provider is asked by, and it also serves as React key and test
            // id, so renaming one affects all three. A missing label becomes the empty string.
            const label = option.label ?? '';
            return (
              <ZVCheckboxTick
                key={label}
                value={filters.getPropertyTypeValue(label) === true}
                onChanged={(ticked) => filters.setPropertyTypeValue(ticked, label, catalogue)}
                label={label}
                activeColor={c.primary}
                borderRadius={4}
                testID={`hotel-type-${label}`}
              />
            );
          })}
          {heading('HotelSearchResult/propertyClass')}
          {[...catalogue.classOptions].reverse().map((option) => {
            // The options are reversed on a spread copy, because reverse works in place and would
            // otherwise flip the reply's own array on each render.
            const label = option.label ?? '';
            // Turns the option's name into a whole count of at least 0: "4" gives 4, "3.5" gives
            // 3, and "-1" or a name that is not a number gives 0, which draws no stars.
            const stars = Math.max(0, Math.trunc(Number(option.name) || 0));
            // The tick has an empty label because the stars stand in for the text; the wording
            // reaches screen readers through the accessibilityLabel on the star row.
            return (
              <View key={label} style={{ flexDirection: 'row', alignItems: 'center' }}>
                <ZVCheckboxTick
                  value={filters.getPropertyClassValue(label) === true}
                  onChanged={(ticked) => filters.setPropertyClassValue(ticked, label, catalogue)}
                  label=""
                  activeColor={c.primary}
                  borderRadius={4}
                  testID={`hotel-stars-${stars}`}
                />
                <View style={{ flexDirection: 'row' }} accessibilityLabel={label}>
                  {Array.from({ length: stars }, (_, i) => (
                    <AppIcon key={i} role="star" size={AppDimensions.sp(9)} color={c.primary} />
                  ))}
                </View>
              </View>
            );
          })}
          {Space.y2}
        </ScrollView>
        <AppButton label={App.tr('HotelSearchResult/filterBodyButtonText')} onPress={apply} margin={Space.all(1, 0.5)} testID="hotel-filters-apply" />
        {Space.sb}
      </Animated.View>
    </View>
  );
}

/** The floating pill over the results: a spinner while the search runs, else the filters' mark and label. */
export function HotelSearchFiltersButton() {
  const c = useAppConfig();
  // Selects a plain boolean, the only part of the search state the pill depends on.
  const loading = useCubit(HotelCubit.c(), (state) => state.list.type === 'HotelSearchLoading');
  const size = TuneVariantIconPainter.size();
  const open = () => {
    // The Pressable is not disabled during a search, so this check is what keeps the sheet from
    // opening then.
    if (loading) return;
    // Equal minimum and maximum pin the sheet to one height, the same as the body computes for
    // itself; change the two together.
    void showBottomSheet<void>((modal) => <HotelSearchFiltersBody modal={modal} />, { minHeight: UI.height - UI.padding.top, maxHeight: UI.height - UI.padding.top });
  };
  // The wrapper spans the full width only to centre the pill. With box-none it takes no touches
  // itself, so the results beside the pill can still be tapped and scrolled.
  return (
    <View pointerEvents="box-none" style={{ position: 'absolute', left: 0, right: 0, bottom: AppDimensions.space(1.5) + UI.padding.bottom, alignItems: 'center' }}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={App.tr('HotelSearchResult/filterButtonText')}
        onPress={open}
        testID="hotel-filters-button"
        nativeID={HotelSearchResultScreenKeys.hero}
        style={[UIProps.shadows, { flexDirection: 'row', alignItems: 'center', backgroundColor: c.primary, borderRadius: 30, paddingHorizontal: AppDimensions.space(1.4), paddingVertical: AppDimensions.space(0.6), minWidth: 110, justifyContent: 'center' }]}
      >
        {loading ? (
          <ActivityIndicator color={c.white} size={AppDimensions.sp(8)} testID="hotel-filters-button-busy" />
        ) : (
          <>
            <CustomPaint painter={new TuneVariantIconPainter(c.white)} size={size} testID="hotel-filters-tune" />
            {Space.x05}
            <Text style={[AppText.h4b, { color: c.white }]}>{App.tr('HotelSearchResult/filterButtonText')}</Text>
          </>
        )}
      </Pressable>
    </View>
  );
}
