import type { ViewStyle } from 'react-native';

/** A part kept mounted while it is not shown: on the phone it is simply not laid out. */
export const keptHidden: ViewStyle = { display: 'none' };

/** The pointer events of a part kept hidden or shown: none while hidden. */
export const keptPointerEvents = (hidden: boolean) => (hidden ? ('none' as const) : ('auto' as const));
