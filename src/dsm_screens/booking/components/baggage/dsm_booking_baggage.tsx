import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import type { AppIconRole } from '../../../../configs/icons';
import { V3AppText1 } from '../../../../configs/typography';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { ZVCheckboxTick } from '../../../../dsm/atoms/zv_checkbox/zv_checkbox_tick';
import { ZVTag } from '../../../../dsm/atoms/zv_tag/zv_tag';
import { ADDON_BAGGAGE } from '../../../../models/booking_add_ons';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { V5SelectedFLightsState } from '../../../../providers/v5_selected_flights';
import { SnackBars } from '../../../../utils/snack_bars';
import { useBookingState } from '../../../../screens/booking/provider';
import { BookingAddOnsProvider, isFilled, type AddonTraveller } from '../../providers/booking_add_ons_provider';
import { AddonPageFrame } from '../addon_page_frame';
import { bookWithAddons } from '../addon_submit';
import { AddonsPriceBar } from '../addons_price_bar';
import { openBaggageSheet } from './dsm_booking_baggage_selection_modal';

const typeIcon = (type: unknown): AppIconRole => (type === 'CNN' ? 'child' : type === 'INF' ? 'infant' : 'adult');

/** One traveller who may take baggage: name, the saved bags, and the button to the sheet. */
function TravellersCardInBaggage({ hasSelection, traveler }: { readonly hasSelection: boolean; readonly traveler: AddonTraveller }) {
  const c = useAppConfig();
  const store = BookingAddOnsProvider.state();
  if (traveler.required !== true) return null;
  const id = String(traveler.id);
  const open = () => {
    // Editing anyone but the first traveller makes the bags their own.
    if (hasSelection && traveler.isFirst !== true) store.setSameBaggageOptionValue(false);
    void openBaggageSheet(traveler);
  };
  const saved = store.savedAddons.get(id)?.get(ADDON_BAGGAGE);
  return (
    <View style={[styles.card, { borderColor: c.gray4, backgroundColor: c.white }]} testID={`baggage-card-${id}`}>
      <View style={styles.cardTop}>
        <AppIcon role={typeIcon(traveler.type)} size={20} color={c.primary} />
        <Text style={[V3AppText1.s14b, styles.name]}>{`${String(traveler.first_name ?? '')} ${String(traveler.last_name ?? '')}`}</Text>
        <ZvButton
          size={ZvButtonSize.mini}
          variant={hasSelection ? ZvButtonVariant.outline : ZvButtonVariant.solid}
          label=""
          iconGap={0}
          width={50}
          icon={<AppIcon role={hasSelection ? 'edit' : 'plus'} size={16} color={hasSelection ? c.primary : c.white} />}
          onPress={open}
          testID={`baggage-card-${id}-${hasSelection ? 'edit' : 'add'}`}
        />
      </View>
      {hasSelection ? (
        <>
          <View style={[styles.divider, { backgroundColor: c.gray4 }]} />
          <View style={styles.tags}>
            {[...(saved?.values() ?? [])].filter(isFilled).map((option, i) => (
              <ZVTag key={i} text={String(option.description)} icon="baggage" rounded borderColor={c.primary} backgroundColor={c.primarySub} />
            ))}
          </View>
        </>
      ) : null}
    </View>
  );
}

/** Confirms the baggage page: on to seats or meals, or books. */
function confirmBaggage(store: BookingAddOnsProvider, next: () => void): void {
  if (!store.validateBaggage()) {
    SnackBars.e(App.tr('DSMBookingBaggageAddons/incomplete'));
    return;
  }
  const tabs = store.getTabsForAddons();
  if (V5SelectedFLightsState.state().selectedFlights[0] !== undefined && (tabs.includes('Seat') || tabs.includes('Meal'))) {
    next();
    return;
  }
  bookWithAddons(store);
}

/** The baggage page of the add-ons step. */
export function DSMBookingBaggageAddons() {
  const c = useAppConfig();
  const store = BookingAddOnsProvider.state();
  // What the page shows: the travellers, their saved bags and the same-bags box; a seat or a meal
  // chosen on a later page (this one hidden) changes none of them.
  useNotifierSelect(store, (s) => s.travelers);
  useNotifierSelect(store, (s) => s.travelers.length);
  useNotifierSelect(store, (s) => s.savedAddons);
  useNotifierSelect(store, (s) => s.savedAddons.size);
  useNotifierSelect(store, (s) => s.sameBaggageOption);
  const run = useBookingState();
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      store.setSameBaggageOptionValue(true);
      timer = setTimeout(() => {
        const first = store.travelers[0];
        if (first !== undefined) void openBaggageSheet(first);
      }, 100);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [store]);

  const body = (
    <ScrollView contentContainerStyle={styles.body} testID="baggage-page-scroll">
      <Text style={[V3AppText1.s16b, styles.heading]}>{App.tr('DSMBookingBaggageAddons/heading')}</Text>
      {store.travelers.map((traveler, i) => (
        <View key={String(traveler.id)}>
          <TravellersCardInBaggage hasSelection={store.savedAddons.has(String(traveler.id))} traveler={traveler} />
          {i === 0 && store.travelers.length > 1 ? (
            <View style={[styles.same, { backgroundColor: c.gray1 }]}>
              <ZVCheckboxTick
                value={store.sameBaggageOption}
                onChanged={(value) => store.setSameBaggageOptionValue(value)}
                label={App.tr('DSMBookingBaggageAddons/same')}
                activeColor={c.primary}
                borderRadius={4}
                testID="baggage-same"
              />
            </View>
          ) : null}
        </View>
      ))}
    </ScrollView>
  );
  return (
    <AddonPageFrame
      body={body}
      bar={<AddonsPriceBar disabled={false} onContinue={() => confirmBaggage(store, () => run.addonNextPage())} />}
      testID="addons-baggage-page"
    />
  );
}

const styles = StyleSheet.create({
  body: { paddingVertical: 8, gap: 8 },
  heading: { marginHorizontal: 12 },
  card: { borderWidth: 1, borderRadius: 8, padding: 12, marginHorizontal: 12 },
  cardTop: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 },
  same: { marginHorizontal: 12, marginTop: 8, padding: 8, borderRadius: 6 },
});
