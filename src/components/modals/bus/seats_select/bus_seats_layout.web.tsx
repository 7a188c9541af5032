import { memo, useContext, useEffect, useMemo, useState } from 'react';

import { useAppConfig } from '../../../../configs/app_init';
import type { AppCoreTheme } from '../../../../configs/theme';
import { V3AppText1 } from '../../../../configs/typography';
import { UIProps } from '../../../../configs/ui_props';
import { useTapPress } from '../../../buttons/tap_press';
import { appIconGlyph, loadIconFont } from '../../../../dsm/atoms/app_icon/app_icon';
import type { BusDetail } from '../../../../models/bus/bus';
import { BusSeatGender, BusSeatType, type BusSeatInfo } from '../../../../models/bus/micro/seat_info';
import { BusSelectSeatsState } from '../../../../providers/bus_seats_selection';
import { useNotifierSelect } from '../../../../providers/change_notifier';
import { findSeat, rowCellKeys, stretches, toBusSeatUI, type BusLayoutRows, type BusSeatUI } from '../../../../utils/bus_seats';
import { afterPaint } from '../../../../utils/after_frame';
import { cssOf, usePlainSheet } from '../../../../utils/plain_css';
import { BusSeatUIWidget } from './bus_seat_ui_widget';
import { seatIsFree, seatLabel } from './seat_look';
import { SeatTapContext } from './seat_tap_context';

// In the browser the seat map is drawn with plain elements and one style sheet: a grid of
// react-native-web views costs its sheet's opening most of its frame on a mid-range phone. Each seat
// is still a button of its own, drawn again only when its own pick changes.

const SHEET_ID = 'bus-seat-map-styles';

const made = new WeakMap<AppCoreTheme, string>();

/** The rules for a theme, made once for it. */
function seatMapCss(c: AppCoreTheme): string {
  let css = made.get(c);
  if (css === undefined) made.set(c, (css = rulesOf(c)));
  return css;
}

function rulesOf(c: AppCoreTheme): string {
  const { width, height, margin } = BusSeatUIWidget.getSize();
  const tick = appIconGlyph('tick');
  const ease = `${UIProps.duration2}ms linear`;
  return [
    `.bs-grid{display:flex;flex-direction:column;padding:${margin}px;background-color:${c.gray2};border-radius:8px;contain:layout paint}`,
    '.bs-row{display:flex;flex-direction:row;align-items:center}',
    `.bs-fixed{flex:none;width:${width + 2 * margin}px}`,
    '.bs-flex{flex:1 1 0;min-width:0}',
    `.bs-gap{height:${height + 2 * margin}px}`,
    '.bs-cell{display:flex;justify-content:center;align-items:center;margin:0;padding:0;border:0;background:none;cursor:pointer;touch-action:manipulation;-webkit-tap-highlight-color:transparent}',
    '.bs-cell:focus:not(:focus-visible){outline:none}',
    `.bs-box{box-sizing:border-box;display:flex;align-items:center;justify-content:center;width:${width}px;height:${height}px;margin:${margin}px;border:1.5px solid;border-radius:${UIProps.radius * 0.8}px;${cssOf(V3AppText1.l2)}}`,
    '.bs-content{display:block}',
    // Only a shown map eases its seats into a pick: the stand-in turning into the map would start
    // three transitions a seat, and their events, in the frame that shows it.
    `.bs-live .bs-box{transition:background-color ${ease},border-color ${ease}}`,
    `.bs-live .bs-content{transition:transform ${ease}}`,
    `.bs-picked .bs-content{transform:scale(0.8)}`,
    `.bs-tick{font-family:${JSON.stringify(tick.fontFamily)};font-size:${width / 2}px;line-height:1;font-weight:normal;font-style:normal}`,
    `.bs-free{background-color:${c.gray1};border-color:${c.gray5};color:${c.gray9}}`,
    `.bs-taken.bs-f{background-color:${c.magenta5};border-color:${c.magenta5};color:${c.background}}`,
    `.bs-taken.bs-m{background-color:${c.blue5};border-color:${c.blue5};color:${c.background}}`,
    `.bs-picked.bs-f{background-color:${c.magenta1};border-color:${c.magenta5};color:${c.magenta5}}`,
    `.bs-picked.bs-m{background-color:${c.blue1};border-color:${c.blue5};color:${c.blue5}}`,
    `.bs-loading{background-color:${c.gray5};border-color:${c.gray5}}`,
  ].join('\n');
}

