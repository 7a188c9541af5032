import { useMemo, type ReactElement } from 'react';

import type { KeptDrawingsProps } from './kept_drawings.types';

/** A list cell's drawing of `shown`; on the phone the cell draws only that (see the web file). */
export function KeptDrawings<T>({ shown, draw }: KeptDrawingsProps<T>): ReactElement {
  return useMemo(() => draw(shown), [shown, draw]);
}
