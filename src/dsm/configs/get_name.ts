import { App } from '../../app_localizations';

/** The cabin classes, in the order the traveller sheet lists them. */
export enum TravelClass {
  economy = 'economy',
  premiumEconomy = 'premiumEconomy',
  business = 'business',
  first = 'first',
}

export const travelClasses: readonly TravelClass[] = Object.values(TravelClass);

const labelKeys: Readonly<Record<string, string>> = {
  [TravelClass.economy]: 'ZVTravelerClass/economy',
  [TravelClass.premiumEconomy]: 'ZVTravelerClass/premiumEconomy',
  [TravelClass.business]: 'ZVTravelerClass/business',
  [TravelClass.first]: 'ZVTravelerClass/first',
};

export const GetName = {
  /** The class's label; the empty text for a name that is no class. */
  toExtractName(travelClass: string): string {
    return Object.prototype.hasOwnProperty.call(labelKeys, travelClass)
      ? App.tr(labelKeys[travelClass])
      : '';
  },
} as const;
