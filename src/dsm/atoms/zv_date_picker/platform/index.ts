import { createElement } from 'react';

import { showAppDialog } from '../../../../utils/route_modals';
import type { DateDialogApi } from './types';
import { WebDateDialog } from './web_date_dialog';

export type { DateDialogApi } from './types';

// A browser has no system date dialog: the date input is shown in one of ours.
export const DateDialog: DateDialogApi = {
  async pickDate(firstDate, initialDate, lastDate) {
    return showAppDialog<Date>((modal) => createElement(WebDateDialog, { modal, firstDate, initialDate, lastDate }), {
      testID: 'date-dialog',
    });
  },
};
