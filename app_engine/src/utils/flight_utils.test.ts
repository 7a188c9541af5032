/*
 * Checks flight durations computed from wall-clock times stated in each airport's own zone, and
 * the text they are formatted to. Small builders turn pairs of time and zone into segments, then
 * into search-result legs or booked legs, so one table of cases runs through both kinds. Further
 * cases cover legs with several segments, the choice between two legs, and input that must fail.
 * The last group tests formatting alone, on plain milliseconds and on instants.
 */
import { FlightLeg } from '../flight_records/flight_leg';
import { V5FlightLeg, V5FlightSegment } from '../flight_records/v5_flight_leg';
import { FlightUtils } from './flight_utils';
import { parseDateTime } from './record_fields';
import { StateError } from './state_error';

/**
 * The time is local to the zone beside it. It normally carries no offset; one marked Z has its UTC
 * fields read as local time.
 */
type End = [time: string, zone: string];

/**
 * A null zone is allowed so that the failure cases can build an end without one.
 */
const place = (zone: string | null, city = 'City') => ({
  airport: `${city} Airport`,
  city,
  iata_code: 'XXX',
  time_zone: zone,
});

/**
 * The departure's zone goes on the origin and the arrival's on the destination, which is where the
 * helpers look for them. The stated duration stays 0, so an expected value can only come from the
 * times.
 */
const segmentMap = ([departure, from]: End, [arrival, to]: End) => ({
  origin: place(from),
  destination: place(to),
  departure_datetime: departure,
  arrival_datetime: arrival,
  duration_minutes: 0,
  operating_airline: {},
  marketing_airline: {},
});

const v5Segment = (departure: End, arrival: End) => V5FlightSegment.fromMap(segmentMap(departure, arrival));

/**
 * Called without arguments it gives a leg with no segments, which the failure cases rely on.
 */
const v5Leg = (...segments: [End, End][]) =>
  V5FlightLeg.fromMap({
    cabin_class: 'ECONOMY',
    segments: segments.map(([departure, arrival]) => segmentMap(departure, arrival)),
    operating_airline: {},
    is_refundable: false,
    has_private_fare: false,
    origin: 'A',
    destination: 'B',
  });

const bookedLeg = (...segments: [End, End][]) =>
  FlightLeg.fromMap({ segments: segments.map(([departure, arrival]) => segmentMap(departure, arrival)) });

