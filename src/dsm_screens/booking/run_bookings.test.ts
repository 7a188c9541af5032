import { bookingMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { ValidateWebReferenceCubit } from '../../cubits/validate_web_reference/cubit';
import { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import { ValidateWebReference } from '../../models/validate_web_reference';
import { Registry } from '../../providers/registry';
import { listenerContext } from '../search/listeners/use_flight_listener';
import { runBookingsOf, validatedHolds, validatedTravellers } from './run_bookings';

const insurance = { booking_type: 'INSURANCE', id: 8, refunds: [] };
const initiated = BookingInitiateV4Response.fromMap({ bookings: [bookingMap({ id: 1 }), insurance] });
const validated = (data: unknown[]) => ValidateWebReference.fromMap({ success: true, data });
const ids = (list: readonly { id?: number }[]) => list.map((b) => b.id);

describe("a checkout run's bookings", () => {
  it.each([
    ['the validated reference wins', validated([bookingMap({ id: 2, search_query: { ...(bookingMap().search_query as object), traveler_count: { num_adult: 2, num_child: 1, num_infant: 0 } } })]), initiated, [2], []],
    ['an empty validated list is still used', validated([]), initiated, [], []],
    ['without one, the initiation', undefined, initiated, [1], [8]],
    ['neither: nothing', undefined, undefined, [], []],
  ])('%s', (_name, answer, reply, flights, insurances) => {
    const run = runBookingsOf(answer, reply);
    expect(ids(run.flightBookings)).toEqual(flights);
    expect(ids(run.insuranceBookings)).toEqual(insurances);
  });

  it("takes the validated travellers and products, and a new flight search's reset drops them", async () => {
    Registry.reset();
    const cubit = ValidateWebReferenceCubit.c();
    cubit.emit({ ...cubit.state, v2Reference: { type: 'ValidateWebReferenceV2Success', data: validated([bookingMap({ id: 2 }), { booking_type: 'HOTEL', id: 7 }]) } });
    expect(validatedTravellers()?.numAdult).toBe(1);
    expect([validatedHolds('hotel'), validatedHolds('bus')]).toEqual([true, false]);

    listenerContext().resetCheckoutHolders();
    expect(cubit.state.v2Reference).toEqual({ type: 'ValidateWebReferenceV2Default' });
    expect(validatedTravellers()).toBeUndefined();
    expect(ids(runBookingsOf(cubit.validated, initiated).flightBookings)).toEqual([1]);
  });
});
