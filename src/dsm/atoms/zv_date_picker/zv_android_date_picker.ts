import { DateDialog } from './platform';

function day(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Opens the platform's date dialog with the three dates cut to their
 * calendar days; completes with the picked day, or undefined when dismissed.
 */
export function showAndroidDatePicker(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined> {
  return DateDialog.pickDate(day(firstDate), day(initialDate), day(lastDate));
}
