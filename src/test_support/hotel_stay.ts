// A hotel stay on the sandbox for the older checkout's tests: the Karachi Grand Continental's first room
// on sale for two adults, ten days ahead, as the hotel page's rooms request gets it.
import { format } from 'date-fns/format';

import { HotelDetail, type HotelRoom } from '../models/hotel/hotel_detail';
import { HotelLocation } from '../models/hotel/location';
import { RoomReq, RoomsAndGuests } from '../models/hotel/rooms_and_guests';
import { HotelSearchReqQuery } from '../models/hotel/search_req_query';
import { Api } from '../services/api';
import { readyForAffiliateSearches, type AppSandbox } from './app_sandbox';

export interface SandboxStay {
  /** The property and the offer Reserve hands over, read as the hotel page reads them. */
  readonly hotel: HotelDetail;
  readonly room: HotelRoom;
  /** The room search as the hotel page asked it: the city, the dates, the rooms. */
  readonly query: HotelSearchReqQuery;
  readonly checkin: string;
  readonly checkout: string;
}

const fromToday = (n: number) => {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + n);
};

/** A clean start against the sandbox (affiliate token fetched) and a room on sale to hold; a build whose forms start empty. */
export async function sandboxStay(sandbox: AppSandbox): Promise<SandboxStay> {
  await readyForAffiliateSearches(sandbox, 'Kelvo-qa');
  const [checkIn, checkOut] = [fromToday(10), fromToday(12)];
  const body = { checkin: format(checkIn, 'yyyy-MM-dd'), checkout: format(checkOut, 'yyyy-MM-dd'), rooms_occupancy: [{ adults: 2 }] };
  const hotel = HotelDetail.fromMap((await Api.ins.post<{ data: { raw_data: unknown } }>('/v5/affiliates/hotels/rooms/70003', body)).data.data.raw_data);
  const room = hotel.rooms.find((offer) => offer.isBookable);
  if (room === undefined) throw new Error('No room of the hotel is on sale for the stay');
  const query = new HotelSearchReqQuery({
    location: new HotelLocation({ id: 3224, name: 'Karachi' }),
    checkIn,
    checkOut,
    roomAndGuests: new RoomsAndGuests({ rooms: [new RoomReq({ adults: 2 })] }),
  });
  return {
    hotel,
    room,
    query,
    checkin: body.checkin,
    checkout: body.checkout,
  };
}
