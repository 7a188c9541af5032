import type { ViewStyle } from 'react-native';

/**
 * A part kept mounted while it is not shown. The browser keeps the styles and layout of content
 * it skips (and drops them for content under `display: none`), so showing it again costs only the
 * parts that changed: the seat map comes back from its review at a fraction of a first drawing.
 * Out of the flow, it takes no room from what shows instead.
 */
export const keptHidden = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, contentVisibility: 'hidden' } as unknown as ViewStyle;
