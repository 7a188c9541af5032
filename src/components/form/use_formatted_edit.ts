import { useState } from 'react';

import { formatEdit, type TextInputFormatter } from '../../utils/forms/formatters';

type Selection = { readonly start: number; readonly end: number };

/**
 * A text field's edits through `formatters`. When they show another text than was typed, the
 * field's text is replaced and its cursor jumps to the end; `selection` puts it back where the
 * edit left it, until the field reports its cursor again (a held selection would pull back
 * every later move of the cursor).
 */
export function useFormattedEdit(formatters: readonly TextInputFormatter[] | undefined): {
  readonly selection: Selection | undefined;
  readonly format: (previous: string, proposed: string) => string;
  readonly onSelectionChange: () => void;
} {
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const format = (previous: string, proposed: string): string => {
    const edited = formatEdit(formatters, previous, proposed);
    if (edited.text !== proposed) setSelection({ start: edited.selection.start, end: edited.selection.end });
    else if (selection) setSelection(undefined);
    return edited.text;
  };
  const onSelectionChange = () => {
    if (selection) setSelection(undefined);
  };
  return { selection, format, onSelectionChange };
}
