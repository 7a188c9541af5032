import { createContext, useContext, useState } from 'react';

/** True while a page covers the content around it (given by `KeptUnderPages`). */
export const CoveredContext = createContext(false);

/**
 * `value` as it was when last shown, while a page covers it; the current one once shown again. A hidden
 * list drawn with new rows would place them with no sizes to go by: they wait until it can measure them.
 */
export function useHeldWhileCovered<T>(value: T): T {
  const covered = useContext(CoveredContext);
  const [held, setHeld] = useState(value);
  if (!covered && held !== value) setHeld(value);
  return covered ? held : value;
}
