/*
 * Checks how the payment records read server maps: which methods a provider keeps, which absent or
 * mistyped fields make a read fail, and how records compare and print. Two method maps are shared
 * by the provider cases, which spread them into variants instead of changing them, so the cases do
 * not depend on their order. The remaining records each get a case for the one rule that is
 * easiest to break.
 */
import { NiftBank } from './nift_bank';
import { PaymentMethod, PaymentProvider } from './payment_provider';
import { PaymentTransaction } from './payment_transaction';
import { Voucher } from './voucher';

const card = { id: 1, is_active: true, name: 'Card', code: 'CARD', merchant_fee_type: 'P', merchant_fee_value: 2.5 };
const hbl = { id: 2, is_active: true, name: 'HBL', code: 'HBL_CS' };

describe('PaymentProvider.fromMap', () => {
  // The inactive copy sits between two active ones, so the ids [1, 3] prove both the filter and
  // the kept order. The sequence 3.9 is cut to 3; rounding would give 4.
  it('keeps only active methods, in order, and reads truncated numbers', () => {
    const provider = PaymentProvider.fromMap({
      name: 'Cards',
      code: 'ONLINE',
      sequence: 3.9,
      id: 7,
      is_active: true,
      methods: [card, { ...hbl, is_active: false }, { ...hbl, id: 3 }],
    });
    expect(provider.sequence).toBe(3);
    expect(provider.methods.map((m) => m.id)).toEqual([1, 3]);
    expect(provider.methods[0].meta).toEqual({});
    expect(provider.merchantFeeName).toBe('Credit Card fee');
  });

  it.each([
    ['no "methods"', { name: 'Bank', code: 'BANK_TRANSFER', is_active: true }, []],
    ['only inactive methods', { name: 'Bank', code: 'BANK_TRANSFER', is_active: true, methods: [{ ...card, is_active: false }] }, []],
  ])('%s gives an empty method list', (_case, map, methods) => {
    // The absent list returns early, before the list reader runs, while the inactive one is read
    // in full and then filtered down to nothing.
    expect(PaymentProvider.fromMap(map).methods).toEqual(methods);
  });

  it('a provider or method without "is_active" does not read', () => {
    expect(() => PaymentProvider.fromMap({ code: 'X' })).toThrow();
    expect(() => PaymentMethod.fromMap({ code: 'CARD' })).toThrow();
  });

  it('compares methods as an ordered list', () => {
    const a = PaymentProvider.fromMap({ code: 'ONLINE', is_active: true, methods: [card, hbl] });
    const b = PaymentProvider.fromMap({ code: 'ONLINE', is_active: true, methods: [hbl, card] });
    // Both methods are active and survive the filter, so the order is the only difference between
    // the two records.
    expect(a.equals(b)).toBe(false);
    // The written map must carry each method's active flag, or the second read would fail or drop
    // methods.
    expect(a.equals(PaymentProvider.fromMap(a.toMap()))).toBe(true);
    expect(PaymentProvider.fromMap({ code: 'JazzCash', name: 'JazzCash', is_active: true }).merchantFeeName).toBe('JazzCash fee');
  });
});

describe('the other payment records', () => {
  it('a transaction keeps its meta by content', () => {
    const map = { id: 9.0, amount: 7688.6, method: 'CARD', order: 5, status: 'pending', meta: { acsUrl: 'https://acs.example/' } };
    const transaction = PaymentTransaction.fromMap(map);
    // The amount 7688.6 loses its fraction and becomes 7688, not 7689.
    expect([transaction.amount, transaction.meta?.acsUrl]).toEqual([7688, 'https://acs.example/']);
    // The trip through JSON text builds a separate meta object, so the records are equal only if
    // meta is compared by content rather than by reference.
    expect(transaction.equals(PaymentTransaction.fromMap(JSON.parse(JSON.stringify(map))))).toBe(true);
  });

  it('a voucher needs a numeric discount', () => {
    expect(Voucher.fromMap({ discount_amount: 250, is_voucher_valid: true }).discountAmount).toBe(250);
    expect(() => Voucher.fromMap({ is_voucher_valid: true })).toThrow();
    // Text is refused even when it spells a number; nothing is converted.
    expect(() => Voucher.fromMap({ discount_amount: '250' })).toThrow();
  });

  it('a NIFT bank prints its fields in order', () => {
    expect(String(NiftBank.fromMap({ imd: '1', name: 'Meezan' }))).toMatch(/^NiftBank\(imd: 1, name: Meezan, bankCode: /);
  });
});
