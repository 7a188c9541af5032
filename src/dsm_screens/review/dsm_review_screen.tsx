/*
 * Draws the trip review as one of two branches: a bus when the route carries a BusDetail,
 * otherwise the flights held in shared selection state. Both put the trip's details in a scrolling
 * body and hand prices and a "Book" action to the bottom bar. The flight branch derives its
 * figures through reviewValues from the selection, the add-ons and the search cubit, so a change
 * in those redraws the total. Leaving by back clears the selection and the add-ons, because both
 * live outside the screen and would otherwise outlast it.
 */
import { NavigationContext, useRoute } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { ScrollView, Text, View } from 'react-native';

import { useAppConfig } from '../../configs/app_init';
import { V3AppText1 } from '../../configs/typography';
import { ACLCubit } from '../../cubits/acl/cubit';
import { useCubit } from '../../cubits/cubit';
import { UpSellCubit } from '../../cubits/up_sell/cubit';
import { ScreenLayout } from '../../dsm_components/screen_layout/screen_layout';
import { BusDetail } from '../../models/bus/bus';
import { AddOnProviderState, DsmInsuranceValue } from '../../providers/add_on_provider_state';
import { BusSelectSeatsState } from '../../providers/bus_seats_selection';
import { useNotifier, useNotifierSelect } from '../../providers/change_notifier';
import { FlightSearchTimerState } from '../../providers/flight_search_timer_state';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { useAfterFirstFrame } from '../../utils/after_frame';
import { closeTopRoute, isBackAction } from '../../utils/route_modals';
import { DSMSessionExpired, searchExpired } from '../booking/components/dsm_session_expired';
import { V5FlightCubit } from '../home/cubit/cubit';
import { DSMFlightReviewDetails } from './dsm_flight_review_details';
import { PreOrderBottomWidget } from './pre_order_bottom_widget';
import { DSMBusReviewDetails } from './dsm_bus_review_details';
import { DSMBusUIActions } from './dsm_bus_ui_actions';
import { clearSelection, leaveReview, refreshFromReview, startBusInitiation, startFlightInitiation } from './review_actions';
import { selectCompleteV2Event } from './flight_ui_actions';
import { flightSelectCompleteEvent } from './review_events';
import { reviewValues } from './review_values';

function ReviewTitle() {
  const c = useAppConfig();
  return (
    <Text style={[V3AppText1.s16b, { color: c.text, marginLeft: 8 }]} accessibilityRole="header">
      Review Trip
    </Text>
  );
}

/** The system back drops the choice as the header's back does. */
function useBackDropsChoice(): void {
  // Reading the context directly gives undefined when no navigator surrounds the screen, and the
  // effect then registers nothing.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    if (!navigation) return undefined;
    return navigation.addListener('beforeRemove', (event) => {
      // beforeRemove fires for other removals too, such as a replace or a reset, and those must
      // keep the chosen trip. The event is not prevented, so the back itself goes on.
      if (!isBackAction(event.data.action)) return;
      clearSelection();
      AddOnProviderState.state().reset();
    });
  }, [navigation]);
}

/** "Review Trip": the chosen flights with their up-sell offers, or the bus with its seats; and "Book". */
export function DSMReviewScreen() {
  const route = useRoute();
  const bus = busArgOf(route.params);
  // Each branch is its own component because the two call different hooks, and hooks may not be
  // called conditionally within one component.
  return bus !== undefined ? <BusReview bus={bus} /> : <FlightReview />;
}

/** The route's "bus", the only argument the review reads. */
export function busArgOf(params: unknown): BusDetail | undefined {
  // The null test is needed because typeof null is also 'object'.
  const bus = params !== null && typeof params === 'object' ? (params as { bus?: unknown }).bus : undefined;
  // Only a real BusDetail instance counts: a plain object with the same fields gives undefined,
  // and the flight review opens instead.
  return bus instanceof BusDetail ? bus : undefined;
}

/** A bus review: the bus card with the picked seats; fare times seats, in rupees. */
function BusReview({ bus }: { readonly bus: BusDetail }) {
  const seats = useNotifierSelect(BusSelectSeatsState.s(), (s) => s.selectedSeats.length);
  useBackDropsChoice();
  // A missing fare counts as 0. With a fare of 1500 and 3 picked seats the bar gets 4500; with no
  // seats it gets 0 and "Book" is disabled.
  const fare = bus.price.sellingFare ?? 0;
  return (
    <ScreenLayout
      title={<ReviewTitle />}
      onBack={leaveReview}
      body={
        <ScrollView testID="review-body">
          <DSMBusReviewDetails bus={bus} />
        </ScrollView>
      }
      bottomBar={
        <View>
          <PreOrderBottomWidget
            price={fare * seats}
            insurancePrice={0}
            transferPrice={0}
            freeCancellationPrice={0}
            dateChangePrice={0}
            bus={{ provider: bus.provider ?? '', sellingFare: fare, seats }}
            onBook={startBusInitiation}
            buttonLabel="Book"
            disabled={seats === 0}
          />
        </View>
      }
      // The flight search's countdown does not cover a bus.
      extraLayers={[<DSMBusUIActions key="bus" bus={bus} />]}
    />
  );
}

