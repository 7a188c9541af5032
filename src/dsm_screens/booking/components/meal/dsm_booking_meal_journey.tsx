/*
 * Lets the user pick meals segment by segment: tabs on top, and below them either category tiles
 * or the meals of one opened category. The store holds the selected segment, the open category and
 * the filtered options, and the top component subscribes to it and redraws the parts below. A tile
 * opens its options through mealOptionsMode, and a meal row then gives the meal directly or opens
 * the sheet for several travellers. Once a segment is complete, chooseMeal saves it and moves the
 * selection on, which also changes the current tab.
 */
import { Image } from 'expo-image';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { AppForm, useFormKey } from '../../../../components/form/app_form';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions, UI } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { ZvInputField } from '../../../../dsm/atoms/zv_input_field/zv_input_field';
import { AddOnOption, BookingAddons } from '../../../../models/booking_add_ons';
import { useNotifier } from '../../../../providers/change_notifier';
import { DSMProvider } from '../../../../providers/dsm_provider';
import { useAfterFirstFrame } from '../../../../utils/after_frame';
import { BookingAddOnsProvider } from '../../providers/booking_add_ons_provider';
import { JOURNEY_BORDER } from '../seats/seat_colors';
import { AddonSegmentTab, journeyFrameStyles, JourneyTabStrip } from '../seats/seat_journey';
import { chooseMeal, openMealSelection } from './meal_selection_modal';

function MealSegmentTab({ group, current }: { readonly group: BookingAddons; readonly current: boolean }) {
  // The ids are passed so that each tab shows the state of its own segment rather than the
  // selected one. This read does not subscribe; the tab is refreshed when DSMBookingMealJoureny
  // redraws.
  const done = BookingAddOnsProvider.state().getMealSelectionStatus({ legId: group.legId, segmentId: group.segmentId });
  return <AddonSegmentTab group={group} current={current} done={done} kind="meal" />;
}

/**
 * Without a picture the tile draws the meal icon, as the "All" tile does; a string goes to the
 * image as its uri.
 */
function CategoryTile({ name, picture, onPress, testID }: { readonly name: string; readonly picture: string | undefined; readonly onPress: () => void; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <Pressable onPress={onPress} style={[styles.tile, { width: UI.width * 0.38, borderColor: c.gray4, backgroundColor: c.white }]} accessibilityRole="button" testID={testID}>
      {picture === undefined ? (
        <View style={[styles.picture, styles.center]}>
          <AppIcon role="meal" size={32} color={c.primary} />
        </View>
      ) : (
        <Image source={{ uri: picture }} style={styles.picture} contentFit="contain" cachePolicy="memory-disk" />
      )}
      <Text style={V3AppText1.s14} numberOfLines={1} ellipsizeMode="tail">
        {name}
      </Text>
    </Pressable>
  );
}

/** The current segment's categories, each run of a segment led by "All". */
function MealCategories({ store }: { readonly store: BookingAddOnsProvider }) {
  // The assertion holds because DSMBookingMealJoureny returns before drawing this when no segment
  // is selected. Any new caller has to keep that check.
  const segment = store.selectedMealLeg!.segmentId;
  // The store returns plain maps here, which are turned back into BookingAddons so that options,
  // meta and segmentId can be read below. The list covers more than the current segment, hence the
  // filter.
  const entries = store.aggregateAddonsWithMealAddonsCategories().map((map) => BookingAddons.fromMap(map, { attachTo: map.attachTo }));
  const ofSegment = entries.filter((g) => g.segmentId === segment);
  const tiles: React.ReactNode[] = [];
  // The loop runs over the full list, not ofSegment, so i also counts other segments' entries; the
  // tile keys and test ids carry that index.
  entries.forEach((entry, i) => {
    if (entry.segmentId !== segment) return;
    // A run starts at the first entry or where the segment differs from the entry before. For
    // segments A, A, B, B with B current, index 2 differs from index 1, so "All" is added there,
    // followed by the tiles for 2 and 3. Its options are those of all the segment's categories
    // joined.
    if (i === 0 || entries[i - 1].segmentId !== entry.segmentId) {
      tiles.push(
        <CategoryTile
          key={`all-${i}`}
          name={App.tr('DSMBookingMealJoureny/all')}
          picture={undefined}
          onPress={() => store.mealOptionsMode(true, ofSegment.flatMap((g) => g.options), App.tr('DSMBookingMealJoureny/all'))}
          testID="meal-category-all"
        />,
      );
    }
    // The icon is read from loosely typed meta, so anything but a string is replaced before it
    // reaches the tile.
    const icon = entry.meta.category_icon;
    tiles.push(
      <CategoryTile
        key={i}
        name={entry.name}
        picture={typeof icon === 'string' ? icon : ''}
        onPress={() => store.mealOptionsMode(true, entry.options, entry.name)}
        testID={`meal-category-${i}`}
      />,
    );
  });
  return <View style={styles.tiles}>{tiles}</View>;
}

