import { createContext, memo, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { App } from '../../../app_localizations';
import { useAppConfig } from '../../../configs/app_init';
import { EdgeInsets, UI } from '../../../configs/dimensions';
import { AppFonts } from '../../../configs/fonts';
import { V3AppText1 } from '../../../configs/typography';
import { useNotifier } from '../../../providers/change_notifier';
import { afterPaint } from '../../../utils/after_frame';
import { FormatUtils } from '../../../utils/format_utils';
import { closeTopRoute, type ModalHandle, type ModalPromise } from '../../../utils/route_modals';
import { ZVCheckboxTick } from '../../atoms/zv_checkbox/zv_checkbox_tick';
import { DSMModalWithTitle, showDSMModal } from '../../molecules/zv_modal_title/zv_modal_with_title';
import { _ModalState, stopLabel, timeSlotLabel, type ChoiceGroup, type ZVFilterMap } from './_state';
import { PriceSlider } from './price_slider';

export type { ZVFilterMap, ZVFilterPriceRange } from './_state';

const ModalStateContext = createContext<_ModalState | null>(null);

/** The open filter sheet's state; re-renders the caller on every change. */
function useModalState(): _ModalState {
  const state = useContext(ModalStateContext);
  if (state === null) throw new Error('The filter panel is drawn outside ZVFilter');
  return useNotifier(state);
}

export interface ZVFilterProps {
  readonly maxPrice: number;
  readonly minPrice: number;
  /** Edited in place; the sheet hands the same object back. */
  readonly filters: ZVFilterMap;
  /** Kept for the results screen's call; the panel never calls it. */
  readonly onChanged?: (value: unknown) => void;
  /** The sheet this panel fills; the top route when not given. */
  readonly modal?: ModalHandle<ZVFilterMap>;
  /**
   * Told what the sheet closes with (the map on "Apply" or the close icon, nothing on "Clear") as soon as
   * the frame that starts its exit is out, so the list behind is filtered while the sheet slides away
   * rather than after, and that work does not hold back the exit's first frame.
   */
  readonly onResult?: (result: ZVFilterMap | undefined) => void;
}

/** The flight filter panel: price, refundability, airlines, stops and times of day. */
export function ZVFilter({ maxPrice, minPrice, filters, onChanged, modal, onResult }: ZVFilterProps) {
  // Made once per sheet; it lives exactly as long as the sheet.
  const [state] = useState(() => new _ModalState(filters, maxPrice, minPrice, onChanged));
  const close = (result?: ZVFilterMap) => {
    if (modal) modal.close(result);
    else closeTopRoute(result);
    if (onResult) afterPaint(() => onResult(result));
  };
  return (
    <ModalStateContext.Provider value={state}>
      <ZVFilterPanelModal onApply={() => close(state.filters)} onClear={() => close(undefined)} />
    </ModalStateContext.Provider>
  );
}

/**
 * Opens the panel in a sheet as tall as the screen below the status bar that
 * only its own controls close: the map on "Apply" or the close icon, nothing on "Clear".
 */
export function showZVFilter(props: Omit<ZVFilterProps, 'modal'>): ModalPromise<ZVFilterMap> {
  const height = UI.height - UI.padding.top;
  return showDSMModal<ZVFilterMap>((modal) => <ZVFilter {...props} modal={modal} />, { minHeight: height, maxHeight: height });
}

function Section({ heading, children, first = false }: { readonly heading: string; readonly children: ReactNode; readonly first?: boolean }) {
  const c = useAppConfig();
  return (
    <>
      {first ? null : <View style={[styles.divider, { backgroundColor: c.gray4 }]} />}
      <Text style={[V3AppText1.s14, { color: c.text }]} accessibilityRole="header">
        {heading}
      </Text>
      <View style={styles.gap} />
      {children}
    </>
  );
}

interface TickProps {
  readonly id: string;
  readonly text: string;
  readonly ticked: boolean;
  readonly onTick: (value: boolean) => void;
  readonly labelStyle: TextStyle;
}

/** One tick row; drawn again only when its own tick changes, not for every tick in the panel. */
const FilterTick = memo(function FilterTick({ id, text, ticked, onTick, labelStyle }: TickProps) {
  const c = useAppConfig();
  return (
    <ZVCheckboxTick
      value={ticked}
      onChanged={onTick}
      label={text}
      labelStyle={labelStyle}
      activeColor={c.blue6}
      borderColor={ticked ? c.blue6 : c.gray5}
      borderRadius={2}
      testID={`filter-${id}`}
    />
  );
});

interface ChoiceTickProps {
  readonly group: ChoiceGroup;
  readonly choice: number | string;
  readonly text: string;
  readonly ticked: boolean;
  readonly labelStyle: TextStyle;
}

const TICK_IDS: Readonly<Record<ChoiceGroup, string>> = { stops: 'stops', departures: 'departure', arrivals: 'arrival', airlines: 'airline' };

/** A tick row of a choice map; its callback stays the same object from one drawing to the next. */
const ChoiceTick = memo(function ChoiceTick({ group, choice, text, ticked, labelStyle }: ChoiceTickProps) {
  const state = useContext(ModalStateContext);
  const onTick = useCallback((value: boolean) => state?.select(group, choice, value), [state, group, choice]);
  return <FilterTick id={`${TICK_IDS[group]}-${choice}`} text={text} ticked={ticked} onTick={onTick} labelStyle={labelStyle} />;
});

/** The panel's label styles, made once per theme. */
function useLabelStyles(): { readonly label: TextStyle; readonly listLabel: TextStyle; readonly price: TextStyle } {
  const c = useAppConfig();
  return useMemo(() => {
    const label: TextStyle = { fontFamily: AppFonts.face('Mulish', 400), fontSize: 12, color: c.gray8 };
    return {
      label,
      listLabel: { ...label, lineHeight: 12 * 1.67 },
      price: { fontFamily: AppFonts.face('Mulish', 400), fontSize: 14, lineHeight: 14 * 1.57, color: c.gray7 },
    };
  }, [c.gray8, c.gray7]);
}

function ZVFilterPanelModal({ onApply, onClear }: { readonly onApply: () => void; readonly onClear: () => void }) {
  const state = useModalState();
  const { label, listLabel, price } = useLabelStyles();
  const onRefundable = useCallback((value: boolean) => state.setRefundable(value), [state]);
  const onPrice = useCallback((value: number) => state.setSingleValue(value), [state]);
  const ticks = <K extends number | string>(group: ChoiceGroup, choices: ReadonlyMap<K, boolean>, text: (key: K) => string) =>
    [...choices].map(([key, ticked]) => <ChoiceTick key={String(key)} group={group} choice={key} text={text(key)} ticked={ticked} labelStyle={listLabel} />);

  return (
    <DSMModalWithTitle
      titleText={App.tr('ZVFilter/title')}
      expand
      hideFooter={false}
      showFirstButton
      buttonsInRow
      clearLabel={App.tr('ZVFilter/clear')}
      doneLabel={App.tr('ZVFilter/apply')}
      onDone={onApply}
      onClose={onApply}
      onClear={onClear}
      headerShadow
      roundedTop={false}
      contentPadding={PANEL_PADDING}
      testID="zv-filter"
    >
      <Section heading={App.tr('ZVFilter/priceRange')} first>
        <Text style={price} testID="filter-price-text">
          {`${FormatUtils.format(state.minPrice)} - ${FormatUtils.format(state.singleValue)}`}
        </Text>
        <View style={styles.gap} />
        <PriceSlider value={state.singleValue} min={state.minPrice} max={state.maxPrice} onChange={onPrice} />
        <FilterTick id="refundable" text={App.tr('ZVFilter/refundable')} ticked={state.refundable} onTick={onRefundable} labelStyle={label} />
      </Section>
      <Section heading={App.tr('ZVFilter/airlines')}>{ticks('airlines', state.airlines, (name) => name)}</Section>
      <Section heading={App.tr('ZVFilter/stops')}>{ticks('stops', state.stops, stopLabel)}</Section>
      <Section heading={App.tr('ZVFilter/departureTime')}>{ticks('departures', state.departures, timeSlotLabel)}</Section>
      <Section heading={App.tr('ZVFilter/arrivalTime')}>{ticks('arrivals', state.arrivals, timeSlotLabel)}</Section>
    </DSMModalWithTitle>
  );
}

const PANEL_PADDING = new EdgeInsets(16, 8, 16, 8);

const styles = StyleSheet.create({
  gap: { height: 8 },
  divider: { height: 1, marginVertical: 8 },
});
