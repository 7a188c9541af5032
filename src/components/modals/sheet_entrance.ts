import type { RefObject } from 'react';
import type { View } from 'react-native';

/**
 * Plays a sheet's entrance where the platform draws it (the sheet's place and its backdrop);
 * false: the sheet's animated value plays it, which the native driver moves off the JavaScript thread.
 */
export function useSheetEntrance(_place: RefObject<View | null>, _backdrop: RefObject<View | null>): boolean {
  return false;
}
