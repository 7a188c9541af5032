import { FlightLeg, type DateTime } from 'app_engine';

import { Crashlytics } from '../../../services/crashlytics';

/** What the order card shows of a booked leg. */
export interface OrderLeg {
  readonly leg: FlightLeg;
  readonly departure: DateTime;
  readonly airlineName: string;
  readonly airlineCode: string;
  readonly hasBaggage: boolean;
  readonly hasMeal: boolean;
  readonly seatsRemaining: number;
}

export class OrderLegError extends Error {
  constructor(what: string) {
    super(`Order card: the leg has no ${what}`);
    this.name = 'OrderLegError';
  }
}

/** Reads a leg's JSON object for the order card; fails without segments or a named and coded airline. */
export function orderLegFromMap(legMap: unknown): OrderLeg {
  const leg = FlightLeg.fromMap(legMap);
  const first = leg.segments[0];
  if (first === undefined) throw new OrderLegError('segments');
  const { name, code } = leg.operatingAirline;
  if (name === undefined || name === null) throw new OrderLegError('operating airline name');
  if (code === undefined || code === null) throw new OrderLegError('operating airline code');
  const weight = leg.baggageInfo.weight;
  return {
    leg,
    departure: first.departureDatetime,
    airlineName: name,
    airlineCode: code,
    hasBaggage: weight !== undefined && weight !== null && weight >= 1,
    hasMeal: leg.hasMeal ?? false,
    seatsRemaining: leg.seatsRemaining ?? 0,
  };
}

/** Reads a leg's JSON object for the mini card; fails without segments or an airline code. */
export function miniLegFromMap(legMap: unknown): FlightLeg {
  const leg = FlightLeg.fromMap(legMap);
  if (leg.segments.length === 0) throw new OrderLegError('segments');
  if (leg.operatingAirline.code === undefined || leg.operatingAirline.code === null) throw new OrderLegError('operating airline code');
  return leg;
}

/**
 * A card's leg, or undefined (the card draws nothing) when the object cannot be read:
 * the failure is recorded instead of breaking the screen around it.
 */
export function readLeg<T>(read: (legMap: unknown) => T, legMap: unknown): T | undefined {
  try {
    return read(legMap);
  } catch (error) {
    void Crashlytics.recordEvent(error, error instanceof Error ? error.stack : undefined, { reason: 'Flight card: unreadable leg', fatal: false });
    return undefined;
  }
}
