// A hotel stay on the sandbox for the older checkout's tests: the Karachi Grand Continental's first room
// on sale for two adults, ten days ahead, as the hotel page's rooms request gets it.
import { format } from 'date-fns/format';

import { HotelLocation } from '../models/hotel/location';
import { RoomReq, RoomsAndGuests } from '../models/hotel/rooms_and_guests';
import { HotelSearchReqQuery } from '../models/hotel/search_req_query';
import { Api } from '../services/api';
import { readyForAffiliateSearches, type AppSandbox } from './app_sandbox';

interface Rate {
  readonly id: string;
  readonly selling_rate: number;
  readonly gross_rate: number;
}

interface Offer {
  readonly room_id: string;
  readonly room_name: string;
  readonly stop_sell: readonly unknown[];
  readonly rates: readonly Rate[];
}

export interface SandboxStay {
  readonly hotel: { readonly id: number; readonly name: string; readonly rating: number; readonly propKey: string; readonly city: string };
  readonly room: { readonly roomId: string; readonly roomName: string; readonly rates: readonly { id: string; sellingRate: number; grossRate: number }[] };
  readonly offer: Offer;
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
  type Property = { prop_key: string; name: string; rating: number; rooms: Offer[] };
  const property = (await Api.ins.post<{ data: { raw_data: Property } }>('/v5/affiliates/hotels/rooms/70003', body)).data.data.raw_data;
  const offer = property.rooms.find((room) => room.stop_sell.length === 0);
  if (offer === undefined) throw new Error('No room of the hotel is on sale for the stay');
  const query = new HotelSearchReqQuery({
    location: new HotelLocation({ id: 3224, name: 'Karachi' }),
    checkIn,
    checkOut,
    roomAndGuests: new RoomsAndGuests({ rooms: [new RoomReq({ adults: 2 })] }),
  });
  return {
    hotel: { id: 70003, name: property.name, rating: property.rating, propKey: property.prop_key, city: 'Karachi' },
    room: { roomId: offer.room_id, roomName: offer.room_name, rates: offer.rates.map((r) => ({ id: r.id, sellingRate: r.selling_rate, grossRate: r.gross_rate })) },
    offer,
    query,
    checkin: body.checkin,
    checkout: body.checkout,
  };
}
