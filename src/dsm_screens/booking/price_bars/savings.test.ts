import { savingsOf } from './savings';

describe('the savings of a trip', () => {
  const base = { total: 100_000, isInternational: true, currency: 'PKR', airlineCode: 'EK' };
  it.each([
    ['an international flight in rupees', {}, true],
    ['on airline PA', { airlineCode: 'PA' }, false],
    ['on airline ER', { airlineCode: 'ER' }, false],
    ['on airline PF', { airlineCode: 'PF' }, false],
    ['shown in dollars', { currency: 'USD' }, false],
    ['a domestic flight', { isInternational: false }, false],
    ['a bus', { isBus: true, airlineCode: undefined }, false],
    ['no flight known (no airline)', { airlineCode: undefined }, true],
  ])('%s', (_name, changes, applies) => {
    expect(savingsOf({ ...base, ...changes }).applies).toBe(applies);
  });

  it('saves 14 % of the total: 10 % tax and 4 % charges', () => {
    const savings = savingsOf({ ...base, total: 52_300 });
    expect(savings.saveAmount).toBeCloseTo(7322);
    expect(savings.withholdingTax).toBeCloseTo(5230);
    expect(savings.transactionCharges).toBeCloseTo(2092);
  });
});
