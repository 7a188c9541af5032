import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties, type MouseEvent } from 'react';
import { StyleSheet } from 'react-native';

import { useAppConfig } from '../../../../configs/app_init';
import type { AppCoreTheme } from '../../../../configs/theme';
import { V3AppText1 } from '../../../../configs/typography';
import { appIconGlyph } from '../../../../dsm/atoms/app_icon/app_icon';
import type { AddOnOption } from '../../../../models/booking_add_ons';
import { whenIdle } from '../../../../utils/idle_work';
import { usePlainSheet } from '../../../../utils/plain_css';
import { boxSize, faceSize } from './seat_box_presenter';
import { seatColors } from './seat_colors';
import { isOccupied, seatFaceKey, seatLabel, type SeatColumnsProps, type SeatHolders } from './seat_columns.types';

// In the browser a cabin is drawn with plain elements and one style sheet: 180 seats made of
// react-native-web views cost several hundred milliseconds to open on a mid-range phone.
// Each seat is still a button of its own (name, state, keyboard); one listener serves them all.

const SHEET_ID = 'seat-map-styles';

type TextLook = { readonly fontFamily: string; readonly fontSize: number; readonly lineHeight?: number };

const font = ({ fontFamily, fontSize, lineHeight }: TextLook) =>
  `font-family:${JSON.stringify(fontFamily)};font-size:${fontSize}px;${lineHeight === undefined ? '' : `line-height:${lineHeight}px;`}`;

let measuring: CanvasRenderingContext2D | null | undefined;
const measured = new Map<string, number>();

/** The widest price line, in the face it is drawn with: every cell takes that width, so the rows line up. */
function widestText(texts: Iterable<string>, look: TextLook): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (measuring === null) return 0;
  const face = `${look.fontSize}px ${JSON.stringify(look.fontFamily)}`;
  // Widths in a stand-in face, before the real one has loaded, are not kept.
  const loaded = document.fonts.check(face);
  let widest = 0;
  for (const text of new Set(texts)) {
    const key = `${face} ${text}`;
    let width = measured.get(key);
    if (width === undefined) {
      measuring.font = face;
      width = measuring.measureText(text).width;
      if (loaded) measured.set(key, width);
    }
    widest = Math.max(widest, width);
  }
  return Math.ceil(widest);
}

/** The height of one row of seats: the inset above the face, its box, the gap and the price line. */
const rowHeight = () => 8 + boxSize() + 8 + (V3AppText1.l2.lineHeight ?? V3AppText1.l2.fontSize * 1.2);
/** The height of the line of column letters. */
const headHeight = () => V3AppText1.s14.lineHeight ?? V3AppText1.s14.fontSize * 1.2;

/**
 * The rules of the seat map for the current screen size, text faces and colours, for lines of
 * `perLine` cells.
 */
