/*
 * Checks the offices from their byte form in the box up to the states ContactUsCubit emits. The
 * real repository, data provider and box store run throughout; only the cloud document is mocked,
 * and the cubit's clock is supplied by the test. The record adapters are registered once, before
 * any test writes or reads an office. Tests of the cubit begin with an emptied box, then seed the
 * offices, their day or neither, to steer it to the cloud or to the kept copy.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Address, AddressAdapter, Location, LocationAdapter, Office, OfficeAdapter } from '../../../models/offices/offices';
import { BoxNames, BoxReader, BoxStore, BoxWriter, NOT_ENOUGH_BYTES, registerBinaryAdapter, UnreadableRecord } from '../../../services/box';
import { CloudStore } from '../../../services/cloud_store';
import { ContactUsCubit } from '../cubit';
import { OFFICES_DATE_KEY, OFFICES_KEY } from '../data_provider';
import type { ContactUsState } from '../state';

const DOCUMENT = {
  addresses: [
    { city_code: 'KHI', city_name: 'karachi', locations: [{ location_title: 'Head Office', location_address: 'Clifton', location_url: 'https://maps.example/1' }] },
    { city_code: 'LHE', city_name: 'LAHORE', locations: [] },
  ],
};
const office = Office.fromMap(DOCUMENT);

registerBinaryAdapter(OfficeAdapter);
registerBinaryAdapter(AddressAdapter);
registerBinaryAdapter(LocationAdapter);

/**
 * `fetchData` starts its work without awaiting it, so tests wait one timer turn for the pending
 * promises to finish before looking at states or the box.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Months count from zero, so 2 is March; the time is local, as is the midnight the cubit stores.
 */
const at = (day: number, hours = 0, minutes = 0) => new Date(2026, 2, day, hours, minutes);

async function freshBox() {
  // Storage is cleared before the store is reset, so the box opened next finds no earlier entries.
  await AsyncStorage.clear();
  BoxStore.resetForTests();
  return BoxStore.openBox(BoxNames.offices);
}

/** A holder on a clock the test moves; it records every state it emits. */
function holder(clock: { now: Date }) {
  const cubit = new ContactUsCubit(undefined, () => clock.now);
  const states: ContactUsState[] = [];
  // Listening reports changes only, so the initial ContactUsDefault is not among the recorded
  // states.
  cubit.listen((state) => states.push(state));
  return { cubit, states, types: () => states.map((s) => s.type) };
}

afterEach(() => jest.restoreAllMocks());

describe('the offices records in the box', () => {
  const bytesOf = (value: unknown) => {
    const writer = new BoxWriter();
    writer.write(value);
    return writer.toBytes();
  };

  it('an address is its count byte 3, then each field by number; it reads back equal', () => {
    const address = new Address({ cityCode: 'KHI', cityName: undefined, locations: [] });
    // A text or list length takes four bytes, lowest first: "KHI" has 3, 0, 0, 0 before its
    // letters, the empty list 0, 0, 0, 0.
    const bytes = bytesOf(address);
    // kind "record", type 4, count 3, then field 0 (a text "KHI"), field 1 (none), field 2 (an empty list)
    expect([...bytes]).toEqual([3, 4, 3, 0, 1, 3, 0, 0, 0, 75, 72, 73, 1, 0, 2, 2, 0, 0, 0, 0]);
    expect((new BoxReader(bytes).read() as Address).equals(address)).toBe(true);
    expect((new BoxReader(bytesOf(office)).read() as Office).equals(office)).toBe(true);
  });

  it('a record with count 0 has every field absent; one cut after its count byte fails', () => {
    expect(new BoxReader(Uint8Array.from([3, 5, 0])).read()).toEqual(new Location({}));
    // The count promises three fields but no bytes follow, so the reader throws instead of
    // returning a partly filled record.
    expect(() => new BoxReader(Uint8Array.from([3, 5, 3])).read()).toThrow(NOT_ENOUGH_BYTES);
  });

  it('survives a restart of the box store, and a stored record it cannot read shows as such', async () => {
    const box = await freshBox();
    await box.put(OFFICES_KEY, office);
    BoxStore.resetForTests();
    expect(((await BoxStore.openBox(BoxNames.offices)).get(OFFICES_KEY) as Office).equals(office)).toBe(true);
    // Writes the entry directly into the box's storage; the unreadable value must come back from
    // `get` as a marker object, not make opening the box throw.
    await AsyncStorage.setItem(`box:${BoxNames.offices}`, JSON.stringify([[OFFICES_KEY, { __box_bytes: '030301' }]]));
    BoxStore.resetForTests();
    expect((await BoxStore.openBox(BoxNames.offices)).get(OFFICES_KEY)).toBeInstanceOf(UnreadableRecord);
  });
});

