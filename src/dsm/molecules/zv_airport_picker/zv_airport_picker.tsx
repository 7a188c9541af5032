import type { Airport } from 'app_engine';
import type { ReactNode } from 'react';

import { useFormField, type FormFieldState } from '../../../components/form/app_form';

export interface ZVAirportPickerProps<T> {
  /** The field's name in the enclosing form ("origin", "destination"). */
  readonly name: string;
  /** Draws the field from its current value; the caller decides the look. */
  readonly builder: (field: FormFieldState<T>) => ReactNode;
}

/** A named field of the enclosing form holding one chosen airport; it validates only with the form. */
export function ZVAirportPicker<T = Airport>({ name, builder }: ZVAirportPickerProps<T>) {
  const field = useFormField<T>(name);
  return <>{builder(field)}</>;
}
