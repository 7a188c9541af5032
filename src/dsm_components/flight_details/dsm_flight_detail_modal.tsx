/*
 * Builds the flight details sheet of an itinerary: a header, a row of four tabs and the page of
 * the selected tab. The modal holds the selected index, the tab bar reports taps back to it, and
 * the index picks the page from a list in the same order as the tab keys. Fare rules travel
 * another way: the modal starts their fetch, and the rule pages read the result from a shared
 * cubit, so no rules pass through props here.
 */
import type { V5FareOption, V5FlightDetail } from 'app_engine';
import { useState } from 'react';
import { Pressable, ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import { App } from '../../app_localizations';
import { useAppConfig } from '../../configs/app_init';
import { Space, UI } from '../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../configs/typography';
import { AppIcon } from '../../dsm/atoms/app_icon/app_icon';
import { closeTopRoute, showBottomSheet, type ModalPromise } from '../../utils/route_modals';
import { useFareRulesFetch } from '../fare_options/fare_rules_fetch';
import { BaggageTab, CancellationTab, DateChangeTab, ItineraryTab, NoFaresPlaceholder } from './modal/tabs';

/**
 * Translation keys that double as React keys. A position here is the tab index, so the order must
 * match pages in DSMFlightDetailModal: index 2 labels the cancellation tab and picks the third
 * page.
 */
const TABS = ['DSMFlightDetailModal/itinerary', 'DSMFlightDetailModal/baggage', 'DSMFlightDetailModal/cancellation', 'DSMFlightDetailModal/dateChange'] as const;

/**
 * Takes no props because it closes whichever route is on top instead of holding a handle. That
 * lets the booked-leg sheet reuse it, but the sheet showing it has to be the top route when the
 * button is pressed.
 */
export function SheetHeader() {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 13 }}>
      <Text style={[V3AppText1.s16b, { color: c.primary, flex: 1 }]} accessibilityRole="header">
        {App.tr('DSMFlightDetailModal/title')}
      </Text>
      <Pressable onPress={() => closeTopRoute()} accessibilityRole="button" accessibilityLabel={App.tr('Global/close')} hitSlop={8} testID="flight-details-close">
        <AppIcon role="close" size={24} color={c.primary} />
      </Pressable>
    </View>
  );
}

/** A row of tab labels; the chosen one in the primary colour over a line as wide as its label. */
function TabBar({ index, onChange }: { readonly index: number; readonly onChange: (index: number) => void }) {
  const c = useAppConfig();
  // Measured label widths by tab index. Labels may report in any order, so entries can be missing
  // and the underline falls back to 0 until its label is measured.
  const [widths, setWidths] = useState<readonly number[]>([]);
  const measure = (i: number) => (event: LayoutChangeEvent) => {
    // Read before the updater is queued, since React may run the updater after this handler has
    // returned.
    const width = event.nativeEvent.layout.width;
    // An unchanged width returns the old array, which lets React skip the render. Otherwise a copy
    // is changed, never the state itself: with [60] held, tab 2 reporting 80 gives 60, a gap, then
    // 80.
    setWidths((old) => (old[i] === width ? old : Object.assign([...old], { [i]: width })));
  };
  // A ScrollView grows by default, so flexGrow 0 keeps this row at the height of its labels and
  // leaves the rest of the sheet to the page.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={{ flexGrow: 0, borderBottomWidth: 1, borderBottomColor: c.gray4 }} testID="flight-details-tabs">
      {TABS.map((key, i) => {
        // Selection also makes the label heavier, which can change its width; onLayout then fires
        // again and the underline follows.
        const selected = i === index;
        return (
          <Pressable
            key={key}
            onPress={() => onChange(i)}
            accessibilityRole="tab"
            aria-selected={selected}
            style={{ paddingHorizontal: 16, paddingTop: 10 }}
            testID={`flight-details-tab-${i}`}
          >
            <Text onLayout={measure(i)} style={[SuperTextStyles.w(V3AppText2.s14, selected ? 6 : 4), { color: selected ? c.primary : c.gray6 }]}>
              {App.tr(key)}
            </Text>
            <View style={{ height: 2, marginTop: 8, width: widths[i] ?? 0, backgroundColor: selected ? c.primary : 'transparent' }} />
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * "Flight Details" of one itinerary: its flights, and the baggage, cancellation and date
 * change rules of the given fare (else its first), fetched from the backend as it opens.
 */
export function DSMFlightDetailModal({ flight, fareOption }: { readonly flight: V5FlightDetail; readonly fareOption?: V5FareOption }) {
  const c = useAppConfig();
  const [index, setIndex] = useState(0);
  // Runs on every render, as a hook must, even without fares; the fallback is then undefined. The
  // fallback serves the fetch alone, as ItineraryTab gets fareOption as it was passed.
  useFareRulesFetch(fareOption ?? flight.fareOptions[0]);
  // These are just elements; the one at index is mounted. Switching tabs unmounts the old page and
  // its scroll position, while the fetched rules stay in the cubit.
  const pages = [
    <ItineraryTab key="itinerary" flight={flight} fareOption={fareOption} />,
    <BaggageTab key="baggage" />,
    <CancellationTab key="cancellation" flight={flight} />,
    <DateChangeTab key="date-change" />,
  ];
  // The fixed height gives the flex page a bounded area to scroll in and keeps the sheet from
  // resizing between tabs. A height of 844 with a top inset of 44 gives 800 * 0.85 = 680.
  return (
    <View
      testID="flight-details"
      style={{ backgroundColor: c.white, borderTopLeftRadius: 16, borderTopRightRadius: 16, height: (UI.height - UI.padding.top) * 0.85, overflow: 'hidden' }}
    >
      <SheetHeader />
      <TabBar index={index} onChange={setIndex} />
      {flight.fareOptions.length === 0 ? (
        <>
          {Space.y05}
          <NoFaresPlaceholder />
        </>
      ) : (
        <View style={{ flex: 1 }}>{pages[index]}</View>
      )}
    </View>
  );
}

/** Opens the flight details of an itinerary, with the fare chosen for it when there is one. */
export function showFlightDetails(flight: V5FlightDetail, fareOption?: V5FareOption): ModalPromise<void> {
  return showBottomSheet<void>(() => <DSMFlightDetailModal flight={flight} fareOption={fareOption} />);
}