function seatMapCss(c: AppCoreTheme, aisleColor: string, perLine: number): string {
  const face = faceSize();
  const gap = (boxSize() - face) / 2;
  const occupiedIcon = appIconGlyph('seat');
  const badgeIcon = appIconGlyph('success');
  return [
    // Sized from its rows, the grid keeps a seat's change inside: the page around it is not laid out again.
    '.zs-grid{display:flex;flex-direction:column;align-items:center;padding:8px 0;flex-grow:1;contain:size layout style;min-width:var(--zs-line-width);height:var(--zs-grid-height)}',
    // A row out of sight is neither styled, laid out nor painted until it scrolls near.
    `.zs-line{position:relative;width:var(--zs-line-width);height:${rowHeight()}px;content-visibility:auto;contain-intrinsic-size:auto var(--zs-line-width) auto ${rowHeight()}px}`,
    // Each cell placed by its column, out of the line's flow: a seat given or freed is laid out on
    // its own, not with its line and every box around the map.
    '.zs-line>*{position:absolute;top:0}',
    Array.from({ length: perLine }, (_, i) => `.zs-line>:nth-child(${i + 1}){left:calc(var(--zs-cell) * ${i})}`).join(''),
    '.zs-head{display:flex;flex-direction:row}',
    `.zs-letter{${font(V3AppText1.s14)}color:#000;white-space:pre;text-align:center;width:var(--zs-cell)}`,
    // A cell of fixed size lays out alone: a seat given or freed leaves its line and its neighbours as they were.
    // Not style containment: on every cell it doubles what the compositor sorts in a tap's frame.
    `.zs-cell{display:flex;flex-direction:column;align-items:center;box-sizing:border-box;width:var(--zs-cell);height:${rowHeight()}px;contain:size layout;margin:0;padding:${8 + boxSize() + 8}px 0 0;border:0;background:none;${font(V3AppText1.l2)}color:#000;white-space:nowrap;cursor:pointer;user-select:none;-webkit-tap-highlight-color:transparent;touch-action:manipulation}`,
    '.zs-cell:disabled{cursor:default}',
    '.zs-cell:focus:not(:focus-visible){outline:none}',
    // A seat's face: drawn before its price, above the line it leaves room for; a holder's face is
    // an element of its own laid over it (the seat's is hidden, not taken out, so nothing moves).
    `.zs-face,.zs-plain::before{box-sizing:border-box;display:flex;align-items:center;justify-content:center;width:${face}px;height:${face}px;border-radius:4px}`,
    // Nothing positioned in a holder's face: a face that moves then changes what the cells paint,
    // not how the page is split into layers, and the tap's frame skips sorting those again.
    '.zs-face{display:grid;grid-template:100%/100%}',
    '.zs-face>*{grid-area:1/1}',
    '.zs-initials{place-self:center}',
    `.zs-plain::before{content:'';position:absolute;top:${8 + gap}px;left:calc(50% - ${face / 2}px)}`,
    // In the cell's flow but taking no room in it (its margins undo its height): a relayout of the
    // cell alone, where a box out of the flow would lay out every box around the map again.
    `.zs-face{margin:${gap - boxSize() - 8}px ${gap}px ${gap + 8}px}`,
    Object.entries(seatColors)
      .map(([key, colour]) => `.zs-face.zs-${key},.zs-plain.zs-${key}::before{background-color:${colour}}`)
      .join(''),
    `.zs-plain.zs-occupied::before{content:${cssText(occupiedIcon.text)};border:${StyleSheet.hairlineWidth}px solid ${c.gray5};font-family:${JSON.stringify(occupiedIcon.fontFamily)};font-size:${face * 0.7}px;line-height:1;font-weight:normal;font-style:normal;color:${c.gray5}}`,
    `.zs-face.zs-selected{${font(V3AppText1.l2b)}color:${c.white}}`,
    '.zs-cell[data-held]::before{visibility:hidden}',
    `.zs-aisle{color:${aisleColor};cursor:default}`,
    `.zs-aisle::before{content:attr(data-row);background-color:${aisleColor};color:#000}`,
    `.zs-badge{place-self:start end;margin:-6px -6px 0 0;font-family:${JSON.stringify(badgeIcon.fontFamily)};font-size:16px;line-height:1;font-weight:normal;font-style:normal;color:${c.green5}}`,
  ].join('\n');
}

/** A text as a CSS string, each character escaped by its code point. */
const cssText = (text: string) => `"${[...text].map((ch) => `\\${(ch.codePointAt(0) ?? 0).toString(16)} `).join('')}"`;

// The cells are plain elements of their line, not components, drawn by React without their
// holders: the initials are painted straight onto the seats a choice changed (below), so a tap
// goes to the frame without a render, and a line is drawn again only when its prices or seats change.

function seatCell(key: string, option: AddOnOption, price: string) {
  const face = seatFaceKey(option, undefined);
  return (
    <button
      key={key}
      type="button"
      className={`zs-cell zs-plain zs-${face === '' ? 'none' : face}`}
      disabled={isOccupied(option)}
      aria-label={seatLabel(option, undefined)}
      aria-pressed={false}
      data-testid={`seat-${option.id}`}
      data-seat={option.id}
    >
      {price}
    </button>
  );
}

