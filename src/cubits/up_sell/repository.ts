/*
 * Turns a flight search or a ride change into the body the server expects and passes it to the
 * data provider. The two text and body builders are plain functions, so they can be used without a
 * repository.
 */
import type { V5SearchQueryReq } from 'app_engine';

import type { JsonMap } from '../../models/json_fields';
import type { Insurance } from '../../models/upsell/insurance';
import type { UpdateTransferLeg } from '../../models/update_transfer_leg';
import { Utils } from '../../utils/utils';
import { UpSellDataProvider } from './data_provider';

/** The insurance request of a search: its destination and dates (the end date of a return trip only). */
export function insuranceBody(query: V5SearchQueryReq): JsonMap {
  // A missing destination or departure leaves an undefined value, which drops out when the body is
  // written as JSON.
  const body: JsonMap = {
    travelling_to: query.destination?.iataCode,
    start_date: query.departure === undefined ? undefined : Utils.apiDate(query.departure),
  };
  // The route type is checked as well as the date, because a one-way query may still hold a
  // returning date.
  if (query.isRoundTrip && query.returning !== undefined) body.end_date = Utils.apiDate(query.returning);
  return body;
}

/** A time of day as "hh:mma": 14:05 is "02:05PM". */
export function pickupTimeText(time: Date): string {
  const hours = time.getHours();
  // Hours 0 and 12 both leave 0 and must read 12; 13 leaves 1.
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  const two = (n: number) => String(n).padStart(2, '0');
  // AM or PM comes from the 24-hour value, since `twelve` no longer tells midnight from noon.
  return `${two(twelve)}:${two(time.getMinutes())}${hours < 12 ? 'AM' : 'PM'}`;
}

export class UpSellRepository {
  constructor(private readonly provider: UpSellDataProvider = new UpSellDataProvider()) {}

  fetchInsuranceDSM(query: V5SearchQueryReq): Promise<Insurance> {
    return this.provider.fetchInsurance(insuranceBody(query));
  }

  updateTransferLeg(address: string, time: Date, legId: number): Promise<UpdateTransferLeg> {
    return this.provider.updateTransferLeg({ booking: legId, address, pickup_time: pickupTimeText(time) });
  }
}
