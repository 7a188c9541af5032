import { isJsonMap } from '../../utils/record_fields';
import { readItinerary, V5FlightDetailList, type SkippedItineraryHandler } from './models/v5_flight_search_response';
import type { V5FlightDetail } from './models/v5_flight_detail';
import { splitSearchReply, type SplitReply } from './reply_text';

/** How the itineraries of a large reply are read without holding the UI thread. */
export interface Slicing {
  /** Milliseconds of reading in one task before the reader lets other tasks run. */
  readonly budgetMs: number;
  /** Resolves in a later task (not a microtask), so input and drawing can run in between. */
  readonly nextTask: () => Promise<void>;
  readonly now: () => number;
  /**
   * What follows the reading of a search's first reply (its records, the screen's drawing of the
   * first results) starts in a task of its own whatever is left of the slice, not only once the
   * budget is spent: for a screen whose first drawing is a long task by itself. Later replies go on
   * at once (a screen that draws them in a transition gains nothing from the pause).
   */
  readonly firstReplyDrawnApart?: boolean;
}

function nextTask(): Promise<void> {
  // A message is the next task at once; a timer may wait 4 ms in a browser, a frame on a phone.
  if (typeof MessageChannel === 'function') {
    return new Promise((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(undefined);
    });
  }
  if (typeof setImmediate === 'function') return new Promise((resolve) => setImmediate(resolve));
  return new Promise((resolve) => setTimeout(resolve, 0));
}

const clock = (): number => (typeof performance === 'object' ? performance.now() : Date.now());

export const defaultSlicing: Slicing = { budgetMs: 30, nextTask, now: clock };

type PerLeg<T> = readonly (readonly T[])[];

interface MovedRecord {
  readonly text: string;
  readonly detail: V5FlightDetail;
}

/**
 * The records of one search's itineraries by their text, from one reply to the next: a polling
 * reply repeats most of the last one, and an itinerary whose text is unchanged keeps its record
 * (the same object), so the list keeps its row and nothing is read twice. Most repeat at their
 * places, which the reply's split has found; only the others are looked up by their text, and
 * only while some of the last reply's records are still unclaimed. The lookup goes by the text's
 * length first: a new itinerary's text (thousands of characters) is compared only with the
 * unclaimed ones of its length, never hashed, since a polling reply's first itinerary changes
 * (it carries the reply's exchange rate), which leaves one record unclaimed in nearly every reply.
 */
export class ItineraryMemo {
  private lastTexts: PerLeg<string> | undefined;
  private lastDetails: PerLeg<V5FlightDetail | undefined> = [];
  private details: (V5FlightDetail | undefined)[][] = [];
  private repeats: PerLeg<number> | undefined;
  private moved: Map<number, MovedRecord[]> | undefined;
  private guessing = true;

  /** Whether a reply's split may guess where its new itineraries end: until a guess proves wrong. */
  get guessesEnds(): boolean {
    return this.guessing;
  }

  /** A guess proved wrong: the search's replies are split walking every new itinerary. */
  missedEnd(): void {
    this.guessing = false;
  }

  /** The itinerary texts of the last reply read whole, per leg. */
  get previousTexts(): PerLeg<string> | undefined {
    return this.lastTexts;
  }

  /** A reply's reading starts: `repeats`, from its split, says which of its itineraries stand where the last reply had them. */
  begin(repeats: PerLeg<number> | undefined): void {
    this.details = [];
    this.repeats = repeats;
    this.moved = undefined;
  }

  /** The record the last reply read for the itinerary at `index` of leg `leg`, once per reply: a text listed twice is read twice. */
  take(leg: number, index: number, text: string): V5FlightDetail | undefined {
    const from = this.repeats?.[leg]?.[index] ?? -1;
    if (from >= 0) return this.lastDetails[leg]?.[from];
    const moved = this.movedRecords();
    if (moved.size === 0) return undefined;
    const sameLength = moved.get(text.length);
    if (sameLength === undefined) return undefined;
    const at = sameLength.findIndex((record) => record.text === text);
    if (at < 0) return undefined;
    const { detail } = sameLength[at];
    if (sameLength.length === 1) moved.delete(text.length);
    else sameLength.splice(at, 1);
    return detail;
  }

