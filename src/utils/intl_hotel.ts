import { App } from '../app_localizations';

/** Hotel texts shared by the hotel forms and results. */
export const IntlHotel = {
  /** "2 Rooms, 3 Guests" with children, "1 Room, 2 Adults" without. */
  roomNGuests(rooms: number, adults: number, children: number): string {
    const guests = adults + children;
    return `${App.pl('Global/rooms', rooms)}, ${App.pl(children > 0 ? 'Global/countGuests' : 'Global/countAdults', guests)}`;
  },
};