function MealOptionRow({ store, option }: { readonly store: BookingAddOnsProvider; readonly option: AddOnOption }) {
  const c = useAppConfig();
  const dsm = useNotifier(DSMProvider.state());
  // The whole party is counted, including travellers who take no meals. One traveller gets the
  // meal straight from the row; with two or more, the row opens the sheet to choose who gets it.
  const single = store.travelers.length === 1 ? store.travelers[0] : undefined;
  const singleId = single === undefined ? undefined : String(single.id);
  const mealText = option.properties?.meal_description;
  let button: React.ReactNode;
  // The "Remove" button exists only for a lone traveller who already holds this meal. It calls the
  // store directly instead of chooseMeal, so removing neither saves nor moves to the next segment.
  if (singleId !== undefined && store.getSingleMealSelectionStatus(option.id, singleId)) {
    button = (
      <ZvButton
        size={ZvButtonSize.mini}
        variant={ZvButtonVariant.solid}
        textColor={c.white}
        backgroundColor={c.red6}
        width={120}
        label={App.tr('DSMBookingMealJoureny/remove')}
        icon={<AppIcon role="removeCircle" size={14} color={c.white} />}
        onPress={() => store.mealSelectionForTraveller(singleId, option, { isRemove: true })}
        testID={`meal-option-${option.id}-remove`}
      />
    );
  } else {
    // This flag changes the label, icon, look and test id, but not what a press does: a lone
    // traveller goes through chooseMeal and a larger party gets the sheet.
    const edit = store.getAllMealSelectionStatus(option.id);
    button = (
      <ZvButton
        size={ZvButtonSize.mini}
        variant={edit ? ZvButtonVariant.outline : ZvButtonVariant.solid}
        textColor={edit ? undefined : c.white}
        width={100}
        label={App.tr(edit ? 'DSMBookingMealJoureny/edit' : 'DSMBookingMealJoureny/add')}
        icon={<AppIcon role={edit ? 'edit' : 'plus'} size={14} color={edit ? c.primary : c.white} />}
        onPress={() => (singleId !== undefined ? chooseMeal(store, singleId, option) : openMealSelection(option))}
        testID={`meal-option-${option.id}-${edit ? 'edit' : 'add'}`}
      />
    );
  }
  // A cost above 0 is formatted by DSMProvider, which this row subscribes to; a cost of 0 shows
  // the "free" text instead.
  return (
    <View style={[styles.mealRow, { backgroundColor: c.gray1, borderColor: c.gray3 }]} testID={`meal-option-${option.id}`}>
      <View style={styles.mealTop}>
        <Text style={[V3AppText1.s14b, styles.fill]} numberOfLines={2}>
          {option.description}
        </Text>
        <Text style={[V3AppText1.s14b, { color: option.cost > 0 ? c.primary : c.gray6 }]}>{option.cost > 0 ? dsm.formatExchangePrice(option.cost) : App.tr('DSMBookingMealJoureny/free')}</Text>
      </View>
      <Text style={[V3AppText1.l2, { color: c.gray7 }]} numberOfLines={3}>
        {typeof mealText === 'string' ? mealText : ''}
      </Text>
      <View style={styles.mealButton}>{button}</View>
    </View>
  );
}

/**
 * The meals of the open category. Typing passes the text to the store's searchFilter and the rows
 * are drawn from filteredMealOptions, so no search text is held here. When that list is empty, the
 * "no data" block takes the place of the rows. The back arrow closes the category and leaves the
 * segment selected.
 */
function MealList({ store }: { readonly store: BookingAddOnsProvider }) {
  const c = useAppConfig();
  const form = useFormKey();
  const category = store.mealCategory.category ?? '';
  return (
    <View>
      <View style={styles.listHeader}>
        <Pressable onPress={() => store.mealOptionsMode(false, [], '')} hitSlop={8} accessibilityRole="button" accessibilityLabel={App.tr('ScreenLayout/back')} testID="meal-list-back">
          <AppIcon role="back" size={16} color={c.primary} />
        </Pressable>
        <Text style={V3AppText1.s16b}>{` ${category}`}</Text>
      </View>
      <AppForm formKey={form}>
        <ZvInputField
          fieldName="search"
          hint={App.tr('DSMBookingMealJoureny/searchHint', { category: category.toLowerCase() })}
          onChanged={(text) => store.searchFilter(text)}
          suffixIcon={
            <View style={[styles.searchIcon, { borderColor: '#D9D9D9' }]}>
              <AppIcon role="search" size={18} color={c.gray7} />
            </View>
          }
          testID="meal-search"
        />
      </AppForm>
      {store.filteredMealOptions.length === 0 ? (
        <View style={[styles.empty, { height: UI.height * 0.4 }]} testID="meal-empty">
          <View style={{ height: UI.height * 0.06 }} />
          <AppIcon role="search" size={UI.height * 0.08} color={c.gray5} />
          <View style={{ height: AppDimensions.space(4 / 9) }} />
          <Text style={[V3AppText1.s14, { color: c.gray6 }]}>{App.tr('DSMBookingMealJoureny/noData')}</Text>
        </View>
      ) : (
        store.filteredMealOptions.map((option) => <MealOptionRow key={option.id} store={store} option={option} />)
      )}
    </View>
  );
}

