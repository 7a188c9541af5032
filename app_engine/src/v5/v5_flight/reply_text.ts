// A search reply read from its text in parts: the envelope alone, and each itinerary's own text.
// One JSON.parse of a whole large reply is a single long task on the UI thread; the parts can be
// parsed a slice at a time, and an itinerary whose text is unchanged since the last reply need not
// be parsed at all.

const QUOTE = 34;
const BACKSLASH = 92;
const COMMA = 44;
const COLON = 58;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

const isSpace = (c: number) => c === 32 || c === 10 || c === 13 || c === 9;

function skipSpace(text: string, at: number): number {
  let i = at;
  while (i < text.length && isSpace(text.charCodeAt(i))) i++;
  return i;
}

/** The index after the string opening at `at`, or -1 when it does not close. */
function stringEnd(text: string, at: number): number {
  // indexOf runs natively: most of a reply's characters lie inside strings.
  let quote = text.indexOf('"', at + 1);
  while (quote > 0) {
    let backslashes = 0;
    for (let i = quote - 1; text.charCodeAt(i) === BACKSLASH; i--) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    quote = text.indexOf('"', quote + 1);
  }
  return -1;
}

/** The index after the value starting at `at`, or -1 when the text is not shaped as JSON there. */
function valueEnd(text: string, at: number): number {
  const first = text.charCodeAt(at);
  if (first === QUOTE) return stringEnd(text, at);
  if (first === OPEN_BRACE || first === OPEN_BRACKET) {
    let depth = 0;
    const length = text.length;
    for (let i = at; i < length; i++) {
      const c = text.charCodeAt(i);
      if (c === QUOTE) {
        const end = stringEnd(text, i);
        if (end < 0) return -1;
        i = end - 1;
      } else if (c === OPEN_BRACE || c === OPEN_BRACKET) depth++;
      else if (c === CLOSE_BRACE || c === CLOSE_BRACKET) {
        depth--;
        if (depth === 0) return i + 1;
      }
    }
    return -1;
  }
  let i = at;
  while (i < text.length) {
    const c = text.charCodeAt(i);
    if (c === COMMA || c === CLOSE_BRACE || c === CLOSE_BRACKET || isSpace(c)) break;
    i++;
  }
  return i > at ? i : -1;
}

/** Walks the entries of the array or object at `at`, `entry` giving each one's end; the container's end, or -1. */
function walkEntries(text: string, at: number, open: number, close: number, entry: (start: number) => number): number {
  if (text.charCodeAt(at) !== open) return -1;
  let i = skipSpace(text, at + 1);
  if (text.charCodeAt(i) === close) return i + 1;
  for (;;) {
    const end = entry(i);
    if (end < 0) return -1;
    i = skipSpace(text, end);
    const c = text.charCodeAt(i);
    if (c === close) return i + 1;
    if (c !== COMMA) return -1;
    i = skipSpace(text, i + 1);
  }
}

/** Walks the elements of the array at `at`, `visit` giving each one's end (-1 stops the walk). */
const walkElements = (text: string, at: number, visit: (start: number) => number): number =>
  walkEntries(text, at, OPEN_BRACKET, CLOSE_BRACKET, visit);

/** Walks the members of the object at `at`: `visit` gets each key and its value's start and gives the value's end. */
function walkMembers(text: string, at: number, visit: (key: string, start: number) => number): number {
  return walkEntries(text, at, OPEN_BRACE, CLOSE_BRACE, (start) => {
    if (text.charCodeAt(start) !== QUOTE) return -1;
    const keyEnd = stringEnd(text, start);
    if (keyEnd < 0) return -1;
    const key = JSON.parse(text.slice(start, keyEnd)) as string;
    const colon = skipSpace(text, keyEnd);
    if (text.charCodeAt(colon) !== COLON) return -1;
    return visit(key, skipSpace(text, colon + 1));
  });
}

// The longest first key of an itinerary taken as its lead (`{"id":`) in a guess of where it ends.
const MAX_LEAD = 40;

/**
 * Where new itineraries probably end, found natively rather than walked a character at a time: at
 * the first "}," followed by the opening of an object with the same first key (a reply's
 * itineraries share their first key). Only a guess: a nested list of such objects, or an object
 * after the leg's end, matches as well. The reading parses every new itinerary, so it finds a wrong
 * guess (a text that is no whole JSON value), and the reply is then split again walking them. A
 * guess that would take in the next leg's start ("],[") or the list's end ("]]") is not made.
 */
class EndGuesser {
  /** Whether an end has been guessed. */
  guessed = false;
  private legs = -2;
  private list = -2;

  constructor(private readonly text: string) {}

  /** The index after the itinerary at `at` (the walk goes forward), or -1 where it is not guessed. */
  end(at: number): number {
    const { text } = this;
    if (text.charCodeAt(at) !== OPEN_BRACE || text.charCodeAt(at + 1) !== QUOTE) return -1;
    const leadEnd = text.indexOf('":', at + 2);
    if (leadEnd < 0 || leadEnd - at > MAX_LEAD) return -1;
    const close = text.indexOf(`},${text.slice(at, leadEnd + 2)}`, at);
    if (close < 0) return -1;
    if (this.legs !== -1 && this.legs < at) this.legs = text.indexOf('],[', at);
    if (this.list !== -1 && this.list < at) this.list = text.indexOf(']]', at);
    if ((this.legs !== -1 && this.legs < close) || (this.list !== -1 && this.list < close)) return -1;
    this.guessed = true;
    return close + 1;
  }
}

