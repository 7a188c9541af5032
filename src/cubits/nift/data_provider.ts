import { NiftBank } from '../../models/nift_bank';
import { Api } from '../../services/api';
import { ApiPaths } from '../../statics/apis';

export class NiftDataProvider {
  /** The NIFT ePay banks in the backend's order; any failure, a reply of another shape included, is "Internal Server Error". */
  async banks(): Promise<NiftBank[]> {
    try {
      const reply = await Api.ins.get(ApiPaths.niftBanks);
      const data: unknown = (reply.data as { data?: unknown } | null)?.data;
      if (!Array.isArray(data)) throw new Error('No bank list');
      return data.map((item: unknown) => NiftBank.fromMap(item));
    } catch {
      throw new Error('Internal Server Error');
    }
  }
}
