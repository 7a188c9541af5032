/*
 * Checks how add-on codes map to a kind and how a list of add-ons folds into one offer, priced by
 * first option or by booked cost.
 */
import { bookedCost, upsellAddonKind, upsellOffer } from './upsell_addon_codes';

describe('the free-cancellation and date-change rule', () => {
  // Codes match by substring, so a prefix or suffix still counts; a missing code has no kind.
  it.each([
    ['ADDON_FC', 'freeCancellation'],
    ['ADDON_FC_FLEX', 'freeCancellation'],
    ['ADDON_FDC', 'dateChange'],
    ['PK_ADDON_FDC', 'dateChange'],
    ['ADDON_BAGGAGE', undefined],
    [undefined, undefined],
  ])('%s is %s', (code, kind) => {
    expect(upsellAddonKind(code)).toBe(kind);
  });

  it('prices an offer by its first option, a later add-on of a kind winning', () => {
    const offer = upsellOffer([
      { code: 'ADDON_FC', options: [{ cost: 900 }, { cost: 5 }] },
      { code: 'ADDON_FDC', options: [{ cost: 700, description: 'One free change' }] },
      { code: 'ADDON_FC', options: [{ cost: 1200 }] },
      { code: 'ADDON_MEAL', options: [{ cost: 50 }] },
    ]);
    // The third add-on overwrites 900 with 1200; the 5 is never read, and the meal matches no
    // kind.
    expect(offer).toEqual({
      offersFreeCancellation: true,
      freeCancellationPrice: 1200,
      offersDateChange: true,
      dateChangePrice: 700,
      dateChangeDescription: 'One free change',
    });
  });

  it('a booked add-on carries its own cost; no add-on offers nothing', () => {
    // With no options the default pricing would give 0, so 650 can only come from `bookedCost`.
    expect(upsellOffer([{ code: 'ADDON_FDC', cost: 650, options: [] }], bookedCost).dateChangePrice).toBe(650);
    expect(upsellOffer([])).toMatchObject({ offersFreeCancellation: false, offersDateChange: false, freeCancellationPrice: 0 });
  });
});
