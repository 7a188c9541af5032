import type { V5FlightDetail } from 'app_engine';

import { App } from '../../app_localizations';
import { useCubit } from '../../cubits/cubit';
import { UpSellCubit } from '../../cubits/up_sell/cubit';
import { AddOnProviderState, DsmInsuranceValue } from '../../providers/add_on_provider_state';
import { useNotifier, useNotifierSelect } from '../../providers/change_notifier';
import { DSMProvider } from '../../providers/dsm_provider';
import { V5SelectedFLightsState } from '../../providers/v5_selected_flights';
import { showBottomSheet, type ModalHandle } from '../../utils/route_modals';
import { BookingAddOnsProvider } from '../booking/providers/booking_add_ons_provider';
import { DetailsTitle, PriceBarRow, PriceBarSurface, PriceDetails, savedText } from '../booking/price_bars/price_bar_parts';
import { preOrderFigures, totalTravellers, travellerBlocks, travellerCountOf } from '../booking/price_bars/price_figures';
import { V5FlightCubit } from '../home/cubit/cubit';

/** What the bar needs of a bus review. */
export interface PreOrderBus {
  readonly provider: string;
  readonly sellingFare: number;
  readonly seats: number;
}

export interface PreOrderBottomWidgetProps {
  /** The first chosen flight; none for a bus. */
  readonly flight?: V5FlightDetail;
  /** The copy inside the price-details sheet. */
  readonly expanded?: boolean;
  /** The total before booking add-ons, as the placing screen computed it. */
  readonly price: number;
  readonly insurancePrice: number;
  readonly transferPrice: number;
  readonly freeCancellationPrice: number;
  readonly dateChangePrice: number;
  readonly bus?: PreOrderBus;
  readonly onBook?: () => void;
  /** Adds the baggage, seat and meal totals (the add-on pages). */
  readonly withBookingAddons?: boolean;
  readonly onAddonsContinue?: () => void;
  readonly buttonLabel: string;
  readonly disabled?: boolean;
  /** Set on the sheet's copy: closes the sheet. */
  readonly sheet?: ModalHandle<void>;
}

/**
 * The price bar of the pages before an order exists: the total so far, its details in a
 * sheet, the savings of an international fare in rupees, and the page's action.
 */
export function PreOrderBottomWidget(props: PreOrderBottomWidgetProps) {
  const { flight, expanded = false, withBookingAddons = false, sheet } = props;
  const dsm = DSMProvider.state();
  const currency = useNotifierSelect(dsm, (p) => p.currency);
  const addOns = useNotifier(AddOnProviderState.state());
  const bookingAddOns = BookingAddOnsProvider.state();
  // Only the saved totals show here, so a seat moved on the open map does not redraw the bar.
  // They change with a save (a new saved tree), a reset (emptied in place) or the frozen totals.
  useNotifierSelect(bookingAddOns, (s) => (withBookingAddons ? s.savedAddons : undefined));
  useNotifierSelect(bookingAddOns, (s) => (withBookingAddons ? s.savedAddons.size : 0));
  useNotifierSelect(bookingAddOns, (s) => (withBookingAddons ? s.preBookingTotals.size : 0));
  const upSell = UpSellCubit.c();
  const insuranceLoading = useCubit(upSell, (s) => s.insurance.type === 'UpSellFetchInsuranceLoading');
  const flightCubit = V5FlightCubit.cubit();
  const query = useCubit(flightCubit, (s) => s.query);
  const isInternational = useCubit(flightCubit, (s) => s.search.response?.isInternational ?? false);
  const selection = V5SelectedFLightsState.state();

  const count = flight ? query?.travellers : undefined;
  const chosenTransfers = addOns.fareMap === undefined ? undefined : [...addOns.fareMap.values()].filter(Boolean).length;
  const figures = preOrderFigures({
    price: props.price,
    insurancePrice: props.insurancePrice,
    transferPrice: props.transferPrice,
    freeCancellationPrice: props.freeCancellationPrice,
    dateChangePrice: props.dateChangePrice,
    insuranceChosen: addOns.dsmInsurance === DsmInsuranceValue.yes,
    chosenTransfers,
    travellerCount: totalTravellers(count),
    airlineCode: flight?.legs[0]?.operatingAirline.code ?? undefined,
    isInternational,
    currency,
    addonTotals: withBookingAddons ? bookingAddOns.calculateAddons() : undefined,
    bus: props.bus ? { seats: props.bus.seats, provider: props.bus.provider, fare: props.bus.sellingFare } : undefined,
  });

  const openDetails = () => {
    void showBottomSheet<void>((modal) => (
      <PreOrderBottomWidget {...props} expanded sheet={modal} buttonLabel="Book" disabled={false} />
    ));
  };
  const onInfo = () => (expanded ? sheet?.close() : openDetails());
  const onButton = () => {
    sheet?.close();
    if (withBookingAddons) {
      props.onAddonsContinue?.();
      return;
    }
    if (insuranceLoading) return;
    if (flight) flightCubit.stopPolling();
    props.onBook?.();
  };

  const details = expanded ? (
    <PriceDetails
      header={<DetailsTitle title="Price Details" />}
      blocks={
        flight
          ? travellerBlocks(
              selection.selectedFares.map((_, i) => {
                const chosen = selection.selectedFlights[i];
                const last = selection.selectedFares[selection.selectedFares.length - 1];
                return {
                  segmentAirlineCode: chosen?.legs[0]?.segments[0]?.operatingAirline.code ?? undefined,
                  airlineName: chosen?.legs[0]?.operatingAirline.name ?? undefined,
                  breakdown: last.travellers,
                };
              }),
              travellerCountOf(count),
            )
          : []
      }
      lines={figures.lines}
      savings={figures.savings}
      dsm={dsm}
    />
  ) : null;

  return (
    <PriceBarSurface testID={expanded ? 'pre-order-bar-sheet' : 'pre-order-bar'}>
      {details}
      <PriceBarRow
        caption="Review Details"
        totalText={props.bus ? App.formatPKR(figures.total) : dsm.formatExchangePrice(figures.total)}
        saved={figures.savings.applies ? savedText(figures.savings) : undefined}
        onInfo={onInfo}
        infoEnabled
        buttonLabel={props.buttonLabel}
        buttonDisabled={insuranceLoading || (props.disabled ?? false)}
        onButton={onButton}
      />
    </PriceBarSurface>
  );
}
