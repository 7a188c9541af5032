import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';
import type { InternalAxiosRequestConfig } from 'axios';

import { Api } from '../../../services/api';
import { resetWorld } from '../../../services/__tests__/support';
import { answering, type Reply } from '../../../test_support/api_replies';
import { ValidateWebReferenceCubit } from '../cubit';


async function holder(...replies: Reply[]) {
  await resetWorld();
  Api.init();
  const asked: InternalAxiosRequestConfig[] = [];
  Api.ins.defaults.adapter = answering(replies, asked);
  return { cubit: new ValidateWebReferenceCubit(), asked };
}

const hotel = { booking_type: 'HOTEL', id: 7 };
const insurance = { booking_type: 'INSURANCE', id: 8, refunds: [] };
const odd = bookingMap({ booking_type: 'CAR', id: 9 });
const flight = bookingMap({ id: 10 });
const ok = (data: unknown, success: unknown = true) => ({ status: 200, data: { success, message: 'Booking found.', data } });
const FAILED = { type: 'ValidateWebReferenceV2Failed', message: 'Exception: Internal Server Error' };

describe('ValidateWebReferenceCubit', () => {
  it('asks with the reference as "web_reference" and keeps the answer by product', async () => {
    const { cubit, asked } = await holder(ok([hotel, odd, insurance, flight]));
    const seen: string[] = [];
    cubit.listen((s) => seen.push(s.v2Reference.type));
    await cubit.validateWebReference('WR-000001');
    expect(asked[0].url).toBe('/v4/orders/bookings/validate_web_reference/');
    expect(asked[0].params).toEqual({ web_reference: 'WR-000001' });
    expect(seen).toEqual(['ValidateWebReferenceV2Loading', 'ValidateWebReferenceV2Success']);
    const answer = cubit.validated!;
    expect(answer.data).toHaveLength(4);
    expect(answer.hotelBookings.map((b) => b.id)).toEqual([7]);
    expect(answer.insuranceBookings.map((b) => b.id)).toEqual([8]);
    // An unknown kind reads as a flight that no getter lists.
    expect(answer.flightBookings.map((b) => b.id)).toEqual([10]);
    expect(answer.data[1].bookingType).toBe('CAR');
    expect(cubit.state.hotelReference).toEqual({ type: 'ValidateWebReferenceValidateHotelReferenceState' });
  });

  it.each([
    ['an empty list', ok([]), 'ValidateWebReferenceV2Success'],
    ['"success" false is still an answer', ok([], false), 'ValidateWebReferenceV2Success'],
    ['no "data"', { status: 200, data: { success: true, message: 'x' } }, FAILED.type],
    ['"data" not a list', ok({ bookings: [] }), FAILED.type],
    ['a booking that is not an object', ok([null]), FAILED.type],
    ['a body that is not an object', { status: 200, data: 'ok' }, FAILED.type],
    ['an error status', { status: 400, data: { message: 'Unknown.' } }, FAILED.type],
    ['no reply', 'no reply' as const, FAILED.type],
  ])('%s', async (_name, reply, type) => {
    const { cubit } = await holder(reply);
    await cubit.validateWebReference('WR-1');
    expect(cubit.state.v2Reference.type).toBe(type);
    if (type === FAILED.type) expect(cubit.state.v2Reference).toEqual(FAILED);
    else expect(cubit.validated?.flightBookings).toEqual([]);
  });

  it('a failed check drops the earlier answer, and reset clears it', async () => {
    const { cubit } = await holder(ok([hotel]), 'no reply', ok([hotel]));
    await cubit.validateWebReference('WR-1');
    expect(cubit.validated?.hotelBookings).toHaveLength(1);
    await cubit.validateWebReference('WR-1');
    expect(cubit.validated).toBeUndefined();
    await cubit.validateWebReference('WR-1');
    cubit.reset();
    expect(cubit.state.v2Reference).toEqual({ type: 'ValidateWebReferenceV2Default' });
  });
});
