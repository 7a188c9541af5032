import { Children, memo, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { ScrollView, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { App } from '../../../../app_localizations';
import { useAppConfig } from '../../../../configs/app_init';
import { AppDimensions, UI } from '../../../../configs/dimensions';
import { V3AppText1 } from '../../../../configs/typography';
import { AppIcon } from '../../../../dsm/atoms/app_icon/app_icon';
import { ZVTag } from '../../../../dsm/atoms/zv_tag/zv_tag';
import { AirlineLogo } from '../../../../dsm/organisms/zv_flight_card/airline_logo';
import type { AddOnOption, BookingAddons } from '../../../../models/booking_add_ons';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { DSMProvider } from '../../../../providers/dsm_provider';
import { whenIdle } from '../../../../utils/idle_work';
import { BookingAddOnsProvider } from '../../providers/booking_add_ons_provider';
import { useAddonPageShown } from '../addon_page_shown';
import { JOURNEY_BORDER, seatColors } from './seat_colors';
import { SeatColumns } from './seat_columns';
import { seatColumnsWithAisles } from './seat_columns.types';
import { openSeatSelection } from './seat_selection_modal';

/** Strip share of the height: 1 for up to two steps, 2 for up to four, 3 beyond. */
export const stripFlex = (steps: number) => (steps <= 2 ? 1 : steps <= 4 ? 2 : 3);

// Two tabs a row (each 38% of the width), the strip's rows 8 apart, 8 above and below them, and its line.
const TABS_PER_ROW = 2;
const STRIP_ROOM = 2 * 8 + 1;

/**
 * The strip of segment tabs over a seat or meal map: its share of the journey's height, but no
 * taller than its rows of tabs, so the map below has the room the tabs do not use.
 */
export function JourneyTabStrip({ count, children }: { readonly count: number; readonly children: ReactNode }) {
  const c = useAppConfig();
  const [tabHeight, setTabHeight] = useState<number | undefined>(undefined);
  const rows = Math.ceil(count / TABS_PER_ROW);
  const cap = tabHeight === undefined ? undefined : Math.max(journeyFrameStyles.strip.minHeight, rows * tabHeight + (rows - 1) * 8 + STRIP_ROOM);
  const tabs = Children.toArray(children);
  return (
    <View style={[styles.strip, { flex: stripFlex(count), maxHeight: cap, backgroundColor: c.white, borderBottomColor: JOURNEY_BORDER }]}>
      <View style={[styles.tabs, { justifyContent: count % 2 === 1 ? 'flex-start' : 'center' }]}>
        {tabs.length > 0 ? <View onLayout={(event) => setTabHeight(event.nativeEvent.layout.height)}>{tabs[0]}</View> : null}
        {tabs.slice(1)}
      </View>
    </View>
  );
}

/** The airline's logo of a tab: drawn once, not again when the tab is chosen (the web image measures itself as it draws). */
const TabLogo = memo(function TabLogo({ code }: { readonly code: string | undefined }) {
  return <AirlineLogo code={code} size={25} />;
});

/** A segment's tab on the seat and meal pages: its label and airline, ticked once its choice is done. */
export function AddonSegmentTab({ group, current, done, kind }: { readonly group: BookingAddons; readonly current: boolean; readonly done: boolean; readonly kind: 'seat' | 'meal' }) {
  const c = useAppConfig();
  return (
    <View style={{ width: UI.width * 0.38 }}>
      <ZVTag
        text={group.label}
        rounded={false}
        borderColor={current ? c.primary : c.gray4}
        backgroundColor={current ? c.primarySub : c.white}
        textColor={current ? c.primary : c.gray8}
        leading={
          <View style={styles.tabLead}>
            {done ? <AppIcon role="tick" size={14} color={c.green6} testID={`${kind}-tab-done-${group.segmentId}`} /> : null}
            <TabLogo code={group.airlineCode} />
            <View style={{ width: AppDimensions.space(8 / 9) }} />
          </View>
        }
        testID={`${kind}-tab-${group.segmentId}`}
      />
    </View>
  );
}

const SegmentTab = memo(function SegmentTab({ group, current }: { readonly group: BookingAddons; readonly current: boolean }) {
  const store = BookingAddOnsProvider.state();
  const done = useNotifierSelect(store, (s) => s.getSeatSelectionStatus({ legId: group.legId, segmentId: group.segmentId }));
  return <AddonSegmentTab group={group} current={current} done={done} kind="seat" />;
});

function Legend({ group }: { readonly group: BookingAddons }) {
  const c = useAppConfig();
  const dsm = DSMProvider.state();
  useNotifierSelect(dsm, (d) => d.currency);
  const entries = BookingAddOnsProvider.state().generateSeatPriceRangesFromOptions(group.options, dsm);
  const square = UI.height * 0.028;
  return (
    <View style={[styles.legend, { width: UI.width * 0.78 }]} testID="seat-legend">
      {entries.map((entry) => (
        <View key={entry.type} style={[styles.legendEntry, { width: UI.width * 0.35 }]}>
          <View style={{ width: UI.height * 0.035, height: UI.height * 0.035, alignItems: 'center', justifyContent: 'center' }}>
            <View style={{ width: square, height: square, borderRadius: 4, backgroundColor: seatColors[entry.type] ?? 'transparent' }}>
              {entry.type === 'occupied' ? <AppIcon role="seat" size={square * 0.7} color={c.gray5} /> : null}
            </View>
            {entry.type === 'selected' ? (
              <View style={styles.legendBadge}>
                <AppIcon role="success" size={11} color={c.green5} />
              </View>
            ) : null}
          </View>
          <View style={{ width: 6 }} />
          <Text style={V3AppText1.l2} testID={`seat-legend-${entry.type}`}>
            {entry.text}
          </Text>
        </View>
      ))}
    </View>
  );
}

/** Title, currency note and legend of a segment's seat area. */
const SeatAreaHeader = memo(function SeatAreaHeader({ group }: { readonly group: BookingAddons }) {
  const c = useAppConfig();
  const currency = useNotifierSelect(DSMProvider.state(), (d) => d.currency);
  return (
    <>
      <View style={{ height: AppDimensions.space(4 / 9) }} />
      <Text style={[V3AppText1.s16b, styles.center]}>
        {App.tr('SeatJourney/title')}
        {group.isRequired ? null : <Text style={{ color: c.gray6 }}>{App.tr('SeatJourney/optional')}</Text>}
      </Text>
      <View style={{ height: AppDimensions.space(12 / 9) }} />
      <View style={styles.currencyRow}>
        <AppIcon role="info" size={14} color={c.gray7} />
        <View style={{ width: AppDimensions.space(4 / 9) }} />
        <Text style={V3AppText1.l2}>{App.tr('SeatJourney/pricesIn', { currency })}</Text>
      </View>
      <View style={{ height: AppDimensions.space(12 / 9) }} />
      <Legend group={group} />
      <View style={{ height: AppDimensions.space(12 / 9) }} />
    </>
  );
});

/** A seat's price line in the current currency; a cabin has a handful of prices, each text is made once. */
function seatPriceTexts(store: BookingAddOnsProvider, dsm: DSMProvider): (option: AddOnOption) => string {
  const texts = new Map<string, string>();
  return (option) => {
    const status = option.properties?.status;
    const key = `${String(status)} ${option.cost}`;
    let text = texts.get(key);
    if (text === undefined) texts.set(key, (text = store.getSeatPriceText(status, dsm.exchangedPrice(option.cost))));
    return text;
  };
}

interface SeatGridProps {
  readonly group: BookingAddons;
  readonly columns: ReadonlyMap<string, readonly AddOnOption[]>;
  readonly narrow: boolean;
  readonly aisleColor: string;
}

/** The seats of a segment. A tap redraws none of the map above the columns. */
const SeatGrid = memo(function SeatGrid({ group, columns, narrow, aisleColor }: SeatGridProps) {
  const store = BookingAddOnsProvider.state();
  const dsm = DSMProvider.state();
  const currency = useNotifierSelect(dsm, (d) => d.currency);
  // The rate as well: a price line changes with either.
  const rate = useNotifierSelect(dsm, (d) => d.exchangedPrice(1_000_000));
  const priceOf = useMemo(() => seatPriceTexts(store, dsm), [store, dsm, currency, rate]); // eslint-disable-line react-hooks/exhaustive-deps
  // The columns map is refilled in place for each segment.
  const laid = useMemo(() => seatColumnsWithAisles(columns), [group]); // eslint-disable-line react-hooks/exhaustive-deps
  return <SeatColumns laid={laid} columns={columns} holders={store} priceOf={priceOf} onTap={openSeatSelection} narrow={narrow} aisleColor={aisleColor} />;
});

interface SeatAreaProps {
  readonly group: BookingAddons;
  readonly columns: ReadonlyMap<string, readonly AddOnOption[]>;
  /** The map's scroll views: up and down, and sideways for a wide cabin. */
  readonly verticalRef: RefObject<ScrollView | null>;
  readonly sidewaysRef: RefObject<ScrollView | null>;
}

/** The seat area of one segment: title, currency note, legend and the columns. Redrawn only when the segment changes. */
const SeatArea = memo(function SeatArea({ group, columns, verticalRef, sidewaysRef }: SeatAreaProps) {
  const c = useAppConfig();
  const aisleColor = c.gray2;
  const wide = columns.size >= 7;
  const grid = <SeatGrid group={group} columns={columns} narrow={!wide} aisleColor={aisleColor} />;
  return (
    <View style={[styles.area, { backgroundColor: aisleColor }]}>
      <ScrollView ref={verticalRef} persistentScrollbar showsVerticalScrollIndicator contentContainerStyle={styles.areaContent} testID="seat-map-scroll">
        <SeatAreaHeader group={group} />
        {/* Only a wide cabin scrolls sideways. A scroll view that may not scroll would take the
            finger's drags in the browser, and the map could not be moved by dragging its seats. */}
        {wide ? (
          <ScrollView ref={sidewaysRef} horizontal contentContainerStyle={styles.columnsRow} testID="seat-map-columns">
            {grid}
          </ScrollView>
        ) : (
          <View style={styles.columnsRow} testID="seat-map-columns">
            {grid}
          </View>
        )}
      </ScrollView>
    </View>
  );
});

/** Before the seat page is drawn ahead of its turn: its first segment, so there is a map to draw. */
export function prepareSeatJourney(store: BookingAddOnsProvider = BookingAddOnsProvider.state()): void {
  const first = store.seatGroups[0];
  if (store.selectedSeatLeg === undefined && first !== undefined) store.selectSeatLeg(first);
  store.primeSeatInitials();
}

/**
 * The seat map of the seat page: segment tabs above, the seats of the current segment below.
 * It stays mounted under the review (`visible` false), seats and all, and opens again on the
 * first segment, from the saved choices.
 */
export function SeatJourney({ visible: mapShown = true }: { readonly visible?: boolean }) {
  const store = BookingAddOnsProvider.state();
  // Drawn ahead under the page before, the map opens (resets to the saved choices) only once it shows.
  const shown = useAddonPageShown();
  const visible = mapShown && shown;
  const [seatLegs] = useState<readonly BookingAddons[]>(() => store.seatGroups);
  const current = useNotifierSelect(store, (s) => s.selectedSeatLeg);
  // Before the first paint: the map shows in the frame that opens the page, not one later. Once per
  // opening: a page shown again after another page covered it runs its layout effects again.
  const opened = useRef(false);
  useLayoutEffect(() => {
    if (!visible) {
      opened.current = false;
      return;
    }
    if (opened.current) return;
    opened.current = true;
    if (seatLegs.length > 0) store.selectSeatLeg(seatLegs[0]);
    store.resetWithOriginalValues();
  }, [store, seatLegs, visible]);
  // Each visit starts at the map's top, as a map drawn anew would: put back there once out of sight,
  // while nothing else runs; in the tap that shows the map again only when that tap comes first. A
  // map drawn ahead is at its top already.
  const vertical = useRef<ScrollView>(null);
  const sideways = useRef<ScrollView>(null);
  const wasShown = useRef(visible);
  const atTop = useRef(true);
  useLayoutEffect(() => {
    const toTop = () => {
      vertical.current?.scrollTo({ x: 0, y: 0, animated: false });
      sideways.current?.scrollTo({ x: 0, y: 0, animated: false });
      atTop.current = true;
    };
    if (visible) {
      wasShown.current = true;
      if (!atTop.current) toTop();
      return undefined;
    }
    if (!wasShown.current) return undefined;
    atTop.current = false;
    return whenIdle(toTop);
  }, [visible]);
  // Shown without being drawn ahead (no page before it), the map readies the initials once idle.
  const primed = useRef(false);
  useEffect(() => {
    if (!visible || primed.current) return;
    primed.current = true;
    whenIdle(() => store.primeSeatInitials());
  }, [store, visible]);
  // Under its review the map goes back to its first segment while nothing else runs, so that
  // "Edit" only shows it again instead of drawing every seat of another segment on the tap.
  useEffect(() => {
    const first = seatLegs[0];
    if (visible || first === undefined) return;
    whenIdle(() => {
      if (!store.showSeatMap && store.selectedSeatLeg !== undefined && store.selectedSeatLeg !== first) store.selectSeatLeg(first);
    });
  }, [store, seatLegs, visible]);
  if (current === undefined) return null;
  return (
    <View style={[styles.frame, { borderColor: JOURNEY_BORDER }]} testID="seat-journey">
      <JourneyTabStrip count={seatLegs.length}>
        {seatLegs.map((group, i) => (
          <SegmentTab key={i} group={group} current={group === current} />
        ))}
      </JourneyTabStrip>
      <View style={styles.areaBox}>
        <SeatArea group={current} columns={store.seatMapForSelectedLeg} verticalRef={vertical} sidewaysRef={sideways} />
      </View>
      <View style={{ height: AppDimensions.space(2) }} />
    </View>
  );
}

/** The frame of an add-on journey (seats, meals) and its strip of segment tabs, for their style sheets. */
export const journeyFrameStyles = {
  frame: { flex: 1, marginTop: 8, borderWidth: 1, borderRadius: 6, overflow: 'hidden', alignItems: 'stretch' },
  strip: { borderBottomWidth: 1, paddingVertical: 8, minHeight: 56 },
  // Filling the strip, so its runs of tabs sit in the middle of it rather than at its top.
  tabs: { flexGrow: 1, flexDirection: 'row', flexWrap: 'wrap', gap: 10, rowGap: 8, alignContent: 'center', paddingHorizontal: 8 },
} satisfies Record<string, ViewStyle>;

const styles = StyleSheet.create({
  ...journeyFrameStyles,
  tabLead: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  areaBox: { flex: 6 },
  area: { flex: 1 },
  areaContent: { alignItems: 'center', paddingBottom: 12 },
  center: { textAlign: 'center' },
  currencyRow: { flexDirection: 'row', alignItems: 'center' },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: 6 },
  legendEntry: { flexDirection: 'row', alignItems: 'center' },
  legendBadge: { position: 'absolute', top: 0, right: 0 },
  columnsRow: { flexGrow: 1, justifyContent: 'center', flexDirection: 'row' },
});