  keep(leg: number, index: number, detail: V5FlightDetail): void {
    (this.details[leg] ??= [])[index] = detail;
  }

  /** The reply has been read whole: its records (and texts) are those the next reply may keep. */
  next(texts?: PerLeg<string>): void {
    this.lastTexts = texts;
    this.lastDetails = this.details;
    this.details = [];
    this.repeats = undefined;
    this.moved = undefined;
  }

  /** The last reply's records that no itinerary of this one repeats at its place, by the length of their text; one per text. */
  private movedRecords(): Map<number, MovedRecord[]> {
    if (this.moved !== undefined) return this.moved;
    const moved = new Map<number, MovedRecord[]>();
    this.lastDetails.forEach((details, leg) => {
      const claimed = new Set(this.repeats?.[leg]?.filter((from) => from >= 0));
      const texts = this.lastTexts?.[leg] ?? [];
      details.forEach((detail, index) => {
        if (detail === undefined || claimed.has(index)) return;
        const text = texts[index];
        const sameLength = moved.get(text.length);
        if (sameLength === undefined) moved.set(text.length, [{ text, detail }]);
        else if (!sameLength.some((record) => record.text === text)) sameLength.push({ text, detail });
      });
    });
    this.moved = moved;
    return moved;
  }
}

/** A reply as decoded for reading: the envelope, and the itineraries' own texts when it came as text. */
export interface DecodedReply {
  readonly envelope: unknown;
  readonly itineraryTexts: PerLeg<string> | undefined;
  /** For each itinerary text, the place of the last reply's it repeats at its place, or -1. */
  readonly itineraryRepeats?: PerLeg<number>;
  /**
   * Whether the split guessed where new itineraries end: then the envelope and the texts hold only
   * once every new itinerary's text has parsed (`readItineraries` fails with `MissedItineraryEnd`
   * where one does not), and the reply is to be decoded again after `memo.missedEnd()`.
   */
  readonly guessedEnds?: boolean;
}

/** A new itinerary's text, as its reply's split guessed its end, is not JSON: the guess was wrong. */
export class MissedItineraryEnd extends Error {
  constructor(cause: unknown) {
    super("An itinerary's end was guessed wrong", { cause });
    this.name = 'MissedItineraryEnd';
  }
}

/**
 * A reply's body: decoded JSON as it is; a text split into its envelope and its itineraries, or
 * parsed whole when it is not in the usual shape. A text that is no JSON at all stays the string
 * it is, which the envelope's reading refuses as it refuses any string. With the search's `memo`,
 * an itinerary the last reply had comes as that reply's own string, which the memo finds at once.
 * While the memo guesses, the split may guess where new itineraries end (see `guessedEnds`); a
 * guessed split that fails is made again walking them.
 */
export function decodeReply(data: unknown, memo?: ItineraryMemo): DecodedReply {
  if (typeof data !== 'string') return { envelope: data, itineraryTexts: undefined };
  let split: SplitReply | undefined;
  if (memo?.guessesEnds === true) {
    try {
      split = splitSearchReply(data, memo.previousTexts, true);
    } catch {
      split = undefined;
    }
    if (split === undefined) memo.missedEnd();
  }
  split ??= splitSearchReply(data, memo?.previousTexts);
  if (split !== undefined) {
    return { envelope: split.envelope, itineraryTexts: split.legs, itineraryRepeats: split.repeats, guessedEnds: split.guessed };
  }
  try {
    return { envelope: JSON.parse(data) as unknown, itineraryTexts: undefined };
  } catch {
    return { envelope: data, itineraryTexts: undefined };
  }
}

