// The support and information pages: support, its form, contact us and about. They load with the other
// pages off the start road, through `road_pages.ts`: never import this module lazily.
export { DSMSupportScreen } from '../dsm_screens/support/dsm_support_screen';
export { SupportScreen } from './support/support_screen';
export { AboutUsScreen } from './about_us/about_us_screen';
export { ContactUsScreen } from './contact_us/contact_us_screen';
