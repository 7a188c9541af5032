import { createContext } from 'react';

import type { OnSeatTap } from './bus_seats_layout';

/** What a tap on a seat does, given by the sheet that draws the grid. */
export const SeatTapContext = createContext<OnSeatTap>(async () => 'ignored');
