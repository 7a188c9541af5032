import { AppDimensions } from '../../configs/dimensions';
import type { AppIconRole } from '../../configs/icons';

/** The payment step's promises over its methods: icon and label. */
export const PERKS: readonly (readonly [AppIconRole, string])[] = [
  ['securePayment', 'Secure\nPayments'],
  ['fastRefund', 'Lightning Fast\nRefunds'],
  ['trusted', 'Trusted by\n10 Lac Customers'],
];

export const PERK_ROLES: readonly AppIconRole[] = PERKS.map(([role]) => role);

/** The size of a perk's icon. */
export const perkIconSize = (): number => AppDimensions.sp(8) * 1.6;
