import { memo, useInsertionEffect, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import type { AppCoreTheme } from '../../../../configs/theme';
import { V3AppText1 } from '../../../../configs/typography';
import { appIconGlyph } from '../../../../dsm/atoms/app_icon/app_icon';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { boxSize, faceSize } from './seat_box_presenter';
import { seatColors } from './seat_colors';
import { isOccupied, seatFaceKey, seatLabel, type SeatColumnsProps } from './seat_columns.types';

// In the browser a cabin is drawn with plain elements and one style sheet: 180 seats made of
// react-native-web views cost several hundred milliseconds to open on a mid-range phone.
// Each seat is still a button of its own (name, state, keyboard); one listener serves them all.

const SHEET_ID = 'seat-map-styles';

type TextLook = { readonly fontFamily: string; readonly fontSize: number; readonly lineHeight?: number };

const font = ({ fontFamily, fontSize, lineHeight }: TextLook) =>
  `font-family:${JSON.stringify(fontFamily)};font-size:${fontSize}px;${lineHeight === undefined ? '' : `line-height:${lineHeight}px;`}`;

/** The widest price line, in the face it is drawn with: every cell takes that width, so the rows line up. */
function widestText(texts: Iterable<string>, look: TextLook): number {
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) return 0;
  context.font = `${look.fontSize}px ${JSON.stringify(look.fontFamily)}`;
  let widest = 0;
  for (const text of new Set(texts)) widest = Math.max(widest, context.measureText(text).width);
  return Math.ceil(widest);
}

/** The height of one row of seats: the inset above the face, its box, the gap and the price line. */
const rowHeight = () => 8 + boxSize() + 8 + (V3AppText1.l2.lineHeight ?? V3AppText1.l2.fontSize * 1.2);

/** The rules of the seat map for the current screen size, text faces and colours. */
function seatMapCss(c: AppCoreTheme, aisleColor: string): string {
  const face = faceSize();
  const gap = (boxSize() - face) / 2;
  const colours = Object.entries(seatColors)
    .map(([key, colour]) => `.zs-face.zs-${key}{background-color:${colour}}`)
    .join('');
  const occupiedIcon = appIconGlyph('seat');
  const badgeIcon = appIconGlyph('success');
  return [
    '.zs-grid{display:flex;flex-direction:column;align-items:center;padding:8px 0;flex-grow:1}',
    // A row out of sight is neither styled, laid out nor painted until it scrolls near.
    `.zs-line{display:flex;flex-direction:row;content-visibility:auto;contain-intrinsic-size:auto var(--zs-line-width) auto ${rowHeight()}px}`,
    '.zs-head{display:flex;flex-direction:row}',
    `.zs-letter{${font(V3AppText1.s14)}color:#000;white-space:pre;text-align:center;width:var(--zs-cell)}`,
    `.zs-cell{display:flex;flex-direction:column;align-items:center;box-sizing:border-box;width:var(--zs-cell);margin:0;padding:8px 0 0;border:0;background:none;${font(V3AppText1.l2)}color:#000;white-space:nowrap;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;touch-action:manipulation}`,
    '.zs-cell:disabled{cursor:default}',
    '.zs-cell:focus:not(:focus-visible){outline:none}',
    `.zs-face{box-sizing:border-box;position:relative;display:flex;align-items:center;justify-content:center;width:${face}px;height:${face}px;margin:${gap}px ${gap}px ${gap + 8}px;border-radius:4px}`,
    colours,
    `.zs-face.zs-occupied{border:${StyleSheet.hairlineWidth}px solid ${c.gray5}}`,
    `.zs-face.zs-selected{${font(V3AppText1.l2b)}color:${c.white}}`,
    `.zs-aisle{color:${aisleColor};cursor:default}`,
    `.zs-face.zs-rownum{background-color:${aisleColor};color:#000}`,
    `.zs-icon{font-family:${JSON.stringify(occupiedIcon.fontFamily)};font-size:${face * 0.7}px;line-height:1;font-weight:normal;font-style:normal;color:${c.gray5}}`,
    `.zs-badge{position:absolute;top:-6px;right:-6px;font-family:${JSON.stringify(badgeIcon.fontFamily)};font-size:16px;line-height:1;font-weight:normal;font-style:normal;color:${c.green5}}`,
  ].join('\n');
}