export interface SlicedReading {
  readonly slicing: Slicing;
  readonly memo: ItineraryMemo;
  /** False once the search is over: the reading stops at its next pause. */
  readonly isActive: () => boolean;
  readonly onSkipped?: SkippedItineraryHandler;
  /** When the task the reading starts in began its slice (the reply's split); else it starts a task of its own. */
  readonly sliceStart?: number;
  /** The reply's `itineraryRepeats`. */
  readonly repeats?: PerLeg<number>;
  /** The reply's `guessedEnds`. */
  readonly guessedEnds?: boolean;
}

/** The per-leg lists of a reply object's "flights" when it is a list of lists. */
function valueLists(reply: unknown): readonly (readonly unknown[])[] | undefined {
  if (!isJsonMap(reply)) return undefined;
  const { flights } = reply;
  if (!Array.isArray(flights) || !flights.every((leg) => Array.isArray(leg))) return undefined;
  return flights as unknown[][];
}

function parsed(text: string, guessedEnds: boolean): unknown {
  if (!guessedEnds) return JSON.parse(text);
  try {
    return JSON.parse(text);
  } catch (error) {
    throw new MissedItineraryEnd(error);
  }
}

/**
 * A reply's itineraries read a slice at a time, as `V5FlightDetailList.fromMap` reads them: the
 * texts when the reply came as text (parsed one by one, kept from the last reply when
 * unchanged), else the reply object's own lists. Null when the search ended meanwhile;
 * undefined when "flights" is not a list of lists, which the reply's own reading then reports.
 */
export async function readItineraries(
  reply: unknown,
  texts: readonly (readonly string[])[] | undefined,
  { slicing, memo, isActive, onSkipped, sliceStart: startedAt, repeats, guessedEnds = false }: SlicedReading,
): Promise<V5FlightDetailList | null | undefined> {
  const lists = texts ?? valueLists(reply);
  if (lists === undefined) return undefined;
  // Unless the split of the reply's text began a slice, the first slice starts in a task of its
  // own: the reply's arrival has already had its task (the body's decoding).
  let sliceStart = startedAt ?? -Infinity;
  const due = () => slicing.now() - sliceStart >= slicing.budgetMs;
  const pause = async (): Promise<boolean> => {
    await slicing.nextTask();
    sliceStart = slicing.now();
    return isActive();
  };
  if (texts !== undefined) memo.begin(repeats);
  const legs: V5FlightDetail[][] = [];
  const skipped: number[] = [];
  for (let legIndex = 0; legIndex < lists.length; legIndex++) {
    const items = lists[legIndex];
    const details: V5FlightDetail[] = [];
    let skippedHere = 0;
    for (let index = 0; index < items.length; index++) {
      const item = items[index];
      // A record kept from the last reply costs next to nothing: the clock is read (a call into
      // the browser, a thousand times a reply) only before an itinerary that has to be read.
      const kept = texts === undefined ? undefined : memo.take(legIndex, index, item as string);
      if (kept === undefined && due() && !(await pause())) return null;
      let detail: V5FlightDetail | undefined;
      if (texts === undefined) detail = readItinerary(item, index, legIndex, onSkipped);
      else {
        detail = kept ?? readItinerary(parsed(item as string, guessedEnds), index, legIndex, onSkipped);
        if (detail !== undefined) memo.keep(legIndex, index, detail);
      }
      if (detail === undefined) skippedHere++;
      else details.push(detail);
    }
    legs.push(details);
    skipped.push(skippedHere);
  }
  // What follows (the reply's records, the screen's drawing) starts in a task of its own.
  const first = memo.previousTexts === undefined;
  if (((slicing.firstReplyDrawnApart === true && first) || due()) && !(await pause())) return null;
  memo.next(texts);
  return new V5FlightDetailList({ flights: legs, skipped });
}
