import { App } from '../../app_localizations';

/** The cabin classes, in the order the traveller sheet lists them. */
export const TravelClass = {
  economy: 'economy',
  premiumEconomy: 'premiumEconomy',
  business: 'business',
  first: 'first',
} as const;

export type TravelClass = (typeof TravelClass)[keyof typeof TravelClass];

export const travelClasses: readonly TravelClass[] = Object.values(TravelClass);

const labelKeys: Readonly<Record<TravelClass, string>> = {
  economy: 'ZVTravelerClass/economy',
  premiumEconomy: 'ZVTravelerClass/premiumEconomy',
  business: 'ZVTravelerClass/business',
  first: 'ZVTravelerClass/first',
};

export const GetName = {
  /** The class's label; the empty text for a name that is no class. */
  toExtractName(travelClass: string): string {
    return Object.prototype.hasOwnProperty.call(labelKeys, travelClass)
      ? App.tr(labelKeys[travelClass as TravelClass])
      : '';
  },
} as const;