interface FlightsText {
  readonly start: number;
  readonly end: number;
  readonly legs: readonly (readonly string[])[];
  readonly repeats: readonly (readonly number[])[];
}

/**
 * Whether `known` (an itinerary's whole text, an object) stands at `at`. An object ends at its
 * own closing brace, so a text that starts with a whole one holds it there and no other value.
 */
const standsAt = (text: string, at: number, known: string | undefined): known is string =>
  known !== undefined && known.charCodeAt(0) === OPEN_BRACE && text.slice(at, at + known.length) === known;

/**
 * "flights" at `at` as a list of lists of itinerary texts, or undefined when it is not one. A
 * polling reply repeats the last one's itineraries in their order, with new ones among them: an
 * itinerary found whole at its place (the next of the last reply's, or the one after it) is taken
 * as that text, compared natively rather than walked a character at a time.
 */
function flightsAt(text: string, at: number, previous: readonly (readonly string[])[] | undefined, guesser: EndGuesser | undefined): FlightsText | undefined {
  const legs: string[][] = [];
  const repeats: number[][] = [];
  const end = walkElements(text, at, (legStart) => {
    const items: string[] = [];
    const from: number[] = [];
    const known = previous?.[legs.length] ?? [];
    let next = 0;
    legs.push(items);
    repeats.push(from);
    return walkElements(text, legStart, (itemStart) => {
      for (const candidate of [next, next + 1]) {
        const repeated = known[candidate];
        if (standsAt(text, itemStart, repeated)) {
          next = candidate + 1;
          items.push(repeated);
          from.push(candidate);
          return itemStart + repeated.length;
        }
      }
      const guessed = guesser?.end(itemStart) ?? -1;
      const itemEnd = guessed >= 0 ? guessed : valueEnd(text, itemStart);
      if (itemEnd >= 0) {
        items.push(text.slice(itemStart, itemEnd));
        from.push(-1);
      }
      return itemEnd;
    });
  });
  return end < 0 ? undefined : { start: at, end, legs, repeats };
}

type KnownTexts = readonly (readonly string[])[] | undefined;

/** The reply object's "flights" (the last of that name, as JSON.parse keeps), skipping the other members. */
function replyFlights(text: string, at: number, previous: KnownTexts, guesser: EndGuesser | undefined, found: (flights: FlightsText | undefined) => void): number {
  return walkMembers(text, at, (key, start) => {
    if (key !== 'flights') return valueEnd(text, start);
    const flights = flightsAt(text, start, previous, guesser);
    found(flights);
    return flights?.end ?? valueEnd(text, start);
  });
}

export interface SplitReply {
  /** The reply parsed whole except for its itineraries: its "flights" is an empty list. */
  readonly envelope: unknown;
  /** Per journey leg, the text of each itinerary, in the reply's order. */
  readonly legs: readonly (readonly string[])[];
  /** Per journey leg, for each itinerary, the place in `previous` of the one it repeats at its place, or -1. */
  readonly repeats: readonly (readonly number[])[];
  /**
   * Whether the end of a new itinerary was guessed: the split holds only if each new itinerary's
   * text parses as JSON, else the reply is to be split again without guessing.
   */
  readonly guessed: boolean;
}

/**
 * A search reply's text as its envelope and its itineraries' texts, or undefined when the reply
 * is not in the usual shape ("data" → "raw_data" or "data" itself → "flights", a list of lists):
 * such a reply is parsed whole, so it fails or reads exactly as it always did. A text that is not
 * JSON fails the envelope's JSON.parse or, inside an itinerary, that itinerary's. One pass over
 * the text. `previous`: the last reply's itinerary texts, per leg; one repeated is given as the
 * same string. `guessEnds`: the ends of new itineraries may be guessed (see `guessed`).
 */
export function splitSearchReply(text: string, previous?: KnownTexts, guessEnds = false): SplitReply | undefined {
  let ownFlights: FlightsText | undefined;
  let rawFlights: FlightsText | undefined;
  let hasRaw = false;
  const guesser = guessEnds ? new EndGuesser(text) : undefined;
  const readData = (dataStart: number) => {
    ownFlights = undefined;
    rawFlights = undefined;
    hasRaw = false;
    return walkMembers(text, dataStart, (key, start) => {
      if (key === 'flights') {
        const flights = flightsAt(text, start, previous, guesser);
        ownFlights = flights;
        return flights?.end ?? valueEnd(text, start);
      }
      if (key !== 'raw_data') return valueEnd(text, start);
      rawFlights = undefined;
      hasRaw = text.charCodeAt(start) !== 110; // "null" is no "raw_data"
      return hasRaw ? replyFlights(text, start, previous, guesser, (flights) => (rawFlights = flights)) : valueEnd(text, start);
    });
  };
  const end = walkMembers(text, skipSpace(text, 0), (key, start) => {
    if (key !== 'data') return valueEnd(text, start);
    if (text.charCodeAt(start) === OPEN_BRACE) return readData(start);
    ownFlights = undefined;
    rawFlights = undefined;
    hasRaw = false;
    return valueEnd(text, start);
  });
  const flights: FlightsText | undefined = hasRaw ? rawFlights : ownFlights;
  if (end < 0 || flights === undefined) return undefined;
  const envelope: unknown = JSON.parse(`${text.slice(0, flights.start)}[]${text.slice(flights.end)}`);
  return { envelope, legs: flights.legs, repeats: flights.repeats, guessed: guesser?.guessed ?? false };
}
