import { HotelLocation } from '../../models/hotel/location';
import { HotelLocationsResponse } from '../../models/hotel/response/locations';
import { ApiError } from '../../services/api_error';
import { HotelCubit } from './cubit';
import { HotelRepository } from './repository';
import { isSearchStart } from './state';

type Pending = { text: string; resolve: (r: HotelLocationsResponse) => void; signal?: AbortSignal };

/** Lookups answered by the test, in any order. */
function holder() {
  const pending: Pending[] = [];
  const repository = new HotelRepository();
  repository.locations = (text, signal) => new Promise((resolve) => pending.push({ text, resolve, signal }));
  return { hotels: new HotelCubit(repository, () => 0), pending };
}

const reply = (...names: string[]) => new HotelLocationsResponse({ data: names.map((name, id) => new HotelLocation({ id, name })) });
const shown = (hotels: HotelCubit) => {
  const { locations } = hotels.state;
  return [locations.type, locations.type === 'HotelLocationsState' ? [] : (locations.response?.data.map((l) => l.name) ?? [])];
};

describe('hotel destination lookup', () => {
  it('keeps only the reply to the latest text: a slow earlier one is dropped', async () => {
    const { hotels, pending } = holder();
    const first = hotels.locations('lah');
    const second = hotels.locations('laho');
    pending[1].resolve(reply('Lahore'));
    await second;
    pending[0].resolve(reply('Lahore', 'Lalamusa'));
    await first;
    expect(shown(hotels)).toEqual(['HotelLocationsSuccess', ['Lahore']]);
  });

  it('shows the previous reply while the next lookup loads', async () => {
    const { hotels, pending } = holder();
    const first = hotels.locations('kar');
    pending[0].resolve(reply('Karachi'));
    await first;
    void hotels.locations('kara');
    expect(shown(hotels)).toEqual(['HotelLocationsLoading', ['Karachi']]);
  });

  it('clearing the text stops the lookup on its way and never shows its reply', async () => {
    const { hotels, pending } = holder();
    const lookup = hotels.locations('dub');
    hotels.cancelLocations();
    expect(pending[0].signal?.aborted).toBe(true);
    pending[0].resolve(reply('Dubai'));
    await lookup;
    expect(shown(hotels)).toEqual(['HotelLocationsState', []]);
  });
});

describe('hotel search failures', () => {
  const map = { date: { start: new Date(2025, 2, 10), end: new Date(2025, 2, 12) }, roomsNGuests: undefined };
  const refusal = (status: number) =>
    new ApiError('Request failed', { kind: 'unauthorised', response: { status, data: { status_code: status }, headers: {} } });

  it.each([
    ['a refusal the client is retrying stays loading', 0, 'HotelSearchLoading'],
    ['a refusal with no retry left fails', 2, 'HotelSearchFailed'],
  ])('%s', async (_name, retries, type) => {
    const repository = new HotelRepository();
    repository.search = () => Promise.reject(refusal(401));
    const hotels = new HotelCubit(repository, () => retries);
    await hotels.search({ map });
    expect(hotels.state.list.type).toBe(type);
    hotels.close();
  });

  it('a form without the rooms fails before anything is sent', async () => {
    const hotels = new HotelCubit(new HotelRepository(), () => 0);
    const sent = jest.spyOn(hotels.repository.dataProvider, 'search');
    await hotels.search({ map });
    expect(hotels.state.list).toEqual({ type: 'HotelSearchFailed', reason: 'FormatException: A hotel search needs its dates and rooms' });
    expect(sent).not.toHaveBeenCalled();
    hotels.close();
  });
});

describe('two hotel searches', () => {
  const map = { date: { start: new Date(2025, 2, 10), end: new Date(2025, 2, 12) }, roomsNGuests: undefined };

  it('each start is a change of its own, and only the latest search\'s reply is kept', async () => {
    const answers: ((value: unknown) => void)[] = [];
    const repository = new HotelRepository();
    repository.search = () => new Promise((resolve) => answers.push(resolve as (value: unknown) => void));
    const hotels = new HotelCubit(repository, () => 0);
    const starts: number[] = [];
    hotels.listen((next, previous) => {
      if (isSearchStart(previous, next)) starts.push(answers.length);
    });
    const first = hotels.search({ map });
    const second = hotels.search({ map });
    expect(starts).toHaveLength(2);
    answers[1]({ search_query: { checkin: '2025-03-10', checkout: '2025-03-12', rooms_occupancy: [] }, hotels: ['second'] });
    await second;
    answers[0]({ search_query: { checkin: '2025-03-10', checkout: '2025-03-12', rooms_occupancy: [] }, hotels: ['first'] });
    await first;
    expect(hotels.state.list).toEqual({ type: 'HotelSearchSuccess', response: expect.objectContaining({ hotels: ['second'] }) });
    hotels.close();
  });
});
