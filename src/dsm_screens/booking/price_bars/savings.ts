/** Airlines whose fares get no savings lines and no "Saved" tag. */
export const airlinesToExcludeSaveAmountTag: readonly string[] = ['PA', 'ER', 'PF'];

export interface Savings {
  /** The savings lines and the "Saved" tag show. */
  readonly applies: boolean;
  /** 14 % of the total. */
  readonly saveAmount: number;
  /** "No Withholding Tax": 10 %. */
  readonly withholdingTax: number;
  /** "No International Transaction Charges": 4 %. */
  readonly transactionCharges: number;
}

/**
 * What an international trip paid in rupees saves: no withholding tax and no international
 * transaction charges. A bus, a domestic trip, another display currency or an excluded
 * airline saves nothing shown.
 */
export function savingsOf(args: {
  readonly total: number;
  readonly isInternational: boolean;
  readonly currency: string;
  /** The IATA code of the operating airline of the first leg; none without a flight. */
  readonly airlineCode: string | undefined;
  readonly isBus?: boolean;
}): Savings {
  const excluded = args.airlineCode !== undefined && airlinesToExcludeSaveAmountTag.includes(args.airlineCode);
  return {
    applies: !args.isBus && args.isInternational && args.currency === 'PKR' && !excluded,
    saveAmount: args.total * 0.14,
    withholdingTax: args.total * 0.1,
    transactionCharges: args.total * 0.04,
  };
}
