import { useRoute } from '@react-navigation/native';
import { memo, startTransition, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaymentExpiryTimer } from '../../../components/micros/payment_expiry_timer';
import { KeepAlivePageView } from '../../../components/customs/keep_alive_page_view';
import { useAppConfig } from '../../../configs/app_init';
import { V3AppText1 } from '../../../configs/typography';
import { BookingCubit } from '../../../cubits/booking/cubit';
import { useCubit } from '../../../cubits/cubit';
import type { Order } from '../../../models/order/order';
import { useListenedBookingState } from '../../../screens/booking/provider';
import { BookingAddOnsProvider } from '../providers/booking_add_ons_provider';
import { DSMBookingBaggageAddons } from './baggage/dsm_booking_baggage';
import { showExpiredDialog } from '../dialogs/booking_expired_dialog';
import { useRunBookings } from '../run_bookings';
import { DSMBookingMealAddons } from './meal/dsm_booking_meal';
import { DSMBookingSeatsAddons } from './seats/dsm_booking_seats';
import { keptHidden, keptPointerEvents } from './seats/kept_hidden';
import { prepareSeatJourney } from './seats/seat_journey';
import { AddonPageShownContext } from './addon_page_shown';
import { whenIdle } from '../../../utils/idle_work';

/** The page of one add-on label; "PostSeat" is a seat page too. */
export function addonPageFor(label: string): ReactNode {
  if (label.includes('Baggage')) return <DSMBookingBaggageAddons />;
  if (label.includes('Seat')) return <DSMBookingSeatsAddons />;
  if (label.includes('Meal')) return <DSMBookingMealAddons />;
  return <View style={styles.fill} testID="addons-empty-page" />;
}

/** The seat page is drawn ahead, hidden, while the page before it shows: Continue only shows it. */
function drawnAhead(label: string | undefined): boolean {
  return label?.includes('Seat') === true;
}

/** One add-on page: a move to the next page hides the one left without drawing it again. */
const AddonBody = memo(function AddonBody({ label }: { readonly label: string }) {
  return <KeepAlivePageView>{addonPageFor(label)}</KeepAlivePageView>;
});

export interface AddonPageViewProps {
  /** The order a resumed checkout was opened with: a source of the expiry only. */
  readonly order?: Order;
  /** The checkout shows this step: its pages start only then (they open sheets as they start). */
  readonly active: boolean;
}

/**
 * The "Add-ons" step of the flight checkout: the booking's countdown and one page per add-on
 * label, moved only by the pages' own buttons through the run's add-on pager.
 */
export function AddonPageView({ order, active }: AddonPageViewProps) {
  const c = useAppConfig();
  const run = useListenedBookingState();
  const route = useRoute();
  const cubit = BookingCubit.cubit();
  const bookedExpiry = useCubit(cubit, (s) => s.order.order?.orderExpiry);
  const { flightBookings } = useRunBookings();
  const tabs = BookingAddOnsProvider.state().getTabsForAddons();
  const [page, setPage] = useState(run.addonPageController.page);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([run.addonPageController.page]));
  // Once shown the pages stay started, whatever step the checkout moves to.
  const [started, setStarted] = useState(active);
  if (active && !started) setStarted(true);

  useEffect(
    () =>
      run.addonPageController.attach((next) => {
        setPage(next);
        setVisited((seen) => new Set(seen).add(next));
        run.setAddonActivePage(next);
      }),
    [run],
  );

  // Once the page shown is painted and the thread is idle; as a transition, so a tap on the shown page
  // cuts in.
  const ahead = page + 1;
  const drawAhead = started && drawnAhead(tabs[ahead]) && !visited.has(ahead);
  useEffect(() => {
    if (!drawAhead) return;
    let live = true;
    whenIdle(() => {
      if (!live) return;
      prepareSeatJourney();
      startTransition(() => setVisited((seen) => new Set(seen).add(ahead)));
    });
    return () => {
      live = false;
    };
  }, [drawAhead, ahead]);

  const params = route.params as { flight?: unknown } | undefined;
  const isFlightPage = params?.flight != null || flightBookings.length > 0;
  const expiry = (bookedExpiry ?? order?.orderExpiry ?? flightBookings[0]?.webReferenceExpiry)?.toDate();

  return (
    <View style={styles.fill} testID="addons-page">
      {isFlightPage && expiry !== undefined ? (
        <View style={styles.timer}>
          <PaymentExpiryTimer
            key={expiry.getTime()}
            expiry={expiry}
            onExpire={() => showExpiredDialog(false)}
            labelStyle={{ ...V3AppText1.l2, color: c.gray8 }}
            timeStyle={{ ...V3AppText1.l2b, color: c.timer }}
            testID="addons-expiry"
          />
        </View>
      ) : null}
      <View style={styles.fill}>
        {tabs.map((label, index) =>
          started && visited.has(index) ? (
            <View
              key={`${index}-${label}`}
              style={index === page ? styles.fill : index > page ? keptHidden : styles.hidden}
              pointerEvents={index > page ? keptPointerEvents(true) : index === page ? 'auto' : 'none'}
              aria-hidden={index !== page}
              testID={`addons-page-${index}`}
            >
              <AddonPageShownContext.Provider value={index === page}>
                <AddonBody label={label} />
              </AddonPageShownContext.Provider>
            </View>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  timer: { alignItems: 'flex-end', paddingHorizontal: 12, paddingTop: 4 },
});