/** Writes an attribute only when it changes: a write of the same value still reaches the style engine. */
function setAttribute(element: Element, name: string, value: string): void {
  if (element.getAttribute(name) !== value) element.setAttribute(name, value);
}

/** What assistive technology reads of a cell; a cell React drew again for another seat has that seat's label. */
function labelCell(cell: HTMLElement, option: AddOnOption | undefined, text: string | undefined): void {
  if (option !== undefined) setAttribute(cell, 'aria-label', seatLabel(option, text));
  setAttribute(cell, 'aria-pressed', String(text !== undefined));
}

/** A holder's face: the initials and the tick, laid over the seat's own face. */
function holderFace(text: string): HTMLElement {
  const face = document.createElement('span');
  face.className = 'zs-face zs-selected';
  const initials = document.createElement('span');
  initials.className = 'zs-initials';
  initials.textContent = text;
  face.appendChild(initials);
  const badge = document.createElement('span');
  badge.className = 'zs-badge';
  badge.textContent = appIconGlyph('success').text;
  face.appendChild(badge);
  return face;
}

/**
 * The painter of one drawing of the grid: brings the seats' faces in line with who holds them (a
 * held seat shows its holder's initials and the tick, a freed one its plain face again). It finds
 * the cells painted with a holder once, as the drawing left them (a line drawn again drops what was
 * painted on it), and from then on keeps them itself, so a choice reads no cell it does not change.
 * A face whose seat is freed goes to the seat given in the same change, the traveller's new one,
 * instead of a face being made there and the old one dropped. The face is the cell's first child,
 * before the price React keeps.
 */
function holdersPainter(grid: HTMLElement, byId: ReadonlyMap<string, AddOnOption>): { paint(initials: ReadonlyMap<string, string>): void; findCells(): void } {
  let cells: Map<string, HTMLElement> | undefined;
  const cellsOf = () => (cells ??= new Map(Array.from(grid.querySelectorAll<HTMLElement>('[data-seat]'), (cell) => [cell.getAttribute('data-seat') ?? '', cell])));
  let painted: Map<string, HTMLElement> | undefined;
  let shown: ReadonlyMap<string, string> | undefined;
  const paint = (initials: ReadonlyMap<string, string>) => {
    // The holders keep one map for as long as no seat moves: nothing to bring in line.
    if (initials === shown) return;
    shown = initials;
    painted ??= new Map(Array.from(grid.querySelectorAll<HTMLElement>('[data-held]'), (cell) => [cell.getAttribute('data-seat') ?? '', cell]));
    const kept = new Map<string, HTMLElement>();
    const freed: HTMLElement[] = [];
    for (const [id, cell] of painted) {
      const face = cell.firstElementChild;
      const hasFace = face instanceof HTMLElement && face.classList.contains('zs-face');
      const text = initials.get(id);
      if (text !== undefined && text === cell.getAttribute('data-held') && hasFace) {
        labelCell(cell, byId.get(id), text);
        kept.set(id, cell);
        continue;
      }
      if (hasFace) freed.push(face);
      cell.removeAttribute('data-held');
      labelCell(cell, byId.get(id), undefined);
    }
    for (const [id, text] of initials) {
      if (kept.has(id)) continue;
      const cell = cellsOf().get(id);
      const option = byId.get(id);
      if (cell === undefined || option === undefined || cell.hasAttribute('data-held')) continue;
      const face = freed.pop();
      if (face === undefined) cell.insertBefore(holderFace(text), cell.firstChild);
      else {
        // The face's first child holds its initials' text, before the tick.
        const initialsText = face.firstElementChild?.firstChild;
        if (initialsText instanceof Text && initialsText.data !== text) initialsText.data = text;
        cell.insertBefore(face, cell.firstChild);
      }
      cell.setAttribute('data-held', text);
      labelCell(cell, option, text);
      kept.set(id, cell);
    }
    for (const face of freed) face.remove();
    painted = kept;
  };
  return { paint, findCells: () => void cellsOf() };
}

