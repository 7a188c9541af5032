import settings from '../../../settings.defaults.json';
import type { JsonObject } from '../json';

// The configuration document as the app reads it at every start. Build
// latest = minimum = 1 matches the app's default build number, so a plain run
// shows no update prompt.
export const SEED_ACL: JsonObject = {
  features: {
    hotels: true,
    buses: true,
    offers: true,
    cross_sell: true,
    zv_wallet: true,
    nift: true,
  },
  cybersource_polling: { delay: 3, max_hits: 120 },
  build: { latest: 1, minimum: 1 },
  social: {
    apple: false,
    facebook: false,
    google: true,
    apple_new: false,
    facebook_new: false,
    google_new: true,
  },
  promo_codes: { buses: true, hotels: true, flights: true },
  banners: {
    flight: {
      label: 'Flexible fares',
      short_text: 'Change your dates for free on selected fares.',
      long_text: 'Look for the free date change tag on the fare options to move your trip without a fee.',
      show_banner: false,
    },
    hotel: {
      label: 'Pay at hotel',
      short_text: 'Book now and pay when you check in.',
      long_text: 'Selected hotels let you confirm your room now and pay the full amount at the front desk.',
      show_banner: true,
    },
    bus: {
      label: 'Free cancellation',
      short_text: 'Cancel up to 6 hours before departure.',
      long_text: 'Operators marked with free cancellation refund the full fare up to 6 hours before departure.',
      show_banner: false,
    },
  },
  show_cnic: { domestic_flights: true },
  affiliate_api: {
    auth: `${settings.AFFILIATE_AUTH_HOST}/fetchAffiliateTokenV2`,
    search: '/v5/affiliates/flights',
    initiate: '/v6/affiliates/orders/bookings/initiate',
  },
  sort_override: { name: 'cheapest', status: 'INACTIVE' },
  affiliate_retry_duration: { duration: 10 },
  top_routes: [
    { route_code: 'KHI-ISB' },
    { route_code: 'KHI-LHE' },
    { route_code: 'LHE-DXB' },
    { route_code: 'ISB-JED' },
  ],
  free_cancellation_bus_providers: ['daewoo', 'faisal_movers'],
  special_icon: false,
  otp_duration: 60,
  hbl_otp_duration: 120,
  v3_app_switch: true,
  frequent_flyer_providers: ['PK', 'EK', 'QR'],
  enable_public_captcha: false,
};

// An ip-api style answer for a device in Karachi.
export const SEED_GEOLOCATION: JsonObject = {
  query: '39.57.128.10',
  status: 'success',
  country: 'Pakistan',
  countryCode: 'PK',
  region: 'SD',
  regionName: 'Sindh',
  city: 'Karachi',
  zip: '75500',
  lat: 24.8607,
  lon: 67.0011,
  timezone: 'Asia/Karachi',
  currency: 'PKR',
  isp: 'Pakistan Telecommunication Company Limited',
  org: 'PTCL',
};