/**
 * Subscribes to the selection, the add-ons, the insurance offer, the search and its timer, then
 * recomputes the figures on each render instead of storing them, so the total cannot drift from
 * the choices.
 */
function FlightReview() {
  const selection = useNotifier(V5SelectedFLightsState.state());
  const addOns = useNotifier(AddOnProviderState.state());
  const upSell = UpSellCubit.c();
  const insurance = useCubit(upSell, (s) => s.insurance.insurance);
  const cubit = V5FlightCubit.cubit();
  const query = useCubit(cubit, (s) => s.query);
  const response = useCubit(cubit, (s) => s.search.response);
  const searchLoading = useCubit(cubit, (s) => s.search.type === 'V5FlightSearchFetchLoading');
  const expired = useNotifierSelect(FlightSearchTimerState.state(), searchExpired);

  const flights = selection.selectedFlights;
  const fares = selection.selectedFares;

  // Reads the state afresh when it runs, not the values captured by the render.
  useAfterFirstFrame(() => {
    const chosen = V5SelectedFLightsState.state();
    const { query: asked, search } = V5FlightCubit.cubit().state;
    // With no chosen flight or no query there is nothing to insure or report, so the insurance
    // request and both events are skipped.
    if (chosen.selectedFlights.length === 0 || asked === undefined) return;
    // Not awaited: the offer arrives later through the insurance selected above, and the bar keeps
    // "Book" disabled while it loads.
    void UpSellCubit.c().fetchInsuranceDSM(asked);
    selectCompleteV2Event(chosen.selectedFlights, chosen.selectedFares, asked, search.response?.isInternational ?? false);
    flightSelectCompleteEvent(
      chosen.selectedFlights,
      chosen.selectedFares,
      asked,
      search.response?.isInternational ?? false,
      ACLCubit.cubit().state.acl,
    );
  });

  useBackDropsChoice();

  // The total starts from the last fare, which already covers the whole trip and every traveller,
  // and adds only what was chosen. A last fare of 20000 with a chosen insurance premium of 500 for
  // 2 travellers gives 20000 + 1000 = 21000.
  const values = reviewValues({
    flights,
    fares,
    query,
    response,
    insurance,
    choices: {
      isFcAddon: addOns.isFcAddon,
      isDcAddon: addOns.isDcAddon,
      insuranceChosen: addOns.dsmInsurance === DsmInsuranceValue.yes,
      fareMap: addOns.fareMap,
    },
  });

  const change = () => {
    clearSelection();
    closeTopRoute();
  };

  const body = (
    <ScrollView testID="review-body">
      <DSMFlightReviewDetails
        offersFreeCancellation={values.offersFreeCancellation}
        offersTransfers={values.offersTransfers}
        showFreeCancellation={values.showFreeCancellation}
        freeCancellationPrice={values.freeCancellationPrice}
        dateChangePrice={values.dateChangePrice}
        singleFlight={values.singleFlight}
        offersDateChange={values.offersDateChange}
        dateChangeDescription={values.dateChangeDescription}
        onChange={change}
        transferLegs={response?.transfers.legs ?? []}
      />
    </ScrollView>
  );

  // Free cancellation and date change reach the bar as 0 until added, while the insurance total is
  // passed either way and the bar checks for itself whether it was chosen. An expired search
  // disables "Book" only while flights are selected, and the expiry layer stays hidden while a
  // search is loading.
  return (
    <ScreenLayout
      title={<ReviewTitle />}
      onBack={leaveReview}
      body={body}
      bottomBar={
        <View>
          <PreOrderBottomWidget
            flight={flights[0]}
            price={values.total}
            insurancePrice={values.insuranceTotal}
            transferPrice={values.transferTotal}
            freeCancellationPrice={addOns.isFcAddon ? values.freeCancellationPrice : 0}
            dateChangePrice={addOns.isDcAddon ? values.dateChangePrice : 0}
            onBook={startFlightInitiation}
            buttonLabel="Book"
            disabled={flights.length > 0 && expired}
          />
        </View>
      }
      extraLayers={[
        <DSMSessionExpired key="expired" buttonLabel="Refresh Search" hidden={searchLoading} alwaysShow={false} onPressed={refreshFromReview} />,
      ]}
    />
  );
}
