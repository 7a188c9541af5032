import type { JsonObject } from '../json';

/** The offices document: the agency's offices by city, in the order the contact page lists them. */
export const SEED_OFFICES: JsonObject = {
  addresses: [
    {
      city_code: 'KHI',
      city_name: 'karachi',
      locations: [
        {
          location_title: 'Head Office',
          location_address: 'Office 501, Clifton Centre, Block 5, Clifton, Karachi',
          location_url: 'https://www.google.com/maps/search/?api=1&query=24.8138,67.0300',
        },
        {
          location_title: 'Shahrah-e-Faisal',
          location_address: 'Plot 12, PECHS Block 6, Shahrah-e-Faisal, Karachi',
          location_url: 'https://www.google.com/maps/search/?api=1&query=24.8607,67.0651',
        },
      ],
    },
    {
      city_code: 'LHE',
      city_name: 'LAHORE',
      locations: [
        {
          location_title: 'Gulberg',
          location_address: '42 Main Boulevard, Gulberg III, Lahore',
          location_url: 'https://www.google.com/maps/search/?api=1&query=31.5204,74.3587',
        },
      ],
    },
    {
      city_code: 'ISB',
      city_name: 'Islamabad',
      locations: [
        {
          location_title: 'Blue Area',
          location_address: 'Office 8, Saudi Pak Tower, Jinnah Avenue, Blue Area, Islamabad',
          location_url: 'https://www.google.com/maps/search/?api=1&query=33.7104,73.0594',
        },
      ],
    },
  ],
};
