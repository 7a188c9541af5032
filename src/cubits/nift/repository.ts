/*
 * Hands the bank list call to its data provider, passing result and rejection on unchanged.
 */
import type { NiftBank } from '../../models/nift_bank';
import { NiftDataProvider } from './data_provider';

export class NiftRepository {
  constructor(private readonly dataProvider: NiftDataProvider = new NiftDataProvider()) {}

  banks(): Promise<NiftBank[]> {
    return this.dataProvider.banks();
  }
}
