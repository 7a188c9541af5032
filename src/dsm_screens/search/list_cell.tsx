import type { ComponentType } from 'react';

/** The cell each row of the results list is drawn in: on the phone, the list's own. */
export const ListCell: ComponentType<object> | undefined = undefined;
