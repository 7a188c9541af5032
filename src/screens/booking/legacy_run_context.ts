import { createContext } from 'react';

import type { LegacyBookingArgs } from './legacy_rules';

/** The argument the older checkout was opened with, for its pages. */
export const LegacyRunContext = createContext<LegacyBookingArgs>({ linked: false });
