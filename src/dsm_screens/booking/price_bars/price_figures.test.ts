/*
 * Checks the figures behind the price bars: the traveller rows per flight, the bar before an order
 * exists and the bar built from initiated bookings. Small builders make flights and bookings with
 * round fares, so each expected total can be added up by hand. Lines are compared as
 * "label=amount" text, which pins their order and wording along with the sums.
 */
import { FlightBooking, FlightPriceInfo, FlightTravelerCount } from 'app_engine';
import { bookingMap, legMap, segmentMap } from 'app_engine/src/v3/v3_flight/models/flights/booked_flight_fixtures';

import { afterInitiateFigures, preOrderFigures, travellerBlocks, travellerCountOf, type PricedFlight } from './price_figures';

/**
 * The gross fare follows the total unless given, so `info(0)` has neither and counts as a type
 * without a fare.
 */
const info = (totalFare: number, grossFare = totalFare) => new FlightPriceInfo({ totalFare, grossFare });
/**
 * Rows come out in the map's insertion order: adult, child, infant.
 */
const breakdown = (adult: number, child: number, infant: number) =>
  new Map([
    ['adult', info(adult)],
    ['child', info(child)],
    ['infant', info(infant)],
  ] as const);
/**
 * The default breakdown prices adults and children but not infants, so a flight that gets its own
 * block has two rows.
 */
const flight = (code: string, name: string, b = breakdown(30_000, 20_000, 0)): PricedFlight => ({
  segmentAirlineCode: code,
  airlineName: name,
  breakdown: b,
});
const counts = travellerCountOf(new FlightTravelerCount({ numAdult: 2, numChild: 1, numInfant: 1 }));

describe('the traveller rows of the price details', () => {
  // One infant travels, yet the zero fare drops the row: the fare decides, not the count. The name
  // also goes from "EMIRATES" to "Emirates".
  it('skips a passenger type without a fare', () => {
    const [rows] = travellerBlocks([flight('EK', 'EMIRATES')], counts);
    expect(rows).toEqual([
      { airline: 'Emirates', passengerType: 'adult', count: 2, totalFare: 30_000 },
      { airline: 'Emirates', passengerType: 'child', count: 1, totalFare: 20_000 },
    ]);
  });

  it.each([
    ['the same airline both ways: one block', ['EK', 'EK'], [2, 0]],
    ['two airlines: two blocks', ['EK', 'PK'], [2, 2]],
  ])('%s', (_name, codes, sizes) => {
    // A repeated airline keeps its place as an empty block, hence sizes of 2 and 0 and not a
    // single block.
    expect(travellerBlocks(codes.map((code) => flight(code, code)), counts).map((rows) => rows.length)).toEqual(sizes);
  });
});

describe('the pre-order bar', () => {
  // Insurance has a price here but is not chosen, so the unchanged base gives no lines.
  const base = {
    price: 100_000,
    insurancePrice: 3_000,
    transferPrice: 0,
    freeCancellationPrice: 0,
    dateChangePrice: 0,
    insuranceChosen: false,
    chosenTransfers: undefined,
    travellerCount: 3,
    airlineCode: 'EK',
    isInternational: true,
    currency: 'PKR',
    addonTotals: undefined,
  };
  const labels = (figures: ReturnType<typeof preOrderFigures>) => figures.lines.map((line) => `${line.label}=${line.amount}`);

  // Only the add-on page totals raise the total: 100,000 + 2,000 for the seat + 1,000 for the
  // meals = 103,000. Insurance, transfers, free cancellation, date change and bus seats add a line
  // and leave `price` as it is. The free bag has a count but no amount, so it gets no line.
  it.each([
    ['insurance offered but not added', {}, [], 100_000],
    ['insurance added', { insuranceChosen: true }, ['Travel Insurance x3=3000'], 100_000],
    ['free cancellation and date change added', { freeCancellationPrice: 900, dateChangePrice: 700 }, ['Free Cancellation=900', 'Free Date Change=700'], 100_000],
    ['two transfers', { chosenTransfers: 2, transferPrice: 5_000 }, ['Airport Transfer x2=5000'], 100_000],
    [
      'a free bag and a paid seat on the add-on pages',
      {
        addonTotals: new Map([
          ['ADDON_BAGGAGE', { count: 1, amount: 0 }],
          ['ADDON_SEAT', { count: 1, amount: 2_000 }],
          ['ADDON_SEAT_POST', { count: 0, amount: 0 }],
          ['ADDON_MEAL', { count: 2, amount: 1_000 }],
        ]),
      },
      ['Addon Seat x1=2000', 'Addon Meal x2=1000'],
      103_000,
    ],
    ['a bus of three seats', { bus: { seats: 3, provider: 'Daewoo', fare: 1_500 } }, ['Seat x 3 (Daewoo)=4500'], 100_000],
  ])('%s', (_name, changes, lines, total) => {
    const figures = preOrderFigures({ ...base, ...changes });
    expect(labels(figures)).toEqual(lines);
    expect(figures.total).toBe(total);
  });

  it('a bus saves nothing shown, even in rupees', () => {
    expect(preOrderFigures({ ...base, bus: { seats: 1, provider: 'X', fare: 1 } }).savings.applies).toBe(false);
    expect(preOrderFigures(base).savings.applies).toBe(true);
  });
});

describe('the after-initiate bar', () => {
  // The code is set on both the leg and its segment because the blocks compare the segment's
  // airline while the savings take the leg's.
  const booking = (code: string, addons: object[] = [], selling = 50_000) =>
    FlightBooking.fromMap(
      bookingMap({
        price: { ...(bookingMap().price as object), selling_fare: selling },
        addons,
        legs: [legMap({ operating_airline: { code, name: code }, segments: [segmentMap({ operating_airline: { code, name: code } })] })],
      }),
    );

  // The add-ons sit on the second booking because the offer is read from the last one.
  it('totals flights, booked free cancellation and date change, insurance and transfers', () => {
    const figures = afterInitiateFigures({
      flightBookings: [booking('EK'), booking('EK', [{ code: 'ADDON_FC', cost: 900 }, { code: 'ADDON_FDC', cost: 700 }], 40_000)],
      insuranceBookings: [{ totalFare: 500 }, { totalFare: 500 }] as never,
      transferBookings: [{ totalFare: 2_500 }] as never,
      isInternational: true,
      currency: 'PKR',
    });
    // That is 95,100; unlike the pre-order bar, this total includes every line.
    expect(figures.total).toBe(50_000 + 40_000 + 900 + 700 + 1_000 + 2_500);
    // Two insurance bookings still read "x1": that number is the travellers of the first booking's
    // search, while the transfer's is its count of bookings.
    expect(figures.lines.map((line) => `${line.label}=${line.amount}`)).toEqual([
      'Travel Insurance x1=1000',
      'Airport Transfer x1=2500',
      'Free Cancellation=900',
      'Free Date Change=700',
    ]);
    expect(figures.blocks.map((rows) => rows.length)).toEqual([1, 0]);
    expect(figures.savings.applies).toBe(true);
  });

  // Leaving out insurance and transfers counts them as zero.
  it('an international trip on ER saves nothing shown', () => {
    expect(afterInitiateFigures({ flightBookings: [booking('ER')], isInternational: true, currency: 'PKR' }).savings.applies).toBe(false);
  });
});