describe('ContactUsCubit', () => {
  it('with an empty box fetches, shows the offices and keeps them with the day’s midnight', async () => {
    const box = await freshBox();
    const get = jest.spyOn(CloudStore, 'getDocument').mockResolvedValue(DOCUMENT);
    const { cubit, types, states } = holder({ now: at(10, 23, 59) });
    await cubit.fetchData();
    await flush();
    expect(get).toHaveBeenCalledWith('config-params', 'offices');
    expect(types()).toEqual(['ContactUsFetchLoading', 'ContactUsFetchSuccess']);
    expect(states[1].office?.addresses?.map((a) => a.cityName)).toEqual(['karachi', 'LAHORE']);
    expect((box.get(OFFICES_KEY) as Office).equals(office)).toBe(true);
    // Fetched at 23:59, yet the stored day is that date's 00:00, so age is counted from midnight.
    expect(box.get(OFFICES_DATE_KEY)).toBe(at(10).getTime());
  });

  // Age is cut to whole days since midnight on the 10th: the 16th at 23:59 gives 6 and reads the
  // box, the 17th gives 7 and fetches. The 9th gives -1, which only the check for a day after now
  // catches.
  it.each([
    ['six days on, a minute to midnight', at(16, 23, 59), 'box'],
    ['seven days on, at midnight', at(17), 'cloud'],
    ['a stored day after now (the clock was set back)', at(9), 'cloud'],
  ])('fetched on the 10th: %s', async (_, now, from) => {
    const box = await freshBox();
    await box.put(OFFICES_KEY, office);
    await box.put(OFFICES_DATE_KEY, at(10).getTime());
    const get = jest.spyOn(CloudStore, 'getDocument').mockResolvedValue(DOCUMENT);
    const { cubit, types } = holder({ now });
    await cubit.fetchData();
    await flush();
    // Both sources emit the same two states, so the number of cloud calls is what tells them
    // apart.
    expect(get).toHaveBeenCalledTimes(from === 'cloud' ? 1 : 0);
    expect(types()).toEqual(['ContactUsFetchLoading', 'ContactUsFetchSuccess']);
  });

  it('a failed fetch shows the stored offices when there are some, else the failure', async () => {
    const box = await freshBox();
    jest.spyOn(CloudStore, 'getDocument').mockRejectedValue(new Error('offline'));
    const first = holder({ now: at(10) });
    await first.cubit.fetch();
    // The data provider replaces the cause, so "offline" does not reach the message.
    expect(first.states.at(-1)).toEqual({ type: 'ContactUsFetchFailed', message: 'Exception: Internal Server Error' });

    await box.put(OFFICES_KEY, office);
    const second = holder({ now: at(20) });
    await second.cubit.fetch();
    expect(second.states.at(-1)?.type).toBe('ContactUsFetchSuccess');
    expect(second.states.at(-1)?.office?.equals(office)).toBe(true);
  });

  it.each([
    ['a document without its cities', {}],
    ['a city without its offices', { addresses: [{ city_name: 'x' }] }],
    ['a value of the wrong kind', { addresses: [{ city_name: 7, locations: [] }] }],
  ])('%s fails as the store’s failure and keeps the box as it was', async (_, document) => {
    const box = await freshBox();
    jest.spyOn(CloudStore, 'getDocument').mockResolvedValue(document);
    const { cubit, states } = holder({ now: at(10) });
    await cubit.fetch();
    expect(states.at(-1)).toEqual({ type: 'ContactUsFetchFailed', message: 'Exception: Internal Server Error' });
    // The box is written only after a fetch succeeds, so a document that cannot be parsed leaves
    // no entry behind.
    expect(box.get(OFFICES_KEY)).toBeUndefined();
  });

  it('a box that holds something but no offices shows none', async () => {
    const box = await freshBox();
    // The day alone makes the box non-empty and one day old, so the cubit reads it instead of
    // fetching; missing offices count as a success without a value.
    await box.put(OFFICES_DATE_KEY, at(10).getTime());
    const { cubit, states } = holder({ now: at(11) });
    await cubit.fetchData();
    await flush();
    expect(states.at(-1)).toEqual({ type: 'ContactUsFetchSuccess', office: undefined });
  });
});
