import type { FlightBooking, FlightTravelerCount } from 'app_engine';
import { useMemo } from 'react';

import { useCubit } from '../../cubits/cubit';
import { BookingCubit } from '../../cubits/booking/cubit';
import { ValidateWebReferenceCubit } from '../../cubits/validate_web_reference/cubit';
import type { BusBooking } from '../../models/bus/bus_booking';
import type { AirportTransferBooking } from '../../models/flight/airport_transfer_booking';
import type { BookingInitiateV4Response } from '../../models/flight/response/booking_initiate_new';
import type { HotelBooking } from '../../models/hotel/hotel_booking';
import type { InsuranceBooking } from '../../models/upsell/insurance_booking';
import type { ValidateWebReference } from '../../models/validate_web_reference';

/** The bookings a checkout run works on. */
export interface RunBookings {
  readonly flightBookings: readonly FlightBooking[];
  readonly hotelBookings: readonly HotelBooking[];
  readonly busBookings: readonly BusBooking[];
  readonly insuranceBookings: readonly InsuranceBooking[];
  readonly transferBookings: readonly AirportTransferBooking[];
}

const NONE: RunBookings = { flightBookings: [], hotelBookings: [], busBookings: [], insuranceBookings: [], transferBookings: [] };

/**
 * A run resumed from a validated web reference takes its bookings from that answer, even
 * when a list there is empty; otherwise from the initiation's reply.
 */
export function runBookingsOf(validated: ValidateWebReference | undefined, initiated: BookingInitiateV4Response | undefined): RunBookings {
  const source = validated ?? initiated;
  if (source === undefined) return NONE;
  return {
    flightBookings: source.flightBookings,
    hotelBookings: source.hotelBookings,
    busBookings: source.busBookings,
    insuranceBookings: source.insuranceBookings,
    transferBookings: source.transferBookings,
  };
}

/** The run's bookings, drawn again when the check's answer or the initiation changes; the same lists until then. */
export function useRunBookings(): RunBookings {
  const validated = useCubit(ValidateWebReferenceCubit.c(), (s) => s.v2Reference.data);
  const initiated = useCubit(BookingCubit.cubit(), (s) => s.initiateV4.response);
  return useMemo(() => runBookingsOf(validated, initiated), [validated, initiated]);
}

/** The traveller counts of a resumed run: its first flight booking's search, when it names them. */
export function validatedTravellers(): FlightTravelerCount | undefined {
  return ValidateWebReferenceCubit.c().validated?.flightBookings[0]?.searchQuery.travelerCount;
}

/** Whether the validated reference holds a booking of the product. */
export function validatedHolds(kind: 'hotel' | 'bus'): boolean {
  const validated = ValidateWebReferenceCubit.c().validated;
  return ((kind === 'hotel' ? validated?.hotelBookings : validated?.busBookings)?.length ?? 0) > 0;
}
