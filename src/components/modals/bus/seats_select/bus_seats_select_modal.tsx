import { StackActions } from '@react-navigation/native';
import { memo, useCallback, useDeferredValue, useEffect, useRef, useState, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import type { AppCoreTheme } from '../../../../configs/theme';
import { AppDimensions, EdgeInsets, UI } from '../../../../configs/dimensions';
import { V3AppText1, V3AppText2 } from '../../../../configs/typography';
import { BusCubit } from '../../../../cubits/bus/cubit';
import { BusApiMocks } from '../../../../cubits/bus/mocks';
import { useCubit } from '../../../../cubits/cubit';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZvButton, ZvButtonSize, ZvButtonVariant } from '../../../../dsm/atoms/zv_button/zv_button';
import { DSMModalWithTitle, showDSMModal } from '../../../../dsm/molecules/zv_modal_title/zv_modal_with_title';
import { busGenderParams, busSelectParams } from '../../../../dsm_components/bus_details/bus_events';
import type { BusDetail } from '../../../../models/bus/bus';
import type { BusSeatGender } from '../../../../models/bus/micro/seat_info';
import { BusSelectSeatsState } from '../../../../providers/bus_seats_selection';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { Routes } from '../../../../routes';
import { Analytics, legacyEventName } from '../../../../services/analytics';
import { navigationRef } from '../../../../services/navigation';
import { BusSeatUIType, onBusSeatTap, type BusLayoutRows, type BusSeatUI } from '../../../../utils/bus_seats';
import { afterPaint } from '../../../../utils/after_frame';
import { prefetchScreens } from '../../../../utils/lazy_screen';
import { showSheetIn, type ModalHandle, type ModalPromise } from '../../../../utils/route_modals';
import { PlainText, PlainView } from '../../../plain/plain';
import { BusSeatBox, type BusSeatLook } from './bus_seat_ui_widget';
import { BusSeatsLayout } from './bus_seats_layout';
import type { OnSeatTap } from './seat_look';
import { BusSeatGenderLayer } from './bus_seat_select_gender';
import { busSeatSheetHost } from './seat_sheet_host';
import { BusSelectedSeatsUI } from './bus_selected_seats_ui';
import { SeatTapContext } from './seat_tap_context';

interface LegendEntry {
  readonly label: string;
  readonly isSelected: boolean;
  readonly color: keyof AppCoreTheme;
  readonly colorSelected: keyof AppCoreTheme;
  readonly isAvailable: boolean;
}

const LEGEND: readonly LegendEntry[] = [
  { label: 'Reserved (female)', isSelected: false, color: 'magenta5', colorSelected: 'magenta1', isAvailable: false },
  { label: 'Reserved (male)', isSelected: false, color: 'blue5', colorSelected: 'blue1', isAvailable: false },
  { label: 'Selected (female)', isSelected: true, color: 'magenta5', colorSelected: 'magenta1', isAvailable: false },
  { label: 'Selected (male)', isSelected: true, color: 'blue5', colorSelected: 'blue1', isAvailable: false },
  { label: 'Available', isSelected: false, color: 'gray1', colorSelected: 'gray1', isAvailable: true },
];

// How long the limit note stands out after a fifth seat was refused.
const LIMIT_NOTE_MS = 2_500;

// Drawn once a sheet: the seats' reply leaves it as it is.
const Legend = memo(function Legend() {
  const c = useAppConfig();
  const width = (UI.width - AppDimensions.space(2)) / 2;
  return (
    <PlainView style={styles.legend} testID="bus-seats-legend">
      {LEGEND.map((entry) => {
        const look: BusSeatLook = { selected: entry.isSelected, available: entry.isAvailable, strong: c[entry.color] as string, light: c[entry.colorSelected] as string };
        return (
          <PlainView key={entry.label} style={[styles.legendEntry, { width }]}>
            <BusSeatBox label="" base={9} look={look} />
            <PlainText style={[V3AppText2.l2, { color: c.text }]}>{entry.label}</PlainText>
          </PlainView>
        );
      })}
    </PlainView>
  );
});

