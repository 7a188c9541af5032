/*
 * Checks the two functions that build request values, then the cubit from call to state over a
 * stubbed transport. The cubit tests look both at what was sent and at the sub-states that
 * followed, and confirm that the insurance and the ride update do not disturb each other.
 */
import { Airport, FlightClassEnum, FlightTravelerCount, V5SearchQueryReq } from 'app_engine';

import { Api } from '../../services/api';
import { resetWorld, stubTransport, type Reply } from '../../services/__tests__/support';
import { UpSellCubit } from './cubit';
import { insuranceBody, pickupTimeText } from './repository';

const KHI = Airport.of({ iataCode: 'KHI', city: 'Karachi', name: 'Jinnah International', displayName: 'Karachi (KHI)' });
const DXB = Airport.of({ iataCode: 'DXB', city: 'Dubai', name: 'Dubai International', displayName: 'Dubai (DXB)' });

/**
 * Months count from 0, so these dates are 3 and 9 February 2026. Both are set for every route
 * type, which leaves the route type alone to decide whether an end date is sent.
 */
const query = (routeType: string) =>
  new V5SearchQueryReq({
    origin: KHI,
    destination: DXB,
    routeType,
    flightClass: FlightClassEnum.economy,
    travellers: new FlightTravelerCount({ numAdult: 1, numChild: 0, numInfant: 0 }),
    departure: new Date(2026, 1, 3),
    returning: new Date(2026, 1, 9),
  });

/**
 * The package sits under `data`; the provider unwraps it before parsing.
 */
const packageReply = {
  success: true,
  data: { id: 'pkg-7', name: 'Travel Shield', premium: 1500, refunds: [{ refund_category: 'Flight delay', refund_amount: 5000 }] },
};

beforeEach(async () => {
  await resetWorld();
  Api.init();
});

describe('the insurance request body', () => {
  // Only RETURN sends `end_date`, though the other two queries carry a returning date as well.
  it.each([
    ['ONEWAY', { travelling_to: 'DXB', start_date: '2026-02-03' }],
    ['RETURN', { travelling_to: 'DXB', start_date: '2026-02-03', end_date: '2026-02-09' }],
    ['MULTICITY', { travelling_to: 'DXB', start_date: '2026-02-03' }],
  ])('%s', (routeType, body) => expect(insuranceBody(query(routeType))).toEqual(body));
});

describe('the pick-up time on the wire', () => {
  // Covers the two hours where the remainder by 12 is 0, midnight and noon, and the padding of
  // one-digit hours and minutes.
  it.each([
    [14, 5, '02:05PM'],
    [0, 30, '12:30AM'],
    [12, 0, '12:00PM'],
    [9, 7, '09:07AM'],
  ])('%i:%i is %s', (h, m, text) => expect(pickupTimeText(new Date(2026, 0, 1, h, m))).toBe(text));
});

describe('UpSellCubit', () => {
  // Listens before the fetch starts, so `seen` catches Loading too. The default state is not in
  // it, as the listener hears only what is emitted after it joins.
  async function fetchWith(reply: Reply) {
    const sent = stubTransport(() => reply);
    const cubit = new UpSellCubit();
    const seen: string[] = [];
    cubit.listen((state) => seen.push(state.insurance.type));
    await cubit.fetchInsuranceDSM(query('RETURN'));
    return { cubit, seen, sent };
  }

  it('posts the trip and holds the package; a reset drops it', async () => {
    const { cubit, seen, sent } = await fetchWith({ status: 200, data: packageReply });
    expect(sent[0]).toMatchObject({ method: 'POST', path: '/api/v1/insurance/packages/' });
    expect(seen).toEqual(['UpSellFetchInsuranceLoading', 'UpSellFetchInsuranceSuccess']);
    expect(cubit.state.insurance.insurance?.premium).toBe(1500);
    expect(cubit.state.insurance.insurance?.refunds.map((r) => r.refundCategory)).toEqual(['Flight delay']);
    // One reset puts both sub-states back, not just the insurance.
    cubit.reset();
    expect(cubit.state.insurance.type).toBe('UpSellFetchInsuranceDefault');
    expect(cubit.state.updateTransferLeg.type).toBe('UpSellUpdateTransferLegState');
  });

  // An error status, a reply of the wrong shape and a lost connection must look the same to the
  // screen. The provider throws the bare text, and the 'Exception: ' in front comes from
  // `exceptionText`.
  it.each<[string, Reply]>([
    ['a server error', { status: 500, data: { message: 'boom' } }],
    ['a reply without "data"', { status: 200, data: { success: true } }],
    ['no connection', { fail: 'network' }],
  ])('%s fails with "Internal Server Error"', async (_case, reply) => {
    const { cubit } = await fetchWith(reply);
    expect(cubit.state.insurance).toMatchObject({ type: 'UpSellFetchInsuranceFailed', error: 'Exception: Internal Server Error' });
  });

  it('a package without refunds has an empty refund list', async () => {
    const { cubit } = await fetchWith({ status: 200, data: { data: { id: 'p', premium: 900 } } });
    expect(cubit.state.insurance.insurance?.refunds).toEqual([]);
  });

  it('updates a ride with one PATCH and keeps the insurance sub-state', async () => {
    const sent = stubTransport(() => ({ status: 200, data: { success: true, message: 'ok', data: { id: 41, origin: 'House 12', is_to_airport: true, options: { iata_code: 'KHI', fares: [] } } } }));
    const cubit = new UpSellCubit();
    await cubit.updateTransferLeg('House 12, Street 4, Clifton Block 5, Karachi', new Date(2026, 0, 1, 14, 5), 41);
    expect(sent[0]).toMatchObject({ method: 'PATCH', path: '/api/v1/transfers/update_transfer_leg/' });
    // The body is parsed before the comparison, so the order of its keys does not matter. 14:05
    // has to go out as '02:05PM'.
    expect(JSON.parse(String(sent[0].data))).toEqual({ booking: 41, address: 'House 12, Street 4, Clifton Block 5, Karachi', pickup_time: '02:05PM' });
    expect(cubit.state.updateTransferLeg.type).toBe('UpSellUpdateTransferLegSuccess');
    // The ride update must leave the other sub-state as it was.
    expect(cubit.state.insurance.type).toBe('UpSellFetchInsuranceDefault');
  });
});
