import type { ViewStyle } from 'react-native';

/** A part kept mounted while it is not shown: on the phone it is simply not laid out. */
export const keptHidden: ViewStyle = { display: 'none' };
