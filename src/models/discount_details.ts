/** The applied voucher of a checkout run: the form sent with each payment, and what the bar deducts. */
export interface DiscountDetail {
  /** Always the one entry "promocode" with the code as typed. */
  readonly form: Readonly<Record<string, unknown>>;
  readonly discountAmount: number;
}
