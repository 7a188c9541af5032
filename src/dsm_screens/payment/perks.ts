/*
 * Pairs each label with a function that makes its painter, so importing the list draws on no
 * painter instance and every call gives a new one; the line breaks split the labels in two.
 */
import type { VectorPainter } from '../../painters/core/painter';
import { LikePainter } from '../../painters/like';
import { SecurePaymentPainter } from '../../painters/secure_payment';
import { ThunderBoltPainter } from '../../painters/thunderbolt';

/** The payment step's promises over its methods: drawing and label. */
export const PERKS: readonly (readonly [painter: () => VectorPainter, label: string])[] = [
  [() => new SecurePaymentPainter(), 'Secure\nPayments'],
  [() => new ThunderBoltPainter(), 'Lightning Fast\nRefunds'],
  [() => new LikePainter(), 'Trusted by\n10 Lac Customers'],
];

export { LikePainter };
