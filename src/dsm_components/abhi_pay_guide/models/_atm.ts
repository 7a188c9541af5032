/** A bank whose ATMs pay 1Bill bills, with the steps at the machine. */
export interface ATM {
  readonly name: string;
  readonly steps: readonly string[];
}