function Availability({ bus, loading }: { readonly bus: BusDetail; readonly loading: boolean }) {
  const c = useAppConfig();
  if (loading) return <PlainView style={[styles.availabilityBar, { width: UI.width / 2.3, height: UI.width / 22, backgroundColor: c.gray5 }]} testID="bus-seats-availability-loading" />;
  return (
    <PlainView style={styles.availability} testID="bus-seats-availability">
      {bus.seatsAvailable !== undefined ? (
        <>
          <PlainText style={[V3AppText2.s14, { color: c.gray10 }]}>Available Seats</PlainText>
          <PlainText style={[V3AppText1.s14b, styles.counts, { color: c.blue6 }]}>{`${bus.seatsAvailable}/${bus.totalSeats ?? ''}`}</PlainText>
        </>
      ) : null}
      <PlainView style={styles.fill} />
      <PlainView style={[styles.badge, { backgroundColor: c.gray4 }]}>
        <AppIcon role="seat" size={16} color={c.gray6} />
      </PlainView>
    </PlainView>
  );
}

/** The picked seats' bar with a line above it, once a seat is picked. */
function SelectedSeatsBottom({ bus, onContinue }: { readonly bus: BusDetail; readonly onContinue: () => void }) {
  const c = useAppConfig();
  // The bar follows the picks a drawing later: the picked seat is painted first.
  const any = useDeferredValue(useNotifierSelect(BusSelectSeatsState.s(), (s) => s.selectedSeats.length > 0));
  if (!any) return null;
  return (
    <View>
      <View style={[styles.line, { backgroundColor: c.gray4 }]} />
      <BusSelectedSeatsUI bus={bus} onContinue={onContinue} />
    </View>
  );
}

type AskGender = (cell: BusSeatUI, chosen: (gender: BusSeatGender) => void) => Promise<BusSeatGender | undefined>;

interface Asking {
  readonly answer: (gender: BusSeatGender | undefined) => void;
}

// What the question stands on before its first asking: no seat.
const NO_SEAT: BusSeatUI = { id: undefined, hidden: true, type: BusSeatUIType.empty };
const UNASKED = (): void => undefined;

/**
 * The gender question over the map; asking draws it alone, not the map under it. Once the map is
 * painted the question is drawn hidden, so asking shows it and an answer hides it: making its
 * elements, or taking them out, would cost the tap's frame more than the question's own change.
 */
function GenderQuestion({ bus, askRef }: { readonly bus: BusDetail; readonly askRef: RefObject<AskGender | undefined> }) {
  const mapShown = useCubit(BusCubit.c(), (s) => s.seats.type === 'BusSeatsSuccess');
  const [asking, setAsking] = useState<Asking | undefined>(undefined);
  // The seat asked about last: hidden, the question keeps its number, so an answer changes no text.
  const [cell, setCell] = useState(NO_SEAT);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => (mapShown && !drawn ? afterPaint(() => setDrawn(true)) : undefined), [mapShown, drawn]);
  useEffect(() => {
    askRef.current = (cell, chosen) =>
      new Promise((resolve) => {
        let done = false;
        const asked: Asking = {
          answer: (gender) => {
            if (done) return;
            done = true;
            setAsking((shown) => (shown === asked ? undefined : shown));
            if (gender !== undefined) chosen(gender);
            resolve(gender);
          },
        };
        setCell(cell);
        setAsking(asked);
      });
    return () => {
      askRef.current = undefined;
    };
  }, [askRef]);
  if (asking === undefined && !drawn) return null;
  return <BusSeatGenderLayer cell={cell} bus={bus} hidden={asking === undefined} onClose={asking?.answer ?? UNASKED} />;
}

/** "Continue": the sheet goes, the bus's review comes; the seats wait in their state. */
export function continueWithSeats(bus: BusDetail, close: () => void): void {
  if (BusSelectSeatsState.s().selectedSeats.length === 0) return;
  close();
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(Routes.flightReview, { bus }));
  Analytics.logEvent(legacyEventName('bus_select_completed'), { params: busSelectParams(bus, 'city') });
}

/**
 * What the sheet scrolls: the legend, the limit, the seats left and the grid, or the failure. It
 * alone follows the seats' reply and the limit note: the sheet's frame around it is drawn once.
 */