/** The box's classes: free, taken or picked, by the gender it has; the stand-in grey. */
function lookOf(cell: BusSeatInfo | undefined, picked: BusSeatGender | undefined): string {
  if (cell?.type === BusSeatType.LOADING) return 'bs-loading';
  const female = cell?.gender === BusSeatGender.female || picked === BusSeatGender.female;
  if (picked !== undefined) return `bs-picked ${female ? 'bs-f' : 'bs-m'}`;
  if (seatIsFree(cell, picked)) return 'bs-free';
  return `bs-taken ${female ? 'bs-f' : 'bs-m'}`;
}

const roomOf = (ui: BusSeatUI) => (stretches(ui) ? 'bs-flex' : 'bs-fixed');

// A pick's ease is six transitions (the fill, the border's four sides, the label's scale), and the
// browser sends each one's run and start to React's root, in its capture and its bubble listener, each
// walking the 140 components above the seat, in the frame that shows the pick. Nothing listens to
// them: they stop at the window, before the root, where they come from a seat.
const EASE_EVENTS = ['transitionrun', 'transitionstart', 'transitionend', 'transitioncancel'];
let easeHolders = 0;

function stopSeatEase(event: Event): void {
  const { target } = event;
  if (target instanceof Element && (target.classList.contains('bs-box') || target.classList.contains('bs-content'))) event.stopPropagation();
}

function useSeatEasesKept(): void {
  useEffect(() => {
    if (easeHolders++ === 0) for (const type of EASE_EVENTS) window.addEventListener(type, stopSeatEase, true);
    return () => {
      if (--easeHolders === 0) for (const type of EASE_EVENTS) window.removeEventListener(type, stopSeatEase, true);
    };
  }, []);
}

interface SeatProps {
  readonly bus: BusDetail;
  readonly seat: BusSeatInfo;
  readonly layout: BusLayoutRows;
  readonly loading: boolean;
}

const Seat = memo(function Seat({ bus, seat, layout, loading }: SeatProps) {
  const onTap = useContext(SeatTapContext);
  const ui = useMemo(() => toBusSeatUI(seat), [seat]);
  const picked = useNotifierSelect(BusSelectSeatsState.s(), (s) => (ui.id === undefined ? undefined : s.selectedSeats.find((one) => one.id === ui.id)?.gender));
  // A finger's tap picks on its release, as on the phone: no emulated mouse, no click to wait for.
  const press = useTapPress(() => void onTap(bus, ui, layout));
  const cell = findSeat(layout, ui.id);
  const selected = picked !== undefined;
  return (
    <button
      type="button"
      className={`bs-cell ${roomOf(ui)}`}
      aria-label={seatLabel(ui.id, selected, seatIsFree(cell, picked))}
      aria-pressed={selected}
      data-testid={`bus-seat-${ui.id}`}
      {...(loading ? undefined : press)}
    >
      <span className={`bs-box ${lookOf(cell, picked)}`}>
        <span className={selected ? 'bs-content bs-tick' : 'bs-content'}>{selected ? appIconGlyph('tick').text : loading ? '' : String(ui.id)}</span>
      </span>
    </button>
  );
});

/** The seat map: one row per layout row; aisles share the free width, a full back row spans it. */
export function BusSeatsLayout({ bus, layout, loading }: { readonly bus: BusDetail; readonly layout: BusLayoutRows; readonly loading: boolean }) {
  const c = useAppConfig();
  usePlainSheet(SHEET_ID, seatMapCss(c));
  useEffect(() => loadIconFont('tick'), []);
  useSeatEasesKept();
  // The map that has been painted once; its picks ease in from then on.
  const [shown, setShown] = useState<BusLayoutRows | undefined>(undefined);
  useEffect(() => (loading ? undefined : afterPaint(() => setShown(layout))), [layout, loading]);
  const live = !loading && shown === layout;
  return (
    <div className={live ? 'bs-grid bs-live' : 'bs-grid'} data-testid={loading ? 'bus-seats-skeleton' : 'bus-seats-grid'}>
      {layout.map((row, r) => {
        const keys = rowCellKeys(row);
        return (
          <div key={r} className="bs-row">
            {row.map((cell, i) => {
              const ui = toBusSeatUI(cell);
              // An aisle or a hidden seat is kept in its place, unseen and untouchable: a plain
              // element, with none of a seat's hooks.
              if (ui.id === undefined || ui.hidden) return <div key={keys[i]} className={`${roomOf(ui)} bs-gap`} />;
              return <Seat key={keys[i]} bus={bus} seat={cell} layout={layout} loading={loading} />;
            })}
          </div>
        );
      })}
    </div>
  );
}
