/** The platform's date dialog. */
export interface DateDialogApi {
  /**
   * Opens the dialog on `initialDate` between `firstDate` and `lastDate` (all
   * calendar days); completes with the picked day, or undefined when dismissed.
   */
  pickDate(firstDate: Date, initialDate: Date, lastDate: Date): Promise<Date | undefined>;
}
