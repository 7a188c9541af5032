import { loadAirportTable, loadedAirportTable, type Airport } from 'app_engine';
import { useEffect, useState } from 'react';

/** The built-in airport table: undefined on the first drawing when its code is not there yet, then the table. */
export function useAirportTable(): readonly Airport[] | undefined {
  const [table, setTable] = useState(loadedAirportTable);
  useEffect(() => {
    if (table !== undefined) return undefined;
    let live = true;
    loadAirportTable().then(
      (loaded) => live && setTable(loaded),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [table]);
  return table;
}