/** Keeps one style element with the rules in the document head. */
function useSeatMapSheet(css: string): void {
  useInsertionEffect(() => {
    let sheet = document.getElementById(SHEET_ID);
    if (sheet === null) {
      sheet = document.createElement('style');
      sheet.id = SHEET_ID;
      document.head.appendChild(sheet);
    }
    if (sheet.textContent !== css) sheet.textContent = css;
  }, [css]);
}

interface CellProps {
  readonly option: AddOnOption;
  readonly initials: string | undefined;
  readonly price: string;
}

const SeatCell = memo(function SeatCell({ option, initials, price }: CellProps) {
  const key = seatFaceKey(option, initials);
  const reserved = isOccupied(option);
  return (
    <button
      type="button"
      className="zs-cell"
      disabled={reserved}
      aria-label={seatLabel(option, initials)}
      aria-pressed={initials !== undefined}
      data-testid={`seat-${option.id}`}
      data-seat={option.id}
    >
      <span className={key === '' ? 'zs-face' : `zs-face zs-${key}`}>
        {key === 'occupied' ? <span className="zs-icon">{appIconGlyph('seat').text}</span> : null}
        {key === 'selected' ? (
          <>
            {initials}
            <span className="zs-badge">{appIconGlyph('success').text}</span>
          </>
        ) : null}
      </span>
      {price}
    </button>
  );
});

const AisleCell = memo(function AisleCell({ option, price }: { readonly option: AddOnOption; readonly price: string }) {
  return (
    <span className="zs-cell zs-aisle" data-testid={`aisle-${option.id}`}>
      <span className="zs-face zs-rownum">
        {String(option.properties?.row ?? '')}
      </span>
      {price}
    </span>
  );
});

/**
 * The seat columns drawn with the browser's own elements, row by row (the n-th seat of every
 * column), so that the rows out of sight cost nothing until they scroll near.
 */
export function SeatColumns({ laid, columns, initials, priceOf, onTap, narrow, aisleColor }: SeatColumnsProps) {
  const c = useAppConfig();
  useSeatMapSheet(useMemo(() => seatMapCss(c, aisleColor), [c, aisleColor]));
  // The map is refilled in place for each segment: the laid columns change with it.
  const byId = useMemo(() => {
    const seats = new Map<string, AddOnOption>();
    columns.forEach((column) => column.forEach((seat) => seats.set(seat.id, seat)));
    return seats;
  }, [columns, laid]); // eslint-disable-line react-hooks/exhaustive-deps
  const rows = useMemo(() => Math.max(0, ...laid.map(({ column }) => columns.get(column)?.length ?? 0)), [columns, laid]);
  const cell = useMemo(
    () => Math.max(boxSize(), widestText([...byId.values()].map(priceOf), V3AppText1.l2)) + (narrow ? 8 : 0),
    [byId, priceOf, narrow],
  );
  const sizes = { '--zs-cell': `${cell}px`, '--zs-line-width': `${cell * laid.length}px` } as CSSProperties;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = (event.target as Element).closest('[data-seat]');
    const seat = target === null ? undefined : byId.get(target.getAttribute('data-seat') ?? '');
    if (seat !== undefined && !isOccupied(seat)) onTap(seat);
  };

  return (
    <div className="zs-grid" style={sizes} onClick={onClick} data-testid="seat-grid">
      <div className="zs-head">
        {laid.map(({ key, column, isEmpty }) => (
          <span key={key} className={isEmpty ? 'zs-letter zs-aisle' : 'zs-letter'}>
            {column}
          </span>
        ))}
      </div>
      {Array.from({ length: rows }, (_, row) => (
        <div key={row} className="zs-line">
          {laid.map(({ key, column, isEmpty }) => {
            const seat = columns.get(column)?.[row];
            if (seat === undefined) return <span key={key} className="zs-cell zs-aisle" />;
            return isEmpty ? (
              <AisleCell key={key} option={seat} price={priceOf(seat)} />
            ) : (
              <SeatCell key={key} option={seat} initials={initials.get(seat.id)} price={priceOf(seat)} />
            );
          })}
        </div>
      ))}
    </div>
  );
}
