import { AffiliateAuthDataProvider } from './data_provider';

/** Holds the data provider; the holder calls the provider directly. */
export class AffiliateAuthRepository {
  constructor(readonly dataProvider: AffiliateAuthDataProvider = new AffiliateAuthDataProvider()) {}
}
