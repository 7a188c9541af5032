import { HotelLocation } from '../models/hotel/location';

/** The destinations the region sheet offers before anything is typed (the backend's region ids). */
export const popularHotels: readonly HotelLocation[] = [
  [3224, 'Karachi', 'Pakistan'],
  [3223, 'Islamabad', 'Pakistan'],
  [3225, 'Lahore', 'Pakistan'],
  [3227, 'Peshawar', 'Pakistan'],
  [4545, 'Dubai', 'UAE'],
  [4476, 'Istanbul', 'Turkey'],
  // The trailing blank is the backend's own.
  [4751, 'London ', 'UK - England'],
  [5629, 'New York City', 'USA'],
  [3228, 'Quetta', 'Pakistan'],
].map(([id, name, country]) => new HotelLocation({ id: id as number, name: name as string, country: country as string }));
