import type { ViewStyle } from 'react-native';

/**
 * A part kept mounted while it is not shown. The browser keeps the styles and layout of content
 * it skips (and drops them for content under `display: none`), so showing it again costs only the
 * parts that changed: the seat map comes back from its review at a fraction of a first drawing.
 * Out of the flow, it takes no room from what shows instead, and it lies under it, so its box
 * takes none of its taps (its skipped content takes none at all).
 */
export const keptHidden = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: -1, contentVisibility: 'hidden' } as unknown as ViewStyle;

/**
 * The pointer events of a part kept hidden or shown: in the browser never turned off, since they
 * are inherited and turning them on again restyled every element of the part in the frame that
 * shows it.
 */
export const keptPointerEvents = (_hidden: boolean) => 'auto' as const;
