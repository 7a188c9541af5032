/**
 * The one rule that tells a fare's free-cancellation and free-date-change add-ons apart, so
 * that what is offered, what is priced and what is requested can never disagree.
 */
export type UpsellAddonKind = 'freeCancellation' | 'dateChange';

export function upsellAddonKind(code: string | undefined | null): UpsellAddonKind | undefined {
  if (code == null) return undefined;
  if (code.includes('ADDON_FDC')) return 'dateChange';
  if (code.includes('ADDON_FC')) return 'freeCancellation';
  return undefined;
}

interface PricedAddon {
  readonly code?: string | null;
  readonly cost?: number | null;
  readonly options?: readonly { readonly cost?: number | null; readonly description?: string | null }[] | null;
}

export interface UpsellOffer {
  readonly offersFreeCancellation: boolean;
  readonly freeCancellationPrice: number;
  readonly offersDateChange: boolean;
  readonly dateChangePrice: number;
  readonly dateChangeDescription: string;
}

const firstOptionCost = (addon: PricedAddon) => addon.options?.[0]?.cost ?? 0;

/**
 * The free-cancellation and date-change offers among add-ons; a later one wins. An offered
 * add-on costs its first option (`priceOf`); a booked one carries its own cost.
 */
export const bookedCost = (addon: PricedAddon): number => addon.cost ?? 0;

export function upsellOffer(addons: readonly PricedAddon[], priceOf: (addon: PricedAddon) => number = firstOptionCost): UpsellOffer {
  let offer: UpsellOffer = {
    offersFreeCancellation: false,
    freeCancellationPrice: 0,
    offersDateChange: false,
    dateChangePrice: 0,
    dateChangeDescription: '',
  };
  for (const addon of addons) {
    const kind = upsellAddonKind(addon.code);
    const first = addon.options?.[0];
    if (kind === 'freeCancellation') {
      offer = { ...offer, offersFreeCancellation: true, freeCancellationPrice: priceOf(addon) };
    } else if (kind === 'dateChange') {
      offer = { ...offer, offersDateChange: true, dateChangePrice: priceOf(addon), dateChangeDescription: first?.description ?? '' };
    }
  }
  return offer;
}
