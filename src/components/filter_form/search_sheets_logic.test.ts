/*
 * Checks the plain functions behind two search sheets, without drawing anything. The room
 * functions take a whole `RoomsAndGuests` and return the changed one, with rooms and children
 * addressed by index from 0. The bus functions turn a list of cities into the popular choices or
 * the matches for typed text.
 */
import { busCityOptions, popularBusCities } from '../../dsm_components/zv_autocomplete_bus/bus_city_options';
import { BusLocation } from '../../models/bus/location';
import { GuestChild, RoomReq, RoomsAndGuests } from '../../models/hotel/rooms_and_guests';
import { labelText, removeRoom, updateAdults, updateChildAge, updateChildrenCount } from './select_rooms_guests/select_rooms_and_guests_modal';

/**
 * Builds a single room; an undefined age stands for a child whose age is not chosen yet.
 */
const one = (adults: number, ...ages: (number | undefined)[]) =>
  new RoomsAndGuests({ rooms: [new RoomReq({ adults, children: ages.map((age) => new GuestChild({ age })) })] });

describe('rooms and guests sheet changes', () => {
  // Adults are held between 1 and 6, so asking for 0 gives 1 and 7 gives 6. An age of 0 is a real
  // age, distinct from undefined.
  it.each([
    ['adults stay at 1 below', one(1), (v: RoomsAndGuests) => updateAdults(v, 0, 0), one(1)],
    ['adults stay at 6 above', one(6), (v: RoomsAndGuests) => updateAdults(v, 0, 7), one(6)],
    ['a new child has no age', one(2), (v: RoomsAndGuests) => updateChildrenCount(v, 0, 1), one(2, undefined)],
    ['fewer children drops the last, whatever its age', one(2, 3, 9), (v: RoomsAndGuests) => updateChildrenCount(v, 0, 1), one(2, 3)],
    ['an age is set on that child only', one(2, undefined, 9), (v: RoomsAndGuests) => updateChildAge(v, 0, 0, 0), one(2, 0, 9)],
  ])('%s', (_name, before, change, after) => {
    expect(change(before).equals(after)).toBe(true);
  });

  it('removing a room moves the later ones up', () => {
    const three = new RoomsAndGuests({ rooms: [1, 2, 3].map((adults) => new RoomReq({ adults })) });
    expect(removeRoom(three, 1).rooms.map((r) => r.adults)).toEqual([1, 3]);
  });

  it.each([
    [undefined, 'Select age'],
    [0, 'Under 1 year'],
    [1, '1 year'],
    [7, '7 years'],
  ])('a child aged %s shows "%s"', (age, text) => {
    expect(labelText(age)).toBe(text);
  });
});

describe('bus city choices', () => {
  const city = (name: string, code?: string) => BusLocation.fromMap({ name, short_code: code });
  // Twenty fillers plus four real cities make 24, enough to show the cut to fifteen.
  const others = Array.from({ length: 20 }, (_, i) => city(`Town ${String(i).padStart(2, '0')}`));
  const cities = [...others, city('Karachi (کراچی)', 'KHI'), city('Lahore (لاہور)', 'LHE'), city('Islamabad', 'ISL'), city('Rawalpindi / Islamabad (اسلام آباد)', 'RWP')];

  it('offers the top cities first, fifteen in all', () => {
    const popular = popularBusCities(cities);
    expect(popular).toHaveLength(15);
    // Lahore leads although Karachi comes first in the list, so the order is not the input's.
    expect(popular.slice(0, 3).map((c) => c.shortCode)).toEqual(['LHE', 'KHI', 'RWP']);
  });

  // Names match from their start, ignoring case: "hor" inside Lahore finds nothing, and "isl"
  // skips "Rawalpindi / Islamabad". "lhe" matches by code, and empty text offers no city.
  it.each([
    ['', []],
    ['isl', ['ISL']],
    ['lhe', ['LHE']],
    ['hor', []],
    ['RA', ['RWP']],
  ])('typing "%s" offers %j', (typed, codes) => {
    expect(busCityOptions(cities, typed).map((c) => c.shortCode)).toEqual(codes);
  });
});
