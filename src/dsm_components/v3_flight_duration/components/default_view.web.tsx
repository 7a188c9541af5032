import type { KeyboardEvent, MouseEvent } from 'react';

import { useAppConfig } from '../../../configs/app_init';
import type { AppCoreTheme } from '../../../configs/theme';
import { cssRule, NESTED_TEXT_BASE, ONE_LINE, putPlainSheet, TEXT_BASE, usePlainSheet, VIEW_BASE } from '../../../utils/plain_css';
import type { LegSummary } from '../duration_texts';
import { durationStyles } from './default_view_styles';

// In the browser every card of the results draws this: plain elements with one style sheet, made
// from the same looks as the views of the phone, cost a sort a fraction of what views do.

const SHEET_ID = 'flight-duration-styles';

const sheets = new WeakMap<AppCoreTheme, string>();
function sheetOf(c: AppCoreTheme): string {
  let css = sheets.get(c);
  if (css === undefined) {
    const s = durationStyles(c);
    css = [
      `.zd-v{${VIEW_BASE}}`,
      `.zd-t{${TEXT_BASE}}`,
      `.zd-n{${NESTED_TEXT_BASE}}`,
      `.zd-one{${ONE_LINE}}`,
      cssRule('.zd-row', s.row),
      cssRule('.zd-time', s.time),
      cssRule('.zd-total', s.duration),
      cssRule('.zd-day', s.dayMarker),
      cssRule('.zd-route', s.route),
      `${cssRule('.zd-stops', s.stops)}.zd-stops{cursor:pointer}`,
    ].join('\n');
    sheets.set(c, css);
  }
  return css;
}

/** The style sheet made ahead of the first drawing (it was a part of that task). */
export function prepareDurationSheet(c: AppCoreTheme): void {
  putPlainSheet(SHEET_ID, sheetOf(c));
}

/** The looks of the line's texts (their class lists), for a list that lays them out ahead. */
export const DURATION_TEXT_LOOKS: readonly string[] = ['zd-t zd-time', 'zd-t zd-one zd-total', 'zd-t zd-day', 'zd-t zd-one zd-route'];

/** Times with the duration between them, then the route with its stops (tappable when there are any). */
export function DefaultView({ summary, onStopsTap }: { readonly summary: LegSummary; readonly onStopsTap?: () => void }) {
  usePlainSheet(SHEET_ID, sheetOf(useAppConfig()));
  const stops = summary.stopsTappable && onStopsTap !== undefined;
  // The stops open their own sheet: the tap is not the card's.
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    onStopsTap?.();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    event.stopPropagation();
    onStopsTap?.();
  };
  return (
    <div className="zd-v" data-testid="duration-normal">
      <div className="zd-v zd-row">
        <div className="zd-t zd-time" data-testid="duration-departure">
          {summary.departureTime}
        </div>
        <div className="zd-t zd-one zd-total" data-testid="duration-total">
          {summary.duration}
        </div>
        <div className="zd-t zd-time" data-testid="duration-arrival">
          {summary.arrivalTime}
        </div>
        {summary.dayMarker !== undefined ? (
          <div className="zd-t zd-day" data-testid="duration-day-marker">
            {summary.dayMarker}
          </div>
        ) : null}
      </div>
      <div className="zd-t zd-one zd-route" data-testid="duration-route">
        {`${summary.origin.city ?? ''} (${summary.origin.iataCode ?? ''}) - `}
        {stops ? (
          <span className="zd-n zd-stops" role="link" tabIndex={0} data-testid="duration-stops" onClick={onClick} onKeyDown={onKeyDown}>
            {summary.stopsText}
          </span>
        ) : (
          <span className="zd-n" data-testid="duration-stops">
            {summary.stopsText}
          </span>
        )}
        {` -  ${summary.destination.city ?? ''} (${summary.destination.iataCode ?? ''})`}
      </div>
    </div>
  );
}