function SeatsBody({ bus, askRef }: { readonly bus: BusDetail; readonly askRef: RefObject<AskGender | undefined> }) {
  const c = useAppConfig();
  const seats = useCubit(BusCubit.c(), (s) => s.seats);
  const [limitAt, setLimitAt] = useState(0);
  // Made once a sheet: taps on it do nothing, and a pick draws no seat of it again.
  const [skeleton] = useState(() => BusApiMocks.mockBusSeatLayoutforLoading);
  const limitShown = limitAt > 0;
  useEffect(() => {
    if (!limitShown) return undefined;
    const timer = setTimeout(() => setLimitAt(0), LIMIT_NOTE_MS);
    return () => clearTimeout(timer);
  }, [limitAt, limitShown]);

  const onTap: OnSeatTap = useCallback(
    async (tapped, cell, layout) => {
      const outcome = await onBusSeatTap({
        bus: tapped,
        cell,
        layout,
        selection: BusSelectSeatsState.s(),
        askGender: (cell, _bus, chosen) => askRef.current?.(cell, chosen) ?? Promise.resolve(undefined),
        onAsking: () => Analytics.logEvent(legacyEventName('bus_gender_initialized'), { params: busGenderParams(BusCubit.c().state.searchQuery, tapped, cell.id) }),
      });
      if (outcome === 'limit') setLimitAt(Date.now());
      return outcome;
    },
    [askRef],
  );

  if (seats.type === 'BusSeatsFailed') {
    return (
      <View style={styles.failed} testID="bus-seats-failed">
        <Text style={[V3AppText2.s14, styles.failedText, { color: c.text }]}>Failed while loading seats availability. Please try again later,</Text>
        <ZvButton
          size={ZvButtonSize.small}
          variant={ZvButtonVariant.solid}
          label="Try again"
          textColor={c.white}
          width={160}
          onPress={() => void BusCubit.c().seats(bus.itineraryId)}
          testID="bus-seats-retry"
        />
      </View>
    );
  }
  const loading = seats.type === 'BusSeatsLoading' || seats.type === 'BusSeatsState';
  const layout: BusLayoutRows = seats.type === 'BusSeatsSuccess' ? seats.response.data.seatLayout : skeleton;
  return (
    <SeatTapContext.Provider value={onTap}>
      <PlainView style={[styles.body, { backgroundColor: c.gray2 }]}>
        <Legend />
        <PlainText style={[V3AppText2.l2, limitShown ? { color: c.red6, fontWeight: '700' } : { color: c.gray7 }]} testID="bus-seats-limit">
          {'You can book maximum 4 seats at a time. '}
        </PlainText>
        <PlainView style={[styles.line, styles.spaced, { backgroundColor: c.gray4 }]} />
        <Availability bus={bus} loading={loading} />
        <PlainView style={styles.gap} />
        <BusSeatsLayout bus={bus} layout={layout} loading={loading} />
      </PlainView>
    </SeatTapContext.Provider>
  );
}

/** One bus's seat map: the legend, the limit, the seats left and the grid; up to four seats, then "Continue". */
export function BusSeatsSelectModal({ bus, modal }: { readonly bus: BusDetail; readonly modal: ModalHandle<void> }) {
  const askRef = useRef<AskGender | undefined>(undefined);
  const height = UI.height * 0.9 - UI.padding.bottom;
  return (
    <View>
      <DSMModalWithTitle
        titleText="Select your seats"
        sizeLimits={{ minHeight: height, maxHeight: height }}
        headerShadow
        onClose={() => modal.close()}
        contentPadding={EdgeInsets.zero}
        divider={false}
        dismissesKeyboard={false}
        bottom={<SelectedSeatsBottom bus={bus} onContinue={() => continueWithSeats(bus, () => modal.close())} />}
        testID="bus-seats"
      >
        <SeatsBody bus={bus} askRef={askRef} />
      </DSMModalWithTitle>
      <GenderQuestion bus={bus} askRef={askRef} />
    </View>
  );
}

/**
 * The seat map of the bus whose seats were just asked for; only its close icon closes it. Where the
 * results page shows sheets itself (the browser), it goes there.
 */
export function openBusSeats(bus: BusDetail): ModalPromise<void> {
  const render = (modal: ModalHandle<void>) => <BusSeatsSelectModal bus={bus} modal={modal} />;
  const options = { testID: 'bus-seats-route' };
  const host = busSeatSheetHost();
  const shown = host !== undefined ? showSheetIn(host, render, { ...options, barrierDismissible: false, canPopOnBack: false }) : showDSMModal<void>(render, options);
  // "Continue" opens the review: its screen is there by then, so the push draws the page itself
  // rather than its placeholder first.
  prefetchScreens(Routes.flightReview);
  return shown;
}


const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { padding: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  legendEntry: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  line: { height: 1 },
  spaced: { marginVertical: 10 },
  gap: { height: 10 },
  availability: { flexDirection: 'row', alignItems: 'center' },
  availabilityBar: { borderRadius: 4 },
  counts: { marginLeft: 8 },
  badge: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', paddingVertical: 48, paddingHorizontal: 24, gap: 16 },
  failedText: { textAlign: 'center' },
});
