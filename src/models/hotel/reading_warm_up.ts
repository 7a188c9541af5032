import { readingWarmUp } from '../../utils/reading_warm_up';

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

/** Reads the made-up property through the readers a search reply's hotels go through (see `readingWarmUp`). */
export const warmUpHotelReading = readingWarmUp([SAMPLE_HOTEL], (reply) => HotelDetail.listFrom(reply as unknown[]));
