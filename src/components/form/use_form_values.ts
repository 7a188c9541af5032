import { useStore } from 'zustand';
import { useShallow } from 'zustand/react/shallow';

import type { FormKey } from './app_form';

/**
 * Re-renders when one of the named values of the form changes, not on every
 * write (controlled fields write their text back after each drawing).
 */
export function useFormValues(form: FormKey, names: readonly string[]): readonly unknown[] {
  return useStore(
    form.store,
    useShallow((state) => names.map((name) => state.values[name])),
  );
}
