import { securePaymentArt } from './art/secure_payment';
import { fill, once, VectorPainter, type Drawing } from './core/painter';
import { parseOutline } from './core/path';
import { PERK_GREY } from './like';

const drawing = once((): Drawing => {
  const { rear, front, lock } = securePaymentArt;
  return [fill(PERK_GREY, [rear, front, lock].flatMap(parseOutline))];
});

/** Two payment cards and an open padlock: the payment perks' "secure" mark. */
export class SecurePaymentPainter extends VectorPainter {
  protected get drawing(): Drawing {
    return drawing();
  }
}
