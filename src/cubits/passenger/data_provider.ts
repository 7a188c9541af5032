/*
 * Gets the saved travellers with one GET and turns the reply's JSON object into a `PassengerList`.
 * The call, the shape check and the parsing share one try block, so callers see the same error
 * whichever of them fails.
 */
import { isJsonMap } from 'app_engine/src/utils/record_fields';

import { PassengerList } from '../../models/passenger/passenger';
import { Api } from '../../services/api';
import { exception } from '../acl/data_provider';

export const PASSENGERS_PATH = '/v1/air/passengers/passengers_of_user/';

export class PassengerDataProvider {
  /** Any failure becomes "Exception: Internal Server Error". */
  async fetch(): Promise<PassengerList> {
    try {
      const reply = await Api.ins.get<unknown>(PASSENGERS_PATH);
      if (!isJsonMap(reply.data)) throw new Error('The reply is not an object');
      return PassengerList.fromMap(reply.data);
    } catch (error) {
      throw exception('Internal Server Error', error);
    }
  }
}
