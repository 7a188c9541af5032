import { createContext } from 'react';

import type { OnSeatTap } from './seat_look';

/** What a tap on a seat does, given by the sheet that draws the grid. */
export const SeatTapContext = createContext<OnSeatTap>(async () => 'ignored');