describe('FlightUtils durations across zones', () => {
  // Karachi at +5 and Dubai at +4 turn 10:00 and 11:30 into 05:00 and 07:30 UTC, hence 150
  // minutes. The skipped 02:30 in New York keeps the old offset of -5 and lands on 07:30 UTC;
  // 05:00 is then 09:00 UTC, giving 90. The repeated 01:30 could be 05:30 or 06:30 UTC and takes
  // the earlier, so 03:00, at 08:00 UTC, is 150 minutes later. The St John's pair, 05:20 and 05:40
  // UTC, shares an hour holding two offsets, which must not be remembered as having one.
  it.each<[string, End, End, string, number]>([
    ['Karachi to Dubai, same day', ['2024-05-01T10:00:00', 'Asia/Karachi'], ['2024-05-01T11:30:00', 'Asia/Dubai'], '2h 30m', 150],
    ['Lahore to Jeddah over midnight', ['2024-05-01T23:00:00', 'Asia/Karachi'], ['2024-05-02T02:10:00', 'Asia/Riyadh'], '5h 10m', 310],
    ['Karachi to Dubai over midnight', ['2024-05-01T23:30:00', 'Asia/Karachi'], ['2024-05-02T02:10:00', 'Asia/Dubai'], '3h 40m', 220],
    ['Dubai to Karachi, the clock runs ahead', ['2024-05-01T22:00:00', 'Asia/Dubai'], ['2024-05-02T02:00:00', 'Asia/Karachi'], '3h ', 180],
    ['New York across spring-forward', ['2024-03-10T01:00:00', 'America/New_York'], ['2024-03-10T04:00:00', 'America/New_York'], '2h ', 120],
    ['New York across fall-back', ['2024-11-03T00:30:00', 'America/New_York'], ['2024-11-03T02:30:00', 'America/New_York'], '3h ', 180],
    ['London into summer time', ['2024-03-31T00:30:00', 'Europe/London'], ['2024-03-31T03:30:00', 'Europe/London'], '2h ', 120],
    ['London to New York between the two spring-forwards', ['2024-03-15T10:00:00', 'Europe/London'], ['2024-03-15T13:00:00', 'America/New_York'], '7h ', 420],
    ['a skipped time moves forward', ['2024-03-10T02:30:00', 'America/New_York'], ['2024-03-10T05:00:00', 'America/New_York'], '1h 30m', 90],
    ['a repeated time takes the earlier', ['2024-11-03T01:30:00', 'America/New_York'], ['2024-11-03T03:00:00', 'America/New_York'], '2h 30m', 150],
    ['seconds never count', ['2024-05-01T10:00:59', 'Asia/Karachi'], ['2024-05-01T11:00:00', 'Asia/Karachi'], '1h ', 60],
    ['a UTC-marked time takes its UTC fields', ['2024-05-01T05:00:00Z', 'Asia/Karachi'], ['2024-05-01T06:00:00', 'Asia/Karachi'], '1h ', 60],
    ['an arrival before the departure', ['2024-05-01T10:00:00', 'Asia/Karachi'], ['2024-05-01T09:30:00', 'Asia/Karachi'], '0h -30m', -30],
    // The clocks go forward at 05:30 UTC: both ends fall in one hour of UTC, on either side of the change.
    ["St John's across spring-forward, half an hour past UTC's hour", ['2024-03-10T01:50:00', 'America/St_Johns'], ['2024-03-10T03:10:00', 'America/St_Johns'], '0h 20m', 20],
    ['Kathmandu quarter-hour offset', ['2024-05-01T10:00:00', 'Asia/Kathmandu'], ['2024-05-01T10:00:00', 'Asia/Karachi'], '0h 45m', 45],
  ])('%s', (_, departure, arrival, text, minutes) => {
    // Each case goes through three entry points: a single segment, a search-result leg in minutes,
    // and a booked leg as text. They have to agree, since a leg of one segment spans the same two
    // instants.
    expect(FlightUtils.getDurationBetweenSeg(v5Segment(departure, arrival))).toBe(text);
    expect(FlightUtils.getFlightTotalDurationInMinutes(v5Leg([departure, arrival]))).toBe(minutes);
    expect(FlightUtils.getFlightTotalDuration(null, bookedLeg([departure, arrival]))).toBe(text);
  });

  it('measures a leg from its first departure to its last arrival', () => {
    // 23:30 in Karachi is 18:30 UTC and 08:35 in London, on summer time, is 07:35 UTC the next
    // day, so the leg lasts 785 minutes. The stop in Dubai is included, because the times between
    // the first departure and the last arrival are not read.
    const leg: [End, End][] = [
      [['2024-05-01T23:30:00', 'Asia/Karachi'], ['2024-05-02T02:10:00', 'Asia/Dubai']],
      [['2024-05-02T04:00:00', 'Asia/Dubai'], ['2024-05-02T08:35:00', 'Europe/London']],
    ];
    expect(FlightUtils.getFlightTotalDuration(v5Leg(...leg))).toBe('13h 5m');
    expect(FlightUtils.getFlightTotalDurationInMinutes(v5Leg(...leg))).toBe(785);
  });

  it('uses the booked leg alone when both are given', () => {
    // The two legs differ in length, one hour against 2h 15m, so the result shows which one was
    // measured.
    const v5 = v5Leg([['2024-05-01T10:00:00', 'Asia/Karachi'], ['2024-05-01T11:00:00', 'Asia/Karachi']]);
    const booked = bookedLeg([['2024-05-01T10:00:00', 'Asia/Karachi'], ['2024-05-01T12:15:00', 'Asia/Karachi']]);
    expect(FlightUtils.getFlightTotalDuration(v5, booked)).toBe('2h 15m');
  });

  // Each call is held in a function, so it throws inside the expectation and not while the table
  // is being built. Absent legs, segments or zones give a StateError; a zone name that is present
  // but unknown gives a RangeError.
  it.each<[string, () => unknown, new (...args: never[]) => Error]>([
    ['neither leg', () => FlightUtils.getFlightTotalDuration(null, null), StateError],
    ['a leg without segments', () => FlightUtils.getFlightTotalDurationInMinutes(v5Leg()), StateError],
    [
      'a booked origin without a zone',
      () => FlightUtils.getFlightTotalDuration(undefined, FlightLeg.fromMap({ segments: [{ ...segmentMap(['2024-05-01T10:00:00', 'Asia/Karachi'], ['2024-05-01T11:00:00', 'Asia/Dubai']), origin: place(null) }] })),
      StateError,
    ],
    ['an unknown zone', () => FlightUtils.getDurationBetweenSeg(v5Segment(['2024-05-01T10:00:00', 'Mars/Olympus'], ['2024-05-01T11:00:00', 'Asia/Dubai'])), RangeError],
  ])('fails on %s', (_, call, type) => {
    expect(call).toThrow(type);
  });
});

describe('FlightUtils.formatDuration', () => {
  const minute = 60_000;
  // Both divisions cut toward zero, so 59,999 ms counts as no minutes. For -90 minutes the hours
  // come to -1 and the remainder to -30, so the sign shows on both parts; at -30 minutes only the
  // minutes carry it. Hours run past 24 without turning into days.
  it.each<[number, string]>([
    [3 * 60 * minute, '3h '],
    [45 * minute, '0h 45m'],
    [125 * minute, '2h 5m'],
    [(26 * 60 + 5) * minute, '26h 5m'],
    [(61 * 60 + 5) * minute, '61h 5m'],
    [0, '0h '],
    [59_999, '0h '],
    [-30 * minute, '0h -30m'],
    [-90 * minute, '-1h -30m'],
  ])('%d ms reads %j', (milliseconds, text) => {
    expect(FlightUtils.formatDuration(milliseconds)).toBe(text);
  });

  // Here seconds are dropped from the difference, not from each end: 3h 40m 30s is cut to 3h 40m.
  // The zoned helpers drop them from each time before subtracting, which is why 10:00:59 to
  // 11:00:00 counts as a full hour above.
  it('formats the span between two instants', () => {
    const departure = parseDateTime('2024-05-01T18:30:00Z').toDate();
    const arrival = parseDateTime('2024-05-01T22:10:30Z').toDate();
    expect(FlightUtils.getFormattedDuration(departure, arrival)).toBe('3h 40m');
  });
});
