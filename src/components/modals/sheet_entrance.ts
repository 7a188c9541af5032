import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { SheetExit } from './sheet_exit';

/**
 * Plays a sheet's entrance where the platform draws it (the sheet and its backdrop) and gives
 * the exit that plays it back; null: the sheet's animated value plays both, which the native driver
 * moves off the JavaScript thread.
 */
export function useSheetEntrance(_place: RefObject<View | null>, _backdrop: RefObject<View | null>): SheetExit | null {
  return null;
}

/** Plays a loader's fade where the platform draws it; null: its animated value plays it. */
export function useFadeEntrance(_surface: RefObject<View | null>): SheetExit | null {
  return null;
}