/** The meal chooser: segment steps above; categories, or one category's meals with a search, below. */
export function DSMBookingMealJoureny() {
  const c = useAppConfig();
  const store = useNotifier(BookingAddOnsProvider.state());
  // The returned value is not used; the call subscribes the chooser, so it redraws when
  // DSMProvider notifies.
  useNotifier(DSMProvider.state());
  const [mealLegs, setMealLegs] = useState<BookingAddons[]>([]);
  const scroll = useRef<ScrollView>(null);
  // Runs on every mount. The meal page removes the chooser while the review shows, so coming back
  // through "Edit" starts again at the first segment. Until this has run, mealLegs is empty and
  // there are no tabs.
  useAfterFirstFrame(() => {
    const segments = store.mealSegments;
    setMealLegs(segments);
    // The selected segment must be one of the objects kept in mealLegs, because the tabs compare
    // group and current by reference. navigateAfterMealSelection looks it up with indexOf in the
    // same way.
    if (segments.length > 0) store.selectMealtLeg(segments[0]);
    store.resetWithOriginalValues();
  });
  const current = store.selectedMealLeg;
  // Nothing is drawn until a segment is selected. The hooks have to stay above this return: they
  // must run in the same order on every render, and the one that selects the first segment would
  // otherwise never be reached.
  if (current === undefined) return null;
  // Decides between the meal list and the category tiles. A tile sets it through
  // mealOptionsMode(true, ...), while the back arrow and the move to the next segment clear it.
  const open = store.mealCategory.enabled === true;
  return (
    <View style={[styles.frame, { borderColor: JOURNEY_BORDER }]} testID="meal-journey">
      <JourneyTabStrip count={mealLegs.length}>
        {mealLegs.map((group, i) => (
          <MealSegmentTab key={i} group={group} current={group === current} />
        ))}
      </JourneyTabStrip>
      <View style={[styles.area, { backgroundColor: open ? c.white : c.gray2 }]}>
        <ScrollView ref={scroll} persistentScrollbar showsVerticalScrollIndicator contentContainerStyle={styles.areaContent} keyboardShouldPersistTaps="handled">
          {open ? (
            <MealList store={store} />
          ) : (
            <>
              <View style={{ height: AppDimensions.space(4 / 9) }} />
              <Text style={V3AppText1.s16b}>
                {App.tr('DSMBookingMealJoureny/title')}
                {current.isRequired ? null : <Text style={{ color: c.gray6 }}>{App.tr('SeatJourney/optional')}</Text>}
              </Text>
              <View style={{ height: AppDimensions.space(12 / 9) }} />
              <MealCategories store={store} />
            </>
          )}
          <View style={{ height: AppDimensions.space(12 / 9) }} />
        </ScrollView>
      </View>
      <View style={{ height: AppDimensions.space(2) }} />
    </View>
  );
}

/**
 * The frame style used above comes from journeyFrameStyles. The spread stands first, so a key of
 * the same name below it would replace the shared one.
 */
const styles = StyleSheet.create({
  ...journeyFrameStyles,
  area: { flex: 6 },
  areaContent: { padding: 10 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  tile: { borderWidth: 1, borderRadius: 8, padding: 8, alignItems: 'center', gap: 6 },
  picture: { width: 57, height: 50 },
  center: { alignItems: 'center', justifyContent: 'center' },
  listHeader: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  searchIcon: { width: 30, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderLeftWidth: 1, borderTopRightRadius: 6, borderBottomRightRadius: 6 },
  empty: { marginTop: 8, alignItems: 'center' },
  mealRow: { minHeight: 100, borderWidth: 1, borderRadius: 8, padding: 10, marginTop: 8, gap: 4 },
  mealTop: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  fill: { flex: 1 },
  mealButton: { alignItems: 'flex-end' },
});
