import type { V5SearchQueryReq } from 'app_engine';
import { memo } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { AppDimensions, Space, UI } from '../../../configs/dimensions';
import { SuperTextStyles, V3AppText1, V3AppText2 } from '../../../configs/typography';
import { AppIcon } from '../../../dsm/atoms/app_icon/app_icon';
import { ZVFlightMiniCard } from '../../../dsm/organisms/zv_flight_card/zv_flight_mini_card';
import { ZVStepper } from '../../../dsm/molecules/zv_stepper/zv_stepper';
import { CustomPaint } from '../../../painters/core/custom_paint';
import { CurveArrow } from '../../../painters/curve_arrow';
import { useNotifier } from '../../../providers/change_notifier';
import { DSMProvider } from '../../../providers/dsm_provider';
import type { FlightLists, V5SelectedFLightsState } from '../../../providers/v5_selected_flights';
import { headerDate, headerDates, roundTripSteps, selectionText } from './header_texts';

function ChangeAction({ onPress, testID }: { readonly onPress: () => void; readonly testID: string }) {
  const c = useAppConfig();
  return (
    <Pressable onPress={onPress} accessibilityRole="button" hitSlop={8} style={{ flexDirection: 'row', alignItems: 'center' }} testID={testID}>
      <AppIcon role="edit" size={14} color={c.primary} />
      <Text style={[V3AppText2.l2, { color: c.primary, marginLeft: 2 }]}>{App.tr('ResultsHeader/change')}</Text>
    </Pressable>
  );
}

/** The title of a one-way or return search: route, dates, "Change" (back to the form). */
export const ResultsHeader = memo(function ResultsHeader({ query, onChange }: { readonly query: V5SearchQueryReq; readonly onChange: () => void }) {
  const c = useAppConfig();
  const city = [SuperTextStyles.w(V3AppText1.s14, 6), { color: c.text, flexShrink: 1 }];
  return (
    <View style={{ width: UI.width / 2.12, marginHorizontal: 16 }} testID="results-header">
      <View style={{ flexDirection: 'row', alignItems: 'center', columnGap: 4 }}>
        <Text style={city} numberOfLines={1}>
          {query.origin?.city ?? ''}
        </Text>
        {query.isRoundTrip ? <AppIcon role="twoWay" size={14} color={c.blue6} /> : <CustomPaint painter={new CurveArrow(c.blue6)} size={CurveArrow.size(14)} testID="curve-arrow" />}
        <Text style={city} numberOfLines={1}>
          {query.destination?.city ?? ''}
        </Text>
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[V3AppText2.l2, { color: c.textSub }]} testID="results-header-dates">
          {headerDates(query)}
        </Text>
        {Space.x05}
        <ChangeAction onPress={onChange} testID="results-header-change" />
      </View>
    </View>
  );
});

/** The legs of a multi-city search, each with its date, and "Change". */
function MulticityHeader({ query, onChange }: { readonly query: V5SearchQueryReq; readonly onChange: () => void }) {
  const c = useAppConfig();
  return (
    <View style={{ backgroundColor: c.white, flexDirection: 'row', paddingBottom: 8 }} testID="multicity-header">
      <View style={{ flex: 1, rowGap: 4 }}>
        {(query.multicityLegs ?? []).map((leg, i) => (
          <View key={i} style={{ flexDirection: 'row', alignItems: 'center', columnGap: 4 }} testID="multicity-leg">
            <Text style={[V3AppText2.l2, { color: c.text }]}>{leg.originCity}</Text>
            <CustomPaint painter={new CurveArrow(c.gray8)} size={CurveArrow.size(AppDimensions.sp(6))} testID="curve-arrow" />
            <Text style={[V3AppText2.l2, { color: c.text }]}>{leg.destinationCity}</Text>
            <View style={{ backgroundColor: c.blue1, borderRadius: 50, paddingHorizontal: 8 }}>
              <Text style={[V3AppText2.l2, { color: c.primary }]}>{headerDate(leg.departure)}</Text>
            </View>
          </View>
        ))}
      </View>
      <ChangeAction onPress={onChange} testID="multicity-change" />
    </View>
  );
}

/** A mini card per chosen flight; "Change Flight" goes back to choosing it. */
function HeaderCards({ query, selection, lists }: { readonly query: V5SearchQueryReq; readonly selection: V5SelectedFLightsState; readonly lists: () => FlightLists }) {
  const dsm = useNotifier(DSMProvider.state());
  const chosen = selection.selectedFlights;
  if (chosen.length === 0) return null;
  const price = (i: number) => dsm.formatExchangePrice(chosen[i].fareOptions[0]?.price.sellingFare ?? 0);
  if (query.isMultiCity) {
    return (
      <View testID="header-cards">
        {chosen.map((flight, i) => (
          <ZVFlightMiniCard
            key={`${flight.hash}-${i}`}
            legMap={flight.legs[0]?.toMap()}
            priceText={price(i)}
            onChange={() => selection.multicityUnselect(lists(), i)}
            testID={`mini-card-${i}`}
          />
        ))}
      </View>
    );
  }
  return (
    <View testID="header-cards">
      <ZVFlightMiniCard legMap={chosen[0].legs[0]?.toMap()} priceText={price(0)} onChange={() => selection.unselect(lists())} testID="mini-card-0" />
    </View>
  );
}

/** Under the header: the round trip's two steps or the multi-city legs, then the flights chosen so far. */
export function Journey({
  query,
  selection,
  lists,
  onMulticityChange,
}: {
  readonly query: V5SearchQueryReq;
  readonly selection: V5SelectedFLightsState;
  /** The results' lists at a "Change Flight" tap (read then, so a reply does not draw the journey again). */
  readonly lists: () => FlightLists;
  readonly onMulticityChange: () => void;
}) {
  const c = useAppConfig();
  if (query.isOneWay) return null;
  const chosen = selection.selectedFlights.length;
  return (
    <View style={{ paddingHorizontal: 16, backgroundColor: c.gray1 }} testID="results-journey">
      {query.isRoundTrip ? (
        <ZVStepper
          steps={roundTripSteps(query, chosen)}
          current={chosen}
          activeColor={c.primary}
          titleStyle={V3AppText2.l2}
          numberStyle={V3AppText2.l2}
          coloredConnectors={false}
          testID="round-trip-steps"
        />
      ) : (
        <MulticityHeader query={query} onChange={onMulticityChange} />
      )}
      {chosen > 0 ? <HeaderCards query={query} selection={selection} lists={lists} /> : null}
    </View>
  );
}

/** What is being chosen above the list; drawn again when a leg is chosen, not for a sort or a filter. */
export const SelectionText = memo(function SelectionText({ query, chosen }: { readonly query: V5SearchQueryReq; readonly chosen: number }) {
  const c = useAppConfig();
  const { title, subtitle } = selectionText(query, chosen);
  return (
    <View style={{ paddingHorizontal: 16, paddingTop: 8 }} testID="selection-text">
      <Text style={[SuperTextStyles.w(V3AppText1.s16, 6), { color: c.text }]} testID="selection-title">
        {title}
      </Text>
      <Text style={[V3AppText2.l2, { color: c.textSub }]}>{subtitle}</Text>
    </View>
  );
});

/** "Loading more flights..." under the last card while the search still polls. */
export function MoreLoader() {
  const c = useAppConfig();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingVertical: 8 }} testID="loading-more">
      <ActivityIndicator size="small" color={c.accent} />
      {Space.x05}
      <Text style={[V3AppText2.l2, { color: c.text }]}>{App.tr('ResultsHeader/loadingMore')}</Text>
    </View>
  );
}
