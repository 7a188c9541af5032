/** The sort key of result lists; "def" is the default and what a reset returns to. */
export enum Sort {
  def = 'Sort.def',
  cheapest = 'Sort.cheapest',
  fastest = 'Sort.fastest',
  earliest = 'Sort.earliest',
}

/** Which leg a flight card shows. */
export enum CardHeaderTag {
  departure = 'CardHeaderTag.departure',
  returnFlight = 'CardHeaderTag.returnFlight',
  none = 'CardHeaderTag.none',
}
