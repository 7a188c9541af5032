import type { CSSProperties, ReactNode } from 'react';

import { putPlainSheet, usePlainSheet, VIEW_BASE } from '../../../utils/plain_css';

// In the browser a row's box is a plain element: a sort gives the rows drawn ahead their new cards'
// heights and takes them back a frame later, and a view resolves its style arrays at each of those.

const SHEET_ID = 'results-row-styles';
const CSS = `.zr-row{${VIEW_BASE}padding:8px 16px;}`;

const held = new Map<number, CSSProperties>();
function heldAt(height: number): CSSProperties {
  let look = held.get(height);
  if (look === undefined) held.set(height, (look = { height, overflow: 'hidden' }));
  return look;
}

/** The rows' style sheet put ahead of the first results (a sheet added in their task restyles the page). */
export function prepareRowSheet(): void {
  putPlainSheet(SHEET_ID, CSS);
}

/** The box of a card's row; with `height`, held at that height and clipped (a row waiting for its new card). */
export function RowBox({ height, children }: { readonly height?: number; readonly children?: ReactNode }) {
  usePlainSheet(SHEET_ID, CSS);
  return (
    <div className="zr-row" style={height === undefined ? undefined : heldAt(height)}>
      {children}
    </div>
  );
}
