import { PRODUCT_NAME } from '../../statics/brand';

export interface AboutSection {
  readonly title?: string;
  readonly description: string;
}

/** The translation key of the heading beside the logo. */
export const AboutUsMessages = { aboutLabel: 'AboutUs/aboutLabel' } as const;

/** The agency's sections, in order; only the owners' has a title. */
export const AboutUsData = {
  get content(): readonly AboutSection[] {
    return [
      {
        description: `${PRODUCT_NAME} exists to make travel simple for everyone in Pakistan: instant bookings, the widest choice of flights, hotels and buses, and real value through a range of travel products, a high standard of service and current technology.`,
      },
      {
        description: `Based in Karachi, ${PRODUCT_NAME} sells flights and hotels within Pakistan and abroad, and holiday packages, as one of the country's leading consolidators of travel products.`,
      },
      {
        description: 'Our customer support is there for you around the clock, 24/7, and our offices in 3 cities across Pakistan welcome you in person.',
      },
      {
        title: 'Our Investors',
        description: `${PRODUCT_NAME} is owned by the Kelvo Group, whose companies include Kelvo Travel, Kelvo Holidays and Kelvo Pay.`,
      },
    ];
  },
};
