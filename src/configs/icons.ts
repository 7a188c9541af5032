import { antGlyphs, materialGlyphs, mdiGlyphs } from './icon_glyphs';

/** A glyph of one of the three icon fonts the app draws with (those `icon_glyphs.ts` lists). */
export type IconGlyph =
  | { readonly set: 'ant'; readonly name: keyof typeof antGlyphs }
  | { readonly set: 'mdi'; readonly name: keyof typeof mdiGlyphs }
  | { readonly set: 'material'; readonly name: keyof typeof materialGlyphs };

const ant = (name: keyof typeof antGlyphs) => ({ set: 'ant', name }) as const;
const mdi = (name: keyof typeof mdiGlyphs) => ({ set: 'mdi', name }) as const;
const material = (name: keyof typeof materialGlyphs) => ({ set: 'material', name }) as const;

/**
 * Every icon the app draws, by the role it plays. Screens name the role, never
 * a font or a glyph; a new icon is a new row here.
 */
export const AppIcons = {
  // Navigation and sheets
  back: mdi('chevron-left'),
  backArrow: ant('arrow-left'),
  close: mdi('close'),
  closeSmall: ant('close'),
  clear: mdi('close-circle'),
  arrowDown: ant('down'),
  forward: material('arrow-forward-ios'),
  next: material('arrow-forward'),
  // Marks and notices
  tick: ant('check'),
  info: ant('info-circle'),
  infoFilled: material('info'),
  warning: ant('exclamation-circle'),
  copy: material('content-copy'),
  success: material('check-circle'),
  error: material('error'),
  star: mdi('star'),
  // Form fields and counters
  person: mdi('account'),
  account: ant('user'),
  flag: mdi('flag'),
  calendar: ant('calendar'),
  plus: mdi('plus'),
  minus: mdi('minus'),
  addCircle: material('add-circle-outline'),
  removeCircle: material('remove-circle-outline'),
  search: material('search'),
  edit: material('edit'),
  // Travel
  flight: material('flight'),
  hotel: material('hotel'),
  bus: material('directions-bus'),
  location: material('location-on'),
  swap: material('swap-vert'),
  travellers: ant('team'),
  adult: mdi('human-male'),
  child: mdi('human-child'),
  infant: mdi('baby-face-outline'),
  // Footer tabs
  home: material('home'),
  bookings: ant('profile'),
  support: ant('customer-service'),
  menu: material('menu'),
  // Account menu entries
  wallet: mdi('wallet-outline'),
  contact: mdi('phone-outline'),
  email: mdi('email-outline'),
  about: mdi('information-outline'),
  terms: mdi('file-document-outline'),
  privacy: mdi('shield-lock-outline'),
  rate: mdi('star-outline'),
  share: mdi('share-variant-outline'),
  // Flight results, cards and sheets
  baggage: mdi('bag-suitcase'),
  meal: mdi('silverware-fork-knife'),
  seat: mdi('seat-passenger'),
  cancellation: mdi('cancel'),
  flightCancel: mdi('airplane-off'),
  money: mdi('cash'),
  umrah: mdi('mosque'),
  twoWay: mdi('swap-horizontal'),
  departure: mdi('airplane-takeoff'),
  // The vehicle marks of the route art.
  routePlane: mdi('airplane'),
  routeBus: mdi('bus-school'),
  arrival: mdi('airplane-landing'),
  filter: ant('filter'),
  // Payment perks
  securePayment: mdi('shield-check-outline'),
  fastRefund: mdi('lightning-bolt-outline'),
  trusted: mdi('thumb-up-outline'),
  // Airport transfers
  taxi: mdi('taxi'),
  seats: mdi('car-seat'),
  noSurge: mdi('trending-down'),

  // Wallet
  signal: mdi('signal-cellular-3'),
  upload: mdi('cloud-upload-outline'),
  fileImage: mdi('file-image-outline'),
  camera: mdi('camera-outline'),
  clock: mdi('clock-outline'),
  bank: mdi('bank-outline'),
  payPro: mdi('alpha-p-circle'),

  // Payment help
  faqQuestion: mdi('help-circle-outline'),
  helpline: mdi('phone-in-talk-outline'),
  expandRight: ant('right'),
  arrowUp: ant('up'),
  play: mdi('play'),
  customerSupport: mdi('face-agent'),
  // Orders
  recycle: mdi('recycle'),
  sad: mdi('emoticon-sad-outline'),
  download: mdi('download'),
  guarantee: mdi('shield-check-outline'),
  // Support and contact
  whatsapp: mdi('whatsapp'),
  chat: mdi('chat-processing-outline'),
  city: mdi('city-variant-outline'),
  pin: mdi('map-marker-outline'),
  facebook: mdi('facebook'),
  messenger: mdi('facebook-messenger'),
  twitter: mdi('twitter'),
  instagram: mdi('instagram'),
  linkedin: mdi('linkedin'),
  // Hotels
  grid: mdi('view-grid'),
  mapPin: mdi('map-marker'),
  check: mdi('check'),
  chevronRight: mdi('chevron-right'),
} as const satisfies Record<string, IconGlyph>;

export type AppIconRole = keyof typeof AppIcons;
