import { eachWhenIdle } from '../../utils/idle_work';

import { HotelDetail } from './hotel_detail';

const rate = (id: string, sellingRate: number) => ({
  id,
  available_rooms: 1,
  rate_class: 'NOR',
  deposit_required: 0,
  cancellation_policy: [],
  gross_rate: sellingRate,
  selling_rate: sellingRate,
  tax: 0,
  fee: 0,
  payment_type: 'AT_WEB',
  meta: {},
});

// Two offers of one room, the first of two rates: the grouping and the cut to the cheapest rate run too.
const offer = (rates: readonly ReturnType<typeof rate>[]) => ({
  room_id: 'R1',
  room_name: 'Room',
  room_type: 'DBL',
  room_description: '',
  board_basis: 'RO',
  booking_policy: '',
  rates,
  stop_sell: [],
  price_per_person: false,
  adults: 2,
  children: 0,
  infants: 0,
  is_refundable: true,
  images: [{ title: '', url: '' }],
});

/** A made-up property with every field a listed one has, so each field's reader runs. */
export const SAMPLE_HOTEL = {
  id: 1,
  giata: 1,
  name: 'Hotel',
  accommodation_type: 'Hotel',
  rating: 3,
  city: 'City',
  country_name: 'Country',
  neighborhood: 'Centre',
  address1: 'Street 1',
  address2: 'Centre, City',
  telephone: '1',
  fax: null,
  amenities: [{ name: 'Wi-Fi', id: 1, icon: '' }],
  thumbnail_image: { title: '', url: '' },
  latitude: 1.5,
  longitude: 1.5,
  images: [{ title: '', url: '' }, null],
  description: '',
  rooms: [offer([rate('a', 2), rate('b', 1)]), offer([rate('c', 3)])],
  price: 1,
  free_cancellation: true,
  important_information: '',
  instant_confirmation: true,
  advance_payment: false,
  reserve_now_pay_later: false,
  checkin_time: '14:00:00',
  checkout_time: '12:00:00',
  provider: 'p',
  prop_key: 'P-1',
};

// Enough reads for the readers to be optimised while the thread idles, not only compiled: a reply of a
// few hundred properties otherwise runs its first ones unoptimised and finishes their optimisation in
// its own task. Each read is of a sample parsed afresh, built as a reply's objects are.
const WARM_READS = 100;

let warm = false;

/**
 * Reads the made-up property through the readers a search reply's hotels go through, in idle slices,
 * so their code is compiled and optimised while the thread idles during the search rather than in the
 * reply's task, ahead of its cards' paint. It reads nothing from outside and keeps nothing; a sample
 * the readers refuse is let be. Once per run; gives the cancel of what is left of it.
 */
export function warmUpHotelReading(): () => void {
  if (warm) return () => undefined;
  warm = true;
  const text = JSON.stringify([SAMPLE_HOTEL]);
  return eachWhenIdle(new Array<number>(WARM_READS).fill(0), () => {
    try {
      HotelDetail.listFrom(JSON.parse(text) as unknown[]);
    } catch {
      // Only a warm-up: the reply's own reading reports what it cannot read.
    }
  });
}
