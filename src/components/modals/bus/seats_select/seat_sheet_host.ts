import type { SheetHost } from '../../../../utils/route_modals';

let host: SheetHost | undefined;

/** Where the results page shows the seat map itself, while it is open; none: on a route of its own. */
export function busSeatSheetHost(): SheetHost | undefined {
  return host;
}

/** The results page's host, from its first drawing to its last; returns the undo. */
export function setBusSeatSheetHost(next: SheetHost | undefined): () => void {
  host = next;
  return () => {
    if (host === next) host = undefined;
  };
}
