/*
 * Opens Android's system date dialog and turns its callback into a promise.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DateDialogApi } from './types';

export type { DateDialogApi } from './types';

export const DateDialog: DateDialogApi = {
  pickDate(firstDate, initialDate, lastDate) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initialDate,
        minimumDate: firstDate,
        maximumDate: lastDate,
        // A dismissal arrives here too, under another event type, and resolves to undefined.
        onChange: (event, date) => resolve(event.type === 'set' && date ? date : undefined),
      });
    });
  },
};