/** Keeps the painted holders in line with `holders`, from the grid's first frame on. */
function useHoldersPainted(grid: { readonly current: HTMLElement | null }, holders: SeatHolders, byId: ReadonlyMap<string, AddOnOption>): void {
  // After every drawing of the grid, before its frame; and on every change, straight away.
  useLayoutEffect(() => {
    const element = grid.current;
    if (element === null) return undefined;
    const painter = holdersPainter(element, byId);
    painter.paint(holders.seatInitials());
    // The cells by seat are found while nothing else runs, not in the first tap on the map; a
    // drawing after this one has a painter of its own, so this one's search is dropped with it.
    const cancelFind = whenIdle(painter.findCells);
    const stopListening = holders.addListener(() => painter.paint(holders.seatInitials()));
    return () => {
      cancelFind();
      stopListening();
    };
  });
}

function aisleCell(key: string, option: AddOnOption, price: string) {
  return (
    <span key={key} className="zs-cell zs-plain zs-aisle" data-row={String(option.properties?.row ?? '')} data-testid={`aisle-${option.id}`}>
      {price}
    </span>
  );
}

interface LineProps extends Pick<SeatColumnsProps, 'laid' | 'columns' | 'priceOf'> {
  readonly row: number;
}

/** The n-th seat of every column. */
const SeatLine = memo(
  function SeatLine({ row, laid, columns, priceOf }: LineProps) {
    return (
      <div className="zs-line">
        {laid.map(({ key, column, isEmpty }) => {
          const seat = columns.get(column)?.[row];
          if (seat === undefined) return <span key={key} className="zs-cell zs-aisle" />;
          return isEmpty ? aisleCell(key, seat, priceOf(seat)) : seatCell(key, seat, priceOf(seat));
        })}
      </div>
    );
  },
  (a, b) => a.row === b.row && a.laid === b.laid && a.columns === b.columns && a.priceOf === b.priceOf,
);

/**
 * The seat columns drawn with the browser's own elements, row by row (the n-th seat of every
 * column), so that the rows out of sight cost nothing until they scroll near.
 */
export function SeatColumns({ laid, columns, holders, priceOf, onTap, narrow, aisleColor }: SeatColumnsProps) {
  const c = useAppConfig();
  usePlainSheet(SHEET_ID, useMemo(() => seatMapCss(c, aisleColor, laid.length), [c, aisleColor, laid.length]));
  // The map is refilled in place for each segment: the laid columns change with it.
  const byId = useMemo(() => {
    const seats = new Map<string, AddOnOption>();
    columns.forEach((column) => column.forEach((seat) => seats.set(seat.id, seat)));
    return seats;
  }, [columns, laid]); // eslint-disable-line react-hooks/exhaustive-deps
  const grid = useRef<HTMLDivElement>(null);
  useHoldersPainted(grid, holders, byId);
  const rows = useMemo(() => Math.max(0, ...laid.map(({ column }) => columns.get(column)?.length ?? 0)), [columns, laid]);
  const cell = useMemo(
    () => Math.max(boxSize(), widestText([...byId.values()].map(priceOf), V3AppText1.l2)) + (narrow ? 8 : 0),
    [byId, priceOf, narrow],
  );
  const sizes = {
    '--zs-cell': `${cell}px`,
    '--zs-line-width': `${cell * laid.length}px`,
    '--zs-grid-height': `${headHeight() + rows * rowHeight()}px`,
  } as CSSProperties;

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = (event.target as Element).closest('[data-seat]');
    const seat = target === null ? undefined : byId.get(target.getAttribute('data-seat') ?? '');
    if (seat !== undefined && !isOccupied(seat)) onTap(seat);
  };

  return (
    <div ref={grid} className="zs-grid" style={sizes} onClick={onClick} data-testid="seat-grid">
      <div className="zs-head">
        {laid.map(({ key, column, isEmpty }) => (
          <span key={key} className={isEmpty ? 'zs-letter zs-aisle' : 'zs-letter'}>
            {column}
          </span>
        ))}
      </div>
      {Array.from({ length: rows }, (_, row) => (
        <SeatLine
          key={row}
          row={row}
          laid={laid}
          columns={columns}
          priceOf={priceOf}
        />
      ))}
    </div>
  );
}
